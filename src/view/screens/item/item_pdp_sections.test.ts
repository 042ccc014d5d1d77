/*
 * Checks the colour lookup and the brand and tag extraction with two tables of cases, each row
 * giving input and expected result. The colour rows pin the order of the lookup table: "burgundy
 * red" must stop at burgundy before red is tried. The second table builds its items through
 * Item.fromJson, so the JSON field names are tested along with stripContent.
 */
import { describe, expect, it } from 'vitest';
import { resolveOptionColor } from './option_colors';
import { stripContent } from './item_pdp_brand_tags_strip';
import { Item } from '../../../data/model/response/item';

describe('the lower sections read', () => {
  it.each<[string | undefined, string, string | undefined]>([
    ['Color', 'Dusty Rose', '#C4747A'],
    ['اللون', 'Khaki', '#B0BEC5'],
    ['Size', 'Khaki', undefined],
    ['Color', 'Navy Blue', '#0D2240'],
    ['Color', 'burgundy red', '#800020'],
  ])('the colour dot of %s %s', (title, text, colour) => expect(resolveOptionColor(title, text)).toBe(colour));

  // The first two rows expect no brand when brand and store name overlap, whichever is the longer.
  // toEqual treats an undefined brand like a missing key.
  it.each<[Record<string, unknown>, string | undefined, string[]]>([
    [{ brand: 'Acme', store_name: 'ACME Official Store' }, undefined, []],
    [{ brand: 'Acme Home', store_name: 'Acme' }, undefined, []],
    [{ category_specifications: [{ field_key: 'Brand_Name', value: ' Acme ' }] }, 'Acme', []],
    [{ tags: [{ tag: '  ' }, { tag: 'sale ' }] }, undefined, ['sale']],
  ])('the brand and tags of %o', (json, brand, tags) => {
    expect(stripContent(Item.fromJson({ id: 1, name: 'x', price: 1, ...json }))).toEqual({ brand, tags });
  });
});
