/** A sound preview player for screen tests: plays at once, and logs what it was asked. */
import type { SoundPlayerState, SoundPreviewPlayer } from '../platform/sound_preview_player';

/**
 * Playback commands append to `log` first, and state changes then go through `set`, which stores
 * the new state before it calls the listener, all within the call.
 */
export class FakeSoundPlayer implements SoundPreviewPlayer {
  state: SoundPlayerState = 'stopped';
  readonly log: string[] = [];
  private listener: ((s: SoundPlayerState) => void) | null = null;

  private set(s: SoundPlayerState): void {
    this.state = s;
    this.listener?.(s);
  }

  play(url: string): Promise<boolean> {
    this.log.push(`play ${url}`);
    this.set('playing');
    return Promise.resolve(true);
  }

  pause(): void {
    this.log.push('pause');
    this.set('paused');
  }

  resume(): Promise<boolean> {
    this.log.push('resume');
    // In any state but paused the request is still logged, yet it answers false and neither the
    // state nor the listener is touched.
    if (this.state !== 'paused') return Promise.resolve(false);
    this.set('playing');
    return Promise.resolve(true);
  }

  stop(): void {
    this.log.push('stop');
    this.set('stopped');
  }

  setLooping(loop: boolean): void {
    this.log.push(`loop ${loop}`);
  }

  setVolume(volume: number): void {
    this.log.push(`volume ${volume}`);
  }

  setRate(rate: number): void {
    this.log.push(`rate ${rate}`);
  }

  onStateChange(listener: (s: SoundPlayerState) => void): () => void {
    // There is one slot, so a later subscription replaces the earlier one.
    this.listener = listener;
    return () => (this.listener = null);
  }

  dispose(): void {
    this.log.push('dispose');
  }
}
