/**
 * The demo's vouchers and buyer fee preview: the voucher list, the shopper's claimed and
 * available vouchers, the automatic claim of a store's shop voucher, the best pair for a cart,
 * applying a code to a slot, and the fee of an order. Claims live here until a demo reset.
 * Answers what it knows and returns false for any other request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, readBody, sendJson } from './demo_http';
import type { JsonObject, JsonValue } from './fixtures/json';

const COUPON = '/api/v1/coupon';

/**
 * route resolves to true once it has written the response, and to false with nothing written, so
 * the caller can try other handlers.
 */
export interface VoucherRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  reset(): void;
}

/** Numbers as the server sends them: amounts as text. */
export function demoVouchers(): JsonObject[] {
  // Each voucher spreads this first, so a key of its own wins: voucher 1's claim_mode 'auto'
  // replaces 'manual'. The item_ids array is shared by the vouchers of one call, but every call
  // builds a new one.
  const base = { start_date: '2026-01-01', expire_date: '2027-12-31', limit: 5, claim_mode: 'manual', display_on_listing: 1, is_claimed: 0, audience: 'all', item_ids: [], created_at: '2026-01-01T00:00:00.000000Z', updated_at: '2026-01-01T00:00:00.000000Z' };
  return [
    { ...base, id: 1, title: 'خصم المتجر 10%', code: 'SHOP10', min_purchase: '20', max_discount: '15', discount: '10', discount_type: 'percent', coupon_type: 'default', store_id: '1', voucher_slot: 'shop', claim_mode: 'auto', store: { id: 1, name: 'متجر لومو' } },
    { ...base, id: 2, title: 'خصم لومو 5', code: 'LUMO5', min_purchase: '50', max_discount: '0', discount: '5', discount_type: 'amount', coupon_type: 'default', store_id: null, voucher_slot: 'platform' },
    { ...base, id: 3, title: 'توصيل مجاني', code: 'FREE SHIP', min_purchase: '30', max_discount: '0', discount: '0', discount_type: 'amount', coupon_type: 'free_delivery', store_id: null, voucher_slot: 'platform' },
    // Another store's voucher, and a store's free delivery with conditions: the voucher sheet's filters.
    { ...base, id: 4, title: 'خصم متجر آخر', code: 'SHOP2', min_purchase: '0', max_discount: '0', discount: '3', discount_type: 'amount', coupon_type: 'default', store_id: '2', voucher_slot: 'shop' },
    { ...base, id: 5, title: 'توصيل مجاني من المتجر', code: 'FREE1', min_purchase: '0', max_discount: '0', discount: '0', discount_type: 'amount', coupon_type: 'free_delivery', store_id: '1', voucher_slot: 'shop', audience: 'new_customer', remaining_uses: 3 },
  ];
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export function createVoucherRoutes(): VoucherRoutes {
  // Holds voucher ids with no account beside them, so a claim shows for every caller of these
  // routes.
  const claimed = new Set<number>();

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const json = (status: number, body: JsonValue) => {
      sendJson(req, res, status, body);
      return true;
    };
    const storeId = url.searchParams.get('store_id');
    // Both sides are text. With store_id=1 vouchers 1, 2, 3 and 5 stay and 4 drops out; a null
    // store_id marks a platform voucher, which fits every store.
    const ofStore = (v: JsonObject) => !storeId || v.store_id === null || v.store_id === storeId;
    // The claim is worked out on a copy at reading time, so a new claim needs no write to the
    // voucher itself.
    const marked = (v: JsonObject): JsonObject => ({ ...v, is_claimed: claimed.has(v.id as number) ? 1 : 0 });
    const vouchers = demoVouchers().filter(ofStore).map(marked);

    // This comes before the prefix check because its path lies outside COUPON and would be turned
    // away there.
    if (method === 'GET' && path === '/api/v1/lumo/fees/preview') {
      const amount = Number(url.searchParams.get('order_amount'));
      if (!Number.isFinite(amount)) return json(422, errorBody('order_amount', 'order_amount is required'));
      // Two percent, rounded to hundredths: 123.45 gives 246.9, rounded to 247, so the fee is
      // 2.47.
      const fee = Math.round(amount * 2) / 100;
      return json(200, { buyer_total: fee, buyer_label: 'رسوم الخدمة', buyer_lines: [{ label: 'رسوم الخدمة', amount: fee }] });
    }
    if (!path.startsWith(`${COUPON}/`)) return false;
    if (method === 'GET' && path === `${COUPON}/list`) return json(200, vouchers);
    if (method === 'GET' && path === `${COUPON}/my-vouchers`) {
      return json(200, { claimed: vouchers.filter((v) => v.is_claimed === 1), available: vouchers.filter((v) => v.is_claimed !== 1) });
    }
    if (method === 'GET' && path === `${COUPON}/apply`) {
      // The search runs over the full list rather than the store's, and the code must match
      // exactly, including case and the space in 'FREE SHIP'.
      const voucher = demoVouchers().find((v) => v.code === url.searchParams.get('code'));
      return voucher ? json(200, marked(voucher)) : json(404, errorBody('coupon', 'رمز القسيمة غير صالح'));
    }
    if (method !== 'POST') return false;
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      return json(400, errorBody('body', 'invalid JSON'));
    }
    // isInteger refuses text, so a store_id of "1" gets 422 while 1 passes.
    if (!isObject(body) || !Number.isInteger(body.store_id)) return json(422, errorBody('store_id', 'store_id is required'));
    const wanted = String(Number(body.store_id));
    // Store 1 has two shop vouchers, ids 1 and 5; find takes the first, so the order of the list
    // decides. A store without one leaves shop undefined.
    const shop = demoVouchers().find((v) => v.voucher_slot === 'shop' && v.store_id === wanted);
    if (path === `${COUPON}/auto-claim`) {
      // The claim must be added before marked runs, or the answer would still say is_claimed 0.
      // Claiming again changes nothing.
      if (shop) claimed.add(shop.id as number);
      return json(200, shop ? { shop_voucher: marked(shop) } : {});
    }
    if (path === `${COUPON}/preview-cart`) {
      const subtotal = typeof body.cart_subtotal === 'number' ? body.cart_subtotal : 0;
      const shopOk = shop && subtotal >= Number(shop.min_purchase);
      // Taken by position: the second entry must stay the platform voucher LUMO5.
      const platform = demoVouchers()[1];
      const platformOk = subtotal >= Number(platform.min_purchase);
      // For store 1 a subtotal of 100 gives 10, and 200 gives 20, cut to the max_discount of 15.
      // Under 20 the voucher doesn't count and the discount is 0.
      const shopDiscount = shopOk ? Math.min((subtotal * Number(shop.discount)) / 100, Number(shop.max_discount)) : 0;
      // A voucher whose minimum is missed is left out of the answer, not sent as null. Previewing
      // claims nothing.
      return json(200, {
        shop_discount: String(shopDiscount),
        platform_discount: platformOk ? platform.discount : '0',
        ...(shopOk ? { shop_voucher: marked(shop) } : {}),
        ...(platformOk ? { platform_voucher: marked(platform) } : {}),
        free_delivery_by: null,
      });
    }
    return false;
  };

  // clear empties the very set that route closes over, so the same routes go on working after a
  // reset.
  return { route, reset: () => claimed.clear() };
}
