/*
 * Checks the banner rules and the distance as plain functions, then renders the card and reads it
 * through its test ids. Each case builds its order with the shared helper, overriding only the
 * fields that matter to it. Translations are global state, so they are emptied and the rendered
 * tree removed after each test. The call dialog is replaced by a spy, which lets the click on the
 * call chip be checked by its arguments alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { setTranslations } from '../../../../platform/translations';
import { AddressModel } from '../../../../data/model/response/address_model';
import { DeliveryMan, OrderModel, type OrderFields } from '../../../../data/model/response/order_model';
import { Store } from '../../../../data/model/response/store_model';
import { courierDistanceKm, phaseBanner } from './track_details_rules';
import { InAppVoipCallDialog } from '../widget/call_dialogs';
import { TrackDetailsView } from './track_details_view';

const home = new AddressModel({ latitude: '12.80', longitude: '45.03', address: 'كريتر' });
/**
 * The given fields are spread last, so a case can replace any default, including the order type
 * and the address.
 */
const order = (fields: OrderFields) => new OrderModel({ id: 5, orderType: 'delivery', deliveryAddress: home, ...fields });
const point = (name: string) => new Store({ latitude: '12.7', longitude: '45.0', name });

afterEach(() => {
  cleanup();
  setTranslations({});
});

describe('track details', () => {
  // Each row holds a name, an order and the expected outcome: a card's title key, the not_assigned
  // kind, or null for the trip.
  it.each([
    ['a delivery without a courier', order({ orderStatus: 'confirmed' }), 'not_assigned'],
    ['a take-away order', order({ orderType: 'take_away', orderStatus: 'confirmed' }), null],
    ['a hub order awaiting the drop-off', order({ hubDelivery: 1, orderStatus: 'confirmed', servicePoint: point('عدن') }), 'tracking_to_ship_awaiting_seller_drop_off_status'],
    ['self-collection ready', order({ orderType: 'self_collection', logisticsStatus: 'ready_for_pickup', servicePoint: point('عدن') }), 'tracking_self_collection_ready_status'],
    ['a hub order inside the network', order({ hubDelivery: 1, orderStatus: 'handover', logisticsStatus: 'at_local_hub', servicePoint: point('عدن') }), 'tracking_hub_network_status'],
    ['a courier on the road', order({ orderStatus: 'picked_up', deliveryMan: new DeliveryMan({ lat: '12.79', lng: '45.02' }) }), null],
  ])('%s', (_case, o, banner) => {
    const b = phaseBanner(o);
    // Folds the three possible results into one value, so a single comparison serves all rows.
    expect(b === null ? null : b.kind === 'card' ? b.title : b.kind).toBe(banner);
  });

  it('names the hub only when the point has a name', () => {
    const named = phaseBanner(order({ hubDelivery: 1, orderStatus: 'handover', logisticsStatus: 'at_local_hub', servicePoint: point('عدن') }));
    // The name of two spaces trims to nothing, which must clear the label along with the name.
    const blank = phaseBanner(order({ hubDelivery: 1, orderStatus: 'handover', logisticsStatus: 'at_local_hub', servicePoint: point('  ') }));
    expect(named).toMatchObject({ extraLabel: 'destination_hub', extraName: 'عدن' });
    expect(blank).toMatchObject({ extraLabel: null, extraName: null });
  });

  it('measures to the service point when the address has no coordinates', () => {
    const o = order({
      deliveryAddress: new AddressModel({ address: 'x' }),
      servicePoint: new Store({ latitude: '12.8', longitude: '45.03' }),
      deliveryMan: new DeliveryMan({ lat: '12.8', lng: '45.0' }),
    });
    // Both points share latitude 12.8 and differ by 0.03 degrees of longitude: 0.03 × 111.2 km ×
    // cos 12.8° is about 3.25 km. One digit of precision allows a difference below 0.05.
    expect(courierDistanceKm(o)).toBeCloseTo(3.25, 1);
    // The address is valid here, so the 0 comes from the courier's unreadable latitude.
    expect(courierDistanceKm(order({ deliveryMan: new DeliveryMan({ lat: 'north', lng: '45' }) }))).toBe(0);
  });

  it('shows the courier, the distance with two decimals and the parcel receiver once picked up', () => {
    setTranslations({ ar_SA: { km: 'كم' } });
    // Differs from the default address, so finding its text proves that the receiver was chosen.
    const receiver = new AddressModel({ latitude: '12.9', longitude: '45.1', address: 'المعلا' });
    const man = new DeliveryMan({ fName: null, lName: 'المطري', lat: '12.79', lng: '45.02' });
    render(<TrackDetailsView status="picked_up" order={order({ orderType: 'parcel', orderStatus: 'picked_up', receiverDetails: receiver, deliveryMan: man })} onChat={() => {}} />);
    // Tests the format only: digits, two decimals and the translated unit.
    expect(screen.getByTestId('track-distance').textContent).toMatch(/^\d+\.\d{2} كم$/);
    // With no first name the joined name starts with a space; the exact match proves it was
    // trimmed.
    expect(screen.getByTestId('track-person-name').textContent).toBe('المطري');
    expect(screen.getByText('المعلا')).toBeTruthy();
    expect(screen.getByTestId('track-chat')).toBeTruthy();
  });

  it.each([
    ['a delivery with a courier', 'delivery', true],
    ['a take-away order', 'take_away', false],
  ])('%s offers the free call: %s, and it rings the courier with the chat as its chat option', (_case, orderType, offered) => {
    // The empty implementation keeps the real dialog from opening while the arguments are
    // recorded.
    const calls = vi.spyOn(InAppVoipCallDialog, 'show').mockImplementation(() => undefined);
    const onChat = vi.fn();
    const man = new DeliveryMan({ id: 4, fName: 'سامر', phone: '+967711', lat: '12.79', lng: '45.02' });
    // Both rows have a courier and a chat callback, so the order type alone decides whether the
    // chip appears.
    render(<TrackDetailsView status="picked_up" order={order({ orderType, orderStatus: 'picked_up', deliveryMan: man })} onChat={onChat} />);
    const chip = screen.queryByTestId('free-call');
    expect(chip !== null).toBe(offered);
    if (chip) {
      fireEvent.click(chip);
      // Order id 5 comes from the shared helper, and onOpenChat must be the very callback passed
      // to the view.
      expect(calls.mock.calls[0][0]).toMatchObject({ title: 'سامر', orderId: 5, rawPhone: '+967711', maskPhoneNumber: false, onOpenChat: onChat });
    }
    calls.mockRestore();
  });
});
