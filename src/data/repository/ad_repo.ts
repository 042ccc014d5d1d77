/** Sponsored products: the discovery list, and the impressions and clicks reported back. */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

/**
 * None of these calls passes `ACCOUNT_ONLY`, unlike the requests for the viewer's own affiliate
 * data.
 */
export class AdRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getDiscoveryAds(limit: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'ads', 'discovery'], { limit }));
  }

  recordImpressions(tokens: readonly string[]): Promise<ApiResponse> {
    // The spread makes a new mutable array, so the body does not share the caller's readonly list.
    return this.apiClient.postData(apiPath(['api', 'v1', 'ads', 'impressions']), { tokens: [...tokens] });
  }

  recordClick(token: string): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath(['api', 'v1', 'ads', 'click']), { token });
  }
}
