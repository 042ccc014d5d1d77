/*
 * Checks that unreadable elements are skipped singly, while a list of the wrong kind gives null,
 * which callers must keep apart from empty.
 */
import { describe, expect, it } from 'vitest';
import { readFollowedUserIds } from './user_follow_answers';

describe('the ids answer', () => {
  it.each<[unknown, number[] | null]>([
    [{ user_ids: ['7', 9] }, [7, 9]],
    [{ user_ids: ['x', 1.5, '2.0', null, 3] }, [3]],
    [{}, []],
    [{ user_ids: null }, []],
    [{ user_ids: '7,9' }, null],
    [['7'], null],
  ])('%j reads as %j', (body, ids) => {
    expect(readFollowedUserIds(body)).toEqual(ids);
  });
});
