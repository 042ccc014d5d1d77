/**
 * The current delivery location and its zone. This file holds the state and the zone core:
 * reading and storing the current address, the zone lookup with its one-entry cache, the catalog
 * fallback, re-resolving the stored address, zone push topics and the distance to the address.
 * Choosing a location (location_choice.ts), the device position and pick session
 * (location_position.ts) and the address book (location_address_book.ts) add their operations.
 */
import { Controller } from '../../platform/controller';
import { distanceBetween, positionAt, type DevicePosition } from '../../platform/geolocation';
import type { CameraPosition, LatLng, MapCameraController } from '../../platform/map_view';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { pushService } from '../../platform/push_service';
import { Get } from '../../platform/registry';
import { crashReporter } from '../../platform/crash_reporter';
import { AddressModel } from '../../data/model/response/address_model';
import type { PredictionModel } from '../../data/model/response/prediction_model';
import { ZoneData } from '../../data/model/response/zone_data';
import { ZoneResponseModel } from '../../data/model/response/zone_response_model';
import type { LocationRepo } from '../../data/repository/location_repo';
import { shownStatusText, type ResponseModel } from '../../data/model/response/response_model';
import { LumoLocationLabels } from '../../helper/location/lumo_location_labels';
import { LumoLocationRules, readDecimal } from '../../helper/location/lumo_location_rules';
import { loadCatalogAfterLocation } from '../catalog/load_catalog_after_location';
import type { LocationUi } from './location_ui';
import * as book from './location_address_book';
import * as form from './location_address_form';
import * as choice from './location_choice';
import * as pick from './location_position';
import { readZoneAnswer } from '../../helper/location/location_answers';
import { isCurrentSession, sessionGeneration } from '../../data/local/session_generation';
import { isSessionChanged } from '../../data/api/api_response';

const NOTIFICATION_KEY = 'lumo_notification';

function copyZones(data: readonly ZoneData[]): ZoneData[] {
  return data.map((z) => ZoneData.fromJson(z.toJson()));
}

export class LocationController extends Controller {
  position: DevicePosition = positionAt(0, 0);
  pickPosition: DevicePosition = positionAt(0, 0);
  loading = false;
  address = '';
  pickAddress = '';
  /** The saved addresses as loaded, with the session they were loaded under. */
  private book: { list: AddressModel[]; session: number } | null = null;
  addressTypeIndex = 0;
  readonly addressTypeList: readonly string[] = ['home', 'office', 'others'];
  isLoading = false;
  inZone = false;
  zoneId = 0;
  refreshAddressLabel = true;
  mapController: MapCameraController | null = null;
  predictionList: PredictionModel[] = [];
  acceptCameraUpdate = true;
  showLocationSuggestion = true;
  positionDebounce: ReturnType<typeof setTimeout> | null = null;
  pendingCameraPosition: CameraPosition | null = null;
  pendingFromAddress = false;
  cachedZoneLat: string | null = null;
  cachedZoneLng: string | null = null;
  cachedZoneIds: number[] = [];
  cachedZoneData: ZoneData[] = [];
  cachedAreaIds: number[] = [];
  zoneConnectionFailed = false;
  /** The point of the latest zone lookup ("lat|lng"). */
  zoneAskedFor: string | null = null;
  /** Counts the lookups of the form's address text: only the newest one's label may land. */
  addressLookupTurn = 0;

  constructor(
    readonly locationRepo: LocationRepo,
    readonly ui: LocationUi,
    /** The home-catalog reload after a location change; answers whether any store was read. */
    readonly loadCatalog: () => Promise<boolean> = loadCatalogAfterLocation,
  ) {
    super();
  }

  /**
   * The signed-in customer's saved addresses; null until loaded. A list loaded under an earlier
   * session is never answered: the next account's screens and checkout see none of it.
   */
  get addressList(): AddressModel[] | null {
    return this.book && isCurrentSession(this.book.session) ? this.book.list : null;
  }

  set addressList(list: AddressModel[] | null) {
    this.book = list === null ? null : { list, session: sessionGeneration() };
  }

  /** The session clean-up: the address book and what was learnt from it go. */
  resetSession(): void {
    this.book = null;
    book.forgetStoredOutsideZone(this);
    // The point chosen (often her own door), its name and zone, and the places she looked up.
    this.position = positionAt(0, 0);
    this.pickPosition = positionAt(0, 0);
    this.address = '';
    this.pickAddress = '';
    this.inZone = false;
    this.zoneId = 0;
    this.predictionList = [];
    this.cachedZoneLat = null;
    this.cachedZoneLng = null;
    this.cachedZoneIds = [];
    this.cachedZoneData = [];
    this.cachedAreaIds = [];
    this.zoneAskedFor = null;
    this.update();
  }

  get tileUrlTemplate(): string {
    return this.locationRepo.tileUrlTemplate();
  }

  /** Signals the screens; the operation files call it too. */
  notify(): void {
    this.update();
  }

  /** A fresh copy of the stored current address; null when none is stored or it does not read. */
  getUserAddress(): AddressModel | null {
    return AddressModel.fromStoredText(this.locationRepo.getUserAddress());
  }

  /** Fills the missing one of zone id and zone list, rebuilds the headers, then stores. */
  saveUserAddress(address: AddressModel): Promise<boolean> {
    LumoLocationRules.normalizeZoneIds(address);
    return this.locationRepo.saveUserAddress(
      JSON.stringify(address.toJson()),
      address.zoneIds,
      address.latitude,
      address.longitude,
    );
  }

  /**
   * Asks the server for the zone of a point, answering from the one-entry cache when the texts
   * are exactly those of the last remembered lookup. A 200 without a readable zone list is a
   * failed lookup. Never rejects.
   */
  async getZone(
    lat: string | null,
    lng: string | null,
    options: { background?: boolean; updateInAddress?: boolean } = {},
  ): Promise<ZoneResponseModel> {
    const background = options.background ?? false;
    const updateInAddress = options.updateInAddress ?? false;
    // The latest point asked for; an answer for an earlier one no longer sets the zone state.
    const asked = `${lat}|${lng}`;
    this.zoneAskedFor = asked;
    if (lat && lng && lat === this.cachedZoneLat && lng === this.cachedZoneLng && this.cachedZoneIds.length > 0) {
      this.zoneConnectionFailed = false;
      this.inZone = true;
      this.zoneId = this.cachedZoneIds[0];
      if (updateInAddress) this.storeZoneDataInAddress(copyZones(this.cachedZoneData), lat, lng);
      if (!background) this.isLoading = false;
      this.update();
      return new ZoneResponseModel(true, '', [...this.cachedZoneIds], copyZones(this.cachedZoneData), [...this.cachedAreaIds], false, lat, lng);
    }
    if (!background) this.isLoading = true;
    if (!background && !updateInAddress) this.update();
    const response = await this.locationRepo.getZone(lat ?? 'null', lng ?? 'null');
    if (isSessionChanged(response)) {
      // Nothing arrived: the session that asked has ended, so the zone state stays as it is.
      if (!background) this.isLoading = false;
      this.update();
      return ZoneResponseModel.failure('', true, lat, lng);
    }
    let answer: ZoneResponseModel;
    let read: { ids: number[]; data: ZoneData[] } | null = null;
    if (response.statusCode === 200) {
      try {
        read = readZoneAnswer(response.body);
      } catch (e) {
        void crashReporter.recordError(e, undefined, { fatal: false });
      }
    }
    const latest = this.zoneAskedFor === asked;
    const connectionFailed = response.statusCode === 1 || response.statusCode === 0;
    if (read) {
      if (latest) {
        this.inZone = true;
        this.zoneId = read.ids[0];
        this.zoneConnectionFailed = false;
      }
      this._cacheZoneLookup(lat, lng, read.ids, read.data, []);
      if (updateInAddress) this.storeZoneDataInAddress(read.data, lat, lng);
      answer = new ZoneResponseModel(true, '', read.ids, read.data, [], false, lat, lng);
    } else {
      if (latest) {
        this.inZone = false;
        this.zoneConnectionFailed = connectionFailed;
      }
      answer = ZoneResponseModel.failure(shownStatusText(response) ?? '', connectionFailed, lat, lng);
    }
    if (!background) this.isLoading = false;
    this.update();
    return answer;
  }

  /** Whether no other point has been asked for since this answer's lookup. */
  isLatestZoneAnswer(answer: ZoneResponseModel): boolean {
    return this.zoneAskedFor === `${answer.latitude}|${answer.longitude}`;
  }

  /** The stored address, when it still stands at the point a lookup was asked for. */
  private storedAddressAt(lat: string | null, lng: string | null): AddressModel | null {
    const stored = this.getUserAddress();
    return stored && stored.latitude === lat && stored.longitude === lng ? stored : null;
  }

  private storeZoneDataInAddress(data: ZoneData[], lat: string | null, lng: string | null): void {
    // The shopper may have picked another address while the zone was on its way: it is not its zone.
    const stored = this.storedAddressAt(lat, lng);
    if (!stored) return;
    stored.zoneData = data;
    void this.saveUserAddress(stored);
  }

  /** Re-resolves the zone of the stored address (the home tab and checkout call it). */
  async syncZoneData(): Promise<void> {
    const address = this.getUserAddress();
    if (!address || readDecimal(address.latitude) === null || readDecimal(address.longitude) === null) return;
    const hadZones = this._hasValidZoneData(address);
    const session = sessionGeneration();
    const answer = await this.getZone(address.latitude, address.longitude, { updateInAddress: true });
    // The address read before the lookup belongs to a session that may have ended meanwhile, and
    // the shopper may have picked another one: neither gets this point's zone, nor this address back.
    if (!isCurrentSession(session)) return;
    const target = this.storedAddressAt(address.latitude, address.longitude);
    if (!target) return;
    if (!answer.isConnectionFailed) {
      if (answer.zoneIds.length > 0) {
        target.zoneId = answer.zoneIds[0];
        target.zoneIds = [...answer.zoneIds];
        target.zoneData = copyZones(answer.zoneData);
        target.areaIds = [...answer.areaIds];
        LumoLocationRules.ensureCatalogZone(target);
        await this.saveUserAddress(target);
      } else {
        LumoLocationRules.applyCatalogZoneHeaders(target);
        await this.saveUserAddress(target);
      }
      this.update();
    } else if (hadZones) {
      LumoLocationRules.applyCatalogZoneHeaders(target);
      await this.saveUserAddress(target);
    }
  }

  _cacheZoneLookup(lat: string | null, lng: string | null, ids: number[], data: ZoneData[], areaIds: number[]): void {
    this.cachedZoneLat = lat;
    this.cachedZoneLng = lng;
    this.cachedZoneIds = [...ids];
    this.cachedZoneData = copyZones(data);
    this.cachedAreaIds = [...areaIds];
  }

  /** Equal texts, or both decimals less than 0.0001 apart. */
  _coordsMatch(a: string | null, b: string | null): boolean {
    if (a === null || b === null) return false;
    if (a === b) return true;
    const x = readDecimal(a);
    const y = readDecimal(b);
    return x !== null && y !== null && Math.abs(x - y) < 0.0001;
  }

  /** Applies the cache only to an address at the cached point. */
  _tryApplyCachedZoneForAddress(address: AddressModel): boolean {
    if (this.cachedZoneIds.length === 0 || this.cachedZoneLat === null || this.cachedZoneLng === null) return false;
    if (!this._coordsMatch(address.latitude, this.cachedZoneLat) || !this._coordsMatch(address.longitude, this.cachedZoneLng)) {
      return false;
    }
    this._applyCachedZoneToAddress(address);
    return true;
  }

  _applyCachedZoneToAddress(address: AddressModel): void {
    if (this.cachedZoneIds.length === 0) return;
    address.zoneId = this.cachedZoneIds[0];
    address.zoneIds = [...this.cachedZoneIds];
    address.zoneData = copyZones(this.cachedZoneData);
    address.areaIds = [...this.cachedAreaIds];
  }

  _hasValidZoneData(address: AddressModel): boolean {
    return (address.zoneIds?.length ?? 0) > 0;
  }

  /** The catalog zone for a point near a configured city (or any point when a default exists). */
  _applyCatalogZoneFallback(lat: string, lng: string): void {
    const x = readDecimal(lat);
    const y = readDecimal(lng);
    const near = x !== null && y !== null ? LumoLocationRules.nearestCity(x, y) : null;
    if (!near && !LumoLocationRules.defaultCatalogCity) return;
    this._cacheZoneLookup(lat, lng, [1], [], []);
    this.inZone = true;
    this.zoneId = 1;
    if (x !== null && y !== null) {
      this.pickAddress = LumoLocationLabels.catalogAddressLabel(x, y, { geocode: this.pickAddress });
    }
  }

  /**
   * Moves the zone push topics from the previous address to the new one, without waiting. With
   * notifications switched off no topic is subscribed.
   */
  _syncFirebaseTopics(previous: AddressModel | null, next: AddressModel): void {
    const topicsOf = (a: AddressModel): string[] =>
      a.zoneIds === null ? ((a.zoneId ?? 0) > 0 ? [a.zoneId!] : []).map(topic) : a.zoneIds.map(topic);
    const ignore = () => undefined;
    if (previous) for (const t of topicsOf(previous)) pushService.unsubscribeFromTopic(t).catch(ignore);
    if (Get.maybeFind(PreferenceStoreToken)?.getBool(NOTIFICATION_KEY) === false) return;
    for (const t of topicsOf(next)) pushService.subscribeToTopic(t).catch(ignore);
  }

  /** Kilometres from a point to the current address; 0 without a readable address. */
  getRestaurantDistance(point: LatLng): number {
    const address = this.getUserAddress();
    const lat = readDecimal(address?.latitude);
    const lng = readDecimal(address?.longitude);
    if (lat === null || lng === null) return 0;
    return distanceBetween(point.lat, point.lng, lat, lng) / 1000;
  }

  onClose(): void {
    if (this.positionDebounce !== null) clearTimeout(this.positionDebounce);
    this.positionDebounce = null;
  }

  // Choosing a location and moving on.
  navigateToLocationScreen = (page: string, options: { offAll?: boolean; offNamed?: boolean } = {}) =>
    choice.navigateToLocationScreen(this, page, options);
  openPickMapForRoute = (route: string | null, fromSignUp: boolean) => choice.openPickMapForRoute(this, route, fromSignUp);
  saveAddressAndNavigate = (address: AddressModel | null, fromSignUp: boolean, route: string | null) =>
    choice.saveAddressAndNavigate(this, address, fromSignUp, route);
  pickLocationAndNavigateFast = (address: AddressModel, fromSignUp: boolean, route: string | null, canRoute: boolean) =>
    choice.pickLocationAndNavigateFast(this, address, fromSignUp, route, canRoute);

  // Device position and the pick-map session.
  getCurrentLocation = (fromAddress: boolean, options: pick.CurrentLocationOptions = {}) =>
    pick.getCurrentLocation(this, fromAddress, options);
  getAddressFromGeocode = (point: LatLng) => pick.getAddressFromGeocode(this, point);
  updatePosition = (camera: CameraPosition, fromAddress: boolean) => pick.updatePosition(this, camera, fromAddress);
  initPickMapForMobile = (camera: MapCameraController) => pick.initPickMapForMobile(this, camera);
  resetPickMapSession = (restore: boolean) => pick.resetPickMapSession(this, restore);
  setPickData = () => pick.setPickData(this);
  setManualPickData = (lat: number, lng: number) => pick.setManualPickData(this, lat, lng);
  setAddAddressData = () => pick.setAddAddressData(this);
  buildPickAddress = () => pick.buildPickAddress(this);
  get pickAddressDisplay(): string {
    return pick.pickAddressDisplay(this);
  }
  checkPermission = (onGranted: () => unknown) => pick.checkPermission(this, onGranted);
  checkLocationActive = () => pick.checkLocationActive(this);
  setLocation = (placeId: string, address: string, camera: MapCameraController | null) =>
    pick.setLocation(this, placeId, address, camera);
  searchLocation = (text: string) => pick.searchLocation(this, text);
  hideSuggestedLocation = () => {
    this.showLocationSuggestion = !this.showLocationSuggestion;
  };

  // The address book.
  getAddressList = () => book.getAddressList(this);
  addAddress = (address: AddressModel, fromCheckout: boolean, fromRide: boolean, zoneId: number): Promise<ResponseModel> =>
    book.addAddress(this, address, fromCheckout, fromRide, zoneId);
  updateAddress = (address: AddressModel, id: number): Promise<ResponseModel> => book.updateAddress(this, address, id);
  deleteUserAddressByID = (id: number, index: number): Promise<ResponseModel> => book.deleteUserAddressByID(this, id, index);
  setAddressTypeIndex = (index: number, options: { isUpdate?: boolean } = {}) => {
    this.addressTypeIndex = index;
    if (options.isUpdate ?? true) this.update();
  };
  setUpdateAddress = (address: AddressModel) => book.setUpdateAddress(this, address);

  // The address form.
  openAddressForm = (camera: MapCameraController, address: AddressModel | null) => form.openAddressForm(this, camera, address);
  closeAddressForm = (camera: MapCameraController) => form.closeAddressForm(this, camera);
  setTypedAddress = (text: string) => form.setTypedAddress(this, text);
}

function topic(id: number): string {
  return `zone_${id}_customer`;
}
