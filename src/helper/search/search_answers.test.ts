/*
 * Runs one table of answer bodies through readTrendingQueries and compares the result with
 * toEqual, so order counts.
 */
import { describe, expect, it } from 'vitest';
import { readTrendingQueries } from './search_answers';

describe('readTrendingQueries', () => {
  // In the first row the number 3 and the bare 'x' both map to an empty text, which the filter
  // then drops with the empty query.
  it.each<[string, unknown, string[] | null]>([
    ['keeps the texts in order, leaving out the empty and the unreadable', { queries: [{ query: 'tea' }, { query: '' }, { query: 3 }, 'x', { query: 'rice' }] }, ['tea', 'rice']],
    ['an empty list empties the list', { queries: [] }, []],
    ['no list keeps the one shown', { queries: { query: 'tea' } }, null],
    ['a body of another kind keeps the one shown', [{ query: 'tea' }], null],
  ])('%s', (_name, body, expected) => {
    expect(readTrendingQueries(body)).toEqual(expected);
  });
});
