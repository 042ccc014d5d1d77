/*
 * Runs the voucher and fee endpoints over real HTTP and reads the vouchers with the app's own
 * coupon model, so a shape the app rejects fails here. Claims change the server's state, which is
 * why a reset request precedes each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CouponModel, couponList } from '../src/data/model/response/coupon_model';
import { apiPath } from '../src/data/api/api_path';
import { startDemoServer, type DemoServer } from './server';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

/**
 * The presence of a body picks the method: without one the call is a GET, with one a JSON POST.
 */
async function call(path: string, body?: unknown) {
  const res = await fetch(demo.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('demo vouchers and fees', () => {
  it('lists vouchers the strict reader takes, and claims the shop voucher of a store', async () => {
    const list = couponList((await call('/api/v1/coupon/list?store_id=1')).body);
    expect(list.map((v) => [v.code, v.voucherSlot])).toEqual([['SHOP10', 'shop'], ['LUMO5', 'platform'], ['FREE SHIP', 'platform'], ['FREE1', 'shop']]);
    const claim = await call('/api/v1/coupon/auto-claim', { store_id: 1 });
    expect(CouponModel.fromJson(claim.body.shop_voucher).isClaimed).toBe(true);
    const mine = (await call('/api/v1/coupon/my-vouchers')).body;
    // The reset before the test means the single claimed voucher is the one claimed above.
    expect([couponList(mine.claimed).length, couponList(mine.available).length]).toEqual([1, 4]);
  });

  it('applies a code with a blank as typed, and previews the best pair', async () => {
    // apiPath builds the query, and the blank in the code must survive the trip for the voucher to
    // be found.
    const applied = await call(apiPath(['api', 'v1', 'coupon', 'apply'], { code: 'FREE SHIP', store_id: 1, slot: 'platform' }));
    expect(CouponModel.fromJson(applied.body).isFreeDelivery).toBe(true);
    // These characters have their own meaning in a URL. The code matches no voucher, so the
    // expected answer is 404.
    expect((await call(apiPath(['api', 'v1', 'coupon', 'apply'], { code: 'A&B#+', store_id: 1 }))).status).toBe(404);
    const preview = (await call('/api/v1/coupon/preview-cart', { store_id: 1, cart_subtotal: 200 })).body;
    // Discounts arrive as text, and null shows that neither voucher of the pair gives free
    // delivery.
    expect([preview.shop_discount, preview.platform_discount, preview.free_delivery_by]).toEqual(['15', '5', null]);
  });

  it('answers the buyer fee of an order', async () => {
    const fee = (await call('/api/v1/lumo/fees/preview?store_id=1&order_amount=50.0&delivery_charge=10.0')).body;
    expect(fee).toMatchObject({ buyer_total: 1, buyer_label: 'رسوم الخدمة' });
  });
});
