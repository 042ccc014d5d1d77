/** The privacy centre's requests: the summary, the data export and its status, the marketing opt-out. */
import type { ApiClient } from '../api/api_client';
import { ACCOUNT_ONLY } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';

/**
 * The export is requested at one path and its progress read at another, so the two must not be
 * swapped.
 */
export const PrivacyPaths = {
  summary: '/api/v1/customer/privacy/summary',
  exportStatus: '/api/v1/customer/privacy/data-export/status',
  dataExport: '/api/v1/customer/privacy/data-export',
  marketing: '/api/v1/customer/privacy/marketing',
} as const;

export class PrivacyRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getSummary(): Promise<ApiResponse> {
    return this.apiClient.getData(PrivacyPaths.summary, ACCOUNT_ONLY);
  }

  getExportStatus(): Promise<ApiResponse> {
    return this.apiClient.getData(PrivacyPaths.exportStatus, ACCOUNT_ONLY);
  }

  /**
   * Posts an empty body; the answer is returned as it comes, and following the export is left to
   * calls of getExportStatus.
   */
  requestDataExport(): Promise<ApiResponse> {
    return this.apiClient.postData(PrivacyPaths.dataExport, {}, ACCOUNT_ONLY);
  }

  /**
   * True means no marketing: a switch worded as consent has to be inverted before it is passed
   * here.
   */
  updateMarketingOptOut(optOut: boolean): Promise<ApiResponse> {
    return this.apiClient.putData(PrivacyPaths.marketing, { opt_out: optOut }, ACCOUNT_ONLY);
  }
}
