import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { DEMO_NOTIFIED_ORDER_ID } from '../demo/messaging';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests, sendDemoPush, waitFor } from './demo_client';
import { currentRoute, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * Pushes and the notification centre as a signed-in shopper meets them: a push about the
 * shopper's order, sent through the demo's push stream, shows the in-app banner, whose tap opens
 * that order's details; the home bell's dot leads to the centre, whose entries stand under day
 * headers, filter by kind and open their dialog; once seen, the next start shows no dot. An
 * order's push shows in its owner's app alone.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();
const DESKTOP = { width: 1440, height: 900 };

/**
 * The newest notification's time as the centre writes it, on the 12-hour clock: the demo dates
 * today's entries a little before now, so the time is read from its answer.
 */
async function newestTime(): Promise<string> {
  const res = await fetch(`${demoUrl}/api/v1/customer/notifications`, { headers: { Authorization: 'Bearer demo-token-amal' } });
  const list = (await res.json()) as Array<{ created_at: string }>;
  const [hours, minutes] = list[list.length - 1].created_at.slice(11, 16).split(':').map(Number);
  return `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'ص' : 'م'}`;
}

function onTop(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

/** A signed-in shopper's start, from the stored session. */
const SIGNED_IN = { lumo_token: 'demo-token-amal' };

describe('push messages and the notification centre', () => {
  it('shows a push about the order in the banner, whose tap opens that order', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: SIGNED_IN });
    await waitForDashboard(page);
    const title = 'طلبك في الطريق';
    const sent = Date.now();
    expect(
      await sendDemoPush(demoUrl, {
        type: 'order_status',
        order_id: String(DEMO_NOTIFIED_ORDER_ID),
        title,
        body: '<b>المندوب</b> استلم طلبك',
      }),
    ).toBe(1);
    const banner = page.getByTestId('in-app-banner');
    await banner.waitFor({ timeout: START_TIMEOUT_MS });
    // Plain text: the markup of the body is shown, never made.
    expect(await banner.textContent()).toContain('<b>المندوب</b> استلم طلبك');
    expect(await banner.locator('b').count()).toBe(0);
    // The shopper's notification list is loaded again for the message.
    await waitFor('the notification list to reload', async () =>
      (await demoRequests(demoUrl, '/api/v1/customer/notifications')).some((r) => r.time >= sent) ? true : undefined,
    );
    await expectAccessible(page, 'push banner');
    await banner.getByRole('button', { name: new RegExp(title) }).click();
    await expect
      .poll(() => currentRoute(page), { timeout: START_TIMEOUT_MS })
      .toBe(`/order-details?id=${DEMO_NOTIFIED_ORDER_ID}&from=true&contact=null`);
    await onTop(page, '/order-details').getByTestId('order-details-screen').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await banner.count()).toBe(0);

    // A second push about the order on its open details fetches that order again at once.
    const again = Date.now();
    expect(await sendDemoPush(demoUrl, { type: 'order_status', order_id: String(DEMO_NOTIFIED_ORDER_ID), title })).toBe(1);
    await waitFor(
      'the open order to be fetched again',
      async () =>
        (await demoRequests(demoUrl, '/api/v1/customer/order/track')).some(
          (r) => r.time >= again && r.query.order_id === String(DEMO_NOTIFIED_ORDER_ID),
        )
          ? true
          : undefined,
      5000,
    );
    expect(pageErrors).toEqual([]);
  });

  it('lists the notifications under day headers, and the bell dot goes once they are seen', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: SIGNED_IN });
    await waitForDashboard(page);
    const bell = page.getByRole('button', { name: t.new_notifications, exact: true });
    await bell.waitFor({ timeout: START_TIMEOUT_MS });
    await bell.click();
    const centre = onTop(page, '/notification');
    const list = centre.getByTestId('notification-list');
    await list.waitFor({ timeout: START_TIMEOUT_MS });
    await expect.poll(() => centre.getByTestId('notification-entry').count()).toBe(4);
    const headers = await list.getByRole('heading').allTextContents();
    expect(headers).toHaveLength(3);
    expect(headers[0]).toMatch(/^اليوم • \d+ \S+ \d{4}$/);
    expect(headers[1]).toMatch(/^أمس • /);
    expect(headers[2]).toMatch(/^\d+ \S+ \d{4}$/);
    // The order text reads in Arabic, with its time on the 12-hour clock.
    const first = centre.getByTestId('notification-entry').first();
    expect(await first.textContent()).toContain(`تم تأكيد طلبك رقم #${DEMO_NOTIFIED_ORDER_ID}`);
    expect(await first.textContent()).toContain(await newestTime());
    await expectAccessible(page, 'notification centre');

    await centre.getByRole('button', { name: 'الطلبات', exact: true }).click();
    await expect.poll(() => centre.getByTestId('notification-entry').count()).toBe(2);
    await centre.getByRole('button', { name: 'أخرى', exact: true }).click();
    await expect.poll(() => centre.getByTestId('notification-entry').count()).toBe(2);
    await centre.getByTestId('notification-entry').filter({ hasText: 'عرض نهاية الأسبوع' }).click();
    const dialog = page.getByTestId('notification-dialog');
    await dialog.waitFor();
    // Scanned once it has faded in: its colours mid-animation are not the ones it shows.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await expectAccessible(page, 'notification dialog');
    await dialog.getByRole('button', { name: t.close, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    // Seen: the next start's load finds the count it saved, and the bell has no dot. The reload
    // keeps the centre, with the home below it.
    await page.reload();
    await page.locator('[data-route="/notification"]:not([hidden])').getByTestId('notification-list').waitFor({ timeout: START_TIMEOUT_MS });
    await page.goBack();
    await waitForDashboard(page);
    await page.getByRole('button', { name: t.notification, exact: true }).waitFor({ timeout: START_TIMEOUT_MS });
    await page.waitForResponse((r) => r.url().endsWith('/api/v1/customer/notifications'), { timeout: START_TIMEOUT_MS }).catch(() => undefined);
    expect(await page.getByTestId('notification-dot').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('shows the centre in a wide window, and a guest the sign-in placeholder', async () => {
    const guest = await sessions.open('/', {
      returning: true,
      desktop: DESKTOP,
      storage: { lumo_test_launch_route: '/notification' },
    });
    await onTop(guest.page, '/notification').getByTestId('not-logged-in').waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(guest.page, 'notification centre, wide guest');

    // Signed in from the stored session, straight into the centre.
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      desktop: DESKTOP,
      storage: { ...SIGNED_IN, lumo_test_launch_route: '/notification' },
    });
    await onTop(page, '/notification').getByTestId('notification-list').waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'notification centre, wide');
    expect([...guest.pageErrors, ...pageErrors]).toEqual([]);
  });

  it("shows an order's push in its owner's app alone, not in a guest's open beside it", async () => {
    // Every banner the guest's app ever shows, also one replaced by the next.
    const recordBanners = async (context: BrowserContext) => {
      await context.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { bannersSeen: string[] }).bannersSeen = seen;
        new MutationObserver(() => {
          for (const banner of document.querySelectorAll('[data-testid="in-app-banner"]')) {
            const text = banner.textContent ?? '';
            if (!seen.includes(text)) seen.push(text);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
    };
    const guest = await sessions.open('/', { returning: true, beforeLoad: recordBanners });
    const amal = await sessions.open('/', { returning: true, storage: SIGNED_IN });
    await waitForDashboard(guest.page);
    await waitForDashboard(amal.page);
    // Both follow the stream as their devices, Amal's registered as hers.
    const followers = async (query: string) =>
      ((await (await fetch(`${demoUrl}/__demo/push/followers${query}`)).json()) as { followers: number }).followers;
    await waitFor('both apps on the stream, one as Amal\'s device', async () =>
      (await followers('')) === 2 && (await followers('?to=%2B967777000111')) === 1 ? true : undefined,
    );

    // The courier picks Amal's order up: the demo tells its owner.
    const moved = await fetch(`${demoUrl}/__demo/orders/status`, {
      method: 'POST',
      body: JSON.stringify({ order_id: DEMO_NOTIFIED_ORDER_ID, status: 'picked_up' }),
    });
    expect(moved.status).toBe(200);
    const banner = amal.page.getByTestId('in-app-banner');
    await banner.getByText(`طلب رقم ${DEMO_NOTIFIED_ORDER_ID}`).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await banner.textContent()).toContain('طلبك في الطريق');

    // A push to every device comes after it on the stream: the guest's app shows that one only.
    expect(await sendDemoPush(demoUrl, { type: 'general', title: 'عرض اليوم', body: 'خصم على البقالة' })).toBe(2);
    await guest.page.getByTestId('in-app-banner').getByText('خصم على البقالة').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await guest.page.evaluate(() => (window as unknown as { bannersSeen: string[] }).bannersSeen)).toEqual([
      expect.stringContaining('عرض اليوم'),
    ]);
    expect([...guest.pageErrors, ...amal.pageErrors]).toEqual([]);
  });
});
