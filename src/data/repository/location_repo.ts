/**
 * The location endpoints (zones, geocoding, place search, the address book) and the stored
 * current delivery location. Request methods build one path and answer the raw response; storing
 * the location rebuilds the default request headers first, so a request started while the write
 * is pending already carries the new zone and position.
 */
import type { PreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { decimalText } from '../model/decimal_text';
import { catalogZoneIds } from '../local/catalog_zone_ids';
import { LumoSecureStorage } from '../local/lumo_secure_storage';
import type { ApiClient } from '../api/api_client';
import { ACCOUNT_ONLY } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';
import type { AddressModel } from '../model/response/address_model';

export const USER_ADDRESS_KEY = 'lumo_user_address';
const LANGUAGE_KEY = 'lumo_language_code';
const LOOKUP_TIMEOUT_S = 12;

const CONFIG = ['api', 'v1', 'config'] as const;
const ADDRESS = ['api', 'v1', 'customer', 'address'] as const;

export class LocationRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly prefs: PreferenceStore,
  ) {}

  /** A 200 body: "zone_id" (a text holding a JSON array) and "zone_data". Tried three times. */
  getZone(lat: string, lng: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...CONFIG, 'get-zone-id'], { lat, lng }), {
      timeout: LOOKUP_TIMEOUT_S,
      retries: 2,
    });
  }

  getAddressFromGeocode(lat: number, lng: number): Promise<ApiResponse> {
    // Written as the other location queries write coordinates: 15 travels as "15.0".
    return this.apiClient.getData(apiPath([...CONFIG, 'geocode-api'], { lat: decimalText(lat), lng: decimalText(lng) }), {
      timeout: LOOKUP_TIMEOUT_S,
      retries: 1,
    });
  }

  searchLocation(text: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...CONFIG, 'place-api-autocomplete'], { search_text: text }), {
      timeout: LOOKUP_TIMEOUT_S,
      retries: 1,
    });
  }

  getPlaceDetails(placeId: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...CONFIG, 'place-api-details'], { placeid: placeId }), {
      timeout: LOOKUP_TIMEOUT_S,
      retries: 1,
    });
  }

  getAllAddress(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...ADDRESS, 'list']), { retries: 1, needsAccount: true });
  }

  addAddress(address: AddressModel): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...ADDRESS, 'add']), address.toJson(), ACCOUNT_ONLY);
  }

  updateAddress(address: AddressModel, id: number): Promise<ApiResponse> {
    return this.apiClient.putData(apiPath([...ADDRESS, 'update', id]), address.toJson(), ACCOUNT_ONLY);
  }

  removeAddressByID(id: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...ADDRESS, 'delete'], { address_id: id }), { _method: 'delete' }, ACCOUNT_ONLY);
  }

  /** The map tiles of the platform's server, as an XYZ template. */
  tileUrlTemplate(): string {
    return `${this.apiClient.appBaseUrl}/tiles/{z}/{x}/{y}.png`;
  }

  getUserAddress(): string | null {
    return this.prefs.getString(USER_ADDRESS_KEY) ?? null;
  }

  /** Headers first (catalog zone ids, position, language, module, token), then the preference. */
  saveUserAddress(
    addressJson: string,
    zoneIds: readonly number[] | null,
    latitude: string | null,
    longitude: string | null,
  ): Promise<boolean> {
    const moduleId = Get.maybeFind(SplashControllerToken)?.module?.id ?? 1;
    this.apiClient.updateHeader(
      LumoSecureStorage.token,
      catalogZoneIds(zoneIds),
      this.prefs.getString(LANGUAGE_KEY) ?? null,
      moduleId,
      latitude,
      longitude,
    );
    return Promise.resolve(this.prefs.setString(USER_ADDRESS_KEY, addressJson));
  }
}
