/**
 * Downloaded video files, so that a video watched or fetched ahead plays from the device instead
 * of the network. Downloads run one or two at a time, newest request first, with at most three
 * waiting (what the shopper is about to watch, not a backlog of posts scrolled past); the store
 * stays under a size cap by dropping the least recently used files, and files not used for
 * longer than their lifetime go at start-up. Nothing is thrown to callers: every failure answers
 * none and the caller streams instead.
 *
 * Only a video is kept: a body whose type or first bytes say otherwise (an error page served
 * with status 200) is never stored, and a stored file that the player cannot play is dropped,
 * so one bad body never stands in for the video until its lifetime ends.
 */
import { readBlobBytes } from '../../platform/blob_bytes';
import { Get } from '../../platform/registry';
import {
  downloadVideoFile,
  openVideoFileStore,
  type VideoDownload,
  type VideoFileStore,
} from '../../platform/video_file_store';
import { LumoVideoCacheServiceToken } from '../../util/di_tokens/media';
import { VIDEO_SIGNATURE_BYTES, isUntypedMediaType, videoTypeOfHead } from '../../util/video_signature';

export const VIDEO_CACHE_NAME = 'lumo_reels_cache';
const MIB = 1_048_576;
/** Files of this size or less are error pages or empty bodies. */
export const MIN_FILE_BYTES = 1024;
const MAX_WAITING = 3;
const TRIM_SHARE = 0.72;
const DAY_MS = 86_400_000;

/** A finished file in the store. */
export interface CachedVideoFile {
  readonly key: string;
  readonly size: number;
}

export interface VideoCacheDeps {
  openStore: () => Promise<VideoFileStore>;
  download: (url: string) => Promise<VideoDownload>;
  now: () => number;
}

function clampInt(value: number, min: number, max: number): number {
  const n = Number.isFinite(value) ? Math.trunc(value) : min;
  return Math.min(max, Math.max(min, n));
}

/** Jenkins' one-at-a-time hash over the UTF-16 units, low 30 bits, never 0. */
function urlHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  const low = h & 0x3fffffff;
  return low === 0 ? 1 : low;
}

/**
 * The stored name of a URL: its hash (of the whole text, query included) in base 36, "_", and
 * the file name of its path. The same in every run, since it finds what earlier runs stored.
 */
export function videoCacheKey(url: string): string {
  const path = url.split('?')[0];
  const segment = path.split('/').pop() ?? '';
  return `${urlHash(url).toString(36)}_${segment}`;
}

/** Types a video server answers with; an empty type is judged by the bytes alone. */
function videoContentType(type: string): boolean {
  return isUntypedMediaType(type) || type.trim().toLowerCase().startsWith('video/');
}

/** A downloaded body worth keeping as a video: its type and its first bytes agree. */
export async function isVideoBody(body: Blob): Promise<boolean> {
  if (!videoContentType(body.type)) return false;
  try {
    return videoTypeOfHead(await readBlobBytes(body.slice(0, VIDEO_SIGNATURE_BYTES))) !== null;
  } catch {
    return false;
  }
}

interface Pending {
  promise: Promise<CachedVideoFile | null>;
  resolve: (file: CachedVideoFile | null) => void;
}

function pending(): Pending {
  let resolve!: (file: CachedVideoFile | null) => void;
  const promise = new Promise<CachedVideoFile | null>((r) => (resolve = r));
  return { promise, resolve };
}

export class VideoCacheService {
  // The player settings' defaults hold until the feed first configures the cache.
  private enabled = true;
  private maxConcurrent = 1;
  private ttlDays = 7;
  maxCacheBytes = 280 * MIB;
  targetTrimBytes = 200 * MIB;
  private store: VideoFileStore | null = null;
  private opening: Promise<void> | null = null;
  private running = 0;
  private queue: string[] = [];
  private readonly active = new Map<string, Pending>();
  /** Files the player could not play, no longer answered while their removal runs. */
  private readonly dropped = new Set<string>();

  constructor(private readonly deps: VideoCacheDeps) {}

  get initialized(): boolean {
    return this.store !== null;
  }

  /** Opens the store once and prunes expired files without waiting; a failure leaves it closed. */
  init(): Promise<void> {
    if (this.store) return Promise.resolve();
    this.opening ??= this.deps
      .openStore()
      .then((store) => {
        this.store = store;
        void this.pruneOldFiles();
      })
      .catch(() => undefined)
      .finally(() => {
        this.opening = null;
      });
    return this.opening;
  }

  /** The player settings: on or off, parallel downloads, size cap (MiB) and lifetime (days). */
  configure({ concurrency, enabled, maxCacheMb, ttlDays }: { concurrency: number; enabled: boolean; maxCacheMb: number; ttlDays: number }): void {
    this.enabled = enabled;
    if (!enabled) {
      for (const url of this.queue) {
        this.active.get(url)?.resolve(null);
        this.active.delete(url);
      }
      this.queue = [];
    }
    this.maxCacheBytes = clampInt(maxCacheMb, 50, 1024) * MIB;
    this.targetTrimBytes = Math.round(this.maxCacheBytes * TRIM_SHARE);
    this.ttlDays = clampInt(ttlDays, 1, 30);
    this.maxConcurrent = clampInt(concurrency, 1, 2);
  }

  /** The stored file of `url` (its use time refreshed), or null. */
  getCachedFile(url: string): CachedVideoFile | null {
    const store = this.store;
    if (!store || url === '') return null;
    try {
      const key = videoCacheKey(url);
      if (this.dropped.has(key)) return null;
      const file = store.stat(key);
      if (!file || file.size <= MIN_FILE_BYTES) return null;
      store.touch(key, this.deps.now()).catch(() => undefined);
      return { key, size: file.size };
    } catch {
      return null;
    }
  }

  /** The bytes of a stored file; null when it is gone. */
  readFile(file: CachedVideoFile): Promise<Blob | null> {
    return this.store ? this.store.read(file.key).catch(() => null) : Promise.resolve(null);
  }

  /** A stored file the player could not play goes, so the next attempt streams. */
  dropFile(file: CachedVideoFile): Promise<void> {
    const store = this.store;
    if (!store) return Promise.resolve();
    this.dropped.add(file.key);
    return store.remove(file.key).catch(() => undefined);
  }

  /** Fetches `url` into the store ahead of its use; answers the file, or null when not kept. */
  async preload(url: string): Promise<CachedVideoFile | null> {
    if (!this.enabled || url === '') return null;
    if (!url.startsWith('http://') && !url.startsWith('https://')) return null;
    if (!this.store) await this.init();
    if (!this.store) return null;
    const cached = this.getCachedFile(url);
    if (cached) return cached;
    const joined = this.active.get(url);
    if (joined) return joined.promise;
    const entry = pending();
    this.active.set(url, entry);
    this.queue = [url, ...this.queue.filter((u) => u !== url)];
    if (this.queue.length > MAX_WAITING) {
      const dropped = this.queue.pop()!;
      if (dropped !== url) {
        this.active.get(dropped)?.resolve(null);
        this.active.delete(dropped);
      }
    }
    this.processQueue();
    return entry.promise;
  }

  private processQueue(): void {
    while (this.running < this.maxConcurrent && this.queue.length > 0) {
      const url = this.queue.shift()!;
      const entry = this.active.get(url);
      this.running += 1;
      void this.downloadToFile(url)
        .catch(() => null)
        .then((file) => {
          this.active.delete(url);
          entry?.resolve(file);
        })
        .finally(() => {
          this.running = Math.min(10, Math.max(0, this.running - 1));
          if (this.queue.length > 0) this.processQueue();
        });
    }
  }

  private async downloadToFile(url: string): Promise<CachedVideoFile | null> {
    const store = this.store;
    if (!store) return null;
    const key = videoCacheKey(url);
    const answer = await this.deps.download(url);
    if ((answer.status !== 200 && answer.status !== 206) || !answer.body) return null;
    if (answer.body.size <= MIN_FILE_BYTES) return null;
    if (!(await isVideoBody(answer.body))) return null;
    await store.write(key, answer.body, this.deps.now());
    this.dropped.delete(key);
    void this.enforceSizeLimit();
    return { key, size: answer.body.size };
  }

  /** Over the cap, drops the least recently used files until the trim target is reached. */
  async enforceSizeLimit(): Promise<void> {
    const store = this.store;
    if (!store) return;
    try {
      const files = store.list();
      let total = files.reduce((sum, f) => sum + f.size, 0);
      if (total <= this.maxCacheBytes) return;
      files.sort((a, b) => a.lastUsed - b.lastUsed);
      for (const file of files) {
        if (total <= this.targetTrimBytes) break;
        try {
          await store.remove(file.name);
          total -= file.size;
        } catch {
          // a file that cannot go is skipped
        }
      }
    } catch {
      // the next download tries again
    }
  }

  /** Drops files unused for more whole days than their lifetime. */
  async pruneOldFiles(): Promise<void> {
    const store = this.store;
    if (!store) return;
    const now = this.deps.now();
    try {
      for (const file of store.list()) {
        if (Math.trunc((now - file.lastUsed) / DAY_MS) > this.ttlDays) await store.remove(file.name).catch(() => undefined);
      }
    } catch {
      // expired files wait for the next start
    }
  }
}

export const LumoVideoCacheService = new VideoCacheService({
  openStore: () => openVideoFileStore(VIDEO_CACHE_NAME),
  download: (url) => downloadVideoFile(url, { connectTimeoutMs: 10_000, idleTimeoutMs: 15_000 }),
  now: () => Date.now(),
});

/** Registers the cache for the layers and opens it; the start-up calls it after the first screen. */
export function startVideoCache(): Promise<void> {
  if (!Get.isRegistered(LumoVideoCacheServiceToken)) Get.put(LumoVideoCacheServiceToken, LumoVideoCacheService, { permanent: true });
  return LumoVideoCacheService.init();
}
