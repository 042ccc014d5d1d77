/**
 * Location rules shared by the request headers, the address book and the
 * catalog session.
 */

/** Zones that have no catalog of their own; a shopper placed in one browses zone 1's. */
const EMPTY_CATALOG_ZONES = { first: 14, last: 25 } as const;

export const LumoLocationHelper = {
  /**
   * The zone ids to send with catalog requests: the given list when it has a
   * first zone with a catalog, else a new list holding zone 1. Only the first id
   * decides, since the server takes it as the shopper's catalog zone.
   */
  catalogZoneIds(zoneIds: readonly number[] | null | undefined): number[] {
    if (!zoneIds || zoneIds.length === 0) return [1];
    const first = zoneIds[0];
    if (first >= EMPTY_CATALOG_ZONES.first && first <= EMPTY_CATALOG_ZONES.last) return [1];
    return [...zoneIds];
  },
};
