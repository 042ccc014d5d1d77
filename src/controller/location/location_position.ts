/**
 * Where the shopper is: the device position, reverse geocoding, the camera debounce of the map
 * pickers, the pick-map session (`pickPosition`, `pickAddress`), place search and the permission
 * check. Operations of `LocationController`.
 */
import { crashReporter } from '../../platform/crash_reporter';
import { geolocation, isGranted, distanceBetween, positionAt } from '../../platform/geolocation';
import type { CameraPosition, LatLng, MapCameraController } from '../../platform/map_view';
import { showSnackbar } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { isSessionChanged } from '../../data/api/api_response';
import { AddressModel } from '../../data/model/response/address_model';
import type { PredictionModel } from '../../data/model/response/prediction_model';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { currentLanguageCode } from '../../platform/language_code';
import { LumoLocationLabels } from '../../helper/location/lumo_location_labels';
import { decimalText, LumoLocationRules, readDecimal } from '../../helper/location/lumo_location_rules';
import { guarded, withTimeout } from '../../util/timeout';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import type { LocationController } from './location_controller';
import { savedCityKey } from '../../data/local/stored_city_key';
import { errorMessageOf, geocodedPlace, readDetails, readPredictions } from '../../helper/location/location_answers';

const DEVICE_FIX_MS = 8000;
const PICK_MAP_FIX_MS = 6000;
const GEOCODE_AFTER_FIX_MS = 5000;
const GEOCODE_SETTLED_MS = 4000;
const CAMERA_DEBOUNCE_MS = 450;
const RETRY_SNACKBAR_MS = 5000;
const LOCATION_ACTIVE_WAIT_MS = 8000;
const ADEN = { lat: 12.7796, lng: 45.0336 };

/** The located address, and whether its point is the device's own (not a default standing in). */
export interface CurrentLocation {
  address: AddressModel;
  fromDevice: boolean;
}

export interface CurrentLocationOptions {
  defaultLatLng?: LatLng | null;
  mapController?: MapCameraController | null;
  notify?: boolean;
}

function configDefault(): LatLng {
  const location = Get.maybeFind(SplashControllerToken)?.configModel?.defaultLocation;
  return { lat: readDecimal(location?.lat ?? '0') ?? 0, lng: readDecimal(location?.lng ?? '0') ?? 0 };
}

/** The cached zones when the cache is for this very point; else the catalog zone. */
function applyOwnZones(c: LocationController, address: AddressModel): void {
  if (c._tryApplyCachedZoneForAddress(address)) return;
  address.zoneId = 1;
  address.zoneIds = [1];
  address.zoneData = [];
  address.areaIds = [];
}

/** A lookup of the form's address text that began: its turn and the text as it stood then. */
interface AddressLookup {
  turn: number;
  text: string;
}

function beginAddressLookup(c: LocationController): AddressLookup {
  return { turn: ++c.addressLookupTurn, text: c.address };
}

/**
 * A looked-up label replaces the form's address text only when its lookup is the newest and the
 * text is still what it was when the lookup began: what the shopper typed since stays.
 */
function landAddressLabel(c: LocationController, lookup: AddressLookup, label: string): void {
  if (lookup.turn === c.addressLookupTurn && c.address === lookup.text) c.address = label;
}

export async function getCurrentLocation(
  c: LocationController,
  fromAddress: boolean,
  { defaultLatLng = null, mapController = null, notify = true }: CurrentLocationOptions = {},
): Promise<CurrentLocation> {
  const lookup = fromAddress ? beginAddressLookup(c) : null;
  c.loading = true;
  if (notify) c.notify();
  let point: LatLng;
  let fromDevice = false;
  try {
    const fix = await withTimeout(geolocation().getCurrentPosition({ timeoutMs: DEVICE_FIX_MS }), DEVICE_FIX_MS);
    point = { lat: fix.latitude, lng: fix.longitude };
    // A fix at exactly (0, 0) is no reading.
    fromDevice = !(fix.latitude === 0 && fix.longitude === 0);
  } catch {
    point = defaultLatLng ?? configDefault();
  }
  const city = LumoLocationRules.defaultCatalogCity;
  if (point.lat === 0 && point.lng === 0 && city?.lat != null && city.lng != null) point = { lat: city.lat, lng: city.lng };
  const position = positionAt(point.lat, point.lng);
  if (fromAddress) c.position = position;
  else c.pickPosition = position;
  mapController?.moveCamera(point, 17);
  let geocoded = '';
  if (fromAddress) {
    geocoded = (await guarded(() => withTimeout(getAddressFromGeocode(c, point), GEOCODE_AFTER_FIX_MS))) ?? '';
  } else {
    getAddressFromGeocode(c, point).then(
      (text) => {
        // The pin moved on meanwhile: this label names a point the pick no longer holds.
        if (c.pickPosition !== position) return;
        c.pickAddress = LumoLocationLabels.catalogAddressLabel(point.lat, point.lng, { geocode: text });
        c.notify();
      },
      () => undefined,
    );
  }
  const lat = decimalText(point.lat);
  const lng = decimalText(point.lng);
  c._applyCatalogZoneFallback(lat, lng);
  const label = LumoLocationLabels.catalogAddressLabel(point.lat, point.lng, {
    geocode: fromAddress ? geocoded : c.pickAddress,
  });
  if (lookup) landAddressLabel(c, lookup, label);
  else c.pickAddress = label;
  const answer = new AddressModel({ addressType: 'others', address: label, latitude: lat, longitude: lng });
  applyOwnZones(c, answer);
  LumoLocationRules.ensureCatalogZone(answer);
  c.loading = false;
  c.inZone = true;
  if (notify) c.notify();
  void c.getZone(lat, lng, { background: true }).then((zone) => {
    if (!zone.isConnectionFailed && zone.isSuccess && zone.zoneIds.length > 0) c.notify();
  });
  return { address: answer, fromDevice };
}

/** The geocoded place text; on failure the point with five decimals ("12.77960, 45.03360"). */
export async function getAddressFromGeocode(c: LocationController, point: LatLng): Promise<string> {
  const response = await c.locationRepo.getAddressFromGeocode(point.lat, point.lng);
  const place = response.statusCode === 200 ? geocodedPlace(response.body) : null;
  if (place !== null) return place;
  const message = response.statusCode !== 1 && response.statusCode !== 0 ? errorMessageOf(response.body) : null;
  if (message !== null) showCustomSnackBar(message);
  return `${point.lat.toFixed(5)}, ${point.lng.toFixed(5)}`;
}

/** Each camera report; only the last of a burst is applied, 450 ms after it. */
export function updatePosition(c: LocationController, camera: CameraPosition, fromAddress: boolean): void {
  if (!c.acceptCameraUpdate) {
    // The report of the map settling after a session reset, not a move of the shopper's.
    c.acceptCameraUpdate = true;
    return;
  }
  c.pendingCameraPosition = camera;
  c.pendingFromAddress = fromAddress;
  if (c.positionDebounce !== null) clearTimeout(c.positionDebounce);
  c.positionDebounce = setTimeout(() => {
    c.positionDebounce = null;
    const pending = c.pendingCameraPosition;
    if (pending) void runUpdatePosition(c, pending, c.pendingFromAddress);
  }, CAMERA_DEBOUNCE_MS);
}

export async function runUpdatePosition(c: LocationController, camera: CameraPosition, fromAddress: boolean): Promise<void> {
  const { lat: x, lng: y } = camera.target;
  const lat = decimalText(x);
  const lng = decimalText(y);
  const lookup = fromAddress ? beginAddressLookup(c) : null;
  try {
    const position = positionAt(x, y);
    if (!fromAddress) {
      c.pickPosition = position;
      c._applyCatalogZoneFallback(lat, lng);
      c.pickAddress = LumoLocationLabels.catalogAddressLabel(x, y);
      c.inZone = true;
      c.notify();
      return;
    }
    c.position = position;
    const zone = await c.getZone(lat, lng, { background: true });
    // A later move asked for its own zone meanwhile; this answer no longer decides.
    if (!c.isLatestZoneAnswer(zone)) return;
    if (zone.isConnectionFailed) {
      c._applyCatalogZoneFallback(lat, lng);
      showLocationRetrySnackBar(() => void runUpdatePosition(c, camera, fromAddress));
    } else if (!zone.isSuccess) {
      c._applyCatalogZoneFallback(lat, lng);
    }
    c.inZone = true;
    if (!c.refreshAddressLabel) c.refreshAddressLabel = true;
    else if (lookup) void refreshAddressLabelAfterMove(c, lookup, x, y);
  } catch (e) {
    void crashReporter.recordError(e, undefined, { fatal: false });
    c._applyCatalogZoneFallback(lat, lng);
    c.inZone = true;
  }
  c.notify();
}

async function refreshAddressLabelAfterMove(c: LocationController, lookup: AddressLookup, lat: number, lng: number): Promise<void> {
  const text = await guarded(() => withTimeout(getAddressFromGeocode(c, { lat, lng }), GEOCODE_SETTLED_MS));
  try {
    landAddressLabel(c, lookup, LumoLocationLabels.catalogAddressLabel(lat, lng, { geocode: text ?? null }));
    c.notify();
  } catch {
    // A label that cannot be built leaves the previous one.
  }
}

function showLocationRetrySnackBar(retry: () => void): void {
  const handle = showSnackbar({
    message: tr('connection_to_api_server_failed'),
    isError: true,
    durationMs: RETRY_SNACKBAR_MS,
    action: {
      label: tr('retry'),
      onPress: () => {
        handle.dismiss();
        retry();
      },
    },
  });
}

/** The start label of a pick map: the stored address, else the saved or default city's name. */
function startLabel(stored: AddressModel | null): string {
  if (stored?.address) return stored.address;
  const city = LumoLocationRules.cityByKey(savedCityKey()) ?? LumoLocationRules.defaultCatalogCity;
  if (!city) return 'موقعي الحالي';
  return (currentLanguageCode() === 'ar' ? (city.nameAr ?? city.nameEn) : (city.nameEn ?? city.nameAr)) ?? '';
}

export function initPickMapForMobile(c: LocationController, camera: MapCameraController): void {
  resetPickMapSession(c, true);
  const stored = c.getUserAddress();
  const city = LumoLocationRules.cityByKey(savedCityKey()) ?? LumoLocationRules.defaultCatalogCity;
  const lat = readDecimal(stored?.latitude) ?? city?.lat ?? ADEN.lat;
  const lng = readDecimal(stored?.longitude) ?? city?.lng ?? ADEN.lng;
  c.pickPosition = positionAt(lat, lng);
  c.pickAddress = startLabel(stored);
  c.inZone = true;
  c.loading = false;
  c.isLoading = false;
  c._cacheZoneLookup(decimalText(lat), decimalText(lng), [1], [], []);
  camera.moveCamera({ lat, lng }, 16);
  c.notify();
  void followDevicePosition(c, camera);
}

async function followDevicePosition(c: LocationController, camera: MapCameraController): Promise<void> {
  try {
    const geo = geolocation();
    let permission = await geo.checkPermission();
    if (permission === 'denied') permission = await geo.requestPermission();
    if (!isGranted(permission)) return;
    const fix = await withTimeout(geo.getCurrentPosition({ timeoutMs: PICK_MAP_FIX_MS }), PICK_MAP_FIX_MS);
    if (fix.latitude === 0 || fix.longitude === 0) return;
    c.pickPosition = positionAt(fix.latitude, fix.longitude);
    c.inZone = true;
    c._cacheZoneLookup(decimalText(fix.latitude), decimalText(fix.longitude), [1], [], []);
    camera.moveCamera({ lat: fix.latitude, lng: fix.longitude }, 16.5);
    c.notify();
  } catch {
    // No device position: the map stays at the stored address or city.
  }
}

export function resetPickMapSession(c: LocationController, restore: boolean): void {
  c.loading = false;
  c.isLoading = false;
  c.acceptCameraUpdate = false;
  c.refreshAddressLabel = true;
  c.pendingCameraPosition = null;
  if (c.positionDebounce !== null) clearTimeout(c.positionDebounce);
  c.positionDebounce = null;
  if (restore) {
    const stored = c.getUserAddress();
    const lat = readDecimal(stored?.latitude);
    const lng = readDecimal(stored?.longitude);
    if (stored && lat !== null && lng !== null && !(lat === 0 && lng === 0)) {
      c.pickPosition = positionAt(lat, lng);
      c.pickAddress = stored.address ?? '';
      c.inZone = true;
    }
  }
  c.notify();
}

export function setPickData(c: LocationController): void {
  c.pickPosition = c.position;
  c.pickAddress = c.address;
}

export function setManualPickData(c: LocationController, lat: number, lng: number): void {
  c.pickPosition = positionAt(lat, lng);
  c.pickAddress = LumoLocationLabels.catalogAddressLabel(lat, lng, { geocode: c.pickAddress });
  c._applyCatalogZoneFallback(decimalText(lat), decimalText(lng));
  c.inZone = true;
  c.loading = false;
  c.isLoading = false;
}

export async function setAddAddressData(c: LocationController): Promise<void> {
  c.position = c.pickPosition;
  c.address = c.pickAddress;
  c.acceptCameraUpdate = true;
  await c.getZone(decimalText(c.position.latitude), decimalText(c.position.longitude));
  c.mapController?.moveCamera({ lat: c.position.latitude, lng: c.position.longitude }, 16);
  c.notify();
}

export function buildPickAddress(c: LocationController): AddressModel {
  const { latitude, longitude } = c.pickPosition;
  const address = new AddressModel({
    addressType: 'others',
    address: c.pickAddress,
    latitude: decimalText(latitude),
    longitude: decimalText(longitude),
  });
  applyOwnZones(c, address);
  LumoLocationRules.ensureZoneOnAddress(address);
  LumoLocationRules.ensureCatalogZone(address);
  const geocode = LumoLocationLabels.isForeignGeocode(address.address) ? null : address.address;
  address.address = LumoLocationLabels.catalogAddressLabel(latitude, longitude, { geocode });
  return address;
}

export function pickAddressDisplay(c: LocationController): string {
  const { latitude, longitude } = c.pickPosition;
  if (latitude !== 0 || longitude !== 0) {
    return LumoLocationLabels.catalogAddressLabel(latitude, longitude, { geocode: c.pickAddress });
  }
  return LumoLocationLabels.displayLabel(c.pickAddress);
}

/** Runs the action once location is permitted; asks when it may, explains when it may not. */
export async function checkPermission(c: LocationController, onGranted: () => unknown): Promise<void> {
  const geo = geolocation();
  let permission = await geo.checkPermission();
  if (permission === 'denied') permission = await geo.requestPermission();
  if (permission === 'denied') showCustomSnackBar(tr('you_have_to_allow'));
  else if (permission === 'deniedForever') c.ui.showPermissionDialog();
  else await onGranted();
}

/**
 * Whether the device is more than a kilometre from the stored address. Waits 8 s at most, and
 * answers false without location services or a stored address whose point reads.
 */
export async function checkLocationActive(c: LocationController): Promise<boolean> {
  const stored = c.getUserAddress();
  const lat = readDecimal(stored?.latitude);
  const lng = readDecimal(stored?.longitude);
  if (lat === null || lng === null) return false;
  const measure = async (): Promise<boolean> => {
    if (!(await geolocation().isLocationServiceEnabled())) return false;
    let here: LatLng;
    try {
      const fix = await geolocation().getCurrentPosition();
      here = { lat: fix.latitude, lng: fix.longitude };
    } catch {
      here = configDefault();
    }
    return distanceBetween(lat, lng, here.lat, here.lng) / 1000 > 1;
  };
  return (await guarded(() => withTimeout(measure(), LOCATION_ACTIVE_WAIT_MS))) ?? false;
}

/**
 * Makes a searched place the pick: its point, the description as label, the camera there and
 * its zone looked up. Details that do not read, or carry no point, leave pick and camera where
 * they were and say so; the map never jumps to (0, 0).
 */
export async function setLocation(
  c: LocationController,
  placeId: string,
  address: string,
  camera: MapCameraController | null,
): Promise<AddressModel> {
  c.loading = true;
  c.notify();
  const response = await c.locationRepo.getPlaceDetails(placeId);
  const found = response.statusCode === 200 ? readDetails(response.body)?.foundLocation : null;
  if (!found || (found.lat === 0 && found.lng === 0)) {
    // An ended session's answer is no "place not found": nothing arrived.
    if (!isSessionChanged(response)) showCustomSnackBar(response.statusCode === 1 ? response.statusText : tr('place_not_found'));
  } else {
    c.pickPosition = positionAt(found.lat, found.lng);
    c.pickAddress = address;
    c.refreshAddressLabel = false;
    camera?.moveCamera({ lat: found.lat, lng: found.lng }, 17);
    if (found.lat === 0 || found.lng === 0) {
      c.inZone = false;
    } else {
      const zone = await c.getZone(decimalText(found.lat), decimalText(found.lng));
      if (!zone.isConnectionFailed) c.inZone = zone.isSuccess;
    }
  }
  c.loading = false;
  c.notify();
  return new AddressModel({
    addressType: 'others',
    address: c.pickAddress,
    latitude: decimalText(c.pickPosition.latitude),
    longitude: decimalText(c.pickPosition.longitude),
  });
}

/** Place predictions for a typed text; the server's failure message is shown, the list kept. */
export async function searchLocation(c: LocationController, text: string): Promise<PredictionModel[]> {
  if (text === '') return c.predictionList;
  const response = await c.locationRepo.searchLocation(text);
  const list = response.statusCode === 200 ? readPredictions(response.body) : null;
  if (list !== null) {
    c.predictionList = list;
    return list;
  }
  showCustomSnackBar(errorMessageOf(response.body) ?? response.bodyString);
  return c.predictionList;
}
