/**
 * The delivery distance of a checkout and the extra charge the server sets for it. The server's
 * walking distance is preferred; without it the straight line × 1.3 stands in, so a routing
 * failure never blocks the checkout. Under hub home delivery the nearest hub's last mile is the
 * distance. The latest measurement wins: an answer for an address or point the shopper has since
 * left is dropped, whatever order the answers arrive in.
 */
import type { CheckoutRepo, GeoPoint } from '../../data/repository/checkout_repo';
import { Store } from '../../data/model/response/store_model';
import { DistanceModel } from '../../data/model/response/distance_model';
import { distanceBetween } from '../../platform/geolocation';
import { decimalOf, readNearestHub } from '../../helper/checkout/checkout_distance_answers';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/** `distance` while a measurement runs. */
export const MEASURING = -1;

const ROAD_FACTOR = 1.3;

export function pointOf(latitude: string | number | null | undefined, longitude: string | number | null | undefined): GeoPoint | null {
  const lat = decimalOf(latitude);
  const lng = decimalOf(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** Where the results go: the checkout state of the order controller. */
export interface DistanceTarget {
  /** Km; null before any measurement, −1 while one runs. */
  distance: number | null;
  /** Null while it is being fetched, then the server's charge or 0. */
  extraCharge: number | null;
  hubServicePoint: Store | null;
  hubServicePointId: number | null;
}

export function emptyDistanceTarget(): DistanceTarget {
  return { distance: null, extraCharge: null, hubServicePoint: null, hubServicePointId: null };
}

export class CheckoutDistance {
  private turn = 0;

  constructor(
    private readonly repo: CheckoutRepo,
    private readonly target: DistanceTarget,
    /** Whether hub home delivery applies to the checkout right now. */
    private readonly hubHomeDeliveryActive: () => boolean,
    private readonly signal: () => void,
  ) {}

  get distance(): number | null {
    return this.target.distance;
  }
  get extraCharge(): number | null {
    return this.target.extraCharge;
  }
  get hubServicePoint(): Store | null {
    return this.target.hubServicePoint;
  }
  get hubServicePointId(): number | null {
    return this.target.hubServicePointId;
  }

  /** Measures origin → destination and its extra charge; answers the km measured. */
  async getDistanceInKM(origin: GeoPoint, destination: GeoPoint): Promise<number> {
    return this.measure(++this.turn, origin, destination);
  }

  /** The extra charge for a distance; 0 when the request fails. */
  async getExtraCharge(km: number): Promise<number> {
    return this.fetchExtraCharge(++this.turn, km);
  }

  /** The delivery distance for an address: from the store, or from the nearest hub. */
  async refreshCheckoutDeliveryDistance(address: GeoPoint, store: GeoPoint): Promise<void> {
    const turn = ++this.turn;
    if (!this.hubHomeDeliveryActive()) {
      this.clearHub();
      await this.measure(turn, address, store);
      return;
    }
    this.target.distance = MEASURING;
    const response = await this.repo.getNearestHub(address);
    if (turn !== this.turn) return;
    const answer = response.statusCode === 200 ? readNearestHub(response.body) : null;
    if (answer === null) {
      this.clearHub();
      await this.measure(turn, address, store);
      return;
    }
    const { hub, id } = answer;
    if (hub && id !== undefined) {
      this.target.hubServicePoint = hub;
      this.target.hubServicePointId = id;
    } else {
      this.clearHub();
    }
    if (answer.hasLastMile) {
      const lastMile = answer.lastMileKm ?? MEASURING;
      this.target.distance = lastMile;
      if (lastMile > 0) {
        await this.fetchExtraCharge(turn, lastMile);
        if (turn === this.turn) this.signal();
        return;
      }
    }
    const hubPoint = this.hubServicePoint ? pointOf(this.hubServicePoint.latitude, this.hubServicePoint.longitude) : null;
    if (hubPoint) {
      await this.measure(turn, hubPoint, address);
      return;
    }
    this.clearHub();
    await this.measure(turn, address, store);
  }

  private clearHub(): void {
    this.target.hubServicePoint = null;
    this.target.hubServicePointId = null;
  }

  private async measure(turn: number, origin: GeoPoint, destination: GeoPoint): Promise<number> {
    if (turn === this.turn) this.target.distance = MEASURING;
    const response = await this.repo.getDistanceInMeter(origin, destination);
    const walking = response.statusCode === 200 ? DistanceModel.fromJson(response.body).distanceKm : undefined;
    const km =
      walking !== undefined
        ? walking
        : (distanceBetween(origin.latitude, origin.longitude, destination.latitude, destination.longitude) / 1000) * ROAD_FACTOR;
    if (turn === this.turn) this.target.distance = km;
    await this.fetchExtraCharge(turn, km);
    if (turn === this.turn) this.signal();
    return km;
  }

  private async fetchExtraCharge(turn: number, km: number): Promise<number> {
    if (turn === this.turn) this.target.extraCharge = null;
    const response = await this.repo.getExtraCharge(km);
    const charge = response.statusCode === 200 ? (decimalOf(response.body ?? response.bodyString) ?? 0) : 0;
    if (turn === this.turn) this.target.extraCharge = charge;
    return charge;
  }
}

/** Hub home delivery: a home delivery while the configuration's hub switch is on. */
export function hubHomeDeliveryActive(orderType: string, fulfillmentMode: string): boolean {
  const on = Get.maybeFind(SplashControllerToken)?.configModel?.hubHomeDeliveryStatus ?? 0;
  return orderType === 'delivery' && fulfillmentMode === 'home_delivery' && on === 1;
}

/** The service point the order goes through: the picked pickup point, else the hub. */
export function checkoutServicePointId(s: {
  orderType: string;
  fulfillmentMode: string;
  selectedServicePoint: Store | null;
  hubServicePointId: number | null;
}): number | null {
  if (s.orderType === 'self_collection') return s.selectedServicePoint?.id ?? null;
  return hubHomeDeliveryActive(s.orderType, s.fulfillmentMode) ? s.hubServicePointId : null;
}
