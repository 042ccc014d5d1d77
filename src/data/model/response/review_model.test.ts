/*
 * Checks how loosely shaped review records become one flat form. Tables feed small records through
 * ReviewModel.fromJson and compare a single member, so a row isolates one reading rule. The
 * closing cases run the list reader and toJson, which build on that same read.
 */
import { describe, expect, it } from 'vitest';
import { ReviewModel } from './review_model';

describe('ReviewModel.fromJson', () => {
  // The two names are joined with a space and then trimmed, so a missing one leaves no stray
  // blank.
  it.each([
    ['customer object, first name only', { customer: { f_name: 'سارة' } }, 'سارة'],
    ['customer object, both names', { customer: { f_name: 'سارة', l_name: 'علي' } }, 'سارة علي'],
    ['flat name', { customer_name: 'أحمد' }, 'أحمد'],
    ['object wins over the flat name', { customer: { l_name: 'ناصر' }, customer_name: 'x' }, 'ناصر'],
  ])('reads the author from %s', (_, json, name) => {
    expect(ReviewModel.fromJson(json).customerName).toBe(name);
  });

  it('takes the picture from the customer object or the flat key, as text', () => {
    expect(ReviewModel.fromJson({ customer: { image: 'a.png' } }).customerImage).toBe('a.png');
    expect(ReviewModel.fromJson({ customer_image: 7 }).customerImage).toBe('7');
  });

  // Undefined means the key carried nothing; an empty list means a value was there but gave no
  // pictures.
  it.each([
    ['a list', ['a.png', ' b.png ', null, '  '], ['a.png', 'b.png']],
    ['a JSON text', JSON.stringify(['a.png', '']), ['a.png']],
    ['a text that is no JSON', 'a.png', []],
    ['a JSON text of an object', '{"a":1}', []],
    ['a number', 5, []],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('reads attachments given as %s', (_, attachment, expected) => {
    expect(ReviewModel.fromJson({ attachment }).attachment).toEqual(expected);
  });

  // Halves round up, so 4.5 gives 5 while '2.4' gives 2.
  it.each([
    [4, 4],
    ['3', 3],
    ['3.0', 3],
    [4.5, 5],
    ['2.4', 2],
    ['good', undefined],
    [undefined, undefined],
  ])('reads the rating %j as %j', (rating, expected) => {
    expect(ReviewModel.fromJson({ rating }).rating).toBe(expected);
  });

  it.each([
    ['id', '5'],
    ['comment', 3],
    ['item_name', []],
    ['created_at', 1],
  ])('fails the record when the strict key %s holds another kind', (key, value) => {
    expect(() => ReviewModel.fromJson({ [key]: value })).toThrow();
  });

  it('skips an unreadable entry of a list and keeps the order of the others', () => {
    // Both the id 'x' and the bare text 'odd' throw inside fromJson, and the loop catches them one
    // by one.
    const list = ReviewModel.listFromJson([{ id: 1 }, { id: 'x' }, 'odd', { id: 3 }]);
    expect(list.map((r) => r.id)).toEqual([1, 3]);
    // Only a bare array is read as a list; one wrapped under a key gives an empty result.
    expect(ReviewModel.listFromJson({ reviews: [] })).toEqual([]);
  });

  it('writes the customer flat, in the key order', () => {
    const json = ReviewModel.fromJson({
      id: 2,
      rating: '3.0',
      customer: { f_name: 'سارة' },
      attachment: '["p.png"]',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'comment',
      'rating',
      'item_name',
      'item_image',
      'customer_name',
      'customer_image',
      'attachment',
      'created_at',
      'updated_at',
    ]);
    expect(json).toMatchObject({ id: 2, rating: 3, customer_name: 'سارة', attachment: ['p.png'] });
    // The written record has no customer object, so this read takes the flat customer_name branch.
    expect(ReviewModel.fromJson(json).customerName).toBe('سارة');
  });
});
