/**
 * Location rules shared by the request headers, the address book and the catalog session,
 * and the catalog-session preparation that the splash and onboarding run before the shopper
 * reaches the catalog.
 *
 * Until the location feature (address book, map picker, saved city) lands, the session rests on
 * one rule: keep a usable stored address, else store the configuration's default location in
 * zone 1, so the catalog always has a zone and a position to answer for.
 */
import { Nav } from '../platform/navigation';
import { PreferenceStore } from '../platform/preference_store';
import { Get } from '../platform/registry';
import { isJsonObject, type JsonMap } from '../data/model/response/strict_json_reader';
import { SplashController } from '../controller/splash_controller';
import { currentLanguageCode } from './language_code';
import { LumoJsonCoerce } from './lumo_json_coerce';
import { LumoSecureStorage } from './lumo_secure_storage';
import { RouteBuilders } from './route_builders';
import { guarded, withTimeout } from './timeout';
import { USER_ADDRESS_KEY, coordinateText } from './stored_position';
import { ApiClientToken, PreferenceStoreToken } from './di_tokens/core';
import { SplashControllerToken } from './di_tokens/splash';

/** Zones that have no catalog of their own; a shopper placed in one browses zone 1's. */
const EMPTY_CATALOG_ZONES = { first: 14, last: 25 } as const;

const LANGUAGE_KEY = 'lumo_language_code';
const DEFAULT_ZONE_ID = 1;
/** How long the start waits for the module list before it goes on with module 1's headers. */
const MODULE_WAIT_MS = 8000;

/** What the session needs of the stored address; the rest of the record is kept as it is. */
interface StoredAddress {
  json: JsonMap;
  latitude: string | null;
  longitude: string | null;
  zoneIds: number[];
  zoneId: number | null;
}

function prefs(): PreferenceStore | undefined {
  return Get.maybeFind(PreferenceStoreToken);
}

/** An absent or unreadable stored text counts as no address. */
function readStoredAddress(): StoredAddress | null {
  const text = prefs()?.getString(USER_ADDRESS_KEY);
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    return {
      json,
      latitude: coordinateText(json.latitude),
      longitude: coordinateText(json.longitude),
      zoneIds: LumoJsonCoerce.asIntList(json.zone_ids),
      zoneId: LumoJsonCoerce.asOptionalInt(json.zone_id) ?? null,
    };
  } catch {
    return null;
  }
}

function hasZone(address: StoredAddress): boolean {
  return address.zoneIds.length > 0 || (address.zoneId ?? 0) >= 1;
}

/** A coordinate the catalog can use: a number, and not the 0 of an unset position. */
function usableCoordinate(text: string | null): boolean {
  const n = LumoJsonCoerce.asOptionalDouble(text);
  return n !== undefined && n !== 0;
}

function selectedModuleId(): number {
  return Get.maybeFind(SplashControllerToken)?.module?.id ?? 1;
}

/** Rebuilds the default request headers for an address (none: no zone and no position). */
function rebuildHeaders(address: StoredAddress | null): void {
  if (!Get.isRegistered(ApiClientToken)) return;
  Get.find(ApiClientToken).updateHeader(
    LumoSecureStorage.token,
    LumoLocationHelper.catalogZoneIds(address?.zoneIds),
    prefs()?.getString(LANGUAGE_KEY),
    selectedModuleId(),
    address?.latitude,
    address?.longitude,
  );
}

/** The place name stored with the default address: the configured country, in the app's language. */
function defaultPlaceName(splash: SplashController | undefined): string {
  const block = splash?.configModel?.lumoLocation;
  return currentLanguageCode() === 'ar' ? block?.countryNameAr || 'اليمن' : block?.countryNameEn || 'Yemen';
}

/**
 * The configuration's default location, else its first configured city with a position; none
 * when the configuration names neither.
 */
function defaultAddressJson(): JsonMap | null {
  const splash = Get.maybeFind(SplashControllerToken);
  const config = splash?.configModel;
  const place = defaultPlaceName(splash);
  const location = config?.defaultLocation;
  if (location && usableCoordinate(location.lat) && usableCoordinate(location.lng)) {
    return {
      latitude: location.lat,
      longitude: location.lng,
      zone_ids: [DEFAULT_ZONE_ID],
      zone_id: DEFAULT_ZONE_ID,
      address: place,
    };
  }
  const city = config?.lumoLocation?.cities?.find(
    (c) => usableCoordinate(coordinateText(c.lat)) && usableCoordinate(coordinateText(c.lng)),
  );
  if (!city) return null;
  const zone = city.zoneId !== null && city.zoneId >= 1 ? city.zoneId : DEFAULT_ZONE_ID;
  const name = (currentLanguageCode() === 'ar' ? city.nameAr : city.nameEn) || place;
  return {
    latitude: coordinateText(city.lat),
    longitude: coordinateText(city.lng),
    zone_ids: [zone],
    zone_id: zone,
    address: name,
  };
}

/** As saving a delivery address does: the headers first, then the stored record. */
function saveUserAddress(json: JsonMap): void {
  const store = prefs();
  if (!store) return;
  rebuildHeaders({
    json,
    latitude: coordinateText(json.latitude),
    longitude: coordinateText(json.longitude),
    zoneIds: LumoJsonCoerce.asIntList(json.zone_ids),
    zoneId: LumoJsonCoerce.asOptionalInt(json.zone_id) ?? null,
  });
  store.setString(USER_ADDRESS_KEY, JSON.stringify(json));
}

export const LumoLocationHelper = {
  /**
   * The zone ids to send with catalog requests: the given list when it has a
   * first zone with a catalog, else a new list holding zone 1. Only the first id
   * decides, since the server takes it as the shopper's catalog zone.
   */
  catalogZoneIds(zoneIds: readonly number[] | null | undefined): number[] {
    if (!zoneIds || zoneIds.length === 0) return [1];
    const first = zoneIds[0];
    if (first >= EMPTY_CATALOG_ZONES.first && first <= EMPTY_CATALOG_ZONES.last) return [1];
    return [...zoneIds];
  },

  /** True when the stored address has a latitude, a longitude and a zone. Never fails. */
  hasValidStoredLocation(): boolean {
    const address = readStoredAddress();
    return address !== null && address.latitude !== null && address.longitude !== null && hasZone(address);
  },

  /**
   * Keeps a stored address with valid zones; clears one without. Answers whether a usable
   * address is in place. The foreign-location check and the silent restore of the saved city
   * join here with the location feature.
   */
  hydrateStoredLocation(): Promise<boolean> {
    const address = readStoredAddress();
    if (address && hasZone(address)) return Promise.resolve(LumoLocationHelper.hasValidStoredLocation());
    if (prefs()?.containsKey(USER_ADDRESS_KEY)) prefs()?.remove(USER_ADDRESS_KEY);
    return Promise.resolve(false);
  },

  /**
   * Makes the catalog answerable: a usable stored address (the default one when there is none),
   * a selected module and headers that carry both. Answers whether a valid address is stored.
   * Nothing here fails the caller: a module list that does not come leaves module 1's headers.
   */
  async ensureCatalogSessionReady(): Promise<boolean> {
    const stored = readStoredAddress();
    // Without a geocoder a zero or unreadable position cannot be repaired, only replaced.
    if (stored && !(usableCoordinate(stored.latitude) && usableCoordinate(stored.longitude))) {
      prefs()?.remove(USER_ADDRESS_KEY);
    }
    // A guest session (AuthController.guestLogin, at most 8 s) is asked for here once accounts land.
    if (!LumoLocationHelper.hasValidStoredLocation()) {
      const fallback = defaultAddressJson();
      if (fallback) saveUserAddress(fallback);
    }
    const splash = Get.maybeFind(SplashControllerToken);
    if (splash) await guarded(() => withTimeout(splash.ensureDefaultModuleSelected(), MODULE_WAIT_MS));
    LumoLocationHelper.forceCatalogHeaders();
    if (splash) await guarded(() => splash.setModule(splash.module, { notify: false }));
    return LumoLocationHelper.hasValidStoredLocation();
  },

  /** Rebuilds the default request headers from the stored address. */
  forceCatalogHeaders(): void {
    rebuildHeaders(readStoredAddress());
  },

  /** The catalog session of a shopper leaving onboarding; answers whether a valid address is stored. */
  async bootstrapMobileSession(): Promise<boolean> {
    await LumoLocationHelper.ensureCatalogSessionReady();
    return LumoLocationHelper.hasValidStoredLocation();
  },

  /**
   * Leads the shopper from `page` to a delivery location and on into the catalog. Until the map
   * picker and the address book land, the catalog session has already placed the shopper at the
   * default location, so this goes on to the dashboard as the end of a start, replacing
   * everything behind it.
   */
  navigateToLocationScreen(
    _page: string,
    _options: { offAll?: boolean; offNamed?: boolean } = {},
  ): Promise<void> {
    Nav.offAllNamed(RouteBuilders.getDashboardRoute(true));
    return Promise.resolve();
  },
};
