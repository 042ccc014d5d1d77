/**
 * What the checkout adds to the order controller's state: it prepares a store's checkout (the
 * selections reset, the default receive method, the distance and today's time slots), measures
 * the distance for a chosen address or point, and keeps the offline transfer of the order on its
 * way. The order controller stays the one place of the shopper's choices.
 */
import { Controller } from '../../platform/controller';
import { Get } from '../../platform/registry';
import { ApiChecker } from '../../data/api/api_checker';
import type { CheckoutRepo, GeoPoint } from '../../data/repository/checkout_repo';
import type { AddressModel } from '../../data/model/response/address_model';
import type { CartModel } from '../../data/model/response/cart_model';
import type { Store } from '../../data/model/response/store_model';
import { OfflineMethodModel } from '../../data/model/response/offline_method_model';
import type { TimeSlotModel } from '../../data/model/response/timeslote_model';
import type { OrderController } from '../orders/order_controller';
import { LumoFulfillmentHelper } from '../../helper/checkout/lumo_fulfillment_helper';
import { LumoFeeHelper } from './lumo_fee_helper';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { StoreControllerToken } from '../../util/di_tokens/store';
import { CheckoutDistance, hubHomeDeliveryActive, pointOf } from './checkout_distance';
import { OfflinePaymentState } from './offline_payment_state';
import { storeSlotsToday } from './checkout_time_slots';

export class CheckoutController extends Controller {
  readonly distance: CheckoutDistance;
  readonly offline = new OfflinePaymentState();
  allTimeSlots: TimeSlotModel[] = [];
  timeSlots: TimeSlotModel[] = [];
  /** The checkout's store did not load: nothing more is on its way, so the screen offers a retry in place of its skeleton. */
  storeLoadFailed = false;
  private storeTurn = 0;

  constructor(
    private readonly repo: CheckoutRepo,
    private readonly order: OrderController,
  ) {
    super();
    this.distance = new CheckoutDistance(
      repo,
      order,
      () => hubHomeDeliveryActive(order.orderType, order.fulfillmentMode),
      // The checkout screen follows this controller too, so its signal re-reads the order's fields.
      () => this.update(),
    );
  }

  /** Loads the store of a checkout and prepares the checkout for it. */
  async initCheckoutData(storeId: number, lines: readonly CartModel[]): Promise<void> {
    const turn = ++this.storeTurn;
    const stores = Get.find(StoreControllerToken);
    this.order.clearPrevData();
    if (this.storeLoadFailed) {
      this.storeLoadFailed = false;
      this.update();
    }
    await stores.initCheckoutData(storeId);
    const store = stores.store;
    if (turn !== this.storeTurn) return;
    if (!store) {
      this.storeLoadFailed = true;
      this.update();
      return;
    }
    if (store.id !== storeId) return;
    this.order.setDeliveryMode(
      LumoFulfillmentHelper.defaultOrderType(store, lines),
      LumoFulfillmentHelper.defaultFulfillmentMode(store, lines),
      false,
    );
    const slots = storeSlotsToday(store, new Date());
    this.allTimeSlots = slots.all;
    this.timeSlots = slots.today;
    const address = Get.maybeFind(LocationControllerToken)?.getUserAddress() ?? null;
    await this.measureFor(address, store);
  }

  /** The delivery distance for an address (through the hub when that applies). */
  async measureFor(address: AddressModel | null, store: Store | null): Promise<void> {
    const from = address ? pointOf(address.latitude, address.longitude) : null;
    const to = store ? pointOf(store.latitude, store.longitude) : null;
    if (!from || !to) {
      // Nothing to measure from: the checkout prices without a distance rather than waiting forever.
      if (this.order.distance === null) this.order.distance = 0;
      this.update();
      return;
    }
    await this.distance.refreshCheckoutDeliveryDistance(from, to);
  }

  /** The distance from a point to the checkout's store (a pickup point's distance). */
  async distanceTo(point: GeoPoint, store: Store | null): Promise<number | null> {
    const to = store ? pointOf(store.latitude, store.longitude) : null;
    return to ? this.distance.getDistanceInKM(point, to) : null;
  }

  /** Loads the offline methods; a failure keeps the list as it was and is reported. */
  async getOfflineMethodList(): Promise<void> {
    const response = await this.repo.getOfflineMethodList();
    if (response.statusCode === 200) this.offline.setMethods(OfflineMethodModel.listFromJson(response.body));
    else void ApiChecker.checkApi(response);
    this.update();
  }

  /** Asks the fee of the order as priced now; the checkout rebuilds when a new fee arrives. */
  async refreshFee(storeId: number | null | undefined, deliveryCharge: number, orderAmount: number): Promise<void> {
    const before = [LumoFeeHelper.buyerFee, LumoFeeHelper.feeLabel];
    await LumoFeeHelper.refreshBuyerFee(storeId, deliveryCharge, orderAmount);
    if (before[0] !== LumoFeeHelper.buyerFee || before[1] !== LumoFeeHelper.feeLabel) this.update();
  }

  /** The session clean-up: the next shopper starts the offline transfer with nothing typed. */
  resetSession(): void {
    this.offline.reset();
    this.update();
  }

  selectOfflineBank(index: number): void {
    this.offline.selectMethod(index);
    this.update();
  }
}
