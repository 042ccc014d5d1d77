/** The banner endpoints: home banners, featured banners and the parcel screen's banners. */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

/**
 * Paths are built with apiPath, and the client's response is handed back unread.
 */
export class BannerRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getBannerList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'banners']));
  }

  /**
   * Shares the home banners' path; the featured=1 query value is what sets it apart, so without it
   * the request would equal getBannerList's.
   */
  getFeaturedBannerList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'banners'], { featured: 1 }));
  }

  getParcelOtherBannerList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'other-banners']));
  }
}
