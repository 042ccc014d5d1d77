/**
 * What the splash asks of the app's route table, which only the composition root knows: whether
 * it has arrived, its loading, and the prefetch of the dashboard. The root installs it at start.
 */
export interface RouteTablePort {
  hasTable(): boolean;
  loadTable(): Promise<unknown>;
  prefetchDashboard(wide: boolean): Promise<void>;
}

let port: RouteTablePort | null = null;

export function installRouteTablePort(installed: RouteTablePort): void {
  port = installed;
}

export function hasRouteTable(): boolean {
  return port?.hasTable() ?? false;
}

/** Loads the table once; a chunk that did not arrive is asked for again next time. */
export function loadRouteTable(): Promise<unknown> {
  return port ? port.loadTable() : Promise.reject(new Error('no route table installed'));
}

/** Fetches the dashboard's chunks ahead of the splash's decision. */
export function prefetchDashboard(wide: boolean): Promise<void> {
  return port ? port.prefetchDashboard(wide) : Promise.resolve();
}
