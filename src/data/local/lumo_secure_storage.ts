/**
 * The session secrets (user token, guest token, wallet access token), kept in the
 * encrypted store and read once into memory at start-up. Afterwards the memory
 * copy is the truth: readers never wait for the store, and the store is written
 * behind each change. Store failures are swallowed: a failed read counts as
 * absent, a failed write leaves the new value in memory for this run only.
 */
import type { PreferenceStore } from '../../platform/preference_store';
import { EncryptedStore, MemoryEncryptedStore, openEncryptedStore } from '../../platform/encrypted_store';
import { crashReporter } from '../../platform/crash_reporter';
import { withTimeout } from '../../util/timeout';

const TOKEN = 'lumo_token';
const GUEST_TOKEN = 'lumo_guest_token';
const WALLET_ACCESS_TOKEN = 'lumo_wallet_access_token';

/** Entries older installations kept; removed from both stores at every start, never read. */
const RETIRED = ['lumo_user_password', 'lumo_wallet_pin'] as const;

/** Moved from the plain preference store into the encrypted store, in this order. */
const MIGRATED = [TOKEN, WALLET_ACCESS_TOKEN, GUEST_TOKEN] as const;

type SecretKey = (typeof MIGRATED)[number];

/**
 * How long start-up and the session clean-up wait for the encrypted store. A
 * browser whose IndexedDB never answers must not leave a blank page or a
 * sign-out that never ends.
 */
export const ENCRYPTED_STORE_WAIT_MS = 4000;

function reportUnavailable(what: string, error: unknown): void {
  try {
    const failure = error instanceof Error ? error : new Error(String(error));
    void crashReporter
      .recordError(new Error(`encrypted store ${what}: ${failure.message}`), failure.stack, { fatal: false })
      .catch(() => undefined);
  } catch {
    // Reporting is best effort.
  }
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export class LumoSecureStorage {
  private static store: EncryptedStore = new MemoryEncryptedStore();
  private static readonly cache = new Map<SecretKey, string>();

  /**
   * Removes retired entries, moves secrets left in the preference store into the
   * encrypted store, then loads the memory copy. Never rejects. When the store
   * does not answer within `ENCRYPTED_STORE_WAIT_MS` the session starts signed
   * out on a memory store, and the crash reporter hears of it.
   */
  static async init(prefs: PreferenceStore, store: EncryptedStore = openEncryptedStore()): Promise<void> {
    LumoSecureStorage.store = store;
    LumoSecureStorage.cache.clear();
    // Loaded aside, so a load that answers after the time-out changes nothing.
    const loaded = new Map<SecretKey, string>();
    try {
      await withTimeout(LumoSecureStorage.load(prefs, loaded), ENCRYPTED_STORE_WAIT_MS);
    } catch (error) {
      LumoSecureStorage.store = new MemoryEncryptedStore();
      reportUnavailable('did not open', error);
      return;
    }
    for (const [key, value] of loaded) LumoSecureStorage.cache.set(key, value);
  }

  private static async load(prefs: PreferenceStore, into: Map<SecretKey, string>): Promise<void> {
    for (const key of RETIRED) {
      if (prefs.containsKey(key)) prefs.remove(key);
      await LumoSecureStorage.safeDelete(key);
    }

    for (const key of MIGRATED) {
      if (!prefs.containsKey(key)) continue;
      const legacy = nonEmpty(prefs.getString(key));
      if (legacy !== undefined && nonEmpty(await LumoSecureStorage.safeRead(key)) === undefined) {
        await LumoSecureStorage.safeWrite(key, legacy);
      }
      prefs.remove(key);
    }

    for (const key of MIGRATED) {
      const value = nonEmpty(await LumoSecureStorage.safeRead(key));
      if (value !== undefined) into.set(key, value);
    }
  }

  /** The signed-in test: a non-empty user token is held. */
  static get hasToken(): boolean {
    return LumoSecureStorage.cache.has(TOKEN);
  }

  static get token(): string | undefined {
    return LumoSecureStorage.cache.get(TOKEN);
  }

  static get guestToken(): string | undefined {
    return LumoSecureStorage.cache.get(GUEST_TOKEN);
  }

  static get walletAccessToken(): string | undefined {
    return LumoSecureStorage.cache.get(WALLET_ACCESS_TOKEN);
  }

  /** A wallet PIN is never kept on the device. */
  static get walletPin(): string | undefined {
    return undefined;
  }

  /**
   * Takes effect in memory at once; answers true when the store write is done
   * (also when it failed). An empty text clears the token.
   */
  static async setToken(token: string): Promise<boolean> {
    await LumoSecureStorage.put(TOKEN, token);
    return true;
  }

  static clearToken(): Promise<void> {
    return LumoSecureStorage.put(TOKEN, '');
  }

  /** An empty text clears the guest token. */
  static setGuestToken(token: string): Promise<void> {
    return LumoSecureStorage.put(GUEST_TOKEN, token);
  }

  static clearGuestToken(): Promise<void> {
    return LumoSecureStorage.put(GUEST_TOKEN, '');
  }

  /** An empty text clears the wallet access token. */
  static setWalletAccessToken(token: string): Promise<void> {
    return LumoSecureStorage.put(WALLET_ACCESS_TOKEN, token);
  }

  static clearWalletAccessToken(): Promise<void> {
    return LumoSecureStorage.put(WALLET_ACCESS_TOKEN, '');
  }

  /**
   * The wallet calls this when a PIN was just configured; since no PIN is ever
   * stored it only makes sure no legacy entry is left.
   */
  static setWalletPin(): Promise<void> {
    return LumoSecureStorage.safeDelete('lumo_wallet_pin');
  }

  /**
   * Forgets every session secret: user token, guest token and wallet access token.
   * The memory copy is cleared at once; the wait for the store's deletes is bounded.
   */
  static async clearSessionSecrets(): Promise<void> {
    const deletes = Promise.all([
      LumoSecureStorage.clearToken(),
      LumoSecureStorage.clearGuestToken(),
      LumoSecureStorage.clearWalletAccessToken(),
    ]);
    try {
      await withTimeout(deletes, ENCRYPTED_STORE_WAIT_MS);
    } catch (error) {
      // The deletes stay queued and land if the store answers later in this run.
      reportUnavailable('did not delete the session secrets', error);
    }
  }

  /**
   * Another tab ended the session and deleted the stored secrets: only the memory copy goes, so
   * a session stored since by that tab stays.
   */
  static forgetSessionSecrets(): Promise<void> {
    for (const key of MIGRATED) LumoSecureStorage.cache.delete(key);
    return Promise.resolve();
  }

  /** Another tab stored a new session: the memory copy is read again from the shared store. */
  static reloadSessionSecrets(): Promise<void> {
    return LumoSecureStorage.reload(MIGRATED);
  }

  /** Another tab began a guest session: only its guest token is read from the shared store. */
  static reloadGuestToken(): Promise<void> {
    return LumoSecureStorage.reload([GUEST_TOKEN]);
  }

  private static async reload(keys: readonly SecretKey[]): Promise<void> {
    const loaded = new Map<SecretKey, string>();
    for (const key of keys) {
      const value = nonEmpty(await LumoSecureStorage.safeRead(key));
      if (value !== undefined) loaded.set(key, value);
    }
    for (const key of keys) LumoSecureStorage.cache.delete(key);
    for (const [key, value] of loaded) LumoSecureStorage.cache.set(key, value);
  }

  /** Back to the state before `init`, with an empty memory store. */
  static resetForTests(): void {
    LumoSecureStorage.store = new MemoryEncryptedStore();
    LumoSecureStorage.cache.clear();
  }

  // The memory copy changes before the store call starts, and the store call
  // starts within this call, so writes reach the store in call order.
  private static put(key: SecretKey, value: string): Promise<void> {
    if (value === '') {
      LumoSecureStorage.cache.delete(key);
      return LumoSecureStorage.safeDelete(key);
    }
    LumoSecureStorage.cache.set(key, value);
    return LumoSecureStorage.safeWrite(key, value);
  }

  private static async safeRead(key: string): Promise<string | undefined> {
    try {
      return await LumoSecureStorage.store.read(key);
    } catch {
      return undefined;
    }
  }

  private static async safeWrite(key: string, value: string): Promise<void> {
    try {
      await LumoSecureStorage.store.write(key, value);
    } catch {
      // The memory copy keeps the value for this run.
    }
  }

  private static async safeDelete(key: string): Promise<void> {
    try {
      await LumoSecureStorage.store.delete(key);
    } catch {
      // Nothing to do: the memory copy is already cleared.
    }
  }
}
