/**
 * The call tones, made without a sound file: a ringback that sounds 1.1 s in every 2.6 s while a
 * call rings, and a short rising chime when it connects. Both are 16-bit mono WAV bytes made
 * once, after the first paint, and played from memory.
 */
import { createClipPlayer, mediumImpact, type ClipPlayer } from '../platform/audio_clip_player';
import { afterFirstPaint } from '../platform/frame_phase';

const SAMPLE_RATE = 22050;
const FADE_SAMPLES = 350;
const HEADER_BYTES = 44;
export const RINGBACK_REPEAT_MS = 2600;
const WAV = 'audio/wav';

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

function writeWavHeader(view: DataView, samples: number): void {
  writeAscii(view, 0, 'RIFF');
  view.setUint32(4, 36 + 2 * samples, true);
  writeAscii(view, 8, 'WAVE');
  writeAscii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeAscii(view, 36, 'data');
  view.setUint32(40, 2 * samples, true);
}

/** Nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function envelope(i: number, n: number): number {
  if (i < FADE_SAMPLES) return i / FADE_SAMPLES;
  if (n - i < FADE_SAMPLES) return (n - i) / FADE_SAMPLES;
  return 1;
}

interface Segment {
  samples: number;
  level: number;
  value: (t: number) => number;
}

function synthesise(segments: readonly Segment[]): Uint8Array {
  const total = segments.reduce((sum, s) => sum + s.samples, 0);
  const bytes = new Uint8Array(HEADER_BYTES + 2 * total);
  const view = new DataView(bytes.buffer);
  writeWavHeader(view, total);
  let place = 0;
  for (const segment of segments) {
    for (let i = 0; i < segment.samples; i++, place++) {
      const t = i / SAMPLE_RATE;
      const value = segment.value(t) * segment.level * envelope(i, segment.samples) * 32767;
      const sample = Math.max(-32768, Math.min(32767, roundHalfAway(value)));
      view.setInt16(HEADER_BYTES + 2 * place, sample, true);
    }
  }
  return bytes;
}

const sine = (f: number) => (t: number) => Math.sin(2 * Math.PI * f * t);

export function generateRingbackWav(): Uint8Array {
  return synthesise([
    { samples: 24255, level: 0.45, value: (t) => (sine(425)(t) + sine(450)(t)) * 0.5 },
  ]);
}

export function generateTwoToneWav(): Uint8Array {
  return synthesise([
    { samples: 2646, level: 0.65, value: sine(523.25) },
    { samples: 4851, level: 0.65, value: sine(783.99) },
  ]);
}

let initialised = false;
let sfxPlayer: ClipPlayer | null = null;
let ringPlayer: ClipPlayer | null = null;
let ringbackBytes: Uint8Array | null = null;
let chimeBytes: Uint8Array | null = null;
let ringbackTimer: ReturnType<typeof setInterval> | null = null;
// Each start and stop takes a new turn: a start still preparing when a stop (or a newer start)
// came gives up instead of ringing on after its call.
let ringTurn = 0;

function players(): { sfx: ClipPlayer; ring: ClipPlayer } {
  sfxPlayer ??= createClipPlayer();
  ringPlayer ??= createClipPlayer();
  return { sfx: sfxPlayer, ring: ringPlayer };
}

function makeTones(): void {
  ringbackBytes ??= generateRingbackWav();
  chimeBytes ??= generateTwoToneWav();
}

export const LumoSoundHelper = {
  /** Once per process: the two players at full volume, the tones made after the first paint. */
  init(): Promise<void> {
    if (initialised) return Promise.resolve();
    initialised = true;
    try {
      const { sfx, ring } = players();
      sfx.setVolume(1);
      ring.setVolume(1);
      afterFirstPaint(makeTones);
    } catch (e) {
      console.debug(`LumoSoundHelper init error: ${String(e)}`);
    }
    return Promise.resolve();
  },

  async startVoipRingback(): Promise<void> {
    const turn = ++ringTurn;
    try {
      await LumoSoundHelper.init();
      stopRinging();
      ringbackBytes ??= generateRingbackWav();
      const bytes = ringbackBytes;
      const { ring } = players();
      await ring.play(bytes, WAV).catch(() => {
        // Sound refused before a user gesture: the dialog still rings on screen, and the timer
        // tries again at each repeat.
      });
      if (turn !== ringTurn) {
        ring.stop();
        return;
      }
      ringbackTimer = setInterval(() => void ring.play(bytes, WAV).catch(() => undefined), RINGBACK_REPEAT_MS);
    } catch {
      // a tone is never worth a failure
    }
  },

  stopVoipRingback(): void {
    ringTurn++;
    stopRinging();
  },

  async playSuccessChime(): Promise<void> {
    try {
      await LumoSoundHelper.init();
      mediumImpact();
      chimeBytes ??= generateTwoToneWav();
      const { sfx } = players();
      sfx.stop();
      await sfx.play(chimeBytes, WAV);
    } catch {
      // a tone is never worth a failure
    }
  },

  /** Whether the ringback's repeat is running. */
  isRinging(): boolean {
    return ringbackTimer !== null;
  },

  /** Back to a new process's state (tests). */
  reset(): void {
    stopRinging();
    initialised = false;
    sfxPlayer = null;
    ringPlayer = null;
    ringbackBytes = null;
    chimeBytes = null;
  },
};

function stopRinging(): void {
  if (ringbackTimer !== null) clearInterval(ringbackTimer);
  ringbackTimer = null;
  try {
    ringPlayer?.stop();
  } catch {
    // nothing to stop
  }
}
