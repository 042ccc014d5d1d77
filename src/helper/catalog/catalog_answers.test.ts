/*
 * Feeds mixed lists and bodies that are not lists to the two readers. Bad entries are dropped
 * while their neighbours keep their order, and a body of the wrong kind gives an empty list from
 * `readableRecords` but null from `readCategoryList`.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { readableRecords, readCategoryList } from './catalog_answers';

/** Reads a record's `id`, refusing one without a number there. */
const idOf = (json: JsonMap): number => {
  // The throw is what makes `readableRecords` leave the record out.
  if (typeof json.id !== 'number') throw new Error('no id');
  return json.id;
};

describe('a list of records', () => {
  it.each([
    ['a list of readable records', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['entries that are not objects', [1, 'x', null, [{ id: 9 }], { id: 3 }], [3]],
    ['a record that does not read', [{ id: 4 }, { id: 'x' }, { id: 5 }], [4, 5]],
    ['an object, not a list', { id: 1 }, []],
    ['no body', null, []],
  ])('keeps in order what reads of %s', (_, body, expected) => {
    expect(readableRecords(body, idOf)).toEqual(expected);
  });
});

describe('the category list answer', () => {
  it('is none for a body that is not a list and the categories that read of one that is', () => {
    expect(readCategoryList({ categories: [] })).toBeNull();
    expect(readCategoryList('[]')).toBeNull();
    // An empty list is a valid answer with no categories, distinct from null.
    expect(readCategoryList([])).toEqual([]);
    expect(readCategoryList([{ id: 3, name: 'Fruit' }, 'x'])?.map((c) => c.id)).toEqual([3]);
  });
});
