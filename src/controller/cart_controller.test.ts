/*
 * Runs a real CartController over a real CartRepo, a fake API client and an in-memory preference
 * store, so each test checks both the requests sent and the lines the shopper would see. The outer
 * setup builds a fresh set of these and registers them in the shared registry, where the
 * controller and the offline queue look up what they need. The first group covers online loading,
 * selection, stock and failed answers. The second loads one server line, switches the shared
 * offline flag, and checks what lands in the stored queue and what a replay does with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { FakeApiClient, ok, status } from '../test/fake_api_client';
import { CartRepo, CART_LIST_KEY } from '../data/repository/cart_repo';
import { OnlineCart } from '../data/model/body/online_cart';
import { CartModel } from '../data/model/response/cart_model';
import { Item } from '../data/model/response/item_model';
import { LumoOfflineActionQueue, OFFLINE_ACTION_QUEUE_KEY } from '../helper/cart/lumo_offline_action_queue';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';
import { ApiClientToken, LumoOfflineControllerToken, PreferenceStoreToken } from '../util/di_tokens/core';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { CartControllerToken, CartRepoToken } from '../util/di_tokens/cart';
import { register } from '../app/features/cart_feature';
import { CartController } from './cart_controller';

/**
 * These are bare paths: callsTo(LIST) also counts requests that carry a guest_id query.
 */
const LIST = '/api/v1/customer/cart/list';
const ADD = '/api/v1/customer/cart/add';
const UPDATE = '/api/v1/customer/cart/update';
const REMOVE = '/api/v1/customer/cart/remove-item';

/**
 * Tea costs 90 after its 10 percent discount and cake stays at 40; the totals expected below rest
 * on these figures.
 */
const tea = { id: 7, name: 'Tea', price: 100, discount: 10, discount_type: 'percent', module_id: 1, store_id: 3, stock: 9 };
const cake = { id: 8, name: 'Cake', price: 40, discount: 0, discount_type: 'amount', module_id: 1, store_id: 4, stock: 9 };

/**
 * The field kinds matter as much as the names: a quantity of '2' instead of 2 makes the whole
 * answer count as unreadable in a test below.
 */
function serverLine(id: number, item: Record<string, unknown>, quantity = 1): Record<string, unknown> {
  return {
    id, user_id: null, module_id: 1, item_id: item.id, is_guest: true, add_on_ids: [], add_on_qtys: [],
    item_type: null, price: item.price, quantity, variation: [], created_at: null, updated_at: null, item,
  };
}

let client: FakeApiClient;
let prefs: MemoryPreferenceStore;
let offline: { isOffline: boolean };
let cart: CartController;

beforeEach(() => {
  // Only Date is faked, so promises and real timers still run while a test moves the clock past
  // the 2 s guard.
  vi.useFakeTimers({ toFake: ['Date'] });
  client = new FakeApiClient();
  // The space and the ampersand show whether the id is encoded in a query. With no token set, the
  // same id also makes "guest:g 1&" the owner of queued records, so it must stay the same between
  // queueing and replay.
  prefs = new MemoryPreferenceStore({ lumo_guest_id: 'g 1&' });
  offline = { isOffline: false };
  Get.put(PreferenceStoreToken, prefs);
  Get.put(LumoOfflineControllerToken, offline as never);
  Get.put(SplashControllerToken, {
    module: { id: 1 },
    moduleList: null,
    configModel: null,
    getCacheModule: () => 1,
    getModuleConfig: (type?: string | null) => ({ stock: true, newVariation: type === 'food' }),
  } as never);
  Get.put(CartRepoToken, new CartRepo(client.asClient, prefs));
  cart = new CartController(Get.find(CartRepoToken));
  Get.put(CartControllerToken, cart);
});

// Replayers sit in a module-level map and outlive a test, so one left behind could send a later
// test's records through an earlier client.
afterEach(() => {
  vi.useRealTimers();
  CartController.resetForTests();
  LumoOfflineActionQueue.resetForTests();
  LumoSecureStorage.resetForTests();
});

/**
 * Reads the stored text itself, not the queue's own view of it; a missing key counts as an empty
 * queue.
 */
function queued(): Array<Record<string, unknown>> {
  return JSON.parse(prefs.getString(OFFLINE_ACTION_QUEUE_KEY) ?? '[]') as Array<Record<string, unknown>>;
}

const newLine = (item: Record<string, unknown>) =>
  new OnlineCart(null, item.id as number, null, '100.0', null, null, 1, [], null, []);

describe('CartController online', () => {
  it('loads once within the 2 s guard, again after it, and sends the guest id encoded', async () => {
    client.answer(LIST, ok([serverLine(1, tea, 2)]));
    await cart.getCartDataOnline();
    vi.advanceTimersByTime(1500);
    await cart.getCartDataOnline();
    expect(client.callsTo(LIST)).toHaveLength(1);
    expect(client.calls[0].path).toBe(`${LIST}?guest_id=g%201%26`);
    vi.advanceTimersByTime(500);
    await cart.getCartDataOnline();
    expect(client.callsTo(LIST)).toHaveLength(2);
    // Two teas at 90 each give the 180 expected next.
    expect(cart.cartList[0].cartId).toBe(1);
    expect(cart.subTotal).toBe(180);
  });

  it('sends no second list request while one runs', async () => {
    // The assignment happens only when the fake client handles the request, so release may be
    // called only after the first load has reached it.
    let release!: () => void;
    client.answer(LIST, () => new Promise((r) => (release = () => r(ok([])))));
    const first = cart.getCartDataOnline();
    await cart.getCartDataOnline();
    release();
    await first;
    expect(client.callsTo(LIST)).toHaveLength(1);
  });

  it('keeps the selection with its lines when the answer reorders them, and selects added lines', async () => {
    client.answer(LIST, ok([serverLine(1, tea), serverLine(2, cake)]));
    await cart.getCartDataOnline();
    cart.toggleSelect(0); // the tea line is dropped from checkout
    // The answer moves tea from index 0 to 1. A selection kept by position would now deselect
    // cake; kept by line, it leaves 1 off and 2 and 3 on.
    client.answer(ADD, ok([serverLine(2, cake), serverLine(1, tea), serverLine(3, tea, 4)]));
    expect(await cart.addToCartOnline(newLine(tea))).toBe(true);
    expect(cart.selectedCartList().map((l) => l.cartId)).toEqual([2, 3]);
    expect(cart.isSelected(1)).toBe(false);
  });

  it.each([
    ['an unreadable body', ok({ not: 'a list' })],
    ['a line of wrong kinds', ok([{ ...serverLine(9, tea), quantity: '2' }])],
  ])('treats %s as a failed request for every operation', async (_, answer) => {
    client.answer(LIST, ok([serverLine(1, tea)]));
    await cart.getCartDataOnline();
    client.answer(ADD, answer).answer(UPDATE, answer).answer(REMOVE, answer);
    // Without this step the guard would skip the second load and the bad list answer would never
    // be read.
    vi.advanceTimersByTime(2000);
    client.answer(LIST, answer);
    await cart.getCartDataOnline();
    const fallback = new CartModel(null, 40, 40, [], [], 0, 1, [], [], false, 9, Item.fromJson(cake), null);
    expect(await cart.addToCartOnline(newLine(cake), { localFallback: fallback })).toBe(false);
    expect(await cart.updateCartOnline(newLine(tea))).toBe(false);
    expect(await cart.removeCartItemOnline(1)).toBe(false);
    await cart.updateCartQuantityOnline(1, 2, 10);
    // Tea survives the failed update and removal, and cake is there from the local fallback even
    // though its add answered false.
    expect(cart.cartList.map((l) => l.item?.id)).toEqual([7, 8]);
    expect(cart.isLoading).toBe(false);
  });

  it('leaves the lines of a refused add and answers false', async () => {
    client.answer(ADD, status(403, 'stock_exceeded', { errors: [{ code: 'quantity', message: 'x' }] }));
    expect(await cart.addToCartOnline(newLine(tea))).toBe(false);
    expect(cart.cartList).toEqual([]);
  });

  it('refuses an increment at the stock and still sends the unchanged quantity', async () => {
    client.answer(LIST, ok([serverLine(1, tea, 3)]));
    await cart.getCartDataOnline();
    client.answer(UPDATE, ok([serverLine(1, tea, 3)]));
    // The line already holds the 3 passed as stock, so the quantity stays 3 and the request
    // carries 3 × 90 = 270.
    cart.setQuantity(true, 0, 3, 0);
    await vi.waitFor(() => expect(client.callsTo(UPDATE)).toHaveLength(1));
    expect(client.callsTo(UPDATE)[0].body).toEqual({ cart_id: 1, price: 270, quantity: 3 });
  });

  it('clears the ordered lines and reloads past the 2 s guard', async () => {
    const lines = [1, 2, 3, 4, 5].map((id) => serverLine(id, tea));
    client.answer(LIST, ok(lines));
    await cart.getCartDataOnline();
    cart.selectAll(false);
    [0, 2, 3].forEach((i) => cart.toggleSelect(i));
    client.answer(LIST, ok([lines[1], lines[4]]));
    cart.clearCartList();
    expect(cart.cartList.map((l) => l.cartId)).toEqual([2, 5]);
    expect(cart.isAllSelected()).toBe(true);
    // The clock has not been moved since the first load, so a second request proves that the guard
    // was bypassed.
    await vi.waitFor(() => expect(client.callsTo(LIST)).toHaveLength(2));
  });

  it('empties the cart on the server line by line for a zone change', async () => {
    client.answer(LIST, ok([serverLine(1, tea), serverLine(2, cake)]));
    await cart.getCartDataOnline();
    // Two answers used in turn: cake remains after the first removal, nothing after the second.
    client.answer(REMOVE, ok([serverLine(2, cake)]), ok([]));
    await cart.removeAllCartLines();
    expect(client.callsTo(REMOVE).map((c) => c.path)).toEqual([
      `${REMOVE}?cart_id=1&guest_id=g%201%26`,
      `${REMOVE}?cart_id=2&guest_id=g%201%26`,
    ]);
    expect(cart.cartList).toEqual([]);
  });
});

describe('CartController offline', () => {
  // Tea must load while online so that it has a server cart id; a later step or removal can then
  // be queued against it.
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
    // The steps above are not awaited, so the test polls the store. Four actions leave three
    // records, because the step on the offline cake changes its queued add from 1 to 2.
    await vi.waitFor(() => expect(queued()).toHaveLength(3));
    expect(queued().map((r) => r.type)).toEqual(['cart_add', 'cart_update', 'cart_remove']);
    expect((queued()[0].payload as Record<string, unknown>).quantity).toBe(2);
    expect((queued()[1].payload as Record<string, unknown>).quantity).toBe(1);
    expect(cart.cartList.map((l) => l.item?.id)).toEqual([8]);
    // A start while still offline reads the saved lines back.
    expect(new CartController(Get.find(CartRepoToken)).getCartData()).toBeUndefined();
    expect(prefs.getStringList(CART_LIST_KEY)).toHaveLength(1);

    register();
    Get.put(ApiClientToken, client.asClient);
    // The replay finds the cart by this token when it asks for a reload, so it must be the
    // instance checked below.
    Get.put(CartControllerToken, cart);
    offline.isOffline = false;
    client.answer(ADD, ok([serverLine(1, tea, 2), serverLine(2, cake, 2)]));
    client.answer(UPDATE, ok([serverLine(1, tea, 1), serverLine(2, cake, 2)]));
    client.answer(REMOVE, ok([serverLine(2, cake, 2)]));
    client.answer(LIST, ok([serverLine(2, cake, 2)]));
    // Each kind needs a registered replayer by now; a record without one stays queued and is not
    // counted in the 3.
    expect(await LumoOfflineActionQueue.flush()).toBe(3);
    expect(queued()).toEqual([]);
    // flush does not wait for the cart reload it starts, hence the polling. Cake now carries
    // server id 2 with its offline quantity of 2.
    await vi.waitFor(() => expect(cart.cartList.map((l) => [l.cartId, l.quantity])).toEqual([[2, 2]]));
  });

  it('drops the queued add of a line removed before the replay', async () => {
    const fallback = new CartModel(null, 40, 40, [], [], 0, 1, [], [], false, 9, Item.fromJson(cake), null);
    await cart.addToCartOnline(newLine(cake), { localFallback: fallback });
    // Index 1 is the offline cake, behind the tea from the setup. Its queued add is dropped rather
    // than followed by a removal, so the queue ends empty.
    cart.removeFromCart(1);
    await vi.waitFor(() => expect(queued()).toEqual([]));
  });
});
