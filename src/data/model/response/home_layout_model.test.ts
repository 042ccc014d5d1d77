/*
 * Fixes the rules of the home layout: which sections survive, how they are ordered, what defaults
 * fill the gaps, and which wrong kinds reject the layout. Sorting is the lenient part, so its odd
 * values are tested as results, while odd values elsewhere are tested as failures.
 */
import { describe, expect, it } from 'vitest';
import { HomeLayoutModel } from './home_layout_model';

const keysOf = (layout: HomeLayoutModel) => layout.sections.map((section) => section.key);

describe('HomeLayoutModel', () => {
  it('keeps the first section of each key, then orders by position with unsorted ones at 999', () => {
    const layout = HomeLayoutModel.fromJson({
      sections: [
        { key: 'banner', sort: 2 },
        { key: 'flash_sale' },
        { key: 'categories', sort: 1 },
        { key: 'banner', sort: 0 },
        { key: '', sort: 0 },
        { sort: 0 },
        { key: 'late', sort: 1000 },
      ],
    });
    // Duplicates go before sorting, so the later banner at 0 is dropped and the first keeps
    // position 2. Unsorted `flash_sale` counts as 999, ahead of `late` at 1000.
    expect(keysOf(layout)).toEqual(['categories', 'banner', 'flash_sale', 'late']);
  });

  // Numbers round with halves away from zero, where `Math.round` alone would turn -2.5 into -2.
  // Texts are not rounded, so '4.5' gives null.
  it.each<[unknown, number | null]>([
    [2.5, 3],
    [-2.5, -3],
    [7, 7],
    ['7', 7],
    ['4.5', null],
    [true, null],
    [null, null],
  ])('reads a sort of %j as %j', (sort, expected) => {
    expect(HomeLayoutModel.fromJson({ sections: [{ key: 'a', sort }] }).sections[0].sort).toBe(expected);
  });

  it('answers enabled sections and defaults, and writes a layout that reads back equal', () => {
    const layout = HomeLayoutModel.fromJson({
      sections: [
        { key: 'a', enabled: false, sort: 1 },
        { key: 'b', enabled: null, sort: 2 },
      ],
      module_id: 1,
    });
    expect(layout.isEnabled('a')).toBe(false);
    expect(layout.isEnabled('b')).toBe(true);
    expect(layout.isEnabled('unknown')).toBe(true);
    expect(layout.enabledSections.map((s) => s.key)).toEqual(['b']);
    expect(layout).toMatchObject({ categoryMaxDisplay: 15, storeListEnabled: true });
    // This holds because the sections are already arranged and the defaults are written out as
    // real values.
    expect(HomeLayoutModel.fromJson(layout.toJson())).toEqual(layout);
    expect(HomeLayoutModel.fromJson({}).sections).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['max items as text', { sections: [{ key: 'a', max_items: '5' }] }],
    ['a section that is not an object', { sections: ['a'] }],
    ['the module id as text', { module_id: '1' }],
    ['the store list switch as 1', { store_list_enabled: 1 }],
  ])('rejects %s', (_name, json) => {
    expect(() => HomeLayoutModel.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'ConfigParseError' }),
    );
  });
});
