/**
 * Navigation: one stack of layers (pages, and the dialogs and sheets opened over them), each
 * layer mirrored by one history entry so that the browser's back button walks the same stack.
 *
 * The stack is the truth and changes synchronously; history follows through `history_sync`,
 * because a traversal completes only at its popstate. A popstate we did not start is the
 * browser's own back or forward button.
 *
 * history.state holds only { gen, depth, pos, key }. A navigation argument (a ready screen, an
 * object, possibly something secret) stays in the in-memory hand-off map under `key`: it never
 * reaches the URL or the state the browser keeps, and after a reload it is simply absent.
 */
import {
  enqueueHistory,
  readEntryState,
  resetHistorySync,
  whenHistorySettled,
  type EntryState,
} from './history_sync';
import { addBackInterceptor, interceptBack, resetBackInterceptors } from './back_interceptors';
import { randomHex } from './random_hex';

export { addBackInterceptor, whenHistorySettled };

export interface NavigateOptions {
  /** Handed to the page builder in memory only; a rebuild from the URL goes without it. */
  arguments?: unknown;
}

export interface RouteInfo {
  readonly key: string;
  /** Path and query exactly as the caller wrote them (the query is form-encoded text). */
  readonly route: string;
  readonly path: string;
  /** The query without its "?". */
  readonly search: string;
}

export interface NavSnapshot {
  readonly top: RouteInfo;
  /** Pages of the stack, bottom first; the last is `top`. */
  readonly pages: readonly RouteInfo[];
}

interface Layer {
  key: string;
  /** An overlay's info is its page's: its history entry shows the page's URL. */
  info: RouteInfo;
  kind: 'page' | 'overlay';
  pos: number;
  /** An overlay closed while something covered it: its entry is skipped when the stack unwinds. */
  dead: boolean;
  settle: (result: unknown) => void;
}

let started = false;
/** Generation of the stack: entries of older generations lie below the first route. */
let gen = '';
let layers: Layer[] = [];
let snapshot: NavSnapshot | null = null;
const handoff = new Map<string, unknown>();
const listeners = new Set<() => void>();
let exitApp: (entries: number) => void = (entries) => history.go(-entries);

function randomKey(): string {
  return randomHex(12);
}

/** Keeps a route inside the app: one leading "/", so "//host" or "https://host" stay paths. */
function normalizeRoute(route: string): string {
  const trimmed = route.trim();
  return '/' + trimmed.replace(/^[/\\]+/, '');
}

function routeParts(route: string): { path: string; search: string } {
  const hash = route.indexOf('#');
  const bare = hash >= 0 ? route.slice(0, hash) : route;
  const q = bare.indexOf('?');
  return q >= 0 ? { path: bare.slice(0, q), search: bare.slice(q + 1) } : { path: bare, search: '' };
}

function once(fn: (result: unknown) => void): (result: unknown) => void {
  let done = false;
  return (result) => {
    if (done) return;
    done = true;
    fn(result);
  };
}

function pageLayer(
  route: string,
  options: NavigateOptions,
  pos: number,
  resolve?: (r: unknown) => void,
): Layer {
  const key = randomKey();
  const normalized = normalizeRoute(route);
  if (options.arguments !== undefined) handoff.set(key, options.arguments);
  return {
    key,
    info: Object.freeze({ key, route: normalized, ...routeParts(normalized) }),
    kind: 'page',
    pos,
    dead: false,
    settle: once((result) => {
      handoff.delete(key);
      resolve?.(result);
    }),
  };
}

function entryState(layer: Layer): EntryState {
  return { gen, depth: layers.indexOf(layer), pos: layer.pos, key: layer.key };
}

function top(): Layer {
  return layers[layers.length - 1];
}

function topPage(): Layer {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i].kind === 'page') return layers[i];
  return layers[0];
}

function notify(): void {
  const pages = layers.filter((l) => l.kind === 'page').map((l) => l.info);
  snapshot = { top: pages[pages.length - 1], pages };
  for (const listener of [...listeners]) listener();
}

function ensureStarted(): void {
  if (!started) start();
}

/** Pops the layers above `depth`, each closing without a result. */
function popTo(depth: number): void {
  while (layers.length - 1 > depth) layers.pop()!.settle(undefined);
}

/** Pops overlays that were closed while covered; answers how many entries they held. */
function dropDeadTop(): number {
  let count = 0;
  while (layers.length > 1 && top().dead) {
    layers.pop();
    count++;
  }
  return count;
}

/** The browser moved through history on its own (back or forward button, history menu). */
function onUserTraversal(landed: EntryState | null): void {
  const current = top();
  const ours = landed !== null && landed.gen === gen;
  if (landed && landed.pos > current.pos) {
    // Forward into a layer that was closed: its content is gone, so return.
    enqueueHistory({ kind: 'go', delta: current.pos - landed.pos, targetPos: current.pos });
    return;
  }
  if (ours && landed.pos === current.pos) return;
  if (interceptBack(current.key)) {
    if (landed) enqueueHistory({ kind: 'go', delta: current.pos - landed.pos, targetPos: current.pos });
    else enqueueHistory({ kind: 'push', state: entryState(current), route: current.info.route });
    return;
  }
  if (ours) {
    popTo(landed.depth);
    const dead = dropDeadTop();
    if (dead > 0) enqueueHistory({ kind: 'go', delta: -dead, targetPos: top().pos });
  } else {
    // Back from the first route: the user is leaving. The landed entry is made to show the
    // first route, so the screen stays right when there is nothing before the app to return to.
    popTo(0);
    const root = layers[0];
    if (landed) root.pos = landed.pos;
    enqueueHistory({ kind: 'replace', state: entryState(root), route: root.info.route });
    if (landed) exitApp(landed.pos + 1);
  }
  notify();
}

/**
 * Starts a fresh stack on the current history entry with `initialRoute` (default: the current
 * URL). Every start is a new generation, so back from its first route never re-enters the
 * routes of an earlier start or document.
 */
function start(initialRoute?: string): void {
  const previous = readEntryState(history.state);
  const old = layers;
  resetHistorySync(onUserTraversal);
  gen = randomKey();
  layers = [pageLayer(initialRoute ?? location.pathname + location.search, {}, previous?.pos ?? 0)];
  started = true;
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
  enqueueHistory({ kind: 'replace', state: entryState(layers[0]), route: layers[0].info.route });
  for (const layer of old.reverse()) layer.settle(undefined);
  notify();
}

/** Opens `route` on top; resolves with the result it is closed with (undefined when replaced). */
function toNamed<T = unknown>(route: string, options: NavigateOptions = {}): Promise<T | undefined> {
  ensureStarted();
  return new Promise<T | undefined>((resolve) => {
    const layer = pageLayer(route, options, top().pos + 1, resolve as (r: unknown) => void);
    layers.push(layer);
    enqueueHistory({ kind: 'push', state: entryState(layer), route: layer.info.route });
    notify();
  });
}

/** Replaces the current page (with the dialogs and sheets open over it). */
function offNamed(route: string, options: NavigateOptions = {}): void {
  ensureStarted();
  const removed: Layer[] = [];
  while (layers.length > 1 && top().kind === 'overlay') removed.push(layers.pop()!);
  const old = layers.pop()!;
  removed.push(old);
  const layer = pageLayer(route, options, old.pos);
  layers.push(layer);
  if (removed.length > 1) enqueueHistory({ kind: 'go', delta: 1 - removed.length, targetPos: old.pos });
  enqueueHistory({ kind: 'replace', state: entryState(layer), route: layer.info.route });
  for (const l of removed) l.settle(undefined);
  notify();
}

/** Replaces the whole stack: afterwards nothing can be popped and back leaves the app. */
function offAllNamed(route: string, options: NavigateOptions = {}): void {
  ensureStarted();
  const old = layers;
  gen = randomKey();
  layers = [pageLayer(route, options, top().pos + 1)];
  // History cannot be cleared; the old entries stay below as an older generation.
  enqueueHistory({ kind: 'push', state: entryState(layers[0]), route: layers[0].info.route });
  for (const layer of old.reverse()) layer.settle(undefined);
  notify();
}

/**
 * Closes the top layer with `result`: the top-most dialog or sheet first, else the page.
 * Does nothing on the first route. Back interceptors are not asked; see `maybeBack`.
 */
function back(result?: unknown): void {
  ensureStarted();
  if (layers.length <= 1) return;
  const closed = layers.pop()!;
  const count = 1 + dropDeadTop();
  enqueueHistory({ kind: 'go', delta: -count, targetPos: top().pos });
  closed.settle(result);
  notify();
}

/** What the system back does: asks the top layer's interceptors, then goes back or leaves. */
function maybeBack(): void {
  ensureStarted();
  if (interceptBack(top().key)) return;
  if (layers.length > 1) back();
  else exitApp(top().pos + 1);
}

/** True when there is a page below the current one (dialogs and sheets do not count). */
function canPop(): boolean {
  ensureStarted();
  return layers.filter((l) => l.kind === 'page').length > 1;
}

function currentRoute(): string {
  ensureStarted();
  return topPage().info.route;
}

function currentPath(): string {
  ensureStarted();
  return topPage().info.path;
}

function currentQuery(): URLSearchParams {
  ensureStarted();
  return new URLSearchParams(topPage().info.search);
}

/** The navigation argument of the current page; absent after a reload. */
function argument<T = unknown>(): T | undefined {
  ensureStarted();
  return handoff.get(topPage().key) as T | undefined;
}

function onChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The navigation layer; its members are plain functions, safe to pass around unbound. */
export const Nav = {
  start,
  toNamed,
  offNamed,
  offAllNamed,
  back,
  maybeBack,
  canPop,
  currentRoute,
  currentPath,
  currentQuery,
  argument,
  onChange,
};

/** The argument a page was opened with, by its key. */
export function pageArgument<T = unknown>(key: string): T | undefined {
  return handoff.get(key) as T | undefined;
}

/** Current stack, stable between changes (for `useSyncExternalStore`). */
export function navSnapshot(): NavSnapshot {
  ensureStarted();
  return snapshot!;
}

/** Opens an overlay layer over the current page; `settle` runs once when it closes. */
export function pushOverlayLayer(settle: (result: unknown) => void): string {
  ensureStarted();
  const layer: Layer = {
    key: randomKey(),
    info: topPage().info,
    kind: 'overlay',
    pos: top().pos + 1,
    dead: false,
    settle: once(settle),
  };
  layers.push(layer);
  enqueueHistory({ kind: 'push', state: entryState(layer), route: layer.info.route });
  notify();
  return layer.key;
}

/** Closes one overlay layer: by going back when it is on top, else in place. */
export function closeLayer(key: string, result?: unknown): void {
  const index = layers.findIndex((l) => l.key === key);
  if (index < 0 || layers[index].dead) return;
  if (index === layers.length - 1) {
    back(result);
    return;
  }
  layers[index].dead = true;
  layers[index].settle(result);
  notify();
}

export function topPageKey(): string {
  ensureStarted();
  return topPage().key;
}

/** How leaving the app is done (default: go back past the app's first history entry). */
export function setAppExitHandler(handler: (entries: number) => void): void {
  exitApp = handler;
}

/** Forgets everything, as a new document would; for tests. */
export function resetNavigation(): void {
  resetHistorySync(null);
  started = false;
  gen = '';
  layers = [];
  snapshot = null;
  handoff.clear();
  listeners.clear();
  resetBackInterceptors();
  exitApp = (entries) => history.go(-entries);
}
