import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoOrders } from './demo_client';
import { expectAccessible } from './accessibility';
import { openCheckout, place, received, waitForOrderDetails } from './checkout_road';
import { currentRoute, START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The checkout road goes on to the order just placed: its details with the summary, a pending
 * order cancelled with a reason the server offers, and an offline transfer that ends with the
 * success dialog, which a typed address of the same details never shows.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { appUrl, demoUrl } = workerServers();

const details = (page: Page) => page.locator('[data-testid="order-details-screen"]:visible');

async function lastOrderId(): Promise<number> {
  return (await demoOrders(demoUrl)).orders.at(-1)!.id;
}

describe('the order details', () => {
  it('show the order just placed with its summary, and cancel it with a reason the server offers', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const checkout = await openCheckout(page, demoUrl);
    await checkout.getByRole('radio', { name: t.cash_on_delivery }).click();
    await place(page);
    await waitForOrderDetails(page);
    const id = await lastOrderId();
    const screen = details(page);
    await screen.getByRole('heading', { name: t.order_summary }).waitFor({ timeout: START_TIMEOUT_MS });
    await screen.getByText(`#${id}`).first().waitFor();
    await screen.getByRole('heading', { name: t.checkout_order_items }).waitFor();
    await expectAccessible(page, 'order details');
    await page.setViewportSize({ width: 1400, height: 900 });
    await screen.getByRole('heading', { name: t.order_summary }).waitFor();
    await expectAccessible(page, 'wide order details');
    await page.setViewportSize({ width: 390, height: 844 });

    await screen.getByRole('button', { name: t.cancel_order }).click();
    const dialog = page.getByRole('dialog', { name: t.select_cancellation_reasons });
    const reason = dialog.getByRole('radio').first();
    await reason.waitFor({ timeout: START_TIMEOUT_MS });
    const reasonText = (await reason.textContent())!.trim();
    await reason.click();
    await expectAccessible(page, 'cancellation dialog');
    await dialog.getByRole('button', { name: t.submit }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('تم إلغاء الطلب').first().waitFor();
    expect((await received(demoUrl)).at(-1)).toMatchObject({
      path: '/api/v1/customer/order/cancel',
      fields: { _method: 'put', order_id: String(id), reason: reasonText },
    });
    // The order read again says so.
    await screen.getByTestId('order-status').getByText(t.canceled).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await screen.getByRole('button', { name: t.cancel_order }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('an offline transfer ends with the success dialog; a typed address of the same details shows none', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const checkout = await openCheckout(page, demoUrl);
    await checkout.getByRole('radio', { name: t.pay_offline }).click();
    await checkout.getByRole('radio', { name: 'تحويل بنكي' }).waitFor();
    await place(page);
    const offline = page.locator('[data-testid="offline-payment-screen"]');
    await offline.getByLabel('رقم الحوالة').fill('TX-77', { timeout: START_TIMEOUT_MS });
    await offline.getByRole('button', { name: t.complete }).click();
    await waitForOrderDetails(page);
    const id = await lastOrderId();
    const success = page.getByRole('dialog').filter({ has: page.getByTestId('offline-success-dialog') });
    await success.waitFor({ timeout: START_TIMEOUT_MS });
    await success.getByText(`#${id}`).waitFor();
    await success.getByText('TX-77').waitFor();
    await expectAccessible(page, 'offline success dialog');
    await success.getByRole('button', { name: t.ok }).click();
    await success.waitFor({ state: 'detached' });

    await page.evaluate((key) => localStorage.removeItem(key), 'lumo_test_launch_route');
    await page.goto(new URL(`/order-details?id=${id}&from_offline=true`, appUrl).href);
    await details(page).getByRole('heading', { name: t.order_summary }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toContain('/order-details');
    // Well past the 2 s after loading that the greeting waits.
    await page.waitForTimeout(3000);
    expect(await page.getByTestId('offline-success-dialog').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

