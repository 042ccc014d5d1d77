/*
 * Exercises the secret storage against in-memory stores, a fake IndexedDB and a store that never
 * answers. Most cases seed a preference store and an encrypted store, run `init`, then compare the
 * synchronous getters with what the stores hold. Because the class under test keeps its store and
 * memory copy in static fields, state carries over between calls and is reset after each test.
 * Many assertions sit between starting a call and awaiting it, since the memory copy must change
 * before the store write finishes.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemoryEncryptedStore, WebCryptoEncryptedStore } from '../../platform/encrypted_store';
import { LocalCrashReporter, setCrashReporterForTests } from '../../platform/crash_reporter';
import { ENCRYPTED_STORE_WAIT_MS, LumoSecureStorage } from './lumo_secure_storage';

afterEach(() => LumoSecureStorage.resetForTests());

/**
 * Seeds both stores, runs the migration and load to the end, and returns the stores so a test can
 * inspect what was moved or deleted.
 */
async function start(prefs: Record<string, string>, encrypted: Record<string, string>) {
  const prefStore = new MemoryPreferenceStore(prefs);
  const store = new MemoryEncryptedStore(encrypted);
  await LumoSecureStorage.init(prefStore, store);
  return { prefStore, store };
}

describe('LumoSecureStorage.init migration', () => {
  // `read` is a function because the getter has to be evaluated after `init`, not when this table
  // is built.
  const secrets = [
    { key: 'lumo_token', read: () => LumoSecureStorage.token },
    { key: 'lumo_guest_token', read: () => LumoSecureStorage.guestToken },
    { key: 'lumo_wallet_access_token', read: () => LumoSecureStorage.walletAccessToken },
  ];

  describe.each(secrets)('$key', ({ key, read }) => {
    it.each([
      { case: 'kept in the preference store only', pref: 'old', enc: undefined, expected: 'old' },
      { case: 'in both stores: the encrypted one wins', pref: 'old', enc: 'new', expected: 'new' },
      {
        case: 'empty in the preference store: nothing written',
        pref: '',
        enc: undefined,
        expected: undefined,
      },
      {
        case: 'empty in the encrypted store: the preference value moves',
        pref: 'old',
        enc: '',
        expected: 'old',
      },
      { case: 'in the encrypted store only', pref: undefined, enc: 'new', expected: 'new' },
    ])('$case', async ({ pref, enc, expected }) => {
      // An undefined column leaves the key out of the seed altogether, which is a different case
      // from storing an empty text.
      const { prefStore, store } = await start(
        pref === undefined ? {} : { [key]: pref },
        enc === undefined ? {} : { [key]: enc },
      );
      expect(read()).toBe(expected);
      // The plain copy goes in every case, even when it was empty or lost to the encrypted value.
      expect(prefStore.containsKey(key)).toBe(false);
      if (expected !== undefined) expect(store.entries()[key]).toBe(expected);
      else expect(store.entries()[key] ?? '').toBe('');
    });
  });

  // The guest id is not among the migrated keys, so only the guest token leaves the preference
  // store. A guest token alone does not count as signed in, because `hasToken` looks at the user
  // token only.
  it('leaves unrelated preferences, including the guest id, alone', async () => {
    const { prefStore } = await start(
      { lumo_guest_id: 'g-1', lumo_guest_token: 'gt', lumo_theme: 'dark' },
      {},
    );
    expect(prefStore.keys().sort()).toEqual(['lumo_guest_id', 'lumo_theme']);
    expect(LumoSecureStorage.guestToken).toBe('gt');
    expect(LumoSecureStorage.hasToken).toBe(false);
  });

  it('removes a stored password and wallet PIN from both stores and never reads a PIN', async () => {
    const { prefStore, store } = await start(
      { lumo_user_password: 'p4ss', lumo_wallet_pin: '1234' },
      { lumo_user_password: 'p4ss', lumo_wallet_pin: '1234', lumo_token: 't' },
    );
    expect(prefStore.keys()).toEqual([]);
    // The user token shares the store with the retired entries, which shows that the clean-up
    // deletes by key and does not empty the store.
    expect(store.entries()).toEqual({ lumo_token: 't' });
    expect(LumoSecureStorage.walletPin).toBeUndefined();
  });

  // Each store call goes through a wrapper that swallows its failure, so `init` runs to its end
  // and the final load simply finds no value.
  it('starts signed out when the encrypted store cannot be read, and never rejects', async () => {
    const prefStore = new MemoryPreferenceStore({ lumo_token: 'old' });
    const store = new MemoryEncryptedStore({ lumo_token: 'stored' });
    store.failReads = true;
    store.failWrites = true;
    store.failDeletes = true;
    await expect(LumoSecureStorage.init(prefStore, store)).resolves.toBeUndefined();
    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(LumoSecureStorage.token).toBeUndefined();
  });
});

describe('LumoSecureStorage writes', () => {
  it('changes the memory copy at the call, before the store write completes', async () => {
    const { store } = await start({}, {});
    const pending = LumoSecureStorage.setToken('abc');
    // Checked before `pending` is awaited: an async method runs synchronously up to its first
    // await, and the memory copy is set within that stretch.
    expect(LumoSecureStorage.hasToken).toBe(true);
    expect(LumoSecureStorage.token).toBe('abc');
    await expect(pending).resolves.toBe(true);
    expect(store.entries().lumo_token).toBe('abc');

    // An empty text takes the delete path, so the key disappears from the store instead of being
    // kept with an empty value.
    const cleared = LumoSecureStorage.setToken('');
    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(LumoSecureStorage.token).toBeUndefined();
    await cleared;
    expect(store.entries()).not.toHaveProperty('lumo_token');
  });

  it('keeps a value whose write failed for this run only', async () => {
    const { store } = await start({}, {});
    store.failWrites = true;
    await expect(LumoSecureStorage.setToken('abc')).resolves.toBe(true);
    expect(LumoSecureStorage.token).toBe('abc');
    // A second `init` on the same store acts as a restart: it clears the memory copy and reloads,
    // and the failed write left nothing to load.
    await LumoSecureStorage.init(new MemoryPreferenceStore(), store);
    expect(LumoSecureStorage.hasToken).toBe(false);
  });

  it('starts the store operations in call order', async () => {
    const { store } = await start({}, {});
    // Drops the operations logged by `init` itself, so the list below holds only the five calls
    // made here.
    store.log.length = 0;
    // None of the calls is awaited, so the log shows that each one reaches the store before the
    // next begins. An await placed ahead of the store call would break this order, and a sign-out
    // could then be overtaken by an earlier sign-in.
    void LumoSecureStorage.setToken('a');
    void LumoSecureStorage.setGuestToken('g');
    void LumoSecureStorage.clearToken();
    void LumoSecureStorage.setWalletAccessToken('w');
    void LumoSecureStorage.setWalletPin();
    expect(store.log).toEqual([
      'write lumo_token',
      'write lumo_guest_token',
      'delete lumo_token',
      'write lumo_wallet_access_token',
      'delete lumo_wallet_pin',
    ]);
  });

  it('clearSessionSecrets forgets the user, guest and wallet tokens', async () => {
    const { prefStore, store } = await start(
      { lumo_guest_id: 'g-1' },
      { lumo_token: 't', lumo_guest_token: 'gt', lumo_wallet_access_token: 'w' },
    );
    const done = LumoSecureStorage.clearSessionSecrets();
    // Read before `done` is awaited, so all three values must be gone from memory while the
    // deletes may still be running.
    expect([
      LumoSecureStorage.token,
      LumoSecureStorage.guestToken,
      LumoSecureStorage.walletAccessToken,
    ]).toEqual([undefined, undefined, undefined]);
    await done;
    expect(store.entries()).toEqual({});
    // The guest id lives in the preference store, which the session clean-up does not touch.
    expect(prefStore.getString('lumo_guest_id')).toBe('g-1');
  });

  it.each([
    ['clearGuestToken', () => LumoSecureStorage.clearGuestToken(), () => LumoSecureStorage.guestToken],
    ['setGuestToken("")', () => LumoSecureStorage.setGuestToken(''), () => LumoSecureStorage.guestToken],
    [
      'setWalletAccessToken("")',
      () => LumoSecureStorage.setWalletAccessToken(''),
      () => LumoSecureStorage.walletAccessToken,
    ],
  ])('%s clears the value at once', async (_name, clear, read) => {
    await start({}, { lumo_guest_token: 'gt', lumo_wallet_access_token: 'w' });
    void clear();
    expect(read()).toBeUndefined();
  });

  it('survives a restart over the browser store, and a sign-out right after sign-in sticks', async () => {
    // One factory shared by all three starts plays the part of the browser's databases, which
    // outlive each store object opened on them.
    const factory = new IDBFactory();
    const prefs = new MemoryPreferenceStore({ lumo_token: 'legacy' });
    await LumoSecureStorage.init(prefs, new WebCryptoEncryptedStore({ indexedDB: factory }));
    expect(LumoSecureStorage.token).toBe('legacy');
    await LumoSecureStorage.setGuestToken('guest-secret');

    // Empties the memory copy, so the values read after the next `init` must have come from
    // IndexedDB.
    LumoSecureStorage.resetForTests();
    await LumoSecureStorage.init(prefs, new WebCryptoEncryptedStore({ indexedDB: factory }));
    // The first start removed this token from `prefs`, so it can only come from the encrypted
    // store now.
    expect(LumoSecureStorage.token).toBe('legacy');
    expect(LumoSecureStorage.guestToken).toBe('guest-secret');

    // The write is deliberately not awaited. If it landed after the delete that follows, "fresh"
    // would reappear at the next start.
    void LumoSecureStorage.setToken('fresh');
    await LumoSecureStorage.clearToken();

    LumoSecureStorage.resetForTests();
    await LumoSecureStorage.init(prefs, new WebCryptoEncryptedStore({ indexedDB: factory }));
    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(LumoSecureStorage.guestToken).toBe('guest-secret');
  });
});

describe('an encrypted store that never answers', () => {
  /** A store whose every operation hangs, like an `indexedDB.open` that never calls back. */
  class HangingStore extends MemoryEncryptedStore {
    override read(key: string): Promise<string | undefined> {
      this.log.push(`read ${key}`);
      // A promise that never settles also never rejects, so the wrappers' catch blocks do not help
      // here and only the time-out can end the wait.
      return new Promise(() => {});
    }
    override write(key: string, _value: string): Promise<void> {
      this.log.push(`write ${key}`);
      return new Promise(() => {});
    }
    override delete(key: string): Promise<void> {
      this.log.push(`delete ${key}`);
      return new Promise(() => {});
    }
  }

  let reporter: LocalCrashReporter;
  beforeEach(async () => {
    // Only the two timer functions are faked, which lets the tests step through the 4 s wait
    // without really waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reporter = new LocalCrashReporter();
    await reporter.setCollectionEnabled(true);
    setCrashReporterForTests(reporter);
  });
  afterEach(() => {
    vi.useRealTimers();
    setCrashReporterForTests(undefined);
  });

  // The load hangs on its very first step, deleting a retired entry, so the migration loop is
  // never reached. That is why the older token is still in the preference store afterwards.
  it('start-up waits 4 s, then goes on signed out on a memory store and reports it', async () => {
    const prefs = new MemoryPreferenceStore({ lumo_token: 'legacy-token' });
    let done = false;
    const init = LumoSecureStorage.init(prefs, new HangingStore()).then(() => (done = true));

    // Stops at 3999 ms, where `init` must still be pending; the next single millisecond reaches
    // the limit of 4000.
    await vi.advanceTimersByTimeAsync(ENCRYPTED_STORE_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;

    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(reporter.records()).toHaveLength(1);
    expect(String(reporter.records()[0].error)).toContain('encrypted store');
    // The token an older installation left in the preference store is not lost: a later start moves it.
    expect(prefs.getString('lumo_token')).toBe('legacy-token');
    // Secrets of this run are kept in memory.
    await LumoSecureStorage.setToken('fresh');
    // Getting here also shows that the store was replaced: on the hanging store the awaited
    // `setToken` would never have finished.
    expect(LumoSecureStorage.token).toBe('fresh');
  });

  it('the session clean-up clears the memory copy at once and stops waiting after 4 s', async () => {
    // Start-up uses a store that answers, so a token is held in memory before the store is swapped
    // for the hanging one.
    await LumoSecureStorage.init(new MemoryPreferenceStore(), new MemoryEncryptedStore({ lumo_token: 't' }));
    expect(LumoSecureStorage.hasToken).toBe(true);
    // The store stops answering after start-up.
    (LumoSecureStorage as unknown as { store: MemoryEncryptedStore }).store = new HangingStore();

    let done = false;
    const clearing = LumoSecureStorage.clearSessionSecrets().then(() => (done = true));
    // The three memory entries are removed before the first delete is waited for, so sign-out
    // takes effect although the store is stuck.
    expect(LumoSecureStorage.hasToken).toBe(false);
    await vi.advanceTimersByTimeAsync(ENCRYPTED_STORE_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await clearing;
    // One time-out covers the three deletes together, so a stuck store yields a single report and
    // not one per secret.
    expect(reporter.records()).toHaveLength(1);
  });
});
