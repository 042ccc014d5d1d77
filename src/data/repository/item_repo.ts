/**
 * The product endpoints of the catalog: home lists, the endless new-arrival list, the pharmacy
 * lists and the product page's details, reviews, related products and questions. One request
 * per operation, the raw response back; every path is built with `apiPath`.
 */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

const V1 = ['api', 'v1'] as const;

export class ItemRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getPopularItemList(type: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'popular'], { type }));
  }

  /** A page of 20 more products for the product page's discovery grid. */
  getDiscoveryPage(offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'popular'], { type: 'all', limit: 20, offset }));
  }

  getReviewedItemList(type: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'most-reviewed'], { type }));
  }

  getDiscountedItemList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'discounted'], { offset: 1, limit: 50 }));
  }

  getRecommendedItemList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'recommended'], { filter: 'all', limit: 30 }));
  }

  getNewArrivalItemList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'new-arrival'], { limit: 20, offset: page }));
  }

  getCommonConditions(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'common-condition']));
  }

  getConditionsWiseItem(conditionId: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...V1, 'common-condition', 'items', conditionId], { limit: 15, offset: 1 }),
    );
  }

  getBasicMedicine(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'basic'], { offset: 1, limit: 50 }));
  }

  getItemDetails(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'details', itemId]));
  }

  getProductReviews(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'reviews', itemId], { limit: 10, offset: 1 }));
  }

  getRelatedItems(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'related-items', itemId]));
  }

  getRelatedStoreItems(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'related-store-items', itemId]));
  }

  getProductQna(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'qna', itemId], { limit: 20, offset: 1 }));
  }

  /** `body` is the review's JSON (`ReviewBody`). */
  submitReview(body: unknown): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...V1, 'items', 'reviews', 'submit']), body);
  }

  submitDeliveryManReview(body: unknown): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...V1, 'delivery-man', 'reviews', 'submit']), body);
  }
}
