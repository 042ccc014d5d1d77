import { afterAll, describe, expect, it } from 'vitest';
import { LumoWaveSaleHelper } from './lumo_wave_sale_helper';

const originalZone = process.env.TZ;
process.env.TZ = 'Asia/Riyadh'; // UTC+3 all year
afterAll(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

const parse = (text: string | null | undefined) => LumoWaveSaleHelper.parseFlashSaleEndDate(text)?.toISOString() ?? null;

describe('parseFlashSaleEndDate', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['soon', null],
    ['2025-13-45 99:99', null],
    // A "T" without a zone is the server's UTC, with or without a fraction.
    ['2025-06-01T20:59:59.000000Z', '2025-06-01T20:59:59.000Z'],
    ['2025-06-01T20:59:59Z', '2025-06-01T20:59:59.000Z'],
    ['2025-06-01T20:59:59', '2025-06-01T20:59:59.000Z'],
    ['2025-06-01T20:59:59.250', '2025-06-01T20:59:59.250Z'],
    // Microseconds are a part of a second, not a count of milliseconds.
    ['2025-06-01T20:59:59.123456Z', '2025-06-01T20:59:59.123Z'],
    // An explicit offset is honoured.
    ['2025-06-01T20:59:59+03:00', '2025-06-01T17:59:59.000Z'],
    ['2025-06-01T20:59:59.000-0130', '2025-06-01T22:29:59.000Z'],
    // A blank between date and time is a local wall time (here UTC+3).
    ['2025-06-01 20:59:59', '2025-06-01T17:59:59.000Z'],
    ['  2025-06-01T20:59:59Z  ', '2025-06-01T20:59:59.000Z'],
  ])('%j gives %j', (text, expected) => {
    expect(parse(text)).toBe(expected);
  });
});
