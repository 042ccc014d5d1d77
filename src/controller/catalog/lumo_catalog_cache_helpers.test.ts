/*
 * Covers three independent helpers behind the catalog: the repeat rule of `LumoCatalogApi`, the
 * stored product bodies of `LumoItemOfflineCache`, and the picture addresses chosen for warming
 * up. The request cases feed a list of status codes and count the attempts. The cache cases work
 * on a fresh in-memory preference store, so what they read back is what the cache itself wrote or
 * what the test planted there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../data/api/api_response';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { LumoCatalogApi } from './lumo_catalog_api';
import { LumoLocationHelper } from '../location/lumo_location_helper';
import { ITEM_OFFLINE_CACHE_KEY, LumoItemOfflineCache } from '../../data/local/lumo_item_offline_cache';
import { _collectImageUrls } from './lumo_image_warm_cache';

const answer = (statusCode: number) => new ApiResponse({ statusCode, body: { code: statusCode } });

describe('LumoCatalogApi.fetchWithRetry', () => {
  afterEach(() => vi.useRealTimers());

  // Columns after the name: the statuses in the order they are served, the status expected back,
  // and the number of attempts. Only 403 leads to a second attempt, whose answer stands even when
  // it is 403 again.
  it.each<[string, number[], number, number]>([
    ['403 twice answers the second 403', [403, 403], 403, 2],
    ['403 then 200 answers the 200', [403, 200], 200, 2],
    ['429 is answered at once', [429, 200], 429, 1],
    ['500 is answered as it came', [500, 200], 500, 1],
  ])('%s', async (_name, statuses, expected, calls) => {
    // The spy still calls through. Its count must equal the attempts, because a repeat with the
    // old zone header would be refused for the same reason.
    const force = vi.spyOn(LumoLocationHelper, 'forceCatalogHeaders');
    // The running call is already recorded when this body executes, so the first attempt reads
    // index 0 and the repeat index 1.
    const request = vi.fn(() => Promise.resolve(answer(statuses[request.mock.calls.length - 1])));
    const response = await LumoCatalogApi.fetchWithRetry(request);
    expect(response.statusCode).toBe(expected);
    expect(request).toHaveBeenCalledTimes(calls);
    expect(force).toHaveBeenCalledTimes(calls);
    force.mockRestore();
  });

  it('turns a throw and an 18 s silence into the no-connection answer', async () => {
    expect(await LumoCatalogApi.fetchWithRetry(() => Promise.reject(new Error('x')))).toMatchObject({ statusCode: 1 });
    // Fake time starts only after the rejected request has been answered; the next request never
    // settles, so nothing but the 18 s limit can end it.
    vi.useFakeTimers();
    const pending = LumoCatalogApi.fetchWithRetry(() => new Promise<ApiResponse>(() => undefined));
    await vi.advanceTimersByTimeAsync(18_000);
    const response = await pending;
    expect([response.statusCode, response.statusText, response.headers, response.body]).toEqual([1, tr('connection_to_api_server_failed'), {}, undefined]);
  });
});

describe('LumoItemOfflineCache', () => {
  let prefs: MemoryPreferenceStore;
  beforeEach(() => {
    Get.reset();
    prefs = new MemoryPreferenceStore();
    Get.put(PreferenceStoreToken, prefs);
  });

  // One id more than the 48 bodies kept, so exactly one has to leave.
  const ascending = Array.from({ length: 49 }, (_, i) => i + 1);
  // A plain object lists integer-like keys in ascending order whatever the order of insertion. The
  // descending and mixed rows would therefore lose the wrong body if the cache relied on such keys
  // for age.
  it.each([
    ['ascending', ascending],
    ['descending', [...ascending].reverse()],
    ['mixed', [30, 2, 900, ...ascending.filter((id) => ![30, 2].includes(id)).slice(0, 46)]],
  ])('keeps the last 48 bodies in first-stored order, ids saved in %s order; a re-save keeps its place', async (_name, ids) => {
    const [first, second] = ids;
    const last = ids[ids.length - 1];
    for (const id of ids.slice(0, 48)) await LumoItemOfflineCache.save(id, { id });
    // Saving the first id again renews its body but not its place, so it is still the oldest when
    // the 49th id arrives and is the one dropped.
    await LumoItemOfflineCache.save(first, { id: first, name: 'new' });
    await LumoItemOfflineCache.save(last, { id: last });
    // The oldest leaves; the product just opened stays.
    expect(await LumoItemOfflineCache.load(first)).toBeUndefined();
    expect(await LumoItemOfflineCache.load(second)).toEqual({ id: second });
    expect(await LumoItemOfflineCache.load(last)).toEqual({ id: last });
    expect(JSON.parse(prefs.getString(ITEM_OFFLINE_CACHE_KEY)!)).toHaveLength(48);
  });

  it('takes over a cache stored as one object keyed by product id', async () => {
    // The older layout, one object with ids as keys, must survive the next save: 7 and 3 stay
    // readable beside the new 9.
    prefs.setString(ITEM_OFFLINE_CACHE_KEY, JSON.stringify({ 7: { id: 7 }, 3: { id: 3 } }));
    await LumoItemOfflineCache.save(9, { id: 9 });
    for (const id of [3, 7, 9]) expect(await LumoItemOfflineCache.load(id)).toEqual({ id });
  });

  it('stores only objects and starts afresh after a text that does not decode', async () => {
    // An array is not a product body, so the key is not even created.
    await LumoItemOfflineCache.save(1, [1, 2]);
    expect(prefs.getString(ITEM_OFFLINE_CACHE_KEY)).toBeUndefined();
    // A damaged text reads as no cache at all, and the next save replaces it instead of failing.
    prefs.setString(ITEM_OFFLINE_CACHE_KEY, '{broken');
    expect(await LumoItemOfflineCache.load(1)).toBeUndefined();
    await LumoItemOfflineCache.save(7, { id: 7 });
    expect(await LumoItemOfflineCache.load(7)).toEqual({ id: 7 });
  });
});

describe('image warm-up addresses', () => {
  const products = (n: number) => ({ products: Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `p${i + 1}.png` })) });
  const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ logo: `s${i + 1}.png` }));

  it('takes 12 product pictures first, then store logos, from stores or data', () => {
    expect(_collectImageUrls({ popular_products: products(20) })).toHaveLength(12);
    // Five products leave seven of the twelve places, so only the first seven of the ten store
    // logos are taken and index 5 is the first logo.
    const mixed = _collectImageUrls({ popular_products: products(5), popular_stores: { data: stores(10) } });
    expect(mixed).toHaveLength(12);
    expect(mixed[0]).toMatch(/\/storage\/app\/public\/product\/p1\.png$/);
    expect(mixed[5]).toMatch(/\/storage\/app\/public\/store\/s1\.png$/);
    // A bare array under `popular_products` gives nothing; the products must sit in its `products`
    // list, as in the next case, where a full address is kept unchanged.
    expect(_collectImageUrls({ popular_products: [{ id: 1, image: 'https://x/a.png' }] })).toEqual([]);
    expect(_collectImageUrls({ popular_products: { products: [{ id: 1, image: 'https://x/a.png' }] } })).toEqual([
      'https://x/a.png',
    ]);
  });
});
