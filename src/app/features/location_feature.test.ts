/*
 * Runs the location feature's registration against a fake API client and checks that the session
 * clean-up reaches its controller. The clean-up is triggered through clearSession, so the hook
 * made by register() is covered along with the reset itself. Secure storage and the list of resets
 * are shared between tests, so they are set up before and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryEncryptedStore } from '../../platform/encrypted_store';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { clearSession, clearSessionResetsForTests } from '../../data/local/session_cleanup';
import { AddressModel } from '../../data/model/response/address_model';
import { ok } from '../../test/fake_api_client';
import { setupLocation } from '../../test/location_setup';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { register } from './location_feature';

const LIST = '/api/v1/customer/address/list';
const ADD = '/api/v1/customer/address/add';
const TEXTS = { your_selected_location_is_from_different_zone_store: 'منطقة أخرى' };

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await LumoSecureStorage.init(new MemoryPreferenceStore(), new MemoryEncryptedStore());
});
afterEach(() => {
  clearSessionResetsForTests();
  LumoSecureStorage.resetForTests();
});

describe('the location feature', () => {
  it("the session clean-up empties the address book and forgets the account's refused checkout addresses", async () => {
    const { client } = setupLocation({ cities: [] }, { texts: TEXTS });
    register();
    const location = Get.find(LocationControllerToken);
    // The fake answers by path, so these constants must match the paths that the repository
    // requests.
    client.answer(LIST, ok({ addresses: [{ id: 1, address: 'بيت أمل', latitude: '1', longitude: '2', zone_ids: [3] }] }));
    // The server accepts the address but places it in zone 3, while the calls below pass store
    // zone 5, so the address is refused for that store.
    client.answer(ADD, ok({ message: 'ok', zone_ids: [3] }));
    const outside = new AddressModel({ address: 'مكتب أمل', latitude: '1', longitude: '2' });
    // Loads the book first, so that null after the clean-up means it was dropped, not that it was
    // never loaded.
    await location.getAddressList();
    // Stored by the server outside the store's zone: a retry of this account is answered here.
    await location.addAddress(outside, true, false, 5);
    await location.addAddress(outside, true, false, 5);
    expect(client.callsTo(ADD)).toHaveLength(1);
    // Subscribing only now leaves the signals of the earlier calls out of the count.
    let signalled = 0;
    location.subscribe(() => signalled++);

    await clearSession();

    expect(signalled).toBeGreaterThan(0);
    expect(location.addressList).toBeNull();
    // The next account's book does not hold it: its own try goes to the server.
    await location.addAddress(outside, true, false, 5);
    // The count is cumulative: one call before the clean-up and one after it.
    expect(client.callsTo(ADD)).toHaveLength(2);
  });
});
