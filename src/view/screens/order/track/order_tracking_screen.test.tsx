import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { Controller } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import { Nav, resetNavigation } from '../../../../platform/navigation';
import { FakeGeolocation, setGeolocationForTests } from '../../../../platform/geolocation';
import type { LatLng } from '../../../../platform/map_view';
import type { MapMarkerSpec } from '../../../../platform/leaflet_map';
import { AddressModel } from '../../../../data/model/response/address_model';
import { DeliveryMan, OrderModel, type OrderFields } from '../../../../data/model/response/order_model';
import { ResponseModel } from '../../../../data/model/response/response_model';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import type { OrderController } from '../../../../controller/orders/order_controller';
import { fetchRoadRoute } from '../../../../controller/orders/order_road_route';
import { OrderTrackingScreen } from './order_tracking_screen';

// The map library does not run in jsdom: the map records what it was given.
const drawn: { markers: readonly MapMarkerSpec[]; line: readonly LatLng[] } = { markers: [], line: [] };
// Stores the props by reference without copying them, so toBe can tell a new marker array from the
// same one drawn again.
vi.mock('../../../base/lumo/lumo_map_view', () => ({
  LumoMapView: (props: { markers?: readonly MapMarkerSpec[]; polyline?: { points: readonly LatLng[] } | null }) => {
    drawn.markers = props.markers ?? [];
    drawn.line = props.polyline?.points ?? [];
    return <div data-testid="lumo-map" />;
  },
}));
vi.mock('../../../../controller/orders/order_road_route', () => ({ fetchRoadRoute: vi.fn() }));
const road = vi.mocked(fetchRoadRoute);

/**
 * Extends the real Controller so that update() rerenders the screen as the real one would. The
 * opening request and the poll draw from the same queue, so the answers array reads as a timeline
 * of the screen's requests.
 */
class FakeOrders extends Controller {
  trackModel: OrderModel | null = null;
  answers: OrderModel[] = [];
  trackOrder = vi.fn(() => this.answer());
  timerTrackOrder = vi.fn(() => this.answer());
  /**
   * Sets an order and notifies without using the queue, for tests that decide themselves when an
   * answer arrives.
   */
  publish(next: OrderModel): void {
    this.trackModel = next;
    this.update();
  }
  /**
   * With an empty queue the model stays the same object and the result reports failure, but
   * listeners are still notified. A test can thus poll past its last answer and see a plain
   * rerender.
   */
  private answer(): Promise<ResponseModel> {
    const next = this.answers.shift();
    if (next) this.trackModel = next;
    this.update();
    return Promise.resolve(new ResponseModel(next !== undefined, ''));
  }
}

const home = new AddressModel({ latitude: '12.80', longitude: '45.03' });
const order = (fields: OrderFields) => new OrderModel({ id: 5, orderType: 'delivery', deliveryAddress: home, ...fields });
/**
 * Builds a new object on each call, so two calls with the same latitude give different answers
 * that hold the same state.
 */
const withCourier = (lat: string) => order({ orderStatus: 'picked_up', deliveryMan: new DeliveryMan({ id: 7, lat, lng: '45.02' }) });

let orders: FakeOrders;
/**
 * Awaits resolved promises instead of a timeout, because under fake timers a timeout would not
 * fire by itself. Five turns let the chain of order, position and road callbacks run through.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});
/**
 * Advances by one polling interval, which fires one timerTrackOrder call and so uses up one queued
 * answer.
 */
const poll = async () => {
  await act(async () => {
    vi.advanceTimersByTime(10_000);
  });
  await flush();
};

beforeEach(() => {
  // Installed before the render, so that the interval the screen starts is a fake one.
  vi.useFakeTimers();
  setGeolocationForTests(new FakeGeolocation());
  resetNavigation();
  Nav.start('/track-order?id=5');
  orders = new FakeOrders();
  Get.put(OrderControllerToken, orders as unknown as OrderController);
  road.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  setGeolocationForTests(undefined);
  Get.reset();
});

describe('OrderTrackingScreen', () => {
  it('asks the road once per route, draws it, and applies only answers whose state changed', async () => {
    const line = [{ lat: 12.79, lng: 45.02 }, { lat: 12.795, lng: 45.02 }, { lat: 12.8, lng: 45.03 }];
    road.mockResolvedValue(line);
    // The opening request takes the first order and the three polls take the rest: same state, a
    // move of 0.00001 degrees, then a move to 12.7950.
    orders.answers = [withCourier('12.79'), withCourier('12.79'), withCourier('12.79001'), withCourier('12.7950')];
    render(<OrderTrackingScreen orderId="5" contactNumber={null} />);
    await flush();
    expect(road).toHaveBeenCalledTimes(1);
    expect(drawn.line).toEqual(line);
    expect(drawn.markers.map((m) => m.label)).toEqual(['موقع الاستلام', 'مندوب لومو']);

    // The same state again: nothing is applied, nothing asked.
    const markers = drawn.markers;
    await poll();
    expect(drawn.markers).toBe(markers);
    // A move within the route's 4 decimals: the marker moves, the road is not asked again.
    await poll();
    // 12.79001 still rounds to 12.7900, so the route key is unchanged although the marker has
    // moved.
    expect(drawn.markers).not.toBe(markers);
    expect(road).toHaveBeenCalledTimes(1);
    // A move that changes the route asks once more.
    await poll();
    expect(road).toHaveBeenCalledTimes(2);
    expect(orders.timerTrackOrder).toHaveBeenCalledWith('5', null);
  });

  it('keeps the straight line after a failed road route, and asks again only on a later answer', async () => {
    road.mockResolvedValue(null);
    orders.answers = [withCourier('12.79'), withCourier('12.79'), withCourier('12.79')];
    render(<OrderTrackingScreen orderId="5" contactNumber="+967777000111" />);
    await flush();
    expect(road).toHaveBeenCalledTimes(1);
    // The straight line between courier and destination is drawn before the road is known, and it
    // stays when the road comes back null.
    expect(drawn.line).toEqual([{ lat: 12.79, lng: 45.02 }, { lat: 12.8, lng: 45.03 }]);
    await poll();
    // The second answer holds the same state as the first, so this request comes from the retry of
    // the failed route and not from applying the order again.
    expect(road).toHaveBeenCalledTimes(2);
    expect(orders.trackOrder).toHaveBeenCalledWith('5', true, '+967777000111');
  });

  it('never draws the order an earlier screen left in the controller', async () => {
    road.mockResolvedValue(null);
    // Another order, somewhere else, as the details of an earlier screen left it.
    orders.trackModel = new OrderModel({
      id: 9,
      orderType: 'delivery',
      orderStatus: 'picked_up',
      deliveryAddress: new AddressModel({ latitude: '13.50', longitude: '44.20' }),
      deliveryMan: new DeliveryMan({ id: 3, lat: '13.40', lng: '44.10' }),
    });
    // As the controller does: the open order is cleared before the request goes out.
    orders.trackOrder.mockImplementationOnce(() => {
      // Cleared without notifying, then filled one microtask later, so the screen passes through a
      // state with no order between the two.
      orders.trackModel = null;
      return Promise.resolve().then(() => {
        orders.publish(withCourier('12.79'));
        return new ResponseModel(true, '');
      });
    });
    render(<OrderTrackingScreen orderId="5" contactNumber={null} />);
    await flush();
    expect(road).toHaveBeenCalledTimes(1);
    // The points are those of order 5; a call made for the earlier order would carry its
    // coordinates and raise the count.
    expect(road).toHaveBeenCalledWith([{ lat: 12.79, lng: 45.02 }, { lat: 12.8, lng: 45.03 }]);
    expect(drawn.line).toEqual([{ lat: 12.79, lng: 45.02 }, { lat: 12.8, lng: 45.03 }]);
    expect(screen.getByTestId('track-order-id').textContent).toContain('#5');
  });

  it('applies an order without markers once, not on every refresh', async () => {
    orders.answers = [order({ orderStatus: 'pending', deliveryAddress: null })];
    // The screen warns when applying an order throws. The silenced spy lets the test prove that an
    // order without an address takes the normal path.
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<OrderTrackingScreen orderId="5" contactNumber={null} />);
    await flush();
    expect(drawn.markers).toEqual([]);
    const rendered = drawn.markers;
    // The queue is empty by now, so this poll only notifies with the same order object.
    await poll();
    expect(drawn.markers).toBe(rendered);
    expect(road).not.toHaveBeenCalled();
    expect(screen.getByTestId('track-order-id').textContent).toContain('#5');
    expect(spy).not.toHaveBeenCalled();
  });
});
