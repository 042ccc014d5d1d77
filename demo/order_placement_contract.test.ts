/*
 * Drives the demo server as the app would and reads its answers through the app's own models, so a
 * key the models cannot read fails here too. Most tests follow one path: add lines to a cart, read
 * them back for their server ids, turn them into a placement, post it as a form, then read the
 * order by its id. The server holds carts, orders, devices and notifications between requests, and
 * the reset before each test is what lets a test count on an empty cart and on known order
 * numbers. Tests about pushes open their streams before they place an order, since the first push
 * is sent during the placement.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_OTP, DEMO_PASSWORD } from './fixtures/customers';
import { DEMO_ORDER_IDS } from './fixtures/orders';
import { OnlineCart } from '../src/data/model/body/online_cart';
import { PlaceOrderBody } from '../src/data/model/body/place_order_body';
import { OnlineCartModel } from '../src/data/model/response/online_cart_model';
import { OrderModel } from '../src/data/model/response/order_model';
import { OrderDetailsModel } from '../src/data/model/response/order_details_model';
import { PaginatedOrderModel } from '../src/data/model/response/paginated_order_model';
import { orderDetailsAmounts } from '../src/helper/orders/order_details_amounts';
import { NotificationModel } from '../src/data/model/response/notification_model';
import { followPushStream } from './push_stream_follower';

/**
 * What the platform keeps around a placement, over real HTTP: the ordered lines leave the cart, a
 * guest's cart follows the guest into the account, an order keeps the amounts of its checkout,
 * is numbered after the others and is told of by push at each status, on its owner's device.
 */

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
// Several tests take the whole cart or the last notification as their own, so what an earlier test
// left behind would break them.
beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

const CART = '/api/v1/customer/cart';
/**
 * Amal owns the fixture orders, while Badr starts with none; tests that need an untouched account
 * use Badr.
 */
const AMAL = { Authorization: 'Bearer demo-token-amal' };
const BADR = { Authorization: 'Bearer demo-token-badr' };

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(demo.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status is, so this helper suits only endpoints that answer
  // JSON for errors as well.
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * An error answer is an object and not a list, so a refused request fails at the map instead of
 * passing as an empty cart.
 */
const cartLines = async (headers: Record<string, string>, query = '') =>
  ((await call('GET', `${CART}/list${query}`, undefined, headers)).body as unknown[]).map((l) => OnlineCartModel.fromJson(l));

/**
 * The price is the caller's choice and may differ from the product's own, as in the discount test,
 * which adds the honey at 40 instead of 45.
 */
const addToCart = (itemId: number, price: number, quantity: number, headers: Record<string, string>, query = '') =>
  call('POST', `${CART}/add${query}`, { item_id: itemId, price, quantity, variation: [], add_on_ids: [], add_on_qtys: [] }, headers);

/** A placement as the checkout writes it: the cart's lines with their server ids, and the amounts. */
function placement(lines: OnlineCartModel[], fields: Record<string, string> = {}): Record<string, string> {
  // The first argument is the line's id in the server cart. The price goes as text, which the
  // server turns back into a number.
  const cart = lines.map(
    (l) => new OnlineCart(l.id ?? null, l.itemId ?? null, null, String(l.price ?? 0), null, null, l.quantity ?? 1, [], null, []),
  );
  // The given fields come last and replace the defaults. The server keeps the sent amount without
  // checking it against the lines, so a test that looks at amounts has to send its own. Passing
  // through the model leaves the keys as the app writes them.
  return PlaceOrderBody.fromJson({
    cart: JSON.stringify(cart.map((c) => c.toJson())),
    order_amount: '125.0',
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    store_id: '1',
    distance: '1.2',
    discount_amount: '0.0',
    tax_amount: '0.0',
    address: 'صنعاء، حي حدة',
    latitude: '15.33',
    longitude: '44.20',
    contact_person_name: 'أمل',
    contact_person_number: '+967777000111',
    dm_tips: '0',
    partial_payment: '0',
    is_buy_now: '0',
    ...fields,
  }).toJson();
}

async function place(fields: Record<string, string>, headers: Record<string, string>): Promise<number> {
  // No content type is set, because fetch has to write it together with the boundary; without a
  // boundary the server answers 400.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const res = await fetch(`${demo.url}/api/v1/customer/order/place`, { method: 'POST', body: form, headers });
  expect(res.status).toBe(200);
  return Number(((await res.json()) as { order_id: number }).order_id);
}

/**
 * Works for a signed-in customer only: both requests name just the order, and a guest would also
 * need the guest id in the address. Someone else's order answers 404 with an object, which then
 * fails at the map.
 */
async function orderOf(id: number, headers: Record<string, string>) {
  const track = await call('GET', `/api/v1/customer/order/track?order_id=${id}`, undefined, headers);
  const details = await call('GET', `/api/v1/customer/order/details?order_id=${id}`, undefined, headers);
  return {
    order: OrderModel.fromJson(track.body),
    lines: (details.body as unknown[]).map((l) => OrderDetailsModel.fromJson(l)),
  };
}

describe('demo placement', () => {
  it('takes the ordered lines out of the cart, keeps the others, and leaves the cart alone for buy-now', async () => {
    await addToCart(101, 13, 2, AMAL);
    await addToCart(104, 45, 1, AMAL);
    // The cart lists its lines in the order they were added, so the first is product 101 and the
    // second 104.
    const [tea, honey] = await cartLines(AMAL);
    await place(placement([tea]), AMAL);
    expect((await cartLines(AMAL)).map((l) => l.itemId)).toEqual([104]);
    // The honey is ordered while it stands in the cart, and must still be there afterwards: the
    // buy-now flag makes the server skip the removal.
    await place(placement([honey], { is_buy_now: '1' }), AMAL);
    expect((await cartLines(AMAL)).map((l) => l.itemId)).toEqual([104]);
  });

  it("takes a guest's ordered lines out of the guest's cart", async () => {
    const guest = { 'X-Guest-Id': '1000', 'X-Guest-Token': 'demo-guest-token-1000' };
    await addToCart(101, 13, 1, guest, '?guest_id=1000');
    const lines = await cartLines(guest, '?guest_id=1000');
    // The form's guest id makes the guest the owner of the order and so decides whose cart is
    // emptied.
    await place(placement(lines, { guest_id: '1000' }), guest);
    expect(await cartLines(guest, '?guest_id=1000')).toEqual([]);
  });

  it.each([
    ['password', '/api/v1/auth/login', { phone: '+967777000111', password: DEMO_PASSWORD }],
    ['WhatsApp code', '/api/v1/auth/phone-login-verify', { phone: '+967777000111', otp: DEMO_OTP }],
  ])("moves the guest's cart into the account on a %s sign-in that names the guest", async (_kind, path, fields) => {
    const guest = (await call('POST', '/api/v1/auth/guest/request', { fcm_token: '' })).body as { guest_id: number; guest_token: string };
    const query = `?guest_id=${guest.guest_id}`;
    await addToCart(102, 25, 1, {}, query);
    // Amal already has a line of her own, so the sign-in must merge the two carts and not replace
    // one with the other.
    await addToCart(101, 13, 1, AMAL);
    const signIn = await call('POST', path, { ...fields, guest_id: String(guest.guest_id), guest_token: guest.guest_token });
    const token = (signIn.body as { token: string }).token;
    // In the order they were added: the guest's line came first.
    expect((await cartLines({ Authorization: `Bearer ${token}` })).map((l) => [l.itemId, l.isGuest])).toEqual([
      [102, false],
      [101, false],
    ]);
    // The line was moved and not copied: the guest's cart is empty after the sign-in.
    expect(await cartLines({}, query)).toEqual([]);
  });

  it("keeps the guest's cart where a sign-in names the guest with another token", async () => {
    const guest = (await call('POST', '/api/v1/auth/guest/request', { fcm_token: '' })).body as { guest_id: number };
    const query = `?guest_id=${guest.guest_id}`;
    await addToCart(102, 25, 1, {}, query);
    // The password is right and only the guest token is not the one handed out, so nothing but the
    // token can hold the cart back.
    await call('POST', '/api/v1/auth/login', {
      phone: '+967777000111',
      password: DEMO_PASSWORD,
      guest_id: String(guest.guest_id),
      guest_token: 'demo-guest-token-1',
    });
    // Both carts are checked: the line neither appears in the account nor disappears from the
    // guest.
    expect(await cartLines(AMAL)).toEqual([]);
    expect((await cartLines({}, query)).map((l) => l.itemId)).toEqual([102]);
  });

  // A line of 25, the configured charge of 100 and a tip of 10: the delivery is what the checkout charged, or none where none is due.
  it.each<[string, Record<string, string>, number]>([
    ['a free-delivery store charges none', { order_amount: '135.0' }, 0],
    ['nor does it take what the sent amount holds beyond the lines', { order_amount: '140.5' }, 0],
    ['a take-away charges none', { order_amount: '135.0', order_type: 'take_away', store_id: '2' }, 0],
    ['a free-delivery voucher charges none', { order_amount: '135.0', store_id: '3', coupon_code: 'FREE SHIP' }, 0],
    ['another store keeps the full charge the checkout priced (4 km at 2)', { order_amount: '143.0', store_id: '3', distance: '4' }, 8],
    ['and the charge after the shipping subsidy took half of it', { order_amount: '139.0', store_id: '3', distance: '4' }, 4],
    ['and nothing below nothing', { order_amount: '130.0', store_id: '3', distance: '4' }, 0],
  ])('keeps the amounts of the checkout and the delivery it charged: %s', async (_, fields, delivery) => {
    await addToCart(102, 25, 1, AMAL);
    const id = await place(placement(await cartLines(AMAL), { dm_tips: '10', ...fields }), AMAL);
    const { order, lines } = await orderOf(id, AMAL);
    // The amount is kept as sent, even at 130, which is less than the parts. For store 3, 143 -
    // 135 gives a delivery of 8 and 139 - 135 gives 4, while 130 - 135 is negative and is held at
    // 0.
    expect(order).toMatchObject({ orderAmount: Number(fields.order_amount), additionalCharge: 100, dmTips: 10, deliveryCharge: delivery });
    // The details print the order's own amount; its parts are what the platform keeps.
    const shown = orderDetailsAmounts(order, lines);
    expect(shown.total).toBe(Number(fields.order_amount));
    // The parts are 25 + 100 + 10 plus the delivery and do not follow the sent amount: with 140.5
    // sent to the free-delivery store they still make 135.
    expect(shown.subtotal - shown.discount - shown.couponDiscount + shown.deliveryCharge + shown.dmTips + order.additionalCharge).toBe(135 + delivery);
  });

  it('lists a placed line at its product\'s price with its discount apart, so the summary adds up to the amount', async () => {
    // The honey (45 less 5) as the checkout sends it: the line at the 40 charged, the discount of 5, free delivery and the charge of 100.
    await addToCart(104, 40, 1, AMAL);
    const id = await place(placement(await cartLines(AMAL), { discount_amount: '5.0', order_amount: '140.0' }), AMAL);
    const { order, lines } = await orderOf(id, AMAL);
    // The server lists the line at the product's 45 and books 45 - 40 = 5 as its discount. Listed
    // at 40, the discount would come off twice and the summary would give 40 - 5 + 100 = 135
    // instead of 140.
    expect(lines.map((l) => [l.price, l.discountOnItem])).toEqual([[45, 5]]);
    expect(orderDetailsAmounts(order, lines)).toMatchObject({ itemsPrice: 45, discount: 5, total: 140 });
  });

  it('gives every fixture order a summary that adds up to its amount', async () => {
    for (const id of Object.values(DEMO_ORDER_IDS)) {
      const { order, lines } = await orderOf(id, AMAL);
      // The id stands on both sides so that a failure names the order; the same is done in the
      // next test.
      expect([id, orderDetailsAmounts(order, lines).total]).toEqual([id, order.orderAmount]);
    }
  });

  it('orders in every fixture order only what its products offer, at their prices', async () => {
    for (const id of Object.values(DEMO_ORDER_IDS)) {
      for (const line of (await orderOf(id, AMAL)).lines) {
        const item = line.itemDetails!;
        const types = line.variations.map((v) => v.type);
        // A variation the product does not offer is found as undefined, which the next check looks
        // for.
        const offered = types.map((type) => item.variations?.find((v) => v.type === type));
        expect([id, item.id, offered.includes(undefined)]).toEqual([id, item.id, false]);
        const addOns = (line.addOns ?? []).map((a) => a.name);
        expect([id, item.id, addOns.filter((name) => !item.addOns?.some((a) => a.name === name))]).toEqual([id, item.id, []]);
        // A line without variations leaves this list empty, and the product's own price is then
        // the expected one.
        expect([id, item.id, line.price]).toEqual([id, item.id, offered[0]?.price ?? item.price]);
      }
    }
  });

  it('numbers a placed order after the fixtures, so it is the first of my orders', async () => {
    await addToCart(101, 13, 1, AMAL);
    const id = await place(placement(await cartLines(AMAL)), AMAL);
    // Numbering starts at the highest fixture id plus one, and my orders are sorted by id
    // downwards, so the new order comes first.
    expect(id).toBeGreaterThan(Math.max(...Object.values(DEMO_ORDER_IDS)));
    const page = PaginatedOrderModel.fromJson((await call('GET', '/api/v1/customer/order/my-orders?tab=all&offset=1&limit=10', undefined, AMAL)).body);
    expect(page.orders?.[0].id).toBe(id);
  });

  it("counts a placed order and tells of it in its placer's profile and notification list alone", async () => {
    const profileOf = async (headers: Record<string, string>) => (await call('GET', '/api/v1/customer/info', undefined, headers)).body as { order_count: number };
    const titlesOf = async (headers: Record<string, string>) =>
      ((await call('GET', '/api/v1/customer/notifications', undefined, headers)).body as unknown[]).map((n) => NotificationModel.fromJson(n).data?.title);
    // Taken before Badr orders anything, to be compared as a whole at the end: a changed count or
    // one more title for Amal fails.
    const amalsBefore = { count: (await profileOf(AMAL)).order_count, titles: await titlesOf(AMAL) };
    expect((await profileOf(BADR)).order_count).toBe(0);
    await addToCart(101, 12.5, 1, BADR);
    await place(placement(await cartLines(BADR), { contact_person_name: 'بدر', contact_person_number: '+967777000222' }), BADR);
    expect((await profileOf(BADR)).order_count).toBe(1);
    // The list runs from oldest to newest, so the entry for this order is the last one.
    expect((await titlesOf(BADR)).at(-1)).toBe('تم استلام طلبك');
    expect({ count: (await profileOf(AMAL)).order_count, titles: await titlesOf(AMAL) }).toEqual(amalsBefore);
  });

  it("tells of a placed order by push at once, and of each status the order control moves it to, on its owner's device alone", async () => {
    // The token has to be registered before the order is placed, because the push goes to the
    // devices its owner has at that time.
    await call('POST', '/api/v1/customer/cm-firebase-token', { _method: 'put', cm_firebase_token: 'amal-phone' }, AMAL);
    const amal = await followPushStream(demo.url, 'amal-phone');
    // A second device: a guest's, another shopper's, and one the server was never given.
    await call('POST', '/api/v1/auth/guest/request', { fcm_token: 'guest-phone' });
    await call('POST', '/api/v1/customer/cm-firebase-token', { _method: 'put', cm_firebase_token: 'badr-phone' }, BADR);
    const others = await Promise.all(['guest-phone', 'badr-phone', 'unknown-phone'].map((d) => followPushStream(demo.url, d)));
    await addToCart(101, 13, 1, AMAL);
    const id = await place(placement(await cartLines(AMAL)), AMAL);
    // The push also carries a title and a body, so only these keys are compared. The order id
    // travels as text.
    expect((await amal.next()).data).toMatchObject({ type: 'order_status', order_id: String(id), order_status: 'pending' });
    const moved = await call('POST', '/__demo/orders/status', { order_id: id, status: 'confirmed' });
    expect(moved.status).toBe(200);
    expect((await amal.next()).data).toMatchObject({ type: 'order_status', order_id: String(id), order_status: 'confirmed' });
    expect((await orderOf(id, AMAL)).order.orderStatus).toBe('confirmed');
    // The other devices received nothing before a push to every device.
    expect((await call('POST', '/__demo/push', { data: { type: 'general', title: 'للجميع' } })).body).toEqual({ delivered: 4 });
    // Reading the first event of each stream is enough: had an order push reached one of them, it
    // would come before this one. The 4 delivered are Amal's device and these three.
    for (const other of others) expect((await other.next()).data).toEqual({ type: 'general', title: 'للجميع' });
    // Both stand in the customer's notification list, newest last, as the centre reads it.
    const list = (await call('GET', '/api/v1/customer/notifications', undefined, AMAL)).body as unknown[];
    // Amal's list also holds entries that are not about this order, so it is narrowed to the
    // placed id.
    const own = list.map((n) => NotificationModel.fromJson(n)).filter((n) => n.data?.orderId === id);
    expect(own.map((n) => n.data?.title)).toEqual(['تم استلام طلبك', 'تم تأكيد طلبك']);
    // The status is checked before anything is changed, so a refused one leaves the order as it
    // was and sends no push.
    expect((await call('POST', '/__demo/orders/status', { order_id: id, status: 'lost' })).status).toBe(400);
    for (const follower of [amal, ...others]) follower.close();
  });

  it('answers each placed order as its own: its picture, its delivery code, and a courier once it is picked up', async () => {
    await addToCart(104, 45, 1, AMAL);
    const honey = await place(placement(await cartLines(AMAL)), AMAL);
    await addToCart(101, 13, 1, AMAL);
    // The first placement emptied the cart, so this order holds product 101 alone and its picture
    // cannot come from the honey.
    const other = await place(placement(await cartLines(AMAL)), AMAL);
    const page = PaginatedOrderModel.fromJson((await call('GET', '/api/v1/customer/order/my-orders?offset=1&limit=20&tab=all', undefined, AMAL)).body);
    // Keyed by id, so the check does not depend on where the two orders stand on the page.
    const shown = new Map((page.orders ?? []).map((o) => [o.id, o]));
    expect([shown.get(honey)?.previewImage, shown.get(other)?.previewImage]).toEqual(['product-104.jpg', 'product-101.jpg']);
    const codes = (page.orders ?? []).map((o) => o.otp);
    expect(new Set(codes).size).toBe(codes.length);
    // A missing code becomes an empty text and fails the pattern. Codes are compared as text, so
    // one with a leading zero keeps its four digits.
    expect(codes.every((c) => /^\d{4}$/.test(c ?? ''))).toBe(true);
    expect((await orderOf(honey, AMAL)).order.deliveryMan).toBeFalsy();
    // The courier is assigned on reaching picked_up or delivered, and only to a delivery or parcel
    // order; the default placement is a delivery.
    await call('POST', '/__demo/orders/status', { order_id: honey, status: 'picked_up' });
    expect((await orderOf(honey, AMAL)).order.deliveryMan?.fName).toBe('خالد');
  });

  it("tells a guest of the guest's order on the device given with the guest request", async () => {
    const guest = (await call('POST', '/api/v1/auth/guest/request', { fcm_token: 'guest-phone' })).body as { guest_id: number; guest_token: string };
    const headers = { 'X-Guest-Id': String(guest.guest_id), 'X-Guest-Token': guest.guest_token };
    const query = `?guest_id=${guest.guest_id}`;
    // Followed before the placement, which sends the pending push before it answers.
    const device = await followPushStream(demo.url, 'guest-phone');
    await addToCart(101, 13, 1, headers, query);
    // The guest is named in the form as well as in the headers; the server takes the form's id
    // first.
    const id = await place(placement(await cartLines(headers, query), { guest_id: String(guest.guest_id) }), headers);
    expect((await device.next()).data).toMatchObject({ order_id: String(id), order_status: 'pending' });
    device.close();
  });

  it('moves a fixture order on straight after a reset, before the app has asked anything', async () => {
    // A reset drops the fixture orders and they are built again on demand. The status request has
    // to build them itself, or this order would not be found. The id is sent as a number, since
    // its text form would not match.
    const moved = await call('POST', '/__demo/orders/status', { order_id: DEMO_ORDER_IDS.offline, status: 'accepted' });
    expect([moved.status, (moved.body as { order_status?: string }).order_status]).toEqual([200, 'accepted']);
  });
});
