/**
 * What the store's zone allows at checkout: cash on delivery, digital and offline payment, the
 * zone-module record with its cash limit, and which saved addresses may receive the order.
 * The deciding zone is the store's; without a store, the current address's.
 */
import { Get } from '../../platform/registry';
import type { AddressModel } from '../../data/model/response/address_model';
import type { Store } from '../../data/model/response/store_model';
import type { Pivot, ZoneData } from '../../data/model/response/zone_data';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LocationControllerToken } from '../../util/di_tokens/location';

type MaybeStore = Store | null | undefined;

function currentAddress(): AddressModel | null {
  return Get.maybeFind(LocationControllerToken)?.getUserAddress() ?? null;
}

function zoneList(): ZoneData[] {
  return currentAddress()?.zoneData ?? [];
}

function decidingZoneId(store: MaybeStore): number | null | undefined {
  return store ? store.zoneId : currentAddress()?.zoneId;
}

export function currentModuleId(): number | null {
  const splash = Get.maybeFind(SplashControllerToken);
  return splash?.module?.id ?? splash?.cacheModule?.id ?? null;
}

/** The pivot of the current module in the store's zone; a later zone's match replaces an earlier. */
export function zoneModulePivot(zones: readonly ZoneData[], storeZoneId: number | null | undefined, moduleId: number | null): Pivot | null {
  let pivot: Pivot | null = null;
  for (const zone of zones) {
    const found = zone.modules?.find((m) => (moduleId === null || m.id === moduleId) && m.pivot?.zoneId === storeZoneId);
    if (found?.pivot) pivot = found.pivot;
  }
  return pivot;
}

function fitsStoreZone(address: AddressModel, store: Store): boolean {
  return address.zoneIds === null || (store.zoneId !== undefined && address.zoneIds.includes(store.zoneId));
}

export interface DropdownEntry {
  value: number;
  address: AddressModel;
}

export const CheckoutPaymentAvailability = {
  checkCODActive(store: MaybeStore): boolean {
    const c = Get.maybeFind(SplashControllerToken)?.configModel?.cashOnDelivery ?? true;
    const zoneId = decidingZoneId(store);
    let answer = c;
    for (const zone of zoneList()) {
      if (zone.id === zoneId) answer = zone.cashOnDelivery === null || zone.cashOnDelivery ? c : false;
    }
    return answer;
  },

  checkDigitalPaymentActive(store: MaybeStore): boolean {
    const g = Get.maybeFind(SplashControllerToken)?.configModel?.digitalPayment ?? false;
    const zones = zoneList();
    if (zones.length === 0) return g;
    const zoneId = decidingZoneId(store);
    let answer = false;
    for (const zone of zones) {
      if (zone.id === zoneId) answer = zone.digitalPayment === true ? g : false;
    }
    return answer;
  },

  checkZoneOfflinePaymentOnOff(address: AddressModel | null | undefined): boolean {
    if (!address?.zoneData) return false;
    return address.zoneData.find((z) => z.id === address.zoneId)?.offlinePayment === true;
  },

  isOfflinePaymentActive(address: AddressModel | null | undefined, switchedOn: boolean, methods: readonly unknown[] | null | undefined): boolean {
    return switchedOn && !!methods && methods.length > 0 && CheckoutPaymentAvailability.checkZoneOfflinePaymentOnOff(address);
  },

  hasAnyPaymentMethod(cash: boolean, digital: boolean, offline: boolean, wallet: boolean): boolean {
    return cash || digital || offline || wallet;
  },

  getModuleData(store: MaybeStore): Pivot | null {
    const zones = currentAddress()?.zoneData;
    if (!store || !zones) return null;
    return zoneModulePivot(zones, store.zoneId, currentModuleId());
  },

  /** The current address, then the saved ones that the store's zone serves, in the book's order. */
  getAddressList(saved: readonly AddressModel[] | null | undefined, store: MaybeStore): AddressModel[] {
    const current = currentAddress();
    const list = current ? [current] : [];
    if (saved && store) list.push(...saved.filter((a) => fitsStoreZone(a, store)));
    return list;
  },

  /** Value 0 is the current address; a saved address is its position in the book plus 1. */
  getDropdownAddressList(saved: readonly AddressModel[] | null | undefined, store: MaybeStore): DropdownEntry[] {
    const current = currentAddress();
    const entries: DropdownEntry[] = current ? [{ value: 0, address: current }] : [];
    if (saved && store) {
      saved.forEach((address, i) => {
        if (fitsStoreZone(address, store)) entries.push({ value: i + 1, address });
      });
    }
    return entries;
  },
};
