/**
 * Where the studio's product picker takes its products from, decided on every load: a
 * signed-in user who runs an official store links the store's own catalog (no commission);
 * everyone else the affiliate showcase, each product with its commission. The store attempt
 * fails silently into the showcase; the showcase's own failures are the affiliate controller's
 * (its list then stays as it was).
 */
import { Get } from '../../platform/registry';
import { _productImageBaseUrl } from '../../data/model/response/item';
import { OfficialStoreRepo } from '../../data/repository/official_store_repo';
import { showcaseEntry, type ShowcaseProductEntry } from '../../helper/feed/showcase_product_entry';
import { readStoreCatalog } from '../../helper/feed/studio_answers';
import { AffiliateControllerToken } from '../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { ApiClientToken } from '../../util/di_tokens/core';

export interface StudioProducts {
  /** The showcase could not be read: the picker shows its error and a retry. */
  readonly failed: boolean;
  readonly storeMode: boolean;
  /** The official store's name (store mode). */
  readonly storeName: string | null;
  readonly entries: ShowcaseProductEntry[];
}

async function officialStoreProducts(): Promise<StudioProducts | null> {
  const api = Get.maybeFind(ApiClientToken);
  if (!api || !Get.maybeFind(AuthControllerToken)?.isLoggedIn()) return null;
  try {
    const response = await new OfficialStoreRepo(api).getCatalog('');
    if (response.statusCode !== 200) return null;
    const catalog = readStoreCatalog(response.body, _productImageBaseUrl() ?? '');
    if (!catalog) return null;
    const { storeName, entries } = catalog;
    return { failed: false, storeMode: true, storeName, entries };
  } catch {
    return null;
  }
}

/** The products to offer, in the order the server listed them. */
export async function loadStudioProducts(): Promise<StudioProducts> {
  const store = await officialStoreProducts();
  if (store) return store;
  const entries: ShowcaseProductEntry[] = [];
  try {
    const affiliate = Get.maybeFind(AffiliateControllerToken);
    if (affiliate) {
      await affiliate.loadShowcase();
      for (const product of affiliate.showcaseProducts) {
        const entry = showcaseEntry(product);
        if (entry) entries.push(entry);
      }
    }
  } catch {
    return { failed: true, storeMode: false, storeName: null, entries: [] };
  }
  return { failed: false, storeMode: false, storeName: null, entries };
}
