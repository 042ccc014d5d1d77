import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/registry';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemoryEncryptedStore } from '../platform/encrypted_store';
import { ApiClient } from '../data/api/api_client';
import { LumoSecureStorage } from './lumo_secure_storage';
import { clearSession, clearSessionResetsForTests, registerSessionReset } from './session_cleanup';
import { ApiClientToken, PreferenceStoreToken } from './di_tokens/core';

afterEach(() => {
  LumoSecureStorage.resetForTests();
  clearSessionResetsForTests();
});

async function signedInSession() {
  const prefs = new MemoryPreferenceStore({
    lumo_guest_id: '77',
    lumo_user_address: JSON.stringify({ zone_ids: [3], latitude: '15.3', longitude: '44.2' }),
  });
  const store = new MemoryEncryptedStore();
  await LumoSecureStorage.init(prefs, store);
  await LumoSecureStorage.setToken('user-token');
  await LumoSecureStorage.setGuestToken('guest-token');
  await LumoSecureStorage.setWalletAccessToken('wallet-token');
  Get.lazyPut(PreferenceStoreToken, () => prefs);
  const client = new ApiClient('http://127.0.0.1:9', prefs, {
    userToken: () => LumoSecureStorage.token,
    guestToken: () => LumoSecureStorage.guestToken,
  });
  Get.put(ApiClientToken, client);
  return { prefs, store, client };
}

describe('clearSession', () => {
  it('clears every session secret, the stored session and the default headers', async () => {
    const { prefs, store, client } = await signedInSession();
    expect(client.mainHeaders.Authorization).toBe('Bearer user-token');

    await clearSession();

    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(LumoSecureStorage.guestToken).toBeUndefined();
    expect(LumoSecureStorage.walletAccessToken).toBeUndefined();
    expect(store.entries()).toEqual({});
    expect(prefs.containsKey('lumo_guest_id')).toBe(false);
    expect(prefs.containsKey('lumo_user_address')).toBe(false);
    expect(prefs.getStringList('lumo_cart_list')).toEqual([]);
    expect(client.token).toBeUndefined();
    expect(client.mainHeaders.Authorization).toBeUndefined();
    expect(client.mainHeaders.zoneId).toBe('[1]');
    expect(client.mainHeaders.latitude).toBe('');
  });

  it('runs every registered reset, even when one of them fails', async () => {
    await signedInSession();
    const ran: string[] = [];
    registerSessionReset('queue', () => {
      ran.push('queue');
    });
    registerSessionReset('broken', () => Promise.reject(new Error('boom')));
    registerSessionReset('profile', async () => {
      await Promise.resolve();
      ran.push('profile');
    });

    await expect(clearSession()).resolves.toBeUndefined();
    expect(ran.sort()).toEqual(['profile', 'queue']);
  });
});
