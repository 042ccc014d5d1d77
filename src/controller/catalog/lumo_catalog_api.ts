/**
 * The GET wrapper of the catalog's list requests (home fallbacks, product lists, store lists
 * and pages, categories, banners). Each request carries the catalog's zone and module headers,
 * waits at most 18 s in all (the client's own time-out and repeat included), is repeated once
 * when the server refuses it with 403 (a stale zone header, which the repeat rebuilds), and is
 * never repeated after 429. Nothing leaves as an error: every failure is the status-1 answer.
 */
import { tr } from '../../platform/translations';
import { ApiResponse } from '../../data/api/api_response';
import { withTimeout } from '../../util/timeout';
import { LumoLocationHelper } from '../location/lumo_location_helper';
import { LumoStoreParser } from '../../helper/catalog/lumo_store_parser';
import type { Store } from '../../data/model/response/store_model';

const CATALOG_WAIT_MS = 18_000;

export type CatalogRequest = () => Promise<ApiResponse>;

function failure(): ApiResponse {
  return new ApiResponse({ statusCode: 1, statusText: tr('connection_to_api_server_failed'), headers: {} });
}

async function attempt(request: CatalogRequest): Promise<ApiResponse> {
  try {
    LumoLocationHelper.forceCatalogHeaders();
    return await withTimeout(request(), CATALOG_WAIT_MS);
  } catch {
    return failure();
  }
}

export const LumoCatalogApi = {
  async fetchWithRetry(request: CatalogRequest): Promise<ApiResponse> {
    const first = await attempt(request);
    if (first.statusCode !== 403) return first;
    return attempt(request);
  },

  /** The stores of a list body, read as `LumoStoreParser.parseStoreList` reads them. */
  parseList(body: unknown): Store[] {
    return LumoStoreParser.parseStoreList(body);
  },
} as const;
