/**
 * The five steps of the tracking strip: which variant an order is drawn with, its current step,
 * the step titles (translation keys) and which steps and bars are reached. Pure, so the strip
 * itself only draws.
 */
import { trKey, type TrKey } from '../../../../platform/translations';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { OrderFulfillmentHelper } from '../../../../helper/orders/order_fulfillment_helper';
import { OrderTrackingRouteHelper } from '../../../../helper/orders/order_tracking_route_helper';

/**
 * Picks the source of the index and the set of titles; all variants have five steps.
 */
export type StepperVariant = 'self_collection' | 'hub' | 'legacy';

export interface StepperStep {
  titleKey: TrKey;
  reached: boolean;
  /** The bar toward the next step is in the primary colour. */
  trailingHighlighted: boolean;
}

export interface TrackingStepperPlan {
  variant: StepperVariant;
  /** −1 (nothing reached) to 4. */
  index: number;
  steps: StepperStep[];
}

/**
 * The order of the checks matters. Self-collection wins even with the take-away flag set, and that
 * flag turns a hub order into a legacy one.
 */
export function stepperVariant(order: OrderModel, takeAway: boolean): StepperVariant {
  if (OrderFulfillmentHelper.isSelfCollection(order)) return 'self_collection';
  if (!takeAway && OrderTrackingRouteHelper.usesHubStyleTracking(order)) return 'hub';
  return 'legacy';
}

/** The plain courier flow reads the status alone; a closed or unknown status reaches nothing. */
export function legacyStepperIndex(status: string | null | undefined, takeAway: boolean): number {
  switch (status) {
    case 'pending':
      return 0;
    case 'accepted':
    case 'confirmed':
      return 1;
    case 'processing':
      return 2;
    case 'handover':
      // A take-away order at handover is ready for the customer, so it reaches the fourth step; a
      // delivery still waits there for its courier.
      return takeAway ? 3 : 2;
    case 'picked_up':
      return 3;
    case 'delivered':
      return 4;
    default:
      return -1;
  }
}

/**
 * Chooses the variant, asks the matching helper for the index, and then builds the steps from
 * titles and index. `status` counts only for the legacy variant, so for the others it must not be
 * expected to override what the order says.
 */
export function trackingStepperPlan(status: string | null | undefined, takeAway: boolean, order: OrderModel): TrackingStepperPlan {
  const variant = stepperVariant(order, takeAway);
  // A step is reached once the index is at or past it, and its bar is lit one step later. Index 2
  // reaches steps 0 to 2 and lights bars 0 and 1; index −1 reaches nothing. `fourthReached` lets a
  // caller detach step 3 from the index.
  const steps = (titles: TrKey[], index: number, fourthReached = index >= 3): StepperStep[] =>
    titles.map((titleKey, k) => ({
      titleKey,
      reached: k === 3 ? fourthReached : index >= k,
      trailingHighlighted: k < 4 && index >= k + 1,
    }));

  if (variant === 'self_collection') {
    const index = OrderTrackingRouteHelper.selfCollectionStepperIndex(order);
    const awaiting = OrderTrackingRouteHelper.awaitingSellerDropOff(order);
    const titles = [
      trKey('order_placed'),
      trKey('order_confirmed'),
      trKey('preparing_item'),
      awaiting ? trKey('tracking_step_awaiting_seller_drop_off') : trKey('ready_for_pickup'),
      trKey('delivered'),
    ];
    // While the seller's drop-off is awaited, the fourth step names that wait, so it counts as
    // reached from index 2 on; its leading bar still follows the index and stays dim.
    return { variant, index, steps: steps(titles, index, awaiting ? index >= 2 : index >= 3) };
  }
  if (variant === 'hub') {
    const index = OrderTrackingRouteHelper.hubHomeStepperIndex(order);
    const awaiting = OrderTrackingRouteHelper.awaitingSellerDropOff(order);
    // The first matching phase gives the title, so a courier on the last leg outranks an awaited
    // drop-off, and that outranks the hub transfer.
    const fourth = OrderTrackingRouteHelper.courierLegPhase(order)
      ? trKey('tracking_step_courier_last_mile')
      : awaiting
        ? trKey('tracking_step_awaiting_seller_drop_off')
        : OrderTrackingRouteHelper.hubTransferPhaseForUi(order)
          ? trKey('tracking_step_hub_transfer')
          : trKey('delivery_on_the_way');
    const titles = [
      trKey('order_placed'),
      trKey('order_confirmed'),
      awaiting && index <= 2 ? trKey('tracking_step_awaiting_seller_drop_off') : trKey('tracking_step_prepare_hub_drop'),
      fourth,
      trKey('delivered'),
    ];
    // No override here: the fourth hub step needs index 3 like any other step.
    return { variant, index, steps: steps(titles, index) };
  }
  const index = legacyStepperIndex(status, takeAway);
  const titles = [trKey('order_placed'), trKey('order_confirmed'), trKey('preparing_item'), takeAway ? trKey('ready_for_handover') : trKey('delivery_on_the_way'), trKey('delivered')];
  return { variant, index, steps: steps(titles, index) };
}
