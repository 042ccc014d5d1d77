/*
 * Drives a CartController through a real CartRepo, with answers scripted per path on a
 * FakeApiClient and a preference store held in memory. A test first scripts the server's answers,
 * then calls the controller, then checks the lines, the requests sent, the queued records or the
 * collected snackbar messages. The client, store, offline flag and controller are shared variables
 * rebuilt before each test, while state kept outside them is reset afterwards. The groups cover
 * work against the server, messages between tabs, and changes made offline and replayed later.
 * Many controller methods return before their request ends, so those results are polled with
 * vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { CartRepo, CART_LIST_KEY } from '../../data/repository/cart_repo';
import { OnlineCart } from '../../data/model/body/online_cart';
import { CartModel } from '../../data/model/response/cart_model';
import { Item } from '../../data/model/response/item_model';
import { LumoOfflineActionQueue, OFFLINE_ACTION_QUEUE_KEY } from './lumo_offline_action_queue';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { ApiClientToken, LumoOfflineControllerToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CartControllerToken, CartRepoToken } from '../../util/di_tokens/cart';
import { register } from '../../app/features/cart_feature';
import { LumoShippingWeightHelper } from '../../helper/catalog/lumo_shipping_weight_helper';
import { CartController } from './cart_controller';
import { CART_CHANNEL } from './cart_tabs';
import { ApiChecker } from '../../data/api/api_checker';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory writes to has to be created by
 * vi.hoisted to exist by then.
 */
const snacks = vi.hoisted(() => [] as string[]);
// Keeps the message and drops the options, so success notes and failures land in the same list.
vi.mock('../shell/custom_snackbar', () => ({ showCustomSnackBar: (message: string) => void snacks.push(message) }));

const LIST = '/api/v1/customer/cart/list';
const ADD = '/api/v1/customer/cart/add';
const UPDATE = '/api/v1/customer/cart/update';
const REMOVE = '/api/v1/customer/cart/remove-item';

/**
 * Ten percent off 100 makes a unit cost 90: the tests expect 180 for two and 270 for three.
 */
const tea = { id: 7, name: 'Tea', price: 100, discount: 10, discount_type: 'percent', module_id: 1, store_id: 3, stock: 9 };
/**
 * Two variations under one item id, so a test can hold two cart lines that differ in variation
 * type alone.
 */
const shirt = {
  id: 5, name: 'Shirt', price: 50, discount: 0, discount_type: 'amount', module_id: 1, store_id: 3, stock: 9,
  choice_options: [{ name: 'choice_1', title: 'Color', options: ['Blue', 'Red'] }, { name: 'choice_2', title: 'Size', options: ['M'] }],
  variations: [{ type: 'Blue-M', price: 50, stock: 5 }, { type: 'Red-M', price: 55, stock: 5 }],
};
const cake = { id: 8, name: 'Cake', price: 40, discount: 0, discount_type: 'amount', module_id: 1, store_id: 4, stock: 9 };

/**
 * Builds one line of a cart answer. `id` is the server's line id, which becomes cartId, while
 * item_id comes from the item; two lines may therefore hold the same product under different ids.
 */
function serverLine(id: number, item: Record<string, unknown>, quantity = 1): Record<string, unknown> {
  return {
    id, user_id: null, module_id: 1, item_id: item.id, is_guest: true, add_on_ids: [], add_on_qtys: [],
    item_type: null, price: item.price, quantity, variation: [], created_at: null, updated_at: null, item,
  };
}

let client: FakeApiClient;
let prefs: MemoryPreferenceStore;
/**
 * The controller reads isOffline afresh on each operation, so a test switches the connection by
 * setting this field, with no new registration.
 */
let offline: { isOffline: boolean };
let cart: CartController;

beforeEach(() => {
  snacks.length = 0;
  // Faking Date alone lets a test move the clock for the 2 s guard while setTimeout stays real,
  // which settle() depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  client = new FakeApiClient();
  // The space and the ampersand make a missing URL encoding visible: the id must arrive as
  // g%201%26.
  prefs = new MemoryPreferenceStore({ lumo_guest_id: 'g 1&' });
  offline = { isOffline: false };
  Get.put(PreferenceStoreToken, prefs);
  Get.put(LumoOfflineControllerToken, offline as never);
  // getCartDataOnline returns without a request when there is no splash controller, or when it has
  // neither a module nor a cached one.
  Get.put(SplashControllerToken, {
    module: { id: 1 },
    moduleList: null,
    configModel: null,
    getCacheModule: () => 1,
    // With stock true, setQuantity refuses an increment once the line's quantity reaches the stock
    // passed in.
    getModuleConfig: (type?: string | null) => ({ stock: true, newVariation: type === 'food' }),
  } as never);
  Get.put(CartRepoToken, new CartRepo(client.asClient, prefs));
  cart = new CartController(Get.find(CartRepoToken));
  Get.put(CartControllerToken, cart);
});

// The marker of a running cart load lives at module level, outside the controller. Left set by one
// test, it could make the next test's load return early.
afterEach(() => {
  vi.useRealTimers();
  CartController.resetForTests();
  LumoOfflineActionQueue.resetForTests();
  LumoSecureStorage.resetForTests();
});

/**
 * Reads the records from the preference store rather than from the queue object, so the tests see
 * what was really persisted; a missing key counts as an empty queue.
 */
function queued(): Array<Record<string, unknown>> {
  return JSON.parse(prefs.getString(OFFLINE_ACTION_QUEUE_KEY) ?? '[]') as Array<Record<string, unknown>>;
}

/**
 * The null cart id means the server has not numbered this line yet. The price is the same text for
 * whichever item is passed.
 */
const newLine = (item: Record<string, unknown>) =>
  new OnlineCart(null, item.id as number, null, '100.0', null, null, 1, [], null, []);

describe('CartController online', () => {
  it('loads once within the 2 s guard, again after it, and sends the guest id encoded', async () => {
    client.answer(LIST, ok([serverLine(1, tea, 2)]));
    await cart.getCartDataOnline();
    // The guard truncates to whole seconds: 1500 ms counts as 1, below 2, so the next load is
    // skipped. The later 500 ms bring it to exactly 2, and the load runs.
    vi.advanceTimersByTime(1500);
    await cart.getCartDataOnline();
    expect(client.callsTo(LIST)).toHaveLength(1);
    expect(client.calls[0].path).toBe(`${LIST}?guest_id=g%201%26`);
    vi.advanceTimersByTime(500);
    await cart.getCartDataOnline();
    expect(client.callsTo(LIST)).toHaveLength(2);
    expect(cart.cartList[0].cartId).toBe(1);
    expect(cart.subTotal).toBe(180);
  });

  it('sends no second list request while one runs', async () => {
    let release!: () => void;
    // `release` is assigned when the request reaches the client, so it must not be called before
    // the load has started.
    client.answer(LIST, () => new Promise((r) => (release = () => r(ok([])))));
    const first = cart.getCartDataOnline();
    // Returns at once because a load of the same session is running; if it waited for that load
    // instead, the test would hang here, before release().
    await cart.getCartDataOnline();
    release();
    await first;
    expect(client.callsTo(LIST)).toHaveLength(1);
  });

  it('keeps the selection with its lines when the answer reorders them, and selects added lines', async () => {
    client.answer(LIST, ok([serverLine(1, tea), serverLine(2, cake)]));
    await cart.getCartDataOnline();
    cart.toggleSelect(0); // the tea line is dropped from checkout
    client.answer(ADD, ok([serverLine(2, cake), serverLine(1, tea), serverLine(3, tea, 4)]));
    expect(await cart.addToCartOnline(newLine(tea))).toBe(true);
    expect(cart.selectedCartList().map((l) => l.cartId)).toEqual([2, 3]);
    expect(cart.isSelected(1)).toBe(false);
  });

  // Both answers carry status 200, so they take the success branch and fail while being read. The
  // lines are replaced only after the whole answer has been parsed, so a failure there changes
  // none of them.
  it.each([
    ['an unreadable body', ok({ not: 'a list' })],
    ['a line of wrong kinds', ok([{ ...serverLine(9, tea), quantity: '2' }])],
  ])('treats %s as a failed request for every operation', async (_, answer) => {
    client.answer(LIST, ok([serverLine(1, tea)]));
    await cart.getCartDataOnline();
    client.answer(ADD, answer).answer(UPDATE, answer).answer(REMOVE, answer);
    // Without this step the 2 s guard would skip the second load, and the unreadable answer would
    // never be tried.
    vi.advanceTimersByTime(2000);
    client.answer(LIST, answer);
    await cart.getCartDataOnline();
    // An add whose 200 answer cannot be read still places its localFallback in the local cart,
    // although the call answers false. That is why the cake, id 8, is expected after the tea
    // below.
    const fallback = new CartModel(null, 40, 40, [], [], 0, 1, [], [], false, 9, Item.fromJson(cake), null);
    expect(await cart.addToCartOnline(newLine(cake), { localFallback: fallback })).toBe(false);
    expect(await cart.updateCartOnline(newLine(tea))).toBe(false);
    expect(await cart.removeCartItemOnline(1)).toBe(false);
    await cart.updateCartQuantityOnline(1, 2, 10);
    expect(cart.cartList.map((l) => l.item?.id)).toEqual([7, 8]);
    expect(cart.isLoading).toBe(false);
  });

  it('leaves the lines of a refused add and answers false', async () => {
    // A status other than 200 goes to ApiChecker instead of the catch block, so nothing is placed
    // in the cart.
    client.answer(ADD, status(403, 'stock_exceeded', { errors: [{ code: 'quantity', message: 'x' }] }));
    expect(await cart.addToCartOnline(newLine(tea))).toBe(false);
    expect(cart.cartList).toEqual([]);
  });

  it('refuses an increment at the stock and still sends the unchanged quantity', async () => {
    client.answer(LIST, ok([serverLine(1, tea, 3)]));
    await cart.getCartDataOnline();
    client.answer(UPDATE, ok([serverLine(1, tea, 3)]));
    // Quantity 3 has reached stock 3, so the next quantity stays 3, yet the request still goes
    // out. Its price is for the whole line: 3 × 90 = 270.
    cart.setQuantity(true, 0, 3, 0);
    await vi.waitFor(() => expect(client.callsTo(UPDATE)).toHaveLength(1));
    expect(client.callsTo(UPDATE)[0].body).toEqual({ cart_id: 1, price: 270, quantity: 3 });
  });

  // The last case has status 200 but a body that is cut off, so it is reported from the catch
  // block rather than by its status.
  it.each([
    ['no answer', status(1, 'connection_to_api_server_failed')],
    ['a 503', status(503, 'الخدمة غير متاحة مؤقتاً')],
    ['a malformed 200', ok('{"id":1,"quantity":')],
  ])('a quantity step the server did not take (%s) leaves the line and the totals as they were, and says so', async (_, answer) => {
    client.answer(LIST, ok([serverLine(1, tea, 2)]));
    await cart.getCartDataOnline();
    const before = cart.calculationCart();
    client.answer(UPDATE, answer);
    // Without a replacement implementation the spy still runs the real checkApi and merely records
    // its calls.
    const told = vi.spyOn(ApiChecker, 'checkApi');
    cart.setQuantity(true, 0, 9, null);
    // setQuantity turns isLoading on before it returns, and the end of the request turns it off,
    // so this wait cannot pass too early.
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    expect([cart.cartList[0].quantity, cart.subTotal, before]).toEqual([2, 180, 180]);
    // Told once: the server's own message, or the app's when the server said nothing.
    expect(snacks.length + told.mock.calls.filter(([r]) => !ApiChecker.isSilentFailure(r)).length).toBe(1);
  });

  it.each([
    ['no answer', status(1, 'connection_to_api_server_failed')],
    ['a 503', status(503, 'الخدمة غير متاحة مؤقتاً')],
    ['a malformed 200', ok('{"id":1,"quantity":')],
  ])('a cart load that failed (%s) says so, and its retry asks again at once and clears it', async (_, answer) => {
    client.answer(LIST, answer);
    await cart.getCartDataOnline();
    // cartAnswered staying false is what tells a failed load from a cart that is really empty.
    expect([cart.cartLoadFailed, cart.cartAnswered, cart.isLoading]).toEqual([true, false, false]);
    client.answer(LIST, ok([serverLine(1, tea)]));
    // Within the 2 s guard: the shopper asked.
    await cart.retryCartLoad();
    expect(client.callsTo(LIST)).toHaveLength(2);
    expect([cart.cartLoadFailed, cart.cartAnswered, cart.cartList.length]).toEqual([false, true, 1]);
  });

  it('clears the ordered lines and reloads past the 2 s guard', async () => {
    const lines = [1, 2, 3, 4, 5].map((id) => serverLine(id, tea));
    client.answer(LIST, ok(lines));
    await cart.getCartDataOnline();
    cart.selectAll(false);
    // Selects the lines with ids 1, 3 and 4. clearCartList removes indices 3, 2, 0 in that order,
    // since going upwards would shift the later positions; ids 2 and 5 remain.
    [0, 2, 3].forEach((i) => cart.toggleSelect(i));
    client.answer(LIST, ok([lines[1], lines[4]]));
    cart.clearCartList();
    expect(cart.cartList.map((l) => l.cartId)).toEqual([2, 5]);
    expect(cart.isAllSelected()).toBe(true);
    // The test has not advanced the clock, so a second request shows that clearCartList cleared
    // the time of the last load.
    await vi.waitFor(() => expect(client.callsTo(LIST)).toHaveLength(2));
  });

  it('empties the cart on the server line by line for a zone change', async () => {
    client.answer(LIST, ok([serverLine(1, tea), serverLine(2, cake)]));
    await cart.getCartDataOnline();
    // The first removal's answer puts the cake back into cartList. The loop is not disturbed,
    // because it walks a copy of the lines taken before the cart was emptied.
    client.answer(REMOVE, ok([serverLine(2, cake)]), ok([]));
    await cart.removeAllCartLines();
    expect(client.callsTo(REMOVE).map((c) => c.path)).toEqual([
      `${REMOVE}?cart_id=1&guest_id=g%201%26`,
      `${REMOVE}?cart_id=2&guest_id=g%201%26`,
    ]);
    expect(cart.cartList).toEqual([]);
  });
});

describe('CartController and the other tabs', () => {
  let otherTab: BroadcastChannel;
  let told: number;
  beforeEach(() => {
    told = 0;
    // A BroadcastChannel object does not receive its own messages, but another object of the same
    // name does, even in one process, so this one hears what the controller's side sends.
    otherTab = new BroadcastChannel(CART_CHANNEL);
    otherTab.onmessage = () => void (told += 1);
  });
  // An open channel would keep listening, and can keep a Node process from ending.
  afterEach(() => otherTab.close());
  // Channel messages arrive asynchronously; this real 20 ms pause lets them in before `told` is
  // read.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it('tells them of each change it makes (a line, a step, a removal, a placement), and of none it only loads', async () => {
    client.answer(LIST, ok([serverLine(1, tea, 2), serverLine(2, cake)]));
    await cart.getCartDataOnline();
    await settle();
    expect(told).toBe(0);
    // The order matters: each entry scripts its answer just before its change, and that answer
    // builds on the cart the entry before it left.
    const changes: Array<[string, () => Promise<unknown>]> = [
      ['an added line', () => (client.answer(ADD, ok([serverLine(1, tea, 2), serverLine(2, cake), serverLine(3, shirt)])), cart.addToCartOnline(newLine(shirt)))],
      ['a step', () => (client.answer(UPDATE, ok([serverLine(1, tea, 3), serverLine(2, cake), serverLine(3, shirt)])), cart.updateCartQuantityOnline(1, 3, 270))],
      ['a removal', () => (client.answer(REMOVE, ok([serverLine(1, tea, 3), serverLine(2, cake)])), cart.removeCartItemOnline(3))],
      ['a placement', () => (client.answer(LIST, ok([serverLine(2, cake)])), Promise.resolve(cart.clearCartList()))],
    ];
    for (const [what, change] of changes) {
      const before = told;
      await change();
      await settle();
      // An exact count also catches a change announced twice, such as a placement whose following
      // reload were to tell the tabs again.
      expect(told, what).toBe(before + 1);
    }
  });

  it('follows a change of theirs at once, past the 2 s guard, and once more after a load that was on its way', async () => {
    client.answer(LIST, ok([serverLine(1, tea, 2)]));
    await cart.getCartDataOnline();
    client.answer(LIST, ok([serverLine(1, tea, 3)]));
    cart.followOtherTab();
    await vi.waitFor(() => expect(cart.cartList[0]?.quantity).toBe(3));
    let release!: () => void;
    client.answer(LIST, () => new Promise((r) => (release = () => r(ok([serverLine(1, tea, 3)])))));
    cart.followOtherTab();
    // Waits until the third load is running, so `release` is set and the next followOtherTab finds
    // a load on its way.
    await vi.waitFor(() => expect(client.callsTo(LIST)).toHaveLength(3));
    // Heard while that load is on its way, whose answer may be from before the change.
    client.answer(LIST, ok([]));
    // Sends nothing now: it sets a flag that the running load reads when it ends, which then
    // starts the fourth load.
    cart.followOtherTab();
    release();
    await vi.waitFor(() => expect(client.callsTo(LIST)).toHaveLength(4));
    await vi.waitFor(() => expect(cart.cartList).toEqual([]));
    await settle();
    // Following must stay silent. If it were announced, two tabs would keep answering each other
    // with reloads.
    expect(told).toBe(0);
  });
});

describe('CartController offline', () => {
  beforeEach(async () => {
    client.answer(LIST, ok([serverLine(1, tea, 2)]));
    await cart.getCartDataOnline();
    offline.isOffline = true;
  });

  it('queues an add, a step and a removal and replays them so the server cart matches', async () => {
    const fallback = new CartModel(null, 40, 40, [], [], 0, 1, [], [], false, 9, Item.fromJson(cake), null);
    expect(await cart.addToCartOnline(newLine(cake), { localFallback: fallback })).toBe(true);
    cart.setQuantity(true, 1, 9, null); // the offline line: its queued add changes
    cart.setQuantity(false, 0, 9, null); // a server line: a queued update
    cart.removeFromCart(0);
    // Four calls leave three records: the cake's step rewrites its queued add from 1 to 2 instead
    // of adding a record of its own.
    await vi.waitFor(() => expect(queued()).toHaveLength(3));
    expect(queued().map((r) => r.type)).toEqual(['cart_add', 'cart_update', 'cart_remove']);
    expect((queued()[0].payload as Record<string, unknown>).quantity).toBe(2);
    expect((queued()[1].payload as Record<string, unknown>).quantity).toBe(1);
    expect(cart.cartList.map((l) => l.item?.id)).toEqual([8]);
    // A start while still offline reads the saved lines back.
    const restarted = new CartController(Get.find(CartRepoToken));
    // Offline, getCartData reads the saved lines synchronously, so the result can be checked on
    // the next line. The cake still has a null cartId because no server has numbered it.
    restarted.getCartData();
    expect(restarted.cartList.map((l) => [l.cartId, l.item?.id, l.quantity])).toEqual([[null, 8, 2]]);
    expect(prefs.getStringList(CART_LIST_KEY)).toHaveLength(1);

    register();
    // Put after register(), so these tokens hold this test's client and cart when the queue is
    // flushed.
    Get.put(ApiClientToken, client.asClient);
    Get.put(CartControllerToken, cart);
    offline.isOffline = false;
    client.answer(ADD, ok([serverLine(1, tea, 2), serverLine(2, cake, 2)]));
    client.answer(UPDATE, ok([serverLine(1, tea, 1), serverLine(2, cake, 2)]));
    client.answer(REMOVE, ok([serverLine(2, cake, 2)]));
    client.answer(LIST, ok([serverLine(2, cake, 2)]));
    expect(await LumoOfflineActionQueue.flush()).toBe(3);
    expect(queued()).toEqual([]);
    // In the order the shopper made them: the offline line with its step, the server line's step, its removal.
    expect(client.calls.map((c) => c.path.split('?')[0]).slice(1, 4)).toEqual([ADD, UPDATE, REMOVE]);
    expect(client.callsTo(ADD)[0].body).toMatchObject({ cart_id: null, item_id: 8, quantity: 2 });
    // The update carries the resulting quantity, 2 − 1 = 1, not the size of the step.
    expect(client.callsTo(UPDATE)[0].body).toMatchObject({ cart_id: 1, item_id: 7, quantity: 1 });
    expect(client.callsTo(REMOVE)[0].path).toBe(`${REMOVE}?cart_id=1&guest_id=g%201%26`);
    // The server's cart replaces the kept one.
    await vi.waitFor(() => expect(client.callsTo(LIST)).toHaveLength(2));
    await vi.waitFor(() => expect(cart.cartList.map((l) => [l.cartId, l.item?.id, l.quantity])).toEqual([[2, 8, 2]]));
  });

  /** An offline add of the shirt in `type`, its queued record written with `sentType`. */
  function addShirt(type: string, sentType = type): Promise<boolean> {
    const item = Item.fromJson(shirt);
    const variation = item.variations!.find((v) => v.type === type)!;
    // Only the queued body gets `sentType`; the local line keeps the variation's own type, so the
    // two can disagree on purpose.
    const sent = Item.fromJson({ ...shirt, variations: [{ ...variation.toJson(), type: sentType }] }).variations!;
    const local = new CartModel(null, variation.price!, variation.price!, [variation], [], 0, 1, [], [], false, 5, item, null);
    const online = new OnlineCart(null, 5, null, String(variation.price), sent, null, 1, [], null, []);
    return cart.addToCartOnline(online, { localFallback: local });
  }
  // Gives −1 when no line has that type, and setQuantity and removeFromCart then do nothing.
  const lineOf = (type: string) => cart.cartList.findIndex((l) => l.variation?.[0]?.type === type);
  const queuedShirts = () =>
    queued().map((r) => {
      // Expects a variation in each queued record, so it suits tests that queue nothing but
      // shirts.
      const payload = r.payload as { variation: Array<{ type: string }>; quantity: number };
      return [payload.variation[0].type, payload.quantity];
    });

  // Both shirts share item id 5, so the id alone cannot tell their queued adds apart. A step must
  // raise one record from 1 to 2 and leave the other at 1; a removal deletes the record itself.
  it.each([
    { what: 'stepping Blue-M, added first', adds: [['Blue-M'], ['Red-M']], step: 'Blue-M', left: [['Blue-M', 2], ['Red-M', 1]] },
    { what: 'stepping Red-M, added first', adds: [['Red-M'], ['Blue-M']], step: 'Red-M', left: [['Red-M', 2], ['Blue-M', 1]] },
    { what: 'removing Blue-M, added first', adds: [['Blue-M'], ['Red-M']], remove: 'Blue-M', left: [['Red-M', 1]] },
    // A record of the short type still follows its own line, never the other variation's exact one.
    { what: 'stepping Blue-M queued as "M"', adds: [['Blue-M', 'M'], ['Red-M']], step: 'Blue-M', left: [['M', 2], ['Red-M', 1]] },
  ])('$what changes only its own queued add', async ({ adds, step, remove, left }) => {
    for (const [type, sentType] of adds) expect(await addShirt(type, sentType)).toBe(true);
    if (step) cart.setQuantity(true, lineOf(step), 5, null);
    if (remove) cart.removeFromCart(lineOf(remove));
    await vi.waitFor(() => expect(queuedShirts()).toEqual(left));
  });

  // These run with the tea at index 0 and the offline Blue-M at index 1. Some return a promise
  // with a result to check, others return nothing and finish later.
  it.each([
    ['an add', async () => expect(await addShirt('Red-M')).toBe(false)],
    ['an update of a server line', async () => expect(await cart.updateCartOnline(new OnlineCart(1, 7, null, '90.0', null, null, 5, [], null, []))).toBe(false)],
    ['a step of a server line', () => cart.setQuantity(true, 0, 9, null)],
    ['a step of a line added offline', () => cart.setQuantity(true, lineOf('Blue-M'), 5, null)],
    ['a removal of a server line', () => cart.removeFromCart(0)],
    ['a removal of a line added offline', () => cart.removeFromCart(lineOf('Blue-M'))],
    ['an edit of a line added offline', async () => {
      // editedLine is looked up by identity, so it must be the very object in cartList, not an
      // equal copy.
      const { cartList } = cart;
      const edited = new CartModel(null, 50, 50, cartList[1].variation, [], 0, 4, [], [], false, 5, cartList[1].item, null);
      const online = new OnlineCart(null, 5, null, '50.0', cartList[1].variation, null, 4, [], null, []);
      expect(await cart.updateCartOnline(online, { localFallback: edited, editedLine: cartList[1] })).toBe(false);
    }],
  ])('does not claim %s it could not queue, and keeps the cart as it was', async (_, change) => {
    expect(await addShirt('Blue-M')).toBe(true);
    // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
    const write = prefs.setString.bind(prefs);
    // Refuses writes to the queue key alone. The cart list can still be saved, so a line stored
    // without its queued action would show up in the last check.
    vi.spyOn(prefs, 'setString').mockImplementation((key, value) => key !== OFFLINE_ACTION_QUEUE_KEY && write(key, value));
    // Serialized now, because a step changes the line object in place and a kept reference would
    // compare equal to itself.
    const before = { lines: JSON.stringify(cart.cartList.map((l) => l.toJson())), queue: queued(), stored: prefs.getStringList(CART_LIST_KEY), subTotal: cart.subTotal };
    // Drops the message left by the successful add above.
    snacks.length = 0;
    await Promise.resolve(change());
    // For a step or removal this message comes after the undo, so once it is there the lines can
    // be compared.
    await vi.waitFor(() => expect(snacks).toEqual(['lumo_offline_cart_not_saved']));
    expect(JSON.stringify(cart.cartList.map((l) => l.toJson()))).toBe(before.lines);
    expect(cart.subTotal).toBe(before.subTotal);
    expect(queued()).toEqual(before.queue);
    expect(prefs.getStringList(CART_LIST_KEY)).toEqual(before.stored);
  });

  it('keeps a line added offline whole across a reload: its weight, size and digital flag still price it', async () => {
    const parcel = {
      ...cake, id: 9, name: 'Gift card', weight_kg: '2.5', length_cm: 40, width_cm: 30, height_cm: 20,
      is_digital: 1, digital_delivery_mode: 'code', is_pre_order: true, pre_order_days: 3,
      tags: [{ tag: 'gift' }], shipping_hint: { is_free: false, amount_min: 10, amount_max: 15, label: 'from 10' },
    };
    // The weight arrives as the text '2.5' and is parsed to the number 2.5; the check below
    // expects that number again after the saved line is read back.
    const item = Item.fromJson(parcel);
    const line = new CartModel(null, 40, 40, [], [], 0, 2, [], [], false, 9, item, null);
    expect(await cart.addToCartOnline(newLine(parcel), { localFallback: line })).toBe(true);
    // Measured before the restart, so the restored cart is compared with what the original lines
    // weighed.
    const weighed = LumoShippingWeightHelper.chargeableWeightFromCart(cart.cartList);

    const restarted = new CartController(Get.find(CartRepoToken));
    restarted.getCartData();
    const kept = restarted.cartList.find((l) => l.item?.id === 9)!;
    expect(kept.item).toEqual(item);
    expect([kept.item?.weightKg, kept.item?.isDigital]).toEqual([2.5, true]);
    expect(LumoShippingWeightHelper.chargeableWeightFromCart(restarted.cartList)).toBe(weighed);
  });

  it('drops the queued add of a line removed before the replay', async () => {
    const fallback = new CartModel(null, 40, 40, [], [], 0, 1, [], [], false, 9, Item.fromJson(cake), null);
    await cart.addToCartOnline(newLine(cake), { localFallback: fallback });
    // The cake sits at index 1, behind the tea. It has no server id for a removal to name, so its
    // queued add is dropped and the queue ends empty.
    cart.removeFromCart(1);
    await vi.waitFor(() => expect(queued()).toEqual([]));
  });
});
