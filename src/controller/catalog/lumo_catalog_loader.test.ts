/*
 * Runs the catalog loader, its bootstrap and its disk copy, mostly against a real HTTP demo server
 * whose switches choose how the home-catalog request is answered. Each test starts with an empty
 * registry and empty storage; calling `startApp` again within a test imitates a restart, since the
 * controllers go and the storage stays. Where timing matters, a fake client holds its answer until
 * the test releases it. Results are read from the load's report, the registered controllers, the
 * stored copy and the server's request log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { ApiClient } from '../../data/api/api_client';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import type { HomeCatalogMode } from '../../../demo/demo_switches';
import { TestConnectivity, setConnectivityForTests } from '../../platform/connectivity';
import { LumoOfflineController } from '../shell/lumo_offline_controller';
import { ApiClientToken, LumoOfflineControllerToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { CategoryControllerToken, ItemControllerToken } from '../../util/di_tokens/catalog';
import { BannerControllerToken } from '../../util/di_tokens/home';
import { BannerController } from '../marketing/banner_controller';
import { BannerRepo } from '../../data/repository/banner_repo';
import { HOME_PICTURE_KEY } from '../home/home_picture_hint';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import type { SplashController } from '../start/splash_controller';
import { ensureFeature } from '../../util/root_port';
import { StoreControllerToken } from '../../util/di_tokens/store';
import { FakeApiClient, ok } from '../../test/fake_api_client';
import { CATALOG_CACHE_KEY, LumoCatalogCache } from './lumo_catalog_cache';
import { LumoCatalogBootstrap } from './lumo_catalog_bootstrap';
import { LumoCatalogLoader } from './lumo_catalog_loader';
import { LumoLocationHelper } from '../location/lumo_location_helper';

const POPULAR_STORES = '/api/v1/stores/popular';
const POPULAR_ITEMS = '/api/v1/items/popular';

/**
 * One server serves the whole suite, so its switches and request log are reset before each test.
 */
let demo: DemoServer;
let prefs: MemoryPreferenceStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `demo.url` then carries the real one.
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

/** A fresh process over the given storage, its client pointed at the demo or at a closed port. */
function startApp(baseUrl = demo.url): void {
  // Clearing the registry drops every controller with its lists, while `prefs` is put back as the
  // same object, so a stored copy outlives the restart.
  Get.reset();
  Get.put(PreferenceStoreToken, prefs);
  Get.put(
    ApiClientToken,
    new ApiClient(baseUrl, prefs, { userToken: () => undefined, guestToken: () => undefined }),
  );
}

/**
 * Requests for the popular stores and popular items since the log was last cleared, in that order;
 * `[0, 0]` means no fallback ran.
 */
function fallbacksAsked(): [number, number] {
  return [
    demo.requests.list(undefined, POPULAR_STORES).length,
    demo.requests.list(undefined, POPULAR_ITEMS).length,
  ];
}

async function loadWith(mode: HomeCatalogMode) {
  demo.switches.apply({ homeCatalog: mode });
  return LumoCatalogLoader.loadVerifiedCatalog();
}

/** A client whose home-catalog answer (an empty catalog) waits for `answer()`. */
function heldCatalog(): { api: FakeApiClient; answer: () => void } {
  // The promise executor runs at once, so `answer` is set before the function returns it.
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  const api = new FakeApiClient().answer('/api/v1/lumo/home-catalog', async () => {
    // The call is already in the client's log while it waits here, which lets a test see that the
    // request went out before its answer came.
    await held;
    return ok({ popular_stores: { stores: [] }, store_count: 0 });
  });
  // Takes the place of the demo client that `startApp` registered for this test.
  Get.put(ApiClientToken, api.asClient);
  return { api, answer };
}

beforeEach(() => {
  demo.switches.reset();
  demo.requests.clear();
  // The new storage has to exist before `startApp`, which registers it and hands it to the client.
  prefs = new MemoryPreferenceStore();
  startApp();
});

describe('the home catalog load', () => {
  it('fills the controllers from one request and keeps the copy', async () => {
    const report = await loadWith('ok');
    // The store with the broken discount is listed minimal among the popular stores, missing from the page.
    expect([
      report.rawPopularStores,
      report.parsedPopularStores,
      report.rawStores,
      report.parsedStores,
    ]).toEqual([4, 4, 4, 3]);
    expect([report.error, report.rateLimited, report.userMessage]).toEqual([undefined, false, '']);
    expect(Get.find(ItemControllerToken).popularItemList?.length).toBeGreaterThan(0);
    expect(prefs.getString(CATALOG_CACHE_KEY)).toContain('popular_stores');
    // A usable body needs no fallback, so the single catalog request fills the home.
    expect(fallbacksAsked()).toEqual([0, 0]);
    expect(LumoCatalogLoader.lastReport).toBe(report);
  });

  // A 429 is the one answer that sends no fallback, so a busy server is not asked for more, and
  // the user is told to wait. The other rows ask for both lists once and show no message. An empty
  // object is a valid body, so it is no error, yet it still needs the fallbacks.
  it.each([
    ['429', 'home-catalog HTTP 429', [0, 0], 'السيرفر مشغول (429). انتظر 30 ثانية — Build 137'],
    ['array', 'home-catalog invalid body', [1, 1], ''],
    ['not_json', 'home-catalog invalid body', [1, 1], ''],
    ['403_once', 'home-catalog HTTP 403', [1, 1], ''],
    ['empty', undefined, [1, 1], ''],
  ] as const)('answering %s: error %s, fallbacks asked %j', async (mode, error, asked, message) => {
    const report = await loadWith(mode);
    expect(report.error).toBe(error);
    expect(report.rateLimited).toBe(mode === '429');
    expect(fallbacksAsked()).toEqual(asked);
    expect(report.userMessage).toBe(message);
    // None of these answers carries a usable store, so the four popular stores can only have come
    // from the fallback.
    if (mode !== '429') expect(Get.find(StoreControllerToken).popularStoreList?.length).toBe(4);
  });

  it('keeps the last good copy when an answer gives nothing ({}), and a 429 restores it for empty controllers', async () => {
    await loadWith('ok');
    const copy = prefs.getString(CATALOG_CACHE_KEY);
    // Overwriting the copy with a body that shows nothing would leave a later offline start empty.
    await loadWith('empty');
    expect(prefs.getString(CATALOG_CACHE_KEY)).toBe(copy);
    // The restart empties the controllers but keeps the copy, so the four stores reported below
    // come from storage.
    startApp();
    // The load in the `empty` mode asked both fallbacks; without clearing the log they would be
    // counted against the 429.
    demo.requests.clear();
    const report = await loadWith('429');
    // The restored copy clears the error, while `rateLimited` still records that the server
    // refused.
    expect([report.error, report.parsedPopularStores, report.rateLimited]).toEqual([undefined, 4, true]);
    expect(fallbacksAsked()).toEqual([0, 0]);
  });

  it('offline without a copy: the no-connection error, failing fallbacks and that error as the message', async () => {
    startApp('http://127.0.0.1:9');
    const report = await LumoCatalogLoader.loadVerifiedCatalog();
    // Status 1 is the catalog's no-connection answer, not an HTTP code from a server.
    expect(report.error).toBe('home-catalog HTTP 1');
    expect([report.parsedPopularStores, report.rawPopularStores]).toEqual([0, 0]);
    expect(report.userMessage).toBe('home-catalog HTTP 1 — Build 137');
    // The bootstrap needs at least one parsed store from either count, and here both are zero.
    expect(await LumoCatalogBootstrap.loadCatalog()).toBe(false);
  });

  it('offline with a copy: the copy is applied, the error cleared, no fallback runs', async () => {
    await loadWith('ok');
    // Same storage, but a client that reaches nobody: whatever appears now was kept by the load
    // before.
    startApp('http://127.0.0.1:9');
    const report = await LumoCatalogLoader.loadVerifiedCatalog();
    expect([report.error, report.parsedStores, report.userMessage]).toEqual([undefined, 3, '']);
    expect(Get.find(StoreControllerToken).popularStoreList?.length).toBe(4);
  });

  it('answers true from the bootstrap when only the popular-stores fallback found stores', async () => {
    // An array is refused as a catalog body, so a true answer here rests on the fallback's stores
    // alone.
    demo.switches.apply({ homeCatalog: 'array' });
    expect(await LumoCatalogBootstrap.loadCatalog()).toBe(true);
  });
});

describe('a load ahead of the home', () => {
  const catalogRequests = () =>
    demo.requests.list(undefined, '/api/v1/lumo/home-catalog').filter((r) => r.method === 'GET').length;

  it('is what the home opening next takes, once: one request for the start', async () => {
    // The bootstrap loads through `loadAheadOfHome`, which keeps the load's promise for the home
    // to take.
    expect(await LumoCatalogBootstrap.loadCatalog()).toBe(true);
    const taken = LumoCatalogLoader.takeLoadAheadOfHome();
    expect(taken).not.toBeNull();
    // Both awaits read the same finished promise, so they cost no further request, as the count
    // below confirms.
    expect((await taken!).parsedStores + (await taken!).parsedPopularStores).toBeGreaterThan(0);
    expect(catalogRequests()).toBe(1);
    // Taken: a later home (a refresh, another opening) asks again.
    expect(LumoCatalogLoader.takeLoadAheadOfHome()).toBeNull();
  });

  it('is not taken once it is old', async () => {
    // Read before the load starts, so the mocked clock puts the load at most 31 s in the past;
    // only `Date.now` is moved and real timers keep running.
    const now = Date.now();
    await LumoCatalogBootstrap.loadCatalog();
    const later = vi.spyOn(Date, 'now').mockReturnValue(now + 31_000);
    expect(LumoCatalogLoader.takeLoadAheadOfHome()).toBeNull();
    later.mockRestore();
  });
});

describe('diagnostics', () => {
  // In the first row none of the five ids is numeric, so the text gives 5 received, 0 parsed and
  // the first failing id, `x1`. In the second the server counts 3 stores but lists none, so there
  // is no failing entry to name and the text ends after the numbers.
  it.each([
    [
      'products that all fail',
      { popular_products: { products: [1, 2, 3, 4, 5].map((id) => ({ id: `x${id}` })) }, store_count: 0 },
      /^parse_products api=5 parsed=0 x1: /,
    ],
    [
      'stores the server counted but none read',
      { popular_stores: { stores: [] }, store_count: 3 },
      /^parse_stores server=3 parsed=0 $/,
    ],
  ])('%s', async (_name, body, expected) => {
    const api = new FakeApiClient().answer('/api/v1/lumo/home-catalog', ok(body));
    Get.put(ApiClientToken, api.asClient);
    const report = await LumoCatalogLoader.loadVerifiedCatalog();
    expect(report.diagnostics).toMatch(expected);
    // The user sees the diagnostics themselves with the build number appended.
    expect(report.userMessage).toBe(`${report.diagnostics} — Build 137`);
  });
});

describe('the offline state', () => {
  const HOME_CATALOG = '/api/v1/lumo/home-catalog';
  let monitor: TestConnectivity;
  // A zero timer lets pending promise callbacks and change notices run before the next check.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Installed before the test builds its `LumoOfflineController`, so that the controller follows
  // this monitor and not the platform's.
  beforeEach(() => {
    monitor = new TestConnectivity(true);
    setConnectivityForTests(monitor);
  });
  afterEach(() => setConnectivityForTests(undefined));

  it('an answer sent before the device went offline keeps it offline; one sent while offline ends it', async () => {
    const offline = new LumoOfflineController();
    Get.put(LumoOfflineControllerToken, offline);
    const { api, answer } = heldCatalog();

    const inFlight = LumoCatalogLoader.loadVerifiedCatalog();
    // The request must really be on its way before the connection drops; otherwise its answer
    // would count as one sent while offline and would end the offline state.
    while (api.callsTo(HOME_CATALOG).length === 0) await settle();
    monitor.setConnected(false);
    await settle();
    expect(offline.isOffline).toBe(true);
    answer();
    await inFlight;
    // This answer belongs to a request from before the disconnection, so it proves nothing about
    // the connection now.
    expect(offline.isOffline).toBe(true);

    // Sent after the disconnection and answered: the server is reachable again.
    await LumoCatalogLoader.loadVerifiedCatalog();
    expect(offline.isOffline).toBe(false);
    offline.close();
  });
});

describe('a load ahead of the home', () => {
  const HOME_CATALOG = '/api/v1/lumo/home-catalog';
  // The spies sit on the shared `LumoLocationHelper` object and would otherwise reach into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('tells its caller once, as the request goes out and before the answer, without readying the session again', async () => {
    const { api, answer } = heldCatalog();
    const session = vi.spyOn(LumoLocationHelper, 'ensureCatalogSessionReady');
    // The check runs inside the notice itself, so it proves that the request was already logged at
    // that very moment.
    const onRequest = vi.fn(() => expect(api.callsTo(HOME_CATALOG)).toHaveLength(1));

    const load = LumoCatalogLoader.loadAheadOfHome({ sessionReady: true, onRequest });
    // The answer is still held here, so the notice cannot have depended on it.
    await vi.waitFor(() => expect(onRequest).toHaveBeenCalledTimes(1));
    answer();
    await load;
    // Checked again after the end, because a load that also reports its ending must not tell the
    // caller twice.
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(session).not.toHaveBeenCalled();
    // The home gets the very same promise, not a copy or a second load.
    expect(LumoCatalogLoader.takeLoadAheadOfHome()).toBe(load);
  });

  it('tells its caller all the same when the load ends without a request', async () => {
    const api = new FakeApiClient();
    Get.put(ApiClientToken, api.asClient);
    // Preparing the session fails before anything is sent, which is the path where a caller
    // waiting only for `onRequest` could wait forever.
    vi.spyOn(LumoLocationHelper, 'ensureCatalogSessionReady').mockRejectedValue(new Error('no session'));
    const onRequest = vi.fn();
    // The load resolves with a report even here; the failure's message goes into `error` instead
    // of rejecting.
    const report = await LumoCatalogLoader.loadAheadOfHome({ onRequest });
    expect(report.error).toBe('home-catalog: no session');
    expect(api.callsTo(HOME_CATALOG)).toEqual([]);
    expect(onRequest).toHaveBeenCalledTimes(1);
  });
});

describe('the kept copy at a start', () => {
  const banners = () => Get.find(BannerControllerToken);
  // Answers 0 also while no store controller is registered, so it can be asked at any stage of a
  // start.
  const popularStores = () => Get.maybeFind(StoreControllerToken)?.popularStoreList?.length ?? 0;

  // A new controller holds null as its banner list, the state in which `applyBannersFromDisk` may
  // fill it. The repository takes the registered client, so `startApp` has to come first.
  const registerBanners = () =>
    Get.put(BannerControllerToken, new BannerController(new BannerRepo(Get.find(ApiClientToken))));

  /** A good load that keeps its copy, then a fresh process over the same storage, its home registered. */
  async function restartWithCopy(): Promise<void> {
    registerBanners();
    await loadWith('ok');
    startApp();
    registerBanners();
    // `applyFromDisk` gives up unless the store, item and category controllers are all registered,
    // so both features must be ready before it is called.
    await Promise.all([ensureFeature('store'), ensureFeature('catalog')]);
  }

  it('draws its banners a paint before its shelves, and the first picture is remembered for the next start', async () => {
    await restartWithCopy();
    // The configuration's picture folder makes the remembered address a full one.
    const baseUrls = { campaignImageUrl: 'https://pictures.example/campaign' };
    Get.put(SplashControllerToken, { configModel: { baseUrls } } as unknown as SplashController);
    // Not awaited on purpose: up to the wait for a paint everything runs synchronously, so the
    // next line sees the banners in place and the shelves still empty.
    const applied = LumoCatalogCache.applyFromDisk();
    expect([banners().bannerImageList?.length, popularStores()]).toEqual([expect.any(Number), 0]);
    expect(banners().bannerImageList!.length).toBeGreaterThan(0);
    expect(await applied).toBe(true);
    expect(popularStores()).toBe(4);
    // The remembered address joins the configured picture folder and the first banner's file name.
    expect(prefs.getString(HOME_PICTURE_KEY)).toBe('https://pictures.example/campaign/campaign-1.jpg');
  });

  it("puts its banners alone into an empty banner list at once, and leaves a list the home holds", async () => {
    await restartWithCopy();
    // Runs synchronously and touches no shelf, hence the popular-store count of 0 below.
    expect(LumoCatalogCache.applyBannersFromDisk()).toBe(true);
    const stored = banners().bannerImageList;
    expect([stored!.length > 0, popularStores()]).toEqual([true, 0]);
    // An empty list is not null: it counts as an answer the home already holds, so the copy may
    // not replace it.
    banners().applyBannerBody({ banners: [] });
    expect(LumoCatalogCache.applyBannersFromDisk()).toBe(false);
    expect(banners().bannerImageList).toEqual([]);
  });

  // The last column is the popular store ids expected at the end. With store 77 applied meanwhile,
  // the copy finds that shelf filled and leaves it; after the empty body the shelf is still empty,
  // so the copy's stores 1 to 4 go in.
  it.each([
    ['one with popular stores only', { popular_stores: { stores: [{ id: 77, name: 'الأحدث', module_id: 1 }] } }, [77]],
    ['an empty one', {}, [1, 2, 3, 4]],
  ])('fills around an answer applied while it waits (%s): the newer parts stay, the copy fills the rest', async (_name, fresh, popular) => {
    await restartWithCopy();
    const applied = LumoCatalogCache.applyFromDisk();
    // Lands while the copy waits for its paint, so the copy is now the older body and may fill
    // only what is still empty.
    LumoCatalogLoader.applyHomeCatalogBody(
      fresh,
      Get.find(StoreControllerToken),
      Get.find(ItemControllerToken),
      Get.find(CategoryControllerToken),
      () => undefined,
    );
    expect(await applied).toBe(true);
    expect(Get.find(StoreControllerToken).popularStoreList?.map((s) => s.id)).toEqual(popular);
    // Neither fresh body carries categories or products, so these lists show that the copy went on
    // to fill the rest.
    expect(Get.find(CategoryControllerToken).categoryList?.length).toBeGreaterThan(0);
    expect(Get.find(ItemControllerToken).popularItemList?.length).toBeGreaterThan(0);
  });
});
