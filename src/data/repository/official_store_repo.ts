/** The signed-in customer's official-store link: its status, the code confirmation and the unlink. */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

const OFFICIAL = ['api', 'v1', 'customer', 'official-store'] as const;

export class OfficialStoreRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getStatus(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...OFFICIAL, 'status']));
  }

  /** The server reads the code under either name. */
  confirmLink(code: string): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...OFFICIAL, 'confirm-link']), { code, verification_code: code });
  }

  unlink(): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...OFFICIAL, 'unlink']), {});
  }
}
