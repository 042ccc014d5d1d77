import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { waitFor } from './demo_client';
import { breakdownSums, DEMO_TOKEN, openOrdersTab, place, placedOrderCard, received as receivedBy, signIn, waitForOrderDetails } from './checkout_road';
import { demoProducts } from '../demo/fixtures/catalog';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * One price for a promoted product on every screen, before and after paying, as the signed-in
 * demo customer buys the demo's coffee (40 reduced to 30, its 25 % on a badge) from store 1 (free
 * delivery, the shop voucher SHOP10 of 10 % from 20): the wide and the phone card, the product
 * page and its purchase sheet, the cart's line and summary, the checkout, which asks the voucher
 * preview once for the cart's amount, and the placed order. The same cart checked out after a
 * reload asks the same and comes to the same total.
 */

const t = ar as Record<string, string>;
const { demoUrl } = workerServers();
const sessions = useAppSessions();
const PHONE = { width: 412, height: 915 };
const WIDE = { width: 1366, height: 900 };
const PREVIEW = '/api/v1/coupon/preview-cart';

/** The checkout's rows for one coffee: 30, no discount, 3 off by the shop voucher, free delivery, the service charge. */
const CHECKOUT_ROWS = [
  'سعر المنتجات30 ر.ي',
  'الخصم(-) 0 ر.ي',
  'قسيمة المتجر(-) 3 ر.ي',
  'إكرامية المندوب(+) 0 ر.ي',
  'رسوم التوصيلتوصيل مجاني',
  'رسوم الخدمة(+) 100 ر.ي',
  'المبلغ الإجمالي127 ر.ي',
];

function onTop(page: Page, route: string): Locator {
  return page.locator(`[data-route^="${route}"]:not([hidden])`);
}

/** What a screen reader reads of an element: its text without the parts hidden from it (rolling digits). */
async function spoken(l: Locator): Promise<string> {
  const text = await l.first().evaluate((el) => {
    const copy = el.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
    return copy.textContent ?? '';
  });
  return text.replace(/\s+/g, ' ').trim();
}

/** The bodies of the voucher preview requests the page sends from now on. */
function previewBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(PREVIEW)) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/** The checkout's rows once the shop voucher has taken its part off. */
async function checkoutRows(page: Page): Promise<string[]> {
  const checkout = page.getByTestId('checkout-screen');
  await checkout.locator('[data-row="shop_voucher"]').waitFor({ timeout: START_TIMEOUT_MS });
  return checkout.locator('[data-row]').allTextContents();
}

describe('one price for a promoted product', () => {
  it('is shown and charged alike from its cards to the placed order', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: WIDE });
    const previews = previewBodies(page);
    await page.setViewportSize(PHONE);
    await signIn(page);

    await page.setViewportSize(WIDE);
    const wideCard = page.getByTestId('web-product-card').filter({ hasText: 'قهوة عربية' }).first();
    await wideCard.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await wideCard.getByRole('button', { name: /^قهوة عربية، / }).first().getAttribute('aria-label')).toBe('قهوة عربية، 30 ر.ي');
    expect(await wideCard.locator('s').textContent()).toBe('40 ر.ي');
    expect(await wideCard.getByText('-25%').count()).toBe(1);

    await page.getByTestId('web-menu-bar').getByRole('button', { name: t.categories, exact: true }).click();
    await onTop(page, '/categories').getByRole('button', { name: 'مشروبات' }).click({ timeout: START_TIMEOUT_MS });
    await page.setViewportSize(PHONE);
    const phoneCard = onTop(page, '/category-item').getByTestId('grid-item-card').filter({ hasText: 'قهوة عربية' }).first();
    await phoneCard.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await spoken(phoneCard)).toContain('قهوة عربية30 ر.ي');

    await phoneCard.click();
    const pdp = onTop(page, '/item-details');
    const title = pdp.getByTestId('pdp-title');
    await title.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await pdp.getByTestId('pdp-price').textContent()).toBe('30 ر.ي');
    expect(await spoken(title)).toContain('40 ر.يخصم 25%');
    await pdp.getByRole('button', { name: t.add_to_cart }).click();
    const sheet = page.getByTestId('purchase-sheet');
    expect(await spoken(sheet)).toContain('الإجمالي: 30 ر.ي');
    await sheet.getByRole('button', { name: 'أضف إلى السلة' }).click();
    await page.getByRole('button', { name: t.view_cart }).click();

    const cart = onTop(page, '/cart');
    const line = cart.getByTestId('cart-item');
    await line.waitFor({ timeout: START_TIMEOUT_MS });
    expect([await line.locator('strong').first().textContent(), await line.locator('del').textContent()]).toEqual(['30 ر.ي', '40 ر.ي']);
    const summary = await spoken(cart.getByTestId('order-summary'));
    expect(summary).toContain('سعر المنتجات30ر.ي');
    expect(summary).toContain('الخصم0ر.ي');
    expect(await spoken(cart.getByTestId('cart-subtotal'))).toBe('30ر.ي');

    await cart.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click();
    // Asked once, for the cart's amount: never the 0 of a frame drawn before the lines.
    await waitFor('the voucher preview', () => Promise.resolve(previews.length > 0 ? true : undefined), START_TIMEOUT_MS);
    expect(previews).toEqual(['{"store_id":1,"cart_subtotal":30}']);
    expect(await checkoutRows(page)).toEqual(CHECKOUT_ROWS);

    await place(page);
    await waitForOrderDetails(page);
    const form = (await receivedBy(demoUrl)).at(-1)!;
    expect(form.fields).toMatchObject({ order_amount: '127.0', coupon_discount_amount: '3.0', discount_amount: '0.0', shop_coupon_code: 'SHOP10' });
    expect(form.fields.cart).toEqual([expect.objectContaining({ item_id: 103, price: '30.0', quantity: 1 })]);
    // The order keeps the amounts the checkout showed: the line at 30, no delivery charge.
    const rows = page.locator('[data-row]');
    await waitFor('the order summary', async () => ((await rows.count()) >= 5 ? true : undefined), START_TIMEOUT_MS);
    expect(await rows.allTextContents()).toEqual([
      'سعر المنتجات30 ر.ي',
      'رسوم الخدمة(+) 100 ر.ي',
      'خصم القسيمة(-) 3 ر.ي',
      'رسوم التوصيلتوصيل مجاني',
      'المبلغ الإجمالي127 ر.ي',
    ]);
    expect(pageErrors).toEqual([]);
  });

  it('gives the same cart the same preview and total at checkout after a reload', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const previews = previewBodies(page);
    await signIn(page);
    const added = await fetch(`${demoUrl}/api/v1/customer/cart/add`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${DEMO_TOKEN}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ item_id: 103, model: 'Item', price: '30.0', quantity: 1, variation: [], add_on_ids: [], add_on_qtys: [], add_ons: [] }),
    });
    expect(added.status).toBe(200);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/cart']);
    await page.reload();
    await page.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
    const asked = (n: number) => waitFor('the voucher preview', () => Promise.resolve(previews.length >= n ? true : undefined), START_TIMEOUT_MS);
    await asked(1);
    expect(await checkoutRows(page)).toEqual(CHECKOUT_ROWS);
    await page.reload();
    await asked(2);
    expect(await checkoutRows(page)).toEqual(CHECKOUT_ROWS);
    expect(previews).toEqual(['{"store_id":1,"cart_subtotal":30}', '{"store_id":1,"cart_subtotal":30}']);

    // Opened by its address while the cart is still on its way: it takes the lines once they come.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/customer/cart/list*', async (route) => {
      await held;
      await route.fallback();
    });
    const voucherLists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/coupon/list')) voucherLists.push(new URL(r.url()).search);
    });
    await page.reload();
    await page.getByTestId('checkout-screen').waitFor({ timeout: START_TIMEOUT_MS });
    await page.waitForTimeout(500);
    // Nothing is asked for a store before the lines say which.
    expect(voucherLists).toEqual([]);
    release();
    await asked(3);
    expect(await checkoutRows(page)).toEqual(CHECKOUT_ROWS);
    expect(voucherLists).toEqual(['?store_id=1']);
    expect(previews.slice(2)).toEqual(['{"store_id":1,"cart_subtotal":30}']);
    expect(pageErrors).toEqual([]);
  });

  it('holds one set of figures for the honey and the shop voucher from the cart to the order details', async () => {
    // The demo's honey: its own amount discount, under the store's minimum for its discount block.
    const honey = demoProducts(demoUrl).find((p) => p.id === 104)!;
    const price = Number(honey.price);
    const unit = price - Number(honey.discount);
    const voucher = Math.round(unit / 10); // SHOP10: 10 % of what the lines cost, in whole riyals
    const total = unit - voucher + 100; // free delivery, the service charge of 100
    const r = (n: number) => `${n} ر.ي`;
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    // Inside the store's discount hours, whenever the suite runs: below its minimum it must not count.
    await page.clock.setFixedTime(new Date(2026, 5, 1, 12, 0));
    await signIn(page);
    const added = await fetch(`${demoUrl}/api/v1/customer/cart/add`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${DEMO_TOKEN}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ item_id: 104, model: 'Item', price: `${unit}.0`, quantity: 1, variation: [], add_on_ids: [], add_on_qtys: [], add_ons: [] }),
    });
    expect(added.status).toBe(200);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/cart']);
    await page.reload();

    // The cart: the line at its discounted price, the summary's rows to its subtotal.
    const cart = onTop(page, '/cart');
    const line = cart.getByTestId('cart-item');
    await line.waitFor({ timeout: START_TIMEOUT_MS });
    expect([await line.locator('strong').first().textContent(), await line.locator('del').textContent()]).toEqual([r(unit), r(price)]);
    const summary = cart.getByTestId('order-summary');
    await waitFor('the store details', async () => ((await spoken(summary)).includes(t.calculating) ? undefined : true), START_TIMEOUT_MS);
    expect(await spoken(summary)).toContain(`${t.discount}- ${price - unit}ر.ي`);
    expect(await spoken(cart.getByTestId('cart-subtotal'))).toBe(`${unit}ر.ي`);

    // The checkout: the same discount, the voucher on what the lines cost.
    await cart.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click();
    expect(await checkoutRows(page)).toEqual([
      `${t.item_price}${r(price)}`,
      `${t.discount}(-) ${r(price - unit)}`,
      `${t.shop_voucher}(-) ${r(voucher)}`,
      `${t.delivery_man_tips}(+) ${r(0)}`,
      `${t.delivery_fee}${t.free_delivery}`,
      `رسوم الخدمة(+) ${r(100)}`,
      `${t.total_amount}${r(total)}`,
    ]);
    await place(page);
    await waitForOrderDetails(page);
    const form = (await receivedBy(demoUrl)).at(-1)!;
    expect(form.fields).toMatchObject({
      order_amount: `${total}.0`,
      coupon_discount_amount: `${voucher}.0`,
      discount_amount: `${price - unit}.0`,
      shop_coupon_code: 'SHOP10',
    });

    // The details: the parts sent, adding up to the amount sent.
    const rows = page.locator('[data-row]');
    await waitFor('the order summary', async () => ((await rows.count()) >= 6 ? true : undefined), START_TIMEOUT_MS);
    const detailRows = await rows.allTextContents();
    expect(breakdownSums(detailRows)).toEqual({ rows: total, total });
    expect(detailRows).toEqual([
      `${t.item_price}${r(price)}`,
      `${t.discount}- ${r(price - unit)}`,
      `رسوم الخدمة(+) ${r(100)}`,
      `${t.coupon_discount}(-) ${r(voucher)}`,
      `${t.delivery_fee}${t.free_delivery}`,
      `${t.total_amount}${r(total)}`,
    ]);

    // My orders lists the same amount.
    const orderId = new URL(page.url()).searchParams.get('id')!;
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/']);
    await page.reload();
    const card = await placedOrderCard(await openOrdersTab(page), orderId);
    expect(await card.textContent()).toContain(r(total));
    expect(pageErrors).toEqual([]);
  });
});
