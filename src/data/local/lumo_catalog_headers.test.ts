/*
 * Pins down how zone ids become the header the server reads. The list rule looks at the first id
 * alone, while the header rule first parses the text and drops unusable ids, so the same ids can
 * give different results.
 */
import { describe, expect, it } from 'vitest';
import { LumoCatalogHeaders } from './lumo_catalog_headers';

describe('LumoCatalogHeaders', () => {
  // Order matters: [5, 14] passes because 5 has a catalog, [14, 5] falls back. The text '3' is
  // refused here, since this rule does no conversion.
  it.each([
    [
      [5, 14],
      [5, 14],
    ],
    [[14, 5], [1]],
    [[17], [17]],
    [[13], [13]],
    [[24], [1]],
    [[25], [25]],
    [[0, 3], [1]],
    [[-2], [1]],
    [['3'], [1]],
    [
      [3, 'x'],
      [3, 'x'],
    ],
    [[], [1]],
    [null, [1]],
    [undefined, [1]],
  ])('safeZoneIds(%j) is %j', (input, expected) => {
    expect(LumoCatalogHeaders.safeZoneIds(input)).toEqual(expected);
  });

  it('writes the safe list without spaces', () => {
    expect(LumoCatalogHeaders.encodeZoneIds([3, 7])).toBe('[3,7]');
    expect(LumoCatalogHeaders.encodeZoneIds([18, 7])).toBe('[1]');
  });

  // '[0,3]' loses its 0 and becomes [3], but '[14,5]' keeps 14 as a valid id and then falls back
  // to [1].
  it.each([
    [undefined, '[1]'],
    ['', '[1]'],
    ['   ', '[1]'],
    ['[]', '[1]'],
    ['null', '[1]'],
    ['{"a":1}', '[1]'],
    ['3', '[1]'],
    ['[3', '[1]'],
    ['["3","x",7]', '[3,7]'],
    ['[0,3]', '[3]'],
    ['[2.5,4]', '[4]'],
    ['[-1,"-4",6]', '[6]'],
    ['[" 8 "]', '[8]'],
    ['[14,5]', '[1]'],
    ['["x"]', '[1]'],
    ['[true,9]', '[9]'],
  ])('normalizeZoneHeader(%j) is %s', (input, expected) => {
    expect(LumoCatalogHeaders.normalizeZoneHeader(input)).toBe(expected);
  });

  it('patches the module and zone headers in place and leaves the rest', () => {
    const headers: Record<string, string> = {
      moduleId: '7',
      zoneId: '["3","x",7]',
      Accept: 'application/json',
    };
    LumoCatalogHeaders.patch(headers);
    expect(headers).toEqual({ moduleId: '1', zoneId: '[3,7]', Accept: 'application/json' });

    const bare: Record<string, string> = {};
    LumoCatalogHeaders.patch(bare);
    expect(bare).toEqual({ moduleId: '1', zoneId: '[1]' });
  });
});
