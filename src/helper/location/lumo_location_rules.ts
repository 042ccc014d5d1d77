/**
 * Which zones the catalog is asked for, how an address falls back to the catalog zone, which
 * configured cities can be chosen, what counts as a damaged stored position, and the key of the
 * city the current location was built from. Pure rules over the configuration and one preference
 * ("lumo_city_key"); the stored address itself belongs to the location controller.
 */
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { AddressModel } from '../../data/model/response/address_model';
import type { LumoCityModel, LumoLocationModel } from '../../data/model/response/config_extension_blocks';
import { currentLanguageCode } from '../../platform/language_code';
import { decimalText } from '../../data/model/decimal_text';
import { CATALOG_ZONE_ID, catalogZoneIds, isEmptyCatalogZone } from '../../data/local/catalog_zone_ids';

const DEFAULT_CITY_KEY = 'aden';
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text in plain decimal notation (surrounding blanks ignored) as a number; else none. */
export function readDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

// The location's callers read the decimal text rule from here too.
export { decimalText };

/** The configuration's location block, read anew at every call so a reload takes effect. */
export function locationBlock(): LumoLocationModel | null {
  return Get.maybeFind(SplashControllerToken)?.configModel?.lumoLocation ?? null;
}

export function isArabic(): boolean {
  return currentLanguageCode() === 'ar';
}

/** A city's name in the app's language, falling back to the other one; "" when it has none. */
export function cityName(city: LumoCityModel): string {
  return (isArabic() ? (city.nameAr ?? city.nameEn) : (city.nameEn ?? city.nameAr)) ?? '';
}

function allCities(): readonly LumoCityModel[] {
  return locationBlock()?.cities ?? [];
}

function normalizeZoneIds(address: AddressModel): void {
  if ((address.zoneIds === null || address.zoneIds.length === 0) && (address.zoneId ?? 0) > 0) {
    address.zoneIds = [address.zoneId!];
  } else if ((address.zoneId === null || address.zoneId < 1) && address.zoneIds && address.zoneIds.length > 0) {
    address.zoneId = address.zoneIds[0];
  }
}

function hasValidZones(address: AddressModel | null): address is AddressModel {
  if (!address || address.latitude === null || address.longitude === null) return false;
  return (address.zoneIds?.length ?? 0) > 0 || (address.zoneId ?? 0) >= 1;
}

function applyCityZone(address: AddressModel): void {
  address.zoneId = CATALOG_ZONE_ID;
  address.zoneIds = [CATALOG_ZONE_ID];
  address.zoneData ??= [];
  address.areaIds ??= [];
}

/** Pages after which a pick must not route back (the sign-in and location flows themselves). */
const NO_ROUTE_BACK = [
  'splash',
  'sign-in',
  'signin',
  'sign-up',
  'signup',
  'verification',
  'access-location',
  'pick-map',
  'on-boarding',
  'onboarding',
] as const;

export const LumoLocationRules = {
  canRouteAfterPick(page: string | null | undefined): boolean {
    if (!page) return false;
    const lower = page.toLowerCase();
    return !NO_ROUTE_BACK.some((word) => lower.includes(word));
  },

  catalogZoneIds,
  isEmptyCatalogZone,

  normalizeZoneIds,
  hasValidZones,

  /** Keeps usable zones of a catalog; otherwise the catalog zone, when any city is configured. */
  ensureCatalogZone(address: AddressModel): void {
    normalizeZoneIds(address);
    const first = address.zoneIds?.[0];
    if (hasValidZones(address) && first !== undefined && !LumoLocationRules.isEmptyCatalogZone(first)) return;
    if (LumoLocationRules.defaultCatalogCity !== null) applyCityZone(address);
  },

  ensureZoneOnAddress(address: AddressModel): void {
    LumoLocationRules.ensureCatalogZone(address);
  },

  /** Gives the address exactly the zones the headers will carry; stores nothing. */
  applyCatalogZoneHeaders(address: AddressModel): void {
    LumoLocationRules.ensureCatalogZone(address);
    const ids = address.zoneIds ?? (address.zoneId !== null ? [address.zoneId] : null);
    const list = LumoLocationRules.catalogZoneIds(ids);
    address.zoneId = list[0];
    address.zoneIds = list;
  },

  /** Configured cities with a position, the first of each identity (key, else its point). */
  get selectableCities(): LumoCityModel[] {
    const seen = new Set<string>();
    const result: LumoCityModel[] = [];
    for (const city of allCities()) {
      if (city.lat === null || city.lng === null) continue;
      const key = city.key?.trim() ?? '';
      const identity = key !== '' ? key : `${decimalText(city.lat)}_${decimalText(city.lng)}`;
      if (seen.has(identity)) continue;
      seen.add(identity);
      result.push(city);
    }
    return result;
  },

  get defaultCatalogCity(): LumoCityModel | null {
    return LumoLocationRules.cityByKey(DEFAULT_CITY_KEY) ?? LumoLocationRules.selectableCities[0] ?? null;
  },

  /** Any configured city (with a position or not) whose key is exactly this one. */
  cityByKey(key: string | null | undefined): LumoCityModel | null {
    if (!key) return null;
    return allCities().find((c) => c.key === key) ?? null;
  },

  /** The nearest selectable city in plain degrees; the first of equally near ones. */
  nearestCity(lat: number, lng: number): LumoCityModel | null {
    let best: LumoCityModel | null = null;
    let bestDistance = Infinity;
    for (const city of LumoLocationRules.selectableCities) {
      const d = (city.lat! - lat) ** 2 + (city.lng! - lng) ** 2;
      if (d < bestDistance) {
        best = city;
        bestDistance = d;
      }
    }
    return best;
  },

  /** The first configured city whose name appears in the text, case ignored. */
  cityMatchingAddress(text: string | null | undefined): LumoCityModel | null {
    if (!text) return null;
    const lower = text.toLowerCase();
    for (const city of allCities()) {
      const ar = city.nameAr?.toLowerCase() ?? '';
      const en = city.nameEn?.toLowerCase() ?? '';
      if ((ar !== '' && lower.includes(ar)) || (en !== '' && lower.includes(en))) return city;
    }
    return null;
  },

  /** A new address at the city, always in the catalog zone. */
  addressFromCity(city: LumoCityModel): AddressModel {
    const address = new AddressModel({
      addressType: 'others',
      address: cityName(city),
      latitude: city.lat !== null ? decimalText(city.lat) : 'null',
      longitude: city.lng !== null ? decimalText(city.lng) : 'null',
      zoneId: CATALOG_ZONE_ID,
      zoneIds: [CATALOG_ZONE_ID],
      zoneData: [],
      areaIds: [],
    });
    LumoLocationRules.ensureCatalogZone(address);
    return address;
  },

  /** Damaged: a coordinate missing or not a number, or both exactly 0. No address is not damaged. */
  hasForeignStoredLocation(address: AddressModel | null | undefined): boolean {
    if (!address) return false;
    const lat = readDecimal(address.latitude);
    const lng = readDecimal(address.longitude);
    if (lat === null || lng === null) return true;
    return lat === 0 && lng === 0;
  },
};
