/**
 * What the store page does once when it opens: search mode off, the store's details (by id or
 * slug) awaited, then, side by side, the voucher claim and the followed ids (signed in), the
 * category list when none is held, and the store's banners, recommended products and first
 * page of products. Everything that names the store uses the page store id: the route's, else
 * the id of the store the details load found (a page opened by its slug).
 */
import { Get } from '../../../platform/registry';
import { Store } from '../../../data/model/response/store_model';
import { ensureFeature } from '../../../util/root_port';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { CategoryControllerToken } from '../../../util/di_tokens/catalog';
import { CouponControllerToken } from '../../../util/di_tokens/coupon';
import { StoreControllerToken, StoreFollowControllerToken } from '../../../util/di_tokens/store';

export interface StorePageArgs {
  storeId: number | null;
  fromModule: boolean;
  slug: string;
  /** Whether the page that opens is still there. */
  isOpen: () => boolean;
}

/** The voucher claim is quiet: a store without a voucher, or a failure, says nothing. */
function claimStoreVoucher(storeId: number): void {
  ensureFeature('coupon')
    .then(() => Get.find(CouponControllerToken).autoClaimForStore(storeId))
    .catch(() => undefined);
}

/** Runs the opening; answers the page store id (none when neither the route nor the load gave one). */
export async function openStorePage({ storeId, fromModule, slug, isOpen }: StorePageArgs): Promise<number | null> {
  const store = Get.find(StoreControllerToken);
  if (store.isSearching) store.changeSearchStatus({ isUpdate: false });
  store.hideAnimation();
  const loaded = await store.getStoreDetails(new Store({ id: storeId ?? undefined }), fromModule, { slug });
  store.showButtonAnimation();
  // A store the server does not know has nothing more to ask for.
  if (store.isStoreNotFound(storeId, slug)) return storeId;
  // The shopper left this page meanwhile, or another store's details came in over it: that page
  // loads its own lists, and this store's would land under it.
  const otherStore = loaded !== null && storeId !== null && loaded.id !== storeId;
  if (!isOpen() || otherStore) return storeId;
  const pageStoreId = storeId ?? loaded?.id ?? null;
  if (LumoSecureStorage.hasToken) {
    if (pageStoreId !== null) claimStoreVoucher(pageStoreId);
    void Get.maybeFind(StoreFollowControllerToken)?.loadFollowedIds();
  }
  const categories = Get.maybeFind(CategoryControllerToken);
  if (categories && categories.categoryList === null) void categories.getCategoryList(true);
  if (pageStoreId !== null) {
    void store.getStoreBannerList(pageStoreId);
    void store.getRestaurantRecommendedItemList(pageStoreId);
    void store.getStoreItemList(pageStoreId, 1, 'all', false);
  }
  return pageStoreId;
}
