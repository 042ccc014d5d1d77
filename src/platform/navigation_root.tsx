/**
 * The React side of navigation: renders the page stack, gives pages their route and argument,
 * and hooks for the current route and for back interception.
 *
 * Pages below the top stay mounted (hidden), so a screen awaiting `Nav.toNamed` still has its
 * state when the result arrives, and comes back where its user left it.
 */
import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { cloneElement, isValidElement, type ComponentChild, type ComponentChildren } from 'preact';
import { Router } from 'wouter';
import {
  addBackInterceptor,
  Nav,
  navSnapshot,
  pageArgument,
  type NavSnapshot,
  type RouteInfo,
} from './navigation';

export interface PageParams {
  query: URLSearchParams;
  argument: unknown;
}

export interface RouteDefinition {
  /** Matched exactly against the route's path. */
  path: string;
  page: (params: PageParams) => ComponentChild;
}

export interface PageRoute extends RouteInfo {
  query: URLSearchParams;
  argument: unknown;
  /** False while another page covers this one. */
  isCurrent: boolean;
}

/** The layer (page, dialog or sheet) a component belongs to; back handlers attach to it. */
export const LayerContext = createContext<string | null>(null);
const PageContext = createContext<PageRoute | null>(null);

function useNavSnapshot(): NavSnapshot {
  return useSyncExternalStore(Nav.onChange, navSnapshot);
}

/** The route on top of the stack; re-renders when it changes. */
export function useCurrentRoute(): RouteInfo {
  return useSyncExternalStore(Nav.onChange, currentTop);
}

// The top's info object stays the same until another page comes on top.
const currentTop = () => navSnapshot().top;

/** The route of the page this component is part of (outside a page: the current route). */
export function usePageRoute(): PageRoute {
  const page = useContext(PageContext);
  const current = useCurrentRoute();
  const fallback = useMemo<PageRoute>(
    () => ({
      ...current,
      query: new URLSearchParams(current.search),
      argument: pageArgument(current.key),
      isCurrent: true,
    }),
    [current],
  );
  return page ?? fallback;
}

/**
 * Asks `handler` first when the system back (browser button, Android back) or `Nav.maybeBack`
 * would close this component's page or dialog. Answer true to stay.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const layerKey = useContext(LayerContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => addBackInterceptor(layerKey, () => latest.current()), [layerKey]);
}

// wouter's hooks, links and redirects go through our stack, never straight to history.
function navigateFromWouter(to: string, options?: { replace?: boolean }): void {
  if (options?.replace) Nav.offNamed(to);
  else void Nav.toNamed(to);
}
function useNavLocation(): [string, typeof navigateFromWouter] {
  return [useCurrentRoute().path, navigateFromWouter];
}
function useNavSearch(): string {
  return useCurrentRoute().search;
}

/**
 * A copy of a built element tree, element by element down to where components take over (they
 * build fresh elements whenever they render), with the same types, keys and props.
 */
function renderedAgain(node: ComponentChildren): ComponentChildren {
  if (Array.isArray(node)) return node.map(renderedAgain);
  if (!isValidElement(node)) return node;
  const { children } = node.props as { children?: ComponentChildren };
  return children === undefined ? cloneElement(node) : cloneElement(node, undefined, renderedAgain(children));
}

interface PageFrameProps {
  info: RouteInfo;
  isCurrent: boolean;
  build: (info: RouteInfo, params: PageParams) => ComponentChild;
  revision: unknown;
}

function PageFrame({ info, isCurrent, build, revision }: PageFrameProps) {
  const [params] = useState<PageParams>(() => ({
    query: new URLSearchParams(info.search),
    argument: pageArgument(info.key),
  }));
  // Built once per stack entry: a page's builder may do work (the route gate) that must not repeat.
  const [built] = useState(() => build(info, params));
  // The renderer skips an element object it has drawn before; a fresh copy of the built tree
  // renders the page again, keeping its state, each time the revision moves.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const element = useMemo(() => renderedAgain(built), [built, revision]);
  const route = useMemo<PageRoute>(() => ({ ...info, ...params, isCurrent }), [info, params, isCurrent]);
  return (
    <LayerContext.Provider value={info.key}>
      <PageContext.Provider value={route}>
        <div hidden={!isCurrent} data-route={info.path}>
          {/* Screens load with their route; until then the page stays blank. */}
          <Suspense fallback={null}>{element}</Suspense>
        </div>
      </PageContext.Provider>
    </LayerContext.Provider>
  );
}

/** Remembers each page's scroll offset, so a page comes back where its user left it. */
function useScrollMemory(topKey: string): void {
  const offsets = useRef(new Map<string, number>());
  // Before paint, so a scroll clamped by the page switch is not recorded for the page left.
  useLayoutEffect(() => {
    const scroller = document.scrollingElement ?? document.documentElement;
    const target = offsets.current.get(topKey) ?? 0;
    scroller.scrollTop = target;
    const onScroll = () => offsets.current.set(topKey, scroller.scrollTop);
    const win = window;
    win.addEventListener('scroll', onScroll, { passive: true });
    return () => win.removeEventListener('scroll', onScroll);
  }, [topKey]);
}

interface NavigationRootProps {
  routes: readonly RouteDefinition[];
  /** Built for a path that no route matches (it may be a route still to arrive). */
  notFound: (params: PageParams, path: string) => ComponentChild;
  /** Rendered after the pages, inside the router (the overlay host belongs here). */
  children?: ComponentChildren;
  /**
   * Every page renders again when this value changes (the app passes its theme revision, so
   * colours read while rendering follow a new theme); otherwise pages render on their own.
   */
  revision?: unknown;
}

export function NavigationRoot({ routes, notFound, children, revision }: NavigationRootProps) {
  const { pages, top } = useNavSnapshot();
  const table = useMemo(() => new Map(routes.map((r) => [r.path, r.page])), [routes]);
  const build = useMemo(
    () => (info: RouteInfo, params: PageParams) => {
      const page = table.get(info.path);
      return page ? page(params) : notFound(params, info.path);
    },
    [table, notFound],
  );
  useScrollMemory(top.key);
  return (
    <Router hook={useNavLocation} searchHook={useNavSearch}>
      {pages.map((info) => (
        <PageFrame
          key={info.key}
          info={info}
          isCurrent={info.key === top.key}
          build={build}
          revision={revision}
        />
      ))}
      {children}
    </Router>
  );
}
