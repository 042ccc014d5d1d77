/**
 * When a store card may carry the blue verified mark: never for a store whose health badge
 * says it is blocked or reduced, whatever else the card's own rule says.
 */
import type { Store } from '../../data/model/response/store_model';

export function healthAllowsVerified(store: Store): boolean {
  const status = store.accountHealthBadge?.status;
  return status !== 'blocked' && status !== 'reduced';
}

/** The store lists' mark: a health badge or an active store, unless the badge withholds it. */
export function storeListVerified(store: Store): boolean {
  return (store.accountHealthBadge !== undefined || store.active === true) && healthAllowsVerified(store);
}
