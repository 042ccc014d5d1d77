/**
 * The end (or start) date of a flash sale, from the texts the server writes: ISO forms with a
 * "T" and a fraction ("2025-06-01T20:59:59.000000Z"), without one, with an offset, and wall
 * times with a blank ("2025-06-01 20:59:59").
 *
 * A zone-less text with a "T" is the server's UTC (that is how it writes them, and how the app
 * writes its own synthetic end of day); an explicit "Z" or offset is honoured; a wall time with a
 * blank is local. The fraction is a part of a second ("0.5" is 500 ms, six digits are
 * microseconds). Never throws: a text that does not read gives null.
 */
import { isValid, parseISO } from 'date-fns';

// Fields, an optional fraction, then whatever follows (a zone designator, or ignored).
const T_FORM = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)(?:\.(\d+))?(.*)$/;
const ZONE = /^(?:Z|([+-])(\d{2}):?(\d{2})?)$/i;

/** Minutes east of UTC that a trailing text names; 0 for none or a text that is no zone. */
function zoneOffsetMinutes(rest: string): number {
  const zone = ZONE.exec(rest.trim());
  if (!zone || zone[1] === undefined) return 0;
  const minutes = Number(zone[2]) * 60 + Number(zone[3] ?? 0);
  return zone[1] === '-' ? -minutes : minutes;
}

function fractionMs(digits: string | undefined): number {
  return digits ? Number(`0.${digits}`) * 1000 : 0;
}

export const LumoWaveSaleHelper = {
  parseFlashSaleEndDate(text: string | null | undefined): Date | null {
    const trimmed = text?.trim() ?? '';
    if (trimmed === '') return null;
    const fields = T_FORM.exec(trimmed);
    if (fields) {
      const [, y, mo, d, h, mi, s, fraction, rest] = fields;
      const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
      const at = utc + Math.floor(fractionMs(fraction)) - zoneOffsetMinutes(rest ?? '') * 60_000;
      return Number.isFinite(at) ? new Date(at) : null;
    }
    const parsed = parseISO(trimmed);
    return isValid(parsed) ? parsed : null;
  },
};
