/**
 * Every road that places an order, over the demo server, with the real cart of the tab that
 * places: the lines placed from the cart leave it, and the app's other tabs hear of it on the
 * cart's tab channel at once (they reload and so hold no line to place again). The roads that
 * take nothing from the cart (a parcel, a prescription) leave it as it is.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { Nav, resetNavigation } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { ApiClient } from '../../data/api/api_client';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { OrderRepo } from '../../data/repository/order_repo';
import { CartRepo } from '../../data/repository/cart_repo';
import { PlaceOrderBody, type PlaceOrderFields } from '../../data/model/body/place_order_body';
import { orderLines } from '../checkout/place_order_assembly';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { CouponControllerToken } from '../../util/di_tokens/coupon';
import { LumoOfflineControllerToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { ParcelControllerToken } from '../../util/di_tokens/parcel';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { CartController } from '../cart/cart_controller';
import { CART_CHANNEL } from '../cart/cart_tabs';
import { OrderController } from './order_controller';

vi.mock('../shell/feature_reloads', async (actual) => ({ ...(await actual<typeof import('../shell/feature_reloads')>()), reloadHome: vi.fn() }));

const TOKEN = 'demo-token-amal';
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

function body(fields: Partial<PlaceOrderFields>): PlaceOrderBody {
  return new PlaceOrderBody({
    cart: orderLines(cart.cartList, true), couponDiscountAmount: null, orderAmount: 25, orderType: 'delivery', paymentMethod: 'cash_on_delivery',
    orderNote: null, couponCode: null, storeId: 1, distance: 2, discountAmount: 0, address: 'صنعاء',
    latitude: '15.3', longitude: '44.2', contactPersonName: 'أمل', contactPersonNumber: '+967777000111',
    receiverDetails: null, addressType: 'home', parcelCategoryId: null, chargePayer: null, streetNumber: '',
    house: '', floor: '', dmTips: '', unavailableItemNote: '', deliveryInstruction: '', cutlery: 0,
    partialPayment: 0, guestId: 0, isBuyNow: 0, contactPersonEmail: null, ...fields,
  });
}

type Road = (o: OrderController) => Promise<unknown>;
const fromCart = (method: number, fields: Partial<PlaceOrderFields>, options = {}): Road => (o) => {
  o.setPaymentMethod(method);
  return o.placeOrder(body(fields), true, true, 25, options);
};
const ROADS: Array<[string, Road, 'from the cart' | 'nothing of the cart']> = [
  ['cash on delivery', fromCart(0, {}), 'from the cart'],
  ['the wallet', fromCart(1, { paymentMethod: 'wallet' }), 'from the cart'],
  ['the payment page', fromCart(2, { paymentMethod: 'digital_payment' }), 'from the cart'],
  ['an offline transfer', fromCart(3, { paymentMethod: 'offline_payment' }, { isOfflinePay: true }), 'from the cart'],
  ['a partial payment', fromCart(0, { paymentMethod: 'cash_on_delivery', partialPayment: 1 }), 'from the cart'],
  [
    'a parcel',
    (o) => o.placeOrder(body({ cart: [], orderType: 'parcel', parcelCategoryId: '1', chargePayer: 'sender' }), false, false, 0, { forParcel: true }),
    'nothing of the cart',
  ],
  [
    'a parcel paid by offline transfer',
    (o) =>
      o.placeOrder(body({ cart: [], orderType: 'parcel', paymentMethod: 'offline_payment', parcelCategoryId: '1', chargePayer: 'sender' }), false, false, 0, {
        isOfflinePay: true,
        forParcel: true,
      }),
    'nothing of the cart',
  ],
  [
    'a prescription',
    (o) =>
      o.placePrescriptionOrder(
        { storeId: 1, distance: 3, address: 'صنعاء', longitude: '44.2', latitude: '15.3', orderNote: '', images: [],
          dmTips: '', deliveryInstruction: '', servicePointId: null, shippingType: 'home_delivery' },
        false, true,
      ),
    'nothing of the cart',
  ],
];

let cart: CartController;
let orders: OrderController;
let otherTab: BroadcastChannel;
let told: number;

beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  const added = await fetch(`${demo.url}/api/v1/customer/cart/add`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ item_id: 101, model: 'Item', price: '12.5', quantity: 2, variation: [{ type: 'صغير', price: 12.5 }], add_on_ids: [], add_on_qtys: [], add_ons: [] }),
  });
  expect(added.status).toBe(200);
  resetNavigation();
  Nav.start('/checkout?page=cart');
  await LumoSecureStorage.setToken(TOKEN);
  const prefs = new MemoryPreferenceStore();
  const client = new ApiClient(demo.url, prefs, { userToken: () => TOKEN, guestToken: () => undefined });
  const auth = { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => '', getGuestToken: () => '', getUserCountryCode: () => '',
    getDmTipIndex: () => '', saveDmTipIndex: () => undefined, saveEarningPoint: () => undefined };
  Get.put(PreferenceStoreToken, prefs);
  Get.put(LumoOfflineControllerToken, { isOffline: false } as never);
  Get.put(SplashControllerToken, {
    module: { id: 1 }, moduleList: null, configModel: { loyaltyPointItemPurchasePoint: 0, country: null },
    getCacheModule: () => 1, getModuleConfig: () => ({ stock: true, newVariation: false }),
  } as never);
  Get.put(AuthControllerToken, auth as never);
  Get.put(CouponControllerToken, { removeCouponData: vi.fn() } as never);
  Get.put(UserControllerToken, { userInfoModel: { id: 1 } } as never);
  Get.put(ParcelControllerToken, { startLoader: vi.fn(), paymentIndex: 0, digitalPaymentName: null } as never);
  cart = new CartController(new CartRepo(client, prefs));
  Get.put(CartControllerToken, cart);
  await cart.getCartDataOnline();
  cart.lastOnlineFetch = null;
  told = 0;
  otherTab = new BroadcastChannel(CART_CHANNEL);
  otherTab.onmessage = () => void (told += 1);
  orders = new OrderController(new OrderRepo(client, auth, { affiliateToken: () => '' }));
});
afterEach(async () => {
  otherTab.close();
  CartController.resetForTests();
  LumoSecureStorage.resetForTests();
  resetNavigation();
  Get.reset();
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('every road that places an order', () => {
  it.each(ROADS)('%s: the other tabs hear of what it took from the cart', async (_road, place, takes) => {
    expect(cart.cartList.map((l) => [l.item?.id, l.quantity])).toEqual([[101, 2]]);
    await place(orders);
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    await settle();
    const placed = ((await (await fetch(`${demo.url}/__demo/orders`)).json()) as { received: Array<{ path: string }> }).received;
    expect(placed.map((r) => r.path)).toEqual([expect.stringMatching(/^\/api\/v1\/customer\/order\/(prescription\/)?place$/)]);
    if (takes === 'from the cart') {
      expect([told, cart.cartList.length]).toEqual([1, 0]);
    } else {
      // Nothing of the cart changed: the other tabs have nothing to follow.
      expect([told, cart.cartList.length]).toEqual([0, 1]);
    }
  });
});
