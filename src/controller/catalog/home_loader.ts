/**
 * The order in which the home's data is fetched: the session and headers first, then the
 * section loads on a fixed schedule after the catalog (400 ms to 4 s), so the requests do not
 * all leave at once. Other subsystems ask the home to reload only through `loadData` (also
 * reachable as `HomeScreen.loadData`). Every step is bounded; a failure of any load is
 * swallowed and leaves its section to its own empty or loading state.
 */
import { Get } from '../../platform/registry';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { ItemControllerToken } from '../../util/di_tokens/catalog';
import { CouponControllerToken } from '../../util/di_tokens/coupon';
import { FlashSaleControllerToken } from '../../util/di_tokens/flash_sale';
import { BannerControllerToken, CampaignControllerToken, HomeLayoutControllerToken } from '../../util/di_tokens/home';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { StoreControllerToken, StoreFollowControllerToken } from '../../util/di_tokens/store';
import { ensureFeature } from '../../util/root_port';
import { ParcelControllerToken } from '../../util/di_tokens/parcel';
import { isParcelModuleSelected } from '../../helper/parcel/parcel_module';
import { LumoCatalogLoader } from './lumo_catalog_loader';
import { loadAccount } from '../start/account_loads';
import { LumoLocationHelper } from '../location/lumo_location_helper';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { isCurrentSession, sessionGeneration } from '../../data/local/session_generation';
import { withTimeout } from '../../util/timeout';

const isEmpty = <T>(list: readonly T[] | null | undefined) => (list?.length ?? 0) === 0;

function sectionEnabled(key: string): boolean {
  return Get.maybeFind(HomeLayoutControllerToken)?.isEnabled(key) ?? true;
}

function isLoggedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? LumoSecureStorage.hasToken;
}

/**
 * Waits, then runs the load; what it throws is swallowed. A load planned under a session that has
 * ended since is dropped: an account's own list asked after its sign-out would answer 401, and the
 * 401 would sign the next session out.
 */
function runLater(delayMs: number, load: () => Promise<unknown> | undefined): void {
  const planned = sessionGeneration();
  setTimeout(() => {
    if (!isCurrentSession(planned)) return;
    Promise.resolve()
      .then(load)
      .catch(() => undefined);
  }, delayMs);
}

async function bounded<T>(promise: Promise<T>, ms: number, onTimeout: T): Promise<T> {
  try {
    return await withTimeout(promise, ms);
  } catch {
    return onTimeout;
  }
}

/** The schedule: each load starts after its delay, all counted from the call. */
function scheduleSections(reload: boolean): void {
  const banners = Get.maybeFind(BannerControllerToken);
  const flash = Get.maybeFind(FlashSaleControllerToken);
  const campaigns = Get.maybeFind(CampaignControllerToken);
  const items = Get.maybeFind(ItemControllerToken);
  const stores = Get.maybeFind(StoreControllerToken);
  const layout = Get.maybeFind(HomeLayoutControllerToken);
  const on = sectionEnabled;
  if (on('banner') && isEmpty(banners?.bannerImageList)) runLater(400, () => banners?.getBannerList(reload));
  if (on('flash_sale') && isEmpty(flash?.flashSaleModel?.activeProducts)) runLater(1200, () => flash?.getFlashSale(reload));
  if (on('middle_campaign') || on('campaign_shelf')) runLater(1400, () => campaigns?.getBasicCampaignList(reload));
  if (on('special_offer') && isEmpty(items?.discountedItemList)) runLater(1600, () => items?.getDiscountedItemList(reload));
  if (on('most_popular') && isEmpty(items?.popularItemList)) runLater(1800, () => items?.getPopularItemList(reload, 'all', false));
  if (on('best_store_nearby') && isEmpty(stores?.popularStoreList)) runLater(2000, () => stores?.getPopularStoreList(reload, 'all', false));
  if (on('best_reviewed') && isEmpty(items?.reviewedItemList)) runLater(2200, () => items?.getReviewedItemList(reload, 'all', false));
  if (on('item_that_you_love')) runLater(2400, () => items?.getRecommendedItemList(reload));
  if (on('just_for_you') || on('middle_campaign')) runLater(2800, () => campaigns?.getItemCampaignList(reload));
  runLater(3000, () => items?.getInfiniteFeedItemList({ reload }));
  if (layout?.storeListEnabled() ?? true) runLater(3400, () => stores?.getStoreList(1, reload));
  runLater(3600, () => items?.getMarketingFeeds(reload, { followingOnly: false, sort: 'for_you' }));
  if (isLoggedIn() && on('visit_again')) runLater(3800, () => stores?.getVisitAgainStoreList());
  if (on('promo_code')) runLater(4000, () => Get.maybeFind(CouponControllerToken)?.getCouponList());
}

export const HomeLoader = {
  sectionEnabled,

  /** Location, module and catalog headers; any failure or time-out ends it with false. */
  async prepareCatalogHeaders(): Promise<boolean> {
    try {
      await LumoLocationHelper.repairStoredLocationIfNeeded();
      if (!LumoLocationHelper.hasValidStoredLocation()) {
        await withTimeout(LumoLocationHelper.ensureDefaultLocationIfMissing(), 5000);
      }
      const splash = Get.maybeFind(SplashControllerToken);
      if (splash) await withTimeout(splash.ensureDefaultModuleSelected(), 8000);
      return await bounded(LumoLocationHelper.ensureCatalogApiHeaders(), 6000, false);
    } catch {
      return false;
    }
  },

  async loadData(reload: boolean, { skipCatalog = false, skipZoneSync = false } = {}): Promise<void> {
    await HomeLoader.prepareCatalogHeaders();
    if (!skipZoneSync) {
      try {
        const location = Get.maybeFind(LocationControllerToken);
        if (location) await withTimeout(location.syncZoneData(), 8000);
        await bounded(LumoLocationHelper.ensureCatalogApiHeaders(), 4000, false);
      } catch {
        // the home goes on with the headers it has
      }
    }
    if (!skipCatalog) HomeLoader.loadDeferredSections(reload);
    const stores = Get.maybeFind(StoreControllerToken);
    // The profile and the bell's list belong to the session, which loaded them at its start; a
    // reload asked of the home (a placed order, a new language or module) refreshes them too.
    if (reload) loadAccount(true);
    if (isLoggedIn() && sectionEnabled('visit_again')) void stores?.getVisitAgainStoreList();
    if (sectionEnabled('promo_code')) void Get.maybeFind(CouponControllerToken)?.getCouponList();
    const splash = Get.maybeFind(SplashControllerToken);
    if (!splash) return;
    if (!splash.module) void splash.getModules();
    const flags = splash.configModel?.moduleConfig?.module ?? null;
    if (!splash.module && !flags) {
      void Get.maybeFind(BannerControllerToken)?.getFeaturedBanner();
      void stores?.getFeaturedStoreList();
      if (isLoggedIn()) {
        void Get.maybeFind(LocationControllerToken)?.getAddressList();
        void Get.maybeFind(StoreFollowControllerToken)?.getFollowedHomeContent(true);
      }
    }
    // The parcel module's home lists its categories; the feature loads only for such a module.
    if (isParcelModuleSelected(splash)) {
      void ensureFeature('parcel').then(() => Get.maybeFind(ParcelControllerToken)?.getParcelCategoryList());
    }
    if (splash.module?.moduleType === 'pharmacy') {
      const items = Get.maybeFind(ItemControllerToken);
      void items?.getBasicMedicine(true);
      void stores?.getFeaturedStoreList();
      if (items) {
        await items.getCommonConditions();
        const first = items.commonConditions?.[0];
        if (first?.id !== undefined && first.id !== null) void items.getConditionsWiseItem(first.id, false);
      }
    }
  },

  /** Schedules the section loads; returns at once. Lists already filled are not fetched again. */
  loadDeferredSections(reload: boolean): void {
    try {
      scheduleSections(reload);
    } catch {
      // a controller that cannot be made leaves its sections to their own states
    }
  },

  /** The catalog part of pull-to-refresh: answers whether the catalog came back empty. */
  async refreshCatalog(): Promise<boolean> {
    await LumoLocationHelper.ensureCatalogSessionReady();
    const report = await LumoCatalogLoader.loadVerifiedCatalog();
    HomeLoader.loadDeferredSections(true);
    return report.parsedPopularStores === 0 && report.parsedStores === 0 && !LumoCatalogLoader.catalogHasData();
  },
};
