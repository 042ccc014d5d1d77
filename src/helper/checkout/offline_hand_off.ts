/**
 * The order on its way to the offline transfer page. It travels as a navigation argument (kept
 * in memory; only its key goes into the browser's history), never in the address, so a link or
 * a reload cannot place an order by itself.
 */
import type { PlaceOrderBody } from '../../data/model/body/place_order_body';
import type { CartModel } from '../../data/model/response/cart_model';

export interface OfflineHandOff {
  body: PlaceOrderBody;
  zoneId: number | null;
  /** The amount to pay now (the amount due). */
  total: number;
  maxCodOrderAmount: number | null;
  fromCart: boolean;
  /** The cart's lines the body was built from (none for a parcel or a buy-now line). */
  lines: readonly CartModel[];
  isCodActive: boolean;
  forParcel: boolean;
  /** The method a parcel request chose, for the offline page to start on; none for a checkout. */
  selectedOfflineBankIndex?: number | null;
}

export function isOfflineHandOff(value: unknown): value is OfflineHandOff {
  return typeof value === 'object' && value !== null && 'body' in value && 'total' in value && typeof (value as OfflineHandOff).total === 'number' && Array.isArray((value as OfflineHandOff).lines);
}
