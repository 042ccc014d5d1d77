/*
 * Checks how the follow answers cope with loosely typed fields: counts and ids may come as numbers
 * or digit texts, and anything else must not pass as an integer.
 */
import { describe, expect, it } from 'vitest';
import { readFollowedFeeds, readFollowedStoreIds, readStoreFollowAnswer } from './store_follow_answers';

describe('the follow answer', () => {
  // Absent and null both count as 0, while a present value that is no integer gives undefined.
  it.each([
    ['a number', 15, 15],
    ['digits as text, spaces around', ' 7 ', 7],
    ['a signed zero', '-0', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a fraction', 1.5, undefined],
    ['a fraction as text', '1.5', undefined],
    ['digits beyond the safe range', '99999999999999999999', undefined],
    ['a flag', true, undefined],
  ])('reads a count given as %s', (_, followers_count, expected) => {
    // toBe compares with Object.is, so '-0' has to come out as plain 0, not negative zero.
    expect(readStoreFollowAnswer({ is_following: true, followers_count }).followersCount).toBe(expected);
  });

  it('takes only a plain true as followed and has no message without one', () => {
    expect(readStoreFollowAnswer({ is_following: 'true', message: null })).toEqual({
      following: false,
      followersCount: 0,
      message: '',
    });
    // A body that is no object is read as an empty one, so every field takes its default.
    expect(readStoreFollowAnswer('x')).toEqual({ following: false, followersCount: 0, message: '' });
  });
});

describe('the followed ids and posts', () => {
  it('keeps the integer ids in order and none without a list', () => {
    // Null is skipped here, unlike a null count, which becomes 0 before integerOf is asked.
    expect(readFollowedStoreIds({ store_ids: [3, '4', 'x', 2.5, null, ' 5'] })).toEqual([3, 4, 5]);
    expect(readFollowedStoreIds({ store_ids: '3' })).toEqual([]);
  });

  it('hands the feeds list on as it came and reads its records', () => {
    const list = [{ id: 1 }, 'x'];
    const feeds = readFollowedFeeds({ feeds: list });
    // Identity, not equality: the list is passed on uncopied and keeps 'x', which the posts leave
    // out.
    expect(feeds?.list).toBe(list);
    expect(feeds?.posts.map((p) => p.id)).toEqual([1]);
    expect(readFollowedFeeds({ feeds: {} })).toBeNull();
  });
});
