/**
 * Hands each part of a home-catalog body to the controller that owns it. A key is read only
 * when its value has the expected JSON kind, and an empty list leaves the owner's current list
 * as it was, so a partial answer never blanks a shelf that was showing.
 */
import { Get } from '../../platform/registry';
import type { Item } from '../../data/model/response/item';
import { cloneJson, type JsonMap } from '../../data/model/response/strict_json_reader';
import type { CategoryController } from './category_controller';
import type { ItemController } from '../item/item_controller';
import type { StoreController } from '../store/store_controller';
import { ItemControllerToken } from '../../util/di_tokens/catalog';
import { StoreControllerToken } from '../../util/di_tokens/store';
import { FlashSaleControllerToken } from '../../util/di_tokens/flash_sale';
import { BannerControllerToken } from '../../util/di_tokens/home';
import {
  catalogBanners,
  catalogCategoryList,
  catalogFlashSale,
  catalogPopularStores,
  catalogShelf,
  catalogStorePage,
  type CatalogShelfKey,
} from '../../helper/catalog/home_catalog_parts';
import { afterPaintOrSoon } from '../../platform/frame_phase';

/** Raw popular stores, parsed popular stores, raw stores, parsed stores, categories, popular products. */
export type CatalogCounts = (
  rawPopular: number,
  parsedPopular: number,
  rawStores: number,
  parsedStores: number,
  categories: number,
  popularProducts: number,
) => void;

/** What one body gave; `productsRead` counts every product list, not only the popular one. */
export interface AppliedCatalog {
  rawPopular: number;
  parsedPopular: number;
  rawStores: number;
  parsedStores: number;
  categories: number;
  popularProducts: number;
  productsRead: number;
}

/** Counts the bodies applied, so one that waited for a paint knows whether a newer one came meanwhile. */
let bodiesApplied = 0;

/** The banners go to their controller once the home's feature is registered; answers whether they went. */
export function applyCatalogBanners(body: JsonMap): boolean {
  const banners = Get.maybeFind(BannerControllerToken);
  const answer = banners ? catalogBanners(body) : null;
  if (!banners || !answer) return false;
  banners.applyBannerBody(cloneJson(answer));
  return true;
}

export function applyCatalogBody(
  body: JsonMap,
  stores: StoreController,
  items: ItemController,
  categories: CategoryController,
): AppliedCatalog {
  bodiesApplied += 1;
  return applyParts(body, stores, items, categories, false);
}

/**
 * The same with the banners first, drawn before the rest is read: the first banner is the home's
 * largest picture, and reading and drawing the shelves takes a while on a slow phone. A body
 * applied while this one waited is newer: this one then fills only the parts it left empty, as
 * when this one had come first and the newer one over it.
 */
export async function applyCatalogBodyBannersFirst(
  body: JsonMap,
  stores: StoreController,
  items: ItemController,
  categories: CategoryController,
): Promise<AppliedCatalog> {
  const turn = ++bodiesApplied;
  const bannersApplied = applyCatalogBanners(body);
  if (bannersApplied) await afterPaintOrSoon();
  return applyParts(body, stores, items, categories, bannersApplied, turn !== bodiesApplied);
}

const isEmpty = <T>(list: readonly T[] | null | undefined) => !list || list.length === 0;

function applyParts(
  body: JsonMap,
  stores: StoreController,
  items: ItemController,
  categories: CategoryController,
  bannersApplied: boolean,
  onlyWhereEmpty = false,
): AppliedCatalog {
  // Whether a part may go to its owner: always, or only to one still holding nothing.
  const may = <T>(held: readonly T[] | null | undefined) => !onlyWhereEmpty || isEmpty(held);
  const applied: AppliedCatalog = {
    rawPopular: 0,
    parsedPopular: 0,
    rawStores: 0,
    parsedStores: 0,
    categories: 0,
    popularProducts: 0,
    productsRead: 0,
  };
  const popular = catalogPopularStores(body);
  if (popular) {
    applied.rawPopular = popular.raw;
    applied.parsedPopular = popular.list.length;
    if (popular.list.length > 0 && may(stores.allPopularStoreList)) stores.applyPopularStores(popular.list);
  }
  const storePage = catalogStorePage(body);
  if (storePage) {
    applied.rawStores = storePage.raw;
    applied.parsedStores = storePage.page.stores?.length ?? 0;
    if (applied.parsedStores > 0 && may(stores.storeModel?.stores)) stores.applyStoreModel(storePage.page);
  }
  const list = catalogCategoryList(body);
  if (list) {
    applied.categories = list.length;
    if (list.length > 0 && may(categories.categoryList)) categories.applyCategories(list);
  }
  // The popular shelf goes last so that its parser failure stays in `lastError` for the diagnostics.
  const shelves: [CatalogShelfKey, Item[] | null, (list: Item[]) => void][] = [
    ['reviewed_products', items.reviewedItemList, (list) => items.applyReviewedItems(list)],
    ['discounted_products', items.discountedItemList, (list) => items.applyDiscountedItems(list)],
    ['popular_products', items.popularItemList, (list) => items.applyPopularItems(list)],
  ];
  for (const [key, held, apply] of shelves) {
    const products = catalogShelf(body, key);
    if (!products) continue;
    if (key === 'popular_products') applied.popularProducts = products.length;
    applied.productsRead += products.length;
    if (products.length > 0 && may(held)) apply(products);
  }
  // The banners and the flash sale go to their controllers once those features are registered.
  if (!bannersApplied) applyCatalogBanners(body);
  const flashSale = Get.maybeFind(FlashSaleControllerToken);
  const sale = catalogFlashSale(body);
  if (sale && (!onlyWhereEmpty || !flashSale?.flashSaleModel)) flashSale?.applyFlashSaleBody(cloneJson(sale));
  return applied;
}

/** True when the store controller holds a store, else when the item controller holds popular products. */
export function catalogHasData(): boolean {
  const stores = Get.maybeFind(StoreControllerToken);
  if (!stores) return false;
  if ((stores.popularStoreList?.length ?? 0) > 0 || (stores.storeModel?.stores?.length ?? 0) > 0) return true;
  const items = Get.maybeFind(ItemControllerToken);
  return items ? (items.popularItemList?.length ?? 0) > 0 : false;
}
