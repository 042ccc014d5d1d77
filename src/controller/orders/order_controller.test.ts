import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { Nav, navSnapshot, resetNavigation } from '../../platform/navigation';
import { isOverlayOpen, overlayState, registerOverlayHost, resetOverlays, showDialog } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { setImagePickerForTests } from '../../platform/image_picker';
import { ApiClient } from '../../data/api/api_client';
import { ApiResponse } from '../../data/api/api_response';
import { OrderRepo } from '../../data/repository/order_repo';
import { PlaceOrderBody, type PlaceOrderFields } from '../../data/model/body/place_order_body';
import { OnlineCart } from '../../data/model/body/online_cart';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { CouponControllerToken } from '../../util/di_tokens/coupon';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { reloadHome } from '../shell/feature_reloads';
import { OrderController } from './order_controller';

vi.mock('../shell/feature_reloads', async (actual) => ({ ...(await actual<typeof import('../shell/feature_reloads')>()), reloadHome: vi.fn() }));

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

/** A session as the accounts feature keeps it: a signed-in customer, or a guest with id 987. */
function session(signedIn: boolean) {
  const prefs = new Map<string, string>();
  return {
    prefs,
    isLoggedIn: () => signedIn,
    isGuestLoggedIn: () => !signedIn,
    getGuestId: () => (signedIn ? '' : '987'),
    getGuestToken: () => (signedIn ? '' : 'guest-secret'),
    getUserCountryCode: () => '',
    getDmTipIndex: () => prefs.get('lumo_dm_tip_index') ?? '',
    saveDmTipIndex: (v: string) => prefs.set('lumo_dm_tip_index', v),
    saveEarningPoint: (v: string) => prefs.set('lumo_earn_point', v),
  };
}

const cart = { clearCartList: vi.fn(), getCartDataOnline: vi.fn(async () => undefined) };
const coupon = { removeCouponData: vi.fn() };
let auth: ReturnType<typeof session>;

function setUp(signedIn = true): OrderController {
  auth = session(signedIn);
  const client = new ApiClient(demo.url, new MemoryPreferenceStore(), {
    userToken: () => (signedIn ? 'demo-token-amal' : undefined),
    guestToken: () => undefined,
  });
  Get.put(AuthControllerToken, auth as never);
  Get.put(CartControllerToken, cart as never);
  Get.put(CouponControllerToken, coupon as never);
  Get.put(SplashControllerToken, { configModel: { loyaltyPointItemPurchasePoint: 5, country: null } } as never);
  Get.put(UserControllerToken, { userInfoModel: { id: 1 } } as never);
  return new OrderController(new OrderRepo(client, auth, { affiliateToken: () => 'aff-7' }));
}

function body(fields: Partial<PlaceOrderFields> = {}): PlaceOrderBody {
  return new PlaceOrderBody({
    cart: [new OnlineCart(1, 101, null, '18.0', null, null, 1, [], null, [])],
    couponDiscountAmount: null, orderAmount: 250, orderType: 'delivery', paymentMethod: 'cash_on_delivery',
    orderNote: null, couponCode: null, storeId: 1, distance: 2, discountAmount: 0, address: 'صنعاء',
    latitude: '15.3', longitude: '44.2', contactPersonName: 'أمل', contactPersonNumber: '+967777000001',
    receiverDetails: null, addressType: 'home', parcelCategoryId: null, chargePayer: null, streetNumber: '',
    house: '', floor: '', dmTips: '', unavailableItemNote: '', deliveryInstruction: '', cutlery: 0,
    partialPayment: 0, guestId: 0, isBuyNow: 0, contactPersonEmail: null, ...fields,
  });
}

async function received() {
  const answer = (await (await fetch(`${demo.url}/__demo/orders`)).json()) as {
    received: Array<{ path: string; fields: Record<string, unknown>; files: Array<{ name: string; size: number }> }>;
  };
  return answer.received;
}

const askNextPlacement = (options: Record<string, unknown>) =>
  fetch(`${demo.url}/__demo/orders`, { method: 'POST', body: JSON.stringify(options) });

const top = () => navSnapshot().top.route;

beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  resetNavigation();
  Nav.start('/checkout?page=cart');
  vi.clearAllMocks();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setImagePickerForTests(undefined);
  resetNavigation();
});

describe('placement and what follows it', () => {
  it.each<[string, { signedIn?: boolean; method?: number; fromCart?: boolean; next?: Record<string, unknown> }, RegExp, string | undefined]>([
    ['digital 250', { method: 2 }, /^\/payment\?id=2014&user=1&type=delivery&amount=250\.0&/, undefined],
    ['a deposit of 40', { next: { requires_deposit_payment: true, deposit_amount: 40 } }, /amount=40\.0&/, undefined],
    ['a deposit without an amount', { method: 2, next: { requires_deposit_payment: 1 } }, /amount=250\.0&/, undefined],
    ['cash, signed in', {}, /^\/order-details\?id=2014&from=false&contact=%2B967777000001$/, '13'],
    ['cash, a guest', { signedIn: false }, /^\/order-details\?id=2014&/, undefined],
  ])('%s', async (_, { signedIn = true, method = 0, fromCart = true, next }, route, points) => {
    const orders = setUp(signedIn);
    if (next) await askNextPlacement(next);
    orders.setPaymentMethod(method);
    const id = await orders.placeOrder(body({ guestId: signedIn ? 0 : 987 }), fromCart, true, 250);
    expect(id).toBe('2014');
    expect(top()).toMatch(route);
    expect(auth.prefs.get('lumo_earn_point')).toBe(points);
    expect(orders.isLoading).toBe(false);
    expect(orders.paymentMethodIndex).toBe(-1);
    expect(coupon.removeCouponData).toHaveBeenCalledWith(false);
    expect(orders.showRunningOrder).toBe(true);
    expect(reloadHome).toHaveBeenCalledTimes(1);
    const [sent] = await received();
    expect(sent.fields).toMatchObject({ order_amount: '250.0', affiliate_token: 'aff-7' });
    expect(sent.fields.cart).toEqual([expect.objectContaining({ item_id: 101 })]);
  });

  it('a guest payment page carries the guest id, and buy now leaves the cart alone', async () => {
    const orders = setUp(false);
    orders.setPaymentMethod(2);
    orders.changeDigitalPaymentName('stripe');
    await orders.placeOrder(body({ guestId: 987, isBuyNow: 1 }), false, false, 80);
    expect(top()).toContain('user=0');
    expect(top()).toContain('payment-method=stripe&guest-id=987');
    expect(cart.clearCartList).not.toHaveBeenCalled();
    expect((await received())[0].fields.guest_id).toBe('987');
  });

  it.each([
    ['57?ref=x', '/order-details?id=57&'],
    [' 12 ', '/order-details?id=12&'],
    ['0', null],
    ['x57', null],
  ])('an answered id %j opens %s', (id, route) => {
    const orders = setUp();
    orders.openOrderDetailsAfterPlacement(id, null);
    if (route) expect(top().startsWith(route)).toBe(true);
    else expect(top()).toBe('/checkout?page=cart');
  });

  it('a refused placement shows its text, keeps the checkout and the cart, and answers no id', async () => {
    const orders = setUp();
    orders.setPaymentMethod(0);
    const id = await orders.placeOrder(body({ contactPersonNumber: '' }), true, true, 250);
    expect(id).toBe('');
    expect(orders.paymentMethodIndex).toBe(0);
    expect(cart.clearCartList).not.toHaveBeenCalled();
    expect(reloadHome).not.toHaveBeenCalled();
    expect(top()).toBe('/checkout?page=cart');
  });

  const prescriptionOrder = { storeId: 1, distance: 3, address: 'صنعاء', longitude: '44.2', latitude: '15.3', orderNote: '', images: [],
    dmTips: '', deliveryInstruction: '', servicePointId: null, shippingType: 'home_delivery' as const };
  const roads: Array<[string, 'placeOrder' | 'placePrescriptionOrder', (o: OrderController) => Promise<string | void>]> = [
    ['a placement', 'placeOrder', (o) => o.placeOrder(body(), true, true, 250)],
    ['a prescription placement', 'placePrescriptionOrder', (o) => o.placePrescriptionOrder(prescriptionOrder, true, true)],
  ];
  const unnamed: Array<[string, unknown]> = [
    ['a body cut off before its id', '{"message":"تم","order_id":'],
    ['a 200 without an order id', { message: 'تم' }],
    ['an id that names no order', { message: 'تم', order_id: 'x' }],
  ];
  it.each(roads.flatMap(([road, method, run]) => unnamed.map(([what, answer]) => [`${road}: ${what}`, method, run, answer] as const)))(
    '%s is no placed order: the checkout, the cart and the vouchers stay and the shopper is told',
    async (_, method, run, answer) => {
    const unhost = registerOverlayHost();
    const orders = setUp();
    orders.setPaymentMethod(0);
    orders.distance = 2;
    vi.spyOn(OrderRepo.prototype, method).mockResolvedValueOnce(new ApiResponse({ statusCode: 200, body: answer }));
    const id = (await run(orders)) ?? '';
    expect([id, orders.isLoading, orders.paymentMethodIndex, orders.distance]).toEqual(['', false, 0, 2]);
    expect(cart.clearCartList).not.toHaveBeenCalled();
    expect(coupon.removeCouponData).not.toHaveBeenCalled();
    expect(auth.prefs.get('lumo_earn_point')).toBeUndefined();
    expect(top()).toBe('/checkout?page=cart');
    expect(overlayState().screenSnackbar?.message).toBe('something_went_wrong');
    unhost();
    resetOverlays();
    },
  );

  it('remembers the tip choice when asked and restores it after the placement', async () => {
    const orders = setUp();
    orders.updateTips(3);
    orders.toggleDmTipSave();
    await orders.placeOrder(body(), true, true, 250);
    expect(auth.prefs.get('lumo_dm_tip_index')).toBe('3');
    expect(orders.selectedTipIndex).toBe(3);
    expect(orders.tipAmount).toBe(20);
  });

  it('sends the prescription images as order_attachment[] and an offline placement from the cart clears its placed lines', async () => {
    const orders = setUp();
    const image = new File([new Uint8Array([1, 2, 3])], 'rx.png', { type: 'image/png' });
    await orders.placePrescriptionOrder(
      { storeId: 1, distance: 3, address: 'صنعاء', longitude: '44.2', latitude: '15.3', orderNote: '', images: [image, image],
        dmTips: '', deliveryInstruction: '', servicePointId: null, shippingType: 'home_delivery' },
      false, true,
    );
    const offlineId = await orders.placeOrder(body({ paymentMethod: 'offline_payment' }), true, false, 250, { isOfflinePay: true });
    const [prescription, offline] = await received();
    expect(prescription.fields).toMatchObject({ store_id: '1', distance: '3.0', service_point_id: '', affiliate_token: 'aff-7' });
    expect(prescription.files.map((f) => f.name)).toEqual(['order_attachment[]', 'order_attachment[]']);
    expect(offline.path).toBe('/api/v1/customer/order/place');
    expect(offlineId).toBe('2015');
    // The cart's clearing tells the other tabs; a parcel's transfer took nothing from the cart and only reloads it.
    expect([cart.clearCartList.mock.calls.length, cart.getCartDataOnline.mock.calls.length]).toEqual([1, 0]);
    await orders.placeOrder(body({ orderType: 'parcel' }), false, false, 0, { isOfflinePay: true, forParcel: true });
    expect([cart.clearCartList.mock.calls.length, cart.getCartDataOnline.mock.calls.length]).toEqual([1, 1]);
  });

  it('sends the picked prescription image as order_attachment; a cancelled pick keeps image and preview', async () => {
    const orders = setUp();
    const picked = new File([new Uint8Array([9, 9, 9, 9])], 'rx.png', { type: 'image/png' });
    setImagePickerForTests(async () => picked);
    await orders.pickImage();
    setImagePickerForTests(async () => null);
    await orders.pickImage();
    expect(orders.orderAttachment).not.toBeNull();
    expect(orders.orderAttachmentBytes).toEqual(new Uint8Array([9, 9, 9, 9]));
    await orders.placeOrder(body(), true, true, 250);
    expect((await received())[0].files).toEqual([expect.objectContaining({ name: 'order_attachment', size: 4 })]);
    expect(orders.orderAttachment).toBeNull();
    expect(orders.orderAttachmentBytes).toBeNull();
  });
});

describe('after placement', () => {
  it('switches a placed order to cash on delivery with the guest credentials, then goes home', async () => {
    const orders = setUp(false);
    await orders.placeOrder(body({ guestId: 987 }), true, true, 250);
    expect(await orders.switchToCOD('2014')).toBe(true);
    expect(top()).toBe('/?from-splash=false');
    const switched = (await received())[1];
    expect(switched.fields).toEqual({ _method: 'put', order_id: '2014', guest_id: '987', guest_token: 'guest-secret' });
    expect(await orders.switchToCOD('4040')).toBe(false);
    expect(orders.isLoading).toBe(false);
  });

  it('saves offline details sent as JSON and refuses a text that is not an object', async () => {
    const orders = setUp();
    await orders.placeOrder(body(), true, true, 250);
    expect(await orders.saveOfflineInfo(JSON.stringify({ order_id: '2014', method_id: '2', bank: 'كريمي' }))).toBe(true);
    expect(await orders.saveOfflineInfo('[1]')).toBe(false);
    expect((await received()).map((r) => r.path)).toEqual(['/api/v1/customer/order/place', '/api/v1/customer/order/offline-payment']);
  });

  it('tracks the placed order and cancels it, closing the dialog that asked', async () => {
    const orders = setUp();
    await orders.placeOrder(body(), true, true, 250);
    const answer = await orders.trackOrder('2014', false, 'null');
    expect(answer.isSuccess).toBe(true);
    expect(orders.trackModel).toMatchObject({ id: 2014, orderAmount: 250, paymentStatus: 'unpaid' });
    const dialog = showDialog(null);
    const close = overlayState().overlays.at(-1)!.close;
    expect(await orders.cancelOrder(2014, 'Digital payment issue', () => close())).toBe(true);
    await dialog;
    expect(isOverlayOpen()).toBe(false);
    expect(top().startsWith('/order-details')).toBe(true);
    expect((await received()).at(-1)?.fields).toEqual({ _method: 'put', order_id: '2014', reason: 'Digital payment issue' });
    await orders.trackOrder('2014', false);
    expect(orders.trackModel?.orderStatus).toBe('canceled');
    expect((await orders.trackOrder('9', false)).isSuccess).toBe(false);
    expect(orders.trackModel).toBeNull();
  });
});

describe('checkout reads', () => {
  it.each(['object', 'array'] as const)('reads the service points answered as %s', async (form) => {
    const orders = setUp();
    await askNextPlacement({ service_points_form: form });
    await orders.getServicePointList();
    expect(orders.servicePointList?.map((p) => p.id)).toHaveLength(2);
  });

  it('reads the most tapped tip, and a null as none', async () => {
    const orders = setUp();
    await orders.getDmTipMostTapped();
    expect(orders.mostDmTipAmount).toBe(15);
    await askNextPlacement({ most_tips_amount: null });
    await orders.getDmTipMostTapped();
    expect(orders.mostDmTipAmount).toBeNull();
  });
});
