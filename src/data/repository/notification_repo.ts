/** The notification centre's endpoint and the count of notifications the shopper has seen. */
import type { ApiClient } from '../api/api_client';
import { ACCOUNT_ONLY } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { apiPath } from '../api/api_path';
import type { PreferenceStore } from '../../platform/preference_store';

import { NOTIFICATION_COUNT_KEY } from '../local/notification_count_key';

export { NOTIFICATION_COUNT_KEY };

export class NotificationRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly prefs: PreferenceStore,
  ) {}

  /** A JSON array of every notification; there is no paging. */
  getNotificationList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'customer', 'notifications']), ACCOUNT_ONLY);
  }

  getSeenNotificationCount(): number | null {
    return this.prefs.getInt(NOTIFICATION_COUNT_KEY) ?? null;
  }

  saveSeenNotificationCount(count: number): void {
    this.prefs.setInt(NOTIFICATION_COUNT_KEY, count);
  }
}
