/**
 * The zone ids the catalog is asked for. Light on purpose: the request headers of the first
 * route need this rule, and nothing else of the location rules.
 */
export const CATALOG_ZONE_ID = 1;
const EMPTY_CATALOG_ZONES: ReadonlySet<number> = new Set([14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25]);

export function isEmptyCatalogZone(id: number): boolean {
  return EMPTY_CATALOG_ZONES.has(id);
}

/** The zone ids to send: [1] for none or when the first is an empty-catalog zone. */
export function catalogZoneIds(ids: readonly number[] | null | undefined): number[] {
  if (!ids || ids.length === 0 || isEmptyCatalogZone(ids[0])) return [CATALOG_ZONE_ID];
  return [...ids];
}
