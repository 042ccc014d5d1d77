/**
 * The delivery charge of a checkout: before subsidy (mode pricing with its weight surcharge, or
 * the per-kilometre rates of the store or of the zone), then what the shopper pays after the
 * free-delivery rules and the shipping subsidy; and the zone's increase, which the parcel fee
 * shares.
 */
import { Get } from '../../platform/registry';
import type { AddressModel } from '../../data/model/response/address_model';
import type { CartModel } from '../../data/model/response/cart_model';
import type { Store } from '../../data/model/response/store_model';
import type { Pivot, ZoneData } from '../../data/model/response/zone_data';
import { PriceConverter } from '../formatting/price_converter';
import { LumoShippingWeightHelper as W } from '../catalog/lumo_shipping_weight_helper';
import { LumoShippingSubsidyHelper } from '../catalog/lumo_shipping_subsidy_helper';
import { hasGuestSession } from '../../data/local/session_state';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { CouponControllerToken } from '../../util/di_tokens/coupon';
import { currentModuleId, zoneModulePivot } from './checkout_payment_availability';

export interface DeliveryChargeInput {
  address: AddressModel | null;
  lines: readonly CartModel[];
  /** Kilometres from store to address; −1 while being fetched. */
  distance: number | null;
  extraCharge: number | null;
  fulfillmentMode: string;
  orderType: string;
  store: Store | null;
}

function zonesOf(address: AddressModel | null): ZoneData[] {
  return address?.zoneData ?? Get.maybeFind(LocationControllerToken)?.getUserAddress()?.zoneData ?? [];
}

function zoneIncrease(base: number, zone: ZoneData | undefined): number {
  return zone?.increasedDeliveryFeeStatus === 1 ? (base * (zone.increasedDeliveryFee ?? 0)) / 100 : 0;
}

/** `charge` with the increase of the shopper's zone `zoneId` (the last of that id), if it has one. */
export function withZoneIncrease(charge: number, zoneId: number | null): number {
  const zone = [...zonesOf(null)].reverse().find((z) => z.id === zoneId);
  return charge + zoneIncrease(charge, zone);
}

function groupsByStore(lines: readonly CartModel[], storeId: number): CartModel[][] {
  const groups = new Map<number, CartModel[]>();
  for (const line of lines) {
    const key = line.item?.storeId ?? storeId;
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(line);
  }
  return [...groups.values()];
}

export const CheckoutDeliveryCharge = {
  isPickupOrder(orderType: string, fulfillmentMode?: string | null): boolean {
    return orderType === 'take_away' || orderType === 'self_collection' || fulfillmentMode === 'self_collection';
  },

  /** Before subsidy; not cut; −1 when the per-kilometre path has no store or distance. */
  calculateOriginalDeliveryCharge(input: DeliveryChargeInput): number {
    const { lines, distance, store } = input;
    if (CheckoutDeliveryCharge.isPickupOrder(input.orderType, input.fulfillmentMode)) return 0;
    const zones = zonesOf(input.address);
    const moduleId = currentModuleId();
    const pivot: Pivot | null = store ? zoneModulePivot(zones, store.zoneId, moduleId) : null;
    let storeZone: ZoneData | undefined;
    if (store) for (const zone of zones) if (zone.id === store.zoneId) storeZone = zone;
    const hasDistance = distance !== null && distance !== -1;
    let base: number;
    if (W.hasLumoPricing && store && hasDistance) {
      const mode = W.effectiveFulfillmentMode(input.fulfillmentMode, input.orderType);
      if (mode === 'self_collection') {
        base = W.calculateCharge(mode, distance, 0).charge;
      } else {
        const groups = groupsByStore(lines, store.id ?? 0);
        base =
          groups.length > 1
            ? groups.reduce((sum, g) => sum + W.calculateCharge(mode, distance, W.chargeableWeightFromCart(g)).charge, 0)
            : W.calculateCharge(mode, distance, W.chargeableWeightFromCart(lines)).charge;
      }
    } else {
      let perKm = 0;
      let minimum = 0;
      let maximum: number | null = 0;
      if (store && hasDistance && store.selfDeliverySystem === 1) {
        [perKm, minimum, maximum] = [store.perKmShippingCharge ?? 0, store.minimumShippingCharge ?? 0, store.maximumShippingCharge ?? null];
      } else if (store && hasDistance && pivot) {
        [perKm, minimum, maximum] = [pivot.perKmShippingCharge ?? 0, pivot.minimumShippingCharge ?? 0, pivot.maximumShippingCharge];
      }
      // No store or no distance: the charge cannot be computed, and no extra makes it so.
      if (!store || distance === null) return -1;
      const c = distance * perKm;
      base = c < minimum ? minimum : maximum !== null && c > maximum ? maximum : c;
      if (lines.length >= 2) {
        const stores = new Set(lines.map((l) => l.item?.storeId).filter((id) => id !== undefined));
        if (stores.size > 1) base *= stores.size;
      }
    }
    if (store && store.selfDeliverySystem === 0) {
      if (input.extraCharge !== null) base += input.extraCharge;
      base += zoneIncrease(base, storeZone);
    }
    return base;
  },

  /**
   * What the shopper pays: 0 for pickups, a store or voucher with free delivery, and a guest
   * without a delivery address (`guestAddressGiven`, kept by the checkout); else after subsidy.
   */
  calculateDeliveryCharge(input: DeliveryChargeInput, orderAmount: number, options: { guestAddressGiven?: boolean } = {}): number {
    if (CheckoutDeliveryCharge.isPickupOrder(input.orderType, input.fulfillmentMode)) return 0;
    if (input.store?.freeDelivery === true) return 0;
    if (Get.maybeFind(CouponControllerToken)?.freeDelivery) return 0;
    const guest = !LumoSecureStorage.hasToken && hasGuestSession(Get.maybeFind(PreferenceStoreToken));
    if (guest && !options.guestAddressGiven) return 0;
    const before = CheckoutDeliveryCharge.calculateOriginalDeliveryCharge(input);
    const charge = LumoShippingSubsidyHelper.apply(before, orderAmount).charge;
    return PriceConverter.toFixed(Math.max(0, charge));
  },

};
