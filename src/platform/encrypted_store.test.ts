/*
 * Checks the encrypted store from both sides: through its own methods, and by reading or changing
 * the raw IndexedDB records beneath it. Each case on the browser form makes its own `IDBFactory`,
 * which acts as the disk: several stores over one factory behave like restarts or tabs, while
 * separate factories share nothing. The remaining cases cover the memory form's failure switches
 * and the choice between the two forms.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryEncryptedStore, WebCryptoEncryptedStore, openEncryptedStore } from './encrypted_store';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
}

/** Opens the store's database directly, as someone reading the disk would. */
async function rawRecord(factory: IDBFactory, storeName: string, key: string): Promise<unknown> {
  // No version is given, so this opens the database as it stands. A store must have used it first;
  // otherwise the open would create an empty database without the object stores, and the
  // transaction would throw.
  const db = await request(factory.open('lumo_secure'));
  try {
    return await request(db.transaction(storeName).objectStore(storeName).get(key));
  } finally {
    // Closed even when the read fails, since a connection left open can hold up a later upgrade or
    // deletion of the database.
    db.close();
  }
}

async function rawPut(factory: IDBFactory, storeName: string, key: string, value: unknown): Promise<void> {
  const db = await request(factory.open('lumo_secure'));
  const tx = db.transaction(storeName, 'readwrite');
  tx.objectStore(storeName).put(value, key);
  // Waits for the whole transaction rather than the single put, so the changed record is committed
  // before the store under test reads it.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

/**
 * Plain byte search: tries each start position and moves on at the first mismatch. With 5 bytes
 * searched for 3, the starts are 0, 1 and 2; a needle longer than the haystack gives false, and an
 * empty one gives true.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebCryptoEncryptedStore', () => {
  it('round-trips values across store instances over the same database', async () => {
    const factory = new IDBFactory();
    const first = new WebCryptoEncryptedStore({ indexedDB: factory });
    await first.write('lumo_token', 'tok-123');
    await first.write('lumo_guest_token', 'رمز الضيف');

    // A new instance holds no key in memory, so reading the old values proves that the key itself
    // was stored and loaded again.
    const afterRestart = new WebCryptoEncryptedStore({ indexedDB: factory });
    expect(await afterRestart.read('lumo_token')).toBe('tok-123');
    expect(await afterRestart.read('lumo_guest_token')).toBe('رمز الضيف');
    // A name never written resolves to undefined; it does not reject.
    expect(await afterRestart.read('lumo_wallet_access_token')).toBeUndefined();

    await afterRestart.delete('lumo_token');
    expect(await new WebCryptoEncryptedStore({ indexedDB: factory }).read('lumo_token')).toBeUndefined();
  });

  it('keeps only ciphertext under a fresh IV, never the plaintext, and nothing in localStorage', async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoEncryptedStore({ indexedDB: factory });
    const secret = 'bearer-secret-value-0123456789';
    await store.write('lumo_token', secret);
    const first = (await rawRecord(factory, 'values', 'lumo_token')) as { iv: Uint8Array; data: Uint8Array };
    await store.write('lumo_token', secret);
    const second = (await rawRecord(factory, 'values', 'lumo_token')) as { iv: Uint8Array; data: Uint8Array };

    expect(first.iv).toHaveLength(12);
    const plain = new TextEncoder().encode(secret);
    // The search covers the raw bytes because the JSON check below would show a typed array as
    // numbers, and so could only catch a secret stored as a string.
    expect(contains(new Uint8Array(first.data), plain)).toBe(false);
    expect(JSON.stringify(first)).not.toContain(secret);
    // Same value, new IV, new ciphertext.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(Array.from(second.data)).not.toEqual(Array.from(first.data));
    expect(localStorage.length).toBe(0);
  });

  it('keeps a non-extractable AES-GCM key in the keys store', async () => {
    const factory = new IDBFactory();
    await new WebCryptoEncryptedStore({ indexedDB: factory }).write('k', 'v');
    const key = (await rawRecord(factory, 'keys', 'session_aes_gcm')) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // The key can still encrypt and decrypt through WebCrypto, but asking for its raw bytes
    // rejects.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('settles on one key when two tabs start on a fresh database at once', async () => {
    const factory = new IDBFactory();
    const tabA = new WebCryptoEncryptedStore({ indexedDB: factory });
    const tabB = new WebCryptoEncryptedStore({ indexedDB: factory });
    // Both instances may find no key and generate one each. The later one must adopt the key
    // already stored; if each kept its own, a third instance could decrypt only one of the two
    // values.
    await Promise.all([tabA.write('a', 'from A'), tabB.write('b', 'from B')]);
    const later = new WebCryptoEncryptedStore({ indexedDB: factory });
    expect(await later.read('a')).toBe('from A');
    expect(await later.read('b')).toBe('from B');
  });

  it('applies operations in call order even when not awaited', async () => {
    const store = new WebCryptoEncryptedStore({ indexedDB: new IDBFactory() });
    void store.write('a', 'old');
    void store.delete('a');
    void store.write('b', 'first');
    void store.write('b', 'second');
    // The reads join the same queue as the four calls above, so they see the final state although
    // nothing was awaited.
    expect(await store.read('a')).toBeUndefined();
    expect(await store.read('b')).toBe('second');
  });

  it('refuses a ciphertext that was altered or moved under another name', async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoEncryptedStore({ indexedDB: factory });
    await store.write('lumo_token', 'secret');
    const record = (await rawRecord(factory, 'values', 'lumo_token')) as { iv: Uint8Array; data: Uint8Array };

    // The bytes are intact and only the name differs. The name is part of what AES-GCM
    // authenticates, so decryption under another name rejects.
    await rawPut(factory, 'values', 'lumo_guest_token', record);
    await expect(store.read('lumo_guest_token')).rejects.toThrow();

    const flipped = new Uint8Array(record.data);
    // XOR with 0xff inverts all eight bits, so the byte is certain to differ. It is done on a
    // copy, which leaves `record` as it was read.
    flipped[0] ^= 0xff;
    await rawPut(factory, 'values', 'lumo_token', { iv: record.iv, data: flipped });
    await expect(store.read('lumo_token')).rejects.toThrow();
    // A failed operation does not block the ones after it.
    await store.write('lumo_token', 'again');
    expect(await store.read('lumo_token')).toBe('again');
  });
});

describe('MemoryEncryptedStore', () => {
  it('fails the switched operations and logs every operation in order', async () => {
    const store = new MemoryEncryptedStore({ a: '1' });
    store.failReads = true;
    await expect(store.read('a')).rejects.toThrow();
    store.failWrites = true;
    await expect(store.write('a', '2')).rejects.toThrow();
    store.failDeletes = true;
    await expect(store.delete('a')).rejects.toThrow();
    expect(store.entries()).toEqual({ a: '1' });
    // Each operation is logged before its switch is checked, so failed ones appear too, while the
    // entries stay unchanged.
    expect(store.log).toEqual(['read a', 'write a', 'delete a']);
  });
});

describe('openEncryptedStore', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('uses WebCrypto over IndexedDB where both exist', () => {
    // IndexedDB is present here because the `fake-indexeddb/auto` import installs it globally.
    expect(openEncryptedStore()).toBeInstanceOf(WebCryptoEncryptedStore);
  });

  it('falls back to memory without IndexedDB', () => {
    vi.stubGlobal('indexedDB', undefined);
    expect(openEncryptedStore()).toBeInstanceOf(MemoryEncryptedStore);
  });

  it('falls back to memory without crypto.subtle (insecure context)', () => {
    // The stub has no `subtle`, as in a page served without a secure context. `getRandomValues` is
    // bound to the real object because it throws when called on another one.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    expect(openEncryptedStore()).toBeInstanceOf(MemoryEncryptedStore);
  });
});
