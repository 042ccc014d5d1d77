import { afterEach, describe, expect, it, vi } from 'vitest';
import { createVideoPlayer } from './video_player';

afterEach(() => vi.useRealTimers());

/** A `<video>` whose metadata is there and whose length the test sets; it logs the positions it is sent to. */
function videoWithLength(player: ReturnType<typeof createVideoPlayer>, initial: number) {
  const video = player.element!;
  const state = { duration: initial, seeks: [] as number[] };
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
    const player = createVideoPlayer({ kind: 'network', url: 'https://cdn.test/a.webm' });
    const { video, state } = videoWithLength(player, Infinity);
    const ready = player.initialize();
    await Promise.resolve();
    expect(state.seeks).toEqual([Number.MAX_SAFE_INTEGER]);
    state.duration = 15.2;
    video.dispatchEvent(new Event('durationchange'));
    await ready;
    expect(state.seeks).toEqual([Number.MAX_SAFE_INTEGER, 0]);
    expect(player.value.duration).toBe(15_200);
  });

  it('stays without a length when the file never tells it', async () => {
    vi.useFakeTimers();
    const player = createVideoPlayer({ kind: 'network', url: 'https://cdn.test/a.webm' });
    videoWithLength(player, Infinity);
    const ready = player.initialize();
    await vi.advanceTimersByTimeAsync(4_000);
    await ready;
    expect(player.value.duration).toBe(0);
  });

  it('is not touched when its length is known', async () => {
    const player = createVideoPlayer({ kind: 'network', url: 'https://cdn.test/a.mp4' });
    const { state } = videoWithLength(player, 9.5);
    await player.initialize();
    expect(state.seeks).toEqual([]);
    expect(player.value.duration).toBe(9_500);
  });
});
