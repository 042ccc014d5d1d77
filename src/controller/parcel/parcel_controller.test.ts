import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { ParcelRepo } from '../../data/repository/parcel_repo';
import { CheckoutRepo } from '../../data/repository/checkout_repo';
import { AddressModel } from '../../data/model/response/address_model';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { ParcelController } from './parcel_controller';

const CATEGORIES = '/api/v1/parcel-category';
const INSTRUCTIONS = '/api/v1/customer/order/parcel-instructions';
const DISTANCE = '/api/v1/config/distance-api';
const EXTRA = '/api/v1/vehicle/extra_charge';

let api: FakeApiClient;
let parcel: ParcelController;
let signals: number;
let signedIn: boolean;
const current = new AddressModel({ id: 9, address: 'البيت', latitude: '13.58', longitude: '44.02' });

beforeEach(() => {
  Get.reset();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  signedIn = true;
  Get.put(AuthControllerToken, { isLoggedIn: () => signedIn, getUserCountryCode: () => '+967', isDmTipSave: false } as never);
  Get.put(LocationControllerToken, { getUserAddress: () => current } as never);
  api = new FakeApiClient();
  parcel = new ParcelController(new ParcelRepo(api.asClient), new CheckoutRepo(api.asClient));
  signals = 0;
  // Subscribed after the count is zeroed, so a test sees the notifications since its controller
  // was built, unless it zeroes the count again.
  parcel.subscribe(() => signals++);
});

const category = { id: 1, name: 'مستندات', parcel_per_km_shipping_charge: 2, parcel_minimum_shipping_charge: 10 };

describe('the parcel loads', () => {
  // The last column is the ids held after the second load. One bad element refuses the whole body:
  // with ids 1 and '2' the list stays [7], it does not become [1].
  it.each<[string, unknown, number[] | null]>([
    ['an array of categories', [category, { ...category, id: 2 }], [1, 2]],
    ['an empty array: an empty list, not none', [], []],
    ['an object: the list held before stays', { data: [category] }, [7]],
    ['an element of another kind: the list held before stays', [category, { ...category, id: '2' }], [7]],
  ])('%s', async (_name, body, ids) => {
    // The first answer seeds the list with id 7, so a refused body can be told apart from a list
    // that was never loaded.
    api.answer(CATEGORIES, ok([{ id: 7 }]), ok(body));
    await parcel.getParcelCategoryList();
    await parcel.getParcelCategoryList();
    expect(parcel.parcelCategoryList?.map((c) => c.id) ?? null).toEqual(ids);
    // One notification for each load, also when the second body is refused, so a listener hears
    // that the load has ended.
    expect(signals).toBe(2);
  });

  it('keeps a failed instruction list none, marked failed, and asks only the first page of ten', async () => {
    // Three answers for three loads: a 500, a 200 that has paging fields but no `data`, and a real
    // list. The second counts as a failure too, so the flag rests on the body as well as on the
    // status.
    api.answer(INSTRUCTIONS, status(500, 'server'), ok({ total_size: 0, limit: '10', offset: '1' }), ok({ data: [{ id: 3, instruction: 'اتصل' }] }));
    await parcel.getParcelInstruction();
    expect([parcel.parcelInstructionList, parcel.instructionLoadFailed]).toEqual([null, true]);
    await parcel.getParcelInstruction();
    expect([parcel.parcelInstructionList, parcel.instructionLoadFailed]).toEqual([null, true]);
    await parcel.getParcelInstruction();
    expect(parcel.parcelInstructionList?.map((d) => d.instruction)).toEqual(['اتصل']);
    // A good load has to clear the mark that the two failures before it left.
    expect(parcel.instructionLoadFailed).toBe(false);
    expect(api.callsTo(INSTRUCTIONS)[0]?.path).toBe(`${INSTRUCTIONS}?limit=10&offset=1`);
  });

  it('loads the categories once for a route that needs them, however many ask', async () => {
    api.answer(CATEGORIES, ok([category]));
    // Both calls start before the answer arrives and must share one request. The third comes after
    // it and must be content with the list already held.
    await Promise.all([parcel.ensureCategories(), parcel.ensureCategories()]);
    await parcel.ensureCategories();
    expect(api.callsTo(CATEGORIES)).toHaveLength(1);
    expect(parcel.categoryById(1)?.name).toBe('مستندات');
    expect(parcel.categoryById(5)).toBeNull();
  });
});

describe('the distance of a request', () => {
  const pickup = new AddressModel({ latitude: '13.58', longitude: '44.02' });
  const destination = new AddressModel({ latitude: '13.62', longitude: '44.06' });

  it('takes the walking distance and its extra charge; the fee is known only when both arrived', async () => {
    api.answer(DISTANCE, ok({ status: 'OK', rows: [{ elements: [{ distance: { value: 7300 } }] }] }));
    api.answer(EXTRA, ok(1.5));
    const measuring = parcel.getDistance(pickup, destination);
    // Read before either answer is in: -1 stands for no distance yet and null for no extra charge
    // yet. A charge of 0 is a real answer, so it could not mark the missing one.
    expect([parcel.distance, parcel.extraCharge, parcel.isFeeKnown]).toEqual([-1, null, false]);
    await measuring;
    // The service's 7300 is divided by 1000 to give 7.3, and that same figure is then sent in the
    // query of the extra charge, so the two requests must run in this order.
    expect([parcel.distance, parcel.extraCharge, parcel.isFeeKnown]).toEqual([7.3, 1.5, true]);
    expect(api.callsTo(EXTRA)[0]?.path).toBe(`${EXTRA}?distance=7.3`);
  });

  it('the latest measurement wins', async () => {
    let release: (() => void) | undefined;
    const slow = new Promise<void>((r) => (release = r));
    // The first request is held at `slow` while the second gets its answer at once, so the older
    // measurement ends last.
    api.answer(
      DISTANCE,
      async () => {
        await slow;
        return ok({ status: 'OK', rows: [{ elements: [{ distance: { value: 1000 } }] }] });
      },
      ok({ status: 'OK', rows: [{ elements: [{ distance: { value: 5000 } }] }] }),
    );
    api.answer(EXTRA, ok(0));
    const first = parcel.getDistance(pickup, destination);
    await parcel.getDistance(pickup, destination);
    release?.();
    await first;
    // The late 1000 would give 1. The 5 of the newer call has to stand, or an address changed
    // quickly would be priced by the old trip.
    expect(parcel.distance).toBe(5);
  });

  it('ends at once, saying so, for an address without a readable position', async () => {
    // The text 'null' is no number, so nothing is asked of the service. The single notification
    // still goes out, with the flag that tells this end from a measurement still running.
    await parcel.getDistance(new AddressModel({ latitude: 'null', longitude: '44' }), destination);
    expect([parcel.distance, parcel.distanceUnavailable, signals]).toEqual([-1, true, 1]);
    expect(api.calls).toHaveLength(0);
  });
});

describe('the request state', () => {
  it('lets the receiver pay only in cash; the sender keeps the method chosen', () => {
    parcel.setPaymentIndex(1, false);
    parcel.setPayerIndex(0, false);
    expect(parcel.paymentIndex).toBe(1);
    // Payer 1 is the receiver, and choosing it moves the payment from 1 back to 0, which is cash.
    // Both changes go out in one notification.
    parcel.setPayerIndex(1, true);
    expect([parcel.paymentIndex, signals]).toEqual([0, 1]);
  });

  it('applies the pending instruction and note; the applied text stays when the list reloads or changes', async () => {
    api.answer(INSTRUCTIONS, ok({ data: [{ id: 3, instruction: 'اتصل' }, { id: 4, instruction: 'اترك عند الباب' }] }), ok({ data: [{ id: 4, instruction: 'اترك عند الباب' }] }));
    await parcel.getParcelInstruction();
    parcel.setInstructionSelectedIndex(1);
    parcel.setCustomNoteController('الدور الثاني', { notify: false });
    signals = 0;
    // Passing null applies what is pending, here index 1 and the note typed above, with one
    // notification from each call.
    parcel.setSelectedIndex(null);
    parcel.setCustomNote(null);
    expect([parcel.selectedIndex, parcel.customNote, signals]).toEqual([1, 'الدور الثاني', 2]);
    await parcel.getParcelInstruction();
    // The reloaded list holds only id 4, now at position 0, so index 1 would point past its end.
    // The applied choice survives because its id and text are kept, not just its position.
    expect(parcel.appliedInstruction).toEqual({ id: 4, text: 'اترك عند الباب' });
    signals = 0;
    // A number sets the index quietly, and an empty note leaves the held one as it was. Neither
    // call notifies, unlike the null calls above.
    parcel.setSelectedIndex(0);
    parcel.setCustomNote('');
    expect([parcel.selectedIndex, parcel.customNote, signals]).toEqual([0, 'الدور الثاني', 0]);
  });

  it('builds the address lists: entry 0 the side, then the saved ones for a signed-in shopper only', () => {
    const saved = [new AddressModel({ id: 31 }), new AddressModel({ id: 32 })];
    parcel.setPickupAddress(new AddressModel({ id: 1 }), false);
    expect(parcel.getAddressList(saved, true).map((a) => a.id)).toEqual([1, 31, 32]);
    // The flag picks the side of the request: true gives the pickup set above (id 1), false the
    // destination, which is unset and so falls back to the current address (id 9).
    expect(parcel.getAddressList(saved, false).map((a) => a.id)).toEqual([9, 31, 32]);
    parcel.setIsSender(false, false);
    expect(parcel.getDropdownAddressList(saved).map((e) => [e.value, e.address.id])).toEqual([[0, 9], [1, 31], [2, 32]]);
    // The saved addresses are still passed in, yet a signed-out shopper gets entry 0 alone.
    signedIn = false;
    expect(parcel.getDropdownAddressList(saved).map((e) => e.value)).toEqual([0]);
  });

  it('forgets the request\'s people and places with the session', () => {
    parcel.setPickupAddress(new AddressModel({ id: 1, contactPersonName: 'أمل' }), false);
    parcel.setDestinationAddress(new AddressModel({ id: 2, contactPersonNumber: '+967733000222' }));
    parcel.setCountryCode('+967', true);
    parcel.setCustomNote('سر');
    parcel.resetSession();
    expect([parcel.pickupAddress, parcel.destinationAddress, parcel.senderCountryCode, parcel.customNote]).toEqual([null, null, null, '']);
  });
});

describe('the placement answer of a parcel', () => {
  it('frees the confirm button before it leaves', async () => {
    const { OrderController } = await import('../orders/order_controller');
    const { OrderRepo } = await import('../../data/repository/order_repo');
    const { ParcelControllerToken } = await import('../../util/di_tokens/parcel');
    const { Nav } = await import('../../platform/navigation');
    // The callback is not given the parcel controller, so it has to be registered before the call
    // for its loader and payment choice to be found.
    Get.put(ParcelControllerToken, parcel);
    const offNamed = vi.spyOn(Nav, 'offNamed').mockImplementation(() => undefined as never);
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined as never);
    const order = new OrderController(new OrderRepo(api.asClient, Get.find(AuthControllerToken), { affiliateToken: () => null }));
    parcel.startLoader(true);
    // Method 2 with a named provider leads to the payment page through `offNamed`. Method 0,
    // further down, goes straight to the order's details through `offAllNamed`.
    parcel.setPaymentIndex(2, false);
    parcel.changeDigitalPaymentName('demo_pay');
    order.parcelCallback(true, 'ok', '100045', false, '+967777000111', 0);
    expect(parcel.isLoading).toBe(false);
    expect(offNamed.mock.calls[0]?.[0]).toMatch(/^\/payment\?id=100045&.*type=parcel.*payment-method=demo_pay/);
    parcel.startLoader(true);
    parcel.setPaymentIndex(0, false);
    order.parcelCallback(true, 'ok', '100046', false, '+967777000111', 0);
    expect(parcel.isLoading).toBe(false);
    expect(offAll.mock.calls[0]?.[0]).toMatch(/^\/order-details\?id=100046/);
    offNamed.mockRestore();
    offAll.mockRestore();
  });
});
