/** The platform's campaign pop-ups: the active ones for this viewer, and their events. */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

export type LumoCampaignEvent = 'impression' | 'click' | 'dismiss';

/**
 * Sent with both requests: in the query when campaigns are read, in the body when an event is
 * recorded.
 */
const APP = 'customer';

export class LumoCampaignRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * An empty token becomes null, which apiPath leaves out of the query, so no bare guest_token= is
   * sent.
   */
  getActiveCampaigns(campaignToken: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath(['api', 'v1', 'lumo-campaigns', 'active'], { app: APP, guest_token: campaignToken || null }),
    );
  }

  recordEvent(campaignId: number, eventType: LumoCampaignEvent, campaignToken: string): Promise<ApiResponse> {
    const body: Record<string, string> = { event_type: eventType, app: APP };
    // The key is added only for a non-empty token; otherwise the body holds just event_type and
    // app.
    if (campaignToken) body.guest_token = campaignToken;
    return this.apiClient.postData(apiPath(['api', 'v1', 'lumo-campaigns', campaignId, 'event']), body);
  }
}
