/**
 * The parts of the home catalog's answer, one reader each so the loader can read and hand them on
 * in its own order (a parser's last error stays from the part read last). A part whose value has
 * not the expected JSON kind reads as null: its owner then keeps what it holds.
 */
import type { Item } from '../../data/model/response/item';
import type { CategoryModel } from '../../data/model/response/category_model';
import type { Store, StoreModel } from '../../data/model/response/store_model';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { LumoJsonCoerce, textForm } from '../../data/model/lumo_json_coerce';
import { LumoItemParser } from './lumo_item_parser';
import { LumoStoreParser } from './lumo_store_parser';
import { readCategories } from './catalog_answers';

/** The product shelves of the answer. */
export type CatalogShelfKey = 'reviewed_products' | 'discounted_products' | 'popular_products';


/** The popular stores with the count the server sent before parsing. */
export function catalogPopularStores(body: JsonMap): { raw: number; list: Store[] } | null {
  const value = body.popular_stores;
  if (!isJsonObject(value)) return null;
  const raw = LumoStoreParser._countRaw(value);
  return { raw, list: LumoStoreParser.parseStoreList(value) };
}

/** The stores' page with the count the server sent before parsing. */
export function catalogStorePage(body: JsonMap): { raw: number; page: StoreModel } | null {
  const value = body.stores;
  if (!isJsonObject(value)) return null;
  const raw = LumoStoreParser._countRaw(value);
  return { raw, page: LumoStoreParser.parseStoreModel(value) };
}

export function catalogCategoryList(body: JsonMap): CategoryModel[] | null {
  return Array.isArray(body.categories) ? readCategories(body.categories) : null;
}

/** A shelf's products (empty when its page has no list); none when the member is not an object. */
export function catalogShelf(body: JsonMap, key: CatalogShelfKey): Item[] | null {
  const value = body[key];
  return isJsonObject(value) ? (LumoItemParser.parseItemModel(value).products ?? []) : null;
}

/** The banners' answer as the server sent it. */
export function catalogBanners(body: JsonMap): JsonMap | null {
  return isJsonObject(body.banners) ? body.banners : null;
}

/** The flash sale's answer as the server sent it. */
export function catalogFlashSale(body: JsonMap): JsonMap | null {
  return isJsonObject(body.flash_sale) ? body.flash_sale : null;
}

/** How many popular products the server sent, parsed or not. */
export function catalogPopularProductsSent(body: JsonMap): number {
  return isJsonObject(body.popular_products) ? LumoItemParser.countRawProducts(body.popular_products) : 0;
}

/** The number of stores the server says it has. */
export function catalogStoreCount(body: JsonMap): number {
  return LumoJsonCoerce.asInt(body.store_count);
}

/** The picture names of the popular products and the popular stores' logos, in their order. */
export function catalogPictureNames(body: JsonMap): { products: string[]; logos: string[] } {
  const products: string[] = [];
  if (isJsonObject(body.popular_products)) {
    for (const item of LumoItemParser.parseItemModel(body.popular_products).products ?? []) {
      if (item.image) products.push(item.image);
    }
  }
  const logos: string[] = [];
  const stores = body.popular_stores;
  if (!isJsonObject(stores)) return { products, logos };
  const list = stores.stores !== undefined ? stores.stores : stores.data;
  if (!Array.isArray(list)) return { products, logos };
  for (const store of list as unknown[]) {
    if (!isJsonObject(store)) continue;
    const logo = store.logo === undefined || store.logo === null ? '' : textForm(store.logo);
    if (logo !== '') logos.push(logo);
  }
  return { products, logos };
}
