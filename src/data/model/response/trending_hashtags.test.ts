/*
 * Checks which entries of an answer body become hashtags and in what order, and that bodies of
 * another shape give an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readTrendingHashtags } from './trending_hashtags';

describe('readTrendingHashtags', () => {
  it.each<[string, unknown, string[]]>([
    ['texts and tags kept, an object without a tag and an empty text left out', { hashtags: ['#sale', { tag: '#new' }, { name: 'x' }, ''] }, ['#sale', '#new']],
    ['numbers read as text, null and blank entries left out', { hashtags: [2026, null, '  ', { tag: null }, { tag: 7 }] }, ['2026', '7']],
    ['at most six, the first ones', { hashtags: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['a list that is not under hashtags', ['#sale'], []],
    ['hashtags that are not a list', { hashtags: '#sale' }, []],
    ['no body', null, []],
  ])('%s', (_name, body, tags) => {
    // No limit is passed, so the default of 6 applies and the seven-entry row stops after "f".
    expect(readTrendingHashtags(body)).toEqual(tags);
  });
});
