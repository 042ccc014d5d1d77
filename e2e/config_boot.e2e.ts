import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoConfig } from '../demo/fixtures/config';
import { useAppSessions } from './app_sessions';
import { demoRequests, resetDemo, setDemoSwitches } from './demo_client';
import { storedItem, waitForOnboarding } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The configuration at start: fetched and cached when the server answers, taken from the cache when
 * it does not, and a failure view when there is neither. With a configuration the splash leaves for
 * onboarding (a first start); without one it stays on its failure view with its retry.
 */

const { demoUrl } = workerServers();
const CACHE_KEY = 'lumo_cached_config_v2';
const BUSINESS_NAME = demoConfig(demoUrl).business_name as string;
// Three attempts 400 and 800 ms apart plus the host check; a dropped connection fails at once.
const BOOT_TIMEOUT_MS = 20000;

type ConfigState = 'loading' | 'ready' | 'cached' | 'failed';

const sessions = useAppSessions();
const start = () => sessions.open();

/** Waits for the splash to settle on `state`; on a time-out says which state it showed instead. */
async function waitForConfigState(page: Page, state: ConfigState): Promise<void> {
  try {
    await page.waitForSelector(`[data-testid="splash-screen"][data-config-state="${state}"]`, {
      timeout: BOOT_TIMEOUT_MS,
    });
  } catch (error) {
    const shown = await page
      .getAttribute('[data-testid="splash-screen"]', 'data-config-state', { timeout: 1000 })
      .catch(() => 'no splash screen');
    throw new Error(`splash did not reach "${state}" (shows ${String(shown)})`, { cause: error });
  }
}

/** The brand logo carries the configuration's business name; the bundled one says "LUMO". */
function businessNameVisible(page: Page): Promise<boolean> {
  return page.getByRole('img', { name: BUSINESS_NAME, exact: true }).first().isVisible();
}

/**
 * Records every state the splash takes from the next load on: a configuration that took longer
 * than the splash's second is followed by the start decision at once, so a state may last
 * only a frame.
 */
async function recordConfigStates(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __configStates: string[] }).__configStates = seen;
    const note = (element: Element) => {
      const state = element.getAttribute('data-config-state');
      if (state !== null && seen[seen.length - 1] !== state) seen.push(state);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes' && record.target instanceof Element) note(record.target);
        for (const node of record.addedNodes)
          if (node instanceof Element) node.querySelectorAll('[data-config-state]').forEach(note);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-config-state'] });
  });
  return () => page.evaluate(() => (window as unknown as { __configStates: string[] }).__configStates);
}

function cachedConfig(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), CACHE_KEY);
}

describe('configuration at start', () => {
  it('loads the configuration with the app headers, caches the raw body and leaves for onboarding', async () => {
    const { page, pageErrors, foreignRequests } = await start();
    await waitForOnboarding(page);
    expect(await businessNameVisible(page)).toBe(true);

    // The body is cached exactly as the server sent it, keys the record does not keep included.
    const cached = await cachedConfig(page);
    expect(cached).not.toBeNull();
    expect(JSON.parse(cached!)).toEqual(demoConfig(demoUrl));

    // The host check asks plainly; the configuration request itself carries a time stamp and the headers.
    const loads = (await demoRequests(demoUrl, '/api/v1/config')).filter(
      (r) => r.method === 'GET' && r.query._t !== undefined,
    );
    expect(loads.length).toBeGreaterThan(0);
    for (const load of loads) {
      expect(load.query._t).toMatch(/^\d{13}$/);
      expect(load.headers).toMatchObject({ moduleid: '1', 'x-localization': 'ar' });
      expect(load.headers.zoneid).toMatch(/^\[[\d,]+\]$/);
    }

    // The header normaliser sends "1" as the module of every request, so the header cannot tell
    // which module was chosen: the stored selection can. It is the module the configuration names.
    const configured = demoConfig(demoUrl).module as { id: number };
    const stored = JSON.parse((await storedItem(page, 'moduleId')) ?? 'null') as { id?: unknown } | null;
    expect(stored?.id).toBe(configured.id);

    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('starts from the cached configuration when the server is down at the next start', async () => {
    const { page, pageErrors } = await start();
    await waitForOnboarding(page);

    await setDemoSwitches(demoUrl, { all: 'drop' });
    const downSince = Date.now();
    const configStates = await recordConfigStates(page);
    await page.reload();
    // The splash boots from the cache (its logo picture is out of reach with the server), and as
    // onboarding was not finished the start goes there again.
    await waitForOnboarding(page);
    const states = await configStates();
    expect(states.at(-1), states.join(' > ')).toBe('cached');
    expect(states).not.toContain('failed');

    // It did ask the server first: the cache is the fallback, not a shortcut.
    const tried = (await demoRequests(demoUrl, '/api/v1/config')).filter(
      (r) => r.time >= downSince && r.method === 'GET' && r.query._t !== undefined,
    );
    expect(tried.length).toBeGreaterThan(0);
    expect(await cachedConfig(page)).not.toBeNull();
    expect(pageErrors).toEqual([]);
  });

  it('fails without a cached copy when the server is down at the first start, and stays to retry', async () => {
    await setDemoSwitches(demoUrl, { all: 'drop' });
    const { page, pageErrors } = await start();
    await waitForConfigState(page, 'failed');
    const retry = page.getByTestId('splash-screen').getByRole('button', { name: 'إعادة المحاولة' });
    expect(await retry.isVisible()).toBe(true);
    expect(await businessNameVisible(page)).toBe(false);
    expect(await cachedConfig(page)).toBeNull();

    // Nothing moves it on by itself: well past the decision delay it is still there.
    await page.waitForTimeout(2500);
    expect(await page.getAttribute('[data-testid="splash-screen"]', 'data-config-state')).toBe('failed');

    // The retry works once the server is back, and the start goes on.
    await resetDemo(demoUrl);
    await retry.click();
    await waitForOnboarding(page);
    expect(pageErrors).toEqual([]);
  });
});
