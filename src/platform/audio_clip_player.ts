/**
 * Short sounds played from bytes in memory (an `<audio>` element over an object URL that lives
 * as long as the player). A browser that refuses sound before a user gesture rejects the play;
 * the caller decides whether that matters. Haptics: `navigator.vibrate` where there is one.
 */

export interface ClipPlayer {
  /** Plays the clip from its start; resolves once playback has started. */
  play(bytes: Uint8Array, type: string): Promise<void>;
  stop(): void;
  setVolume(volume: number): void;
}

class AudioElementPlayer implements ClipPlayer {
  private audio: HTMLAudioElement | null = null;
  private urls = new WeakMap<Uint8Array, string>();
  private volume = 1;

  private element(): HTMLAudioElement {
    if (!this.audio) {
      this.audio = new Audio();
      this.audio.volume = this.volume;
    }
    return this.audio;
  }

  async play(bytes: Uint8Array, type: string): Promise<void> {
    let url = this.urls.get(bytes);
    if (!url) {
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      this.urls.set(bytes, url);
    }
    const audio = this.element();
    if (audio.src !== url) audio.src = url;
    audio.currentTime = 0;
    await audio.play();
  }

  stop(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.audio) this.audio.volume = volume;
  }
}

let factory: () => ClipPlayer = () => new AudioElementPlayer();

export function createClipPlayer(): ClipPlayer {
  return factory();
}

/** Puts another player in place (tests); none puts the audio element back. */
export function setClipPlayerFactory(next: (() => ClipPlayer) | null): void {
  factory = next ?? (() => new AudioElementPlayer());
}

/** A medium impact where the device can vibrate; nothing elsewhere. */
export { mediumImpact } from './haptics';
