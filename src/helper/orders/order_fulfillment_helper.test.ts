/*
 * Builds orders from server-style JSON and checks the answers drawn from them: how the goods reach
 * the shopper, which labels name the delivery and the payment, and whether the track button shows.
 * Orders pass through `OrderModel.fromJson`, so the rows also cover values such as a hub flag sent
 * as text. No configuration is registered here, which leaves the logistics label to its fallback.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../data/model/response/order_model';
import { OrderFulfillmentHelper as F } from './order_fulfillment_helper';
import { OrderTrackingHelper } from './order_tracking_helper';

// Without a language table a label is its key.
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, ...json });

describe('fulfilment and payment of an order', () => {
  // Self-collection outweighs a hub flag of 1, as the second row shows. In the last row the label
  // and the predicates part ways: `take_away` as order type rules out home delivery, yet the label
  // checks `shipping_type` before it reaches take-away and says `home_delivery`.
  it.each<[string, Record<string, unknown>, { self: boolean; home: boolean; hub: boolean; label: string }]>([
    ['delivery shipped for self-collection', { order_type: 'delivery', shipping_type: 'self_collection' }, { self: true, home: false, hub: false, label: 'pickup_at_point' }],
    ['self-collection by order type', { order_type: 'self_collection', hub_delivery: 1 }, { self: true, home: false, hub: false, label: 'pickup_at_point' }],
    ['no order type, no shipping type', {}, { self: false, home: true, hub: false, label: '' }],
    ['no order type, a two-word shipping type', { shipping_type: 'seller_drop' }, { self: false, home: true, hub: false, label: 'seller drop' }],
    ['a hub home delivery', { order_type: 'delivery', hub_delivery: '1' }, { self: false, home: true, hub: true, label: 'home_delivery' }],
    ['a hub flag of 2', { order_type: 'delivery', hub_delivery: 2 }, { self: false, home: true, hub: false, label: 'home_delivery' }],
    ['a parcel with a hub flag', { order_type: 'parcel', hub_delivery: 1 }, { self: false, home: false, hub: false, label: 'parcel' }],
    ['take-away', { order_type: 'take_away' }, { self: false, home: false, hub: false, label: 'take_away' }],
    ['home delivery by shipping type', { order_type: 'take_away', shipping_type: 'home_delivery' }, { self: false, home: false, hub: false, label: 'home_delivery' }],
  ])('%s', (_, json, expected) => {
    const o = order(json);
    expect({ self: F.isSelfCollection(o), home: F.isHomeDelivery(o), hub: F.isHubHomeDelivery(o), label: F.shippingTypeLabel(o) }).toEqual(expected);
  });

  // Shipping matters just for cash: self-collection turns it into `cash_on_pickup`. A method
  // outside the label table, such as `stripe`, and an absent one both end at `digital_payment`.
  it.each<[string | undefined, string | undefined, string]>([
    ['cash_on_delivery', undefined, 'cash_on_delivery'],
    ['cash_on_delivery', 'self_collection', 'cash_on_pickup'],
    ['wallet', undefined, 'wallet_payment'],
    ['partial_payment', undefined, 'partial_payment'],
    ['offline_payment', undefined, 'offline_payment'],
    ['digital_payment', undefined, 'digital_payment'],
    ['stripe', undefined, 'digital_payment'],
    [undefined, undefined, 'digital_payment'],
  ])('pays %s (shipping %s) as %s', (method, shipping, label) => {
    expect(F.paymentLabel(order({ payment_method: method, shipping_type: shipping }))).toBe(label);
  });

  it('labels the logistics state by its code when the dictionary lacks it', () => {
    expect(F.logisticsStatusLabel(order({ logistics_status: 'at_sorting_hub' }))).toBe('at sorting hub');
  });

  // The order's own tab wins over the list's, so `completed` hides the button although `to_ship`
  // is a tracked tab. An empty tab counts as none and lets `listTab` decide; with neither, the
  // status does: `handover` is tracked, `delivered` is not.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['a completed order listed under to_ship', { my_orders_tab: 'completed' }, 'to_ship', false],
    ['an order without a tab listed under to_receive', {}, 'to_receive', true],
    ['an order without any tab, handed over', { order_status: 'handover' }, null, true],
    ['an order without any tab, delivered', { order_status: 'delivered' }, null, false],
    ['an order with an empty tab, listed under to_pay', { my_orders_tab: '' }, 'to_pay', true],
  ])('track button: %s', (_, json, listTab, shown) => {
    expect(OrderTrackingHelper.shouldShowTrackButton(order(json), { listTab })).toBe(shown);
  });
});
