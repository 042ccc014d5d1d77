/**
 * One order, one set of figures, over the demo's whole catalogue: each product (each variation of
 * one with variations, the food product with an add-on), 1 and 3 units, with and without the
 * store's voucher, delivered and collected, signed in and as a guest. The demo server holds the
 * cart, previews the voucher, takes the placement and answers the order, as the platform does;
 * every figure in between is the app's own code: the cart's totals, the checkout's price engine
 * and breakdown, the placement's body, the order details' amounts. The cart's summary, the
 * checkout's, the amount sent, my orders and the details agree, and each screen's rows add up to
 * the total it prints.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { demoProducts } from '../../demo/fixtures/catalog';
import type { JsonObject } from '../../demo/fixtures/json';
import { Get } from '../platform/registry';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { ApiClient } from '../data/api/api_client';
import { CouponRepo } from '../data/repository/coupon_repo';
import { ConfigModel } from '../data/model/response/config_model';
import { Store } from '../data/model/response/store_model';
import { AddressModel } from '../data/model/response/address_model';
import { OnlineCartModel } from '../data/model/response/online_cart_model';
import { OrderModel } from '../data/model/response/order_model';
import { OrderDetailsModel } from '../data/model/response/order_details_model';
import { CartHelper } from '../helper/cart/cart_helper';
import { calculateCartTotals } from '../helper/cart/cart_calculation';
import { PriceConverter } from '../helper/formatting/price_converter';
import { orderDetailsAmounts } from '../helper/orders/order_details_amounts';
import { CouponController } from '../controller/coupon/coupon_controller';
import { checkoutAmounts, voucherPreviewAsk, type AmountsInput } from '../controller/checkout/checkout_amounts';
import { assemblePlaceOrderBody, placedVouchers } from '../controller/checkout/place_order_assembly';
import { breakdownRows, checkoutBreakdown } from '../view/screens/checkout/price_breakdown_rows';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { CouponControllerToken } from '../util/di_tokens/coupon';

const TOKEN = 'demo-token-amal';
const GUEST = '4242';
const CART = '/api/v1/customer/cart';
const ORDER = '/api/v1/customer/order';

let demo: DemoServer;
let config: ConfigModel;
let store: Store;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
  config = ConfigModel.fromJson(await get('/api/v1/config'));
  store = Store.fromJson(await get('/api/v1/stores/details/1'));
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  // Inside the store's discount hours (08:00 to 23:00), whenever the suite runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  Get.put(SplashControllerToken, {
    configModel: config,
    getModuleConfig: (type?: string | null) => ({ newVariation: type === 'food', addOn: true, stock: true }),
  } as never);
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

interface Who {
  signedIn: boolean;
}
const headers = (who: Who): Record<string, string> => (who.signedIn ? { Authorization: `Bearer ${TOKEN}` } : {});
const asked = (path: string, who: Who) => (who.signedIn ? path : `${path}${path.includes('?') ? '&' : '?'}guest_id=${GUEST}`);

async function get(path: string, who: Who = { signedIn: true }): Promise<unknown> {
  const res = await fetch(demo.url + asked(path, who), { headers: headers(who) });
  expect(res.status, path).toBe(200);
  return res.json();
}

/** One catalogue entry: a product, with the variation or add-on its line is bought with. */
interface Entry {
  name: string;
  product: JsonObject;
  variation: JsonObject[];
  addOns: number[];
}

function catalogue(): Entry[] {
  return demoProducts('http://demo').flatMap((product): Entry[] => {
    const variations = Array.isArray(product.variations) ? (product.variations as JsonObject[]) : [];
    const addOns = Array.isArray(product.add_ons) ? (product.add_ons as JsonObject[]).map((a) => Number(a.id)) : [];
    const name = typeof product.name === 'string' ? product.name : '';
    if (variations.length > 0) return variations.map((v) => ({ name: `${name} (${typeof v.type === 'string' ? v.type : ''})`, product, variation: [{ type: v.type ?? '' }], addOns: [] }));
    if (addOns.length > 0) return [{ name: `${name} + add-on`, product, variation: [], addOns }];
    return [{ name, product, variation: [], addOns: [] }];
  });
}

/** What a row's shown amount adds to its total: "(-)" takes off; a text without a figure adds nothing. */
function signed(amount: string): number {
  const figure = amount.replace(/[^\d.]/g, '');
  if (figure === '') return 0;
  return (amount.includes('(-)') ? -1 : 1) * Number(figure);
}

const cases = catalogue().flatMap((entry) =>
  [1, 3].flatMap((quantity) =>
    [true, false].flatMap((voucher) =>
      ['delivery', 'self_collection'].flatMap((mode) => [true, false].map((signedIn) => ({ entry, quantity, voucher, mode, signedIn }))),
    ),
  ),
);

describe('one order, one set of figures, over the catalogue', () => {
  it('holds for every case of the table', () => {
    // Each product, 1 and 3 units, with and without the voucher, delivered and collected, signed in and as a guest.
    expect(cases).toHaveLength(catalogue().length * 16);
  });

  it.each(cases.map((c) => [`${c.entry.name} ×${c.quantity}, ${c.voucher ? 'voucher' : 'no voucher'}, ${c.mode}, ${c.signedIn ? 'signed in' : 'guest'}`, c] as const))(
    '%s',
    async (_, { entry, quantity, voucher, mode, signedIn }) => {
      const who = { signedIn };
      const item = entry.product;
      const added = await fetch(demo.url + asked(`${CART}/add`, who), {
        method: 'POST',
        headers: { ...headers(who), 'Content-Type': 'application/json' },
        body: JSON.stringify({ item_id: item.id, model: 'Item', price: item.price, quantity, variation: entry.variation, add_on_ids: entry.addOns, add_on_qtys: entry.addOns.map(() => 1) }),
      });
      expect(added.status).toBe(200);
      const online = ((await get(`${CART}/list`, who)) as unknown[]).map((l) => OnlineCartModel.fromJson(l));
      const lines = CartHelper.formatOnlineCartToLocalCart(online);

      // The cart: its summary's rows come to the subtotal it shows.
      const cart = calculateCartTotals(lines, () => true, store);
      const food = entry.product.module_type === 'food';
      const cartRows = cart.itemPrice - cart.itemDiscountPrice + (food ? cart.variationPrice + cart.addOnsPrice : 0);
      expect(PriceConverter.toFixed(cartRows), 'the cart rows').toBe(PriceConverter.toFixed(cart.subTotal));

      // The checkout, with the voucher the server previews for the cart's amount.
      const client = new ApiClient(demo.url, new MemoryPreferenceStore(), { userToken: () => (signedIn ? TOKEN : undefined), guestToken: () => undefined });
      const coupons = new CouponController(new CouponRepo(client));
      Get.put(CouponControllerToken, coupons);
      const delivery = mode === 'delivery';
      const address = AddressModel.fromJson({ address: 'صنعاء', latitude: '15.3', longitude: '44.2', contact_person_name: 'أمل', contact_person_number: '+967777000111', address_type: 'home' });
      const input: AmountsInput = {
        lines, store, address,
        orderType: delivery ? 'delivery' : 'self_collection',
        fulfillmentMode: delivery ? 'home_delivery' : 'self_collection',
        distance: 2, extraCharge: 0, tipAmount: 0,
        guest: !signedIn, guestAddress: !signedIn && delivery ? address : null,
        isPartialPay: false, partialDepositMethodIndex: 0, walletBalance: 0,
      };
      const ask = voucherPreviewAsk({ signedIn, lines, store, distance: 2, amounts: checkoutAmounts(input) });
      if (voucher && ask) {
        await coupons.autoClaimForStore(ask.storeId);
        await coupons.previewCartStack(ask.storeId, ask.amount);
      }
      const amounts = checkoutAmounts(input);
      expect(amounts.subtotal - amounts.discount, 'the cart and the checkout').toBe(PriceConverter.toFixed(cart.subTotal));
      const rows = breakdownRows(
        checkoutBreakdown({
          prescription: false, pickup: !delivery, moduleHasAddOn: true, amounts, coupons,
          order: { tipAmount: 0, distance: 2, isPartialPay: false, partialDepositMethodIndex: 0, checkoutTotal: amounts.due },
          tipsOn: config.dmTipsStatus === 1, storeFreeDelivery: store.freeDelivery === true, feeLabel: 'fee', walletBalance: 0,
        }),
      );
      const shownTotal = signed(rows.find((r) => r.key === 'total')!.amount);
      const rowSum = rows.filter((r) => r.key !== 'total').reduce((sum, r) => sum + signed(r.amount), 0);
      expect(rowSum, `the checkout rows ${rows.map((r) => `${r.key} ${r.amount}`).join(', ')}`).toBe(shownTotal);
      expect(shownTotal).toBe(amounts.total);

      // The placement, as the checkout assembles it.
      const body = assemblePlaceOrderBody({
        lines, fromCart: true, guest: !signedIn, address,
        orderType: input.orderType, fulfillmentMode: input.fulfillmentMode,
        paymentMethodIndex: 0, isPartialPay: false, partialDepositMethodCode: 'wallet',
        total: amounts.total, discount: amounts.discount, distance: 2, note: '',
        fields: { street: '', house: '', floor: '' }, tipAmount: 0, instruction: '', unavailableItemNote: '', cutlery: false,
        guestId: signedIn ? 0 : Number(GUEST), servicePointId: delivery ? null : 1,
        voucher: placedVouchers(coupons, amounts.voucherDiscount),
        profile: null,
      }).toJson();
      expect(Number(body.order_amount), 'the amount sent').toBe(amounts.total);
      // The parts sent come to the amount sent, each in the currency's decimals.
      const sentParts = amounts.subtotal - Number(body.discount_amount) - Number(body.coupon_discount_amount ?? 0) + amounts.deliveryCharge + amounts.fee;
      expect(sentParts, 'the parts sent').toBe(Number(body.order_amount));
      const form = new FormData();
      for (const [key, value] of Object.entries(body)) form.append(key, value);
      const placed = await fetch(`${demo.url}${ORDER}/place`, { method: 'POST', body: form, headers: headers(who) });
      expect(placed.status).toBe(200);
      const id = String(((await placed.json()) as { order_id: number }).order_id);

      // My orders (signed in) and the order's details.
      if (signedIn) {
        const list = (await get(`${ORDER}/list?offset=1&limit=10&type=all`)) as { orders: unknown[] };
        const listed = list.orders.map((o) => OrderModel.fromJson(o)).find((o) => String(o.id) === id);
        expect(listed?.orderAmount, 'my orders').toBe(amounts.total);
      }
      const order = OrderModel.fromJson(await get(`${ORDER}/track?order_id=${id}`, who));
      const details = ((await get(`${ORDER}/details?order_id=${id}`, who)) as unknown[]).map((l) => OrderDetailsModel.fromJson(l));
      const shown = orderDetailsAmounts(order, details);
      const additional = PriceConverter.toFixed(order.additionalCharge);
      const detailRows = shown.itemsPrice + shown.addOns - shown.discount + additional - shown.couponDiscount + shown.dmTips + shown.deliveryCharge;
      expect(shown.total, 'the details').toBe(amounts.total);
      expect(detailRows, 'the details rows').toBe(shown.total);
    },
  );
});
