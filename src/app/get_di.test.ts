/*
 * Covers the start-up in two parts: the choice of the API host from the stored value and the allow
 * list, and init, which fills the registry and answers the translations. Preferences and the asset
 * fetch are passed in, so no real storage or language file is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { init, chooseBaseUrl } from './get_di';
import { Get } from '../platform/registry';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { BuildSettings } from '../platform/build_settings';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';
import { ApiClientToken, LumoDataSaverControllerToken, PreferenceStoreToken } from '../util/di_tokens/core';

// init fills this static storage, which would otherwise carry over into the next test.
afterEach(() => LumoSecureStorage.resetForTests());

describe('get_di', () => {
  describe('base URL', () => {
    const DEFAULT = 'https://api.lumo.test';
    const SECOND = 'https://api2.lumo.test';
    afterEach(() => vi.unstubAllEnvs());

    it.each([
      ['nothing stored', undefined, DEFAULT],
      // The second entry of the list, so the stored host is told apart from the default.
      ['a stored host on the allow list', SECOND, SECOND],
      ['a stored host outside the allow list', 'https://evil.example', DEFAULT],
    ])('with %s', (_name, stored, expected) => {
      // chooseBaseUrl consults the build settings when it is called, so the environment is stubbed
      // first.
      vi.stubEnv('VITE_API_BASE_URL', DEFAULT);
      vi.stubEnv('VITE_API_ALLOWED_HOSTS', `${DEFAULT},${SECOND}`);
      // With nothing stored the key is absent, not empty, and the last check then expects
      // undefined.
      const prefs = new MemoryPreferenceStore(stored ? { lumo_active_api_host: stored } : {});
      expect(chooseBaseUrl(prefs)).toBe(expected);
      // The stored value is left as it is.
      expect(prefs.getString('lumo_active_api_host')).toBe(stored);
    });
  });

  it('registers the store and client lazily, the data saver at once, and answers the texts', async () => {
    const prefs = new MemoryPreferenceStore({ lumo_active_api_host: 'https://evil.example' });
    const asset = JSON.stringify({ retry: 'إعادة المحاولة' });
    const translations = await init({ prefs, fetchAsset: () => Promise.resolve(asset) });

    expect(Get.isRegistered(LumoDataSaverControllerToken)).toBe(true);
    expect(Get.isPermanent(LumoDataSaverControllerToken)).toBe(true);
    expect(Get.find(PreferenceStoreToken)).toBe(prefs);
    // The environment is not stubbed here, so the expected host comes from the build settings, not
    // from a literal.
    expect(Get.find(ApiClientToken).appBaseUrl).toBe(BuildSettings.defaultApiHost);
    expect(translations.ar_SA.retry).toBe('إعادة المحاولة');
    // Both language keys must hold the same object, not an equal copy.
    expect(translations.ar).toBe(translations.ar_SA);
  });

  it('a missing language asset still starts, with the error reported', async () => {
    const errors: unknown[] = [];
    const translations = await init({
      prefs: new MemoryPreferenceStore(),
      // The rejected fetch must not reject init: the error goes to the callback once, and ar_SA is
      // still an object, only without the text.
      fetchAsset: () => Promise.reject(new Error('404')),
      onTranslationError: (e) => errors.push(e),
    });
    expect(errors).toHaveLength(1);
    expect(translations.ar_SA.retry).toBeUndefined();
  });
});
