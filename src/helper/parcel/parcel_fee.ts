/**
 * The delivery fee of a parcel: the distance at the category's per-kilometre rate (the
 * configuration's where the category has none), at least its minimum, plus the distance's extra
 * charge, with the zone's increase the store deliveries use.
 */
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { PriceConverter } from '../formatting/price_converter';
import { withZoneIncrease } from '../checkout/checkout_delivery_charge';

export interface ParcelChargeInput {
  categoryPerKm: number;
  categoryMinimum: number;
  /** −1 until known. */
  distance: number;
  extraCharge: number | null;
}

/** The fee of a parcel picked up in zone `zoneId`; 0 while the distance or its extra is unknown. */
export function parcelDeliveryCharge(input: ParcelChargeInput, zoneId: number | null): number {
  if (input.distance === -1 || input.extraCharge === null) return 0;
  const config = Get.maybeFind(SplashControllerToken)?.configModel;
  const perKm = input.categoryPerKm > 0 ? input.categoryPerKm : (config?.parcelPerKmShippingCharge ?? 0);
  const minimum = input.categoryMinimum > 0 ? input.categoryMinimum : (config?.parcelMinimumShippingCharge ?? 0);
  return PriceConverter.toFixed(withZoneIncrease(Math.max(input.distance * perKm, minimum) + input.extraCharge, zoneId));
}
