import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/registry';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemoryEncryptedStore } from '../platform/encrypted_store';
import { LocalGoogleSignIn, setGoogleSignInForTests } from '../platform/google_sign_in';
import { LocalPushService, setPushServiceForTests } from '../platform/push_service';
import { ApiClient } from '../data/api/api_client';
import { startLoopbackServer } from '../test/loopback_server';
import { LumoSecureStorage } from './lumo_secure_storage';
import { clearSession, clearSessionResetsForTests, registerSessionReset } from './session_cleanup';
import { ApiClientToken, PreferenceStoreToken } from './di_tokens/core';

// The reset map and the installed services outlive a single test; a reset left registered here
// would run again in the next test's clean-up.
afterEach(() => {
  LumoSecureStorage.resetForTests();
  clearSessionResetsForTests();
  setPushServiceForTests(undefined);
  setGoogleSignInForTests(undefined);
});

/**
 * Builds a signed-in session and hands back the parts to inspect. Secure storage has to be
 * initialised with both stores before the tokens are set. The registrations matter too:
 * clearSession finds the preferences and the client through their tokens and skips the steps of
 * one that is not registered.
 */
async function signedInSession(baseUrl = 'http://127.0.0.1:9') {
  // Seeded with values the clean-up must remove; without them the later containsKey checks would
  // pass even if nothing had been cleared.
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
  // The client gets functions instead of token texts, so each call reads what secure storage holds
  // at that moment.
  const client = new ApiClient(baseUrl, prefs, {
    userToken: () => LumoSecureStorage.token,
    guestToken: () => LumoSecureStorage.guestToken,
  });
  Get.put(ApiClientToken, client);
  return { prefs, store, client };
}

describe('clearSession', () => {
  it('clears every session secret, the stored session and the default headers', async () => {
    const { prefs, store, client } = await signedInSession();
    // Shows that the header was there before, so its absence after the clean-up means something.
    expect(client.mainHeaders.Authorization).toBe('Bearer user-token');

    await clearSession();

    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(LumoSecureStorage.guestToken).toBeUndefined();
    expect(LumoSecureStorage.walletAccessToken).toBeUndefined();
    // Looks at the encrypted store itself, since the getters above could answer undefined while an
    // entry stayed behind.
    expect(store.entries()).toEqual({});
    expect(prefs.containsKey('lumo_guest_id')).toBe(false);
    expect(prefs.containsKey('lumo_user_address')).toBe(false);
    // The cart key is not removed like the others: clearSession overwrites it with an empty list.
    expect(prefs.getStringList('lumo_cart_list')).toEqual([]);
    expect(client.token).toBeUndefined();
    expect(client.mainHeaders.Authorization).toBeUndefined();
    // The seeded address names zone 3, so '[1]' does not come from it; it is what updateHeader
    // builds when every argument is undefined.
    expect(client.mainHeaders.zoneId).toBe('[1]');
    expect(client.mainHeaders.latitude).toBe('');
  });

  it('runs every registered reset, even when one of them fails', async () => {
    await signedInSession();
    const ran: string[] = [];
    registerSessionReset('queue', () => {
      ran.push('queue');
    });
    // Each reset is started inside its own promise chain with its own catch, so this rejection is
    // logged and neither stops the others nor reaches the caller.
    registerSessionReset('broken', () => Promise.reject(new Error('boom')));
    registerSessionReset('profile', async () => {
      // Puts the push off to a later microtask, so 'profile' is recorded in time only because
      // clearSession waits for its resets to settle.
      await Promise.resolve();
      ran.push('profile');
    });

    await expect(clearSession()).resolves.toBeUndefined();
    // Sorted because the resets run side by side and the order in which they finish is not part of
    // the rule.
    expect(ran.sort()).toEqual(['profile', 'queue']);
  });

  it('signs the device out with the leaving user\'s headers, then leaves the topic and Google', async () => {
    const server = await startLoopbackServer((_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end('{}');
    });
    try {
      const push = new LocalPushService();
      // leaveSessionTopic returns at once while hasApp() is false, so the service is initialised
      // before the clean-up runs.
      await push.initializeApp();
      await push.subscribeToTopic('all_zone_customer');
      setPushServiceForTests(push);
      const google = new LocalGoogleSignIn();
      setGoogleSignInForTests(google);
      const { client } = await signedInSession(server.url);
      client.updateHeader('user-token', [3], 'ar', 2, '15.3', '44.2');
      const seenByFirst: Array<string | undefined> = [];
      registerSessionReset('module', () => void seenByFirst.push(client.mainHeaders.Authorization), { first: true });

      await clearSession();

      expect(seenByFirst).toEqual(['Bearer user-token']);
      expect(server.requests).toHaveLength(1);
      const [signOut] = server.requests;
      expect(signOut.method).toBe('POST');
      expect(signOut.url).toBe('/api/v1/customer/cm-firebase-token');
      expect(JSON.parse(signOut.body.toString())).toEqual({ _method: 'put', cm_firebase_token: '@' });
      expect(signOut.headers.authorization).toBe('Bearer user-token');
      // Takes the last call because the setup above already recorded a subscription to the same
      // topic.
      expect(push.topicCalls().at(-1)).toEqual({ action: 'unsubscribe', topic: 'all_zone_customer' });
      expect(google.calls).toEqual(['disconnect']);
      expect(client.mainHeaders.Authorization).toBeUndefined();
    } finally {
      // Closes the server even when an expectation above throws, so no listener outlives the test.
      await server.close();
    }
  });
});
