// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbDraftMediaStore } from './draft_media_store';

afterEach(() => vi.useRealTimers());

describe('IndexedDbDraftMediaStore', () => {
  it('keeps a file with its name and type until it is deleted or the store cleared', async () => {
    const store = new IndexedDbDraftMediaStore(new IDBFactory());
    await store.put('a', { blob: new Blob(['take one'], { type: 'video/webm' }), name: 'recording.webm', type: 'video/webm' });
    // This Blob carries no type of its own; the entry's separate `type` field holds it.
    await store.put('b', { blob: new Blob(['jpeg']), name: 'photo.jpg', type: 'image/jpeg' });
    const a = await store.get('a');
    expect([a?.name, a?.type, await a?.blob.text()]).toEqual(['recording.webm', 'video/webm', 'take one']);
    expect([await store.has('a'), await store.has('z'), await store.get('z')]).toEqual([true, false, null]);
    await store.delete('a');
    expect(await store.has('a')).toBe(false);
    expect(await store.has('b')).toBe(true);
    await store.clear();
    expect(await store.has('b')).toBe(false);
  });

  it('fails an operation whose database does not open in time, and opens afresh on the next one', async () => {
    vi.useFakeTimers();
    let opens = 0;
    const real = new IDBFactory();
    const stalled = {
      // The first open returns a bare object that never fires an event, so only the time bound can
      // end it; later opens reach the real factory.
      open: (name: string, version?: number) => (++opens === 1 ? ({} as IDBOpenDBRequest) : real.open(name, version)),
    } as unknown as IDBFactory;
    const store = new IndexedDbDraftMediaStore(stalled, 'drafts', 4000);
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // the error arrives as a plain value to check.
    const first = store.has('a').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await first).toBeInstanceOf(Error);
    // The second open has to finish without anyone advancing the clock, so real timers come back
    // first.
    vi.useRealTimers();
    expect(await store.has('a')).toBe(false);
    // A count of 2 shows that the failed open was not kept and reused.
    expect(opens).toBe(2);
  });
});
