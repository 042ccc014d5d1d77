/*
 * Checks that readCommonConditions keeps two failures apart: a list with a bad row, and a body
 * that is no list.
 */
import { describe, expect, it } from 'vitest';
import { readCommonConditions } from './common_condition_answers';

describe('readCommonConditions', () => {
  it.each([
    { name: 'a list of rows', body: [{ id: 1, name: 'a' }, { id: 2 }], ids: [1, 2] },
    { name: 'an empty list', body: [], ids: [] },
    { name: 'a list with a row of the wrong kind', body: [{ id: 1 }, { id: 'x' }], ids: null },
  ])('reads $name', ({ body, ids }) => {
    const read = readCommonConditions(body);
    // A bad row and a null answer both end as null here, so the next expectation is what tells
    // them apart.
    expect(read?.conditions?.map((c) => c.id) ?? null).toEqual(ids);
    expect(read).not.toBeNull();
  });

  it.each([{ conditions: [] }, null, 'x', 3])('is none when the body is no list (%j)', (body) => {
    expect(readCommonConditions(body)).toBeNull();
  });
});
