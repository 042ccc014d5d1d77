// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openVideoFileStore } from './video_file_store';

/** Cache Storage in memory: one cache of request URLs to stored bodies. */
class MemoryCache {
  readonly entries = new Map<string, Blob>();
  private url(request: string) {
    return new URL(request, 'https://app.test').href;
  }
  match(request: string) {
    const body = this.entries.get(this.url(request));
    return Promise.resolve(body ? new Response(body) : undefined);
  }
  /**
   * Keeps the blob, not the response, whose body can be read only once; `match` wraps it in a new
   * `Response` per call.
   */
  async put(request: string, response: Response) {
    this.entries.set(this.url(request), await response.blob());
  }
  keys() {
    return Promise.resolve([...this.entries.keys()].map((url) => ({ url })));
  }
  delete(request: string) {
    return Promise.resolve(this.entries.delete(this.url(request)));
  }
}

/**
 * Every opening gets this same cache whatever its name, so a second store sees what the first one
 * wrote.
 */
function withCaches(cache: MemoryCache) {
  vi.stubGlobal('caches', { open: () => Promise.resolve(cache) });
}

// The last test needs `caches` undefined again.
afterEach(() => vi.unstubAllGlobals());

describe('video file store over Cache Storage', () => {
  it('keeps whole files with their size and last use, across openings', async () => {
    const cache = new MemoryCache();
    withCaches(cache);
    const store = await openVideoFileStore('videos');
    await store.write('k_a.webm', new Blob([new Uint8Array(2048)]), 1000);
    await store.touch('k_a.webm', 5000);
    // A second store starts from the stored index, so 5000 here proves that `touch` wrote it back
    // and did not only change the first store's memory.
    const again = await openVideoFileStore('videos');
    expect(again.stat('k_a.webm')).toEqual({ name: 'k_a.webm', size: 2048, lastUsed: 5000 });
    expect((await again.read('k_a.webm'))?.size).toBe(2048);
    await again.remove('k_a.webm');
    expect([again.list(), await again.read('k_a.webm')]).toEqual([[], null]);
  });

  it('on opening forgets files that are gone and deletes files the index does not know', async () => {
    const cache = new MemoryCache();
    withCaches(cache);
    const store = await openVideoFileStore('videos');
    await store.write('kept', new Blob(['x'.repeat(2000)]), 1);
    await store.write('lost', new Blob(['y'.repeat(2000)]), 1);
    // Both changes bypass the store: the index still lists `lost`, while `stray` has a body but no
    // entry.
    await cache.delete('/videos/lost');
    await cache.put('/videos/stray', new Response('z'));
    const reopened = await openVideoFileStore('videos');
    expect(reopened.list().map((f) => f.name)).toEqual(['kept']);
    // The index lies in the same folder as the videos, so `open` must spare it when deleting
    // strays.
    expect([...cache.entries.keys()].map((u) => u.split('/').pop()).sort()).toEqual(['index.json', 'kept']);
  });

  it('reads a file that another tab removed as none, and drops it from the index', async () => {
    const cache = new MemoryCache();
    withCaches(cache);
    const store = await openVideoFileStore('videos');
    await store.write('k', new Blob(['x'.repeat(2000)]), 1);
    await cache.delete('/videos/k');
    // Read before `stat`: `stat` answers from memory and would still find `k` until the missed
    // read drops the entry.
    expect(await store.read('k')).toBeNull();
    expect(store.stat('k')).toBeNull();
  });

  it('refuses to open where the browser has no Cache Storage', async () => {
    await expect(openVideoFileStore('videos')).rejects.toThrow();
  });
});
