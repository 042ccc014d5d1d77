/**
 * The store-follow endpoints of the signed-in shopper, and the follows of other users (feed
 * publishers). The three list calls always ask for the first page: the screens that show them
 * show no more. The raw response comes back unchanged.
 */
import type { ApiClient } from '../api/api_client';
import { ACCOUNT_ONLY } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

const FOLLOWS = ['api', 'v1', 'customer', 'store-follows'] as const;
const USER_FOLLOWS = ['api', 'v1', 'user-follows'] as const;

export class StoreFollowRepo {
  constructor(private readonly apiClient: ApiClient) {}

  follow(storeId: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FOLLOWS, 'follow']), { store_id: storeId }, ACCOUNT_ONLY);
  }

  unfollow(storeId: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(apiPath([...FOLLOWS, 'unfollow'], { store_id: storeId }), ACCOUNT_ONLY);
  }

  getFollowedIds(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FOLLOWS, 'ids']), ACCOUNT_ONLY);
  }

  getFollowing(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FOLLOWS], { offset: 1, limit: 10 }), ACCOUNT_ONLY);
  }

  getFollowedItems(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FOLLOWS, 'items'], { offset: 1, limit: 12 }), ACCOUNT_ONLY);
  }

  getFollowedFeeds(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FOLLOWS, 'feeds'], { offset: 1, limit: 6 }), ACCOUNT_ONLY);
  }

  followUser(userId: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...USER_FOLLOWS, 'follow']), { user_id: userId }, ACCOUNT_ONLY);
  }

  unfollowUser(userId: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(apiPath([...USER_FOLLOWS, 'unfollow'], { user_id: userId }), ACCOUNT_ONLY);
  }

  /** The ids of the users the shopper follows (`user_ids`). */
  getFollowedUserIds(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...USER_FOLLOWS, 'ids']), ACCOUNT_ONLY);
  }
}
