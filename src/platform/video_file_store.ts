/**
 * Where downloaded videos are kept: Cache Storage, one entry per finished file, beside a small
 * index of their sizes and last-use times (Cache Storage knows neither). Only whole files are
 * written, so there are no partial ones. The index is read once into memory, so a lookup answers
 * at once; every change to it is a read-change-write of the stored index under the cross-tab
 * lock, since the tabs of the app share the one cache. Also the download of one video file.
 */
import { withCrossTabLock } from './cross_tab_lock';

export interface StoredVideoFile {
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastUsed: number;
}

export interface VideoFileStore {
  /** From the index in memory; null when the file is not known. */
  stat(name: string): StoredVideoFile | null;
  list(): StoredVideoFile[];
  read(name: string): Promise<Blob | null>;
  /** Stores a whole file, used now. */
  write(name: string, body: Blob, now: number): Promise<void>;
  touch(name: string, time: number): Promise<void>;
  remove(name: string): Promise<void>;
}

type Index = Record<string, { size: number; lastUsed: number }>;

const INDEX_ENTRY = 'index.json';
const LOCK = 'lumo-video-cache-index';

/** The in-memory form, for tests: `files` may be filled directly with any size. */
export class MemoryVideoFileStore implements VideoFileStore {
  readonly files = new Map<string, { body: Blob; size: number; lastUsed: number }>();

  stat(name: string): StoredVideoFile | null {
    const file = this.files.get(name);
    return file ? { name, size: file.size, lastUsed: file.lastUsed } : null;
  }

  list(): StoredVideoFile[] {
    return [...this.files.keys()].map((name) => this.stat(name)!);
  }

  read(name: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(name)?.body ?? null);
  }

  write(name: string, body: Blob, now: number): Promise<void> {
    this.files.set(name, { body, size: body.size, lastUsed: now });
    return Promise.resolve();
  }

  touch(name: string, time: number): Promise<void> {
    const file = this.files.get(name);
    if (file) file.lastUsed = time;
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
}

function isIndex(value: unknown): value is Index {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class CacheStorageVideoFileStore implements VideoFileStore {
  private index: Index = {};

  constructor(
    private readonly cache: Cache,
    private readonly folder: string,
  ) {}

  private path(name: string): string {
    return `${this.folder}/${encodeURIComponent(name)}`;
  }

  private async readIndex(): Promise<Index> {
    const answer = await this.cache.match(this.path(INDEX_ENTRY));
    if (!answer) return {};
    try {
      const parsed: unknown = await answer.json();
      if (!isIndex(parsed)) return {};
      const index: Index = {};
      for (const [name, entry] of Object.entries(parsed)) {
        const { size, lastUsed } = (entry ?? {}) as { size?: unknown; lastUsed?: unknown };
        if (typeof size === 'number' && typeof lastUsed === 'number') index[name] = { size, lastUsed };
      }
      return index;
    } catch {
      return {};
    }
  }

  /** Changes the stored index under the lock, and takes the result as the one in memory. */
  private change(step: (index: Index) => void): Promise<void> {
    return withCrossTabLock(LOCK, async () => {
      const index = await this.readIndex();
      step(index);
      await this.cache.put(
        this.path(INDEX_ENTRY),
        new Response(JSON.stringify(index), { headers: { 'content-type': 'application/json' } }),
      );
      this.index = index;
    });
  }

  /** Reads the index, dropping entries whose file is gone and files the index does not know. */
  async open(): Promise<void> {
    const stored = new Set(
      (await this.cache.keys()).map((request) => decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')),
    );
    const strays: string[] = [];
    await this.change((index) => {
      for (const name of Object.keys(index)) if (!stored.has(name)) delete index[name];
      for (const name of stored) if (name !== INDEX_ENTRY && !(name in index)) strays.push(name);
    });
    await Promise.all(strays.map((name) => this.cache.delete(this.path(name))));
  }

  stat(name: string): StoredVideoFile | null {
    const entry = this.index[name];
    return entry ? { name, ...entry } : null;
  }

  list(): StoredVideoFile[] {
    return Object.entries(this.index).map(([name, entry]) => ({ name, ...entry }));
  }

  async read(name: string): Promise<Blob | null> {
    const answer = await this.cache.match(this.path(name));
    if (!answer) {
      await this.change((index) => delete index[name]);
      return null;
    }
    return answer.blob();
  }

  async write(name: string, body: Blob, now: number): Promise<void> {
    await this.cache.put(
      this.path(name),
      new Response(body, { headers: { 'content-type': body.type || 'video/mp4', 'content-length': String(body.size) } }),
    );
    await this.change((index) => {
      index[name] = { size: body.size, lastUsed: now };
    });
  }

  touch(name: string, time: number): Promise<void> {
    const entry = this.index[name];
    if (entry) entry.lastUsed = time;
    return this.change((index) => {
      if (index[name]) index[name].lastUsed = time;
    });
  }

  async remove(name: string): Promise<void> {
    await this.cache.delete(this.path(name));
    await this.change((index) => delete index[name]);
  }
}

/** The store named `cacheName`; rejects where the browser has no Cache Storage (insecure pages). */
export async function openVideoFileStore(cacheName: string): Promise<VideoFileStore> {
  if (typeof caches === 'undefined') throw new Error('no Cache Storage');
  const store = new CacheStorageVideoFileStore(await caches.open(cacheName), `/${cacheName}`);
  await store.open();
  return store;
}

export interface VideoDownload {
  status: number;
  body: Blob | null;
}

/**
 * Fetches a whole file: gives up when no answer comes within `connectTimeoutMs` or the body
 * stops for `idleTimeoutMs`; the whole transfer has no limit. A statuses other than 200 and 206
 * answers without a body. Rejects on network errors and time-outs.
 */
export async function downloadVideoFile(
  url: string,
  { connectTimeoutMs, idleTimeoutMs }: { connectTimeoutMs: number; idleTimeoutMs: number },
): Promise<VideoDownload> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), connectTimeoutMs);
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), idleTimeoutMs);
  };
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    if (response.status !== 200 && response.status !== 206) {
      controller.abort();
      return { status: response.status, body: null };
    }
    rearm();
    const chunks: Uint8Array[] = [];
    const reader = response.body?.getReader();
    if (!reader) return { status: response.status, body: await response.blob() };
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      rearm();
    }
    const type = response.headers.get('content-type') ?? '';
    return { status: response.status, body: new Blob(chunks as BlobPart[], { type }) };
  } finally {
    clearTimeout(timer);
  }
}
