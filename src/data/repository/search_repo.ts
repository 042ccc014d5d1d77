/**
 * The product search endpoints (results, matching stores, typeahead, trending queries and the
 * signed-in shopper's suggestions) and the stored search history. One request per operation,
 * the raw response back; the typed text only ever travels as an encoded query value.
 */
import type { PreferenceStore } from '../../platform/preference_store';
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';
import { SEARCH_HISTORY_KEY } from '../local/account_choice_keys';

export { SEARCH_HISTORY_KEY };

const V1 = ['api', 'v1'] as const;

export class SearchRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly prefs: PreferenceStore,
  ) {}

  /** A page of products, or of stores with `isStore`; `sort` only when one is chosen. */
  getSearchData(
    query: string,
    isStore: boolean,
    limit: number,
    offset: number,
    { sort }: { sort?: string } = {},
  ): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...V1, isStore ? 'stores' : 'items', 'search'], {
        name: query,
        offset,
        limit,
        sort: sort ? sort : undefined,
      }),
    );
  }

  getUnifiedSuggestions(query: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...V1, 'items', 'item-or-store-search'], { name: query, item_limit: 8, store_limit: 4 }),
    );
  }

  getTrendingSearches(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'search-trending'], { limit: 8 }));
  }

  getSuggestedItems(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'customer', 'suggested-items']));
  }

  /** The history, newest first. */
  getSearchAddress(): string[] {
    return this.prefs.getStringList(SEARCH_HISTORY_KEY) ?? [];
  }

  saveSearchHistory(list: readonly string[]): Promise<boolean> {
    return Promise.resolve(this.prefs.setStringList(SEARCH_HISTORY_KEY, [...list]));
  }

  clearSearchHistory(): Promise<boolean> {
    return Promise.resolve(this.prefs.setStringList(SEARCH_HISTORY_KEY, []));
  }
}
