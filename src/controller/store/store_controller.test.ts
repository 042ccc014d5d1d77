/*
 * Drives a StoreController over a fake API client, with answers set up per path before the call
 * that needs them. The tests then read the controller's public lists and flags, the requests the
 * client recorded and the number of signals sent to a subscriber. A fresh client, preference store
 * and controller are built before each test, so lists and request turns start clean. Races are
 * staged by holding one answer in a deferred promise, letting a newer request finish, and only
 * then resolving the old one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Store } from '../../data/model/response/store_model';
import { StoreRepo } from '../../data/repository/store_repo';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import type { ApiResponse } from '../../data/api/api_response';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { StoreController } from './store_controller';
import { OrderControllerToken } from '../../util/di_tokens/order';
import type { OrderController } from '../orders/order_controller';
import { deferred } from '../../test/deferred';

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early. The mock reads `next` at pick time, so a test chooses the result by
 * assigning it beforehand; undefined plays a cancelled pick.
 */
const picker = vi.hoisted(() => ({ next: undefined as { name: string; file: Blob } | undefined }));
vi.mock('../../platform/image_file_picker', () => ({ pickImageFile: vi.fn(async () => picker.next) }));

/**
 * The flags are spread last, so they override the default: `row(2, { delivery: false })` is a
 * store that does not deliver.
 */
const row = (id: number, flags: Record<string, unknown> = {}) => ({
  id,
  name: `s${id}`,
  delivery: true,
  ...flags,
});
/**
 * The total defaults to the number of rows given. A larger one, such as `page([row(1)], 20)`,
 * describes a list with further pages.
 */
const page = (stores: unknown[], total = stores.length, offset = 1) => ({
  total_size: total,
  limit: '12',
  offset,
  stores,
});

let api: FakeApiClient;
let controller: StoreController;
/**
 * Counts signals since the subscription. Loads and setters add to it, so tests compare against a
 * snapshot taken just before the step they check.
 */
let signals: number;

beforeEach(() => {
  // The registry is shared by the tests of this module. Without the reset, an order controller put
  // there by one test could be found by `onStoreLoaded` in another.
  Get.reset();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  api = new FakeApiClient();
  controller = new StoreController(new StoreRepo(api.asClient));
  signals = 0;
  controller.subscribe(() => signals++);
});

describe('store types', () => {
  beforeEach(() => {
    // Fills the known stores without a request: store 1 only delivers, store 2 only collects.
    // Store 2 has `take_away` on but `self_collection_enabled` off, so it matches only if one of
    // the two flags is enough.
    controller.applyPopularStores([
      Store.fromJson(row(1)),
      Store.fromJson(row(2, { delivery: false, take_away: true, self_collection_enabled: false })),
    ]);
  });

  it('reads take_away as self collection, matches either flag and reloads page 1 of that type', async () => {
    api.answer(
      '/api/v1/stores/get-stores/self_collection',
      ok(page([row(2, { delivery: false, take_away: true })])),
    );
    controller.setStoreType('take_away');
    expect(controller.storeType).toBe('self_collection');
    expect(controller.type).toBe('self_collection');
    // `setStoreType` starts the page 1 load without returning its promise, so the test has to let
    // that load finish before it looks at the list.
    await settle();
    expect(api.callsTo('/api/v1/stores/get-stores/self_collection')).toHaveLength(1);
    expect(controller.storeModel?.stores?.map((s) => s.id)).toEqual([2]);
  });

  it('offers a type only when a known store has it, and re-filters the popular list', () => {
    expect([controller.isStoreFilterAvailable('all'), controller.isStoreFilterAvailable('delivery')]).toEqual(
      [true, true],
    );
    expect(controller.isStoreFilterAvailable('veg')).toBe(false);
    expect(controller.canShowStoreTypeFilter).toBe(true);
    controller.setPopularStoreFilter('delivery');
    expect(controller.popularStoreList?.map((s) => s.id)).toEqual([1]);
    expect(controller.filteredPopularStoreList?.map((s) => s.id)).toEqual([1]);
    // The popular filter is still "delivery" here, and store 3 delivers. The snapshot comes after
    // this call because applying stores signals by itself.
    controller.applyPopularStores([Store.fromJson(row(3))]);
    const before = signals;
    // The availability check returns before the type is changed, so there is neither a signal nor
    // a reload.
    controller.setStoreType('self_collection'); // no known store collects now
    expect([controller.storeType, signals]).toEqual(['all', before]);
    expect(api.calls).toHaveLength(0);
  });

  it('keeps the server total and offset of a filtered page so the list pages on', async () => {
    // This already starts a page 1 load of its own. The explicit load below takes a newer turn, so
    // whatever the first one brings is dropped.
    controller.setStoreType('delivery');
    // Only ids 1 to 4 deliver, so the client-side filter keeps 4 of 12 rows. The total must stay
    // 30: lowered to 4, it would make the list look complete and paging would stop.
    const rows = Array.from({ length: 12 }, (_, i) => row(i + 1, { delivery: i < 4 }));
    api.answer('/api/v1/stores/get-stores/delivery', ok(page(rows, 30)));
    await controller.getStoreList(1, true);
    expect([
      controller.storeModel?.totalSize,
      controller.storeModel?.offset,
      controller.storeModel?.stores?.length,
    ]).toEqual([30, 1, 4]);
  });

  // The cached list is narrowed by the popular filter, still "all" here, and not by the type
  // argument, so both stores come back.
  it('serves a non-"all" popular type from the cached "all" list without a request', async () => {
    await controller.getPopularStoreList(false, 'veg', false);
    expect(api.calls).toHaveLength(0);
    expect(controller.popularStoreList?.map((s) => s.id)).toEqual([1, 2]);
  });
});

describe('store list pages', () => {
  // A failed page 2 returns before touching the model, so row 1 stays. A failed page 1 puts an
  // empty model in place, which gives `[]` rather than the old rows.
  it('empties page 1 on a failed reload, keeps page 1 when page 2 fails', async () => {
    api.answer('/api/v1/stores/get-stores/all', ok(page([row(1)], 20)), status(500), status(500));
    await controller.getStoreList(1, true);
    await controller.getStoreList(2, false);
    expect(controller.storeModel?.stores?.map((s) => s.id)).toEqual([1]);
    await controller.getStoreList(1, true);
    expect(controller.storeModel?.stores).toEqual([]);
  });

  it('drops a late page 1 that a newer request replaced, and asks a page on its way only once', async () => {
    const slow = deferred<ApiResponse>();
    api.answer(
      '/api/v1/stores/get-stores/all',
      () => slow.promise,
      ok(page([row(2)], 20)),
      ok(page([row(3)], 20, 2)),
    );
    // Left pending on purpose: it holds the older turn while the next call takes a newer one and
    // applies store 2. When the slow answer with store 1 arrives, its turn is no longer current
    // and it is ignored.
    const first = controller.getStoreList(1, true);
    await controller.getStoreList(1, true);
    slow.resolve(ok(page([row(1)])));
    await first;
    expect(controller.storeModel?.stores?.map((s) => s.id)).toEqual([2]);
    // Later pages share the turn of the current page 1, and `claimPage` lets one caller through
    // per page. That makes three requests in total, two for page 1 and one for page 2; a second
    // page 2 would append store 3 twice.
    await Promise.all([controller.getStoreList(2, false), controller.getStoreList(2, false)]);
    expect(api.callsTo('/api/v1/stores/get-stores/all')).toHaveLength(3);
    expect(controller.storeModel?.stores?.map((s) => s.id)).toEqual([2, 3]);
  });
});

describe('the featured and visit-again lists', () => {
  // The visit-again list keeps a store only when its module and zone both match a stored pair.
  // This address holds module 2 in zone 4, the same pair `served` gives its rows; without it that
  // list would come out empty.
  const ADDRESS = { latitude: '1', longitude: '2', zone_data: [{ id: 4, modules: [{ id: 2, pivot: { zone_id: 4 } }] }] };
  const served = (id: number) => ({ ...row(id), module_id: 2, zone_id: 4 });

  const featured = (c: StoreController) => c.getFeaturedStoreList();
  const visitAgain = (c: StoreController) => c.getVisitAgainStoreList();
  // The two endpoints differ in shape: featured stores come inside a page object, visit-again
  // stores as a bare array. Each table row therefore brings its own body builder, loader and
  // getter.
  it.each([
    ['featured', '/api/v1/stores/get-stores/all', (ids: number[]) => page(ids.map(served)), featured, (c: StoreController) => c.featuredStoreList],
    ['visit-again', '/api/v1/customer/visit-again', (ids: number[]) => ids.map(served), visitAgain, (c: StoreController) => c.visitAgainStoreList],
  ])('the %s list applies only the newest answer, a late older one dropped', async (_name, path, body, load, list) => {
    Get.find(PreferenceStoreToken).setString('lumo_user_address', JSON.stringify(ADDRESS));
    const slow = deferred<ApiResponse>();
    api.answer(path, () => slow.promise, ok(body([2])));
    const first = load(controller);
    await load(controller);
    slow.resolve(ok(body([1])));
    await first;
    expect(list(controller)?.map((s) => s.id)).toEqual([2]);
    expect(controller.featuredStoreLoadFailed).toBe(false);
  });

  it('a late failure of an older featured request does not flag the list the newer one loaded', async () => {
    const slow = deferred<ApiResponse>();
    api.answer('/api/v1/stores/get-stores/all', () => slow.promise, ok(page([row(2)])));
    const first = controller.getFeaturedStoreList();
    await controller.getFeaturedStoreList();
    // The turn is checked before the status, so this 403 reaches neither the failure flag nor the
    // error checker.
    slow.resolve(status(403, 'old'));
    await first;
    expect([controller.featuredStoreList?.map((s) => s.id), controller.featuredStoreLoadFailed]).toEqual([[2], false]);
  });
});

describe('the current store', () => {
  it('takes a named store without a request, loads a stub by id with the default headers', async () => {
    const named = new Store({ id: 5, name: '' });
    expect(await controller.getStoreDetails(named, false)).toBe(named);
    expect(api.calls).toHaveLength(0);
    api.answer('/api/v1/stores/details/7', ok(row(7)));
    const loaded = await controller.getStoreDetails(new Store({ id: 7 }), false);
    expect([loaded?.name, controller.isStoreLoadFailed(7, '')]).toEqual(['s7', false]);
    expect(api.calls[0].options?.headers).toBeUndefined();
  });

  it('starts a fresh checkout state for a store opened outside a module list, only once it loaded', async () => {
    // `clearPrevData` is the only member `onStoreLoaded` calls on the order controller, so this
    // small double is enough.
    const order = { clearPrevData: vi.fn() };
    Get.put(OrderControllerToken, order as unknown as OrderController);
    api.answer('/api/v1/stores/details/7', status(500));
    await controller.getStoreDetails(new Store({ id: 7 }), false);
    expect(order.clearPrevData).not.toHaveBeenCalled();
    api.answer('/api/v1/stores/details/7', ok(row(7)));
    await controller.getStoreDetails(new Store({ id: 7 }), false);
    expect(order.clearPrevData).toHaveBeenCalledTimes(1);
    // From a module's list the home is reloaded instead (nothing to reload while it never loaded).
    await controller.getStoreDetails(new Store({ id: 7 }), true);
    expect(order.clearPrevData).toHaveBeenCalledTimes(1);
  });

  it('loads by slug with the slug headers, and a hostile slug stays one path segment', async () => {
    // Unencoded, the slashes would lead out of the details path, and `?` and `#` would start a
    // query and a fragment. Encoding turns them into `%2F`, `%3F` and `%23`; the dots stay, but
    // without a slash they are plain text inside the segment.
    await controller.getStoreDetails(new Store({ id: 7 }), false, { slug: '../../customer/wallet?x=1#y' });
    expect(api.calls[0].path).toBe('/api/v1/stores/details/..%2F..%2Fcustomer%2Fwallet%3Fx%3D1%23y');
    expect(api.calls[0].options?.headers).toEqual({});
    expect(api.headerUpdates[0]).toEqual([undefined, [], 'ar', 0, '', '', { setHeader: false }]);
  });

  it('counts an unreadable details body as a failed load and still signals', async () => {
    // The request itself succeeds, so this covers a failure while reading the body. The signal
    // matters because a screen waiting for the store would otherwise not learn that the load
    // ended.
    api.answer('/api/v1/stores/details/7', ok({ id: 7, discount: { id: 1 } }));
    const before = signals;
    expect(await controller.getStoreDetails(new Store({ id: 7 }), false)).toBeNull();
    expect([controller.store, controller.isStoreLoadFailed(7, ''), signals > before]).toEqual([null, true, true]);
  });

  // The last column is the expected number of latest-items requests. Both endpoints would yield
  // the same product, so only that count shows whether the fallback was used.
  it.each([
    ['products as an object', ok({ products: { total_size: 1, products: [{ id: 1, name: 'a' }] } }), 0],
    ['products as a list', ok({ total_size: 1, products: [{ id: 1, name: 'a' }] }), 0],
    ['404 asks the latest items', status(404), 1],
  ])('reads the store catalog: %s', async (_name, answer, fallbacks) => {
    api.answer('/api/v1/lumo/store-catalog', answer);
    api.answer('/api/v1/items/latest', ok({ total_size: 1, products: [{ id: 1, name: 'a' }] }));
    await controller.getStoreItemList(7, 1, 'all', false);
    expect(controller.storeItemModel?.products?.map((p) => p.id)).toEqual([1]);
    expect(api.callsTo('/api/v1/items/latest')).toHaveLength(fallbacks);
  });

  it('sends category 0 while "all" is chosen, even for a store with categories', async () => {
    // The store has a name, so it is taken without a request and `api.calls[0]` below is the item
    // request.
    await controller.getStoreDetails(new Store({ id: 7, name: 'x', categoryIds: [3] }), false);
    controller.categoryList = [];
    await controller.getStoreItemList(7, 1, 'all', false);
    expect(api.calls[0].path).toContain('category_id=0');
  });

  it('asks for a search text before searching in the store', async () => {
    await controller.getStoreSearchItemList('', '7', 1, 'all');
    expect([api.calls.length, controller.isSearching]).toEqual([0, false]);
  });

  it('writes the slug into the shared address as one encoded value', async () => {
    await controller.getStoreDetails(new Store({ id: 7, name: 'x' }), false);
    // A raw `&` would begin a second parameter and a raw `#` would cut the value off. Without a
    // slug, the id of the current store is written instead.
    expect(controller.filteringUrl('a&ref=evil#x')).toMatch(/\?slug=a%26ref%3Devil%23x$/);
    expect(controller.filteringUrl('')).toMatch(/\?slug=7$/);
  });
});

/**
 * A zero timer fires after the promise callbacks already queued, so a load whose answers need no
 * timer of their own has finished by then.
 */
function settle(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

describe('prescription photos', () => {
  it('appends a picked photo, adds nothing but still signals on cancel, and clears silently', async () => {
    picker.next = { name: 'rx.jpg', file: new Blob(['x']) };
    await controller.pickPrescriptionImage(true, false);
    picker.next = undefined;
    // Taken after the first pick, so the expected `before + 1` counts the cancelled pick alone.
    // The same number after the clear proves that clearing sends no signal.
    const before = signals;
    await controller.pickPrescriptionImage(false, false);
    expect([controller.pickedPrescriptions.map((p) => p.name), signals]).toEqual([['rx.jpg'], before + 1]);
    await controller.pickPrescriptionImage(false, true);
    expect([controller.pickedPrescriptions, signals]).toEqual([[], before + 1]);
  });
});
