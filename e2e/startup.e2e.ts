/*
 * Starts the app once and checks that it draws right to left and calls the demo server with its
 * own headers. The browser is shared by the whole file, while the demo is reset before each test
 * and the session is closed at its end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './browser';
import { demoRequests, resetDemo, waitFor } from './demo_client';
import { workerServers } from './worker_servers';

const { appUrl, demoUrl } = workerServers();
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined, and the teardown must not add an error of
  // its own.
  await browser?.close();
});
beforeEach(async () => {
  await resetDemo(demoUrl);
});

describe('start-up', () => {
  it('renders the app right to left and reaches the REST server with the app headers', async () => {
    const session = await openApp(browser, appUrl, demoUrl);
    try {
      await session.page.waitForSelector('[data-testid="app-root"]', { timeout: 15000 });
      expect(await session.page.getAttribute('html', 'dir')).toBe('rtl');

      // The build's base URL must lead to the demo server, and the request must carry the header set.
      const request = await waitFor('a request with the app headers at the demo server', async () =>
        (await demoRequests(demoUrl)).find(
          (r) =>
            r.method !== 'OPTIONS' &&
            r.headers['x-localization'] !== undefined &&
            r.headers['zoneid'] !== undefined &&
            r.headers['moduleid'] === '1',
        ),
      );
      expect(request.path.startsWith('/api/v1/')).toBe(true);

      expect(session.pageErrors).toEqual([]);
      expect(session.foreignRequests).toEqual([]);
    } finally {
      // Runs after a failed check too, since the shared browser would otherwise keep the session
      // open.
      await session.close();
    }
  });
});
