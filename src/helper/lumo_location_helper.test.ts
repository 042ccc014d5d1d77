import { describe, expect, it } from 'vitest';
import { LumoLocationHelper } from './lumo_location_helper';

describe('LumoLocationHelper.catalogZoneIds', () => {
  it.each([
    ['none', undefined, [1]],
    ['null', null, [1]],
    ['an empty list', [], [1]],
    ['a zone with a catalog', [3, 7], [3, 7]],
    ['zone 13, just below the empty-catalog zones', [13], [13]],
    ['zone 14, the first empty-catalog zone', [14, 3], [1]],
    ['zone 17', [17], [1]],
    ['zone 25, the last empty-catalog zone', [25], [1]],
    ['zone 26', [26, 15], [26, 15]],
    ['an empty-catalog zone after a good first one', [2, 20], [2, 20]],
  ])('answers %s with %j', (_name, given, expected) => {
    expect(LumoLocationHelper.catalogZoneIds(given)).toEqual(expected);
  });

  it('answers a list of its own, so the caller cannot change the address', () => {
    const zones = [3, 7];
    const answer = LumoLocationHelper.catalogZoneIds(zones);
    answer.push(9);
    expect(zones).toEqual([3, 7]);
  });
});
