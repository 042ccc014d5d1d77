import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { demoRequests, resetDemo } from './demo_client';
import { expectAccessible } from './accessibility';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';
import { demoLiveSlotWindow } from '../demo/fixtures/flash_sales';

/**
 * The flash sales as a shopper opens them from a link: a sale's page with its countdown moving
 * and its next page loading as the page is scrolled to its end, and the live slot in a wide
 * window. The driver's time zone is set, so the countdown is read on a device in Riyadh.
 */

const { demoUrl } = workerServers();
const sessions = useAppSessions();
const open = (route: string, desktop?: { width: number; height: number }) =>
  sessions.open(route, { returning: true, timezoneId: 'Asia/Riyadh', desktop });

const PRODUCT_NAME = /^عرض \d+$/;

/** The seconds the countdown tiles show, as one number. */
async function countdownSeconds(page: Page): Promise<number> {
  const values = await page.getByRole('timer').locator(':scope > span > span:first-child').allTextContents();
  return values.map(Number).reduce((total, value, i, all) => total + value * [86400, 3600, 60, 1].slice(4 - all.length)[i], 0);
}

async function productNames(page: Page): Promise<number> {
  return page.getByText(PRODUCT_NAME).count();
}

describe('flash sales', () => {
  it('opens a sale from its link: its countdown moves and its pages load as the page is scrolled', async () => {
    await resetDemo(demoUrl);
    const { page, pageErrors } = await open('/flash-sale-details-screen?id=7');
    await page.getByRole('heading', { name: /عروض حصرية ومميزة/ }).waitFor({ timeout: START_TIMEOUT_MS });
    await page.getByText('عرض 10', { exact: true }).waitFor();
    expect(await productNames(page)).toBe(10);
    const first = await countdownSeconds(page);
    // Sale 7 ends five hours after the demo answered (its end written with microseconds).
    expect(first).toBeGreaterThan(4 * 3600 + 59 * 60);
    await expect.poll(() => countdownSeconds(page), { timeout: 5000 }).toBeLessThan(first);
    await expectAccessible(page, 'flash-sale details');

    for (const shown of [20, 23]) {
      await page.getByText('عرض 10', { exact: true }).scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 20000);
      await expect.poll(() => productNames(page), { timeout: 10000 }).toBe(shown);
    }
    const asked = (await demoRequests(demoUrl, '/api/v1/flash-sales/items')).map((r) => r.query.offset);
    expect(asked).toEqual(['1', '2', '3']);
    expect(pageErrors).toEqual([]);
  });

  it('shows the live slot in a wide window with five columns', async () => {
    await resetDemo(demoUrl);
    const { page, pageErrors } = await open('/live-flash-slots', { width: 1400, height: 900 });
    await page.getByText('لحظة 1', { exact: true }).waitFor({ timeout: START_TIMEOUT_MS });
    // The slot's hours hold the time on a device in Riyadh, and a reload keeps its countdown running.
    const slot = demoLiveSlotWindow(new Date());
    expect(await page.getByText(`${slot.startTime} - ${slot.endTime}`).count()).toBe(1);
    expect(await page.getByRole('timer').count()).toBe(1);
    const left = await countdownSeconds(page);
    expect(Math.abs(left - (slot.windowEnd.getTime() - Date.now()) / 1000)).toBeLessThan(60);
    await page.reload();
    await page.getByText('لحظة 1', { exact: true }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await countdownSeconds(page)).toBeLessThanOrEqual(left);
    // The card's tap target sits in the card, the card in the grid.
    const columns = await page
      .getByRole('button', { name: 'لحظة 1', exact: true })
      .evaluate((tap) => getComputedStyle(tap.parentElement!.parentElement!).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(5);
    await expectAccessible(page, 'live flash slots, wide');
    expect(pageErrors).toEqual([]);
  });
});
