/*
 * Checks which markers the guest's map gets for a delivery order, depending on the courier's
 * coordinates. The delivery point must stay first in the list whatever the courier's position is.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../../data/model/response/address_model';
import { DeliveryMan, OrderModel } from '../../../../data/model/response/order_model';
import { guestMapMarkers } from './tracking_map_widget';

const home = new AddressModel({ latitude: '12.80', longitude: '45.03' });
const withCourier = (lat: string | null, lng: string | null) =>
  new OrderModel({ id: 5, orderType: 'delivery', deliveryAddress: home, deliveryMan: new DeliveryMan({ id: 7, lat, lng }) });

describe('guestMapMarkers', () => {
  it.each([
    ['a courier with a position', '12.79', '45.02', 2],
    ['a courier without coordinates yet', null, null, 1],
    ['a courier at 0 and 0', '0', '0', 1],
    ['a courier whose position does not read', 'north', '45.02', 1],
  ])('%s', (_, lat, lng, count) => {
    // The second argument, the visitor's own position, matters only for take-away orders, so null
    // changes nothing here.
    const markers = guestMapMarkers(withCourier(lat, lng), null);
    expect(markers).toHaveLength(count);
    expect(markers[0].point).toEqual({ lat: 12.8, lng: 45.03 });
    expect(markers.some((m) => m.point.lat === 0 && m.point.lng === 0)).toBe(false);
  });
});
