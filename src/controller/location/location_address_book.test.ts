/*
 * Runs the address book operations of the location controller against a fake client and checks the
 * returned answer, the list left behind and the number of requests sent. Each case builds its own
 * controller with setupLocation, scripts the answers per path before calling, and then reads
 * addressList or the order controller. A successful add starts a list reload that nobody awaits,
 * so the add cases script an answer for the list path too. The session case depends on order: the
 * book is loaded first, then the session advances, then the reload follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../data/model/response/address_model';
import { ok, status } from '../../test/fake_api_client';
import { setupLocation } from '../../test/location_setup';
import { ZONE_ID_CASES } from '../../test/zone_id_cases';
import { Get } from '../../platform/registry';
import { OrderControllerToken } from '../../util/di_tokens/order';
import type { OrderRepo } from '../../data/repository/order_repo';
import { OrderController } from '../orders/order_controller';
import { advanceSessionGeneration } from '../../data/local/session_generation';

const LIST = '/api/v1/customer/address/list';
const ADD = '/api/v1/customer/address/add';
/**
 * Only the id and the address text vary, so the cases can compare whole books by their ids.
 */
const entry = (id: number) => ({ id, address_type: 'home', address: `a${id}`, latitude: '1', longitude: '2', zone_ids: [1] });

/**
 * The two texts addAddress puts in itself. The key ending in _store is the one chosen while
 * showRestaurantText is not true.
 */
const TEXTS = {
  your_selected_location_is_from_different_zone_store: 'منطقة أخرى',
  service_not_available_in_this_area: 'غير متاح',
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the address book', () => {
  it('keeps the saved addresses that read', async () => {
    const { location, client } = setupLocation({ cities: [] }, { texts: TEXTS });
    // The middle record has a word where its id should be. It is dropped alone, and its neighbours
    // 1 and 3 keep their order.
    client.answer(LIST, ok({ addresses: [entry(1), { id: 'two' }, entry(3)] }));
    await location.getAddressList();
    expect(location.addressList!.map((a) => a.id)).toEqual([1, 3]);
  });

  it.each([
    ['a cut body', ok('{"addresses":[{"id":')],
    ['a body without a list', ok({ message: 'ok' })],
  ])('an answer with %s is an unread book, never an empty one; the next load reads it', async (_, garbled) => {
    const { location, client } = setupLocation({ cities: [] }, { texts: TEXTS });
    // Three answers for three loads in turn: unreadable, empty, unreadable. All have status 200,
    // so only the reading of the body tells them apart. Null stands for a book never read, [] for
    // one read and found empty.
    client.answer(LIST, garbled, ok({ addresses: [] }), garbled);
    // Array elements are evaluated from left to right, so addressList is read after the load has
    // finished.
    expect([await location.getAddressList(), location.addressList]).toEqual([false, null]);
    expect([await location.getAddressList(), location.addressList]).toEqual([true, []]);
    // A book read before stays as it was.
    expect([await location.getAddressList(), location.addressList]).toEqual([false, []]);
  });

  it('an address saved from checkout outside the store zone is refused, reloaded, and a retry sends nothing', async () => {
    const { location, client } = setupLocation({ cities: [] }, { texts: TEXTS });
    // The store zone passed below is 5 and the server answers [3], so the customer is refused
    // although the server has stored the address.
    client.answer(ADD, ok({ message: 'ok', zone_ids: [3] }));
    client.answer(LIST, ok({ addresses: [entry(1)] }));
    const address = new AddressModel({ address: 'x', latitude: '1', longitude: '2' });
    expect(await location.addAddress(address, true, false, 5)).toMatchObject({ isSuccess: false, message: 'منطقة أخرى' });
    // The reload after the refusal is not awaited. A zero timer lets it run before its calls are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(client.callsTo(LIST)).toHaveLength(1);
    // The same address gives the same JSON key, whose remembered zones [3] lack 5, so the refusal
    // comes before any request.
    expect(await location.addAddress(address, true, false, 5)).toMatchObject({ isSuccess: false });
    expect(client.callsTo(ADD)).toHaveLength(1);
  });

  it.each(ZONE_ID_CASES)('from checkout for zone 5, a zone id %j (read as %j) decides the answer', async (id, read) => {
    const { location, client } = setupLocation({ cities: [] }, { texts: TEXTS });
    client.answer(ADD, ok({ message: 'ok', zone_ids: [id] }));
    client.answer(LIST, ok({ addresses: [] }));
    const answer = await location.addAddress(new AddressModel({ address: 'x', latitude: '1', longitude: '2' }), true, false, 5);
    // An id that does not read leaves no zones, and an empty list does not include 5, so it is
    // refused just like a foreign zone.
    expect(answer).toMatchObject(read === 5 ? { isSuccess: true, message: 'ok' } : { isSuccess: false, message: 'منطقة أخرى' });
  });

  // The columns are the expected index, fromCheckout, fromRide and the zones answered. The order
  // starts at 2, so 0 means the add reset it and 2 means it was left alone.
  it.each([
    ['from the address book', 0, false, false, [3]],
    ['from checkout, in the store zone', 0, true, false, [5]],
    ['from checkout, outside the store zone', 2, true, false, [3]],
    ['for a ride', 2, false, true, [3]],
  ])('an address added %s leaves the checkout on address index %i', async (_name, index, fromCheckout, fromRide, zones) => {
    const { location, client } = setupLocation({ cities: [] }, { texts: TEXTS });
    const order = new OrderController({} as OrderRepo);
    order.setAddressIndex(2);
    // addAddress looks the order controller up in the registry and skips the reset when there is
    // none, so it has to be registered before the call.
    Get.put(OrderControllerToken, order);
    client.answer(ADD, ok({ message: 'ok', zone_ids: zones }));
    client.answer(LIST, ok({ addresses: [] }));
    await location.addAddress(new AddressModel({ address: 'x', latitude: '1', longitude: '2' }), fromCheckout, fromRide, 5);
    expect(order.addressIndex).toBe(index);
  });

  // Only the exact text "Out of coverage!" is translated; the second row passes through unchanged.
  it.each([
    ['Out of coverage!', 'غير متاح'],
    ['Something else', 'Something else'],
  ])('a refusal "%s" answers %s', async (text, message) => {
    const { location, client } = setupLocation({ cities: [] }, { texts: TEXTS });
    client.answer(ADD, status(403, text));
    expect(await location.addAddress(new AddressModel(), false, false, 0)).toMatchObject({ isSuccess: false, message });
  });

  it('a rate-limited add or edit answers no message: the marker of a 429 is no text for a shopper', async () => {
    const { location, client } = setupLocation({ cities: [] }, { texts: TEXTS });
    client.answer(ADD, status(429, 'rate_limited'));
    client.answer('/api/v1/customer/address/update/4', status(429, 'rate_limited'));
    // The add reads the text through shownStatusText first, while the update goes straight to
    // failureOf, so both paths need the check.
    const answers = [await location.addAddress(new AddressModel(), false, false, 0), await location.updateAddress(new AddressModel(), 4)];
    expect(answers.map((a) => [a.isSuccess, a.message])).toEqual([[false, undefined], [false, undefined]]);
  });

  it('a delete removes the entry with that id, wherever a reload moved it', async () => {
    const { location, client } = setupLocation({ cities: [] }, { texts: TEXTS });
    client.answer(LIST, ok({ addresses: [entry(1), entry(2), entry(3)] }));
    client.answer('/api/v1/customer/address/delete', ok({ message: 'deleted' }));
    await location.getAddressList();
    // Id 3 sits at index 2, but the index passed is 0. Filtering by id leaves [1, 2]; removing by
    // index would leave [2, 3].
    expect(await location.deleteUserAddressByID(3, 0)).toMatchObject({ isSuccess: true, message: 'deleted' });
    expect(location.addressList!.map((a) => a.id)).toEqual([1, 2]);
  });

  it.each([
    ['a failed reload', status(503, 'Service Unavailable'), null],
    ['a reload that reads', ok({ addresses: [entry(7)] }), [7]],
  ])('a book of the ended session is offered to nobody, also after %s', async (_name, answer, ids) => {
    const { location, client } = setupLocation({ cities: [] }, { texts: TEXTS });
    client.answer(LIST, ok({ addresses: [entry(1), entry(2)] }));
    await location.getAddressList();
    // No call clears the controller here: advancing the session generation is enough for
    // addressList to answer null.
    advanceSessionGeneration({ change: 'signed-out' });
    // Checkout and the parcel screens reload only an absent book, and the location choice takes its first entry.
    expect(location.addressList).toBeNull();
    client.answer(LIST, answer);
    await location.getAddressList();
    // Entries 1 and 2 must not come back. The 503 leaves null, and the readable answer gives 7
    // alone.
    expect(location.addressList?.map((a) => a.id) ?? null).toEqual(ids);
  });

  it('editing an address with a custom label selects "others"', () => {
    const { location } = setupLocation({ cities: [] }, { texts: TEXTS });
    location.setUpdateAddress(new AddressModel({ addressType: 'بيت جدي', latitude: '12.5', longitude: '45', address: 'x' }));
    // The label is not in addressTypeList, so indexOf gives -1 and the type falls to index 2.
    expect(location.addressTypeIndex).toBe(2);
    expect(location.position.latitude).toBe(12.5);
  });
});
