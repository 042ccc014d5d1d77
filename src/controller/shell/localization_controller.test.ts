/*
 * Tests the language controller at start and on a language change, following one locale into the
 * preference store, the translation layer, the document's `dir` and `lang`, and the request
 * headers. Fake clients record header updates where only the arguments matter; one test uses a
 * real `ApiClient` to see the finished headers. The token store, the locale and the root
 * attributes outlive a controller, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../data/api/api_client';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { currentLocaleKey, setLocale } from '../../platform/translations';
import { FakeApiClient } from '../../test/fake_api_client';
import { AppConstants } from '../../util/app_constants';
import { LocalizationController } from './localization_controller';
import { SplashController } from '../start/splash_controller';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/** A configuration holder with a selected module (or none) that records landing-page loads. */
function registerSplash(moduleId: number | null) {
  // Only `module` and `getLandingPageData` are filled in, since `setLanguage` reads nothing else
  // from the splash controller; the returned mock lets a test count landing-page loads.
  const getLandingPageData = vi.fn(() => Promise.resolve());
  Get.put(SplashControllerToken, {
    module: moduleId === null ? null : { id: moduleId },
    getLandingPageData,
  } as unknown as SplashController);
  return getLandingPageData;
}

const root = () => document.documentElement;

beforeEach(() => {
  LumoSecureStorage.resetForTests();
});

afterEach(() => {
  LumoSecureStorage.resetForTests();
  setLocale('ar', 'SA');
  root().removeAttribute('dir');
  root().removeAttribute('lang');
});

describe('LocalizationController at start', () => {
  it('begins in Arabic whatever was stored, and writes the codes and the document direction', () => {
    const prefs = new MemoryPreferenceStore();
    prefs.setString('lumo_language_code', 'en');
    prefs.setString('lumo_country_code', 'US');
    // Starting from English makes the later `ar_SA` check meaningful: it can pass only if the
    // constructor itself switches the translation layer.
    setLocale('en', 'US');

    const controller = new LocalizationController(new FakeApiClient().asClient, prefs);

    expect(controller.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(controller.isLtr).toBe(false);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.languages).toEqual([...AppConstants.languages]);
    // The list must be a copy, so that changing the controller's rows cannot alter the shared
    // constant.
    expect(controller.languages).not.toBe(AppConstants.languages);
    expect([prefs.getString('lumo_language_code'), prefs.getString('lumo_country_code')]).toEqual([
      'ar',
      'SA',
    ]);
    expect(currentLocaleKey()).toBe('ar_SA');
    expect([root().getAttribute('dir'), root().getAttribute('lang')]).toEqual(['rtl', 'ar-SA']);
  });
});

describe('LocalizationController.setLanguage', () => {
  it('rebuilds the default headers from the complete session, in the new language', async () => {
    const prefs = new MemoryPreferenceStore();
    // Zone ids and coordinates mix strings and numbers on purpose: '3' must reach the headers as
    // the number 3, and 44.2 as the string '44.2'.
    prefs.setString(
      'lumo_user_address',
      JSON.stringify({ zone_ids: ['3', 7], latitude: '15.35', longitude: 44.2 }),
    );
    await LumoSecureStorage.setToken('tok-9');
    const landing = registerSplash(4);
    const client = new ApiClient('https://api.example', prefs, {
      userToken: () => undefined,
      guestToken: () => undefined,
    });
    const rebuild = vi.spyOn(client, 'updateHeader');
    const controller = new LocalizationController(client, prefs);
    const updates = vi.fn();
    // Subscribing after construction leaves out the update sent by the constructor, so the count
    // of one below belongs to `setLanguage` alone.
    controller.subscribe(updates);

    controller.setLanguage({ languageCode: 'en', countryCode: 'US' });

    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(rebuild.mock.calls[0]).toEqual(['tok-9', [3, 7], 'en', 4, '15.35', '44.2']);
    expect(client.mainHeaders).toMatchObject({
      'X-localization': 'en',
      Authorization: 'Bearer tok-9',
      zoneId: '[3,7]',
      latitude: '15.35',
      longitude: '44.2',
    });
    expect([prefs.getString('lumo_language_code'), prefs.getString('lumo_country_code')]).toEqual([
      'en',
      'US',
    ]);
    expect(controller.isLtr).toBe(true);
    expect(currentLocaleKey()).toBe('en_US');
    expect([root().getAttribute('dir'), root().getAttribute('lang')]).toEqual(['ltr', 'en-US']);
    // A stored address means the home data reloads, not the landing page.
    expect(landing).not.toHaveBeenCalled();
    expect(updates).toHaveBeenCalledTimes(1);
  });

  // Each row leaves no readable position, which is what sends `setLanguage` to the landing page
  // instead of the home reload.
  it.each([
    ['no stored address', undefined],
    ['an unreadable stored address', '{not json'],
    ['a stored address that is not an object', '[1,2]'],
  ])('with %s sends zone 1 and no position, and loads the landing page', (_name, stored) => {
    const prefs = new MemoryPreferenceStore();
    if (stored !== undefined) prefs.setString('lumo_user_address', stored);
    const landing = registerSplash(null);
    const api = new FakeApiClient();
    const controller = new LocalizationController(api.asClient, prefs);

    controller.setLanguage({ languageCode: 'ar', countryCode: 'SA' });

    // The arguments are token, zones, language, module id, latitude and longitude. The token is
    // undefined because storage was reset, the module id because the splash holder has a null
    // module.
    expect(api.headerUpdates).toEqual([[undefined, [1], 'ar', undefined, undefined, undefined]]);
    expect(landing).toHaveBeenCalledTimes(1);
  });

  it('sends zone 1 for an address in an empty-catalog zone', () => {
    const prefs = new MemoryPreferenceStore();
    prefs.setString(
      'lumo_user_address',
      JSON.stringify({ zone_ids: [17, 3], latitude: '1', longitude: '2' }),
    );
    const api = new FakeApiClient();
    new LocalizationController(api.asClient, prefs).setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    // Index 1 is the zone argument. Zone 17 replaces the whole list with [1], so the 3 stored
    // beside it is not sent either.
    expect(api.headerUpdates[0][1]).toEqual([1]);
  });

  // Old or oddly cased codes go in and standard ones come out: 'in' with 'bu' is stored as 'id'
  // with 'MM', and the locale key becomes `id_MM`. Direction is worked out after that conversion,
  // so 'AR' still counts as right to left.
  it.each([
    ['iw', 'IL', 'he', 'IL', true],
    ['in', 'bu', 'id', 'MM', true],
    ['AR', 'sa', 'ar', 'SA', false],
  ])('stores %s-%s as %s-%s (left to right: %s)', (language, country, storedLanguage, storedCountry, ltr) => {
    const prefs = new MemoryPreferenceStore();
    const controller = new LocalizationController(new FakeApiClient().asClient, prefs);
    controller.setLanguage({ languageCode: language, countryCode: country });
    expect([prefs.getString('lumo_language_code'), prefs.getString('lumo_country_code')]).toEqual([
      storedLanguage,
      storedCountry,
    ]);
    expect(controller.isLtr).toBe(ltr);
    expect(currentLocaleKey()).toBe(`${storedLanguage}_${storedCountry}`);
  });
});
