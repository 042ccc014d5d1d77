/*
 * Checks the two generated tones byte by byte, then the ringback's start, repeat and stop against
 * a fake player that counts its calls. A fake clock drives the repeats, so seconds of ringing pass
 * at once. The helper keeps its players, timer and tone bytes at module level, which is why each
 * ringback test begins and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipPlayerFactory, type ClipPlayer } from '../platform/audio_clip_player';
import { generateRingbackWav, generateTwoToneWav, LumoSoundHelper, RINGBACK_REPEAT_MS } from './lumo_sound_helper';

/**
 * Samples follow the 44-byte header as little-endian 16-bit values, so sample 100 sits at byte
 * 244. Reading through bytes.buffer works because each tone's array starts at offset 0 of its own
 * buffer.
 */
const sampleAt = (bytes: Uint8Array, index: number) => new DataView(bytes.buffer).getInt16(44 + 2 * index, true);
const u32 = (bytes: Uint8Array, offset: number) => new DataView(bytes.buffer).getUint32(offset, true);
const ascii = (bytes: Uint8Array, offset: number) => String.fromCharCode(...bytes.slice(offset, offset + 4));

describe('the tones as WAV bytes', () => {
  it.each([
    ['ringback', generateRingbackWav, 48554, 24255],
    ['chime', generateTwoToneWav, 15038, 7497],
  ])('the %s has its size and a 16-bit mono 22050 Hz header', (_name, make, size, samples) => {
    const bytes = make();
    // The size is 44 + 2 * samples: the ringback's 24255 samples (1.1 s) give 48554 bytes.
    expect(bytes.length).toBe(size);
    expect([ascii(bytes, 0), ascii(bytes, 8), ascii(bytes, 12), ascii(bytes, 36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect([u32(bytes, 4), u32(bytes, 24), u32(bytes, 28), u32(bytes, 40)]).toEqual([36 + 2 * samples, 22050, 44100, 2 * samples]);
    const view = new DataView(bytes.buffer);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([1, 1, 2, 16]);
    expect(sampleAt(bytes, 0)).toBe(0);
  });

  it('fades each segment in and out over 350 samples', () => {
    const ring = generateRingbackWav();
    const t = (i: number) => i / 22050;
    const full = (i: number) => (Math.sin(2 * Math.PI * 425 * t(i)) + Math.sin(2 * Math.PI * 450 * t(i))) * 0.5 * 0.45 * 32767;
    // Mirrors the helper's rounding of halves away from zero; adding 0 turns -0 into 0, which toBe
    // tells apart.
    const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x)) + 0;
    // With 350 samples left the fade-out has not begun, so this one has full level; the last
    // sample, with 1 left, is scaled by 1/350.
    expect(sampleAt(ring, 24255 - 350)).toBe(round(full(24255 - 350)));
    expect(sampleAt(ring, 24254)).toBe(round(full(24254) / 350));
    expect(sampleAt(ring, 100)).toBe(round((full(100) * 100) / 350));
    // The chime's second segment starts silent again, with its own fade.
    const chime = generateTwoToneWav();
    expect(sampleAt(chime, 2646)).toBe(0);
    expect(sampleAt(chime, 2645)).toBe(round((Math.sin(2 * Math.PI * 523.25 * t(2645)) * 0.65 * 32767) / 350));
  });
});

describe('the ringback', () => {
  let plays: number;
  let stops: number;
  let releasePlay: (() => void) | null;
  let holdPlays: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    plays = 0;
    stops = 0;
    holdPlays = false;
    releasePlay = null;
    setClipPlayerFactory((): ClipPlayer => ({
      play: () => {
        plays++;
        if (!holdPlays) return Promise.resolve();
        return new Promise<void>((resolve) => (releasePlay = resolve));
      },
      stop: () => {
        stops++;
      },
      setVolume: () => {},
    }));
    LumoSoundHelper.reset();
  });
  afterEach(() => {
    // Comes before the real timers return, so the repeat is cleared on the fake clock that created
    // it.
    LumoSoundHelper.reset();
    setClipPlayerFactory(null);
    vi.useRealTimers();
  });

  it('repeats every 2600 ms, and a second start leaves one repeat running', async () => {
    await LumoSoundHelper.startVoipRingback();
    await LumoSoundHelper.startVoipRingback();
    expect(plays).toBe(2);
    await vi.advanceTimersByTimeAsync(RINGBACK_REPEAT_MS * 3);
    // The two starts plus three repeats; a first timer still running would make it 8.
    expect(plays).toBe(5);
    LumoSoundHelper.stopVoipRingback();
    await vi.advanceTimersByTimeAsync(RINGBACK_REPEAT_MS * 3);
    expect(plays).toBe(5);
    expect(LumoSoundHelper.isRinging()).toBe(false);
  });

  it('a stop while the start is still preparing cancels that start', async () => {
    holdPlays = true;
    const start = LumoSoundHelper.startVoipRingback();
    // Flushes the microtasks so that the start gets past init and waits inside play, which is what
    // sets releasePlay.
    await vi.advanceTimersByTimeAsync(0);
    LumoSoundHelper.stopVoipRingback();
    // Read after the stop's own call, so a further increase comes from the start giving up its
    // turn.
    const stopsBefore = stops;
    releasePlay!();
    await start;
    expect(LumoSoundHelper.isRinging()).toBe(false);
    expect(stops).toBeGreaterThan(stopsBefore);
    await vi.advanceTimersByTimeAsync(RINGBACK_REPEAT_MS * 2);
    expect(plays).toBe(1);
  });

  it('a stop without a ringback is harmless, and a refused play still keeps the call ringing on time', async () => {
    LumoSoundHelper.stopVoipRingback();
    setClipPlayerFactory(() => ({ play: () => Promise.reject(new Error('NotAllowedError')), stop: () => {}, setVolume: () => {} }));
    LumoSoundHelper.reset();
    await expect(LumoSoundHelper.startVoipRingback()).resolves.toBeUndefined();
    await expect(LumoSoundHelper.playSuccessChime()).resolves.toBeUndefined();
    // The refusal is swallowed before the interval is set, and isRinging looks at that interval,
    // not at whether sound came out.
    expect(LumoSoundHelper.isRinging()).toBe(true);
  });
});
