/*
 * Runs ItemController against a FakeApiClient through a real ItemRepo, so the checks read both the
 * controller's lists and the calls that reached the fake. Home list tests cover when a request is
 * sent, what a failure leaves behind and what goes to the discovery snapshot. Endless list tests
 * follow paging, the loop over home lists and overlapping calls. The last block covers the lookup
 * of a product already held.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { ItemRepo } from '../../data/repository/item_repo';
import { Item } from '../../data/model/response/item_model';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { Get } from '../../platform/registry';
import { LumoOfflineControllerToken } from '../../util/di_tokens/core';
import { LumoDiscoveryCache } from '../catalog/lumo_discovery_cache';
import { ItemController } from './item_controller';
import type { LumoOfflineController } from '../shell/lumo_offline_controller';

vi.mock('../../data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));

const page = (...ids: number[]) => ({ total_size: ids.length, products: ids.map((id) => ({ id, name: `p${id}`, price: id })) });
const NEW = '/api/v1/items/new-arrival';
const POPULAR = '/api/v1/items/popular';

let api: FakeApiClient;
let items: ItemController;
// The reset drops registrations such as the offline controller of one test, which would otherwise
// send the next popular load to the snapshot.
beforeEach(() => {
  Get.reset();
  api = new FakeApiClient();
  items = new ItemController(new ItemRepo(api.asClient));
});

describe('home lists', () => {
  it('keeps a list that holds products whatever reload says, but remembers the type', async () => {
    // One held product is enough for the early return. The type is stored before that return,
    // hence 'veg' with no call.
    items.applyPopularItems([new Item(1, { name: 'a', price: 1 })]);
    await items.getPopularItemList(true, 'veg', true);
    expect(items.popularType).toBe('veg');
    expect(api.calls).toEqual([]);
  });

  it('fills the popular list offline from the discovery snapshot without a request', async () => {
    Get.put(LumoOfflineControllerToken, { isOffline: true } as LumoOfflineController);
    vi.spyOn(LumoDiscoveryCache, 'applyGuest').mockImplementation((controller) => {
      controller.applyPopularItems?.([new Item(9, { name: 'cached', price: 2 })]);
      return Promise.resolve(true);
    });
    await items.getPopularItemList(false, 'all', false);
    expect(items.popularItemList?.map((i) => i.id)).toEqual([9]);
    expect(api.calls).toEqual([]);
  });

  it('keeps a good popular body for the snapshot; a failure leaves the list empty', async () => {
    const saveGuest = vi.spyOn(LumoDiscoveryCache, 'saveGuest').mockResolvedValue(undefined);
    api.answer(POPULAR, ok(page(1, 2)), status(500));
    await items.getPopularItemList(false, 'all', false);
    expect(saveGuest).toHaveBeenCalledWith({ itemsBody: page(1, 2) });
    // A second controller is needed because the first now holds products 1 and 2 and would return
    // without a request.
    const other = new ItemController(new ItemRepo(api.asClient));
    await other.getPopularItemList(false, 'all', false);
    expect(other.popularItemList).toEqual([]);
  });

  it('reloads the recommended list only when asked', async () => {
    // The first load leaves a non-null list, which stops the second call. Only reload = true gets
    // past it.
    api.answer('/api/v1/items/recommended', ok(page(3)));
    await items.getRecommendedItemList(false);
    await items.getRecommendedItemList(false);
    expect(api.callsTo('/api/v1/items/recommended')).toHaveLength(1);
    await items.getRecommendedItemList(true);
    expect(api.callsTo('/api/v1/items/recommended')).toHaveLength(2);
  });
});

describe('endless list', () => {
  it('adds only new ids and advances; an empty page loops the home lists without advancing', async () => {
    // With a single product in the pool the shuffle has one possible result, so the order can be
    // checked.
    items.applyDiscountedItems([new Item(50, { name: 'd', price: 1 })]);
    // Page one adds 1 and 2 and moves to page 2. Page two adds 3 once, since 2 is held and the
    // other 3 repeats, and moves to page 3. The empty page adds 50 and stays at 3.
    api.answer(NEW, ok(page(1, 2)), ok(page(2, 3, 3)), ok(page()));
    await items.getInfiniteFeedItemList();
    await items.getInfiniteFeedItemList();
    expect(items.infiniteItemList.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(items.infinitePage).toBe(3);
    await items.getInfiniteFeedItemList();
    expect(items.infiniteItemList.map((i) => i.id)).toEqual([1, 2, 3, 50]);
    expect(items.infinitePage).toBe(3);
  });

  it('does nothing during a running fetch, and nothing more when every home list is none and the server fails', async () => {
    let release!: () => void;
    // The answer stays pending until release is called, which keeps isInfiniteLoading true while
    // the second call is made.
    api.answer(NEW, () => new Promise((resolve) => (release = () => resolve(status(500)))));
    const first = items.getInfiniteFeedItemList();
    await items.getInfiniteFeedItemList();
    expect(api.callsTo(NEW)).toHaveLength(1);
    release();
    await first;
    expect(items.infiniteItemList).toEqual([]);
    expect(items.isInfiniteLoading).toBe(false);
  });
});

describe('findCachedCatalogItem', () => {
  it('skips stubs and completes from the feed post', () => {
    // The stub has a name but no price, so the list search passes over it and the feed post with
    // the same id answers.
    items.applyPopularItems([new Item(4, { name: 'stub' })]);
    items.marketingFeedList = [MarketingFeed.fromJson({ item: { id: 4, name: 'Feed tea', price: 7, image: 't.png' } })];
    expect(items.findCachedCatalogItem(4)).toMatchObject({ id: 4, name: 'Feed tea', price: 7, image: 't.png' });
    expect(items.findCachedCatalogItem(5)).toBeNull();
    expect(items.findCachedCatalogItem(null)).toBeNull();
  });
});
