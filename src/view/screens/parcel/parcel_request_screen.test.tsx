/*
 * Mounts the parcel request screen over real order and parcel controllers and checks when its
 * online payment heading and gateway rows appear. Each test goes through openRequest, which fills
 * the registry before rendering, because the screen looks its controllers up there while it draws.
 * The config given by the test decides the outcome, and the parcel controller handed back lets a
 * test switch the payer on the mounted screen. The registry, navigation and overlays are shared
 * between tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { Controller } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { resetOverlays } from '../../../platform/overlay';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { AddressModel } from '../../../data/model/response/address_model';
import { ParcelCategoryModel } from '../../../data/model/response/parcel_category_model';
import { OrderRepo } from '../../../data/repository/order_repo';
import { ParcelRepo } from '../../../data/repository/parcel_repo';
import { CheckoutRepo } from '../../../data/repository/checkout_repo';
import { OrderController } from '../../../controller/orders/order_controller';
import { ParcelController } from '../../../controller/parcel/parcel_controller';
import { CheckoutControllerToken } from '../../../util/di_tokens/checkout';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { ParcelControllerToken } from '../../../util/di_tokens/parcel';
import { setupLocation } from '../../../test/location_setup';
import { ParcelRequestScreen } from './parcel_request_screen';

/**
 * A bare controller to register under the checkout token, since the screen subscribes to that
 * token through useController.
 */
class Holder extends Controller {}

// Translations are not loaded: texts show as their keys.
const ZONE = { id: 3, cash_on_delivery: true, digital_payment: true, increased_delivery_fee: 0, increased_delivery_fee_status: 0 };
/**
 * The payment methods are decided from this stored address's zone. Both zone flags are on, so the
 * cases differ by config alone.
 */
const CURRENT = { id: null, address_type: 'others', address: 'تعز', latitude: '13.5795', longitude: '44.0209', zone_id: 3, zone_ids: [3], zone_data: [ZONE] };

async function openRequest(config: Record<string, unknown>) {
  // The caller's config is spread last, so a case can override the tip and offline defaults.
  const setup = setupLocation(null, { stored: CURRENT, config: { dm_tips_status: 0, offline_payment_status: false, ...config } });
  const session = { isLoggedIn: () => false, isGuestLoggedIn: () => true, getGuestId: () => '41', getGuestToken: () => '' };
  Get.put(OrderControllerToken, new OrderController(new OrderRepo(setup.client.asClient, session as never, { affiliateToken: () => null })));
  // Null methods keep the offline tile out of the payment list.
  Get.put(CheckoutControllerToken, Object.assign(new Holder(), { offline: { methods: null }, getOfflineMethodList: () => Promise.resolve() }) as never);
  const parcel = new ParcelController(new ParcelRepo(setup.client.asClient), new CheckoutRepo(setup.client.asClient));
  parcel.parcelCategoryList = [new ParcelCategoryModel({ id: 1, name: 'مستندات' })];
  Get.put(ParcelControllerToken, parcel);
  Nav.start('/parcel-request?id=1');
  const sender = new AddressModel({ address: 'تعز', latitude: '13.58', longitude: '44.02', zoneId: 3, contactPersonName: 'أمل', contactPersonNumber: '+967777000111' });
  const receiver = new AddressModel({ address: 'عدن', latitude: '12.78', longitude: '45.04', contactPersonName: 'سالم', contactPersonNumber: '+967733000222' });
  render(<ParcelRequestScreen categoryId={1} pickedUpAddress={sender} destinationAddress={receiver} />);
  // The zero timeout inside act lets settled promises and the redraws they cause finish before
  // anything is asserted.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return parcel;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  LumoSecureStorage.resetForTests();
  resetNavigation();
  resetOverlays();
});
afterEach(() => {
  // Unmounts first, while the controllers are still registered.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the parcel request\'s online payment', () => {
  // The last column is the expected number of Stripe radios: one gateway gives 1, an empty list
  // gives 0, yet the heading is expected in both.
  it.each<[string, unknown[], number]>([
    ['with gateways', [{ gateway: 'stripe', gateway_title: 'Stripe', gateway_image: 's.png' }], 1],
    ['with an empty gateway list', [], 0],
  ])('shows its heading whenever digital payment is on and the sender pays, %s', async (_, gateways, rows) => {
    const parcel = await openRequest({ digital_payment: true, cash_on_delivery: true, active_payment_method_list: gateways });
    expect(screen.getByRole('heading', { name: 'pay_via_online' })).toBeTruthy();
    expect(screen.getByText('faster_and_secure_way_to_pay_bill')).toBeTruthy();
    expect(screen.queryAllByRole('radio', { name: /Stripe/ })).toHaveLength(rows);

    // The receiver pays in cash only.
    await act(() => parcel.setPayerIndex(1, true));
    expect(screen.queryByRole('heading', { name: 'pay_via_online' })).toBeNull();
  });

  it('shows no online heading when digital payment is off', async () => {
    // The gateway stays in the list to show that a filled list alone does not bring the section
    // up.
    await openRequest({ digital_payment: false, cash_on_delivery: true, active_payment_method_list: [{ gateway: 'stripe', gateway_title: 'Stripe' }] });
    expect(screen.queryByRole('heading', { name: 'pay_via_online' })).toBeNull();
    expect(screen.queryByText('Stripe')).toBeNull();
  });
});
