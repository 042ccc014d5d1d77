/**
 * The official store's own catalog, as its owner links products to posts. The server answers
 * `{store_id, store_name, products}` for a user who runs an official store and a null
 * `store_id` for everyone else; the raw response comes back unchanged.
 */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';

export class OfficialStoreCatalogRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** The store's products whose name holds `name` (all of them for the empty text). */
  getCatalog(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'customer', 'official-store', 'catalog'], { name }));
  }
}
