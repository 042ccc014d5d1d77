/*
 * Exercises the video cache against an in-memory store, a clock fixed at `NOW` and downloads that
 * stay open until the test answers them. Holding a download open is what makes the queue visible:
 * a test can add requests, switch the cache off or join a running download before it ends. The
 * usual order is to call `preload`, let one timer turn pass so that the download starts, call
 * `answer`, and only then await the file. Trimming and expiry tests put entries straight into the
 * store with chosen sizes and times of last use.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryVideoFileStore, type VideoDownload } from '../../platform/video_file_store';
import { VideoCacheService, videoCacheKey } from './lumo_video_cache_service';

const MIB = 1_048_576;
const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 27);

const WEBM = [0x1a, 0x45, 0xdf, 0xa3];
const MP4 = [0, 0, 0, 0x20, ...'ftypisom'.split('').map((c) => c.charCodeAt(0))];

/** A body of that size opening with a container's signature (WebM unless told). */
function body(bytes: number, type = 'video/webm', head: number[] = WEBM): Blob {
  const data = new Uint8Array(bytes);
  // The signature is cut to the body's size because `set` throws when the source is longer than
  // the array, and the trimming tests ask for a body of 0 bytes.
  data.set(head.slice(0, bytes));
  return new Blob([data], { type });
}

/**
 * The repeated Arabic word makes the page at least 2800 bytes (7 bytes, 400 times), more than the
 * 2048-byte video that is kept below. It is therefore refused for its content and not for being
 * too short.
 */
const htmlPage = (type: string) =>
  new Blob([`<!doctype html><html><body>${'خطأ '.repeat(400)}</body></html>`], { type });

interface Harness {
  cache: VideoCacheService;
  store: MemoryVideoFileStore;
  requests: string[];
  /** Finishes the oldest running download of `url` with this answer. */
  answer: (url: string, result: VideoDownload | Error) => Promise<void>;
}

function harness(): Harness {
  const store = new MemoryVideoFileStore();
  const requests: string[] = [];
  // Open downloads by address, oldest first. It is a list because the same address can be
  // downloaded again after its file was dropped.
  const running = new Map<string, Array<(r: VideoDownload | Error) => void>>();
  const cache = new VideoCacheService({
    openStore: () => Promise.resolve(store),
    download: (url) => {
      requests.push(url);
      return new Promise((resolve, reject) => {
        const list = running.get(url) ?? [];
        list.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
        running.set(url, list);
      });
    },
    now: () => NOW,
  });
  const answer = async (url: string, result: VideoDownload | Error) => {
    // Does nothing when no download of that address is open, so answering too early is lost
    // without an error and the test then hangs on the file.
    running.get(url)?.shift()?.(result);
    // Ten microtask turns let the service's promise chain run on, including the store write and
    // the start of the next waiting download, before the test looks at the results.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { cache, store, requests, answer };
}

const ok = (bytes = 4096): VideoDownload => ({ status: 200, body: body(bytes) });
const u = (name: string) => `https://cdn.test/v/${name}.webm`;

describe('video cache keys', () => {
  it.each([
    ['abc', 'ci8l7f_abc'],
    ['https://cdn.test/v/a.webm?x=1', '3j0bnf_a.webm'],
    ['https://cdn.test/v/', '98qpyy_'],
    ['مرحبا.mp4', 'g5qk7b_مرحبا.mp4'],
  ])('%s gives %s', (url, key) => {
    // The last path segment, without its query, follows the underscore, and is empty for an
    // address ending in a slash. The values are pinned exactly because stored files are found by
    // this key: with another derivation, files already kept would no longer be matched.
    expect(videoCacheKey(url)).toBe(key);
  });

  it('tells apart two addresses that differ in their query only, with the same file name', () => {
    const a = videoCacheKey('https://cdn.test/v/a.webm?s=1');
    const b = videoCacheKey('https://cdn.test/v/a.webm?s=2');
    expect(a).not.toBe(b);
    expect([a.endsWith('_a.webm'), b.endsWith('_a.webm')]).toEqual([true, true]);
  });
});

describe('video cache', () => {
  it.each([['/v/a.webm'], ['ftp://cdn.test/a.webm'], [''], ['HTTPS://cdn.test/a.webm']])(
    'answers none for %j without a request',
    async (url) => {
      const { cache, requests } = harness();
      expect(await cache.preload(url)).toBeNull();
      expect(requests).toEqual([]);
    },
  );

  it.each<[string, VideoDownload | Error, boolean]>([
    ['200 with a body', ok(), true],
    ['206 with a body', { status: 206, body: body(2048) }, true],
    ['404', { status: 404, body: null }, false],
    ['200 with 1024 bytes', ok(1024), false],
    ['a network error', new Error('reset'), false],
    ['an HTML error page under 200', { status: 200, body: htmlPage('text/html; charset=utf-8') }, false],
    ['an HTML page that claims to be a video', { status: 200, body: htmlPage('video/mp4') }, false],
    ['a video type over bytes of no container', { status: 200, body: body(4096, 'video/webm', []) }, false],
    ['MP4 bytes as application/octet-stream', { status: 200, body: body(4096, 'application/octet-stream', MP4) }, true],
    ['WebM bytes without a type', { status: 200, body: body(4096, '') }, true],
  ])('keeps a download of %s only when it is a whole file', async (_, result, kept) => {
    const { cache, store, answer } = harness();
    const file = cache.preload(u('a'));
    // The store opens asynchronously before the first download begins. Without this turn nothing
    // would be open yet for `answer` to finish.
    await new Promise((r) => setTimeout(r, 0));
    await answer(u('a'), result);
    // Every failure, a rejected download included, comes back as null and not as a rejection. On
    // size, 1024 bytes are refused and 2048 are kept.
    expect((await file) !== null).toBe(kept);
    expect(store.files.size).toBe(kept ? 1 : 0);
    expect(cache.getCachedFile(u('a')) !== null).toBe(kept);
  });

  it('drops a file the player could not play: it is not answered again and the next preload downloads anew', async () => {
    const { cache, store, requests, answer } = harness();
    const first = cache.preload(u('a'));
    await new Promise((r) => setTimeout(r, 0));
    await answer(u('a'), ok());
    const file = (await first)!;
    await cache.dropFile(file);
    expect([cache.getCachedFile(u('a')), store.files.size]).toEqual([null, 0]);
    const again = cache.preload(u('a'));
    await new Promise((r) => setTimeout(r, 0));
    await answer(u('a'), ok());
    expect(await again).toEqual(file);
    // Two requests prove the second file was downloaded anew. The files themselves compare equal,
    // so they could not show it.
    expect(requests).toEqual([u('a'), u('a')]);
    expect(cache.getCachedFile(u('a'))).toEqual(file);
  });

  it('joins a second request for the same address, and answers a stored file at once with its use refreshed', async () => {
    const { cache, store, requests, answer } = harness();
    const first = cache.preload(u('a'));
    // Asked before the first download has even started, so joining must already work while the
    // store is still opening.
    const second = cache.preload(u('a'));
    await new Promise((r) => setTimeout(r, 0));
    await answer(u('a'), ok());
    expect(await first).toEqual(await second);
    expect(requests).toEqual([u('a')]);
    // The clock stands still, so the use time is set back a day by hand; otherwise a refresh to
    // `NOW` would leave no difference to see.
    store.files.get(videoCacheKey(u('a')))!.lastUsed = NOW - DAY;
    expect(await cache.preload(u('a'))).toEqual(await first);
    expect(store.files.get(videoCacheKey(u('a')))!.lastUsed).toBe(NOW);
    expect(requests).toHaveLength(1);
  });

  it('starts the newest first and lets three wait: a fourth pushes the oldest waiting one out', async () => {
    const { cache, requests, answer } = harness();
    const running = cache.preload(u('run'));
    // Lets 'run' take the only download slot there is before any configure, so that the requests
    // after it have to wait.
    await new Promise((r) => setTimeout(r, 0));
    const waiting = ['a', 'b', 'c'].map((n) => cache.preload(u(n)));
    // With a, b and c waiting, d pushes a out, which is answered null without a download. That
    // leaves b, c and d: d starts when 'run' ends, then c, and b is still waiting when the test
    // ends.
    const d = cache.preload(u('d'));
    expect(await waiting[0]).toBeNull();
    await answer(u('run'), ok());
    await running;
    expect(requests).toEqual([u('run'), u('d')]);
    await answer(u('d'), ok());
    expect(await d).not.toBeNull();
    expect(requests).toEqual([u('run'), u('d'), u('c')]);
  });

  it.each<[number, number, number, number, number, number, number]>([
    // size, lifetime, jobs -> cap, trim target, lifetime, jobs
    [10, 0, 5, 50 * MIB, 37_748_736, 1, 2],
    [4096, 90, 0, 1024 * MIB, 773_094_113, 30, 1],
    [280, 7, 1, 280 * MIB, 211_392_922, 7, 1],
  ])('configure(%d MiB, %d days, %d jobs) clamps its limits', (mb, days, jobs, cap, target, ttl, concurrency) => {
    // The trim target is 72 % of the clamped cap, rounded to the nearest byte. For 10 MiB the cap
    // rises to 50 MiB, or 52,428,800 bytes, and the target is 37,748,736. For 280 MiB the product
    // is 211,392,921.6, which gives 211,392,922.
    const { cache } = harness();
    cache.configure({ maxCacheMb: mb, ttlDays: days, concurrency: jobs, enabled: true });
    expect([cache.maxCacheBytes, cache.targetTrimBytes]).toEqual([cap, target]);
    // The cast reaches private fields, so the compiler will not notice if they are renamed; the
    // values would just read as undefined here.
    const internals = cache as unknown as { ttlDays: number; maxConcurrent: number };
    expect([internals.ttlDays, internals.maxConcurrent]).toEqual([ttl, concurrency]);
  });

  it('switched off, drops every waiting caller, lets the running download finish and queues nothing more', async () => {
    const { cache, requests, answer } = harness();
    const running = cache.preload(u('run'));
    await new Promise((r) => setTimeout(r, 0));
    const waiting = cache.preload(u('a'));
    // Two jobs are allowed here, yet the waiting request is dropped and not started in the second
    // slot: being switched off comes first.
    cache.configure({ maxCacheMb: 280, ttlDays: 7, concurrency: 2, enabled: false });
    expect(await waiting).toBeNull();
    await answer(u('run'), ok());
    expect(await running).not.toBeNull();
    expect(await cache.preload(u('b'))).toBeNull();
    expect(requests).toEqual([u('run')]);
  });

  it.each<[string, boolean, number]>([
    ['before any configure, down to 200 MiB', false, 209_715_200],
    ['after configure with 280 MiB, down to 72 %', true, 211_392_922],
  ])('over its cap drops the least recently used files %s', async (_, configured, target) => {
    const { cache, store } = harness();
    await cache.init();
    if (configured) cache.configure({ maxCacheMb: 280, ttlDays: 7, concurrency: 1, enabled: true });
    // Ten files of 30 MiB, the first used longest ago.
    for (let i = 0; i < 10; i++) store.files.set(`f${i}`, { body: body(0), size: 30 * MIB, lastUsed: NOW - (10 - i) * 1000 });
    // The ten files claim 300 MiB by their `size` field alone; their bodies are empty. Dropping f0
    // to f3 leaves 180 MiB, under both targets (200 MiB and about 201.6 MiB), whereas seven files
    // would make 210 MiB.
    await cache.enforceSizeLimit();
    const left = store.list();
    const total = left.reduce((s, f) => s + f.size, 0);
    expect(total).toBeLessThanOrEqual(target);
    // One more file would have gone over the target, so trimming stops as soon as it fits and
    // removes nothing beyond that.
    expect(total + 30 * MIB).toBeGreaterThan(target);
    expect(left.map((f) => f.name)).toEqual(['f4', 'f5', 'f6', 'f7', 'f8', 'f9']);
  });

  it('leaves the store alone at or under its cap', async () => {
    const { cache, store } = harness();
    await cache.init();
    // Exactly 280 MiB is not over the cap. The use time of 0 makes this the first candidate for
    // removal, so its survival shows that nothing was trimmed.
    store.files.set('big', { body: body(0), size: 280 * MIB, lastUsed: 0 });
    await cache.enforceSizeLimit();
    expect(store.files.has('big')).toBe(true);
  });

  it('at start-up drops files unused for more whole days than their lifetime', async () => {
    const { cache, store } = harness();
    store.files.set('old', { body: body(2048), size: 2048, lastUsed: NOW - 8 * DAY });
    // One hour short of 8 days is 7 whole days, which is not more than the 7-day lifetime, so this
    // file stays while the one at a full 8 days goes.
    store.files.set('almost', { body: body(2048), size: 2048, lastUsed: NOW - 8 * DAY + 3_600_000 });
    store.files.set('fresh', { body: body(2048), size: 2048, lastUsed: NOW });
    await cache.init();
    // Repeated until it holds, so the test does not depend on the clean-up being over when `init`
    // resolves.
    await vi.waitFor(() => expect([...store.files.keys()].sort()).toEqual(['almost', 'fresh']));
  });

  it('stays closed when the store cannot open, and tries again on the next request', async () => {
    let opens = 0;
    const store = new MemoryVideoFileStore();
    const cache = new VideoCacheService({
      openStore: () => (++opens === 1 ? Promise.reject(new Error('no caches')) : Promise.resolve(store)),
      download: () => Promise.resolve(ok()),
      now: () => NOW,
    });
    // Resolves although opening was rejected, so a caller needs no handler of its own. The cache
    // just has no file to give until a later `preload` opens the store.
    await cache.init();
    expect(cache.getCachedFile(u('a'))).toBeNull();
    expect(await cache.preload(u('a'))).not.toBeNull();
    expect(opens).toBe(2);
  });
});
