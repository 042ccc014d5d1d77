/**
 * Before the catalog loads (splash, onboarding, access-location, home tab): a session (signed in,
 * else a guest), a usable stored location in the catalog zone, a selected module and request
 * headers that carry them. A missing or damaged location is replaced by the saved city, the first
 * configured city, the configured default location or the built-in one. Part of the location
 * feature's chunk; the start-up reaches it through `LumoLocationHelper`.
 */
import { Get } from '../../platform/registry';
import { AddressModel } from '../../data/model/response/address_model';
import { LumoCityModel } from '../../data/model/response/config_extension_blocks';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { locationBlock, LumoLocationRules as R, readDecimal } from '../../helper/location/lumo_location_rules';
import { forceCatalogHeaders, hasValidStoredLocation } from './lumo_location_stored';
import { isGuestLoggedIn, isLoggedIn } from './location_session';
import { guarded, TimeoutError, withTimeout } from '../../util/timeout';
import { persistCityKey, savedCityKey, forgetCityKey } from '../../data/local/stored_city_key';

/**
 * The three waits run one after another, so together they can take up to 24 seconds. Running out
 * of time ends the waiting, not the work itself.
 */
const GUEST_WAIT_MS = 8000;
const HEADERS_WAIT_MS = 8000;
/** A module list that does not come leaves module 1's headers rather than holding the start. */
const MODULE_WAIT_MS = 8000;

/**
 * Last resort when no default catalog city exists. Its coordinates are repeated as fallbacks in
 * `defaultLocationCity` and `forceCatalogHeaders`, so change them together.
 */
const BUILT_IN_CITY = LumoCityModel.fromJson({
  key: 'aden',
  name_ar: 'عدن',
  name_en: 'Aden',
  lat: 12.7796,
  lng: 45.0336,
  zone_id: 1,
});

/**
 * Needs the location feature to be registered first, which `LumoLocationHelper` waits for; the
 * splash and auth controllers are looked up as optional instead.
 */
function location() {
  return Get.find(LocationControllerToken);
}

function stored(): AddressModel | null {
  return location().getUserAddress();
}

function splash() {
  return Get.maybeFind(SplashControllerToken);
}

async function ensureModule(): Promise<void> {
  await splash()?.ensureDefaultModuleSelected();
}

function removeStoredAddress(): void {
  const auth = Get.maybeFind(AuthControllerToken);
  if (auth) auth.clearSharedAddress();
  else Get.maybeFind(PreferenceStoreToken)?.remove('lumo_user_address');
}

/**
 * True means the saved key still names a configured city, not that something was written: a sound
 * address is left as it is. The catalog zone is set before saving, because the stored record is
 * what later steps read.
 */
export async function restoreSavedCitySilently(): Promise<boolean> {
  const city = R.cityByKey(savedCityKey());
  if (!city) return false;
  const address = stored();
  if (!R.hasValidZones(address) || R.hasForeignStoredLocation(address)) {
    const next = R.addressFromCity(city);
    R.ensureCatalogZone(next);
    await location().saveUserAddress(next);
    await ensureModule();
  }
  return true;
}

/** The configured default location as a city, when no city is configured. */
function defaultLocationCity(): LumoCityModel | null {
  const def = splash()?.configModel?.defaultLocation;
  // Both coordinates must be given; a missing or empty one means there is no default location at
  // all.
  if (!def?.lat || !def.lng) return null;
  const block = locationBlock();
  // The city carries no zone, so the caller has to run `ensureCatalogZone` on its address before
  // saving.
  return LumoCityModel.fromJson({
    key: 'default',
    name_ar: block?.countryNameAr ?? 'عدن',
    name_en: block?.countryNameEn ?? 'Aden',
    lat: readDecimal(def.lat) ?? 12.7796,
    lng: readDecimal(def.lng) ?? 45.0336,
  });
}

/**
 * Tries the sources in order and stops at the first that works: stored address, saved city, first
 * configured city, configured default location. False means none of them gave a usable address.
 */
export async function ensureDefaultLocationIfMissing(): Promise<boolean> {
  if (hasValidStoredLocation()) return true;
  if (await restoreSavedCitySilently()) return true;
  const city = R.selectableCities[0] ?? defaultLocationCity();
  if (!city) return false;
  const address = R.addressFromCity(city);
  await persistCityKey(city.key);
  R.ensureCatalogZone(address);
  await location().saveUserAddress(address);
  return hasValidStoredLocation();
}

/**
 * Overwrites whatever is stored without looking at it, so call it only after the gentler steps
 * have failed.
 */
export async function forceDefaultCatalogCity(): Promise<boolean> {
  const city = R.defaultCatalogCity ?? BUILT_IN_CITY;
  const address = R.addressFromCity(city);
  await persistCityKey(city.key || 'aden');
  R.ensureCatalogZone(address);
  await location().saveUserAddress(address);
  forceCatalogHeaders();
  return hasValidStoredLocation();
}

/**
 * False covers two cases: nothing needed repair, or the bad address was removed and no replacement
 * was found.
 */
export async function repairStoredLocationIfNeeded(): Promise<boolean> {
  if (!R.hasForeignStoredLocation(stored())) return false;
  await clearForeignStoredLocation();
  return ensureDefaultLocationIfMissing();
}

/**
 * The city key goes with the address; otherwise `restoreSavedCitySilently` would rebuild the
 * location from that same city.
 */
export function clearForeignStoredLocation(): Promise<void> {
  removeStoredAddress();
  forgetCityKey();
  return Promise.resolve();
}

/**
 * Keeps or restores, but never picks a default city. After a foreign address is cleared the saved
 * key is gone too, so the restore below finds nothing and the result is false.
 */
export async function hydrateStoredLocation(): Promise<boolean> {
  const address = stored();
  if (R.hasValidZones(address)) {
    if (!R.hasForeignStoredLocation(address)) return true;
    await clearForeignStoredLocation();
  }
  if (await restoreSavedCitySilently()) return true;
  // Two kinds of leftovers are removed: an address without valid zones, and stored text that is
  // present although the controller reads no address from it.
  const left = stored();
  if (left && !R.hasValidZones(left)) removeStoredAddress();
  else if (!left && Get.maybeFind(PreferenceStoreToken)?.getString('lumo_user_address')) removeStoredAddress();
  return false;
}

export async function ensureCatalogSessionReady(): Promise<boolean> {
  await repairStoredLocationIfNeeded();
  const auth = Get.maybeFind(AuthControllerToken);
  if (auth && !isLoggedIn() && !isGuestLoggedIn()) {
    // A request still under way after the wait may store its guest session later.
    await guarded(() => withTimeout(auth.guestLogin(), GUEST_WAIT_MS));
  }
  if (!hasValidStoredLocation()) await ensureDefaultLocationIfMissing();
  // Reached when neither cities nor a default location are configured; the built-in city then
  // still gives the catalog a zone.
  if (!hasValidStoredLocation()) await forceDefaultCatalogCity();
  await guarded(() => withTimeout(ensureModule(), MODULE_WAIT_MS));
  try {
    const ready = await withTimeout(ensureCatalogApiHeaders(), HEADERS_WAIT_MS);
    if (!ready) forceCatalogHeaders();
  } catch (e) {
    // Only a timeout is answered with forced headers; other errors go on to the caller.
    if (!(e instanceof TimeoutError)) throw e;
    forceCatalogHeaders();
  }
  const s = splash();
  // Comes after the headers because `forceCatalogHeaders` sends module 1 whichever module is
  // selected.
  if (s?.module) await s.setModule(s.module, { notify: false });
  return hasValidStoredLocation();
}

export function bootstrapMobileSession(): Promise<boolean> {
  return ensureCatalogSessionReady();
}

/**
 * Returns false only when no address with valid zones can be found or built; the configured
 * default location is not tried here, and `ensureCatalogSessionReady` then forces the headers.
 */
export async function ensureCatalogApiHeaders(): Promise<boolean> {
  await repairStoredLocationIfNeeded();
  let address = stored();
  if (address) R.normalizeZoneIds(address);
  if (!R.hasValidZones(address) && (await restoreSavedCitySilently())) {
    address = stored();
    if (address) R.normalizeZoneIds(address);
  }
  if (!R.hasValidZones(address)) {
    const city = R.cityByKey(savedCityKey()) ?? R.selectableCities[0] ?? null;
    if (city) {
      address = R.addressFromCity(city);
      await persistCityKey(city.key);
      await location().saveUserAddress(address);
    }
  }
  if (!R.hasValidZones(address)) return false;
  R.normalizeZoneIds(address);
  R.ensureCatalogZone(address);
  const s = splash();
  // The module is chosen before the address is saved, since saving rebuilds the request headers.
  if (s && !s.module) await ensureModule();
  await location().saveUserAddress(address);
  if (s?.module) await s.setModule(s.module, { notify: false });
  return true;
}

export function openLocationPicker(): void {
  location().openPickMapForRoute('home', false);
}
