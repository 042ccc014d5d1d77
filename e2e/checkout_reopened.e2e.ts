import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { fillCart, place, received, signIn, waitForOrderDetails } from './checkout_road';
import { resetDemo, waitFor } from './demo_client';
import { START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * A checkout open in one tab while the shopper steps the same cart in another: the checkout opens
 * again on the lines as they are now and prices its vouchers for them, so what it places carries
 * the voucher of the lines it places (the demo's shop voucher SHOP10: 10 % from 20), not the
 * voucher of the lines it first showed: two green teas at 13 stepped to three take SHOP10's larger
 * part, five stepped down to two leave LUMO5 (50 at least) behind.
 */

const t = ar as Record<string, string>;
const { appUrl, demoUrl } = workerServers();
const sessions = useAppSessions();
const PREVIEW = '/api/v1/coupon/preview-cart';

const quantity = (page: Page) => page.getByTestId('cart-item').first().getByTestId('cart-item-quantity').textContent();
const checkout = (page: Page) => page.locator('[data-testid="checkout-screen"]');

/** The bodies of the voucher preview requests the page sends from now on. */
function previewBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(PREVIEW)) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

async function openOnCart(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('lumo_test_launch_route', '/cart'));
  await page.reload();
  await expect.poll(() => quantity(page), { timeout: START_TIMEOUT_MS }).toBe('2');
}

describe('a checkout opened again on lines another tab changed', () => {
  it('previews its vouchers for the lines it now holds and places their discount', async () => {
    await resetDemo(demoUrl);
    const session = await sessions.open('/', { returning: true });
    const first = session.page;
    const previews = previewBodies(first);
    await signIn(first);
    await fillCart(demoUrl);
    await openOnCart(first);
    await first.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
    await checkout(first).locator('[data-row="shop_voucher"]').waitFor({ timeout: START_TIMEOUT_MS });
    expect(previews).toEqual(['{"store_id":1,"cart_subtotal":26}']);

    const second = await session.context.newPage();
    await second.goto(new URL('/', appUrl).href);
    await waitForDashboard(second);
    await openOnCart(second);
    await second.getByTestId('cart-item').first().getByRole('button', { name: t.increase }).click();
    await expect.poll(() => quantity(second), { timeout: START_TIMEOUT_MS }).toBe('3');

    // The first tab's checkout follows the cart and asks the preview for what it holds now.
    await waitFor('the second preview', () => Promise.resolve(previews.length > 1 ? true : undefined), START_TIMEOUT_MS);
    expect(previews).toEqual(['{"store_id":1,"cart_subtotal":26}', '{"store_id":1,"cart_subtotal":39}']);
    await place(first);
    await waitForOrderDetails(first);
    const form = (await received(demoUrl)).filter((r) => r.path === '/api/v1/customer/order/place').at(-1)!;
    expect(form.fields.cart).toEqual([expect.objectContaining({ item_id: 101, quantity: 3 })]);
    // 10 % of 39, in whole riyals: 4, where the lines first shown (26) gave 3.
    expect(form.fields).toMatchObject({ shop_coupon_code: 'SHOP10', coupon_discount_amount: '4.0', order_amount: '135.0' });
    expect(session.pageErrors).toEqual([]);
  }, START_TIMEOUT_MS * 4);

  it('drops the platform voucher whose minimum the fewer lines no longer reach', async () => {
    await resetDemo(demoUrl);
    const session = await sessions.open('/', { returning: true });
    const first = session.page;
    const previews = previewBodies(first);
    await signIn(first);
    await fillCart(demoUrl);
    await openOnCart(first);
    const step = (page: Page, name: string) => page.getByTestId('cart-item').first().getByRole('button', { name }).click();
    /** Steps the first line to `to`, one tap at a time, each shown before the next. */
    const stepTo = async (page: Page, from: number, to: number) => {
      for (let n = from; n !== to; ) {
        await step(page, to > n ? t.increase : t.decrease);
        n += to > n ? 1 : -1;
        await expect.poll(() => quantity(page), { timeout: START_TIMEOUT_MS }).toBe(String(n));
      }
    };
    await stepTo(first, 2, 5);
    await first.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
    // Five at 13, less the store's discount, reach LUMO5's minimum of 50.
    await checkout(first).locator('[data-row="platform_voucher"]').waitFor({ timeout: START_TIMEOUT_MS });

    const second = await session.context.newPage();
    await second.goto(new URL('/', appUrl).href);
    await waitForDashboard(second);
    await second.evaluate(() => localStorage.setItem('lumo_test_launch_route', '/cart'));
    await second.reload();
    await expect.poll(() => quantity(second), { timeout: START_TIMEOUT_MS }).toBe('5');
    await stepTo(second, 5, 2);

    await waitFor('the preview of two', () => Promise.resolve(previews.includes('{"store_id":1,"cart_subtotal":26}') ? true : undefined), START_TIMEOUT_MS);
    // Its answer takes LUMO5 off the breakdown.
    await checkout(first).locator('[data-row="platform_voucher"]').waitFor({ state: 'detached', timeout: START_TIMEOUT_MS });
    await place(first);
    await waitForOrderDetails(first);
    const form = (await received(demoUrl)).filter((r) => r.path === '/api/v1/customer/order/place').at(-1)!;
    expect(form.fields.cart).toEqual([expect.objectContaining({ item_id: 101, quantity: 2 })]);
    // SHOP10 on 26 in whole riyals, and no LUMO5 below its minimum.
    expect(form.fields).toMatchObject({ shop_coupon_code: 'SHOP10', coupon_discount_amount: '3.0' });
    expect(form.fields.platform_coupon_code).toBeUndefined();
    expect(session.pageErrors).toEqual([]);
  }, START_TIMEOUT_MS * 4);
});
