/*
 * Runs `queuedCartAdd` on one well-formed payload, compared whole, and then on payloads with
 * missing or mistyped members. The second group shows that a wrong kind becomes NaN, null or an
 * empty list and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { queuedCartAdd } from './queued_cart_add';

describe('queuedCartAdd', () => {
  it('reads a payload as it was queued', () => {
    expect(queuedCartAdd({ item_id: 4, add_on_ids: [1, null], variation: [{ type: 'Blue-M', price: 2 }] })).toEqual({
      itemId: 4,
      addOnIds: [1, null],
      variationJson: '[{"type":"Blue-M","price":2}]',
      variationCount: 1,
      firstVariationType: 'Blue-M',
    });
  });

  // Rows name just the members they are about, as `toMatchObject` ignores the others. An expected
  // NaN matches here, although `===` would never find it equal to itself.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof queuedCartAdd>>]>([
    ['no members', {}, { itemId: undefined, addOnIds: [], variationJson: '[]', variationCount: 0, firstVariationType: null }],
    ['an id as text', { item_id: '4' }, { itemId: NaN }],
    ['a null id', { item_id: null }, { itemId: null }],
    ['add-on ids that are no list', { add_on_ids: '1,2' }, { addOnIds: [] }],
    ['add-on ids as text', { add_on_ids: ['1', 2] }, { addOnIds: [NaN, 2] }],
    ['a variation type that is no text', { variation: [{ type: 5 }] }, { firstVariationType: null, variationCount: 1 }],
    ['a variation that is no list', { variation: { type: 'M' } }, { variationJson: '[]', variationCount: 0 }],
  ])('%s', (_, payload, read) => {
    expect(queuedCartAdd(payload)).toMatchObject(read);
  });
});
