/**
 * The wish-list endpoints of the signed-in shopper. The add and remove calls name the product
 * or the store in the query; the raw response comes back unchanged.
 */
import type { ApiClient } from '../api/api_client';
import { ACCOUNT_ONLY } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

const WISH_LIST = ['api', 'v1', 'customer', 'wish-list'] as const;

function target(id: number, isStore: boolean): Record<string, number> {
  return isStore ? { store_id: id } : { item_id: id };
}

export class WishListRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getWishList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...WISH_LIST]), ACCOUNT_ONLY);
  }

  addWishList(id: number, isStore: boolean): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...WISH_LIST, 'add'], target(id, isStore)), undefined, ACCOUNT_ONLY);
  }

  removeWishList(id: number, isStore: boolean): Promise<ApiResponse> {
    return this.apiClient.deleteData(apiPath([...WISH_LIST, 'remove'], target(id, isStore)), ACCOUNT_ONLY);
  }
}
