/**
 * The disk copy of the last home catalog that gave something to show. It has no age limit: an
 * old catalog is better than an empty home while offline. A write that the storage refuses is
 * ignored and leaves the previous copy.
 */
import { Get } from '../../platform/registry';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { jsonObjectOrNull } from '../../data/model/response/strict_json_reader';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { CategoryControllerToken, ItemControllerToken } from '../../util/di_tokens/catalog';
import { StoreControllerToken } from '../../util/di_tokens/store';
import { applyCatalogBanners, applyCatalogBodyBannersFirst, catalogHasData } from './lumo_catalog_body';
import { BannerControllerToken } from '../../util/di_tokens/home';

export const CATALOG_CACHE_KEY = 'lumo_home_catalog_cache';
export const CATALOG_CACHE_AT_KEY = 'lumo_home_catalog_cache_at';

export const LumoCatalogCache = {
  save(body: JsonMap): Promise<void> {
    try {
      const prefs = Get.maybeFind(PreferenceStoreToken);
      if (prefs && prefs.setString(CATALOG_CACHE_KEY, JSON.stringify(body))) {
        prefs.setString(CATALOG_CACHE_AT_KEY, String(Date.now()));
      }
    } catch {
      // the previous copy stays
    }
    return Promise.resolve();
  },

  /**
   * The stored copy's banners into an empty banner list, so the home's first frame carries its
   * largest picture; one the home already holds stays. Answers whether banners were applied.
   */
  applyBannersFromDisk(): boolean {
    try {
      if (Get.maybeFind(BannerControllerToken)?.bannerImageList !== null) return false;
      const text = Get.maybeFind(PreferenceStoreToken)?.getString(CATALOG_CACHE_KEY);
      if (!text) return false;
      const body = jsonObjectOrNull(JSON.parse(text));
      return body !== null && applyCatalogBanners(body);
    } catch {
      return false;
    }
  },

  /**
   * Applies the stored copy, its banners drawn first; answers whether the catalog then has
   * something to show (an answer applied meanwhile keeps its own shelves).
   */
  async applyFromDisk(): Promise<boolean> {
    try {
      const stores = Get.maybeFind(StoreControllerToken);
      const items = Get.maybeFind(ItemControllerToken);
      const categories = Get.maybeFind(CategoryControllerToken);
      if (!stores || !items || !categories) return false;
      const text = Get.maybeFind(PreferenceStoreToken)?.getString(CATALOG_CACHE_KEY);
      if (!text) return false;
      const body = jsonObjectOrNull(JSON.parse(text));
      if (!body) return false;
      await applyCatalogBodyBannersFirst(body, stores, items, categories);
      return catalogHasData();
    } catch {
      return false;
    }
  },
};
