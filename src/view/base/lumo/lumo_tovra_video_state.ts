/**
 * The inline video layer's decisions, apart from its picture: when its player is created,
 * played, paused and disposed, from the host's flags, its visibility, the data saver, the user's
 * taps, the host's handle and the playback registry. Every asynchronous step checks, when it
 * completes, that the layer is still there and still has the player it started with.
 */
import { keepScreenAwake } from '../../../platform/wake_lock';
import { Get } from '../../../platform/registry';
import { createVideoPlayer, type VideoPlayer, type VideoSource } from '../../../platform/video_player';
import { LumoPdpVideoHelper } from '../../../data/model/lumo_pdp_video_helper';
import { LumoVideoCacheServiceToken } from '../../../util/di_tokens/media';
import { LumoHomeVideoPlaybackRegistry as Registry } from './lumo_home_video_playback_registry';
import { clampSpeed, type LumoTovraVideoHandle, type TovraVideoLayerControls } from './lumo_tovra_video_handle';

export interface TovraVideoParams {
  /** Poster; also the folder of a relative `videoUrl`. */
  imageUrl: string;
  videoUrl: string;
  autoPlay: boolean;
  loop: boolean;
  muted: boolean;
  /** The corner mute button; with `muted`, the card's sound follows the registry. */
  showMuteButton: boolean;
  showPlayButton: boolean;
  /** Visible fraction (0..1) from which the layer counts as in view. */
  visibleThreshold: number;
  /** The host allows loading and playing. */
  active: boolean;
  /** Fit by aspect, no corner spinner, in view from the start. */
  immersive: boolean;
  tapToToggle: boolean;
  /** No visibility tracking and no evictions: the host alone decides. */
  hostControlled: boolean;
  onFullscreen: (() => void) | null;
  handle: LumoTovraVideoHandle | null;
  /** Off inside a tappable card: the layer takes no touches. */
  interactive: boolean;
}

/** Retries of a failed load start this long after the previous attempt, times its number. */
export const RETRY_STEP_MS = 350;
const LAST_ATTEMPT = 2;
/** Automatic restarts of a stopped player at most this often. */
export const KICK_INTERVAL_MS = 400;
/** A looping video that stops this close to its end starts over. */
const LOOP_END_SLACK_MS = 120;
const VOLUME_EPSILON = 0.01;

let nextLayerId = 0;

/** A bare name lies in the folder of the poster; the answer is the address a player opens. */
export function resolvedVideoUrl(videoUrl: string, imageUrl: string): string {
  let url = videoUrl.trim();
  if (!url.startsWith('http://') && !url.startsWith('https://')) {
    const slash = imageUrl.lastIndexOf('/');
    if (slash > 0) url = imageUrl.slice(0, slash + 1) + url;
  }
  return LumoPdpVideoHelper.normalizePlaybackUrl(url);
}

/** The still behind the video: its preview (YouTube's), or the poster; empty when that is a video file. */
export function previewImage(resolvedUrl: string, imageUrl: string): string {
  const preview = (LumoPdpVideoHelper.previewImageUrl(resolvedUrl, { fallbackImageUrl: imageUrl }) ?? '').trim();
  return preview === '' || LumoPdpVideoHelper.isDirectVideo(preview) ? '' : preview;
}

function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export class TovraVideoLayerState implements TovraVideoLayerControls {
  controller: VideoPlayer | null = null;
  /** The player whose initialising succeeded (the current one, or none). */
  private readyPlayer: VideoPlayer | null = null;
  failed = false;
  inView = false;
  evicted = false;
  muted = true;
  speed = 1;
  userStarted = false;
  userPaused = false;
  hostPaused = false;
  private lastPlayKick: number | null = null;
  readonly visibilityKey = `tovra-video-${++nextLayerId}`;
  /** Whether the layer's page is the top one. */
  routeCurrent = true;
  dataSaver = false;
  private mounted = false;
  private stopListening: (() => void) | null = null;
  private stopUnmuted: (() => void) | null = null;
  private releaseWake: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public params: TovraVideoParams,
    private readonly rebuild: () => void,
  ) {}

  // ---- derived values

  get resolvedUrl(): string {
    return resolvedVideoUrl(this.params.videoUrl, this.params.imageUrl);
  }

  get previewImage(): string {
    return previewImage(this.resolvedUrl, this.params.imageUrl);
  }

  get isDirect(): boolean {
    return LumoPdpVideoHelper.isDirectVideo(this.resolvedUrl);
  }

  get dataSaverBlocksAutoplay(): boolean {
    return this.params.autoPlay && this.dataSaver;
  }

  get shouldInitVideo(): boolean {
    const p = this.params;
    return (
      p.active &&
      this.inView &&
      !(this.evicted && !p.hostControlled) &&
      this.isDirect &&
      (!this.dataSaverBlocksAutoplay || this.userStarted)
    );
  }

  get playAllowed(): boolean {
    return (
      this.params.autoPlay &&
      !this.userPaused &&
      !this.hostPaused &&
      !(this.dataSaverBlocksAutoplay && !this.userStarted)
    );
  }

  /** The player is initialised and without error. */
  get isReady(): boolean {
    const c = this.controller;
    return c !== null && this.readyPlayer === c && c.value.initialized && !c.value.hasError;
  }

  private get handle(): LumoTovraVideoHandle | null {
    return this.params.handle;
  }

  private get registrySound(): boolean {
    return this.params.showMuteButton && this.params.muted;
  }

  // ---- lifecycle

  start(): void {
    this.mounted = true;
    this.muted = this.params.muted;
    const p = this.params;
    if (p.immersive || !p.showMuteButton || p.visibleThreshold <= 0.1) this.inView = p.active;
    this.handle?.bind(this, null);
    this.stopUnmuted = Registry.unmutedCardNotifier.addListener(this.onActiveAudioChanged);
    if (this.shouldInitVideo) this.initController();
  }

  dispose(): void {
    this.mounted = false;
    this.stopUnmuted?.();
    this.stopUnmuted = null;
    Registry.release(this.visibilityKey);
    this.handle?.unbind(this);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.disposeController();
  }

  private later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      step();
    }, ms);
    this.timers.add(t);
  }

  // ---- the player

  initController(attempt = 0): void {
    if (this.controller || !this.shouldInitVideo) return;
    const url = this.resolvedUrl;
    if (!parses(url)) {
      this.failed = true;
      if (this.mounted) this.rebuild();
      return;
    }
    const cache = Get.maybeFind(LumoVideoCacheServiceToken);
    const file = cache?.getCachedFile(url) ?? null;
    const source: VideoSource =
      file && cache ? { kind: 'file', url, read: () => cache.readFile(file) } : { kind: 'network', url };
    if (!file && !this.params.autoPlay) void cache?.preload(url);
    const player = createVideoPlayer(source);
    this.controller = player;
    this.readyPlayer = null;
    this.stopListening = player.addListener(() => this.onControllerValueChanged(player));
    this.handle?.bind(this, player);
    this.rebuild();
    player.initialize().then(
      () => {
        if (this.controller !== player) return;
        this.readyPlayer = player;
        player.setLooping(this.params.loop);
        player.setVolume(this.muted || !this.params.autoPlay ? 0 : 1);
        this.speed = this.handle ? this.handle.speed.value : this.speed;
        if (Math.abs(this.speed - 1) > 0.01) this.applySpeed(player);
        if (!this.mounted) return;
        this.handle?.notifyController(player);
        this.failed = false;
        this.rebuild();
        this.syncPlayback();
      },
      () => {
        if (this.controller !== player) return;
        if (file && cache) {
          // A stored file that does not play goes; the video streams at once instead.
          void cache.dropFile(file);
          this.disposeController();
          if (this.mounted && this.shouldInitVideo) this.initController(attempt);
          return;
        }
        if (attempt >= LAST_ATTEMPT) {
          this.failed = true;
          if (this.mounted) this.rebuild();
          return;
        }
        this.disposeController();
        if (this.mounted) this.rebuild();
        this.later((attempt + 1) * RETRY_STEP_MS, () => {
          if (this.mounted && this.shouldInitVideo) this.initController(attempt + 1);
        });
      },
    );
  }

  private applySpeed(player: VideoPlayer): void {
    try {
      player.setPlaybackSpeed(this.speed);
    } catch {
      // a speed the player refuses leaves it at its own
    }
  }

  disposeController(): void {
    Registry.release(this.visibilityKey);
    const player = this.controller;
    if (player) {
      this.stopListening?.();
      this.stopListening = null;
      try {
        player.pause();
      } catch {
        // disposed below either way
      }
      player.dispose();
    }
    this.controller = null;
    this.readyPlayer = null;
    this.syncWakeLock();
    this.handle?.bind(this, null);
  }

  private setVolume(volume: number): void {
    const player = this.controller;
    if (player && Math.abs(player.value.volume - volume) > VOLUME_EPSILON) player.setVolume(volume);
  }

  /** The screen stays awake while this layer's player plays, and no longer. */
  private syncWakeLock(): void {
    const playing = this.controller?.value.playing ?? false;
    if (playing && this.mounted && !this.releaseWake) this.releaseWake = keepScreenAwake();
    else if ((!playing || !this.mounted) && this.releaseWake) {
      this.releaseWake();
      this.releaseWake = null;
    }
  }

  private pausePlayer(): void {
    const player = this.controller;
    if (player?.value.playing) player.pause();
    this.syncWakeLock();
  }

  syncPlayback(): void {
    const player = this.controller;
    if (!player || !this.isReady) return;
    const p = this.params;
    if (!this.routeCurrent) {
      this.pausePlayer();
      player.setVolume(0);
      return;
    }
    const shouldPlay = this.playAllowed && this.inView;
    if (p.hostControlled && shouldPlay) {
      const target = this.muted ? 0 : 1;
      if (player.value.playing && Math.abs(player.value.volume - target) <= VOLUME_EPSILON) return;
      Registry.requestPlay(this.visibilityKey, null);
      this.setVolume(target);
    } else if (!shouldPlay) {
      if (player.value.volume > VOLUME_EPSILON) player.setVolume(0);
      this.pausePlayer();
      Registry.release(this.visibilityKey);
      return;
    } else {
      Registry.requestPlay(this.visibilityKey, this.onEvicted);
      if (this.registrySound) {
        const muted = !Registry.isCardUnmuted(this.visibilityKey);
        if (muted !== this.muted) {
          this.muted = muted;
          this.handle?.reportMuted(muted);
        }
      }
      this.setVolume(this.muted ? 0 : 1);
    }
    if (!player.value.playing) this.safePlay();
  }

  safePlay(fromUserGesture = false): void {
    const player = this.controller;
    if (!player) return;
    const begin = (volume: number) => {
      player.setVolume(volume);
      return player.play().then(() => {
        if (Math.abs(this.speed - 1) > 0.01) this.applySpeed(player);
        if (this.controller === player) this.syncWakeLock();
      });
    };
    begin(this.muted ? 0 : 1).catch(() => {
      if (fromUserGesture || this.muted || !this.mounted || this.controller !== player) return;
      // Sound without a gesture is refused on most phones: start muted instead.
      this.muted = true;
      this.handle?.reportMuted(true);
      this.rebuild();
      begin(0).catch(() => undefined);
    });
  }

  private onControllerValueChanged(player: VideoPlayer): void {
    if (!this.mounted || this.controller !== player) return;
    this.syncWakeLock();
    this.rebuild();
    const v = player.value;
    if (this.readyPlayer !== player || !v.initialized || v.hasError || v.buffering) return;
    if (!this.params.active || !this.playAllowed || !this.inView || v.playing) return;
    if (this.params.loop && (v.completed || (v.duration >= 1 && v.position >= v.duration - LOOP_END_SLACK_MS))) {
      // The seek's own report is no stall: the start after it is the one restart.
      this.lastPlayKick = Date.now();
      void player.seekTo(0).then(() => {
        if (this.mounted && this.controller === player && !this.userPaused && !this.hostPaused) this.safePlay();
      });
      return;
    }
    // A video that ended without looping stays at its end.
    if (!this.params.loop && v.completed) return;
    const now = Date.now();
    if (this.lastPlayKick !== null && now - this.lastPlayKick < KICK_INTERVAL_MS) return;
    this.lastPlayKick = now;
    this.safePlay();
  }

  onVisibility(fraction: number): void {
    if (this.params.hostControlled || !this.mounted) return;
    if (!this.routeCurrent) {
      this.inView = false;
      this.pausePlayer();
      this.controller?.setVolume(0);
      return;
    }
    const inView = fraction > 0 && fraction >= this.params.visibleThreshold;
    if (inView === this.inView) return;
    if (inView) {
      this.inView = true;
      this.evicted = false;
      if (this.shouldInitVideo && !this.controller) this.initController();
      else this.syncPlayback();
    } else {
      Registry.release(this.visibilityKey);
      this.inView = false;
      this.disposeController();
      this.rebuild();
    }
  }

  private onEvicted = (): void => {
    const p = this.params;
    if (!this.mounted || p.hostControlled || (p.active && p.autoPlay)) return;
    this.evicted = true;
    this.disposeController();
    this.rebuild();
  };

  private onActiveAudioChanged = (): void => {
    if (!this.registrySound) return;
    const muted = !Registry.isCardUnmuted(this.visibilityKey);
    if (muted === this.muted) return;
    this.muted = muted;
    this.handle?.reportMuted(muted);
    this.controller?.setVolume(muted ? 0 : 1);
    this.rebuild();
  };

  /** New parameters from the host (any rebuild of the host, also with the same values). */
  update(next: TovraVideoParams, routeCurrent: boolean, dataSaver: boolean): void {
    const prev = this.params;
    const prevSaver = this.dataSaver;
    const covered = this.routeCurrent && !routeCurrent;
    this.params = next;
    this.routeCurrent = routeCurrent;
    this.dataSaver = dataSaver;
    // A page covered by another is out of view until its visibility is reported again.
    if (covered && !next.hostControlled) this.onVisibility(0);
    if (prev.handle !== next.handle) {
      prev.handle?.unbind(this);
      next.handle?.bind(this, this.controller);
    }
    if (prev.videoUrl !== next.videoUrl || prev.imageUrl !== next.imageUrl) {
      this.disposeController();
      this.failed = false;
      this.userStarted = false;
      this.userPaused = false;
      this.hostPaused = false;
    }
    if (!next.showMuteButton && prev.muted !== next.muted && next.muted !== this.muted) {
      this.muted = next.muted;
      this.handle?.reportMuted(next.muted);
      this.controller?.setVolume(next.muted ? 0 : 1);
    }
    if (!next.active) {
      this.disposeController();
      this.rebuild();
      return;
    }
    if (next.hostControlled) {
      if (!routeCurrent) {
        this.hostPaused = true;
        this.inView = false;
        this.pausePlayer();
        this.controller?.setVolume(0);
        return;
      }
      this.inView = true;
      this.evicted = false;
      if (next.autoPlay && !prev.autoPlay) this.hostPaused = false;
    } else if (!prev.active && (next.immersive || !next.showMuteButton)) {
      this.inView = true;
      this.evicted = false;
      this.hostPaused = false;
    }
    if (this.dataSaverBlocksAutoplay && !this.userStarted && this.controller) {
      this.disposeController();
      this.rebuild();
    } else if (this.shouldInitVideo && !this.controller) {
      this.initController();
    } else {
      this.syncPlayback();
    }
    if (prevSaver !== dataSaver) this.rebuild();
  }

  // ---- the host's and the user's commands

  togglePlayback(): void {
    const player = this.controller;
    if (!player) {
      this.userStarted = true;
      this.userPaused = false;
      this.hostPaused = false;
      this.evicted = false;
      this.inView = true;
      this.rebuild();
      this.initController();
      return;
    }
    if (player.value.playing) {
      this.userPaused = true;
      this.pausePlayer();
      Registry.release(this.visibilityKey);
    } else {
      this.userStarted = true;
      this.inView = true;
      this.userPaused = false;
      this.hostPaused = false;
      Registry.requestPlay(this.visibilityKey, this.onEvicted);
      if (this.handle) this.muted = this.handle.muted.value;
      this.safePlay(true);
    }
    this.rebuild();
  }

  toggleMute(): void {
    if (this.registrySound) Registry.toggleCardAudio(this.visibilityKey);
    else this.setMuted(!this.muted);
  }

  setMuted(muted: boolean): void {
    if (this.registrySound) {
      if (muted) Registry.muteCard(this.visibilityKey);
      else Registry.unmuteCard(this.visibilityKey);
      return;
    }
    this.muted = muted;
    this.handle?.reportMuted(muted);
    this.controller?.setVolume(muted ? 0 : 1);
    this.rebuild();
  }

  setPlaybackSpeed(speed: number): void {
    this.speed = clampSpeed(speed);
    if (this.controller && this.isReady) this.applySpeed(this.controller);
  }

  seekTo(position: number): void {
    const player = this.controller;
    if (!player || !this.isReady) return;
    void player.seekTo(Math.min(Math.max(0, position), player.value.duration));
  }

  pauseAndMute(): void {
    this.hostPaused = true;
    const player = this.controller;
    if (player && this.isReady) {
      player.setVolume(0);
      this.pausePlayer();
    }
    Registry.release(this.visibilityKey);
  }

  resumeIfActive(): void {
    if (!this.params.active || this.userPaused) return;
    this.hostPaused = false;
    this.evicted = false;
    this.inView = true;
    if (this.shouldInitVideo && !this.controller) this.initController();
    else if (this.isReady) this.syncPlayback();
  }

  retryAfterFailure(): void {
    this.failed = false;
    this.userPaused = false;
    this.userStarted = true;
    this.rebuild();
    this.disposeController();
    this.initController(0);
  }

  /** Places the player's picture in `host`, drawn with `className` and fitted by `fit`. */
  attachVideo(host: HTMLElement, className: string, fit: 'cover' | 'contain'): void {
    const element = this.controller?.element;
    if (!element) return;
    element.className = className;
    element.style.objectFit = fit;
    if (element.parentElement !== host) host.append(element);
  }

  /** The video shows a frame: the poster may fade out. */
  get showsFrame(): boolean {
    const player = this.controller;
    if (!player || !this.isReady) return false;
    const v = player.value;
    return v.width > 0 && !v.buffering && (v.playing || v.position > 0);
  }
}
