/**
 * `ItemModel`, a page of products (`total_size`, `limit`, `offset`, `products` or `items`,
 * sometimes `categories`), read strictly: a page member of another kind fails the page, a
 * product that fails its own read is skipped. The product record and its options live beside
 * it and are re-exported here.
 */
import { Get } from '../../../platform/registry';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { textForm } from '../lumo_json_coerce';
import { Categories, productPageJson } from './basic_medicine_model';
import { Item } from './item';
import { strictObjectList } from './item_json_kinds';
import { cloneJson, ConfigParseError, isJsonObject, StrictJsonReader, type JsonMap } from './strict_json_reader';

export { Item, _productImageBaseUrl, type ItemStubFields } from './item';
export * from './item_options';

/**
 * A new-style (food) module shows only products that carry new-style option groups: a product
 * with old-style variations alone would offer choices the module cannot sell.
 */
export function _shouldIncludeCatalogProduct(entry: unknown): boolean {
  if (!isJsonObject(entry)) return false;
  try {
    const splash = Get.maybeFind(SplashControllerToken);
    if (entry.module_type === undefined || entry.module_type === null || !splash) return true;
    if (!splash.getModuleConfig(textForm(entry.module_type)).newVariation) return true;
    const variations = entry.variations;
    if (variations === undefined || variations === null) return true;
    if (Array.isArray(variations) && variations.length === 0) return true;
    return Array.isArray(entry.food_variations) && entry.food_variations.length > 0;
  } catch {
    return true;
  }
}

function readProducts(key: string, value: unknown): Item[] {
  if (!Array.isArray(value)) throw ConfigParseError.wrongKind(key, 'list', value);
  const products: Item[] = [];
  for (const entry of value) {
    if (!_shouldIncludeCatalogProduct(entry)) continue;
    try {
      products.push(Item.fromJson(cloneJson(entry as JsonMap)));
    } catch {
      // an unreadable product is left out of the page
    }
  }
  return products;
}

export class ItemModel {
  totalSize?: number;
  limit?: string;
  offset?: number;
  products?: Item[];
  categories?: Categories[];

  constructor(init: Partial<Pick<ItemModel, 'totalSize' | 'limit' | 'offset' | 'products' | 'categories'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ItemModel {
    const r = StrictJsonReader.of(json);
    const page = new ItemModel();
    page.totalSize = r.int('total_size') ?? undefined;
    page.limit = textForm(r.raw('limit') ?? null);
    const offset = r.raw('offset');
    if (offset !== undefined && offset !== null && textForm(offset).trim() !== '') {
      const text = textForm(offset).trim();
      if (!/^[+-]?\d+$/.test(text)) throw ConfigParseError.wrongKind('offset', 'integer text', offset);
      page.offset = Number(text);
    }
    if (r.raw('products') !== undefined && r.raw('products') !== null) page.products = readProducts('products', r.raw('products'));
    if (r.raw('items') !== undefined && r.raw('items') !== null) page.products = readProducts('items', r.raw('items'));
    page.categories = strictObjectList('categories', r.raw('categories'), Categories.fromJson);
    return page;
  }

  toJson(): JsonMap {
    return productPageJson(this);
  }
}
