/**
 * The route table arrives after the first paint: every screen builder of the app is in it, so
 * carrying it in the first script would make each new feature slow down the splash. Until it is
 * there the root knows one page, the plain splash; a page opened meanwhile waits, blank, for the
 * table (the splash itself opens its next route only once the table has arrived).
 */
import { useEffect, useState } from 'react';
import type { ComponentChild } from 'preact';
import type { PageParams, RouteDefinition } from '../platform/navigation_root';
import { lazyComponent } from '../view/base/lazy_component';
import { SplashScreen } from '../view/screens/splash/splash_screen';
import { decodeBase64Json, presentText } from '../helper/routes/route_codec';
import { RouteNames } from '../helper/routes/route_names';

type RouteTableModule = typeof import('./route_table');

let loaded: RouteTableModule | undefined;
let loading: Promise<RouteTableModule> | undefined;

/** Whether the table has arrived. */
export function hasRouteTable(): boolean {
  return loaded !== undefined;
}

/** Loads the table once; a chunk that did not arrive is asked for again next time. */
export function loadRouteTable(): Promise<RouteTableModule> {
  loading ??= import('./route_table').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The only page known before the table: the splash of a start without a notification. */
export const startRoutes: readonly RouteDefinition[] = [
  {
    path: RouteNames.splash,
    page: (params) =>
      // A launching notification's splash is the table's own page.
      decodeBase64Json(presentText(params.query.get('data'))) ? (
        routeFromTable(params, RouteNames.splash)
      ) : (
        <SplashScreen notification={null} />
      ),
  },
];

function buildFromTable(module: RouteTableModule, path: string, params: PageParams): ComponentChild {
  const definition = module.routeTable.find((r) => r.path === path);
  return definition ? definition.page(params) : module.notFoundScreen();
}

interface TablePageProps {
  path: string;
  params: PageParams;
  module: RouteTableModule;
}

function TablePage({ path, params, module }: TablePageProps) {
  // Built once, as the root builds its pages: a builder may do work (the route gate) that must not repeat.
  const [built] = useState(() => buildFromTable(module, path, params));
  return <>{built}</>;
}

const WaitingTablePage = lazyComponent(
  loadRouteTable,
  (module) => (props: Omit<TablePageProps, 'module'>) => <TablePage {...props} module={module} />,
);

/** The page of `path` from the table, built at once when it is here, after its arrival otherwise. */
export function routeFromTable(params: PageParams, path: string): ComponentChild {
  return loaded ? buildFromTable(loaded, path, params) : <WaitingTablePage path={path} params={params} />;
}

/** The routes the root uses: the start routes until the table arrives, then the table. */
export function useRouteTable(): readonly RouteDefinition[] {
  const [routes, setRoutes] = useState(() => loaded?.routeTable ?? startRoutes);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadRouteTable().then(
      (module) => live && setRoutes(module.routeTable),
      (error: unknown) => console.warn('route table unavailable; pages wait for it', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return routes;
}
