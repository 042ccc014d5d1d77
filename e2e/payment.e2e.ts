import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoOrders, waitFor } from './demo_client';
import { placeDemoOrder } from './demo_placement';
import { expectAccessible } from './accessibility';
import { currentRoute, openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The digital payment page as a shopper meets it after placing an order: the site's payment page
 * opens in its own window, Pay ends on the order's details; leaving the page early asks first and
 * the order can switch to cash on delivery. The order is placed on the demo server directly, as the
 * signed-in customer, so these tests start at the payment page (the checkout's own tests walk there).
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();
const TOKEN = 'demo-token-amal';

/** A digital-payment order of 250 for the demo customer; answers its id. */
const placeOrder = () => placeDemoOrder(demoUrl, { token: TOKEN });

async function signIn(page: Page): Promise<void> {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
  const signInPage = page.locator('[data-route="/sign-in"]:not([hidden])');
  await signInPage.getByLabel(t.enter_phone_number).fill('777000111');
  await signInPage.getByRole('button', { name: /إرسال رمز الدخول عبر واتساب/ }).click();
  await page
    .locator('[data-route="/verification"]:not([hidden])')
    .getByLabel(t.otp_verification)
    .fill('1234');
  await waitForDashboard(page);
}

/** Opens the payment page of the order; answers the site's window (opened from a tap if it was blocked). */
async function openPaymentPage(page: Page, orderId: number): Promise<Page> {
  const popup = page.context().waitForEvent('page', { timeout: START_TIMEOUT_MS });
  // No road of the app leads here without a checkout yet: the test build's launch route opens it.
  const route =
    `/payment?id=${orderId}&user=1&type=delivery&amount=250.0&cod-delivery=true&add-fund-url=null` +
    '&payment-method=stripe&guest-id=&number=%2B967777000111';
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', route]);
  await page.reload();
  const reopen = page.getByRole('button', { name: t.lumo_open_payment_page });
  const first = await Promise.race([popup, reopen.waitFor({ timeout: START_TIMEOUT_MS }).then(() => null)]);
  if (first) return first;
  const [tapped] = await Promise.all([page.context().waitForEvent('page'), reopen.click()]);
  return tapped;
}

describe('the digital payment page', () => {
  it('Pay on the site ends on the order details, recorded as paid', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signIn(page);
    const orderId = await placeOrder();
    const site = await openPaymentPage(page, orderId);
    await site.getByRole('button', { name: 'Pay' }).waitFor();
    expect(new URL(site.url()).searchParams.get('order_id')).toBe(String(orderId));
    expect(new URL(site.url()).searchParams.get('customer_id')).toBe('1');
    await page.getByRole('heading', { name: t.payment }).waitFor();
    await expectAccessible(page, 'payment page');
    await site.getByRole('button', { name: 'Pay' }).click();
    await waitFor('the order details', () =>
      Promise.resolve(currentRoute(page).startsWith('/order-details') ? true : undefined),
    );
    expect(currentRoute(page)).toBe(`/order-details?id=${orderId}&from=false&contact=%2B967777000111`);
    await waitFor('the window closed', () => Promise.resolve(site.isClosed() ? true : undefined));
    expect((await demoOrders(demoUrl)).orders[0]).toMatchObject({ id: orderId, payment_status: 'paid' });
    expect(pageErrors).toEqual([]);
  });

  it('Cancel on the site ends the payment too; leaving early asks, and cash on delivery takes over', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signIn(page);
    const orderId = await placeOrder();
    let site = await openPaymentPage(page, orderId);
    await site.getByRole('button', { name: 'Cancel' }).click();
    await waitFor('the order details', () =>
      Promise.resolve(currentRoute(page).startsWith('/order-details') ? true : undefined),
    );
    expect((await demoOrders(demoUrl)).orders[0].payment_status).toBe('unpaid');

    site = await openPaymentPage(page, orderId);
    await site.getByRole('button', { name: 'Pay' }).waitFor();
    await page.bringToFront();
    await page.getByRole('button', { name: t.back, exact: true }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t.are_you_agree_with_this_order_fail).waitFor();
    await expectAccessible(page, 'payment failed dialog');
    await dialog.getByRole('button', { name: t.switch_to_cash_on_delivery }).click();
    await page
      .getByText('تم تغيير طريقة الدفع إلى الدفع عند الاستلام')
      .first()
      .waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe('/?from-splash=false');
    const { received, orders } = await demoOrders(demoUrl);
    expect(received.at(-1)).toMatchObject({
      path: '/api/v1/customer/order/payment-method',
      fields: { _method: 'put', order_id: String(orderId) },
    });
    expect(orders[0].payment_method).toBe('cash_on_delivery');
    await waitFor('the window closed', () => Promise.resolve(site.isClosed() ? true : undefined));
    expect(pageErrors).toEqual([]);
  });
});
