/*
 * Checks LocationRepo against a fake API client that records its calls and an in-memory preference
 * store. The first group compares the method, path and options or body of the requests. The second
 * follows saveUserAddress, where order matters: the header update must run while the address is
 * still unwritten.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { FakeApiClient } from '../../test/fake_api_client';
import { AddressModel } from '../model/response/address_model';
import { LocationRepo } from './location_repo';

/**
 * Each call builds a new client and store, so recorded calls and preferences never carry over
 * between tests.
 */
function setup(prefs: Record<string, string> = {}) {
  const client = new FakeApiClient();
  const store = new MemoryPreferenceStore(prefs);
  return { client, store, repo: new LocationRepo(client.asClient, store) };
}

describe('LocationRepo requests', () => {
  // Coordinates given as numbers keep a decimal part, so 45 travels as 45.0, while getZone passes
  // its texts through as they are. The search and details rows hold characters such as & and ?,
  // which would split the query if they were not encoded.
  it.each([
    ['getZone', (r: LocationRepo) => r.getZone('12.7796', '45.0336'), '/api/v1/config/get-zone-id?lat=12.7796&lng=45.0336', { timeout: 12, retries: 2 }],
    ['geocode', (r: LocationRepo) => r.getAddressFromGeocode(12.7796, 45), '/api/v1/config/geocode-api?lat=12.7796&lng=45.0', { timeout: 12, retries: 1 }],
    ['geocode of whole degrees', (r: LocationRepo) => r.getAddressFromGeocode(15, -44), '/api/v1/config/geocode-api?lat=15.0&lng=-44.0', { timeout: 12, retries: 1 }],
    ['search', (r: LocationRepo) => r.searchLocation('كريتر & المعلا'), `/api/v1/config/place-api-autocomplete?search_text=${encodeURIComponent('كريتر & المعلا')}`, { timeout: 12, retries: 1 }],
    ['details', (r: LocationRepo) => r.getPlaceDetails('a/b?c'), '/api/v1/config/place-api-details?placeid=a%2Fb%3Fc', { timeout: 12, retries: 1 }],
    ['list', (r: LocationRepo) => r.getAllAddress(), '/api/v1/customer/address/list', { retries: 1, needsAccount: true }],
  ])('%s asks its one path', async (_name, call, path, options) => {
    const { client, repo } = setup();
    await call(repo);
    expect(client.calls).toEqual([{ method: 'GET', path, options }]);
  });

  it('sends the address book changes with their bodies', async () => {
    const { client, repo } = setup();
    const address = new AddressModel({ address: 'عدن', latitude: '12.7', longitude: '45.0' });
    await repo.addAddress(address);
    await repo.updateAddress(address, 7);
    await repo.removeAddressByID(7);
    expect(client.calls.map((c) => [c.method, c.path])).toEqual([
      ['POST', '/api/v1/customer/address/add'],
      ['PUT', '/api/v1/customer/address/update/7'],
      ['POST', '/api/v1/customer/address/delete?address_id=7'],
    ]);
    expect(client.calls[0].body).toEqual(address.toJson());
    // Removal is a POST whose body names the delete, and the id travels in the query.
    expect(client.calls[2].body).toEqual({ _method: 'delete' });
  });
});

describe('LocationRepo stored address', () => {
  it('rebuilds the headers before it writes, with catalog zones and module 1 by default', async () => {
    const { client, store, repo } = setup({ lumo_language_code: 'en' });
    // Starts as 'unset' so that a later undefined proves the header update ran and found no stored
    // address.
    let storedAtHeaderTime: string | undefined = 'unset';
    client.updateHeader = (...args: unknown[]) => {
      storedAtHeaderTime = store.getString('lumo_user_address');
      client.headerUpdates.push(args);
      return {};
    };
    expect(await repo.saveUserAddress('{"a":1}', null, '12.7', '45.0')).toBe(true);
    expect(storedAtHeaderTime).toBeUndefined();
    // Null zones become [1], and the module falls back to 1 because no splash controller is
    // registered here.
    expect(client.headerUpdates).toEqual([[undefined, [1], 'en', 1, '12.7', '45.0']]);
    expect(repo.getUserAddress()).toBe('{"a":1}');
  });
});
