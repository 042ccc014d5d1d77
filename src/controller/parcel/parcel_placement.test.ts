/*
 * Checks what confirming a parcel request does once the fee is known, and that a tap before then
 * places nothing. The setup holds back the extra charge, taps in that gap, then releases the
 * answer, so each test begins with a complete fee of distance and charge. Confirming either calls
 * the mocked `placeOrder` with a built body or, for an offline transfer, passes the same kind of
 * body to another page. The loader the confirmation raises also blocks a second tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigation';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LocationControllerToken } from '../../util/di_tokens/location';
import type { ConfigModel } from '../../data/model/response/config_model';
import { AddressModel } from '../../data/model/response/address_model';
import { ParcelCategoryModel } from '../../data/model/response/parcel_category_model';
import { Data } from '../../data/model/response/parcel_instruction_model';
import { ParcelRepo } from '../../data/repository/parcel_repo';
import { CheckoutRepo } from '../../data/repository/checkout_repo';
import type { OfflineHandOff } from '../../helper/checkout/offline_hand_off';
import { FakeApiClient, ok } from '../../test/fake_api_client';
import { ParcelController } from './parcel_controller';
import type { OrderController } from '../orders/order_controller';
import { confirmParcelRequest, type ParcelRequest } from './parcel_placement';

let parcel: ParcelController;
let order: { tipAmount: number; placeOrder: ReturnType<typeof vi.fn> };
let guest: boolean;
const request: ParcelRequest = {
  category: new ParcelCategoryModel({ id: 1, parcelPerKmShippingCharge: 2, parcelMinimumShippingCharge: 10 }),
  pickedUpAddress: new AddressModel({ address: 'تعز', latitude: '13.58', longitude: '44.02', zoneId: 3, contactPersonNumber: '+967777000111' }),
  destinationAddress: new AddressModel({ address: 'عدن', latitude: '12.78', longitude: '45.04' }),
};

beforeEach(async () => {
  Get.reset();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  guest = false;
  Get.put(AuthControllerToken, { isLoggedIn: () => !guest, isGuestLoggedIn: () => guest, getGuestId: () => '41' } as never);
  Get.put(SplashControllerToken, { configModel: { digitAfterDecimalPoint: 2, dmTipsStatus: 1, additionalChargeStatus: false } as unknown as ConfigModel } as never);
  Get.put(LocationControllerToken, { getUserAddress: () => null } as never);
  const api = new FakeApiClient();
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // setup calls it; the empty function only gives the variable a first value.
  let release: () => void = () => undefined;
  const extraCharge = new Promise<void>((r) => (release = r));
  api.answer('/api/v1/config/distance-api', ok({ status: 'OK', rows: [{ elements: [{ distance: { value: 7300 } }] }] }));
  api.answer('/api/v1/vehicle/extra_charge', async () => {
    await extraCharge;
    return ok(1.5);
  });
  parcel = new ParcelController(new ParcelRepo(api.asClient), new CheckoutRepo(api.asClient));
  order = { tipAmount: 15, placeOrder: vi.fn(() => Promise.resolve('9')) };
  // The distance has arrived, its extra charge not yet.
  const measuring = parcel.getDistance(request.pickedUpAddress, request.destinationAddress);
  // Reaching 7.3 proves the first answer is in while the charge still waits, which is exactly the
  // gap the tap below must fall into.
  await vi.waitFor(() => expect(parcel.distance).toBe(7.3));
  // A tap between the two answers would send the order without its fee.
  parcel.setPaymentIndex(0, false);
  // This refused tap must leave no loader behind, or the later tap in each test would be blocked
  // as well.
  confirmParcelRequest(request, parcel, order as unknown as OrderController);
  expect(order.placeOrder).not.toHaveBeenCalled();
  release();
  await measuring;
});
afterEach(() => vi.restoreAllMocks());

describe('confirming a parcel request', () => {
  it('waits for the extra charge, then places with the total of the tap and frees nothing itself', () => {
    parcel.setPaymentIndex(0, false);
    confirmParcelRequest(request, parcel, order as unknown as OrderController);
    // The loader stays up after the call: the mock runs no placement callback, and the
    // confirmation does not lower it itself.
    expect(parcel.isLoading).toBe(true);
    const [body, fromCart, cod, amount, options] = order.placeOrder.mock.calls[0] as [{ toJson(): Record<string, string> }, boolean, boolean, number, object];
    expect([fromCart, cod, amount, options]).toEqual([false, false, 0, { forParcel: true }]);
    // 7.3 × 2 = 14.6, above the minimum of 10; with the extra charge 1.5 and the tip 15 that makes
    // 31.1.
    expect(body.toJson()).toMatchObject({ order_amount: '31.1', dm_tips: '15.0', payment_method: 'cash_on_delivery' });
    // A signed-in shopper's body leaves the guest id out; the offline test below, run as a guest,
    // carries '41'.
    expect(body.toJson().guest_id).toBeUndefined();
    // A second tap while the loader is up must not place the same parcel twice.
    confirmParcelRequest(request, parcel, order as unknown as OrderController);
    expect(order.placeOrder).toHaveBeenCalledTimes(1);
  });

  it('sends the applied instruction after a sheet over a failed reload took only a note', () => {
    parcel.parcelInstructionList = [Object.assign(new Data(), { id: 5, instruction: 'اتصل قبل الوصول' })];
    parcel.setInstructionSelectedIndex(0, { notify: false });
    parcel.setSelectedIndex(null);
    // Opened again: the reload failed, so no list; the shopper adds a note and applies.
    parcel.startInstructionChoice();
    parcel.parcelInstructionList = null;
    parcel.setCustomNoteController('الباب الخلفي', { notify: false });
    // No new instruction was picked and there is no list to look one up in, so applying must keep
    // the text taken earlier. The new note is then joined to it in brackets.
    parcel.setSelectedIndex(null);
    parcel.setCustomNote(null);
    parcel.setPaymentIndex(0, false);
    confirmParcelRequest(request, parcel, order as unknown as OrderController);
    const [body] = order.placeOrder.mock.calls[0] as [{ toJson(): Record<string, string> }];
    expect(body.toJson().delivery_instruction).toBe('اتصل قبل الوصول (الباب الخلفي)');
  });

  it('hands an offline transfer to its page, whole, with the chosen method, and places nothing', () => {
    guest = true;
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined as never);
    parcel.setPaymentIndex(3, false);
    parcel.selectOfflineBank(1);
    confirmParcelRequest(request, parcel, order as unknown as OrderController);
    expect(order.placeOrder).not.toHaveBeenCalled();
    const [route, options] = push.mock.calls[0] as [string, { arguments: OfflineHandOff }];
    expect(route).toBe('/offline-payment-screen');
    const handOff = options.arguments;
    // The body is unfolded to its sent form, so the match covers the fields the service would
    // receive. The total appears twice, as the number 31.1 and as text in the body, and the two
    // must agree.
    expect({ ...handOff, body: handOff.body.toJson() }).toMatchObject({
      zoneId: 3,
      total: 31.1,
      maxCodOrderAmount: 0,
      fromCart: false,
      isCodActive: false,
      forParcel: true,
      selectedOfflineBankIndex: 1,
      body: { payment_method: 'offline_payment', order_amount: '31.1', guest_id: '41' },
    });
    // Nothing was placed, so no answer would come to lower a loader left up here.
    expect(parcel.isLoading).toBe(false);
  });
});
