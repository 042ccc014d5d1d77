/**
 * The store endpoints: lists, details, the store's product pages and in-store search, reviews,
 * and the store page's banners, recommended and cart-suggested products. One request per
 * operation, the raw response back; every path is built with `apiPath`, so an id or slug from a
 * link cannot reach another endpoint.
 */
import { Get } from '../../platform/registry';
import { currentLanguageCode } from '../../platform/language_code';
import { readStoredPosition } from '../local/stored_position';
import { LumoSecureStorage } from '../local/lumo_secure_storage';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

const V1 = ['api', 'v1'] as const;
const STORE_PAGE_SIZE = 12;
const STORE_ITEMS_PAGE_SIZE = 13;
const SEARCH_PAGE_SIZE = 10;

export class StoreRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getStoreList(offset: number, type: string): Promise<ApiResponse> {
    return this.get([...V1, 'stores', 'get-stores', type], { offset, limit: STORE_PAGE_SIZE });
  }

  getPopularStoreList(type: string): Promise<ApiResponse> {
    return this.get([...V1, 'stores', 'popular'], { type });
  }

  getLatestStoreList(type: string): Promise<ApiResponse> {
    return this.get([...V1, 'stores', 'latest'], { type });
  }

  getFeaturedStoreList(): Promise<ApiResponse> {
    return this.get([...V1, 'stores', 'get-stores', 'all'], { featured: 1, offset: 1, limit: 50 });
  }

  getVisitAgainStoreList(): Promise<ApiResponse> {
    return this.get([...V1, 'customer', 'visit-again']);
  }

  /** By slug when there is one, else by id; each with its own headers (see `detailsHeaders`). */
  getStoreDetails(storeId: string, fromCart: boolean, slug: string): Promise<ApiResponse> {
    const headers = this.detailsHeaders(fromCart, slug);
    const path = apiPath([...V1, 'stores', 'details', slug !== '' ? slug : storeId]);
    return this.apiClient.getData(path, headers ? { headers } : {});
  }

  getLumoStoreCatalog(
    storeId: number,
    offset: number,
    categoryId: number,
    type: string,
  ): Promise<ApiResponse> {
    return this.get([...V1, 'lumo', 'store-catalog'], this.itemPageQuery(storeId, offset, categoryId, type));
  }

  /** The fallback of the store-catalog call. */
  getStoreItemList(storeId: number, offset: number, categoryId: number, type: string): Promise<ApiResponse> {
    return this.get([...V1, 'items', 'latest'], this.itemPageQuery(storeId, offset, categoryId, type));
  }

  getStoreSearchItemList(
    name: string,
    storeId: string,
    offset: number,
    type: string,
    categoryId: number | undefined,
  ): Promise<ApiResponse> {
    return this.get([...V1, 'items', 'search'], {
      store_id: storeId,
      name,
      offset,
      limit: SEARCH_PAGE_SIZE,
      type,
      category_id: categoryId ?? '',
    });
  }

  getStoreReviewList(storeId: number): Promise<ApiResponse> {
    return this.get([...V1, 'stores', 'reviews'], { store_id: storeId });
  }

  getStoreBannerList(storeId: number): Promise<ApiResponse> {
    return this.get([...V1, 'banners', storeId]);
  }

  getStoreRecommendedItemList(storeId: number): Promise<ApiResponse> {
    return this.get([...V1, 'items', 'recommended'], { store_id: storeId, offset: 1, limit: 50 });
  }

  getStoreFlashSlots(storeId: number): Promise<ApiResponse> {
    return this.get([...V1, 'flash-sales', 'store-slots'], { store_id: storeId });
  }

  getStoreDiscountPromotions(storeId: number): Promise<ApiResponse> {
    return this.get([...V1, 'discount-promotions', 'store'], { store_id: storeId });
  }

  getCartStoreSuggestedItemList(storeId: number): Promise<ApiResponse> {
    const query = { recommended: 1, store_id: storeId, offset: 1, limit: 50 };
    return this.apiClient.getData(apiPath([...V1, 'items', 'suggested'], query), {
      headers: this.cartHeaders(),
    });
  }

  private get(
    segments: readonly (string | number)[],
    query?: Record<string, string | number>,
  ): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(segments, query));
  }

  private itemPageQuery(storeId: number, offset: number, categoryId: number, type: string) {
    return { store_id: storeId, category_id: categoryId, offset, limit: STORE_ITEMS_PAGE_SIZE, type };
  }

  /**
   * By slug the server answers for any zone and module (a shared link opens the store wherever
   * the shopper is); from the cart it answers for the shopper's own zone and module; otherwise
   * the default headers (undefined) hold.
   */
  private detailsHeaders(fromCart: boolean, slug: string): Record<string, string> | undefined {
    if (slug !== '') {
      return this.apiClient.updateHeader(LumoSecureStorage.token, [], currentLanguageCode(), 0, '', '', {
        setHeader: false,
      });
    }
    return fromCart ? this.cartHeaders() : undefined;
  }

  private cartHeaders(): Record<string, string> {
    const position = readStoredPosition(Get.maybeFind(PreferenceStoreToken));
    const splash = Get.maybeFind(SplashControllerToken);
    const moduleId = splash?.module?.id ?? splash?.cacheModule?.id;
    return this.apiClient.updateHeader(
      LumoSecureStorage.token,
      position?.zoneIds,
      currentLanguageCode(),
      moduleId,
      position?.latitude,
      position?.longitude,
      { setHeader: false },
    );
  }
}
