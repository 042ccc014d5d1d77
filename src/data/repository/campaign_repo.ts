/** The item campaigns' endpoint: the products of the running campaigns, the raw response back. */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

export class CampaignRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getItemCampaignList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'campaigns', 'item']));
  }
}
