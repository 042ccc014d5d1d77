/*
 * Drives `SearchingController` through the real `SearchRepo`, with a fake API client that scripts
 * answers per path and an in-memory store for the history. The tests follow a search from the
 * submitted text to the request, the fetched pages and the filtered list, and check that answers
 * arriving late or unreadable do not end up in the results. Most checks count the recorded calls
 * as well as reading the lists, since many rules here are about not asking the server. Calls the
 * controller starts without handing back a promise are awaited with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, status, type RecordedCall } from '../../test/fake_api_client';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { ApiResponse } from '../../data/api/api_response';
import { SearchRepo, SEARCH_HISTORY_KEY } from '../../data/repository/search_repo';
import { SearchingController } from './searching_controller';
import type { LocationController } from '../location/location_controller';
import { Get } from '../../platform/registry';
import { LocationControllerToken } from '../../util/di_tokens/location';

// Vitest hoists this above the imports, so the controller gets the stub and a failed answer does
// not run the real error policy.
vi.mock('../../data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));

const ITEMS = '/api/v1/items/search';
const STORES = '/api/v1/stores/search';
const TYPEAHEAD = '/api/v1/items/item-or-store-search';

type Row = {
  id: number;
  price?: number;
  avg_rating?: number;
  discount?: number;
  order_count?: number;
} & Record<string, unknown>;
/**
 * The price follows the id (id 3 costs 30) unless `extra` overrides it, so a test names only the
 * members it depends on.
 */
const row = (id: number, extra: Partial<Row> = {}): Row => ({ id, name: `p${id}`, price: id * 10, ...extra });
/**
 * Without an explicit `total` the page claims to be the whole result, so there is no next page to
 * load.
 */
const pageOf = (rows: Row[], total = rows.length) =>
  ok({ total_size: total, limit: 20, offset: 1, products: rows });
/**
 * Recorded paths are relative and `URL` needs an absolute address; the host is a filler and is not
 * contacted.
 */
const query = (call: RecordedCall) => new URL(call.path, 'http://x').searchParams;

/** Answers held back until the test lets them go, to play late answers. */
function deferred() {
  // The promise executor runs synchronously, so `release` is set before `deferred` returns; the
  // `!` tells TypeScript so.
  let release!: (r: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((resolve) => (release = resolve));
  return { answer: () => promise, release };
}

let api: FakeApiClient;
let prefs: MemoryPreferenceStore;
let search: SearchingController;
beforeEach(() => {
  // A search asks for stores as well as products, so each test starts with an empty store answer
  // and scripts only what it is about.
  api = new FakeApiClient().answer(STORES, ok({ total_size: 0, stores: [] }));
  prefs = new MemoryPreferenceStore();
  search = new SearchingController(new SearchRepo(api.asClient, prefs));
});

describe('starting a search', () => {
  it('sends the query encoded with page 1 of 20, the sort key only when chosen, and 3 stores', async () => {
    api.answer(ITEMS, pageOf([row(1)]));
    await search.searchData('  شاي & قهوة ', false);
    const [items] = api.callsTo(ITEMS);
    // Comparing the whole path also proves that no sort key is sent by default, that outer blanks
    // are gone and that the "&" cannot split the query.
    expect(items.path).toBe(`${ITEMS}?name=${encodeURIComponent('شاي & قهوة')}&offset=1&limit=20`);
    expect(query(api.callsTo(STORES)[0]).get('limit')).toBe('3');
    search.toggleTopRatedFilter();
    // Top rated sorts locally and sends nothing, so the second request comes from this line alone.
    // Index 2 is "price_asc" in `SORT_KEYS`.
    search.setSortIndex(2);
    await vi.waitFor(() => expect(api.callsTo(ITEMS)).toHaveLength(2));
    expect(query(api.callsTo(ITEMS)[1]).get('sort')).toBe('price_asc');
  });

  it('ignores a blank query and runs the same query once unless quiet or forced', async () => {
    api.answer(ITEMS, pageOf([row(1)]));
    await search.searchData('   ', false);
    // The count goes 0 for the blank, 1 for the first "tea" and stays 1 for its repeat; the quiet
    // and the forced runs below then add one each.
    await search.searchData('tea', false);
    await search.searchData('tea', false);
    expect(api.callsTo(ITEMS)).toHaveLength(1);
    await search.searchData('tea', true);
    await search.searchData('tea', false, { forceRefresh: true });
    expect(api.callsTo(ITEMS)).toHaveLength(3);
  });

  it('keeps history newest first, an old entry in its place, and stores it', async () => {
    api.answer(ITEMS, pageOf([]));
    // After a and b the list is [b, a]; the second a changes nothing, and c goes in front: [c, b,
    // a].
    for (const q of ['a', 'b', 'a', 'c']) await search.searchData(q, true);
    expect(search.historyList).toEqual(['c', 'b', 'a']);
    // The history is written without being awaited, so the stored copy is polled while the list in
    // memory is checked directly.
    await vi.waitFor(() => expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual(['c', 'b', 'a']));
    search.removeHistory(1);
    await vi.waitFor(() => expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual(['c', 'a']));
    search.clearSearchAddress();
    expect(search.historyList).toEqual([]);
    expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual([]);
  });

  it('drops direction marks with the blanks: a pasted word searches and is kept as the plain one', async () => {
    const pasted = '\u200fشاي\u200f';
    // The first two entries differ only in a direction mark and a blank, so reading them back
    // leaves one.
    prefs.setStringList(SEARCH_HISTORY_KEY, ['\u200eقهوة ', 'قهوة', 'عسل']);
    search.getHistoryList();
    expect(search.historyList).toEqual(['قهوة', 'عسل']);
    api.answer(ITEMS, pageOf([row(1)])).answer(TYPEAHEAD, ok({ items: [], stores: [] }));
    await search.searchData(pasted, false);
    await search.searchData('شاي', false);
    // Other marks (Arabic letter mark, right-to-left isolate and its end) also reduce to the same
    // word, so this counts as a repeat and sends nothing.
    await search.searchData(' \u061c\u2067شاي\u2069 ', false);
    await search.fetchTypeahead(pasted);
    expect(api.callsTo(ITEMS).map((c) => query(c).get('name'))).toEqual(['شاي']);
    expect(query(api.callsTo(TYPEAHEAD)[0]).get('name')).toBe('شاي');
    expect(search.historyList).toEqual(['شاي', 'قهوة', 'عسل']);
    await vi.waitFor(() => expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual(['شاي', 'قهوة', 'عسل']));
    // Marks and blanks alone count as a blank query, so the number of requests stays at 1.
    await search.searchData('\u200f\u200e ', false);
    expect(api.callsTo(ITEMS)).toHaveLength(1);
  });

  it('an empty first page gives an empty list; a failed one leaves none with a retry', async () => {
    // The three answers serve x, y and the retry in that order. An empty list means "nothing
    // found", null means "nothing loaded", and screens can tell the two apart.
    api.answer(ITEMS, pageOf([]), status(500, 'boom'), pageOf([row(3)]));
    await search.searchData('x', true);
    expect(search.searchItemList).toEqual([]);
    await search.searchData('y', true);
    expect(search.searchItemList).toBeNull();
    expect(search.searchFailed).toBe(true);
    await search.retrySearch();
    expect(search.searchFailed).toBe(false);
    expect(search.searchItemList?.map((i) => i.id)).toEqual([3]);
  });

  // Both answers carry status 200, so the status alone cannot mark the search as failed; the body
  // has to be read first.
  it.each([
    ['a cut body', ok('{"products":[{"id":')],
    ['an empty body', ok('')],
  ])('a first page answered with %s is a failed search with a retry, not "no products"', async (_, garbled) => {
    api.answer(ITEMS, garbled, pageOf([row(3)]));
    await search.searchData('x', true);
    expect([search.searchItemList, search.searchFailed]).toEqual([null, true]);
    await search.retrySearch();
    expect([search.searchItemList?.map((i) => i.id), search.searchFailed]).toEqual([[3], false]);
    expect(api.callsTo(ITEMS)).toHaveLength(2);
  });

  it('resets rating and prices on a new query but keeps them on a forced rerun; keeps the sort and flags', async () => {
    api.answer(ITEMS, pageOf([row(1)]));
    search.setRating(4);
    search.setLowerAndUpperValue(10, 20);
    search.toggleDiscountedItems();
    search.sortIndex = 1;
    // Even the first search keeps the rating and the prices when it is forced; the unforced "b"
    // below puts them back to -1, 0 and 0.
    await search.searchData('a', false, { forceRefresh: true });
    expect([search.rating, search.lowerValue, search.upperValue]).toEqual([4, 10, 20]);
    await search.searchData('b', false);
    expect([
      search.rating,
      search.lowerValue,
      search.upperValue,
      search.sortIndex,
      search.isDiscountedItems,
    ]).toEqual([-1, 0, 0, 1, true]);
  });
});

describe('paging', () => {
  // A full page, ids 1 to 20, matching the page size of 20 the search asks for.
  const twenty = Array.from({ length: 20 }, (_, i) => row(i + 1));

  it('pages the submitted query until the server total is reached', async () => {
    api.answer(ITEMS, pageOf(twenty, 25), pageOf([row(21), row(22), row(23), row(24), row(25)], 25));
    await search.searchData('tea', true);
    expect(search.hasMore).toBe(true);
    // Text typed after the search must not leak into paging: page 2 still asks for "tea", or it
    // would mix two result sets.
    search.setSearchText('typed but not sent');
    await search.loadMoreResults();
    const second = api.callsTo(ITEMS)[1];
    expect(query(second).get('name')).toBe('tea');
    expect(query(second).get('offset')).toBe('2');
    expect(search.allItemList).toHaveLength(25);
    expect(search.hasMore).toBe(false);
    // 20 + 5 products reach the total of 25, so this call sends nothing.
    await search.loadMoreResults();
    expect(api.callsTo(ITEMS)).toHaveLength(2);
  });

  it('stops at the server total even while local filters hide products', async () => {
    api.answer(ITEMS, pageOf(twenty, 20));
    // None of the twenty rows has a discount, so all are hidden. The end of paging is judged by
    // the 20 fetched against the total of 20, not by the 0 shown.
    search.toggleDiscountedItems();
    await search.searchData('tea', true);
    expect(search.searchItemList).toEqual([]);
    expect(search.hasMore).toBe(false);
  });

  it('loads no page after the field was cleared and never two at once', async () => {
    const late = deferred();
    api.answer(ITEMS, pageOf(twenty, 60), late.answer);
    await search.searchData('tea', true);
    // Deliberately not awaited: the second call has to run while this page is still on its way,
    // and it returns without a request of its own.
    const first = search.loadMoreResults();
    await search.loadMoreResults();
    late.release(pageOf([row(30)], 60));
    await first;
    expect(api.callsTo(ITEMS)).toHaveLength(2);
    // Only 21 of 60 products are fetched, so it is the cleared field and not the total that stops
    // the next page. The products already loaded stay.
    search.clearSearchInput();
    await search.loadMoreResults();
    expect(api.callsTo(ITEMS)).toHaveLength(2);
    expect(search.searchItemList).toHaveLength(21);
  });
});

describe('late answers', () => {
  it('drops the pages and stores of an earlier query', async () => {
    const slow = deferred();
    const slowStores = deferred();
    // Answers are used in call order, so "old" takes the held ones and "new" the ready ones, and
    // "new" finishes first.
    api.answer(ITEMS, slow.answer, pageOf([row(2)]));
    api.answer(STORES, slowStores.answer, ok({ stores: [{ id: 9, name: 'new' }] }));
    const first = search.searchData('old', true);
    await search.searchData('new', true);
    slow.release(pageOf([row(1)]));
    slowStores.release(ok({ stores: [{ id: 8, name: 'old' }] }));
    // Waits until the old search has dealt with its released answers; checking earlier would pass
    // even if they overwrote the new lists.
    await first;
    expect(search.searchItemList?.map((i) => i.id)).toEqual([2]);
    expect(search.searchStoreList?.map((s) => s.id)).toEqual([9]);
  });

  it('drops a typeahead answer overtaken by a newer text or by a search', async () => {
    const slow = deferred();
    api.answer(
      TYPEAHEAD,
      slow.answer,
      ok({ items: [{ id: 2, name: 'شاي أخضر' }], stores: [{ id: 5, name: 'متجر' }] }),
    );
    const first = search.fetchTypeahead('شا');
    await search.fetchTypeahead('شاي');
    slow.release(ok({ items: [{ id: 1, name: 'old' }] }));
    await first;
    expect(search.typeaheadSuggestions?.map((s) => [s.type, s.name])).toEqual([
      ['item', 'شاي أخضر'],
      ['store', 'متجر'],
    ]);
    const third = deferred();
    api.answer(TYPEAHEAD, third.answer);
    api.answer(ITEMS, pageOf([]));
    const pending = search.fetchTypeahead('قهوة');
    // The submitted search overtakes the pending typeahead, whose answer must not reopen
    // suggestions over the results.
    await search.searchData('قهوة', true);
    third.release(ok({ items: [{ id: 3, name: 'late' }] }));
    await pending;
    expect(search.typeaheadSuggestions).toEqual([]);
  });

  it('asks nothing for a text under two characters', async () => {
    // Four characters as typed but one after trimming, which is the length that counts.
    await search.fetchTypeahead('  a ');
    expect(api.callsTo(TYPEAHEAD)).toHaveLength(0);
    expect(search.typeaheadSuggestions).toEqual([]);
  });
});

describe('local filters and sort', () => {
  // Rows sit on the edges of the rules: ratings 4 and 3.9 around a minimum of 4, prices on the
  // bounds 100 and 200, and members left out, which the filters and sorts read as 0.
  const rows = [
    row(1, { price: 0, avg_rating: 4, order_count: 5 }),
    row(2, { price: 100, discount: 5, order_count: 9 }),
    row(3, { price: 200, avg_rating: 4.5, fulfillment_channels: { instant_delivery: true } }),
    row(4, { price: 500, fulfillment_labels: ['استلام من المتجر'], is_digital: true, zone_id: 1 }),
    row(5, { price: 900, is_pre_order: true, avg_rating: 3.9 }),
  ];
  beforeEach(async () => {
    api.answer(ITEMS, pageOf(rows));
    await search.searchData('x', true);
  });
  // A function, so each check reads the list as it is at that moment.
  const shown = () => search.searchItemList?.map((i) => i.id);

  // Row 4 has a zone but is missing from the instant case: with the shopper's zone unknown only
  // instant delivery counts.
  it.each([
    ['both bounds inclusive', (s: SearchingController) => s.setLowerAndUpperValue(100, 200), [2, 3]],
    ['a lower bound alone', (s: SearchingController) => s.setLowerAndUpperValue(500, 0), [4, 5]],
    ['rating 4 and above', (s: SearchingController) => s.setRating(4), [1, 3]],
    ['discounted', (s: SearchingController) => s.toggleDiscountedItems(), [2]],
    ['instant (no zone known)', (s: SearchingController) => s.toggleSameZoneOrInstant(), [3]],
    ['pickup by label', (s: SearchingController) => s.togglePickupPoint(), [4]],
    ['digital', (s: SearchingController) => s.toggleDigitalOnly(), [4]],
    ['pre-order', (s: SearchingController) => s.togglePreOrderOnly(), [5]],
  ])('filters by %s only when applied', (_, set, expected) => {
    set(search);
    expect(shown()).toEqual([1, 2, 3, 4, 5]);
    // The preview already uses the stored setting while the shown list is still unfiltered;
    // applying then has to give exactly that many products.
    expect(search.previewFilteredCount()).toBe(expected.length);
    search.sortItemSearchList();
    expect(shown()).toEqual(expected);
  });

  // Ties keep the server's order because the sort is stable. By rating the values are 4.5, 4 and
  // 3.9 for 3, 1 and 5, then 2 and 4, both without one.
  it.each([
    [0, [2, 1, 3, 4, 5]],
    [1, [5, 4, 3, 2, 1]],
    [2, [1, 2, 3, 4, 5]],
    [3, [5, 4, 3, 2, 1]],
    [4, [3, 1, 5, 2, 4]],
  ])('sorts by index %i', (index, expected) => {
    search.sortIndex = index;
    search.sortItemSearchList();
    expect(shown()).toEqual(expected);
  });

  it('counts an item of the delivery zone as same-zone once the location feature knows the address', () => {
    // `zoneId` is 0 while `zoneIds` holds 1, so product 4 (zone 1) passes only if the list of
    // zones is used. Product 3 passes as instant.
    Get.put(LocationControllerToken, {
      getUserAddress: () => ({ zoneId: 0, zoneIds: [1] }),
    } as unknown as LocationController);
    search.toggleSameZoneOrInstant({ applyImmediately: true });
    expect(shown()).toEqual([3, 4]);
  });

  it('quick chips apply at once; top rated toggles back to server order without a request', () => {
    search.toggleDiscountFilter();
    expect(shown()).toEqual([2]);
    search.resetFilter();
    search.toggleTopRatedFilter();
    expect(shown()?.[0]).toBe(3);
    search.toggleTopRatedFilter();
    expect(shown()).toEqual([1, 2, 3, 4, 5]);
    // The one request is the search of the set-up; filtering, resetting and both toggles worked on
    // the products already fetched.
    expect(api.callsTo(ITEMS)).toHaveLength(1);
  });

  it('counts active filters: sort, flags, a positive rating and the price once', () => {
    expect(search.activeFilterCount).toBe(0);
    // 0 differs from the unset -1 but excludes nothing, so it must not raise the count.
    search.setRating(0);
    expect(search.activeFilterCount).toBe(0);
    search.setLowerAndUpperValue(5, 10);
    search.setRating(3);
    search.toggleDigitalOnly();
    search.sortIndex = 0;
    // Price, rating, digital and sort give 1 each; sort index 0 counts because only -1 means none.
    expect(search.activeFilterCount).toBe(4);
  });

  it('setSearchMode goes back to history and clears every setting and list', () => {
    search.setRating(3);
    search.toggleDigitalOnly();
    search.setSearchMode();
    expect(search.isSearchMode).toBe(true);
    // Null rather than an empty list, so history mode does not look like a search that found
    // nothing.
    expect(search.searchItemList).toBeNull();
    expect(search.activeFilterCount).toBe(0);
  });
});

describe('trending and suggested items', () => {
  it('reads trending queries, skipping empty ones; a failure keeps the list', async () => {
    api.answer(
      '/api/v1/items/search-trending',
      ok({ queries: [{ query: 'شاي' }, { query: '' }, {}, { query: 'بن' }] }),
      status(500),
    );
    await search.getTrendingSearches();
    await search.getTrendingSearches();
    expect(search.trendingSearches).toEqual(['شاي', 'بن']);
  });

  it('reads suggested items and keeps them on failure', async () => {
    // The body is a bare array, and an entry that is no object is skipped without losing its
    // neighbours.
    api.answer('/api/v1/customer/suggested-items', ok([row(1), 'odd', row(2)]), status(401));
    await search.getSuggestedItems();
    await search.getSuggestedItems();
    expect(search.suggestedItemList?.map((i) => i.id)).toEqual([1, 2]);
  });
});
