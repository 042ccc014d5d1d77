/*
 * Checks the search field's reading and the tags suggested from loaded posts. Both strip a single
 * leading "#" after trimming, and the cases fix where an empty result still counts: a lone "#"
 * remains a search, while as a post's tag it is dropped.
 */
import { describe, expect, it } from 'vitest';
import { hashtagFieldText, readFeedSearchQuery, suggestedHashtags } from './feed_search_query';

describe('reading the search field', () => {
  it.each([
    ['a word searches as text', 'حذاء', { hashtag: null, text: 'حذاء' }],
    ['spaces around are ignored', '  حذاء رياضي  ', { hashtag: null, text: 'حذاء رياضي' }],
    ['"#" and a word searches the hashtag', '  # عروض ', { hashtag: 'عروض', text: null }],
    ['only the first "#" goes', '##sale', { hashtag: '#sale', text: null }],
    ['a lone "#" is a hashtag search for nothing', '#', { hashtag: '', text: null }],
    ['an empty field is no search', '   ', null],
  ])('%s', (_name, field, query) => {
    expect(readFeedSearchQuery(field)).toEqual(query);
  });

  it('writes a chosen tag with one "#"', () => {
    expect(hashtagFieldText(' #ترند ')).toBe('#ترند');
    expect(hashtagFieldText('ترند')).toBe('#ترند');
  });
});

describe('suggested hashtags', () => {
  // The blank tag and the lone "#" are both empty once stripped, so neither is counted.
  it('counts every use, most used first, equal counts by their characters', () => {
    const posts = [
      { hashtags: ['#b', 'a', ' #a ', '', '#'] },
      { hashtags: ['c', 'b'] },
      { hashtags: null },
      { hashtags: ['a', 'd'] },
    ];
    // a: 3 (twice on one post), b: 2, then c and d once each, ordered by their characters.
    expect(suggestedHashtags(posts)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps twelve and has none without a loaded feed', () => {
    // All twenty tags are used once, so their characters alone decide the order. The zero padding
    // keeps that order numeric: unpadded, "t10" would sort before "t2".
    const posts = [{ hashtags: Array.from({ length: 20 }, (_, i) => `t${String(i).padStart(2, '0')}`) }];
    expect(suggestedHashtags(posts)).toHaveLength(12);
    expect(suggestedHashtags(posts)[0]).toBe('t00');
    expect(suggestedHashtags(null)).toEqual([]);
  });
});
