/**
 * A player for sounds streamed from an address (the previews of the sound library and of a
 * post's own sound, and the studio's library sound under its preview): one `<audio>` element per
 * player, which reports its state as playing, paused, stopped or completed. A browser that
 * refuses sound before a user gesture rejects the play; the player then reports stopped and the
 * caller's play resolves false. Looping and volume are kept by the player, so they hold for the
 * next source too.
 */
import { useEffect, useState } from 'react';

export type SoundPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

export interface SoundPreviewPlayer {
  /** Starts `url` from its beginning; false when the browser refused to play. */
  play(url: string): Promise<boolean>;
  pause(): void;
  /** Plays on from where a pause left it; false when there is nothing paused or the browser refused. */
  resume(): Promise<boolean>;
  /** Stops and rewinds; the next play starts from the beginning. */
  stop(): void;
  setRate(rate: number): void;
  setLooping(loop: boolean): void;
  /** 0 to 1 (held there). */
  setVolume(volume: number): void;
  readonly state: SoundPlayerState;
  /** Called on every state change; answers the unsubscription. */
  onStateChange(listener: (state: SoundPlayerState) => void): () => void;
  /** Stops and lets the element go; the player is not used afterwards. */
  dispose(): void;
}

class AudioElementSoundPlayer implements SoundPreviewPlayer {
  private audio: HTMLAudioElement | null = null;
  private rate = 1;
  private loop = false;
  private volume = 1;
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
    return this.start(audio);
  }

  private async start(audio: HTMLAudioElement): Promise<boolean> {
    audio.playbackRate = this.rate;
    audio.loop = this.loop;
    audio.volume = this.volume;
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

  resume(): Promise<boolean> {
    if (!this.audio || this.state !== 'paused') return Promise.resolve(false);
    return this.start(this.audio);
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

  setLooping(loop: boolean): void {
    this.loop = loop;
    if (this.audio) this.audio.loop = loop;
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
    if (this.audio) this.audio.volume = this.volume;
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

export interface SoundPreviewToggle {
  readonly player: SoundPreviewPlayer;
  readonly state: SoundPlayerState;
  /** The address of the last preview started. */
  readonly playingUrl: string | null;
  /** A tap on a sound's preview button. */
  toggle(url: string | null | undefined): void;
  /** Whether that sound is the one playing now. */
  isPlaying(url: string | null | undefined): boolean;
}

/**
 * The preview button rule of the sound lists: a sound without an address does nothing, a tap on
 * the sound that plays pauses it, and any other tap stops what plays and starts that sound from
 * its beginning. One player per list, released with it.
 */
export function useSoundPreviewToggle(): SoundPreviewToggle {
  const [player, state] = useSoundPreviewPlayer();
  const [playingUrl, setPlayingUrl] = useState<string | null>(null);
  return {
    player,
    state,
    playingUrl,
    toggle(url) {
      const address = url ?? '';
      if (address === '') return;
      if (address === playingUrl && state === 'playing') {
        player.pause();
        return;
      }
      setPlayingUrl(address);
      player.stop();
      void player.play(address);
    },
    isPlaying: (url) => state === 'playing' && !!url && url === playingUrl,
  };
}
