/**
 * The forgiving reader of product pages: the home catalog, the popular and most-reviewed
 * lists, store item pages, the discovery snapshot, the image warm-up and the endless list. It
 * takes JSON text or decoded objects, reads `products` and `items`, puts a minimal record in
 * place of an unreadable product (so one bad row never empties a shelf), keeps the first product
 * of each id, and keeps the first failure in `lastError` for the catalog load report.
 */
import { Categories } from '../../data/model/response/basic_medicine_model';
import { Item, ItemModel } from '../../data/model/response/item_model';
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { LumoJsonCoerce, textForm } from '../../data/model/lumo_json_coerce';
import { LumoLocalizedText } from '../../data/model/lumo_localized_text';

function decode(input: unknown): JsonMap | undefined {
  let value = input;
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isJsonObject(value) ? { ...value } : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

function parseMinimal(json: JsonMap): Item | undefined {
  try {
    const id = LumoJsonCoerce.asInt(json.id);
    if (id < 1) return undefined;
    return new Item(id, {
      name: LumoLocalizedText.resolve(json.name, 'name', json.translations, 'Product'),
      image: LumoJsonCoerce.asString(json.image),
      price: LumoJsonCoerce.asDouble(json.price),
      discount: LumoJsonCoerce.asDouble(json.discount),
      discountType: LumoJsonCoerce.asString(json.discount_type, { fallback: 'percent' }),
      storeId: LumoJsonCoerce.asOptionalInt(json.store_id),
      storeName: LumoJsonCoerce.asString(json.store_name),
      moduleId: LumoJsonCoerce.asOptionalInt(json.module_id),
      moduleType: LumoJsonCoerce.asString(json.module_type),
      avgRating: LumoJsonCoerce.asDouble(json.avg_rating),
      stock: LumoJsonCoerce.asOptionalInt(json.stock),
    });
  } catch {
    return undefined;
  }
}

function parseProductList(value: unknown): Item[] {
  if (!Array.isArray(value)) return [];
  const products: Item[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    let item: Item | undefined;
    try {
      item = Item.fromJson(cloneJson(entry));
    } catch (error) {
      LumoItemParser.lastError ??= `${entry.id === undefined || entry.id === null ? '?' : textForm(entry.id)}: ${errorText(error)}`;
      item = parseMinimal(entry);
    }
    if (item && (item.id ?? 0) >= 1) products.push(item);
  }
  return products;
}

function rawProducts(page: JsonMap): unknown[] | undefined {
  if (Array.isArray(page.products)) return page.products as unknown[];
  return Array.isArray(page.items) ? (page.items as unknown[]) : undefined;
}

export const LumoItemParser = {
  /** The first product that failed to read since the last `parseItemModel`, as "id: error". */
  lastError: undefined as string | undefined,

  /** Whether a body reads as a page of products at all (a cut or garbled answer does not): such a body is a failed load, not an empty page. */
  readsAsPage(input: unknown): boolean {
    return decode(input) !== undefined;
  },

  parseItemModel(input: unknown): ItemModel {
    LumoItemParser.lastError = undefined;
    const page = decode(input);
    if (!page) return new ItemModel({ products: [], categories: [] });
    const seen = new Set<number>();
    const products: Item[] = [];
    for (const item of [...parseProductList(page.products), ...parseProductList(page.items)]) {
      const id = item.id ?? 0;
      if (id < 1 || seen.has(id)) continue;
      seen.add(id);
      products.push(item);
    }
    let categories: Categories[] | undefined;
    if (Array.isArray(page.categories)) {
      categories = [];
      for (const entry of page.categories) {
        if (!isJsonObject(entry)) continue;
        try {
          categories.push(Categories.fromJson(entry));
        } catch {
          // an unreadable category is left out
        }
      }
      if (categories.length === 0) categories = undefined;
    }
    return new ItemModel({
      products,
      categories,
      totalSize: LumoJsonCoerce.asOptionalInt(page.total_size),
      offset: LumoJsonCoerce.asOptionalInt(page.offset),
      limit: page.limit === undefined || page.limit === null ? undefined : textForm(page.limit),
    });
  },

  parseItemList(input: unknown): Item[] {
    const page = decode(input);
    if (!page) return [];
    const products = parseProductList(page.products);
    return products.length > 0 ? products : parseProductList(page.items);
  },

  countRawProducts(input: unknown): number {
    const page = decode(input);
    return page ? (rawProducts(page)?.length ?? 0) : 0;
  },
};
