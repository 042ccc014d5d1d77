// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { ApiClient } from '../src/data/api/api_client';
import { Item } from '../src/data/model/response/item';
import { WishListRepo } from '../src/data/repository/wish_list_repo';
import { WishListController } from '../src/controller/wish_list/wish_list_controller';
import type { SplashController } from '../src/controller/start/splash_controller';
import type { LumoOfflineController } from '../src/controller/shell/lumo_offline_controller';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { Get } from '../src/platform/registry';
import { ApiClientToken, LumoOfflineControllerToken, PreferenceStoreToken } from '../src/util/di_tokens/core';
import { SplashControllerToken } from '../src/util/di_tokens/splash';
import { demoStores } from './fixtures/stores';
import { Store } from '../src/data/model/response/store_model';

/** The demo's wish list as the app's own controller reads and changes it, over real HTTP. */

let demo: DemoServer;

// One server for all the tests; its wish lists and call record are emptied before each of them.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

/**
 * Builds the controller on a real ApiClient and repository, so each change travels over HTTP. An
 * undefined token means a signed-out user. The offline and splash controllers are reduced to the
 * few members given here, so code that needs more of them must extend these objects.
 */
function wishList(token: string | undefined): WishListController {
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  const client = new ApiClient(demo.url, prefs, { userToken: () => token, guestToken: () => undefined });
  Get.put(ApiClientToken, client);
  Get.put(LumoOfflineControllerToken, { isOffline: false } as unknown as LumoOfflineController);
  Get.put(SplashControllerToken, {
    module: { id: 1 },
    getModuleConfig: () => ({ newVariation: false }),
  } as unknown as SplashController);
  // Made last, so that whatever it looks up in the registry is already there.
  return new WishListController(new WishListRepo(client));
}

const product = (id: number) => Item.fromJson({ id, name: `p${id}` });

// The registry outlives a test, so it is emptied first; the server's reset then clears the lists
// and the record of calls.
beforeEach(async () => {
  Get.reset();
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

describe('demo wish list', () => {
  it('keeps the adds and removals of the signed-in user and records each call once', async () => {
    const wishes = wishList('demo-token');
    const store = Store.fromJson(demoStores(demo.url)[0]!);
    // The last argument says which kind is meant: false goes with the item, true with the store,
    // and the other one is null.
    await wishes.addToWishList(product(101), null, false);
    await wishes.addToWishList(product(102), null, false);
    await wishes.addToWishList(null, store, true);
    await wishes.removeFromWishList(101, false);
    // Reads the lists back from the server, so the checks below cover what it stored and not just
    // what the controller remembers.
    await wishes.getWishList();
    expect(wishes.wishItemIdList).toEqual([102]);
    expect(wishes.wishStoreIdList).toEqual([store.id]);
    // Compares the whole record, so a call sent twice or in another order fails. Reading the list
    // adds no entry.
    expect(demo.wishListCalls()).toEqual([
      { method: 'POST', kind: 'item', id: 101, status: 200 },
      { method: 'POST', kind: 'item', id: 102, status: 200 },
      { method: 'POST', kind: 'store', id: store.id, status: 200 },
      { method: 'DELETE', kind: 'item', id: 101, status: 200 },
    ]);
    // The same record as the control address gives it over HTTP.
    const control = (await (await fetch(`${demo.url}/__demo/wish-list-calls`)).json()) as unknown[];
    expect(control).toHaveLength(4);
  });

  it('refuses every change under its switch, so the heart rolls back', async () => {
    const wishes = wishList('demo-token');
    // apply gives null when it takes the value and a message when it doesn't, as the last line of
    // this test shows.
    expect(demo.switches.apply({ wishList: 'refuse' })).toBeNull();
    await wishes.addToWishList(product(103), null, false);
    // Checked without getWishList, so the controller itself must have taken the item out again
    // after the 403.
    expect(wishes.wishItemIdList).toEqual([]);
    // A refused call is recorded too, with its status.
    expect(demo.wishListCalls()).toEqual([{ method: 'POST', kind: 'item', id: 103, status: 403 }]);
    expect(demo.switches.apply({ wishList: 'maybe' })).toMatch(/wishList must be one of/);
  });

  // 1e2 would be 100 as a number, so its refusal shows that the written form of the id counts.
  it.each([
    ['signed out', undefined, '/api/v1/customer/wish-list/add?item_id=101', 401],
    ['an id that is not a positive integer', 'demo-token', '/api/v1/customer/wish-list/add?item_id=1e2', 403],
    ['an unknown product', 'demo-token', '/api/v1/customer/wish-list/add?item_id=999', 403],
  ])('answers %s with an error and lists nothing', async (_case, token, path, expected) => {
    // A signed-out case sends no header at all, rather than "Bearer undefined".
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const answer = await fetch(`${demo.url}${path}`, { method: 'POST', headers });
    expect(answer.status).toBe(expected);
    // Read as the signed-in user in every case, because a signed-out request couldn't show whether
    // something had been stored for them.
    const list = await fetch(`${demo.url}/api/v1/customer/wish-list`, {
      headers: { Authorization: 'Bearer demo-token' },
    });
    expect(await list.json()).toEqual({ item: [], store: [] });
  });
});
