// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { ApiClient } from '../src/data/api/api_client';
import { SearchRepo } from '../src/data/repository/search_repo';
import { StoreRepo } from '../src/data/repository/store_repo';
import { ItemRepo } from '../src/data/repository/item_repo';
import { SearchingController } from '../src/controller/search/searching_controller';
import { StoreController } from '../src/controller/store/store_controller';
import { ItemController } from '../src/controller/item/item_controller';
import { ReviewBody } from '../src/data/model/body/review_body';
import { Item } from '../src/data/model/response/item';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { Get } from '../src/platform/registry';
import { ApiClientToken, PreferenceStoreToken } from '../src/util/di_tokens/core';
import { DEMO_TEA_COUNT } from './fixtures/search';

// Vitest lifts this call above the imports, so the modules loaded there already get the stub. Its
// `checkApi` resolves without doing anything, which leaves the tests to judge refused requests by
// the controllers' own state.
vi.mock('../src/data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));

/** The demo's search, review and product-page answers as the app's own controllers read them, over real HTTP. */

let demo: DemoServer;
let prefs: MemoryPreferenceStore;
/**
 * Reads `demo.url` and `prefs` at the moment of the call, so it must not be called before
 * `beforeAll` and `beforeEach` have set them. Without a token the client is signed out, and it has
 * no guest token in either case.
 */
const client = (token?: string) =>
  new ApiClient(demo.url, prefs, { userToken: () => token, guestToken: () => undefined });

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
// The order matters: the new `prefs` must exist before `client()` is called, or the client would
// hold the previous test's store. The reset drops whatever an earlier test registered.
beforeEach(() => {
  Get.reset();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  Get.put(ApiClientToken, client());
});

describe('demo search', () => {
  it('pages the results by 20 up to the total, with the server sort, and finds the matching store', async () => {
    const search = new SearchingController(new SearchRepo(client(), prefs));
    search.sortIndex = 3;
    await search.searchData('لومو', true);
    expect(search.totalSize).toBe(DEMO_TEA_COUNT);
    // The top price in the first row shows that index 3 reached the server as dearest first. The
    // sort has to happen before paging, since sorting a single page could miss the dearest
    // product.
    expect(search.searchItemList?.[0].price).toBe(DEMO_TEA_COUNT * 1000);
    expect(search.searchStoreList?.map((s) => s.name)).toEqual(['متجر لومو']);
    // One more page must complete the list, so `DEMO_TEA_COUNT` may not grow beyond two pages
    // without changing this test.
    await search.loadMoreResults();
    expect(search.allItemList).toHaveLength(DEMO_TEA_COUNT);
    expect(search.hasMore).toBe(false);
  });

  it('answers trending queries, typeahead items before stores, and suggestions only when signed in', async () => {
    const search = new SearchingController(new SearchRepo(client(), prefs));
    await search.getTrendingSearches();
    expect(search.trendingSearches.length).toBeGreaterThan(0);
    await search.fetchTypeahead('لومو');
    // The server sends items and stores as two separate lists; finding the store in last place
    // shows that the controller joins them with the items first.
    expect(search.typeaheadSuggestions?.at(-1)).toMatchObject({ type: 'store', name: 'متجر لومو' });
    await search.getSuggestedItems();
    // Signed out, the endpoint answers 401 and the list stays null. The second controller below
    // differs only in its token.
    expect(search.suggestedItemList).toBeNull();
    const signedIn = new SearchingController(new SearchRepo(client('demo-token'), prefs));
    await signedIn.getSuggestedItems();
    expect(signedIn.suggestedItemList?.length).toBeGreaterThan(0);
  });

  it('lists store reviews in every author, picture and rating form', async () => {
    const stores = new StoreController(new StoreRepo(client()));
    await stores.getStoreReviewList(1);
    const reviews = stores.storeReviewList!;
    expect(reviews.map((r) => r.customerName)).toEqual(['سارة علي', 'أحمد ناصر', 'منى', 'خالد']);
    expect(reviews.map((r) => r.rating)).toEqual([5, 3, 2, 5]);
    // The last two forms stay apart after parsing: the third review has no attachment list at all,
    // the fourth has an empty one.
    expect(reviews.map((r) => r.attachment)).toEqual([['review-1.png'], ['review-2.png'], undefined, []]);
    expect(reviews[2].id).toBeUndefined();
  });

  it('answers the product page extras and takes reviews from a signed-in shopper', async () => {
    const items = new ItemController(new ItemRepo(client('demo-token')));
    items.item = Item.fromJson({ id: 101, name: 'x', price: 1 });
    await items.loadPdpExtras(101);
    expect(items.productReviews).toHaveLength(2);
    expect(items.relatedItems?.length).toBeGreaterThan(0);
    expect(items.storeItems?.length).toBeGreaterThan(0);
    expect(items.productQuestions?.[0].isAnswered).toBe(true);
    // One row of rating data, for the index 0 that `submitReview` is given below.
    items.initRatingData([{}]);
    expect((await items.submitReview(0, new ReviewBody({ itemId: '101', comment: 'جيد', orderId: '1', rating: '4' }))).isSuccess).toBe(true);
    // A rating of "0" is outside the "1" to "5" the demo accepts, so even a signed-in shopper gets
    // a 403 here.
    expect((await items.submitDeliveryManReview(new ReviewBody({ deliveryManId: '3', comment: 'جيد', orderId: '1', rating: '0' }))).isSuccess).toBe(false);
  });
});
