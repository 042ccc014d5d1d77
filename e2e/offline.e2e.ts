import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import {
  bottomBar,
  openAccountTab,
  offlineBanner,
  START_TIMEOUT_MS,
  storedItem,
  waitForDashboard,
} from './start_screens';
import { expectAccessible } from './accessibility';

/**
 * The app without a connection, as a returning shopper meets it: the dashboard says so while the
 * browser is offline and stops saying so when it is back, and a start without any network after
 * one earlier visit still opens, its code from the service worker and its configuration from the
 * app's own cache. Playwright's offline switch cuts the demo server off as well.
 */

const demoUrl = inject('demoUrl');
const t = ar as Record<string, string>;
const CONFIG_CACHE_KEY = 'lumo_cached_config_v2';

const sessions = useAppSessions();
const startReturning = () => sessions.open('/', { returning: true });

const configLoadsSince = async (since: number) =>
  (await demoRequests(demoUrl, '/api/v1/config')).filter(
    (r) => r.time >= since && r.method === 'GET' && r.query._t !== undefined,
  );

/** Every configuration state the splash showed in this document, in order. */
function splashStates(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __splashStates?: string[] }).__splashStates ?? []);
}

describe('offline', () => {
  it('shows the offline banner over the dashboard while the browser is offline, and drops it when back', async () => {
    const { context, page, pageErrors, foreignRequests } = await startReturning();
    await waitForDashboard(page);
    // The account page, so the test also sees the shown page survive the banner coming and going.
    const menu = await openAccountTab(page);
    expect(await offlineBanner(page).count()).toBe(0);

    await context.setOffline(true);
    await offlineBanner(page).waitFor({ state: 'visible' });
    await expectAccessible(page, 'offline banner over the account page');
    expect(await menu.isVisible()).toBe(true);
    expect(await bottomBar(page).isVisible()).toBe(true);

    const backSince = Date.now();
    await context.setOffline(false);
    await offlineBanner(page).waitFor({ state: 'detached' });
    // Back online the app tells so and re-reads its configuration from the server.
    await page.getByText(t.lumo_offline_back_online, { exact: true }).waitFor({ state: 'visible' });
    await waitFor('a configuration load after the connection came back', async () =>
      (await configLoadsSince(backSince)).length > 0 ? true : undefined,
    );
    // The resynchronisation ends, and with it the strip.
    await page.getByText(t.lumo_offline_syncing, { exact: true }).waitFor({ state: 'detached' });
    expect(await menu.isVisible()).toBe(true);

    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('starts offline after one visit: the shell from the service worker, the configuration from its cache', async () => {
    const session = await startReturning();
    const { context, page, pageErrors } = session;
    await waitForDashboard(page);
    expect(await storedItem(page, CONFIG_CACHE_KEY)).not.toBeNull();

    // The worker installs during the first visit; it takes over documents from the next start on.
    const active = await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 20000)),
      ]),
    );
    expect(active, 'the service worker never became active (a failed precache drops it)').toBe(true);
    await page.reload();
    await waitFor(
      'the service worker to control the page',
      () => page.evaluate(() => (navigator.serviceWorker.controller ? true : undefined)),
      START_TIMEOUT_MS,
    );
    await waitForDashboard(page);

    // From here on every state the splash shows is noted, so a quick pass through it is not missed.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __splashStates: string[] }).__splashStates = seen;
      const note = () => {
        const state = document
          .querySelector('[data-testid="splash-screen"]')
          ?.getAttribute('data-config-state');
        if (state && seen[seen.length - 1] !== state) seen.push(state);
      };
      new MutationObserver(note).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-config-state'],
      });
    });

    await context.setOffline(true);
    const offlineSince = Date.now();
    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);

    await waitForDashboard(page);
    // The splash asked, found no connection and booted from the cached copy.
    expect(await splashStates(page)).toContain('cached');
    expect(await splashStates(page)).not.toContain('failed');
    // Chromium 150 keeps `navigator.onLine` true in a document loaded under the context's offline
    // setting (requests still fail); the page's own network emulation makes it read as a device
    // offline does, which the app hears as the browser's offline event.
    if (await page.evaluate(() => navigator.onLine)) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', {
        offline: true,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // The banner follows the offline state's first signal; on a loaded machine that can trail the dashboard.
    await offlineBanner(page).waitFor({ state: 'visible', timeout: 15000 });
    // Nothing got through to the server while offline.
    expect(await configLoadsSince(offlineSince)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
