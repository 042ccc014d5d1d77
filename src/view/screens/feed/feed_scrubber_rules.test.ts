/*
 * Checks the scrubber's arithmetic without a player or a rendered page: clock texts, the displayed
 * reading, touch positions, live seek timing, thumb placement and speed labels. The tables
 * concentrate on the edges, where values are clamped, cut or rounded.
 */
import { describe, expect, it } from 'vitest';
import {
  LiveSeekGate,
  SCRUBBER_SIZES,
  formatMs,
  isCurrentSpeed,
  ratioAt,
  scrubberReading,
  seekTarget,
  speedChipLabel,
  thumbLeft,
} from './feed_scrubber_rules';

describe('time texts', () => {
  it.each([
    [0, '00:00'],
    [0.5, '00:00'],
    [999, '00:00'],
    [75_000, '01:15'],
    [150_000, '02:30'],
    [3_723_000, '02:03'],
    [3_909_000, '05:09'],
  ])('%i ms reads %s', (ms, text) => {
    // Hours are dropped: 3909000 ms is 65 min 9 s and reads 05:09.
    expect(formatMs(ms)).toBe(text);
  });
});

describe('what the bar shows', () => {
  it.each([
    ['an unknown duration', 0, 500, null, { durationMs: 0, progress: 0 }],
    ['half way', 150_000, 75_000, null, { durationMs: 150_000, positionMs: 75_000, progress: 0.5 }],
    ['a position past the end', 10_000, 12_000, null, { progress: 1 }],
    ['a drag shows the finger, not the player', 150_000, 10_000, 0.25, { positionMs: 37_500, progress: 0.25 }],
    ['microsecond durations are cut', 1_000.9, 0, null, { durationMs: 1_000 }],
  ])('%s', (_case, duration, position, drag, reading) => {
    // Only the fields listed in a row are compared, so each case names just what it is about.
    expect(scrubberReading(duration, position, drag)).toMatchObject(reading);
  });
});

describe('touches on the bar', () => {
  const AREA = 328; // a 300 wide track
  it.each([
    [14, 0],
    [0, 0],
    [164, 0.5],
    [314, 1],
    [400, 1],
  ])('x = %i seeks to %d of the duration', (x, ratio) => {
    // x = 0 gives -14 / 300 and x = 400 gives 386 / 300; both are clamped.
    expect(ratioAt(x, AREA)).toBeCloseTo(ratio);
  });

  it('seeks to whole milliseconds', () => {
    expect(seekTarget(150_000, 1 / 3)).toBe(50_000);
    // Half of 1001 is 500.5, which rounds up.
    expect(seekTarget(1_001, 0.5)).toBe(501);
  });

  it('lets live seeks through at most every 60 ms of a drag', () => {
    const gate = new LiveSeekGate();
    // The interval counts from the last seek let through, not the last attempt: 100 fails at 40 ms
    // after 60, and 125 passes at 65 ms.
    const passed = [0, 20, 59, 60, 100, 125].filter((t) => gate.pass(t));
    expect(passed).toEqual([0, 60, 125]);
    gate.reset();
    // Only 5 ms after the last pass, so the reset alone lets it through.
    expect(gate.pass(130)).toBe(true);
  });

  it.each([
    ['at the start', 0, 0],
    ['in the middle', 0.5, 150 - 6],
    ['at the end', 1, 300 - 12],
  ])('keeps the thumb on the track %s', (_case, progress, left) => {
    // The paused thumb is 12 px wide. Centred on the ends it would start at -6 and 294, so it is
    // held to 0 and 288.
    expect(thumbLeft(300, progress, SCRUBBER_SIZES.paused.thumb)).toBe(left);
  });
});

describe('the speed chips', () => {
  it.each([
    [0.5, '0.5x'],
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
  ])('%d reads %s', (speed, label) => {
    expect(speedChipLabel(speed)).toBe(label);
  });

  it('highlights the chip within 0.05 of the speed', () => {
    expect(isCurrentSpeed(1.25, 1.26)).toBe(true);
    expect(isCurrentSpeed(1.25, 1.5)).toBe(false);
  });
});
