/*
 * Renders the inline video layer in a test DOM with fakes for the player, the screen wake lock and
 * the visibility observer, then checks what it does through its data-state, the fake player's call
 * log and its handle. A typical case renders a layer, lets the newest player load or fail, flushes
 * pending promises and reads the result. The player list, the data saver, the observer list and
 * the wake counters are shared at module level and set afresh before each test. Loading is always
 * triggered by the test, so anything the fake must do differently has to be set before that.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoDataSaverController } from '../../../controller/lumo_data_saver_controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { setVideoPlayerFactory, type VideoPlayerValue } from '../../../platform/video_player';
import { FakeVideoPlayer as FakePlayer, installFakeVideoPlayers } from '../../../test/fake_video_player';
import { LumoDataSaverControllerToken, PreferenceStoreToken } from '../../../util/di_tokens/core';
import { LumoVideoCacheServiceToken } from '../../../util/di_tokens/media';
import type { VideoCacheService } from '../../../controller/media/lumo_video_cache_service';
import { LumoHomeVideoPlaybackRegistry } from './lumo_home_video_playback_registry';
import { LumoTovraVideoHandle } from './lumo_tovra_video_handle';
import { formatViews, LumoTovraVideoLayer, LumoTovraVideoViewsBadge, type LumoTovraVideoLayerProps } from './lumo_tovra_video_layer';

/**
 * The mock factory below is moved above the imports, so the counters it closes over must be
 * hoisted with it. `holds` counts the locks held now, `taken` those ever taken in the test.
 */
const wake = vi.hoisted(() => ({ holds: 0, taken: 0 }));
vi.mock('../../../platform/wake_lock', () => ({
  keepScreenAwake: () => {
    wake.holds += 1;
    wake.taken += 1;
    let released = false;
    return () => {
      // Releasing twice lowers the count once, so a repeated release cannot hide a hold that
      // another layer still has.
      if (!released) wake.holds -= 1;
      released = true;
    };
  },
}));

let players: FakePlayer[];
let saver: LumoDataSaverController;
let observers: Array<{ element: Element; report: (fraction: number) => void }>;

/**
 * Looks the player up at each call, so after a retry or a second render it means the newest one.
 * Keep a reference when a test needs the same player throughout.
 */
const last = () => players[players.length - 1];
/**
 * Lets promise callbacks that are already queued run inside `act`, so that the rebuilds they cause
 * are drawn before the next check. Starting playback needs it because `play()` answers with a
 * promise.
 */
const settle = () => act(() => Promise.resolve());

beforeEach(() => {
  players = [];
  wake.holds = 0;
  wake.taken = 0;
  players = installFakeVideoPlayers();
  const prefs = new MemoryPreferenceStore();
  // Both registrations must come before a layer is rendered, since it looks the data saver up by
  // token. Tests toggle this same `saver` instance to reach the mounted layer.
  Get.put(PreferenceStoreToken, prefs);
  saver = new LumoDataSaverController(prefs);
  Get.put(LumoDataSaverControllerToken, saver);
  observers = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(element: Element) {
        const callback = this.callback;
        // Keeps the callback together with its element, so a test can later report any visible
        // fraction by hand, such as `observers[0].report(0.1)`.
        const report = (fraction: number) =>
          callback([{ target: element, intersectionRatio: fraction } as IntersectionObserverEntry], this as never);
        observers.push({ element, report });
        // As the browser's, it reports at once: fully in view.
        report(1);
      }
      disconnect() {}
    },
  );
});

// Effects of an unmounted layer are cleaned up after the next frame.
const afterPaint = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

// Real timers come back first: `afterPaint` waits on a `setTimeout` that would never fire under
// fake ones. The layers are then unmounted and cleaned up while the fake players and the observer
// stub are still in place.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await afterPaint();
  setVideoPlayerFactory(null);
  vi.unstubAllGlobals();
});

/** The product card's settings unless changed. */
function layer(change: Partial<LumoTovraVideoLayerProps> = {}) {
  // With `showMuteButton` off the layer counts as in view from the start, so a player exists as
  // soon as `render` returns. It also keeps the sound out of the playback registry: `muted` alone
  // decides it.
  const props: LumoTovraVideoLayerProps = {
    imageUrl: 'https://cdn.test/media/thumb.jpg',
    videoUrl: 'clip.mp4',
    autoPlay: true,
    loop: true,
    muted: true,
    showMuteButton: false,
    showPlayButton: true,
    visibleThreshold: 0.15,
    active: true,
    immersive: false,
    tapToToggle: false,
    hostControlled: false,
    ...change,
  };
  return <LumoTovraVideoLayer {...props} />;
}

/**
 * Works only with a single layer in the document, because `getByTestId` throws on several matches.
 * Tests with more layers pick theirs from `getAllByTestId`.
 */
const state = () => screen.getByTestId('tovra-video').dataset.state;

describe('inline video layer', () => {
  it('plays a relative file from the poster’s folder, muted, and badges nothing itself', async () => {
    render(layer());
    expect(last().source).toEqual({ kind: 'network', url: 'https://cdn.test/media/clip.mp4' });
    await act(() => last().load());
    await settle();
    // Looping is set before the first start, and the number after `play@` is the volume at that
    // moment, here 0 because the layer is muted.
    expect(last().calls).toEqual(['initialize', 'loop:true', 'play@0']);
    expect(state()).toBe('playing');
  });

  it('plays a stored file when the cache has it, and queues a file that does not start by itself', async () => {
    const blob = new Blob(['x']);
    const preload = vi.fn(() => Promise.resolve(null));
    const cache = {
      getCachedFile: (url: string) => (url.endsWith('/stored.mp4') ? { key: 'k_stored.mp4', size: 2048 } : null),
      readFile: () => Promise.resolve(blob),
      preload,
    };
    Get.put(LumoVideoCacheServiceToken, cache as unknown as VideoCacheService);
    render(layer({ videoUrl: 'stored.mp4' }));
    const source = last().source;
    expect(source.kind).toBe('file');
    // The comparison narrows the source type so that `read` may be called. Reading goes through
    // the cache's `readFile`, hence the very same blob.
    expect(source.kind === 'file' && (await source.read())).toBe(blob);
    render(layer({ videoUrl: 'waiting.mp4', autoPlay: false, immersive: true }));
    expect(last().source.kind).toBe('network');
    expect(preload).toHaveBeenCalledWith('https://cdn.test/media/waiting.mp4');
    // One call for two layers: the first found its file in the cache and the second does not
    // autoplay. A missing file that autoplays is not queued either, as it streams at once.
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('drops a stored file that does not play and streams the video at once', async () => {
    const stored = new Set(['k_stored.mp4']);
    const dropFile = vi.fn((file: { key: string }) => {
      // The key must go before the promise is returned. The layer looks in the cache again right
      // after calling `dropFile`, without waiting, and would otherwise open the same stored file
      // again.
      stored.delete(file.key);
      return Promise.resolve();
    });
    const cache = {
      getCachedFile: () => (stored.has('k_stored.mp4') ? { key: 'k_stored.mp4', size: 2048 } : null),
      readFile: () => Promise.resolve(new Blob(['<html>'])),
      preload: vi.fn(() => Promise.resolve(null)),
      dropFile,
    };
    Get.put(LumoVideoCacheServiceToken, cache as unknown as VideoCacheService);
    render(layer({ videoUrl: 'stored.mp4' }));
    expect(last().source.kind).toBe('file');
    await act(() => last().fail());
    await settle();
    expect(dropFile).toHaveBeenCalledWith({ key: 'k_stored.mp4', size: 2048 });
    // The second player is there without any timer having run: replacing a stored file has no
    // delay and does not use up one of the three attempts.
    expect(players).toHaveLength(2);
    expect(last().source).toEqual({ kind: 'network', url: 'https://cdn.test/media/stored.mp4' });
    await act(() => last().load());
    await settle();
    expect(state()).toBe('playing');
  });

  // The two cases stop at different points. The YouTube link is no direct video file, so loading
  // is never begun; the second address gets as far as `new URL`, which throws on the space, and
  // the layer is marked failed.
  it.each([
    ['a YouTube link', 'https://youtu.be/abcdef1', 'poster'],
    ['an address that does not parse', 'https://exa mple.test/v.mp4', 'failed'],
  ])('never makes a player for %s', (_, videoUrl, shown) => {
    render(layer({ videoUrl, imageUrl: '' }));
    expect(players).toHaveLength(0);
    expect(state()).toBe(shown);
  });

  it('never fetches a video file as its poster', () => {
    render(layer({ imageUrl: 'https://cdn.test/v/clip.mp4', videoUrl: 'https://cdn.test/v/clip.mp4' }));
    // The poster address is recognised as a video file and dropped, which leaves the placeholder,
    // while the same address still gets its player.
    expect(document.querySelector('img[src*="clip.mp4"]')).toBeNull();
    expect(players).toHaveLength(1);
  });

  it('tries three times, 350 and 700 ms apart, then offers a retry that starts over', async () => {
    // Must precede the render, so that both the retry timers and `Date.now()` follow the fake
    // clock.
    vi.useFakeTimers();
    render(layer({ immersive: true, showMuteButton: true, muted: false }));
    const at: number[] = [];
    const failNext = async () => {
      at.push(Date.now());
      await act(() => last().fail());
      await settle();
    };
    const start = Date.now();
    await failNext();
    await act(() => void vi.advanceTimersByTime(349));
    expect(players).toHaveLength(1);
    await act(() => void vi.advanceTimersByTime(1));
    await failNext();
    await act(() => void vi.advanceTimersByTime(700));
    await failNext();
    // The wait is the attempt's number times 350 ms, counted from the failure: 0, then 0 + 350 =
    // 350, then 350 + 700 = 1050.
    expect(at.map((t) => t - start)).toEqual([0, 350, 1050]);
    // Only the first two are disposed here. The third failed player stays in place until the retry
    // button replaces it, and no timer is left to do so.
    expect(players.slice(0, 2).every((p) => p.disposed)).toBe(true);
    await act(() => void vi.advanceTimersByTime(5000));
    expect(players).toHaveLength(3);
    expect(state()).toBe('failed');
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(players).toHaveLength(4);
    await act(() => last().load());
    await settle();
    expect(state()).toBe('playing');
  });

  it('starts muted when the platform refuses sound, and the handle says so', async () => {
    const handle = new LumoTovraVideoHandle();
    render(layer({ muted: false, immersive: true, handle }));
    // Has to be set before loading, because the layer starts playing as soon as initialising
    // succeeds.
    last().refusePlayWithSound = true;
    await act(() => last().load());
    await settle();
    await settle();
    // The refused start at volume 1 is followed by one at volume 0. This fallback applies only to
    // automatic starts, not to those from a tap.
    expect(last().calls.filter((c) => c.startsWith('play'))).toEqual(['play@1', 'play@0']);
    expect(handle.muted.value).toBe(true);
    expect(handle.isActuallyMuted()).toBe(true);
    expect(state()).toBe('playing');
  });

  // The fake video lasts 10,000 ms, and a looping one counts as ended from 120 ms before that. So
  // 9,900 is past 9,880 and seeks to the start, while 4,000 without looping just plays on from
  // where it stopped.
  it.each<[string, boolean, Partial<VideoPlayerValue>, string[]]>([
    ['a looping video stopped near its end starts over', true, { position: 9_900 }, ['seek:0', 'play@0']],
    ['a stopped video is started again', false, { position: 4_000 }, ['play@0']],
    ['an ended video that does not loop stays at its end', false, { position: 10_000, completed: true }, []],
    ['a buffering video is left to the network', false, { position: 4_000, buffering: true }, []],
  ])('stall watcher: %s', async (_, loop, stop, expected) => {
    render(layer({ loop }));
    const player = last();
    await act(() => player.load());
    await settle();
    // Drops the calls made while starting, so that the expected list holds only the watcher's own
    // reaction.
    player.calls = [];
    await act(() => player.set({ playing: false, ...stop }));
    await settle();
    expect(player.calls).toEqual(expected);
  });

  // The first stop restarts at 0 ms, the one at 200 ms is ignored, and the one at 450 ms is past
  // the interval. An ignored stop is not made up for later: it takes another report from the
  // player to restart it.
  it('restarts a stopping player at most once in 400 ms', async () => {
    vi.useFakeTimers();
    render(layer({ loop: false }));
    const player = last();
    await act(() => player.load());
    await settle();
    player.calls = [];
    const stopNow = () => act(() => player.set({ playing: false, position: 3_000 }));
    await stopNow();
    await act(() => void vi.advanceTimersByTime(200));
    await stopNow();
    expect(player.calls).toEqual(['play@0']);
    await act(() => void vi.advanceTimersByTime(250));
    await stopNow();
    expect(player.calls).toEqual(['play@0', 'play@0']);
  });

  // The threshold itself counts as in view, so 0.15 of 0.15 keeps the player, but a fraction of 0
  // never does, whatever the threshold. Leaving view disposes the player rather than pausing it.
  it.each<[string, Partial<LumoTovraVideoLayerProps>, number, boolean]>([
    ['a card below its threshold', {}, 0.1, false],
    ['a card at its threshold', {}, 0.15, true],
    ['a card with sound from 5 %', { showMuteButton: true, visibleThreshold: 0.05 }, 0.05, true],
    ['a card with sound just out of view', { showMuteButton: true, visibleThreshold: 0.05 }, 0, false],
  ])('visibility: %s', async (_, change, fraction, playerAfter) => {
    render(layer(change));
    const first = players.length;
    await act(() => observers[0].report(fraction));
    const alive = players.filter((p) => !p.disposed).length > 0;
    expect(alive).toBe(playerAfter);
    if (!playerAfter && first > 0) {
      // back in view: a new player, never the disposed one
      await act(() => observers[0].report(1));
      expect(players.length).toBe(first + 1);
    }
  });

  it('with the data saver on shows the poster and a play button; a tap loads and plays', async () => {
    // Switched on before the render, so that the layer never gets as far as creating a player.
    await saver.toggle();
    render(layer({ showMuteButton: true, immersive: true }));
    expect(state()).toBe('saver');
    expect(players).toHaveLength(0);
    // The tap marks the video as started by the user, which lifts the saver's block for this layer
    // until its video or poster address changes.
    fireEvent.click(screen.getByRole('button', { name: 'play' }));
    await act(() => last().load());
    await settle();
    expect(state()).toBe('playing');
    // a player the user started survives the saver being switched again
    await act(() => saver.toggle());
    await act(() => saver.toggle());
    expect(last().disposed).toBe(false);
  });

  it('disposes an autoplay player when the data saver comes on', async () => {
    render(layer());
    await act(() => last().load());
    // Toggling redraws the layer, whose update then disposes a player that only autoplay had
    // started.
    await act(() => saver.toggle());
    expect(last().disposed).toBe(true);
    expect(state()).toBe('saver');
  });

  it('a third player evicts the oldest card, an active autoplay layer keeps playing', async () => {
    const tapped = { autoPlay: false, tapToToggle: true, immersive: true };
    render(layer(tapped));
    render(layer(tapped));
    render(layer());
    const [a, b, c] = players;
    // Only the autoplay layer starts on loading and so enters the registry first. The other two
    // load but wait for a tap.
    for (const p of [a, b, c]) await act(() => p.load());
    await settle();
    const [first, second] = screen.getAllByTestId('tovra-video');
    fireEvent.click(first);
    fireEvent.click(second); // c (autoplay) is the oldest now, then a, then b
    await settle();
    expect(c.disposed).toBe(false);
    // The registry keeps two keys, so the second tap pushed `c` out of it. An active autoplay
    // layer ignores its eviction, which is why `c` plays on without being listed.
    expect(LumoHomeVideoPlaybackRegistry.activeKeys()).toHaveLength(2);
    render(layer(tapped));
    await act(() => last().load());
    fireEvent.click(screen.getAllByTestId('tovra-video')[3]);
    await settle();
    expect(a.disposed).toBe(true);
    // The fourth layer's start evicts `a`, the oldest entry left. Being without autoplay, it gives
    // up its player and returns to `idle`, from where a tap can load it again.
    expect(screen.getAllByTestId('tovra-video')[0].dataset.state).toBe('idle');
  });

  it('holds the screen awake only while it plays', async () => {
    const { unmount } = render(layer({ tapToToggle: true, immersive: true }));
    expect(wake.holds).toBe(0);
    await act(() => last().load());
    await settle();
    expect(wake.holds).toBe(1);
    fireEvent.click(screen.getByTestId('tovra-video'));
    // Needs no settling, since pausing releases the hold in the same call. The restart below does,
    // because playing begins through a promise.
    expect(wake.holds).toBe(0);
    fireEvent.click(screen.getByTestId('tovra-video'));
    await settle();
    // Two holds for two stretches of playing: the many reports a player makes while it plays do
    // not take further ones.
    expect([wake.holds, wake.taken]).toEqual([1, 2]);
    unmount();
    await afterPaint();
    expect(wake.holds).toBe(0);
  });

  it('pauses and mutes while another page covers its own, and plays again when it is back on top', async () => {
    // Navigation state is shared by the whole module, so it is cleared before this test and again
    // at its end.
    resetNavigation();
    Nav.start('/');
    await whenHistorySettled();
    render(
      <NavigationRoot
        routes={[
          { path: '/', page: () => layer({ muted: false, immersive: true }) },
          { path: '/other', page: () => <p>other</p> },
        ]}
        notFound={() => <p>not found</p>}
      />,
    );
    await act(() => whenHistorySettled());
    const player = last();
    await act(() => player.load());
    await settle();
    expect([player.value.playing, player.value.volume]).toEqual([true, 1]);
    await act(async () => {
      void Nav.toNamed('/other');
      await whenHistorySettled();
    });
    // The covered page stays mounted and keeps its player, which is only paused and silenced. That
    // is why the same `player` can be checked again after going back.
    expect([player.value.playing, player.value.volume]).toEqual([false, 0]);
    await act(async () => {
      Nav.back();
      await whenHistorySettled();
    });
    await settle();
    // Going back alone does not resume it. The layer observes its element afresh, the stub reports
    // it fully in view at once, and that report starts the player and restores the volume.
    expect([player.value.playing, player.value.volume]).toEqual([true, 1]);
    resetNavigation();
  });

  it('takes no touches inside a card: its play mark is no button', async () => {
    // Autoplay is off so that a tap would be the only way to start; `interactive: false` must win
    // over `tapToToggle`.
    render(layer({ autoPlay: false, tapToToggle: true, interactive: false }));
    await act(() => last().load());
    fireEvent.click(screen.getByTestId('tovra-video'));
    await settle();
    expect(last().value.playing).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('tovra-video').querySelector('[aria-hidden="true"] svg')).not.toBeNull();
  });

  it('the host pauses and resumes through the handle, with speeds and seeks kept in range', async () => {
    const handle = new LumoTovraVideoHandle();
    render(layer({ hostControlled: true, immersive: true, muted: true, handle }));
    const player = last();
    await act(() => player.load());
    await settle();
    expect(handle.controller.value).toBe(player);
    // The layer notes the host's pause before it stops the player. Otherwise the stall watcher
    // would take the stop for a stall and start the video again.
    handle.pauseAndMute();
    expect(handle.isPlaying()).toBe(false);
    handle.resumeIfActive();
    await settle();
    expect(handle.isPlaying()).toBe(true);
    handle.setPlaybackSpeed(8);
    handle.setPlaybackSpeed(0.1);
    handle.seekTo(60_000);
    handle.seekTo(-5);
    // Speeds are held between 0.25 and 4, seeks between 0 and the video's 10,000 ms. The filter
    // leaves out the play calls of the start and the resume.
    expect(player.calls.filter((c) => /^(speed|seek)/.test(c))).toEqual(['speed:4', 'speed:0.25', 'seek:10000', 'seek:0']);
    expect(handle.speed.value).toBe(0.25);
  });
});

// The unit is chosen before rounding: 999,999 is still below a million, so 999.999 rounds to
// `1000.0k` instead of turning into `1.0m`.
describe('views badge', () => {
  it.each([
    [999, '999'],
    [1500, '1.5k'],
    [999_999, '1000.0k'],
    [1_000_000, '1.0m'],
  ])('writes %d as %s', (views, text) => {
    expect(formatViews(views)).toBe(text);
  });

  // A count is written only from 1 up, and the play icon adds no text, so an empty `textContent`
  // means that just the mark is drawn.
  it.each([[null], [0]])('shows only the play mark for %j', (views) => {
    render(<LumoTovraVideoViewsBadge views={views} />);
    expect(screen.getByTestId('video-views-badge').textContent).toBe('');
  });
});
