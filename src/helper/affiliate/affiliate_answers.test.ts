/*
 * Feeds small hand-written bodies to the affiliate readers and compares the results, covering a
 * wrong shape answered with null and elements or ids dropped from a list.
 */
import { describe, expect, it } from 'vitest';
import { readCommissions, readMarketplaceCatalog, readPromotion, readShowcase } from './affiliate_answers';

describe('the affiliate answers', () => {
  it.each<[string, unknown, unknown]>([
    ['a bare list', [{ id: 1 }, 'x'], [{ id: 1 }]],
    ['a list under data', { data: [{ id: 2 }] }, [{ id: 2 }]],
    ['no list', { data: { id: 3 } }, null],
  ])('reads the commissions of %s', (_, body, list) => {
    expect(readCommissions(body)).toEqual(list);
  });

  // The id 4.8 is cut to 4 and the text '5' is dropped, giving [4, 6]. So itemIds can be shorter
  // than products and must not be matched to them by position.
  it('keeps only whole-number ids of the showcase, and leaves the products out when none were sent as a list', () => {
    const showcase = readShowcase({ products: [{ item_id: 4.8 }, { item_id: '5' }, { item_id: 6 }], share_url: 'https://s.example/a' });
    expect(showcase).toMatchObject({ itemIds: [4, 6], profile: null, shareUrl: 'https://s.example/a' });
    expect(readShowcase({ products: 'none' })).toMatchObject({ products: null, itemIds: [] });
    expect([readShowcase([]), readMarketplaceCatalog('x'), readPromotion(null)]).toEqual([null, null, null]);
  });

  it('counts a promotion as in the showcase only by the boolean true', () => {
    expect([true, 1, 'true'].map((v) => readPromotion({ in_showcase: v })?.inShowcase)).toEqual([true, false, false]);
  });
});
