/** A video player for tests: it loads, fails, plays and stops when told, and logs what it was asked. */
import {
  EMPTY_PLAYER_VALUE,
  setVideoPlayerFactory,
  type VideoPlayer,
  type VideoPlayerValue,
  type VideoSource,
} from '../platform/video_player';

/**
 * Keeps its state in `value`, replaced by a new object on each change, and drives loading by hand:
 * `initialize` returns a pending promise that `load` or `fail` settles. Playing, pausing and
 * seeking go through `set`, which notifies listeners; `load` and `setVolume` change `value`
 * silently.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = null;
  value: VideoPlayerValue = { ...EMPTY_PLAYER_VALUE, volume: 0 };
  calls: string[] = [];
  disposed = false;
  refusePlayWithSound = false;
  private listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(readonly source: VideoSource) {}

  initialize() {
    this.calls.push('initialize');
    // `settle` is in place once this returns; an earlier `load` or `fail` settles nothing.
    return new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }
  /** Metadata arrives: a 10 s upright video unless told otherwise. */
  load(change: Partial<VideoPlayerValue> = {}) {
    // `change` is spread last, so `load({ duration: 5_000 })` stays 720 by 1280 but lasts 5 s.
    this.value = { ...this.value, initialized: true, width: 720, height: 1280, duration: 10_000, ...change };
    this.settle?.resolve();
  }
  fail() {
    this.settle?.reject(new Error('no video'));
  }
  play() {
    this.calls.push(`play@${this.value.volume}`);
    // As with browser autoplay rules, volume 0 still plays; a refusal leaves `playing` as it was.
    if (this.refusePlayWithSound && this.value.volume > 0) return Promise.reject(new Error('NotAllowedError'));
    this.set({ playing: true, completed: false });
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
    this.set({ playing: false });
  }
  setVolume(volume: number) {
    this.value = { ...this.value, volume };
  }
  setLooping(loop: boolean) {
    this.calls.push(`loop:${loop}`);
  }
  setPlaybackSpeed(speed: number) {
    this.calls.push(`speed:${speed}`);
  }
  seekTo(position: number) {
    this.calls.push(`seek:${position}`);
    this.set({ position, completed: false });
    return Promise.resolve();
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  dispose() {
    this.disposed = true;
  }
  set(change: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...change };
    // Loops over a copy, so a listener that unsubscribes midway does not change who is called this
    // round.
    for (const l of [...this.listeners]) l();
  }
}

/** Puts fake players in place; answers the list they are added to (undo with `setVideoPlayerFactory(null)`). */
export function installFakeVideoPlayers(): FakeVideoPlayer[] {
  const players: FakeVideoPlayer[] = [];
  setVideoPlayerFactory((source) => {
    const player = new FakeVideoPlayer(source);
    players.push(player);
    return player;
  });
  // The list is still empty here and fills as the factory creates players.
  return players;
}
