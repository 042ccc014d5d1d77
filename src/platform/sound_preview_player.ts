/**
 * A player for sounds streamed from an address (the previews of the sound library and of a
 * post's own sound): one `<audio>` element per player, which reports its state as playing,
 * paused, stopped or completed. A browser that refuses sound before a user gesture rejects the
 * play; the player then reports stopped and the caller's play resolves false.
 */
import { useEffect, useState } from 'react';

export type SoundPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

export interface SoundPreviewPlayer {
  /** Starts `url` from its beginning; false when the browser refused to play. */
  play(url: string): Promise<boolean>;
  pause(): void;
  /** Stops and rewinds; the next play starts from the beginning. */
  stop(): void;
  setRate(rate: number): void;
  readonly state: SoundPlayerState;
  /** Called on every state change; answers the unsubscription. */
  onStateChange(listener: (state: SoundPlayerState) => void): () => void;
  /** Stops and lets the element go; the player is not used afterwards. */
  dispose(): void;
}

class AudioElementSoundPlayer implements SoundPreviewPlayer {
  private audio: HTMLAudioElement | null = null;
  private rate = 1;
  private turn = 0;
  private listeners = new Set<(state: SoundPlayerState) => void>();
  state: SoundPlayerState = 'stopped';

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = new Audio();
    audio.preload = 'none';
    audio.addEventListener('playing', () => this.set('playing'));
    audio.addEventListener('pause', () => {
      if (this.state === 'playing') this.set('paused');
    });
    audio.addEventListener('ended', () => this.set('completed'));
    audio.addEventListener('error', () => this.set('stopped'));
    this.audio = audio;
    return audio;
  }

  private set(state: SoundPlayerState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  async play(url: string): Promise<boolean> {
    const audio = this.element();
    audio.src = url;
    audio.currentTime = 0;
    audio.playbackRate = this.rate;
    const turn = ++this.turn;
    try {
      await audio.play();
      return true;
    } catch {
      // A play cut short by a newer one (or by stop) is not this player's failure.
      if (turn === this.turn) this.set('stopped');
      return false;
    }
  }

  pause(): void {
    this.audio?.pause();
  }

  stop(): void {
    this.turn++;
    if (this.audio) {
      this.audio.pause();
      if (this.audio.src) this.audio.currentTime = 0;
    }
    this.set('stopped');
  }

  setRate(rate: number): void {
    this.rate = rate;
    if (this.audio) this.audio.playbackRate = rate;
  }

  onStateChange(listener: (state: SoundPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    if (this.audio) {
      this.audio.removeAttribute('src');
      this.audio.load();
      this.audio = null;
    }
  }
}

let factory: () => SoundPreviewPlayer = () => new AudioElementSoundPlayer();

export function createSoundPreviewPlayer(): SoundPreviewPlayer {
  return factory();
}

/** Puts another player in place (tests); none puts the audio element back. */
export function setSoundPreviewPlayerFactory(next: (() => SoundPreviewPlayer) | null): void {
  factory = next ?? (() => new AudioElementSoundPlayer());
}

/** A player owned by the calling component, with its last state; released when it unmounts. */
export function useSoundPreviewPlayer(): [SoundPreviewPlayer, SoundPlayerState] {
  const [player] = useState(createSoundPreviewPlayer);
  const [state, setState] = useState<SoundPlayerState>(player.state);
  useEffect(() => {
    const off = player.onStateChange(setState);
    return () => {
      off();
      player.dispose();
    };
  }, [player]);
  return [player, state];
}
