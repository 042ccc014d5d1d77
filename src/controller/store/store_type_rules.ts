/**
 * The store-type rules in one place: "all", "delivery" or "self_collection", where the older
 * "take_away" always means self collection and a store offers it through either flag.
 */
import { StoreModel, type Store } from '../../data/model/response/store_model';

export type StoreType = 'all' | 'delivery' | 'self_collection';

/** "take_away" is read as "self_collection"; any other text stays as it came. */
export function normalizeStoreType(type: string): string {
  return type === 'take_away' ? 'self_collection' : type;
}

export function offersSelfCollection(store: Store): boolean {
  return store.selfCollection === true || store.takeAway === true;
}

/** A type the rules do not know matches every store. */
export function storeMatchesDeliveryType(store: Store, type: string): boolean {
  switch (normalizeStoreType(type)) {
    case 'all':
      return true;
    case 'delivery':
      return store.delivery === true;
    case 'self_collection':
      return offersSelfCollection(store);
    default:
      return true;
  }
}

export function filterStoresByType(stores: readonly Store[], type: string): Store[] {
  return stores.filter((store) => storeMatchesDeliveryType(store, type));
}

/** Whether some known store offers the type; "all" always, a type the rules do not know never. */
export function isTypeOffered(known: readonly Store[], type: string): boolean {
  switch (normalizeStoreType(type)) {
    case 'all':
      return true;
    case 'delivery':
      return known.some((store) => store.delivery === true);
    case 'self_collection':
      return known.some(offersSelfCollection);
    default:
      return false;
  }
}

/**
 * The page as the store list shows it for a type. The server's total and offset stay, so the
 * list keeps paging while a type is chosen; only the shown stores are narrowed.
 */
export function clientFilterStoreModel(page: StoreModel, type: string): StoreModel {
  const stores = page.stores;
  if (normalizeStoreType(type) === 'all' || !stores || stores.length === 0) return page;
  const kept = filterStoresByType(stores, type);
  if (kept.length === stores.length) return page;
  return new StoreModel({ totalSize: page.totalSize, offset: page.offset, limit: page.limit, stores: kept });
}
