/*
 * Checks how LumoLocationHelper picks catalog zones and prepares a catalog session from a stored
 * address and the configuration. The session cases call a local setup that registers an in-memory
 * preference store, a fake API client and a SplashController in the shared Get registry, which the
 * helper looks up at call time. Setup therefore has to run before the helper. Results are read
 * back from the stored JSON and from the header updates recorded by the fake client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../data/model/response/__fixtures__/config.json';
import { Nav, resetNavigation } from '../platform/navigation';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { Get } from '../platform/registry';
import { setTranslations } from '../platform/translations';
import { SplashController } from '../controller/splash_controller';
import { ConfigModel } from '../data/model/response/config_model';
import type { SplashRepo } from '../data/repository/splash_repo';
import { FakeApiClient } from '../test/fake_api_client';
import { LumoLocationHelper } from './lumo_location_helper';
import { ApiClientToken, PreferenceStoreToken } from './di_tokens/core';
import { SplashControllerToken } from './di_tokens/splash';

describe('LumoLocationHelper.catalogZoneIds', () => {
  // Only the first id decides: [14, 3] becomes [1] although 3 has a catalog, while [2, 20] passes
  // whole although 20 lies in the empty range 14 to 25.
  it.each([
    ['none', undefined, [1]],
    ['null', null, [1]],
    ['an empty list', [], [1]],
    ['a zone with a catalog', [3, 7], [3, 7]],
    ['zone 13, just below the empty-catalog zones', [13], [13]],
    ['zone 14, the first empty-catalog zone', [14, 3], [1]],
    ['zone 17', [17], [1]],
    ['zone 25, the last empty-catalog zone', [25], [1]],
    ['zone 26', [26, 15], [26, 15]],
    ['an empty-catalog zone after a good first one', [2, 20], [2, 20]],
  ])('answers %s with %j', (_name, given, expected) => {
    expect(LumoLocationHelper.catalogZoneIds(given)).toEqual(expected);
  });

  it('answers a list of its own, so the caller cannot change the address', () => {
    const zones = [3, 7];
    const answer = LumoLocationHelper.catalogZoneIds(zones);
    answer.push(9);
    expect(zones).toEqual([3, 7]);
  });
});

describe('the catalog session', () => {
  const KEY = 'lumo_user_address';
  const GOOD = { latitude: '15.30', longitude: '44.20', zone_ids: [3], zone_id: 3, address: 'صنعاء' };

  // A string is stored raw, so unparsable text can reach the helper; other values are stored as
  // JSON, and undefined leaves the key absent.
  function setup(
    stored?: unknown,
    config: Record<string, unknown> = { default_location: { lat: '15.3694', lng: '44.1910' } },
  ) {
    const prefs = new MemoryPreferenceStore(
      stored === undefined ? {} : { [KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
    );
    Get.put(PreferenceStoreToken, prefs);
    const client = new FakeApiClient();
    Get.put(ApiClientToken, client.asClient);
    const splash = new SplashController({
      setModule: () => Promise.resolve(),
      setCacheModule: () => Promise.resolve(),
    } as unknown as SplashRepo);
    // The spread is shallow: an overriding lumo_location replaces the fixture's whole block
    // instead of merging with it.
    splash.configModel = ConfigModel.fromJson({ ...fixture, ...config });
    const ensureModule = vi.spyOn(splash, 'ensureDefaultModuleSelected').mockResolvedValue();
    Get.put(SplashControllerToken, splash);
    // Reads the store at the time of the call, so a removed address shows as undefined.
    const stored_ = () => {
      const text = prefs.getString(KEY);
      return text === undefined ? undefined : JSON.parse(text);
    };
    return { prefs, client, ensureModule, stored: stored_ };
  }

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setTranslations({ ar_SA: {} });
  });

  // JSON.stringify drops undefined properties, so those rows store a record that lacks the key
  // altogether.
  it.each([
    ['a full address', GOOD, true],
    ['zones given only as zone_id', { ...GOOD, zone_ids: [] }, true],
    ['zone_id 0 and no zone list', { ...GOOD, zone_ids: undefined, zone_id: 0 }, false],
    ['no longitude', { ...GOOD, longitude: undefined }, false],
    ['an unreadable text', '{not json', false],
    ['nothing', undefined, false],
  ])('hasValidStoredLocation: %s', (_name, stored, valid) => {
    setup(stored);
    expect(LumoLocationHelper.hasValidStoredLocation()).toBe(valid);
  });

  it('hydrate keeps an address with zones and clears one without', async () => {
    const kept = setup(GOOD);
    expect(await LumoLocationHelper.hydrateStoredLocation()).toBe(true);
    expect(kept.stored()).toEqual(GOOD);
    // The position is still good here; the missing zone alone makes hydrate remove the record.
    const cleared = setup({ ...GOOD, zone_ids: [], zone_id: null });
    expect(await LumoLocationHelper.hydrateStoredLocation()).toBe(false);
    expect(cleared.stored()).toBeUndefined();
  });

  it('keeps a usable stored address, selects the module and sends the address in the headers', async () => {
    const { client, ensureModule, stored } = setup(GOOD);
    expect(await LumoLocationHelper.ensureCatalogSessionReady()).toBe(true);
    expect(stored()).toEqual(GOOD);
    expect(ensureModule).toHaveBeenCalledTimes(1);
    // The order is token, zones, language, module id, latitude, longitude. The latitude stays the
    // text '15.30'; a trip through a number would lose the trailing zero.
    expect(client.headerUpdates.at(-1)).toEqual([undefined, [3], undefined, 1, '15.30', '44.20']);
  });

  // The rows reach the default differently: the 0,0 address has a zone and would count as valid,
  // so it must be removed first, whereas the one without zones is simply overwritten.
  it.each([
    ['no address', undefined],
    ['an address at 0,0', { ...GOOD, latitude: '0', longitude: '0' }],
    ['an address without zones', { ...GOOD, zone_ids: [], zone_id: 0 }],
  ])('with %s stores the default location in zone 1', async (_name, given) => {
    const { client, stored } = setup(given);
    expect(await LumoLocationHelper.bootstrapMobileSession()).toBe(true);
    expect(stored()).toEqual({
      latitude: '15.3694',
      longitude: '44.1910',
      zone_ids: [1],
      zone_id: 1,
      address: 'اليمن',
    });
    // The headers were rebuilt for the new address before it was stored.
    expect(client.headerUpdates[0]).toEqual([undefined, [1], undefined, 1, '15.3694', '44.1910']);
  });

  it('falls back to the first configured city, and without either leaves the shopper unplaced', async () => {
    const cities = {
      lumo_location: {
        cities: [{ key: 'aden', name_ar: 'عدن', name_en: 'Aden', lat: 12.78, lng: 45.03, zone_id: 4 }],
      },
    };
    // A coordinate of 0 counts as unset, so the default location is passed over and the city
    // supplies the position and its own zone 4.
    const withCity = setup(undefined, { default_location: { lat: '0', lng: '0' }, ...cities });
    expect(await LumoLocationHelper.ensureCatalogSessionReady()).toBe(true);
    expect(withCity.stored()).toMatchObject({
      latitude: '12.78',
      longitude: '45.03',
      zone_ids: [4],
      address: 'عدن',
    });

    const without = setup(undefined, { default_location: null, lumo_location: null });
    expect(await LumoLocationHelper.ensureCatalogSessionReady()).toBe(false);
    expect(without.stored()).toBeUndefined();
  });

  it('goes on with module 1 when the module list does not come', async () => {
    vi.useFakeTimers();
    try {
      const { ensureModule, client } = setup(GOOD);
      // This promise never settles, so only the 8000 ms limit lets the session continue.
      ensureModule.mockReturnValue(new Promise(() => undefined));
      // Not awaited yet: the fake clock has to advance first, or the test would hang.
      const ready = LumoLocationHelper.ensureCatalogSessionReady();
      await vi.advanceTimersByTimeAsync(8000);
      expect(await ready).toBe(true);
      expect(client.headerUpdates.at(-1)?.[3]).toBe(1);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('the location step leads on to the dashboard, replacing everything behind', async () => {
    resetNavigation();
    Nav.start('/on-boarding');
    await LumoLocationHelper.navigateToLocationScreen('/splash');
    // The from-splash flag comes from the fixed argument to the dashboard route, not from the page
    // passed in, which the helper ignores.
    expect(Nav.currentRoute()).toBe('/?from-splash=true');
    expect(Nav.canPop()).toBe(false);
  });
});
