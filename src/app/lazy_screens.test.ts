/*
 * Checks that the dashboard's lazy screen waits for the start's catalog request as well as for its
 * own code. The catalog loader is mocked so that the test decides when the request counts as sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CatalogLoadOptions } from '../controller/catalog/lumo_catalog_loader';

let sendRequest: (() => void) | null = null;
vi.mock('../controller/catalog/lumo_catalog_bootstrap', () => ({
  LumoCatalogBootstrap: {
    // This promise never settles, so the screen can open only on the request going out, not on the
    // catalog arriving.
    loadCatalog: (options: CatalogLoadOptions) =>
      new Promise<boolean>(() => {
        sendRequest = () => options.onRequest?.();
      }),
  },
}));

const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  // A zero timeout lets the queued promise callbacks run first, so false means the promise is
  // still waiting on something.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('the dashboard screen at a returning start', () => {
  it("is drawn only once the start's catalog request has gone out, even when its code came first", async () => {
    const { prefetchDashboard, DashboardScreen } = await import('./lazy_screens');
    const { requestCatalogForStart } = await import('../controller/catalog/load_catalog_after_location');
    // The splash fetches ahead and the module arrives before the location step has started the load.
    prefetchDashboard(false);
    await import('../view/screens/dashboard/dashboard_screen');
    await new Promise((resolve) => setTimeout(resolve, 0));

    void requestCatalogForStart({ sessionReady: true });
    const opened = DashboardScreen.preload();
    expect(await settled(opened)).toBe(false);

    // The mock sets this only once the loader has been called, which may happen some turns later.
    await vi.waitFor(() => expect(sendRequest).not.toBeNull());
    sendRequest!();
    await vi.waitFor(async () => expect(await settled(opened)).toBe(true));
  });
});
