/**
 * The location rules every subsystem uses, in one place: catalog zones and cities, labels, the
 * stored address as the start-up sees it, and the session bootstrap. The rules are small and
 * synchronous; the bootstrap belongs to the location feature and loads it on first call, so the
 * first route carries none of it.
 */
import { Get } from '../../platform/registry';
import type { AddressModel } from '../../data/model/response/address_model';
import type { LumoCityModel } from '../../data/model/response/config_extension_blocks';
import { ensureFeature } from '../../util/root_port';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { LumoLocationLabels } from '../../helper/location/lumo_location_labels';
import { LumoLocationRules } from '../../helper/location/lumo_location_rules';
import { forceCatalogHeaders, hasValidStoredLocation } from './lumo_location_stored';
import { persistCityKey, savedCityKey } from '../../data/local/stored_city_key';

export { readStoredPosition, USER_ADDRESS_KEY, type StoredPosition } from '../../data/local/stored_position';

/** The location feature registered, and its bootstrap module. */
async function bootstrap() {
  const [module] = await Promise.all([import('./lumo_location_bootstrap'), ensureFeature('location')]);
  return module;
}

// The rule objects never use `this`, so their methods are safe to hand on unbound.
/* eslint-disable @typescript-eslint/unbound-method */
export const LumoLocationHelper = {
  catalogZoneIds: LumoLocationRules.catalogZoneIds,
  isEmptyCatalogZone: LumoLocationRules.isEmptyCatalogZone,
  ensureCatalogZone: LumoLocationRules.ensureCatalogZone,
  ensureZoneOnAddress: LumoLocationRules.ensureZoneOnAddress,
  applyCatalogZoneHeaders: LumoLocationRules.applyCatalogZoneHeaders,
  get selectableCities(): LumoCityModel[] {
    return LumoLocationRules.selectableCities;
  },
  get defaultCatalogCity(): LumoCityModel | null {
    return LumoLocationRules.defaultCatalogCity;
  },
  cityByKey: LumoLocationRules.cityByKey,
  nearestCity: LumoLocationRules.nearestCity,
  cityMatchingAddress: LumoLocationRules.cityMatchingAddress,
  addressFromCity: (city: LumoCityModel): AddressModel => LumoLocationRules.addressFromCity(city),
  persistCityKey,
  savedCityKey,
  hasForeignStoredLocation: LumoLocationRules.hasForeignStoredLocation,
  canRouteAfterPick: LumoLocationRules.canRouteAfterPick,

  displayLabel: LumoLocationLabels.displayLabel,
  catalogAddressLabel: LumoLocationLabels.catalogAddressLabel,
  isForeignGeocode: LumoLocationLabels.isForeignGeocode,

  hasValidStoredLocation,
  forceCatalogHeaders,
  /* eslint-enable @typescript-eslint/unbound-method */

  async restoreSavedCitySilently(): Promise<boolean> {
    return (await bootstrap()).restoreSavedCitySilently();
  },
  async ensureDefaultLocationIfMissing(): Promise<boolean> {
    return (await bootstrap()).ensureDefaultLocationIfMissing();
  },
  async forceDefaultCatalogCity(): Promise<boolean> {
    return (await bootstrap()).forceDefaultCatalogCity();
  },
  async repairStoredLocationIfNeeded(): Promise<boolean> {
    return (await bootstrap()).repairStoredLocationIfNeeded();
  },
  async clearForeignStoredLocation(): Promise<void> {
    return (await bootstrap()).clearForeignStoredLocation();
  },
  async hydrateStoredLocation(): Promise<boolean> {
    return (await bootstrap()).hydrateStoredLocation();
  },
  async ensureCatalogSessionReady(): Promise<boolean> {
    return (await bootstrap()).ensureCatalogSessionReady();
  },
  async bootstrapMobileSession(): Promise<boolean> {
    return (await bootstrap()).bootstrapMobileSession();
  },
  async ensureCatalogApiHeaders(): Promise<boolean> {
    return (await bootstrap()).ensureCatalogApiHeaders();
  },
  async openLocationPicker(): Promise<void> {
    (await bootstrap()).openLocationPicker();
  },

  /** Leads the shopper from `page` to a delivery location (the location feature's own road). */
  async navigateToLocationScreen(page: string, options: { offAll?: boolean; offNamed?: boolean } = {}): Promise<void> {
    await ensureFeature('location');
    await Get.find(LocationControllerToken).navigateToLocationScreen(page, options);
  },
};
