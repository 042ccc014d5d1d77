/**
 * The remote control a host keeps for one inline video: it follows the layer it is bound to (its
 * player, its mute state and the speed chosen through it) and forwards the host's commands. Every
 * command does nothing while no layer is bound; the owner disposes it when it closes.
 */
import type { VideoPlayer } from '../../../platform/video_player';
import { ValueNotifier } from '../../../util/value_notifier';

/** What a layer offers its handle. */
export interface TovraVideoLayerControls {
  readonly muted: boolean;
  setMuted(muted: boolean): void;
  togglePlayback(): void;
  seekTo(position: number): void;
  setPlaybackSpeed(speed: number): void;
  pauseAndMute(): void;
  resumeIfActive(): void;
}

export const MIN_SPEED = 0.25;
export const MAX_SPEED = 4;

export function clampSpeed(speed: number): number {
  return Number.isFinite(speed) ? Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed)) : 1;
}

export class LumoTovraVideoHandle {
  private state: TovraVideoLayerControls | null = null;
  private disposed = false;
  /** The bound layer's player. */
  readonly controller = new ValueNotifier<VideoPlayer | null>(null);
  /** The mute state as the host sees it. */
  readonly muted = new ValueNotifier<boolean>(true);
  /** The speed chosen through this handle. */
  readonly speed = new ValueNotifier<number>(1);

  setMuted(muted: boolean): void {
    if (!this.disposed) this.muted.value = muted;
    this.state?.setMuted(muted);
  }

  togglePlayPause(): void {
    this.state?.togglePlayback();
  }

  /** Milliseconds; kept inside the video. */
  seekTo(position: number): void {
    this.state?.seekTo(position);
  }

  setPlaybackSpeed(speed: number): void {
    const clamped = clampSpeed(speed);
    if (!this.disposed) this.speed.value = clamped;
    this.state?.setPlaybackSpeed(clamped);
  }

  pauseAndMute(): void {
    this.state?.pauseAndMute();
  }

  resumeIfActive(): void {
    this.state?.resumeIfActive();
  }

  isPlaying(): boolean {
    return this.controller.value?.value.playing ?? false;
  }

  isActuallyMuted(): boolean {
    const player = this.controller.value;
    return this.muted.value || (player !== null && player.value.initialized && player.value.volume <= 0.01);
  }

  get isBound(): boolean {
    return this.state !== null;
  }

  dispose(): void {
    this.disposed = true;
    this.state = null;
    this.controller.dispose();
    this.muted.dispose();
    this.speed.dispose();
  }

  /** @internal the layer binds itself with its player. */
  bind(state: TovraVideoLayerControls, controller: VideoPlayer | null): void {
    if (this.disposed) return;
    this.state = state;
    this.controller.value = controller;
    this.muted.value = state.muted;
  }

  /** @internal */
  unbind(state: TovraVideoLayerControls): void {
    if (this.state !== state) return;
    this.state = null;
    if (!this.disposed) this.controller.value = null;
  }

  /** @internal the layer's own mute change, passed on without acting back on it. */
  reportMuted(muted: boolean): void {
    if (!this.disposed) this.muted.value = muted;
  }

  /** @internal announces the player again, so listeners see it even when it is the same. */
  notifyController(controller: VideoPlayer | null): void {
    if (this.disposed) return;
    this.controller.value = null;
    this.controller.value = controller;
  }
}
