/*
 * Runs the follow controller and the store controller together over one fake API client and checks
 * that a follow state reached through either of them shows up in the other. Scripted answers go in
 * by path, the controllers are called as a screen would call them, and the tests then read the
 * controllers' fields and the recorded calls. Both controllers sit in the `Get` registry and the
 * session token in secure storage, so setup rebuilds this shared state before each test and the
 * token is dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Store } from '../../data/model/response/store_model';
import { StoreFollowRepo } from '../../data/repository/store_follow_repo';
import { StoreRepo } from '../../data/repository/store_repo';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { StoreControllerToken, StoreFollowControllerToken } from '../../util/di_tokens/store';
import { StoreController } from './store_controller';
import { StoreFollowController } from './store_follow_controller';

const FOLLOW = '/api/v1/customer/store-follows/follow';
const UNFOLLOW = '/api/v1/customer/store-follows/unfollow';

let api: FakeApiClient;
let follows: StoreFollowController;
let stores: StoreController;

beforeEach(async () => {
  Get.reset();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  // Without a token `toggleFollow` and the loads return before any request, so every test starts
  // signed in.
  await LumoSecureStorage.setToken('user-token');
  api = new FakeApiClient();
  follows = Get.put(StoreFollowControllerToken, new StoreFollowController(new StoreFollowRepo(api.asClient)));
  // `toggleFollow` looks the store controller up by this token; if it were not registered, the
  // open store would silently miss the server's answer.
  stores = Get.put(StoreControllerToken, new StoreController(new StoreRepo(api.asClient)));
});
afterEach(() => LumoSecureStorage.resetForTests());

describe('toggleFollow', () => {
  it('follows a store not in the id list, unfollows one that is, and takes the server state', async () => {
    api.answer(FOLLOW, ok({ is_following: true, followers_count: '15', message: 'done' }));
    api.answer(UNFOLLOW, ok({ is_following: 1, message: '' }));
    await follows.toggleFollow(7);
    expect([follows.isFollowing(7), follows.followersCount(7)]).toEqual([true, 15]);
    expect(api.calls[0]).toMatchObject({ method: 'POST', body: { store_id: 7 } });
    // The first answer put 7 into the id list, so the same call now takes the unfollow branch.
    await follows.toggleFollow(7);
    // 1 is no JSON true: the store is not followed, and a missing count is 0.
    expect(api.calls[1]).toMatchObject({ method: 'DELETE', path: `${UNFOLLOW}?store_id=7` });
    // The 0 has to come out of the answer itself: an undefined count would make `syncStoreMeta`
    // skip the write and leave the earlier 15.
    expect([follows.isFollowing(7), follows.followersCount(7)]).toEqual([false, 0]);
  });

  it('writes the state into the open store; a count that is no integer text leaves the counts and clears the store count', async () => {
    // A store with a name becomes current without a request and without passing its count on, so
    // the follow controller is given its 3 separately on the next line.
    await stores.getStoreDetails(new Store({ id: 7, name: 'x', followersCount: 3 }), false);
    follows.syncStoreMeta(7, false, 3);
    // "1.5" is read as undefined. `syncStoreMeta` skips an undefined count, so the map keeps 3,
    // while `applyFollowState` assigns whatever it gets, so the store's own count is cleared.
    api.answer(FOLLOW, ok({ is_following: true, followers_count: '1.5' }));
    await follows.toggleFollow(7);
    expect([stores.store?.isFollowing, stores.store?.followersCount]).toEqual([true, undefined]);
    expect(follows.followersCount(7)).toBe(3);
  });

  it('does nothing for an absent id and nothing signed out', async () => {
    // Still signed in here: the absent id alone stops the call. The calls after the reset have
    // valid arguments and stop at the login check.
    await follows.toggleFollow(undefined);
    LumoSecureStorage.resetForTests();
    await follows.toggleFollow(7);
    await follows.loadFollowedIds();
    await follows.getFollowingStores(true);
    expect(api.calls).toHaveLength(0);
  });
});

describe('the two controllers keep the follow state in step', () => {
  it('passes the follow state of loaded store details on', async () => {
    // The flag arrives as the text "true" and still counts as followed. Store 99 is never loaded,
    // so its count falls back to 0.
    api.answer(
      '/api/v1/stores/details/9',
      ok({ id: 9, name: 'n', is_following: 'true', followers_count: 4 }),
    );
    await stores.getStoreDetails(new Store({ id: 9 }), false);
    expect([follows.isFollowing(9), follows.followersCount(9), follows.followersCount(99)]).toEqual([
      true,
      4,
      0,
    ]);
    api.answer('/api/v1/stores/details/9', ok({ id: 9, name: 'n', is_following: false }));
    await stores.getStoreDetails(new Store({ id: 9 }), false);
    expect(follows.isFollowing(9)).toBe(false);
  });

  it('replaces the id list from the server, skipping entries that are not integers', async () => {
    // Store 1 is followed only locally. The load assigns the server's list instead of merging it,
    // so 1 disappears; "4" becomes 4, while "x" and 2.5 are dropped.
    follows.syncStoreMeta(1, true);
    api.answer('/api/v1/customer/store-follows/ids', ok({ store_ids: [3, '4', 'x', 2.5] }));
    await follows.loadFollowedIds();
    expect(follows.followedStoreIds).toEqual([3, 4]);
  });

  it('loads the followed content once unless asked again', async () => {
    api.answer('/api/v1/customer/store-follows', ok({ total_size: 1, stores: [{ id: 3, name: 'a' }] }));
    // The held product page is what makes the second call without reload return early; followed
    // stores or feeds alone would not stop it.
    api.answer(
      '/api/v1/customer/store-follows/items',
      ok({ total_size: 1, products: [{ id: 1, name: 'p' }] }),
    );
    api.answer('/api/v1/customer/store-follows/feeds', ok({ feeds: [{ id: 70, store_id: 3 }, 'x'] }));
    await follows.getFollowedHomeContent(false);
    const sent = api.calls.length;
    await follows.getFollowedHomeContent(false);
    expect(api.calls.length).toBe(sent);
    expect(follows.followingStoreModel?.stores?.map((s) => s.id)).toEqual([3]);
    expect(follows.followedItemModel?.products?.map((p) => p.id)).toEqual([1]);
    expect(follows.followedFeeds?.map((p) => p.id)).toEqual([70]);
  });
});

describe('the followed stores page', () => {
  it('keeps the held page when a reload fails and says the load failed', async () => {
    await LumoSecureStorage.setToken('t');
    // The answers are used in turn: the first load gets the page, the reload gets the 500. The
    // failure branch only sets the flag and leaves the model alone, so store 1 and the total of 11
    // remain.
    api.answer(
      '/api/v1/customer/store-follows',
      ok({ total_size: 11, limit: '10', offset: 1, stores: [{ id: 1, name: 'a' }] }),
      status(500),
    );
    await follows.getFollowingStores(false);
    await follows.getFollowingStores(true);
    expect([follows.followingStoreModel?.stores?.map((s) => s.id), follows.followingStoresFailed]).toEqual([[1], true]);
    expect(follows.followingStoreModel?.totalSize).toBe(11);
  });
});
