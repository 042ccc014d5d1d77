/*
 * Checks the stepper plan as a table: each row builds an order, and the expected variant, index,
 * reached steps and fourth title are compared in one go. Rows for closed statuses are generated in
 * a loop and join the same table before the suite is declared. A separate case covers the bars
 * between steps, which the table leaves out.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryMan, OrderModel, type OrderFields } from '../../../../data/model/response/order_model';
import { Store } from '../../../../data/model/response/store_model';
import { trackingStepperPlan } from './tracking_stepper_rules';

const order = (fields: OrderFields) => new OrderModel({ orderType: 'delivery', ...fields });
/**
 * Writes the reached flags as digits, so '11100' means the first three of five steps are reached.
 */
const reached = (plan: ReturnType<typeof trackingStepperPlan>) => plan.steps.map((s) => (s.reached ? 1 : 0)).join('');

// Columns: the order, the take-away flag, then the variant, the index, the reached steps and the fourth title.
type Row = [string, OrderModel, boolean, string, number, string, string];
const HUB = { hubDelivery: 1 };
/**
 * The self-collection rows show why reached steps and index are separate columns: index 2 and
 * index 3 both give '11110', as the fourth step is already reached while the drop-off is awaited.
 */
const rows: Row[] = [
  ['legacy handover', order({ orderStatus: 'handover' }), false, 'legacy', 2, '11100', 'delivery_on_the_way'],
  ['legacy handover, take-away', order({ orderStatus: 'handover', orderType: 'take_away' }), true, 'legacy', 3, '11110', 'ready_for_handover'],
  ['legacy delivered', order({ orderStatus: 'delivered' }), false, 'legacy', 4, '11111', 'delivery_on_the_way'],
  ['hub, handover awaiting the drop-off', order({ ...HUB, orderStatus: 'handover' }), false, 'hub', 2, '11100', 'tracking_step_awaiting_seller_drop_off'],
  ['hub, courier leg', order({ ...HUB, orderStatus: 'picked_up', deliveryMan: new DeliveryMan({ lat: '12.7', lng: '45' }) }), false, 'hub', 3, '11110', 'tracking_step_courier_last_mile'],
  ['hub, in the network', order({ ...HUB, orderStatus: 'handover', logisticsStatus: 'at_local_hub' }), false, 'hub', 3, '11110', 'tracking_step_hub_transfer'],
  ['hub with the take-away flag is legacy', order({ ...HUB, orderStatus: 'handover' }), true, 'legacy', 3, '11110', 'ready_for_handover'],
  ['self-collection awaiting the drop-off', order({ shippingType: 'self_collection', orderStatus: 'processing' }), false, 'self_collection', 2, '11110', 'tracking_step_awaiting_seller_drop_off'],
  ['self-collection ready', order({ shippingType: 'self_collection', orderStatus: 'handover', servicePoint: new Store({ latitude: '1', longitude: '1' }), dropOffPoint: new Store({ latitude: '1', longitude: '1' }) }), false, 'self_collection', 3, '11110', 'ready_for_pickup'],
];

const closed = ['canceled', 'failed', 'refund_requested', 'refund_request_canceled', 'refunded'];
// This must run while the module loads, because `it.each` reads the rows when the suite is
// declared. Each closed status gets one row per variant, with index −1 and nothing reached.
for (const status of closed) {
  rows.push([`legacy ${status}`, order({ orderStatus: status }), false, 'legacy', -1, '00000', 'delivery_on_the_way']);
  rows.push([`hub ${status}`, order({ ...HUB, orderStatus: status }), false, 'hub', -1, '00000', 'delivery_on_the_way']);
  rows.push([`self-collection ${status}`, order({ shippingType: 'self_collection', orderStatus: status }), false, 'self_collection', -1, '00000', 'ready_for_pickup']);
}

describe('tracking stepper', () => {
  it.each(rows)('%s', (_case, o, takeAway, variant, index, steps, fourth) => {
    // The status is passed as the screen would pass it, although only the legacy variant uses this
    // argument.
    const plan = trackingStepperPlan(o.orderStatus, takeAway, o);
    expect([plan.variant, plan.index, reached(plan), plan.steps[3].titleKey]).toEqual([variant, index, steps, fourth]);
  });

  it('lights a bar only toward a step the index has passed, with the self-collection fourth step ahead of its bar', () => {
    const o = order({ shippingType: 'self_collection', orderStatus: 'processing' });
    const plan = trackingStepperPlan(o.orderStatus, false, o);
    // With index 2 a bar is lit when the index has got to the step after it: bars 0 and 1 qualify,
    // bar 2 would need index 3, and the last step has no bar.
    expect(plan.steps.map((s) => s.trailingHighlighted)).toEqual([true, true, false, false, false]);
    expect(plan.steps[3].reached).toBe(true);
  });
});
