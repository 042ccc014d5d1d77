/**
 * The posting gate's own request: whether the signed-in customer runs an official store. The
 * gate's other questions are the feed's permissions (`ItemRepo.getMyFeedPermissions`) and the
 * affiliate application (`AffiliateController`). Answers the raw record and never throws.
 */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

export const OFFICIAL_STORE_STATUS_PATH = apiPath(['api', 'v1', 'customer', 'official-store', 'status']);

export class StudioGateRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getOfficialStoreStatus(): Promise<ApiResponse> {
    return this.apiClient.getData(OFFICIAL_STORE_STATUS_PATH);
  }
}
