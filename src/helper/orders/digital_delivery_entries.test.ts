/*
 * Feeds raw payload texts to the parser and checks that unusable text gives an empty list instead
 * of an exception, while an unusable entry inside a list still counts.
 */
import { describe, expect, it } from 'vitest';
import { digitalEntries } from './digital_delivery_entries';

describe('digitalEntries', () => {
  it.each<[string, string | null, number]>([
    ['no payload', null, 0],
    ['a text that is no JSON', 'code: 123', 0],
    ['JSON that is no list', '{"keys":["A"]}', 0],
    ['a list', '[{"item_name":"x"}, 5]', 2],
  ])('reads %s as %i entries', (_, payload, count) => {
    expect(digitalEntries(payload)).toHaveLength(count);
  });

  it('reads every value as text and an entry that is no object as none', () => {
    // The null key becomes an empty text and stays in `keys`, whereas the text 'A' given as `keys`
    // yields an empty list.
    const payload = JSON.stringify([{ item_name: 7, keys: ['A', 3, { k: 1 }, null], note: null }, 'loose', { keys: 'A' }]);
    expect(digitalEntries(payload)).toEqual([
      { name: '7', keys: ['A', '3', '{"k":1}', ''], note: '' },
      null,
      { name: '', keys: [], note: '' },
    ]);
  });
});
