/*
 * Drives the category controller through a real repository over a fake API client, so a test sees
 * both the requests that go out and the state left behind. Answers are queued by path and handed
 * out in order; a test about a late page queues a promise and settles it itself after the list has
 * changed. The paging tests build on one another's facts: a page is asked by number, a failed page
 * must be asked again, and a page of a list that was left must change nothing. Client and
 * controller are made anew before each test, so request counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../data/api/api_response';
import { deferred } from '../test/deferred';
import { FakeApiClient, ok, status } from '../test/fake_api_client';
import { CategoryRepo } from '../data/repository/category_repo';
import { Get } from '../platform/registry';
import { CategoryController } from './category_controller';

// The stub resolves at once, so the 500 answers below exercise the controller without running the
// real error handling.
vi.mock('../data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));

/**
 * The total is given apart from the ids, so products(25, 1, 2) is a first page of two rows with
 * more to come. The body says offset 1 even when it answers page 2.
 */
const products = (total: number, ...ids: number[]) => ({ total_size: total, limit: '10', offset: 1, products: ids.map((id) => ({ id })) });

let api: FakeApiClient;
let categories: CategoryController;
beforeEach(() => {
  Get.reset();
  api = new FakeApiClient();
  categories = new CategoryController(new CategoryRepo(api.asClient));
});

describe('CategoryController', () => {
  it('lists only the readable objects, each unchosen, and does not reload a held list', async () => {
    // Of the four entries, 5 is no object and '2' is no numeric id, so rows 1 and 3 remain, with
    // one unchosen flag for each.
    api.answer('/api/v1/categories', ok([{ id: 1, name: 'a' }, 5, { id: '2' }, { id: 3, name: 'c' }]));
    await categories.getCategoryList(false);
    expect(categories.categoryList?.map((c) => c.id)).toEqual([1, 3]);
    expect(categories.interestSelectedList).toEqual([false, false]);
    await categories.getCategoryList(false);
    expect(api.calls).toHaveLength(1);
  });

  const stores = (total: number, ...ids: number[]) => ({ total_size: total, limit: '10', offset: 1, stores: ids.map((id) => ({ id })) });
  const itemPage = (c: CategoryController, page: number) => c.getCategoryItemList('7', page, 'all', false);
  const storePage = (c: CategoryController, page: number) => c.getCategoryStoreList('7', page, 'all', false);
  // Rows are paired with the total, not with a page length: the test below ends with three rows
  // held and 25 beside them.
  const heldItems = (c: CategoryController) => [c.categoryItemList?.map((e) => e.id), c.pageSize];
  const heldStores = (c: CategoryController) => [c.categoryStoreList?.map((e) => e.id), c.restaurantPageSize];
  it.each([
    ['products', 'items', products, itemPage, heldItems],
    ['stores', 'stores', stores, storePage, heldStores],
  ])('a failed page of %s clears the bottom loader and is asked again on the next scroll', async (_name, kind, body, load, held) => {
    const path = `/api/v1/categories/${kind}/7`;
    // Taken in order: page 1, the failed page 2, then page 2 again.
    api.answer(path, ok(body(25, 1, 2)), status(500), ok(body(25, 3)));
    // Each scroll asks the page after the offset, as the category screen does.
    const scroll = () => load(categories, categories.offset + 1);
    await load(categories, 1);
    categories.showBottomLoader();
    await scroll();
    // The offset must still be 1 after the failure. Had it moved to 2, the next scroll would ask
    // page 3 and the rows of page 2 would be missing from the list.
    expect([categories.isLoading, categories.offset]).toEqual([false, 1]);
    await scroll();
    expect(api.calls.map((c) => c.path.match(/offset=(\d+)/)?.[1])).toEqual(['1', '2', '2']);
    // The body of that page carries offset 1, so the 2 comes from the page that was asked.
    expect(categories.offset).toBe(2);
    expect(held(categories)).toEqual([[1, 2, 3], 25]);
  });

  const subCategories = ok([{ id: 8, name: 'شاي' }]);
  it.each<[string, (c: CategoryController) => void, string]>([
    ['a sub-category', (c) => c.setSubCategoryIndex(1, '7'), '/api/v1/categories/items/8'],
    ['a type filter', (c) => void c.getCategoryItemList('7', 1, 'veg', true), '/api/v1/categories/items/7'],
  ])('a late page of the list left for %s is never appended to the new one', async (_name, choose, newPath) => {
    const late = deferred<ApiResponse>();
    const earlyNew = deferred<ApiResponse>();
    api.answer('/api/v1/categories/childes/7', subCategories);
    // A type filter asks the same path again, so its new list is the third answer here; a
    // sub-category has a path of its own, queued below.
    api.answer(
      '/api/v1/categories/items/7',
      ok(products(25, 1, 2)),
      () => late.promise,
      ...(newPath.endsWith('/7') ? [() => earlyNew.promise] : []),
    );
    if (newPath.endsWith('/8')) api.answer(newPath, () => earlyNew.promise);
    await categories.getSubCategoryList('7');
    // Loading the sub-categories also starts the first page of items, which is waited for by its
    // result.
    await vi.waitFor(() => expect(categories.categoryItemList?.map((e) => e.id)).toEqual([1, 2]));
    categories.showBottomLoader();
    const pageTwo = categories.getCategoryItemList('7', 2, 'all', false);
    // The choice is made while page 2 is still out, and the new list lands before it. That order
    // is what could mix the two lists.
    choose(categories);
    earlyNew.resolve(ok(products(3, 80, 81, 82)));
    await vi.waitFor(() => expect(categories.categoryItemList?.map((e) => e.id)).toEqual([80, 81, 82]));
    late.resolve(ok(products(25, 3, 4)));
    await pageTwo;
    // An accepted late page would show here as ids 3 and 4, a total of 25 or offset 2.
    expect([categories.categoryItemList?.map((e) => e.id), categories.pageSize, categories.offset]).toEqual([[80, 81, 82], 3, 1]);
    expect(categories.isLoading).toBe(false);
  });

  it('a late page of the stores left for another sub-category is never appended', async () => {
    const late = deferred<ApiResponse>();
    api.answer('/api/v1/categories/childes/7', subCategories);
    api.answer('/api/v1/categories/stores/7', ok(stores(25, 1, 2)), () => late.promise);
    api.answer('/api/v1/categories/stores/8', ok(stores(2, 90, 91)));
    await categories.getSubCategoryList('7');
    // With this set, choosing a sub-category loads its stores, which the wait for 90 and 91 relies
    // on.
    categories.isRestaurant = true;
    await storePage(categories, 1);
    const pageTwo = storePage(categories, 2);
    categories.setSubCategoryIndex(1, '7');
    await vi.waitFor(() => expect(categories.categoryStoreList?.map((e) => e.id)).toEqual([90, 91]));
    late.resolve(ok(stores(25, 3, 4)));
    await pageTwo;
    expect([categories.categoryStoreList?.map((e) => e.id), categories.restaurantPageSize, categories.offset]).toEqual([[90, 91], 2, 1]);
  });

  it('keeps every id and text inside its own path segment or query value', async () => {
    // No answers are queued, since only the paths matter. An unescaped slash would lead to another
    // endpoint, and a bare & or # would split or cut the search text.
    await categories.getCategoryItemList('../../customer/info?x=1', 1, 'all', false);
    await categories.getSubCategoryList('not-a-number');
    await categories.searchData('tea & milk#1', '3', 'veg');
    expect(api.calls.map((c) => c.path)).toEqual([
      '/api/v1/categories/items/..%2F..%2Fcustomer%2Finfo%3Fx%3D1?limit=10&offset=1&type=all',
      '/api/v1/categories/childes/not-a-number',
      '/api/v1/items/search?name=tea%20%26%20milk%231&category_id=3&type=veg&offset=1&limit=50',
    ]);
  });

  it('searches a text once after a success and again after a failure; page 1 ends search mode only for the same type', async () => {
    api.answer('/api/v1/items/search', status(500), ok(products(1, 1)));
    await categories.searchData('tea', '1', 'all');
    // The failed first search does not count as done, so this one goes out; the third finds the
    // text already searched and adds no request.
    await categories.searchData('tea', '1', 'all');
    await categories.searchData('tea', '1', 'all');
    expect(api.callsTo('/api/v1/items/search')).toHaveLength(2);
    expect(categories.isSearching).toBe(true);
    // The search ran with type 'all', so the first 'veg' page leaves search mode on; the second
    // finds the type unchanged and ends it.
    await categories.getCategoryItemList('1', 1, 'veg', false);
    expect(categories.isSearching).toBe(true);
    await categories.getCategoryItemList('1', 1, 'veg', false);
    expect(categories.isSearching).toBe(false);
  });

  it('saves the chosen interests, an empty choice as an empty list', async () => {
    api.answer('/api/v1/customer/update-interest', ok({}));
    expect(await categories.saveInterest([])).toBe(true);
    expect(api.calls[0].body).toEqual({ interest: [] });
  });
});
