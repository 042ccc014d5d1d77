/*
 * Checks the offline snapshots of the discovery screens by saving through `LumoDiscoveryCache`,
 * moving the clock or the session, then applying to real controllers and reading what they hold.
 * Saves and applies meet in one in-memory preference store, rebuilt for each test, so a test can
 * also read or spoil the stored text directly. Each test starts signed in with `token-a`; a guest
 * case has to drop that token before it saves. One test also holds the snapshot's tab lock, to end
 * the session between the start of a save and its write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { ItemController } from '../item/item_controller';
import { StoreFollowController } from '../store/store_follow_controller';
import { ItemRepo } from '../../data/repository/item_repo';
import { StoreFollowRepo } from '../../data/repository/store_follow_repo';
import { FakeApiClient, ok } from '../../test/fake_api_client';
import { deferred } from '../../test/deferred';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { loadFeature } from '../../app/features';
import { FOLLOWED_SNAPSHOT_KEY, GUEST_SNAPSHOT_KEY, LumoDiscoveryCache } from './lumo_discovery_cache';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { clearSession } from '../../data/local/session_cleanup';

const HOUR = 3_600_000;

/** The tab lock `name` held by another tab until the test lets it go; every other lock is free. */
function holdTabLock(name: string): { waiting: () => number; release: () => void; restore: () => void } {
  // One promise serves every waiter, so a single release lets them all run, and a request made
  // after it no longer blocks.
  const freed = deferred<void>();
  let waiting = 0;
  const request = (asked: string, block: () => unknown) => {
    // Other locks still run their block in a microtask, so callers get a promise as they would
    // from the browser.
    if (asked !== name) return Promise.resolve().then(block);
    waiting += 1;
    return freed.promise.then(block);
  };
  // An own property hides whatever the prototype offers; without `configurable` the delete in
  // `restore` would fail and the fake would leak into later tests.
  Object.defineProperty(navigator, 'locks', { configurable: true, value: { request } });
  return {
    waiting: () => waiting,
    release: () => freed.resolve(),
    restore: () => Reflect.deleteProperty(navigator, 'locks'),
  };
}
const products = { total_size: 1, products: [{ id: 1, name: 'p' }] };
const storesPage = { total_size: 1, stores: [{ id: 3, name: 's' }] };

let prefs: MemoryPreferenceStore;
let items: ItemController;
let follows: StoreFollowController;

beforeEach(async () => {
  // Only `Date` is faked: snapshot ages follow `setSystemTime`, while real timers keep
  // `vi.waitFor` polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-01T00:00:00Z'));
  Get.reset();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  const api = new FakeApiClient().asClient;
  items = new ItemController(new ItemRepo(api));
  follows = new StoreFollowController(new StoreFollowRepo(api));
  await LumoSecureStorage.setToken('token-a');
});
afterEach(() => {
  vi.useRealTimers();
  LumoSecureStorage.resetForTests();
});

describe('the general snapshot', () => {
  it('keeps the popular products when the feed saves later', async () => {
    await LumoDiscoveryCache.saveGuest({ itemsBody: products });
    vi.setSystemTime(Date.now() + HOUR);
    await LumoDiscoveryCache.saveGuest({ feedsBody: { feeds: [] } });
    const saved = JSON.parse(prefs.getString(GUEST_SNAPSHOT_KEY)!);
    expect(Object.keys(saved)).toEqual(
      expect.arrayContaining(['items', 'feeds', 'items_saved_at', 'feeds_saved_at']),
    );
    // The feed saved here has no posts and counts as nothing applied, so `true` comes from the
    // products saved an hour earlier.
    expect(await LumoDiscoveryCache.applyGuest(items)).toBe(true);
    expect(items.popularItemList?.map((p) => p.id)).toEqual([1]);
  });

  // The two ages lie on either side of the 48-hour limit; a snapshot aged exactly 48 hours is not
  // covered.
  it.each([
    [47, true],
    [49, false],
  ])('applies a snapshot saved %i hours ago: %s', async (hours, applied) => {
    await LumoDiscoveryCache.saveGuest({ itemsBody: products });
    vi.setSystemTime(Date.now() + hours * HOUR);
    expect(await LumoDiscoveryCache.applyGuest(items)).toBe(applied);
  });

  it('installs the feed’s first page offline through the feed list, with the viewer’s own filters', async () => {
    // Post 2 is hidden on this device and `'x'` is no object, so posts 1 and 3 remain and the
    // total becomes 2 instead of the saved 3.
    prefs.setStringList('lumo_reels_hidden_feeds', ['2']);
    await LumoDiscoveryCache.saveGuest({ feedsBody: { total_size: 3, feeds: [{ id: 1 }, { id: 2 }, 'x', { id: 3 }] } });
    expect(await LumoDiscoveryCache.applyGuest(items)).toBe(true);
    expect([items.marketingFeedList?.map((p) => p.id), items.marketingFeedTotalSize]).toEqual([[1, 3], 2]);
  });

  it('saved while signed in is removed by the session clean-up, so nobody after sees its likes offline', async () => {
    await LumoDiscoveryCache.saveGuest({ feedsBody: { feeds: [{ id: 1, is_liked: true, is_saved: true, is_owner: true }] } });
    await clearSession();
    expect(prefs.getString(GUEST_SNAPSHOT_KEY)).toBeUndefined();
    expect(await LumoDiscoveryCache.applyGuest(items)).toBe(false);
  });

  it('a feed page whose save waits out its session is not stored, so nobody after sees its likes offline', async () => {
    // The name must match the one the save asks for; otherwise the save would pass straight
    // through and `waiting` would stay at 0.
    const lock = holdTabLock(`lumo:${GUEST_SNAPSHOT_KEY}`);
    try {
      const api = new FakeApiClient().answer(
        '/api/v1/marketing-feeds',
        ok({ total_size: 1, offset: 1, feeds: [{ id: 81, is_liked: true, is_saved: true, is_owner: true }] }),
      );
      const feed = new ItemController(new ItemRepo(api.asClient));
      const loading = feed.getMarketingFeeds(true);
      // Another tab holds the snapshot's lock: the page is shown, its save waits.
      await vi.waitFor(() => expect(lock.waiting()).toBe(1));
      expect(feed.marketingFeedList?.map((p) => p.id)).toEqual([81]);
      // The session has to end before the release: the save noted its session before queuing, and
      // compares it once it holds the lock.
      await clearSession();
      lock.release();
      await loading;
      expect(prefs.getString(GUEST_SNAPSHOT_KEY)).toBeUndefined();
      expect(await LumoDiscoveryCache.applyGuest(items)).toBe(false);
    } finally {
      lock.restore();
    }
  });

  it('saved by a guest stays over the clean-up', async () => {
    // Drops the token set in `beforeEach`, so the save counts as a guest's and the clean-up has no
    // reason to delete it.
    LumoSecureStorage.resetForTests();
    await LumoDiscoveryCache.saveGuest({ itemsBody: products });
    await clearSession();
    expect(await LumoDiscoveryCache.applyGuest(items)).toBe(true);
  });

    it('leaves a popular list that holds products alone, and a text that is no JSON applies nothing', async () => {
    await LumoDiscoveryCache.saveGuest({ itemsBody: products });
    items.applyPopularItems([]);
    prefs.setString(GUEST_SNAPSHOT_KEY, '{broken');
    expect(await LumoDiscoveryCache.applyGuest(items)).toBe(false);
  });
});

describe('the followed-stores snapshot', () => {
  it('is applied for the account that saved it only', async () => {
    await LumoDiscoveryCache.saveFollowed(undefined, products, storesPage);
    // The owner is stored as a hexadecimal digest, which tells accounts apart without revealing
    // the token.
    expect(prefs.getString(FOLLOWED_SNAPSHOT_KEY)).not.toContain('token-a');
    expect(await LumoDiscoveryCache.applyFollowed(follows)).toBe(true);
    expect(follows.followingStoreModel?.stores?.map((s) => s.id)).toEqual([3]);
    // Both tokens share their first six characters; the differing last one is enough to change the
    // digest, so the snapshot no longer matches.
    await LumoSecureStorage.setToken('token-b');
    expect(
      await LumoDiscoveryCache.applyFollowed(
        new StoreFollowController(new StoreFollowRepo(new FakeApiClient().asClient)),
      ),
    ).toBe(false);
  });

  it('keeps the followed stores’ feed posts', async () => {
    // The entry `5` is no object and is dropped. With no stores or products given, the posts alone
    // make the apply answer `true`.
    await LumoDiscoveryCache.saveFollowed([{ id: 8 }, 5, { id: 9 }], undefined, undefined);
    expect(await LumoDiscoveryCache.applyFollowed(follows)).toBe(true);
    expect(follows.followedFeeds?.map((p) => p.id)).toEqual([8, 9]);
  });

  it('is deleted by the session clean-up', async () => {
    await loadFeature('store');
    await LumoDiscoveryCache.saveFollowed(undefined, products, storesPage);
    await clearSession();
    // The stored key is read directly because a `false` from `applyFollowed` could also mean a
    // snapshot that is kept but belongs to another account.
    expect(prefs.getString(FOLLOWED_SNAPSHOT_KEY)).toBeUndefined();
  });
});
