import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import type { WishListCall } from '../demo/wish_list_routes';
import { useAppSessions } from './app_sessions';
import { waitFor } from './demo_client';
import { START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { expectAccessible } from './accessibility';
import { workerServers } from './worker_servers';

/**
 * The category screens as a shopper walks them from the dashboard: the category grid, one
 * category with its sub-category chips and its stores tab, and the store hearts there, signed
 * in: a heart reaches the server at once, and one given offline waits with the queued text and
 * is sent once when the connection is back. Phone and wide window alike.
 */

const { demoUrl } = workerServers();
const t = ar as Record<string, string>;
const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };
const WINDOWS = [
  ['phone', PHONE],
  ['wide window', WIDE],
] as const;

const sessions = useAppSessions();

/** The page on top, on its route. */
function onTop(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([hidden])`);
}

async function wishListCalls(): Promise<WishListCall[]> {
  const res = await fetch(`${demoUrl}/__demo/wish-list-calls`);
  return (await res.json()) as WishListCall[];
}

/**
 * Opens "/categories" from the dashboard. A typed address goes through the splash, which keeps
 * only product and feed links, and the phone home does not list categories yet; so the wide
 * header's link opens it, and a phone window is the same page narrowed to 390 px.
 */
async function openCategories(page: Page, size: { width: number; height: number }): Promise<Locator> {
  await waitForDashboard(page);
  await page.getByTestId('web-menu-bar').getByRole('button', { name: t.categories, exact: true }).click();
  const grid = onTop(page, '/categories');
  await grid.waitFor({ timeout: START_TIMEOUT_MS });
  if (size !== WIDE) await page.setViewportSize(size);
  return grid;
}

async function openDrinks(page: Page, size: { width: number; height: number }): Promise<Locator> {
  const grid = await openCategories(page, size);
  await grid.getByRole('button', { name: 'مشروبات' }).click({ timeout: START_TIMEOUT_MS });
  return onTop(page, '/category-item');
}

describe.each(WINDOWS)('category screens in a %s', (name, size) => {
  it('opens the categories, a category, a sub-category and its stores tab', async () => {
    const { page, pageErrors, foreignRequests } = await sessions.open('/', {
      returning: true,
      desktop: WIDE,
    });
    const grid = await openCategories(page, size);
    const drinks = grid.getByRole('button', { name: 'مشروبات' });
    await drinks.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await grid.getByRole('heading', { name: t.categories }).count()).toBeGreaterThan(0);
    if (size === WIDE) {
      // The wide layout lays the grid out in six columns.
      const columns = await grid
        .locator('button:has-text("مشروبات")')
        .evaluate((cell) => getComputedStyle(cell.parentElement!).gridTemplateColumns.split(' ').length);
      expect(columns).toBe(6);
    }
    await expectAccessible(page, `${name}: categories`);

    await drinks.click();
    const category = onTop(page, '/category-item');
    await category.getByRole('heading', { name: 'مشروبات' }).first().waitFor();
    const tea = category.getByRole('button', { name: 'شاي', exact: true });
    await tea.waitFor();
    await category.getByTestId('grid-item-card').first().waitFor();
    await expectAccessible(page, `${name}: a category`);

    await tea.click();
    await waitFor('the sub-category chosen', async () =>
      (await tea.getAttribute('aria-current')) === 'true' ? true : undefined,
    );
    await category.getByTestId('grid-item-card').first().waitFor();
    await expectAccessible(page, `${name}: a sub-category`);

    await category.getByRole('tab', { name: t.stores }).click();
    await category.getByTestId('store-card').first().waitFor();
    expect(await category.getByRole('tab', { name: t.stores }).getAttribute('aria-selected')).toBe('true');
    await expectAccessible(page, `${name}: the stores tab`);

    expect(pageErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
    // Known open fault: the fixtures' retired-host and doubled https picture addresses still
    // leave the demo's origin from the cards; every other request stays on the two servers.
    expect(foreignRequests).toEqual([]);
  });

  it('signed in, hearts a store at once and one given offline once back online', async () => {
    const session = await sessions.open('/', { returning: true, desktop: WIDE });
    const { context, page, pageErrors } = session;
    // A token in the plain store moves to the encrypted store at start: a signed-in session. It
    // is a demo customer's, since the home loads the profile and a token the server refuses signs out.
    await context.addInitScript(() => window.localStorage.setItem('lumo_token', 'demo-token-amal'));
    await page.reload();
    const category = await openDrinks(page, size);
    await category.getByRole('tab', { name: t.stores }).click({ timeout: START_TIMEOUT_MS });
    const cards = category.getByTestId('store-card');
    await cards.first().waitFor();
    const heart = (index: number) => cards.nth(index).getByRole('button', { name: t.wish_list });

    await heart(0).click();
    expect(await heart(0).getAttribute('aria-pressed')).toBe('true');
    const first = await waitFor('the add to reach the server', async () => {
      const calls = await wishListCalls();
      return calls.length === 1 ? calls[0] : undefined;
    });
    expect(first).toMatchObject({ method: 'POST', kind: 'store', status: 200 });
    await expectAccessible(page, `${name}: a store hearted`);

    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await heart(1).click();
    await page.getByText(t.lumo_offline_action_queued, { exact: true }).waitFor();
    expect(await heart(1).getAttribute('aria-pressed')).toBe('true');
    await expectAccessible(page, `${name}: a heart queued offline`);
    expect(await wishListCalls()).toHaveLength(1);

    const back = Date.now();
    await context.setOffline(false);
    const calls = await waitFor('the queued add to be replayed', async () => {
      const got = await wishListCalls();
      return got.length >= 2 ? got : undefined;
    });
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ method: 'POST', kind: 'store', status: 200 });
    expect(calls[1].id).not.toBe(first.id);
    // After the replay the list reloads from the server (the home loads it at start too, so only
    // a load after the reconnection counts), and both hearts end up filled.
    await waitFor('the wish list reloaded', async () => {
      const res = await fetch(
        `${demoUrl}/__demo/requests?path=${encodeURIComponent('/api/v1/customer/wish-list')}`,
      );
      const log = (await res.json()) as { method: string; path: string; time: number }[];
      return log.some((r) => r.method === 'GET' && r.path === '/api/v1/customer/wish-list' && r.time >= back)
        ? true
        : undefined;
    });
    await expect.poll(() => heart(0).getAttribute('aria-pressed'), { timeout: 10000 }).toBe('true');
    await expect.poll(() => heart(1).getAttribute('aria-pressed'), { timeout: 10000 }).toBe('true');
    await expectAccessible(page, `${name}: back online`);
    // A further wait shows the replay was sent once.
    await page.waitForTimeout(500);
    expect(await wishListCalls()).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });
});
