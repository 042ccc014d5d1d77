/*
 * Checks when a player seeks through a file to learn its length, and what duration it reports
 * afterwards. Each test shadows the element's media properties before `initialize`, so loading
 * finds metadata at once and seeks are recorded instead of performed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVideoPlayer, type VideoSource } from './video_player';

// The player looks for a length only when it holds an object URL, so the stub must return a
// non-empty string.
beforeEach(() => {
  URL.createObjectURL = () => 'blob:recording';
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => vi.useRealTimers());

const recording: VideoSource = { kind: 'file', url: '', read: () => Promise.resolve(new Blob(['webm'])) };

/** A `<video>` whose metadata is there and whose length the test sets; it logs the positions it is sent to. */
function videoWithLength(player: ReturnType<typeof createVideoPlayer>, initial: number) {
  const video = player.element!;
  const state = { duration: initial, seeks: [] as number[] };
  // 1 means metadata is there, so `load` does not wait for a `loadedmetadata` event.
  Object.defineProperty(video, 'readyState', { get: () => 1 });
  Object.defineProperty(video, 'duration', { get: () => state.duration });
  Object.defineProperty(video, 'currentTime', {
    get: () => 0,
    set: (t: number) => state.seeks.push(t),
  });
  return { video, state };
}

describe('a file without a stated length', () => {
  it('is read to its end once to learn its length, then goes back to the start', async () => {
    const player = createVideoPlayer(recording);
    const { video, state } = videoWithLength(player, Infinity);
    const ready = player.initialize();
    // The seek comes only after the asynchronous `read`; a `durationchange` sent earlier would
    // find no listener.
    await vi.waitFor(() => expect(state.seeks).toHaveLength(1));
    expect(state.seeks).toEqual([Number.MAX_SAFE_INTEGER]);
    state.duration = 15.2;
    video.dispatchEvent(new Event('durationchange'));
    await ready;
    expect(state.seeks).toEqual([Number.MAX_SAFE_INTEGER, 0]);
    expect(player.value.duration).toBe(15_200);
  });

  it('stays without a length when the file never tells it', async () => {
    vi.useFakeTimers();
    const player = createVideoPlayer(recording);
    videoWithLength(player, Infinity);
    const ready = player.initialize();
    // Advancing asynchronously lets `read` settle and the 4000 ms limit start and run out; the
    // still infinite duration then reads as 0.
    await vi.advanceTimersByTimeAsync(4_000);
    await ready;
    expect(player.value.duration).toBe(0);
  });

  // Each case fails one half of the condition: 9.5 is finite, and the network source has no object
  // URL.
  it.each<[string, VideoSource, number, number]>([
    ['a file whose length is known', recording, 9.5, 9_500],
    ['a stream from the network', { kind: 'network', url: 'https://cdn.test/live.webm' }, Infinity, 0],
  ])('is not read to its end: %s', async (_name, source, length, duration) => {
    const player = createVideoPlayer(source);
    const { state } = videoWithLength(player, length);
    await player.initialize();
    expect(state.seeks).toEqual([]);
    expect(player.value.duration).toBe(duration);
  });
});
