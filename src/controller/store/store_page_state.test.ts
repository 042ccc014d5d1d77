/*
 * Checks what a store page holds besides the store itself: banners, recommended products, the
 * floating prescription button and the picked photos. Each test drives a fresh `StoreController`
 * over a fake API client, scripts the answers by path and reads the controller's fields. Several
 * tests load the same thing twice, because the point is what an earlier value does when a later
 * answer is late, failed or unreadable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Store } from '../../data/model/response/store_model';
import { StoreRepo } from '../../data/repository/store_repo';
import type { ApiResponse } from '../../data/api/api_response';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { clearSession } from '../../data/local/session_cleanup';
import { StoreController } from './store_controller';
import { deferred } from '../../test/deferred';

const banner = (id: number, extra: Record<string, unknown> = {}) => ({ id, image: `b${id}.png`, ...extra });
const product = (id: number) => ({ id, name: `p${id}`, price: 10 });
/**
 * Limit and offset are text, as the page reader expects them. `extra` is spread last, so a test
 * can replace one field, such as the offset or the items, and keep the rest valid.
 */
const recommended = (ids: number[], extra: Record<string, unknown> = {}) => ({
  total_size: ids.length,
  limit: '50',
  offset: '1',
  items: ids.map(product),
  ...extra,
});

let api: FakeApiClient;
let controller: StoreController;

beforeEach(() => {
  Get.reset();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  api = new FakeApiClient();
  controller = new StoreController(new StoreRepo(api.asClient));
});

// The button test switches to fake timers; restoring them here keeps a failed expectation from
// leaving the clock frozen for later tests.
afterEach(() => vi.useRealTimers());

/**
 * Null means no list is held, while an empty list stays `[]`; the tests rely on that difference.
 */
const bannerIds = () => controller.storeBannerList?.map((b) => b.id) ?? null;
/**
 * A missing model and a model without items both come out as null here, so the test of a page
 * without items reads the field directly.
 */
const recommendedIds = () => controller.recommendedItemModel?.items?.map((i) => i.id) ?? null;

describe('banners and recommended products of the open store', () => {
  it('forgets store A when store B opens, and drops a late answer for A', async () => {
    api.answer('/api/v1/banners/1', ok([banner(11)]));
    api.answer('/api/v1/items/recommended', ok(recommended([101])));
    await Promise.all([controller.getStoreBannerList(1), controller.getRestaurantRecommendedItemList(1)]);
    expect([bannerIds(), recommendedIds()]).toEqual([[11], [101]]);

    // Keeps the second banner request for store 1 open, so that store 2 can be opened while it is
    // still on its way.
    const lateA = deferred<ApiResponse>();
    api.answer('/api/v1/banners/1', () => lateA.promise);
    const slowA = controller.getStoreBannerList(1);
    // The details of store 2 fail on purpose: the old banners and products are forgotten before
    // the request is sent, so they must be gone even when no store arrives.
    api.answer('/api/v1/stores/details/2', status(500));
    await controller.getStoreDetails(new Store({ id: 2 }), false);
    expect([bannerIds(), recommendedIds()]).toEqual([null, null]);

    // With store 2's banners failing as well, nothing else fills the list; if the late answer for
    // store 1 were applied, `[12]` would show instead of null.
    api.answer('/api/v1/banners/2', status(500));
    await controller.getStoreBannerList(2);
    lateA.resolve(ok([banner(12)]));
    await slowA;
    expect(bannerIds()).toBeNull();
  });

  it('keeps a page opened by slug free of the last store until its own answers are read', async () => {
    api.answer('/api/v1/banners/1', ok([banner(11)]));
    await controller.getStoreBannerList(1);
    api.answer('/api/v1/stores/details/lumo-store', ok({ id: 1, name: 'A' }));
    // The slug leads to store 1 again, yet its banners are dropped: when the page opens only the
    // slug is known, so the held banners cannot be matched to it.
    await controller.getStoreDetails(new Store({}), false, { slug: 'lumo-store' });
    expect(bannerIds()).toBeNull();
  });

  // A single banner with a text id rejects the whole list; banner 21 is not kept on its own. The
  // first answer fills the list with 11, the second is the bad one.
  it.each([
    ['one banner of another kind', [banner(21), { id: '22' }]],
    ['a body that is not a list', { banners: [banner(21)] }],
  ])('does not apply %s: the held list stays as it was', async (_, body) => {
    api.answer('/api/v1/banners/1', ok([banner(11)]), ok(body));
    await controller.getStoreBannerList(1);
    await controller.getStoreBannerList(1);
    expect(bannerIds()).toEqual([11]);
  });

  // Reading is all or nothing here too: product 102 is readable in both rows, but the numeric
  // offset or the bad neighbour discards the page and 101 stays.
  it.each([
    ['an offset sent as a number', recommended([102], { offset: 1 })],
    ['an unreadable product', recommended([102], { items: [product(102), { id: 'x' }] })],
  ])('keeps the held recommendations over %s', async (_, body) => {
    api.answer('/api/v1/items/recommended', ok(recommended([101])), ok(body));
    await controller.getRestaurantRecommendedItemList(1);
    await controller.getRestaurantRecommendedItemList(1);
    expect(recommendedIds()).toEqual([101]);
  });

  it('reads a recommended page without items as no list, and an empty banner list as empty', async () => {
    api.answer('/api/v1/banners/3', ok([]));
    api.answer('/api/v1/items/recommended', ok({ total_size: 0, limit: '50', offset: '1' }));
    await Promise.all([controller.getStoreBannerList(3), controller.getRestaurantRecommendedItemList(3)]);
    expect([bannerIds(), controller.recommendedItemModel?.items]).toEqual([[], undefined]);
    expect(api.callsTo('/api/v1/items/recommended')[0].path).toBe(
      '/api/v1/items/recommended?store_id=3&offset=1&limit=50',
    );
  });
});

describe('floating prescription button', () => {
  it('shows the label until 3 s after each fold request, and flips visibility with a signal', () => {
    // The fake clock has to be in place before the fold is requested, or its delay would run on
    // real time.
    vi.useFakeTimers();
    let signals = 0;
    controller.subscribe(() => signals++);
    controller.hideAnimation();
    expect([controller.prescriptionLabelHidden, signals]).toEqual([false, 0]);
    controller.showButtonAnimation();
    vi.advanceTimersByTime(2999);
    expect(controller.prescriptionLabelHidden).toBe(false);
    // The 3000th millisecond folds the label and gives exactly one signal.
    vi.advanceTimersByTime(1);
    expect([controller.prescriptionLabelHidden, signals]).toEqual([true, 1]);
    // Two flips bring the button back to visible, and each one signals: 1 from the fold plus 2
    // makes 3.
    controller.changeFavVisibility();
    controller.changeFavVisibility();
    expect([controller.showFavButton, signals]).toEqual([true, 3]);
  });
});

describe('prescription photos', () => {
  const photo = (name: string) => ({ name, file: new Blob([name]) });

  it('removes the photo at a position, ignores a position outside the list', () => {
    controller.pickedPrescriptions = [photo('a'), photo('b'), photo('c')];
    controller.removePrescriptionImage(1);
    // Two photos are left after the first removal, so 5 and -1 both fall outside positions 0 to 1
    // and the list stays as it is.
    controller.removePrescriptionImage(5);
    controller.removePrescriptionImage(-1);
    expect(controller.pickedPrescriptions.map((p) => p.name)).toEqual(['a', 'c']);
  });

  it('forgets them when the session ends', async () => {
    controller.pickedPrescriptions = [photo('a')];
    // The controller was only constructed, not registered in `Get`, so constructing it must be
    // enough for the session clean-up to reach its photos.
    await clearSession();
    expect(controller.pickedPrescriptions).toEqual([]);
  });
});
