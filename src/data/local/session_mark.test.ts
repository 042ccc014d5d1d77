/*
 * Checks that the mark follows the user token first and the guest id second, driving the storage
 * over in-memory stores. Every test gets a fresh preference store that is both registered for
 * lookup and handed to the storage, so the guest id markOf writes is the one sessionMark finds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemoryEncryptedStore } from '../../platform/encrypted_store';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { LumoSecureStorage } from './lumo_secure_storage';
import { GUEST_ID_KEY } from './session_state';
import { sessionMark } from './session_mark';

let prefs: MemoryPreferenceStore;

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
});
afterEach(() => {
  LumoSecureStorage.resetForTests();
  Get.reset();
});

/** The mark under a session: the user token, else the guest id. */
async function markOf(token: string | null, guestId: string | null): Promise<string> {
  if (token === null) await LumoSecureStorage.clearToken();
  else await LumoSecureStorage.setToken(token);
  if (guestId === null) prefs.remove(GUEST_ID_KEY);
  else prefs.setString(GUEST_ID_KEY, guestId);
  return sessionMark();
}

describe('sessionMark', () => {
  it('reads alike for one session, apart for two, and never holds the token', async () => {
    const amal = await markOf('token-of-amal', null);
    // The stored guest id changes nothing here, because a non-empty token is digested first.
    expect(await markOf('token-of-amal', '77')).toBe(amal);
    expect(await markOf('token-of-badr', null)).not.toBe(amal);
    const guest = await markOf(null, '77');
    expect(guest).not.toBe(amal);
    expect(await markOf(null, '78')).not.toBe(guest);
    expect(await markOf(null, null)).toBe('');
    expect(amal).not.toContain('amal');
    // One prefix letter plus 53 bits in base 36, at most 11 digits, gives 12 characters at the
    // longest.
    expect(amal.length).toBeLessThan(16);
  });
});
