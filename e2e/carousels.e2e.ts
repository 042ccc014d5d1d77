/*
 * Drives two carousels in a phone-sized window and records where each page comes to rest. Both
 * tests fill a list of edges through one settling helper, then compare every left edge with the
 * first and hold every right edge to the window width. The home banner turns by itself and its
 * counter is the cue to measure, while the wallet's cards are turned by clicking their dots. In
 * both, the page has to be selected before it is measured, or the reading would belong to its
 * neighbour.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';

/**
 * The right-to-left carousels on a 412 phone: every page settles where the first did (the same
 * left edge, inside the window), however far the shopper pages on.
 */

const t = ar as Record<string, string>;
const SIGNED_IN = { lumo_token: 'demo-token-amal' };
const sessions = useAppSessions();
const PHONE = { width: 412, height: 915 };

/** The shown page's left edge once its turn has ended (two equal readings a frame apart). */
async function settledLeft(page: Page, current: Locator): Promise<{ left: number; right: number }> {
  let last = '';
  for (let i = 0; i < 100; i++) {
    const box = await current.boundingBox();
    // Both edges go into one text, so a match needs the same place and the same width: a box at
    // 15.6 that is 380 wide reads "16,396". A page with no box never counts as settled.
    const now = box ? `${Math.round(box.x)},${Math.round(box.x + box.width)}` : '';
    if (box && now === last) return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
    last = now;
    // With 150 ms between readings, 100 tries give a turn about 15 seconds before the error below.
    await page.waitForTimeout(150);
  }
  throw new Error('the carousel never settled');
}

describe('carousels in right to left', () => {
  // The banner turns by itself every 7 s: each page is measured as it comes to rest.
  it('the home banner settles each page where the first did', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await page.setViewportSize(PHONE);
    await waitForDashboard(page);
    const carousel = page.getByTestId('banner-view').getByRole('region').first();
    await carousel.waitFor({ timeout: START_TIMEOUT_MS });
    const pages = carousel.locator(':scope > div > div');
    const count = await pages.count();
    expect(count).toBeGreaterThanOrEqual(3);
    const counter = page.getByTestId('banner-counter');
    const edges: Array<{ left: number; right: number }> = [];
    for (let i = 0; i < count; i++) {
      // Ties the measurement to page i: with three pages the loop waits for 1/3, 2/3 and 3/3 in
      // turn. The timeout has to outlast the banner's own pause between turns.
      await expect.poll(() => counter.textContent(), { timeout: START_TIMEOUT_MS }).toBe(`${i + 1}/${count}`);
      edges.push(await settledLeft(page, carousel.locator('[data-current="true"]')));
    }
    for (const edge of edges) {
      expect(edge.left, JSON.stringify(edges)).toBe(edges[0].left);
      expect(edge.right).toBeLessThanOrEqual(PHONE.width);
    }
    expect(pageErrors).toEqual([]);
  });

  it("the wallet's bonus cards settle each card where the first did", async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: SIGNED_IN });
    await page.setViewportSize(PHONE);
    await waitForDashboard(page);
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: new RegExp(`^${t.my_wallet}`) }).first().click();
    const wallet = page.locator('[data-route="/wallet"]:not([hidden])');
    const carousel = wallet.locator('section[aria-roledescription="carousel"]');
    await carousel.waitFor({ timeout: START_TIMEOUT_MS });
    const dots = carousel.getByRole('button');
    const count = await dots.count();
    expect(count).toBeGreaterThanOrEqual(3);
    const edges: Array<{ left: number; right: number }> = [];
    for (let i = 0; i < count; i++) {
      await dots.nth(i).click();
      const card = carousel.locator('[aria-hidden="false"] article');
      edges.push(await settledLeft(page, card));
    }
    for (const edge of edges) {
      expect(edge.left, JSON.stringify(edges)).toBe(edges[0].left);
      expect(edge.left).toBeGreaterThanOrEqual(0);
      expect(edge.right).toBeLessThanOrEqual(PHONE.width);
    }
    expect(pageErrors).toEqual([]);
  });
});
