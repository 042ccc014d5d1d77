import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { FakeApiClient } from '../../test/fake_api_client';
import { LumoSecureStorage } from '../local/lumo_secure_storage';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CartModel } from '../model/response/cart_model';
import { Item } from '../model/response/item_model';
import { CART_LIST_KEY, CartRepo } from './cart_repo';

let client: FakeApiClient;
let prefs: MemoryPreferenceStore;
/**
 * The repo looks this object up on each call, so a test can switch the module after the repo is
 * built.
 */
let splash: { module: { id: number } | null; getCacheModule: () => number };

/**
 * The module id sits on the item, because that is where the repo reads a line's module from.
 */
function line(moduleId: number, price: number): CartModel {
  return new CartModel(null, price, price, null, [], 0, 1, null, null, false, 1, Item.fromJson({ id: 1, price, module_id: moduleId }), null);
}

beforeEach(() => {
  client = new FakeApiClient();
  prefs = new MemoryPreferenceStore();
  // With no module selected, the cached 3 is the current module.
  splash = { module: null, getCacheModule: () => 3 };
  Get.put(SplashControllerToken, splash as never);
});

afterEach(() => LumoSecureStorage.resetForTests());

describe('CartRepo requests', () => {
  it('sends a guest without an id the empty guest query', async () => {
    await new CartRepo(client.asClient, prefs).getCartDataOnline();
    expect(client.calls[0].path).toBe('/api/v1/customer/cart/list?guest_id=');
  });

  it('removes as a guest with the id and as a customer without it', async () => {
    // The id holds reserved characters on purpose: 'a+b #1' must arrive as a%2Bb%20%231, or the
    // '#' would cut the query short.
    prefs.setString('lumo_guest_id', 'a+b #1');
    const repo = new CartRepo(client.asClient, prefs);
    await repo.removeCartItemOnline(4, repo.getGuestId());
    await LumoSecureStorage.setToken('t');
    // A null guest id drops the parameter altogether, unlike the empty id above, which is still
    // sent as an empty value.
    await repo.removeCartItemOnline(4, null);
    await repo.updateCartQuantityOnline(4, 2, 12.5);
    expect(client.calls.map((c) => c.path)).toEqual([
      '/api/v1/customer/cart/remove-item?cart_id=4&guest_id=a%2Bb%20%231',
      '/api/v1/customer/cart/remove-item?cart_id=4',
      '/api/v1/customer/cart/update',
    ]);
    expect(client.calls[2].body).toEqual({ cart_id: 4, price: 12.5, quantity: 2 });
  });

  it('hands over the explicit headers with the cached module only when no module is selected', async () => {
    await LumoSecureStorage.setToken('tok');
    const repo = new CartRepo(client.asClient, prefs);
    await repo.getCartDataOnline();
    expect(client.calls[0].options?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': 'ar',
      moduleId: '3',
      Authorization: 'Bearer tok',
    });
    splash.module = { id: 2 };
    await repo.getCartDataOnline();
    // With a module selected no headers are passed, which leaves them to the client's defaults.
    expect(client.calls[1].options).toBeUndefined();
  });
});

describe('CartRepo local store', () => {
  it('keeps each module as a block and reads back only the current one', async () => {
    splash.module = { id: 1 };
    const repo = new CartRepo(client.asClient, prefs);
    await repo.addToCartList([line(1, 10), line(1, 11)]);
    splash.module = { id: 2 };
    await repo.addToCartList([line(2, 20), line(2, 21)]);
    expect(repo.getCartList().map((l) => l.price)).toEqual([20, 21]);
    splash.module = { id: 1 };
    // The store holds 10, 11, 20, 21 at this point. Saving module 1 drops its old 10 and 11, keeps
    // 20 and 21 in order and appends 12, giving 20, 21, 12.
    await repo.addToCartList([line(1, 12)]);
    expect(repo.getCartList().map((l) => l.price)).toEqual([12]);
    const stored = (prefs.getStringList(CART_LIST_KEY) ?? []).map((t) => (JSON.parse(t) as { price: number }).price);
    expect(stored).toEqual([20, 21, 12]);
  });

  // Lines are decoded before they are filtered by module, so an unreadable line throws whichever
  // module is current.
  it('reports a stored line of wrong kinds to the caller', () => {
    prefs.setStringList(CART_LIST_KEY, [JSON.stringify({ ...line(3, 1).toJson(), cart_id: 'x' })]);
    expect(() => new CartRepo(client.asClient, prefs).getCartList()).toThrow();
  });
});
