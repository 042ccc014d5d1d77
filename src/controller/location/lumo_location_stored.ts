/**
 * The stored current address as the start-up and the header rebuilds see it, without the
 * location feature: whether it is usable, and the catalog header forcing. The address is read by
 * the address record's own strict reader (an unreadable text is no address); the plain header
 * rebuilds read the position through `stored_position`.
 */
import { Get } from '../../platform/registry';
import type { PreferenceStore } from '../../platform/preference_store';
import { AddressModel } from '../../data/model/response/address_model';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { decimalText, LumoLocationRules } from '../../helper/location/lumo_location_rules';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { USER_ADDRESS_KEY } from '../../data/local/stored_position';

const LANGUAGE_KEY = 'lumo_language_code';

function prefs(): PreferenceStore | undefined {
  return Get.maybeFind(PreferenceStoreToken);
}

export function storedAddress(store: PreferenceStore | undefined = prefs()): AddressModel | null {
  return AddressModel.fromStoredText(store?.getString(USER_ADDRESS_KEY));
}

/** The stored address has coordinates and a zone (its content is not checked here). */
export function hasValidStoredLocation(): boolean {
  return LumoLocationRules.hasValidZones(storedAddress());
}

/**
 * Rebuilds the default headers for the catalog from the stored address (its zones through the
 * catalog-zone rules, its position, else the default city's or Aden's) with module 1. Stores
 * nothing and never fails for bad stored data.
 */
export function forceCatalogHeaders(): void {
  if (!Get.isRegistered(ApiClientToken)) return;
  const address = storedAddress();
  try {
    if (address) LumoLocationRules.ensureCatalogZone(address);
  } catch {
    // The headers go out with what could be read.
  }
  const city = LumoLocationRules.defaultCatalogCity;
  // The record reads an absent coordinate as the text "null".
  const given = (text: string | null | undefined) => (text && text !== 'null' ? text : null);
  const latitude = given(address?.latitude) ?? (city?.lat != null ? decimalText(city.lat) : '12.7796');
  const longitude = given(address?.longitude) ?? (city?.lng != null ? decimalText(city.lng) : '45.0336');
  Get.find(ApiClientToken).updateHeader(
    LumoSecureStorage.token,
    LumoLocationRules.catalogZoneIds(address?.zoneIds),
    prefs()?.getString(LANGUAGE_KEY),
    1,
    latitude,
    longitude,
  );
}
