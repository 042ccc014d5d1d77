/**
 * The creator sheets' reads and the follower removal: a user's followers and following lists,
 * likes activity, a post's likers and insights. Only the first page is ever asked for. The
 * raw response comes back unchanged.
 */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

const FEEDS = ['api', 'v1', 'marketing-feeds'] as const;

export class CreatorSocialRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** `followers` true: the user's followers; false: the accounts the user follows. */
  getSocialUsers(userId: number, followers: boolean, search: string): Promise<ApiResponse> {
    const list = followers ? 'followers' : 'following';
    return this.apiClient.getData(apiPath([...FEEDS, 'user', userId, list], { limit: 50, offset: 1, q: search }));
  }

  removeFollower(userId: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, 'followers', userId, 'remove']), {});
  }

  getLikesActivity(userId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FEEDS, 'user', userId, 'likes-activity'], { limit: 50, offset: 1 }));
  }

  getPostLikers(feedId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FEEDS, feedId, 'likers'], { limit: 50, offset: 1 }));
  }

  getPostInsights(feedId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FEEDS, feedId, 'insights']));
  }
}
