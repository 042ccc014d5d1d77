/**
 * The forgiving reader of store lists (the home catalog, the popular, latest and featured
 * lists). A row that fails the full reading comes back with its minimal fields, so one broken
 * discount never hides a store, and the first failure stays in `lastError` for the catalog
 * load report.
 */
import { selfCollectionOf, Store, StoreModel } from '../../data/model/response/store_model';
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { LumoJsonCoerce as C, textForm } from '../../data/model/lumo_json_coerce';

function decode(body: unknown): JsonMap | undefined {
  let value = body;
  try {
    if (typeof value === 'string' && value.trim() !== '') value = JSON.parse(value);
  } catch {
    return undefined;
  }
  return isJsonObject(value) ? { ...value } : undefined;
}

function parseMinimal(row: JsonMap): Store | undefined {
  try {
    const id = C.asInt(row.id);
    if (id < 1) return undefined;
    return new Store({
      id,
      name: C.asString(row.name, { fallback: 'Store' }),
      logo: C.asString(row.logo),
      coverPhoto: C.asString(row.cover_photo),
      address: C.asString(row.address),
      latitude: C.asString(row.latitude),
      longitude: C.asString(row.longitude),
      minimumOrder: C.asDouble(row.minimum_order),
      avgRating: C.asDouble(row.avg_rating),
      minimumShippingCharge: C.asDouble(row.minimum_shipping_charge),
      perKmShippingCharge: C.asDouble(row.per_km_shipping_charge),
      featured: C.asInt(row.featured),
      zoneId: C.asOptionalInt(row.zone_id),
      moduleId: C.asOptionalInt(row.module_id),
      open: C.asOptionalInt(row.open),
      active: C.asOptionalBool(row.active),
      delivery: C.asOptionalBool(row.delivery),
      freeDelivery: C.asOptionalBool(row.free_delivery),
      selfCollection: selfCollectionOf(row),
    });
  } catch {
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

export const LumoStoreParser = {
  /** The first row that failed the full reading since the last `parseStoreList`, as "id: error". */
  lastError: undefined as string | undefined,

  parseStoreList(body: unknown): Store[] {
    LumoStoreParser.lastError = undefined;
    const page = decode(body);
    if (!page || !Array.isArray(page.stores)) return [];
    const stores: Store[] = [];
    for (const entry of page.stores as unknown[]) {
      if (!isJsonObject(entry)) continue;
      let store: Store | undefined;
      try {
        store = Store.fromJson(cloneJson(entry));
      } catch (error) {
        const id = entry.id === undefined || entry.id === null ? '?' : textForm(entry.id);
        LumoStoreParser.lastError ??= `${id}: ${errorText(error)}`;
        store = parseMinimal(entry);
      }
      if (store && (store.id ?? 0) > 0) stores.push(store);
    }
    return stores;
  },

  /** A page of stores; rows that fail are left out here, without a minimal fallback. */
  parseStoreModel(body: unknown): StoreModel {
    const page = decode(body);
    if (!page) return new StoreModel({ totalSize: 0, offset: 1, stores: [] });
    return StoreModel.fromJson(page);
  },

  /** Rows in the body's `stores` list; 0 when there is none. */
  _countRaw(body: unknown): number {
    const page = decode(body);
    return page && Array.isArray(page.stores) ? page.stores.length : 0;
  },

  _decode: decode,
  _parseMinimal: parseMinimal,
};
