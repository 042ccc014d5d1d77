import { fc } from '@fast-check/vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { setDemoSwitches } from './demo_client';
import { START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { RouteNames } from '../src/helper/routes/route_names';
import { workerServers } from './worker_servers';

/**
 * Hostile input from outside, in the built app: texts with markup and script in every answer (the
 * demo's `hostileTexts` switch) on the screens a shopper walks, and every route of the route table
 * opened with generated parameters. A page-level trap counts every payload that runs; nothing
 * may run, the app may not leave its origin or ask another one, and the texts stay readable.
 */

const { appUrl, demoUrl } = workerServers();
const sessions = useAppSessions();

interface Watch {
  trapped: string[];
  leftOrigin: string[];
}

/** The trap the payloads call, and a record of every address outside the app the page reached. */
async function watch(context: BrowserContext): Promise<Watch> {
  const seen: Watch = { trapped: [], leftOrigin: [] };
  await context.exposeBinding('__lumoTrapHit', ({ frame }) => {
    seen.trapped.push(frame.url());
  });
  await context.addInitScript(() => {
    (window as unknown as { __lumoTrap: () => void }).__lumoTrap = () =>
      void (window as unknown as { __lumoTrapHit: () => Promise<void> }).__lumoTrapHit();
  });
  const origin = new URL(appUrl).origin;
  const note = (page: Page) =>
    page.on('framenavigated', (frame) => {
      const url = frame.url();
      if (frame === page.mainFrame() && url !== 'about:blank' && new URL(url).origin !== origin)
        seen.leftOrigin.push(url);
    });
  context.on('page', note);
  return seen;
}

/** The app at its dashboard, watched from before its first page loads. */
async function openWatched() {
  let seen: Watch = { trapped: [], leftOrigin: [] };
  const session = await sessions.open('/', {
    returning: true,
    beforeLoad: async (context) => {
      seen = await watch(context);
    },
  });
  await waitForDashboard(session.page);
  // The trap is armed: a call from the page is counted.
  await session.page.evaluate(() => (window as unknown as { __lumoTrap: () => void }).__lumoTrap());
  await expect.poll(() => seen.trapped.length).toBe(1);
  seen.trapped.length = 0;
  return { ...session, seen };
}

function expectNothingRan(seen: Watch, foreignRequests: string[], pageErrors: string[]): void {
  expect({ trapped: seen.trapped, leftOrigin: seen.leftOrigin, foreignRequests, pageErrors }).toEqual({
    trapped: [],
    leftOrigin: [],
    foreignRequests: [],
    pageErrors: [],
  });
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
}

describe('hostile texts', () => {
  it('runs no payload and stays readable on the home, store, product and category screens', async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched();
    await settle(page);
    // The product names are still there to read, as text.
    await page.getByText('شاي أخضر').first().waitFor({ timeout: START_TIMEOUT_MS });
    for (const route of [
      '/store?id=1',
      '/item-details?id=101',
      '/categories',
      '/search?query=%D8%B4%D8%A7%D9%8A',
      '/stores',
    ]) {
      await page.goto(new URL(route, appUrl).href);
      await settle(page);
    }
    await page.goto(new URL('/item-details?id=101', appUrl).href);
    await page.getByText('شاي أخضر').first().waitFor({ timeout: START_TIMEOUT_MS });
    expect(await page.getByText('شاي أخضر').first().isVisible()).toBe(true);
    // The payloads did arrive, and show as the text they are.
    expect(await page.locator('body').innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;/);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });
});

const EVIL = 'https://evil.example/steal';
const hostileValue = fc.constantFrom(
  '',
  '-1',
  '1e309',
  EVIL,
  '//evil.example/x',
  '/\\evil.example',
  'javascript:__lumoTrap()',
  'data:text/html,<script>__lumoTrap()</script>',
  '<img src=x onerror=__lumoTrap()>',
  encodeURIComponent(encodeURIComponent(EVIL)),
  btoa(JSON.stringify({ id: 1, url: EVIL, link: 'javascript:__lumoTrap()' })),
  'x'.repeat(5000),
);
const KEYS = [
  'id',
  'page',
  'data',
  'url',
  'route',
  'item',
  'token',
  'number',
  'slug',
  'type',
  'payment_status',
  'order_id',
  'flag',
];

describe('hostile routes', () => {
  it('opens every route from outside with generated parameters: no throw, no leaving, no other origin', async () => {
    const { page, pageErrors, foreignRequests, seen } = await openWatched();
    const queries = fc.sample(
      fc.array(fc.tuple(fc.constantFrom(...KEYS), hostileValue), { minLength: 1, maxLength: 4 }),
      {
        numRuns: Object.values(RouteNames).length,
        seed: 27,
      },
    );
    const opened: string[] = [];
    for (const [i, path] of Object.values(RouteNames).entries()) {
      const query = new URLSearchParams(queries[i]);
      const target = `${path}?${query.toString()}`;
      opened.push(target.slice(0, 120));
      await page.goto(new URL(target, appUrl).href);
      await page.waitForTimeout(250);
    }
    await settle(page);
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
    expectNothingRan(seen, foreignRequests, pageErrors);
    expect(opened.length).toBe(Object.values(RouteNames).length);
  }, 240_000);
});
