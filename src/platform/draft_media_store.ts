/**
 * Where the media of post drafts is kept: a browser has no file paths, so each draft's Blob is
 * an IndexedDB entry under a key, and the draft records that key. The stored entry keeps the
 * file's name and media type, so a resumed draft uploads as what it is. A write that does not
 * fit (a full quota) rejects, and the caller keeps no draft for it. The open is bounded: a
 * browser whose IndexedDB never answers fails the operation instead of hanging it.
 */
import { openDatabase, reopeningDatabase, requestResult, transactionDone } from './indexed_db';

export interface DraftMedia {
  readonly blob: Blob;
  readonly name: string;
  readonly type: string;
}

export interface DraftMediaStore {
  /** Stores (or replaces) the media under `key`; rejects when it cannot be kept. */
  put(key: string, media: DraftMedia): Promise<void>;
  /** The media under `key`, or null when there is none. */
  get(key: string): Promise<DraftMedia | null>;
  has(key: string): Promise<boolean>;
  delete(key: string): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
}

const DB_NAME = 'lumo_reel_draft_media';
const DB_VERSION = 1;
const FILES = 'files';
/** The same bound the session store's start-up wait has. */
export const DRAFT_MEDIA_OPEN_WAIT_MS = 4000;

interface StoredMedia {
  blob: Blob;
  name: string;
  type: string;
}

function isStoredMedia(value: unknown): value is StoredMedia {
  const v = value as Partial<StoredMedia> | null | undefined;
  return !!v && v.blob instanceof Blob && typeof v.name === 'string' && typeof v.type === 'string';
}

export class IndexedDbDraftMediaStore implements DraftMediaStore {
  private readonly database: () => Promise<IDBDatabase>;

  constructor(
    factory: IDBFactory = globalThis.indexedDB,
    databaseName: string = DB_NAME,
    openWaitMs: number = DRAFT_MEDIA_OPEN_WAIT_MS,
  ) {
    this.database = reopeningDatabase(() => openDatabase(factory, databaseName, DB_VERSION, [FILES], openWaitMs));
  }

  async put(key: string, media: DraftMedia): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(FILES, 'readwrite');
    const record: StoredMedia = { blob: media.blob, name: media.name, type: media.type };
    tx.objectStore(FILES).put(record, key);
    await transactionDone(tx);
  }

  async get(key: string): Promise<DraftMedia | null> {
    const db = await this.database();
    const found: unknown = await requestResult(db.transaction(FILES, 'readonly').objectStore(FILES).get(key));
    return isStoredMedia(found) ? found : null;
  }

  async has(key: string): Promise<boolean> {
    const db = await this.database();
    const count = await requestResult(db.transaction(FILES, 'readonly').objectStore(FILES).count(key));
    return count > 0;
  }

  delete(key: string): Promise<void> {
    return this.change((files) => files.delete(key));
  }

  clear(): Promise<void> {
    return this.change((files) => files.clear());
  }

  private async change(step: (files: IDBObjectStore) => void): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(FILES, 'readwrite');
    step(tx.objectStore(FILES));
    await transactionDone(tx);
  }
}

/** The in-memory form, for tests and browsers without IndexedDB; `quotaBytes` makes a full store. */
export class MemoryDraftMediaStore implements DraftMediaStore {
  readonly entries = new Map<string, DraftMedia>();
  quotaBytes = Number.POSITIVE_INFINITY;

  put(key: string, media: DraftMedia): Promise<void> {
    let used = media.blob.size;
    for (const [k, m] of this.entries) if (k !== key) used += m.blob.size;
    if (used > this.quotaBytes) return Promise.reject(new DOMException('draft media store is full', 'QuotaExceededError'));
    this.entries.set(key, media);
    return Promise.resolve();
  }

  get(key: string): Promise<DraftMedia | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  has(key: string): Promise<boolean> {
    return Promise.resolve(this.entries.has(key));
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}

let current: DraftMediaStore | undefined;

/** The store of this page: IndexedDB where the browser has it, else memory (drafts then last the page). */
export function draftMediaStore(): DraftMediaStore {
  if (!current) {
    const factory = globalThis.indexedDB as IDBFactory | undefined;
    current = factory ? new IndexedDbDraftMediaStore(factory) : new MemoryDraftMediaStore();
  }
  return current;
}

/** Puts a store in place; undefined brings back the browser's on the next use. */
export function setDraftMediaStoreForTests(store: DraftMediaStore | undefined): void {
  current = store;
}
