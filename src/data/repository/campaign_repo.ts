/** The campaign endpoints: item campaigns, basic campaigns, one campaign's products and details. */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

const CAMPAIGNS = ['api', 'v1', 'campaigns'] as const;
export const CAMPAIGN_PRODUCTS_LIMIT = 12;

export class CampaignRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getItemCampaignList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...CAMPAIGNS, 'item']));
  }

  getBasicCampaignList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...CAMPAIGNS, 'basic']));
  }

  getBasicCampaignProducts(campaignId: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...CAMPAIGNS, 'basic-campaign-products'], {
        basic_campaign_id: campaignId,
        limit: CAMPAIGN_PRODUCTS_LIMIT,
        offset: 1,
      }),
    );
  }

  /** The low-price products the server picks for the cheap lane. */
  getCheapLaneProducts(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'lumo', 'cheap-lane', 'products'], { limit: 20 }));
  }

  getCampaignDetails(campaignId: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...CAMPAIGNS, 'basic-campaign-details'], { basic_campaign_id: campaignId }));
  }
}
