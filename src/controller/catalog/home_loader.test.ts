/*
 * Runs the home's section schedule on a fake clock and checks which loads start, when and with
 * what arguments. The registry is filled with stub controllers whose loads write their time and
 * call into one shared list, and the assertions read that list. Controllers are looked up while
 * the schedule is planned, so the stubs must be in place before the loader is called. The last
 * group runs the whole home load with its location steps stubbed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { HomeLayoutModel } from '../../data/model/response/home_layout_model';
import { HomeLayoutController } from '../home/home_layout_controller';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { ItemControllerToken } from '../../util/di_tokens/catalog';
import { CouponControllerToken } from '../../util/di_tokens/coupon';
import { FlashSaleControllerToken } from '../../util/di_tokens/flash_sale';
import { BannerControllerToken, CampaignControllerToken, HomeLayoutControllerToken } from '../../util/di_tokens/home';
import { StoreControllerToken } from '../../util/di_tokens/store';
import { advanceSessionGeneration } from '../../data/local/session_generation';
import { HomeLoader } from './home_loader';
import { LumoLocationHelper } from '../location/lumo_location_helper';
import { loadAccount } from '../start/account_loads';

// Vitest hoists this above the imports, so the loader and this test share the same mocked
// loadAccount.
vi.mock('../start/account_loads', () => ({ loadAccount: vi.fn() }));

/** Every load the schedule may start, recorded with the time it started. */
let started: Array<[number, string]>;
/**
 * The fake time at which the test began; subtracting it turns clock readings into delays such as
 * 400.
 */
let t0: number;

/**
 * The call is noted synchronously, before the resolved promise is returned, with its arguments as
 * JSON: popular(false,"all",false).
 */
function recorder(name: string) {
  return (...args: unknown[]) => {
    started.push([Date.now() - t0, `${name}(${args.map((a) => JSON.stringify(a)).join(',')})`]);
    return Promise.resolve();
  };
}

/**
 * What the controllers already hold before the schedule is planned. A field left out becomes null,
 * which the loader counts as empty, so that list is fetched.
 */
interface Held {
  banners?: string[] | null;
  sale?: unknown;
  discounted?: unknown[] | null;
  popular?: unknown[] | null;
  popularStores?: unknown[] | null;
  reviewed?: unknown[] | null;
}

/**
 * With sections null no layout is set, and the first test expects every section to load in that
 * state. Signed out is the default, which leaves out the visit-again load.
 */
function install(held: Held = {}, { signedIn = false, sections = null as unknown[] | null } = {}) {
  Get.reset();
  started = [];
  const layout = new HomeLayoutController();
  if (sections) layout.setLayout(HomeLayoutModel.fromJson({ sections }));
  Get.put(HomeLayoutControllerToken, layout);
  Get.put(AuthControllerToken, { isLoggedIn: () => signedIn } as never);
  Get.put(BannerControllerToken, { bannerImageList: held.banners ?? null, getBannerList: recorder('banners') } as never);
  Get.put(FlashSaleControllerToken, { flashSaleModel: held.sale ?? null, getFlashSale: recorder('flash') } as never);
  Get.put(CampaignControllerToken, { getBasicCampaignList: recorder('basic'), getItemCampaignList: recorder('itemCampaigns') } as never);
  Get.put(ItemControllerToken, {
    discountedItemList: held.discounted ?? null,
    popularItemList: held.popular ?? null,
    reviewedItemList: held.reviewed ?? null,
    getDiscountedItemList: recorder('discounted'),
    getPopularItemList: recorder('popular'),
    getReviewedItemList: recorder('reviewed'),
    getRecommendedItemList: recorder('recommended'),
    getInfiniteFeedItemList: recorder('feed'),
    getMarketingFeeds: recorder('marketingFeeds'),
  } as never);
  Get.put(StoreControllerToken, {
    popularStoreList: held.popularStores ?? null,
    getPopularStoreList: recorder('popularStores'),
    getStoreList: recorder('stores'),
    getVisitAgainStoreList: recorder('visitAgain'),
  } as never);
  Get.put(CouponControllerToken, { getCouponList: recorder('coupons') } as never);
}

beforeEach(() => {
  // The fake clock goes in before t0 is read, so both ends of each subtraction come from the same
  // clock and the delays compare exactly.
  vi.useFakeTimers();
  t0 = Date.now();
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

async function runSchedule(reload: boolean): Promise<Array<[number, string]>> {
  HomeLoader.loadDeferredSections(reload);
  // 5000 ms passes the last delay of 4000. The async form runs pending promise callbacks between
  // timers; the loader starts each load in such a callback, so it is recorded at its own time.
  await vi.advanceTimersByTimeAsync(5000);
  return started;
}

describe('the section schedule', () => {
  it('starts every load in the order of its delay, from 400 ms to 4 s', async () => {
    install({}, { signedIn: true });
    expect(await runSchedule(false)).toEqual([
      [400, 'banners(false)'],
      [1200, 'flash(false)'],
      [1400, 'basic(false)'],
      [1600, 'discounted(false)'],
      [1800, 'popular(false,"all",false)'],
      [2000, 'popularStores(false,"all",false)'],
      [2200, 'reviewed(false,"all",false)'],
      [2400, 'recommended(false)'],
      [2800, 'itemCampaigns(false)'],
      [3000, 'feed({"reload":false})'],
      [3400, 'stores(1,false)'],
      [3600, 'marketingFeeds(false,{"followingOnly":false,"sort":"for_you"})'],
      [3800, 'visitAgain()'],
      [4000, 'coupons()'],
    ]);
  });

  it('does not fetch again what is on hand, even with reload', async () => {
    install({ banners: ['b'], sale: { activeProducts: [1] }, discounted: [1], popular: [1], popularStores: [1], reviewed: [1] });
    const names = (await runSchedule(true)).map(([, call]) => call.split('(')[0]);
    // These loads go out without a look at what is held; visitAgain is missing because the shopper
    // is a guest.
    expect(names).toEqual(['basic', 'recommended', 'itemCampaigns', 'feed', 'stores', 'marketingFeeds', 'coupons']);
  });

  it('skips the loads of disabled sections, and a guest\'s visit-again stores', async () => {
    const off = (key: string) => ({ key, enabled: false });
    // The basic campaigns stay out only when both middle_campaign and campaign_shelf are off, the
    // item campaigns only when just_for_you and middle_campaign both are. A key not listed, or
    // listed without an enabled flag, still loads.
    install({}, { sections: [off('banner'), off('promo_code'), off('middle_campaign'), off('campaign_shelf'), off('just_for_you'), { key: 'most_popular' }] });
    const names = (await runSchedule(false)).map(([, call]) => call.split('(')[0]);
    expect(names).toEqual(['flash', 'discounted', 'popular', 'popularStores', 'reviewed', 'recommended', 'feed', 'stores', 'marketingFeeds']);
  });

  it('starts none of the loads still waiting once the session has ended', async () => {
    install({}, { signedIn: true });
    HomeLoader.loadDeferredSections(false);
    // 2100 falls between the popular stores at 2000 and the reviewed items at 2200, so some loads
    // have run and others still wait.
    await vi.advanceTimersByTimeAsync(2100);
    advanceSessionGeneration({ change: 'signed-out' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(started.map(([at]) => at).every((at) => at <= 2000)).toBe(true);
    expect(started.map(([, call]) => call.split('(')[0])).not.toContain('visitAgain');
  });

  it('a load that fails is swallowed', async () => {
    install();
    // Replaces the banner stub from install. The schedule does not hand the load's promise back,
    // so a rejection left uncaught would reach Vitest as an unhandled error.
    Get.put(BannerControllerToken, { bannerImageList: null, getBannerList: () => Promise.reject(new Error('down')) } as never);
    await expect(runSchedule(false)).resolves.toBeDefined();
  });
});

describe("the home's load", () => {
  // The last column lists the argument lists expected of loadAccount: none, or one call with true.
  it.each([
    ['its first load leaves the profile and the notification list to the session', false, []],
    ['a reload asked of it refreshes them too', true, [[true]]],
  ])('%s', async (_name, reload, accountLoads) => {
    install({}, { signedIn: true });
    // The mock outlives a single row, so its earlier calls are cleared before counting.
    vi.mocked(loadAccount).mockClear();
    vi.spyOn(LumoLocationHelper, 'repairStoredLocationIfNeeded').mockResolvedValue(undefined as never);
    vi.spyOn(LumoLocationHelper, 'hasValidStoredLocation').mockReturnValue(true);
    vi.spyOn(LumoLocationHelper, 'ensureCatalogApiHeaders').mockResolvedValue(true as never);
    // With the catalog skipped no section is scheduled, so the visitAgain call below can come only
    // from loadData itself. No splash controller is registered, which ends the load after the
    // coupons.
    await HomeLoader.loadData(reload, { skipCatalog: true, skipZoneSync: true });
    expect(vi.mocked(loadAccount).mock.calls).toEqual(accountLoads);
    // The home's own section still loads with it.
    await vi.advanceTimersByTimeAsync(0);
    expect(started.map(([, call]) => call)).toContain('visitAgain()');
  });
});
