/*
 * Runs both clock writers over the same millisecond values, the second one after conversion to
 * whole seconds, so a row shows where a full hour parts them: 3,725 s reads 02:05 or 62:05.
 */
import { describe, expect, it } from 'vitest';
import { clockText, clockWithinHour } from './clock_text';

describe('clock texts', () => {
  it.each<[number, string, string]>([
    // ms, within the hour, every minute counted (of the whole seconds)
    [-5_000, '00:00', '00:00'],
    [0, '00:00', '00:00'],
    [65_400, '01:05', '01:05'],
    [75_400, '01:15', '01:15'],
    [3_600_000, '00:00', '60:00'],
    [3_725_000, '02:05', '62:05'],
  ])('%i ms reads %s within the hour and %s in all', (ms, withinHour, all) => {
    expect(clockWithinHour(ms)).toBe(withinHour);
    expect(clockText(Math.floor(ms / 1000))).toBe(all);
  });
});
