/**
 * The home catalog in one request: stores, categories and the product shelves go to their
 * controllers, the last body that gave something stays on disk, and when the request fails the
 * disk copy and then the two older list endpoints stand in. The report says why nothing could
 * be shown. Never fails: every failure becomes the report's error text.
 */
import { Get } from '../../platform/registry';
import { jsonObjectOrNull, type JsonMap } from '../../data/model/response/strict_json_reader';
import type { CategoryController } from './category_controller';
import type { ItemController } from '../item/item_controller';
import type { StoreController } from '../store/store_controller';
import { ensureFeature } from '../../util/root_port';
import { CatalogLoadReport } from '../../helper/catalog/catalog_load_report';
import { ApiClientToken, LumoOfflineControllerToken } from '../../util/di_tokens/core';
import { CategoryControllerToken, ItemControllerToken, ItemRepoToken } from '../../util/di_tokens/catalog';
import { StoreControllerToken, StoreRepoToken } from '../../util/di_tokens/store';
import { BannerControllerToken } from '../../util/di_tokens/home';
import { applyCatalogBody, catalogHasData, type CatalogCounts } from './lumo_catalog_body';
import { LumoCatalogApi } from './lumo_catalog_api';
import { LumoCatalogCache } from './lumo_catalog_cache';
import { LumoImageWarmCache } from './lumo_image_warm_cache';
import { LumoItemParser } from '../../helper/catalog/lumo_item_parser';
import { textForm } from '../../data/model/lumo_json_coerce';
import {
  catalogBanners,
  catalogPopularProductsSent,
  catalogStoreCount,
} from '../../helper/catalog/home_catalog_parts';
import { LumoLocationHelper } from '../location/lumo_location_helper';
import { LumoStoreParser } from '../../helper/catalog/lumo_store_parser';
import { withTimeout } from '../../util/timeout';

const HOME_CATALOG_PATH = '/api/v1/lumo/home-catalog';
const ATTEMPT_TIMEOUT_S = 15;
const CALL_CAP_MS = 18_000;

interface LoadState {
  rawPopular: number;
  parsedPopular: number;
  rawStores: number;
  parsedStores: number;
  categories: number;
  popularProducts: number;
  error?: string;
  diagnostics?: string;
  rateLimited: boolean;
}

/** A load ahead of the home counts for a home opened this long after it started. */
const AHEAD_OF_HOME_MS = 30_000;
let aheadOfHome: { load: Promise<CatalogLoadReport>; startedAt: number } | null = null;

/** How a load is started: see `LumoCatalogLoader.loadAheadOfHome`. */
export interface CatalogLoadOptions {
  /** The caller has just readied the catalog session: the load does not do it again. */
  sessionReady?: boolean;
  /** Called once, as the catalog request goes out, or as the load ends without one. */
  onRequest?: () => void;
}

/** The catalog's controllers come with the store and catalog features; load them when missing. */
async function ensureFeatures(): Promise<void> {
  if (!Get.isRegistered(StoreControllerToken)) await ensureFeature('store');
  if (!Get.isRegistered(ItemControllerToken) || !Get.isRegistered(CategoryControllerToken))
    await ensureFeature('catalog');
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

async function requestCatalog(
  state: LoadState,
  stores: StoreController,
  items: ItemController,
  categories: CategoryController,
  onRequest: () => void,
): Promise<void> {
  const client = Get.find(ApiClientToken);
  const offline = Get.maybeFind(LumoOfflineControllerToken);
  const disconnectionsBefore = offline?.disconnections;
  const request = client.getData(HOME_CATALOG_PATH, { timeout: ATTEMPT_TIMEOUT_S, retries: 1 });
  onRequest();
  const response = await withTimeout(request, CALL_CAP_MS);
  if (response.statusCode === 429) {
    state.error = 'home-catalog HTTP 429';
    state.rateLimited = true;
    return;
  }
  if (response.statusCode !== 200) {
    state.error = `home-catalog HTTP ${response.statusCode}`;
    return;
  }
  const body = jsonObjectOrNull(response.body);
  if (!body) {
    state.error = 'home-catalog invalid body';
    return;
  }
  // The home's largest picture is asked for before the body is read (a picture's download starts
  // in a microtask, hence the turn given up): reading and drawing take a while on a slow phone.
  const banners = catalogBanners(body);
  if (banners) Get.maybeFind(BannerControllerToken)?.preloadFirstPicture(banners);
  await Promise.resolve();
  const applied = applyCatalogBody(body, stores, items, categories);
  Object.assign(state, {
    rawPopular: applied.rawPopular,
    parsedPopular: applied.parsedPopular,
    rawStores: applied.rawStores,
    parsedStores: applied.parsedStores,
    categories: applied.categories,
    popularProducts: applied.popularProducts,
  });
  state.diagnostics = diagnosticsOf(body, state);
  // A body that gave nothing to show ({} among them) keeps the last good copy on disk.
  if (applied.parsedPopular + applied.parsedStores + applied.productsRead > 0)
    await LumoCatalogCache.save(body);
  // The answer proves the connection only when no disconnection came while it was on its way: one
  // that was sent just before the device went offline must not switch the app back online.
  if (offline && offline.disconnections === disconnectionsBefore) offline.clearOfflineState();
  LumoImageWarmCache.warmFromCatalogBody(body);
}

function diagnosticsOf(body: JsonMap, state: LoadState): string | undefined {
  let diagnostics: string | undefined;
  if (state.popularProducts === 0) {
    const raw = catalogPopularProductsSent(body);
    if (raw >= 1) diagnostics = `parse_products api=${raw} parsed=0 ${LumoItemParser.lastError ?? ''}`;
  }
  const storeCount = catalogStoreCount(body);
  if (storeCount > 0 && state.parsedPopular === 0 && state.parsedStores === 0) {
    diagnostics = `parse_stores server=${storeCount} parsed=0 ${LumoStoreParser.lastError ?? ''}`;
  }
  return diagnostics;
}

async function popularStoresFallback(state: LoadState, stores: StoreController): Promise<void> {
  const repo = Get.find(StoreRepoToken);
  const response = await LumoCatalogApi.fetchWithRetry(() => repo.getPopularStoreList('all'));
  state.rawPopular = 0;
  state.parsedPopular = 0;
  if (response.statusCode !== 200) return;
  state.rawPopular = LumoStoreParser._countRaw(response.body);
  const list = LumoStoreParser.parseStoreList(response.body);
  state.parsedPopular = list.length;
  if (list.length > 0) stores.applyPopularStores(list);
}

async function popularProductsFallback(items: ItemController): Promise<void> {
  const repo = Get.find(ItemRepoToken);
  const response = await LumoCatalogApi.fetchWithRetry(() => repo.getPopularItemList('all'));
  if (response.statusCode !== 200) return;
  const list = LumoItemParser.parseItemList(response.body);
  if (list.length > 0) items.applyPopularItems(list);
}

async function load(options: CatalogLoadOptions): Promise<CatalogLoadReport> {
  let told = false;
  const onRequest = () => {
    if (told) return;
    told = true;
    options.onRequest?.();
  };
  try {
    return await loadAndTell(options, onRequest);
  } finally {
    onRequest();
  }
}

async function loadAndTell(options: CatalogLoadOptions, onRequest: () => void): Promise<CatalogLoadReport> {
  const state: LoadState = {
    rawPopular: 0,
    parsedPopular: 0,
    rawStores: 0,
    parsedStores: 0,
    categories: 0,
    popularProducts: 0,
    rateLimited: false,
  };
  try {
    await ensureFeatures();
    if (!options.sessionReady) await LumoLocationHelper.ensureCatalogSessionReady();
    LumoLocationHelper.forceCatalogHeaders();
  } catch (error) {
    state.error = `home-catalog: ${failureText(error)}`;
  }
  const stores = Get.maybeFind(StoreControllerToken);
  const items = Get.maybeFind(ItemControllerToken);
  const categories = Get.maybeFind(CategoryControllerToken);
  if (!stores || !items || !categories) {
    state.error ??= 'home-catalog: the catalog could not be loaded';
    return finish(state);
  }
  if (state.error === undefined) {
    try {
      await requestCatalog(state, stores, items, categories, onRequest);
    } catch (error) {
      state.error = `home-catalog: ${failureText(error)}`;
      state.rateLimited = false;
    }
  }
  if (state.error !== undefined && !catalogHasData() && (await LumoCatalogCache.applyFromDisk())) {
    Get.maybeFind(LumoOfflineControllerToken)?.markShowingCached();
    state.parsedPopular = stores.popularStoreList?.length ?? 0;
    state.parsedStores = stores.storeModel?.stores?.length ?? 0;
    state.popularProducts = items.popularItemList?.length ?? 0;
    state.categories = categories.categoryList?.length ?? 0;
    state.error = undefined;
  }
  if (!state.rateLimited) {
    try {
      if (state.parsedPopular === 0 && state.parsedStores === 0) await popularStoresFallback(state, stores);
      if (state.popularProducts === 0) await popularProductsFallback(items);
    } catch {
      // A fallback that fails leaves its counts at 0.
    }
  }
  return finish(state);
}

function finish(state: LoadState): CatalogLoadReport {
  const report = new CatalogLoadReport({
    rawPopularStores: state.rawPopular,
    parsedPopularStores: state.parsedPopular,
    rawStores: state.rawStores,
    parsedStores: state.parsedStores,
    error: state.error,
    diagnostics: state.diagnostics,
    rateLimited: state.rateLimited,
  });
  LumoCatalogLoader.lastReport = report;
  return report;
}

export const LumoCatalogLoader = {
  /** The report of the most recent load; the empty-catalog panel reads it. */
  lastReport: undefined as CatalogLoadReport | undefined,

  /**
   * Starts a load ahead of the home (the dashboard is next, or a location was just settled); the
   * home opening next takes it instead of asking again, so a start asks the catalog once.
   */
  loadAheadOfHome(options: CatalogLoadOptions = {}): Promise<CatalogLoadReport> {
    const load = LumoCatalogLoader.loadVerifiedCatalog(options);
    aheadOfHome = { load, startedAt: Date.now() };
    return load;
  },

  /** The load started ahead of the home, once and while recent; null when there is none. */
  takeLoadAheadOfHome(): Promise<CatalogLoadReport> | null {
    const ahead = aheadOfHome;
    aheadOfHome = null;
    return ahead && Date.now() - ahead.startedAt <= AHEAD_OF_HOME_MS ? ahead.load : null;
  },

  async loadVerifiedCatalog(options: CatalogLoadOptions = {}): Promise<CatalogLoadReport> {
    try {
      return await load(options);
    } catch (error) {
      return finish({
        rawPopular: 0,
        parsedPopular: 0,
        rawStores: 0,
        parsedStores: 0,
        categories: 0,
        popularProducts: 0,
        rateLimited: false,
        error: `home-catalog: ${failureText(error)}`,
      });
    }
  },

  applyHomeCatalogBody(
    body: JsonMap,
    stores: StoreController,
    items: ItemController,
    categories: CategoryController,
    counts: CatalogCounts,
  ): void {
    const a = applyCatalogBody(body, stores, items, categories);
    counts(a.rawPopular, a.parsedPopular, a.rawStores, a.parsedStores, a.categories, a.popularProducts);
  },

  catalogHasData,
};
