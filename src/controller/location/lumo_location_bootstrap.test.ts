/*
 * Runs the location bootstrap against a fake API client and checks what it leaves behind: the
 * stored address, the saved city key, the guest requests and the last header update. Each case
 * starts with `setup`, which puts an optional address and a cities block in place and answers the
 * guest request. A saved city key or a different guest answer has to be added after `setup` and
 * before the bootstrap call. The first group follows the whole session start, the second the
 * repair functions and the forced headers on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { ok, status } from '../../test/fake_api_client';
import { ADEN, SANAA } from '../../test/location_config';
import { setupLocation } from '../../test/location_setup';
import * as B from './lumo_location_bootstrap';
import { forceCatalogHeaders } from './lumo_location_stored';

const GUEST = '/api/v1/auth/guest/request';
/**
 * Sanaa comes first, so a result with Sanaa means the first-city fallback, while a saved key of
 * `aden` can only lead to the second entry.
 */
const CITIES = { country_name_ar: 'اليمن', cities: [SANAA, ADEN] };
/**
 * Matches neither city and sits in zone 3, so a kept address is easy to tell from a replacement,
 * which lands in zone 1.
 */
const GOOD = { address: 'تعز', latitude: '13.58', longitude: '44.02', zone_id: 3, zone_ids: [3] };

function setup(stored?: unknown, block: Record<string, unknown> | null = CITIES, config?: Record<string, unknown>) {
  const s = setupLocation(block, { stored, config });
  // Module selection is stubbed, so no case depends on a module list being answered.
  vi.spyOn(s.splash, 'ensureDefaultModuleSelected').mockResolvedValue();
  s.client.answer(GUEST, ok({ guest_id: 77, guest_token: 'g-token' }));
  return s;
}

// Secure storage is shared between cases; a token left in it would appear as the first header
// value, which the cases expect to be undefined.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  LumoSecureStorage.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the session bootstrap', () => {
  it('with empty storage asks one guest session, stores the first city in the catalog zone and sends it', async () => {
    const { client, stored, prefs } = setup();
    expect(await B.ensureCatalogSessionReady()).toBe(true);
    expect(client.callsTo(GUEST)).toHaveLength(1);
    expect(prefs.getString('lumo_guest_id')).toBe('77');
    expect(stored()).toMatchObject({ address: 'صنعاء', latitude: '15.3694', longitude: '44.191', zone_id: 1, zone_ids: [1] });
    expect(prefs.getString('lumo_city_key')).toBe('sanaa');
    // The order is token, zone ids, language, module, latitude, longitude, as in
    // `forceCatalogHeaders`.
    expect(client.headerUpdates.at(-1)).toEqual([undefined, [1], null, 1, '15.3694', '44.191']);
  });

  // Zones [3] alone would pass; the zero coordinates make the address foreign, so the repair step
  // drops it together with the key `aden`, and the first city is all that is left.
  it('replaces (0, 0) and forgets the saved city, so the replacement is the first city, not the saved one', async () => {
    const { stored, prefs } = setup({ ...GOOD, latitude: '0', longitude: '0.0' });
    prefs.setString('lumo_city_key', 'aden');
    expect(await B.ensureCatalogSessionReady()).toBe(true);
    expect(stored()).toMatchObject({ latitude: '15.3694', zone_ids: [1] });
    expect(prefs.getString('lumo_city_key')).toBe('sanaa');
  });

  // The address counts as valid, so its latitude 13.58 stays; only the header step swaps zone 20
  // for 1 and saves it again.
  it('moves an address in an empty-catalog zone to the catalog zone', async () => {
    const { stored } = setup({ ...GOOD, zone_id: 20, zone_ids: [20] });
    await B.ensureCatalogSessionReady();
    expect(stored()).toMatchObject({ latitude: '13.58', zone_id: 1, zone_ids: [1] });
  });

  it('keeps a sound address in its own zones and asks no guest session for a guest', async () => {
    const { stored, client, prefs } = setup(GOOD);
    prefs.setString('lumo_guest_id', '5');
    await B.ensureCatalogSessionReady();
    expect(stored()).toMatchObject(GOOD);
    expect(client.callsTo(GUEST)).toHaveLength(0);
    expect(client.headerUpdates.at(-1)?.[1]).toEqual([3]);
  });

  // Each coordinate falls back separately: `north` is no number and gives 12.7796, while 44.1 is
  // used as configured.
  it('without cities uses the configured default location, named after the country', async () => {
    const { stored, prefs } = setup(undefined, { country_name_ar: 'اليمن السعيد', cities: [] }, {
      default_location: { lat: 'north', lng: '44.1' },
    });
    expect(await B.ensureDefaultLocationIfMissing()).toBe(true);
    expect(stored()).toMatchObject({ address: 'اليمن السعيد', latitude: '12.7796', longitude: '44.1', zone_ids: [1] });
    expect(prefs.getString('lumo_city_key')).toBe('default');
  });

  it('without cities or a default location ends at the built-in Aden in zone 1', async () => {
    const { stored } = setup(undefined, null, { default_location: null });
    expect(await B.ensureCatalogSessionReady()).toBe(true);
    expect(stored()).toMatchObject({ address: 'عدن', latitude: '12.7796', longitude: '45.0336', zone_id: 1 });
  });

  // The advance of 8000 ms must match `GUEST_WAIT_MS`. The final advance by 0 ms moves no clock;
  // it lets the pending promise steps run, so that the late guest id is stored before it is read.
  it('goes on after 8 s without a guest answer, and a guest answer that comes later still counts', async () => {
    vi.useFakeTimers();
    const { client, prefs } = setup();
    let answer!: (r: ReturnType<typeof ok>) => void;
    client.answer(GUEST, () => new Promise((resolve) => (answer = resolve)));
    const ready = B.ensureCatalogSessionReady();
    await vi.advanceTimersByTimeAsync(8000);
    expect(await ready).toBe(true);
    answer(ok({ guest_id: 8, guest_token: 't' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.getString('lumo_guest_id')).toBe('8');
  });

  // Both runs find no guest and both call `guestLogin`; the bootstrap has no guard of its own, so
  // the single request depends on that method sharing work under way.
  it('two bootstraps at once share one guest request', async () => {
    const { client } = setup();
    await Promise.all([B.ensureCatalogSessionReady(), B.ensureCatalogSessionReady()]);
    expect(client.callsTo(GUEST)).toHaveLength(1);
  });

  it('a failed guest request does not stop the bootstrap', async () => {
    const { client, stored } = setup();
    client.answer(GUEST, status(500, 'Server error'));
    expect(await B.ensureCatalogSessionReady()).toBe(true);
    expect(stored()).toBeDefined();
  });
});

describe('stored location repair', () => {
  it('hydrate keeps a sound address, clears one without zones, restores the saved city silently', async () => {
    const kept = setup(GOOD);
    expect(await B.hydrateStoredLocation()).toBe(true);
    expect(kept.stored()).toMatchObject(GOOD);

    const cleared = setup({ ...GOOD, zone_id: null, zone_ids: [] });
    expect(await B.hydrateStoredLocation()).toBe(false);
    expect(cleared.stored()).toBeUndefined();

    const restored = setup({ ...GOOD, longitude: 'abc' }, CITIES);
    restored.prefs.setString('lumo_city_key', 'aden');
    // The damaged address goes, and with it the saved city: nothing to restore from.
    expect(await B.hydrateStoredLocation()).toBe(false);
    expect(restored.stored()).toBeUndefined();
  });

  it('restoreSavedCitySilently keeps a sound address, rebuilds a missing one from the saved city', async () => {
    const sound = setup(GOOD);
    sound.prefs.setString('lumo_city_key', 'aden');
    expect(await B.restoreSavedCitySilently()).toBe(true);
    expect(sound.stored()).toMatchObject(GOOD);

    const missing = setup();
    missing.prefs.setString('lumo_city_key', 'aden');
    expect(await B.restoreSavedCitySilently()).toBe(true);
    // 12.7855 is the configured Aden; the built-in one has 12.7796, so this proves which source
    // was used.
    expect(missing.stored()).toMatchObject({ address: 'عدن', latitude: '12.7855' });
  });

  it('forceCatalogHeaders sends the default city for a stored address without latitude, or Aden without cities', () => {
    const withCity = setup({ address: 'x', longitude: '44.5', zone_ids: [3] }, { cities: [SANAA] });
    forceCatalogHeaders();
    // Only the absent latitude is filled from Sanaa; the address keeps its own longitude 44.5 and
    // zones [3].
    expect(withCity.client.headerUpdates.at(-1)).toEqual([undefined, [3], undefined, 1, '15.3694', '44.5']);

    const without = setup(undefined, { cities: [] });
    forceCatalogHeaders();
    expect(without.client.headerUpdates.at(-1)).toEqual([undefined, [1], undefined, 1, '12.7796', '45.0336']);
  });
});
