/**
 * The checkout's measuring and offline-transfer endpoints: walking distance, nearest hub, the
 * extra charge per distance and the offline payment methods. Each answers the raw response.
 */
import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { apiPath } from '../api/api_path';
import { decimalText } from '../model/response/cart_json_kinds';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export class CheckoutRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** Walking distance between two points; the first is the origin. */
  getDistanceInMeter(origin: GeoPoint, destination: GeoPoint): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath(['api', 'v1', 'config', 'distance-api'], {
        origin_lat: decimalText(origin.latitude),
        origin_lng: decimalText(origin.longitude),
        destination_lat: decimalText(destination.latitude),
        destination_lng: decimalText(destination.longitude),
        mode: 'walking',
      }),
    );
  }

  getNearestHub(point: GeoPoint): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath(['api', 'v1', 'service-points', 'nearest'], {
        latitude: decimalText(point.latitude),
        longitude: decimalText(point.longitude),
      }),
    );
  }

  getExtraCharge(distanceKm: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'vehicle', 'extra_charge'], { distance: decimalText(distanceKm) }));
  }

  getOfflineMethodList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath(['api', 'v1', 'offline_payment_method_list']));
  }
}
