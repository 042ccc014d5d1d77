import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { Nav, resetNavigation, whenHistorySettled } from '../platform/navigation';
import { NavigationRoot } from '../platform/navigation_root';
import { hasRouteTable, loadRouteTable, routeFromTable, startRoutes, useRouteTable } from './route_table_loader';
import { RouteNames } from '../helper/routes/route_names';

let seenRoutes: number[] = [];

function Root() {
  const routes = useRouteTable();
  seenRoutes.push(routes.length);
  return <NavigationRoot routes={routes} notFound={routeFromTable} />;
}

// One file, one module state: the table starts out not loaded, as at the app's first paint.
describe('the route table after the first paint', () => {
  it('knows only the splash before it arrives; a page opened meanwhile waits for it', async () => {
    expect(hasRouteTable()).toBe(false);
    expect(startRoutes.map((r) => r.path)).toEqual([RouteNames.splash]);
    resetNavigation();
    seenRoutes = [];
    Nav.start('/no-such-page');
    render(<Root />);
    // Nothing is decided before the table is here: an unknown path is not yet "not found".
    expect(screen.queryByText('Page Not Found')).toBeNull();
    await act(async () => {
      await loadRouteTable();
      await whenHistorySettled();
    });
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    // The root switched to the whole table once it arrived.
    expect(seenRoutes[0]).toBe(1);
    expect(seenRoutes.at(-1)).toBeGreaterThan(1);
  });

  it('builds pages at once from the table once it is here', async () => {
    expect(hasRouteTable()).toBe(true);
    const page = routeFromTable({ query: new URLSearchParams(), argument: undefined }, '/elsewhere');
    render(<main>{page}</main>);
    expect(screen.getAllByText('Page Not Found').length).toBeGreaterThan(0);
  });
});
