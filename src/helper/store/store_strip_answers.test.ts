/*
 * Checks which blocks the store strips show for a given answer: one live slot at most, or a list
 * of promotions. Small builders make the answers, and the results are reduced to product ids and
 * titles, so each row shows just what was kept.
 */
import { describe, expect, it } from 'vitest';
import { chooseLiveSlot, readPromotionBlocks } from './store_strip_answers';

/**
 * One product entry, wrapped under `item`; name and price follow from the id, so the id alone
 * identifies it.
 */
const item = (id: number) => ({ item: { id, name: `p${id}`, price: id } });
/**
 * Active flag and count are typed unknown so that rows can pass wrong kinds, such as 'true' as
 * text.
 */
const slot = (active: unknown, count: unknown, products: unknown[], start = '12:00') => ({
  is_active_now: active,
  product_count: count,
  start_time: start,
  end_time: '14:00',
  products,
});
/**
 * Gives null when there is no block, which keeps "nothing to show" apart from a block with an
 * empty list.
 */
const ids = (block: { items: { id?: number }[] } | null | undefined) => block?.items.map((i) => i.id) ?? null;

describe('the live slot strip', () => {
  // A slot needs both a plain true and a count above 0: the first row is refused although it lists
  // a product. With two live slots the earlier one wins, so ids 2 and not 3.
  it.each([
    ['the only active slot counts 0 products, though it lists some', [slot(true, 0, [item(1)])], null],
    ['an active slot without a count', [slot(true, undefined, [item(1)])], null],
    ['"true" as text is not active', [slot('true', 2, [item(1)])], null],
    ['two active slots: the first in the answer', [slot(false, 3, [item(9)]), slot(true, 1, [item(2)]), slot(true, 1, [item(3)])], [2]],
    ['an entry that is not a slot is skipped', ['x', slot(true, 1, [item(4)])], [4]],
    ['products that all fail to read show nothing', [slot(true, 2, [{ item: { id: 'x' } }, { note: 1 }])], null],
    ['one unreadable product is skipped', [slot(true, 2, [item(5), { item: { id: 'x' } }, 'y', item(6)])], [5, 6]],
  ])('%s', (_, slots, expected) => {
    expect(ids(chooseLiveSlot({ slots }, 'L'))).toEqual(expected);
  });

  it('titles the slot with its times as they came', () => {
    // The label comes first, then start and end; 09:30 keeps its leading zero because the times
    // are not reformatted.
    expect(chooseLiveSlot({ slots: [slot(true, 1, [item(1)], '09:30')] }, 'عروض')?.title).toBe('عروض — 09:30–14:00');
    expect(chooseLiveSlot(null, 'L')).toBeNull();
  });
});

describe('the promotion strips', () => {
  it('leaves out promotions without readable products and titles a nameless one', () => {
    // Five entries give three blocks: the one without products and the bare text drop out. The
    // nameless one loses its unreadable product, keeps id 2 and takes the fallback title, while
    // the number 7 becomes the text '7'.
    const blocks = readPromotionBlocks(
      {
        promotions: [
          { title: 'A', products: [item(1)] },
          { title: 'empty', products: [] },
          'not a promotion',
          { products: [{ item: { id: 'x' } }, item(2)] },
          { title: 7, products: [item(3)] },
        ],
      },
      'fallback',
    );
    expect(blocks.map((b) => [b.title, ids(b)])).toEqual([
      ['A', [1]],
      ['fallback', [2]],
      ['7', [3]],
    ]);
    expect(readPromotionBlocks({ promotions: 'x' }, 'f')).toEqual([]);
  });
});
