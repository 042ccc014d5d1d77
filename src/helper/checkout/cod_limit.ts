/**
 * The cash-on-delivery rule, one for the checkout and for a placed order: the largest order
 * amount the store's own zone takes in cash for the store's module. An amount equal to the limit
 * is still allowed; only an amount above it is refused, and a parcel, a limit of 0 or no limit
 * never refuses.
 */
import type { AddressModel } from '../../data/model/response/address_model';
import type { Store } from '../../data/model/response/store_model';
import { zoneModulePivot } from './checkout_payment_availability';

export function exceedsCodLimit(amount: number, maxCodOrderAmount: number | null, orderType: string | null): boolean {
  return maxCodOrderAmount !== null && maxCodOrderAmount !== 0 && orderType !== 'parcel' && amount > maxCodOrderAmount;
}

export interface OrderCashOnDelivery {
  /** Whether the store's zone takes cash on delivery. */
  cod: boolean;
  /** The store's zone's cash limit for its module; none when the zones do not say. */
  max: number | null;
}

/**
 * What a placed order's store allows in cash, read from the zones of the delivery address: the
 * zone that is the store's own, and in it the store's module. Without a store or zones, no cash
 * switch is offered and no limit applies.
 */
export function orderCashOnDelivery(
  store: Pick<Store, 'zoneId' | 'moduleId'> | null | undefined,
  address: AddressModel | null,
): OrderCashOnDelivery {
  const zones = address?.zoneData ?? [];
  if (!store || zones.length === 0) return { cod: false, max: null };
  const zone = zones.find((z) => z.id === store.zoneId);
  const pivot = zoneModulePivot(zones, store.zoneId, store.moduleId ?? null);
  return { cod: zone?.cashOnDelivery === true, max: pivot?.maximumCodOrderAmount ?? null };
}
