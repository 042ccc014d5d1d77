/**
 * A video player over one `<video>` element: a source (a link, or a stored file played through an
 * object URL), its state as one value that listeners follow, and the few commands a layer gives.
 * The element is the player's own; the caller places it in the page and never touches it.
 * Disposing takes the source away (the browser lets go of the decoder and the download) and
 * revokes the object URL.
 */

export interface VideoPlayerValue {
  /** Metadata has arrived: the size and the length are known. */
  readonly initialized: boolean;
  readonly hasError: boolean;
  /** Waiting for data while it should play. */
  readonly buffering: boolean;
  readonly playing: boolean;
  /** Played to its end (a looping video never completes). */
  readonly completed: boolean;
  /** Milliseconds. */
  readonly position: number;
  readonly duration: number;
  /** Milliseconds of the video that have arrived, from the start. */
  readonly buffered: number;
  readonly width: number;
  readonly height: number;
  /** 0 while muted. */
  readonly volume: number;
  readonly speed: number;
}

export const EMPTY_PLAYER_VALUE: VideoPlayerValue = {
  initialized: false,
  hasError: false,
  buffering: false,
  playing: false,
  completed: false,
  position: 0,
  duration: 0,
  buffered: 0,
  width: 0,
  height: 0,
  volume: 1,
  speed: 1,
};

export type VideoSource =
  | { kind: 'network'; url: string }
  /** A stored file; when it cannot be read the player streams `url` instead. */
  | { kind: 'file'; url: string; read: () => Promise<Blob | null> };

export interface VideoPlayer {
  /** What to place in the page; null for players without a picture (tests). */
  readonly element: HTMLVideoElement | null;
  readonly value: VideoPlayerValue;
  /** Resolves once metadata is there; rejects when the source cannot be played. */
  initialize(): Promise<void>;
  /** Rejects when the browser refuses to start (sound without a user gesture). */
  play(): Promise<void>;
  pause(): void;
  /** 0 to 1; 0 also mutes the element, which the browser asks of a start without a gesture. */
  setVolume(volume: number): void;
  setLooping(loop: boolean): void;
  setPlaybackSpeed(speed: number): void;
  /** Milliseconds. */
  seekTo(position: number): Promise<void>;
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export type VideoPlayerFactory = (source: VideoSource) => VideoPlayer;

const EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'timeupdate',
  'progress',
  'ended',
  'error',
  'volumechange',
  'ratechange',
  'resize',
] as const;

/** How long a file without a stated length may take to tell it. */
const FIND_LENGTH_MS = 4000;

function ms(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

class ElementVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private listeners = new Set<() => void>();
  private objectUrl: string | null = null;
  private buffering = false;
  private errored = false;
  private disposed = false;
  private ready: Promise<void> | null = null;

  constructor(private readonly source: VideoSource) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.muted = true;
    video.setAttribute('playsinline', '');
    video.disablePictureInPicture = true;
    // Where it plays from, for the feed benchmark and a look in the DevTools.
    video.dataset.url = source.url;
    video.dataset.source = source.kind;
    this.element = video;
    for (const name of EVENTS) video.addEventListener(name, this.onEvent);
    if (source.kind === 'network') video.src = source.url;
  }

  private onEvent = (event: Event) => {
    if (this.disposed) return;
    if (event.type === 'waiting') this.buffering = true;
    else if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause' || event.type === 'seeked')
      this.buffering = false;
    if (event.type === 'error') this.errored = true;
    for (const listener of [...this.listeners]) listener();
  };

  get value(): VideoPlayerValue {
    const v = this.element;
    const buffered = v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0;
    return {
      initialized: v.readyState >= 1 && !this.errored,
      hasError: this.errored,
      buffering: this.buffering && !v.paused,
      playing: !v.paused && !v.ended,
      completed: v.ended,
      position: ms(v.currentTime),
      duration: ms(v.duration),
      buffered: ms(buffered),
      width: v.videoWidth,
      height: v.videoHeight,
      volume: v.muted ? 0 : v.volume,
      speed: v.playbackRate,
    };
  }

  initialize(): Promise<void> {
    this.ready ??= this.load();
    return this.ready;
  }

  private async load(): Promise<void> {
    const video = this.element;
    if (this.source.kind === 'file') {
      const blob = await this.source.read().catch(() => null);
      if (this.disposed) throw new Error('disposed');
      if (blob) {
        this.objectUrl = URL.createObjectURL(blob);
        video.src = this.objectUrl;
      } else {
        video.src = this.source.url;
      }
    }
    if (video.readyState < 1) {
      await new Promise<void>((resolve, reject) => {
        const done = () => {
          video.removeEventListener('loadedmetadata', ok);
          video.removeEventListener('error', fail);
        };
        const ok = () => (done(), resolve());
        const fail = () => (done(), reject(new Error('video did not load')));
        video.addEventListener('loadedmetadata', ok);
        video.addEventListener('error', fail);
      });
    }
    // Only bytes on the device: a stream from the network (a live one) is never read to its end.
    if (video.duration === Infinity && this.objectUrl) await this.findLength();
  }

  /**
   * A recording made in the browser (`MediaRecorder`'s WebM) carries no length: the element
   * reports an endless one until it has read the file to its end. A seek far past the end makes
   * it read that far; then the position goes back to the start. A file that never tells stays
   * without a length (0) after a few seconds.
   */
  private async findLength(): Promise<void> {
    const video = this.element;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        video.removeEventListener('durationchange', check);
        resolve();
      };
      const check = () => {
        if (Number.isFinite(video.duration)) done();
      };
      const timer = setTimeout(done, FIND_LENGTH_MS);
      video.addEventListener('durationchange', check);
      video.currentTime = Number.MAX_SAFE_INTEGER;
    });
    if (!this.disposed) video.currentTime = 0;
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    try {
      return this.element.play() ?? Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  pause(): void {
    this.element.pause();
  }

  setVolume(volume: number): void {
    const v = Math.min(1, Math.max(0, volume));
    this.element.muted = v <= 0.01;
    this.element.volume = v <= 0.01 ? 0 : v;
  }

  setLooping(loop: boolean): void {
    this.element.loop = loop;
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  seekTo(position: number): Promise<void> {
    const video = this.element;
    return new Promise((resolve) => {
      const done = () => {
        video.removeEventListener('seeked', done);
        resolve();
      };
      video.addEventListener('seeked', done);
      video.currentTime = Math.max(0, position) / 1000;
      // A seek to where it already stands may never report.
      setTimeout(done, 500);
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const video = this.element;
    for (const name of EVENTS) video.removeEventListener(name, this.onEvent);
    try {
      video.pause();
      video.removeAttribute('src');
      video.load();
    } catch {
      // a player that is gone stays gone
    }
    video.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

let factory: VideoPlayerFactory | null = null;

/** A new player for `source`; it loads on `initialize`. */
export function createVideoPlayer(source: VideoSource): VideoPlayer {
  return factory ? factory(source) : new ElementVideoPlayer(source);
}

/** Tests put a fake player in place; null restores the element player. */
export function setVideoPlayerFactory(next: VideoPlayerFactory | null): void {
  factory = next;
}
