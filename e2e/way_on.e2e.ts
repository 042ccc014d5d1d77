/*
 * Browser tests that open the app straight at an address and check that the screen shown there
 * offers a next step. openAt starts a session in one of two window sizes, and onTop then finds the
 * unhidden screen of a route, where headings and buttons are looked up mostly by their Arabic
 * texts. The unknown ids and the passing failures are tables of address, route and expectation.
 * For the latter, failWhile stands between page and server, and the test holds the switch that
 * ends the failure.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { DEMO_TOKEN, fillCart, place } from './checkout_road';
import { currentRoute, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';
import { DEMO_UNKNOWN_STORE_ID } from '../demo/fixtures/stores';

/**
 * No screen leaves the shopper without a way on, in the phone and in the wide window: a checkout
 * opened by its address on an empty cart shows the empty cart with a way to shop, a route with
 * bad parameters leads home, and an order or a store the server does not know says so with the
 * way back, while a failure that asking again can mend keeps its retry.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
/**
 * Read as the file loads, so a worker without a server pair throws here, before any test is
 * registered.
 */
const { demoUrl } = workerServers();
const PHONE = { width: 412, height: 915 };
const WIDE = { width: 1366, height: 900 };
/**
 * One-element rows, because it.each spreads a row into the title's %s and the callback's
 * arguments; "as const" keeps the names literal, so WindowName is 'phone' | 'wide'.
 */
const WINDOWS = [['phone'], ['wide']] as const;
type WindowName = (typeof WINDOWS)[number][0];
const BADR = 'demo-token-badr';

/** Opens the app on an address, as typed, in the touch phone or the wide window. */
async function openAt(window: WindowName, route: string, token: string | null, beforeLoad?: (c: BrowserContext) => Promise<void>) {
  const session = await sessions.open(route, {
    returning: true,
    storage: token ? { lumo_token: token } : {},
    desktop: window === 'wide' ? WIDE : undefined,
    beforeLoad,
  });
  if (window === 'phone') await session.page.setViewportSize(PHONE);
  return session;
}

/**
 * A locator is resolved anew at each use, so it follows redraws; the hidden filter passes over a
 * screen of the same route that is still in the document but not shown.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`).first();

describe('a way on from every screen', () => {
  it.each(WINDOWS)("an empty cart's checkout opened by its address shows the empty cart and leads to shopping (%s)", async (window) => {
    const { page, pageErrors } = await openAt(window, '/checkout?page=cart', BADR);
    const checkout = onTop(page, '/checkout');
    await checkout.getByRole('heading', { name: t.cart_is_empty }).waitFor({ timeout: START_TIMEOUT_MS });
    // count() does not wait, so it comes after the heading: asked earlier, it could read 0 before
    // anything was drawn.
    expect(await checkout.getByTestId('checkout-shimmer').count()).toBe(0);
    await expectAccessible(page, `empty cart checkout (${window})`);
    await checkout.getByRole('button', { name: t.start_shopping }).click();
    await waitForDashboard(page);
    expect(pageErrors).toEqual([]);
  });

  it('a reload of the checkout after its order was placed shows the empty cart', async () => {
    // The cart is filled on the demo server before the app opens, so the first load reaches the
    // receive-method step and the empty cart at the end follows from placing the order.
    await fillCart(demoUrl);
    const { page, pageErrors } = await openAt('phone', '/checkout?page=cart', DEMO_TOKEN);
    await onTop(page, '/checkout').getByRole('heading', { name: t.checkout_receive_method }).waitFor({ timeout: START_TIMEOUT_MS });
    await place(page);
    await page.waitForURL(/order-successful|order-details/, { timeout: START_TIMEOUT_MS });
    // goto loads a new document, which drops what the app held in memory; the empty cart has to
    // come from storage or the server.
    await page.goto(new URL('/checkout?page=cart', page.url()).href);
    await onTop(page, '/checkout').getByRole('heading', { name: t.cart_is_empty }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(pageErrors).toEqual([]);
  });

  it.each(WINDOWS)('a route of missing or bad parameters keeps its text, laid out left to right, and leads home (%s)', async (window) => {
    const { page, pageErrors } = await openAt(window, '/guest-track-order-screen', null);
    for (const address of ['/guest-track-order-screen', '/edit-address?data=%%%E0%A4%A']) {
      // openAt has already loaded the first address, so only the second navigates. Its data value
      // is broken percent-encoding, on which decodeURIComponent throws.
      if (address !== '/guest-track-order-screen') await page.goto(new URL(address, page.url()).href);
      const text = page.getByRole('heading', { name: 'Page Not Found', exact: true });
      await text.waitFor({ timeout: START_TIMEOUT_MS });
      expect(await text.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
      // Checked beside the heading's direction, since a page that had lost its right-to-left
      // layout altogether would pass the ltr check too.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await expectAccessible(page, `not found ${address} (${window})`);
      await page.getByRole('button', { name: t.back_to_home }).click();
      await waitForDashboard(page);
      expect(new URL(page.url()).pathname).toBe('/');
    }
    expect(pageErrors).toEqual([]);
  });

  // Each row is label, address, route and expected title. Order 2001 is not found under Badr's
  // token, though the retry test below loads it under DEMO_TOKEN.
  const UNKNOWN: Array<[string, string, string, string]> = [
    ['an order of no one', '/order-details?id=99999', '/order-details', t.order_not_found],
    ["another account's order", '/order-details?id=2001', '/order-details', t.order_not_found],
    ['a store of no id the server knows', `/store?id=${DEMO_UNKNOWN_STORE_ID}`, '/store', t.store_not_found],
  ];
  it.each(WINDOWS)('an order or a store the server does not know says so, offers no retry and leads back (%s)', async (window) => {
    for (const [what, address, route, title] of UNKNOWN) {
      const { page, pageErrors } = await openAt(window, address, BADR);
      const screen = onTop(page, route);
      await screen.getByRole('heading', { name: title }).waitFor({ timeout: START_TIMEOUT_MS });
      // Long enough for a re-fetch or a late error to show.
      await page.waitForTimeout(1500);
      expect(await screen.getByRole('button', { name: t.retry }).count(), what).toBe(0);
      expect(await screen.getByText(t.something_went_wrong).count(), what).toBe(0);
      await expectAccessible(page, `${what} (${window})`);
      // The address put the home below the screen: back leads there.
      await screen.getByTestId(/-not-found$/).getByRole('button', { name: t.back, exact: true }).click();
      await waitForDashboard(page);
      expect(pageErrors, what).toEqual([]);
    }
  });

  const PASSING: Array<[string, string, RegExp, string, 'server' | 'drop']> = [
    ['a server error on the order', '/order-details?id=2001', /\/api\/v1\/customer\/order\/track/, '/order-details', 'server'],
    ['a dropped store answer', '/store?id=1', /\/api\/v1\/stores\/details\//, '/store', 'drop'],
  ];
  it.each(PASSING)('%s keeps the retry, which loads it', async (_what, address, path, route, how) => {
    // An object, not a bare boolean, so that the route handler sees the change made later in the
    // test.
    const failing = { on: true };
    const { page, pageErrors } = await openAt('phone', address, DEMO_TOKEN, (c) => failWhile(c, path, how, failing));
    const screen = onTop(page, route);
    const retry = screen.getByRole('button', { name: t.retry });
    await retry.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await screen.getByTestId(/-not-found$/).count()).toBe(0);
    failing.on = false;
    await retry.click();
    await expect.poll(() => retry.count(), { timeout: START_TIMEOUT_MS }).toBe(0);
    // The retry button would also vanish if the app moved elsewhere or turned to "not found"; this
    // check and the next rule both out.
    expect(currentRoute(page).startsWith(route)).toBe(true);
    expect(await screen.getByTestId(/-not-found$/).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

/** Requests to `path` fail (a 503, or a dropped connection) while `failing.on` holds. */
async function failWhile(context: BrowserContext, path: RegExp, how: 'server' | 'drop', failing: { on: boolean }): Promise<void> {
  await context.route(path, async (r) => {
    // A preflight passes even while failing: if it failed, the browser would never send the real
    // request, and the app would see a network error instead of the 503. fallback() hands the
    // request on to other handlers or the network.
    if (!failing.on || r.request().method() === 'OPTIONS') return r.fallback();
    if (how === 'drop') return r.abort('connectionreset');
    return r.fulfill({
      status: 503,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '{"errors":[{"code":"server","message":"Service Unavailable"}]}',
    });
  });
}
