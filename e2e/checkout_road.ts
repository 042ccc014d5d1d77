import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import ar from '../assets/language/ar.json';
import { demoOrders, waitFor, type DemoOrderLog } from './demo_client';
import { bottomBar, currentRoute, openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';

/** The road from the cart to a placed order, shared by the checkout's browser tests and those that go on from it. */

const t = ar as Record<string, string>;
export const DEMO_TOKEN = 'demo-token-amal';

export async function received(demoUrl: string): Promise<DemoOrderLog['received']> {
  return (await demoOrders(demoUrl)).received;
}

export async function signIn(page: Page): Promise<void> {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
  const signInPage = page.locator('[data-route="/sign-in"]:not([hidden])');
  await signInPage.getByLabel(t.enter_phone_number).fill('777000111');
  await signInPage.getByRole('button', { name: /إرسال رمز الدخول عبر واتساب/ }).click();
  await page.locator('[data-route="/verification"]:not([hidden])').getByLabel(t.otp_verification).fill('1234');
  await waitForDashboard(page);
}

/** Two small green teas in the customer's server cart, or in the guest's when given. */
export async function fillCart(demoUrl: string, guestId?: string): Promise<void> {
  const query = guestId ? `?guest_id=${encodeURIComponent(guestId)}` : '';
  const res = await fetch(`${demoUrl}/api/v1/customer/cart/add${query}`, {
    method: 'POST',
    headers: { ...(guestId ? { moduleId: '1' } : { Authorization: `Bearer ${DEMO_TOKEN}` }), 'Content-Type': 'application/json' },
    body: JSON.stringify({ item_id: 101, model: 'Item', price: '12.5', quantity: 2, variation: [{ type: 'صغير', price: 12.5 }], add_on_ids: [], add_on_qtys: [], add_ons: [] }),
  });
  expect(res.status).toBe(200);
}

/** Signs the demo customer in with a filled cart and opens the checkout. */
export async function openCheckout(page: Page, demoUrl: string) {
  await signIn(page);
  await fillCart(demoUrl);
  return checkOutFromCart(page);
}

/** Opens the cart in a new load of the tab, with the session it holds, and checks out. */
export async function checkOutFromCart(page: Page) {
  // The test build's launch route opens the cart after the start.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/cart']);
  await page.reload();
  await page.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
  const checkout = page.locator('[data-testid="checkout-screen"]');
  await checkout.getByRole('heading', { name: t.checkout_receive_method }).waitFor({ timeout: START_TIMEOUT_MS });
  return checkout;
}

export const placeButton = (page: Page) => page.getByRole('button', { name: t.confirm_order }).last();

export async function place(page: Page): Promise<void> {
  await waitFor('the distance', async () => ((await placeButton(page).isEnabled()) ? true : undefined));
  await placeButton(page).click();
}

export const waitForOrderDetails = (page: Page) =>
  waitFor('the order details', () => Promise.resolve(currentRoute(page).startsWith('/order-details') ? true : undefined));

/** The dashboard's orders tab. */
export const ordersPage = (page: Page) => page.locator('[data-route="/"]:not([hidden]) [data-page="3"]');

/** The orders tab of the dashboard, its tabs drawn. */
export async function openOrdersTab(page: Page): Promise<Locator> {
  await waitForDashboard(page);
  await bottomBar(page).getByRole('button', { name: t.lumo_tab_orders }).click();
  const orders = ordersPage(page);
  await orders.getByRole('tablist').waitFor({ timeout: START_TIMEOUT_MS });
  return orders;
}

/**
 * The card of an order just placed in the orders tab: the demo lists its own orders first, so it
 * comes on a later page, which the end of the tab's scroll asks for.
 */
export async function placedOrderCard(orders: Locator, orderId: number | string): Promise<Locator> {
  const card = orders.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  await orders.getByTestId('order-card').first().waitFor({ timeout: START_TIMEOUT_MS });
  await waitFor('the placed order on a later page', async () => {
    if ((await card.count()) > 0) return true;
    await orders.getByRole('tabpanel').locator('[data-testid="order-card"]').last().scrollIntoViewIfNeeded();
    return undefined;
  });
  return card;
}

/**
 * What the rows of a breakdown come to, and the total it prints: each row's amount is signed by
 * its "(-)", a row without an amount (free delivery, no shipping fee) adds nothing.
 */
export function breakdownSums(rows: readonly string[]): { rows: number; total: number } {
  const amount = (row: string) => {
    const m = /(\(([-+])\) |- )?(-?[\d,.]+) ر\.ي$/.exec(row.trim());
    if (!m) return 0;
    const value = Number(m[3].replace(/,/g, ''));
    return m[2] === '-' || m[1] === '- ' ? -value : value;
  };
  const total = rows.at(-1) ?? '';
  return { rows: rows.slice(0, -1).reduce((sum, row) => sum + amount(row), 0), total: amount(total) };
}
