/*
 * Checks when a start's catalog load lets the waiting dashboard go on: once the request is sent,
 * once the load ends without one, or once the location step has failed. The bootstrap is replaced
 * by the `loadCatalog` mock, so each test decides when `onRequest` fires and how the load ends.
 * The promise under test lives in module state, so each test imports the module anew after the
 * reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogLoadOptions } from './lumo_catalog_loader';

const loadCatalog = vi.fn<(options: CatalogLoadOptions) => Promise<boolean>>();
// Vitest hoists this call above the constant, so the mock is reached through an arrow that reads
// `loadCatalog` only when a load runs.
vi.mock('./lumo_catalog_bootstrap', () => ({ LumoCatalogBootstrap: { loadCatalog: (o: CatalogLoadOptions) => loadCatalog(o) } }));

/**
 * Looks at a promise without waiting for it: one zero timer lets the queued microtasks run first,
 * so a pending promise answers false instead of hanging the test.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

beforeEach(() => {
  // Drops the `startRequest` kept by the previous test; without it the first case could find a
  // request already started.
  vi.resetModules();
  loadCatalog.mockReset();
});

describe("the start's home-catalog request", () => {
  it('nothing started: the dashboard waits for nothing', async () => {
    const { startCatalogRequestLeft } = await import('./load_catalog_after_location');
    expect(await settled(startCatalogRequestLeft())).toBe(true);
  });

  it('the dashboard waits until the request has gone out, not for its answer', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    loadCatalog.mockImplementation((options) => {
      // Five milliseconds is later than the zero timer in `settled`, so the first look still finds
      // the request unsent.
      setTimeout(() => options.onRequest?.(), 5);
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    const { requestCatalogForStart, startCatalogRequestLeft } = await import('./load_catalog_after_location');
    const onRequest = vi.fn();
    void requestCatalogForStart({ sessionReady: true, onRequest });
    expect(await settled(startCatalogRequestLeft())).toBe(false);
    await vi.waitFor(() => expect(onRequest).toHaveBeenCalledTimes(1));
    expect(await settled(startCatalogRequestLeft())).toBe(true);
    expect(loadCatalog).toHaveBeenCalledWith(expect.objectContaining({ sessionReady: true }));
    // The load is answered only here, after the dashboard was already released.
    answer(true);
  });

  it.each([
    ['ends without a request', () => Promise.resolve(false)],
    ['fails before its request', () => Promise.reject(new Error('no zone'))],
  ])('a load that %s does not hold the dashboard', async (_case, impl) => {
    loadCatalog.mockImplementation(impl);
    const { requestCatalogForStart, startCatalogRequestLeft } = await import('./load_catalog_after_location');
    void requestCatalogForStart();
    // The load passes through dynamic imports before it ends, so the state is polled rather than
    // read once.
    await vi.waitFor(async () => expect(await settled(startCatalogRequestLeft())).toBe(true));
  });

  it.each([
    ['done', true],
    ['failed', false],
  ])('a request behind the location step waits for it; the step %s, the dashboard goes on', async (_case, ok) => {
    loadCatalog.mockImplementation((options) => {
      options.onRequest?.();
      return Promise.resolve(true);
    });
    const { requestCatalogForStart, startCatalogRequestLeft } = await import('./load_catalog_after_location');
    let finish!: () => void;
    let fail!: (e: Error) => void;
    const step = new Promise<void>((resolve, reject) => ((finish = resolve), (fail = reject)));
    void requestCatalogForStart({ sessionReady: true }, step);
    expect(await settled(startCatalogRequestLeft())).toBe(false);
    expect(loadCatalog).not.toHaveBeenCalled();
    if (ok) finish();
    else fail(new Error('no session'));
    expect(await settled(startCatalogRequestLeft())).toBe(true);
    // A failed step leaves the catalog to the home, which settles the location itself.
    expect(loadCatalog).toHaveBeenCalledTimes(ok ? 1 : 0);
  });
});
