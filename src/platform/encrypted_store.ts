/**
 * Encrypted key-value store for session secrets. The browser form encrypts each
 * value with AES-GCM under a non-extractable key that lives in IndexedDB, so the
 * key can be used by this origin but never read out, and nothing is kept in clear
 * (never in localStorage). The memory form backs tests and browsers without
 * IndexedDB or WebCrypto.
 *
 * Every operation may reject; callers decide what a failure means. Operations on
 * one store take effect in the order they were called.
 */
import { openDatabase, reopeningDatabase, requestResult, transactionDone } from './indexed_db';

export abstract class EncryptedStore {
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

const DB_NAME = 'lumo_secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'session_aes_gcm';
const IV_BYTES = 12;

interface StoredValue {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

export interface WebCryptoEncryptedStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  databaseName?: string;
}

export class WebCryptoEncryptedStore extends EncryptedStore {
  private readonly factory: IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly databaseName: string;
  private readonly database: () => Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;
  // Encryption is asynchronous, so without a queue a delete called after a write
  // could land first and leave the old secret stored.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(options: WebCryptoEncryptedStoreOptions = {}) {
    super();
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.databaseName = options.databaseName ?? DB_NAME;
    this.database = reopeningDatabase(() => openDatabase(this.factory, this.databaseName, DB_VERSION, [KEYS, VALUES]));
  }

  read(key: string): Promise<string | undefined> {
    return this.enqueue(async () => {
      const db = await this.database();
      const stored = await requestResult(
        db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key) as IDBRequest<
          StoredValue | undefined
        >,
      );
      if (!stored) return undefined;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: this.aad(key) },
        await this.cryptoKey(),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const cryptoKey = await this.cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      // The entry name is bound as additional data, so a ciphertext copied under
      // another name does not decrypt.
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.aad(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const db = await this.database();
      const tx = db.transaction(VALUES, 'readwrite');
      const record: StoredValue = { iv, data: new Uint8Array(data) };
      tx.objectStore(VALUES).put(record, key);
      await transactionDone(tx);
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.database();
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(key);
      await transactionDone(tx);
    });
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private aad(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const existing = await requestResult(
      db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID) as IDBRequest<CryptoKey | undefined>,
    );
    if (existing) return existing;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: inside one read-write
    // transaction keep the first key stored and use that one.
    const tx = db.transaction(KEYS, 'readwrite');
    const keys = tx.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const current = keys.get(KEY_ID);
    current.onsuccess = () => {
      const stored = current.result as CryptoKey | undefined;
      if (stored) chosen = stored;
      else keys.add(fresh, KEY_ID);
    };
    await transactionDone(tx);
    return chosen;
  }
}

/** In-memory store; the switches make operations reject, to test failure handling. */
export class MemoryEncryptedStore extends EncryptedStore {
  failReads = false;
  failWrites = false;
  failDeletes = false;
  /** Every operation in the order it was started, e.g. "write lumo_token". */
  readonly log: string[] = [];
  private readonly map = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  read(key: string): Promise<string | undefined> {
    this.log.push(`read ${key}`);
    if (this.failReads) return Promise.reject(new Error('read failed'));
    return Promise.resolve(this.map.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}`);
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.map.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    if (this.failDeletes) return Promise.reject(new Error('delete failed'));
    this.map.delete(key);
    return Promise.resolve();
  }

  /** The stored entries, for assertions. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/**
 * The browser store where IndexedDB and WebCrypto exist (WebCrypto needs a secure
 * context: https or localhost); otherwise a memory store, so secrets then last
 * only for the life of the page rather than being kept in clear.
 */
export function openEncryptedStore(): EncryptedStore {
  const hasIndexedDb = typeof globalThis.indexedDB !== 'undefined' && globalThis.indexedDB !== null;
  const hasSubtle = typeof globalThis.crypto !== 'undefined' && !!globalThis.crypto.subtle;
  return hasIndexedDb && hasSubtle ? new WebCryptoEncryptedStore() : new MemoryEncryptedStore();
}
