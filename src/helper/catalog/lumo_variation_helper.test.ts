/*
 * Pins how option indexes, one per choice group, become a type text and how that text finds its
 * variation, picture and stock. The tests build products through one factory and call the helper
 * directly; two also edit the record in place between calls, since the helper keeps no state.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../data/model/response/item_model';
import { LumoVariationHelper as H } from './lumo_variation_helper';

function shirt(variations: Array<Record<string, unknown>>): Item {
  return Item.fromJson({
    id: 1,
    price: 10,
    choice_options: [
      { name: 'choice_1', title: 'Color', options: ['Red', 'Blue'] },
      { name: 'choice_2', title: 'Size', options: ['S', 'M'] },
    ],
    variations,
  });
}

describe('LumoVariationHelper', () => {
  it('prefers the exact type over an earlier variation with the same last segment', () => {
    const item = shirt([
      { type: 'Blue-M', price: 12, stock: 3 },
      { type: 'Red-M', price: 15, stock: 3 },
    ]);
    expect(H.buildVariationType(item, [0, 1])).toBe('Red-M');
    // Blue-M comes first and also ends in M, so a search by last segment alone would return it at
    // 12 instead of 15.
    expect(H.selectedVariation(item, [0, 1])?.type).toBe('Red-M');
    expect(H.fromStoredType(item, 'Red-M')?.price).toBe(15);
    // Only a shortened stored type falls back to the last segment.
    expect(H.fromStoredType(item, 'M')?.type).toBe('Blue-M');
  });

  // The row with Red- and Blue- guards the empty last segment, which must not count as a match.
  it.each([
    [undefined, 'Red-XL', false],
    ['XL', 'Red-XL', true],
    ['Red-', 'Blue-', false],
    [' Red - XL ', 'Red-XL', true],
    ['Blue-S', 'Red-XL', false],
  ])('sameType(%s, %s) is %s', (a, b, expected) => {
    expect(H.sameType(a, b)).toBe(expected);
  });

  it('answers no type for an incomplete selection and skips groups without options', () => {
    const item = shirt([{ type: 'Red-S', price: 1, stock: 1 }]);
    expect(H.buildVariationType(item, [0, -1])).toBe('');
    expect(H.buildVariationType(item, [0])).toBe('');
    item.choiceOptions![1].options = [];
    expect(H.buildVariationType(item, [0])).toBe('Red');
  });

  it('aligns the type parts with the groups from the end when the type is longer', () => {
    const item = shirt([]);
    // Three parts against two groups shift by one: X is ignored, Red meets Color and M meets Size.
    expect(H._variationMatchesPartial('X-Red-M', item, [0, 1])).toBe(true);
    expect(H._variationMatchesPartial('Red', item, [0, 1])).toBe(true);
    expect(H._variationMatchesPartial('Blue-M', item, [0, -1])).toBe(false);
    expect(H._variationMatchesPartial('Blue-M', item, [-1, 1])).toBe(true);
  });

  it('finds an option picture only on the combination with the other groups at their first option', () => {
    const item = shirt([
      { type: 'Blue-M', price: 1, stock: 1, image: 'bm.png' },
      { type: 'Blue-S', price: 1, stock: 1 },
    ]);
    // Option 1 of Color makes the selection [1, 0], Blue with S. Blue-M fails on size and Blue-S
    // has no picture yet.
    expect(H.imageForOption(item, 0, 1)).toBeUndefined();
    item.variations![1].image = ' bs.png ';
    expect(H.imageForOption(item, 0, 1)).toBe('bs.png');
    expect(H.choiceUsesImageThumbnails(item, 0)).toBe(true);
  });

  it('makes an option unavailable when no matching variation has stock', () => {
    const item = shirt([
      { type: 'Red-S', price: 1, stock: 0 },
      { type: 'Blue-S', price: 1, stock: 2 },
    ]);
    // The empty selection is padded to [0], leaving the size open, so only Red-S with stock 0
    // agrees.
    expect(H.isOptionAvailable(item, [], 0, 0)).toBe(false);
    expect(H.isOptionAvailable(item, [-1], 0, 1)).toBe(true);
    expect(H.isOptionAvailable(shirt([]), [], 0, 0)).toBe(true);
  });
});
