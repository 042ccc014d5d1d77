/**
 * The cash-on-delivery limit of the current delivery zone: the largest order amount the zone takes
 * in cash for the selected module. An amount equal to the limit is still allowed; only an amount
 * above it is refused, and a parcel, a limit of 0 or no limit never refuses.
 */
import type { AddressModel } from '../../data/model/response/address_model';

/** A later zone that also lists the module overrides an earlier one. */
export function zoneMaxCodOrderAmount(address: AddressModel | null, moduleId: number | null | undefined): number | null {
  let max: number | null = null;
  for (const zone of address?.zoneData ?? []) {
    const module = zone.modules?.find((m) => m.id === moduleId);
    if (module) max = module.pivot?.maximumCodOrderAmount ?? null;
  }
  return max;
}

export function exceedsCodLimit(amount: number, maxCodOrderAmount: number | null, orderType: string | null): boolean {
  return maxCodOrderAmount !== null && maxCodOrderAmount !== 0 && orderType !== 'parcel' && amount > maxCodOrderAmount;
}
