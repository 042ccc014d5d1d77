/**
 * The module and zone headers of every request, normalised just before it is
 * sent. The server reads the first zone id as the shopper's catalog zone, so a
 * malformed, empty or catalog-less first id must never reach it: all of those
 * become [1].
 */

/** Zones without a catalog of their own; 17 serves one, and the set stops at 24. */
const CATALOG_LESS_ZONES: ReadonlySet<number> = new Set([14, 15, 16, 18, 19, 20, 21, 22, 23, 24]);

const FALLBACK_ZONES: readonly number[] = [1];
const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A zone id as a positive whole number, whether it came as a number or as its text. */
function positiveZoneId(value: unknown): number | undefined {
  const text = textOf(value).trim();
  if (!WHOLE_NUMBER_TEXT.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export const LumoCatalogHeaders = {
  /**
   * The list to send: unchanged when its first id is a positive zone with a
   * catalog, else [1]. Only the first id decides; the rest pass through.
   */
  safeZoneIds(zoneIds: readonly unknown[] | null | undefined): unknown[] {
    if (!zoneIds || zoneIds.length === 0) return [...FALLBACK_ZONES];
    const first = zoneIds[0];
    if (typeof first !== 'number' || !(first > 0) || CATALOG_LESS_ZONES.has(first)) {
      return [...FALLBACK_ZONES];
    }
    return [...zoneIds];
  },

  /** JSON text of the safe list, without spaces ("[3,7]"). */
  encodeZoneIds(zoneIds: readonly unknown[] | null | undefined): string {
    return JSON.stringify(LumoCatalogHeaders.safeZoneIds(zoneIds));
  },

  /** Normalises a `zoneId` header text: keeps the positive whole ids in order, then applies the safe rule. */
  normalizeZoneHeader(text: string | null | undefined): string {
    if (text === null || text === undefined) return '[1]';
    if (text.trim() === '' || text === '[]' || text === 'null') return '[1]';
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return '[1]';
    }
    if (!Array.isArray(parsed)) return '[1]';
    const ids: number[] = [];
    for (const element of parsed) {
      const id = positiveZoneId(element);
      if (id !== undefined) ids.push(id);
    }
    return LumoCatalogHeaders.encodeZoneIds(ids);
  },

  /** Changes the map in place: `moduleId` "1" and a normalised `zoneId`. */
  patch(headers: Record<string, string>): void {
    headers.moduleId = '1';
    headers.zoneId = LumoCatalogHeaders.normalizeZoneHeader(headers.zoneId);
  },
};
