/*
 * Covers the feed from raw JSON to what a screen shows. The first group reads posts, users and
 * pages from members of unexpected kinds and checks the written keys; the second checks the
 * derived caption, publisher name, video test and sound length. Most cases are table rows that go
 * through the `post` helper, so each states only the members it is about.
 */
import { describe, expect, it } from 'vitest';
import { FeedUser, MarketingFeed, MarketingFeedModel } from './marketing_feed_model';
import { MarketingAudio } from './marketing_audio';

/** The feed's records as the server's odd kinds arrive, and the values the screens derive. */

const post = (json: Record<string, unknown>) => MarketingFeed.fromJson(json);

describe('reading a post', () => {
  // A row holds the case name, the JSON, a function that picks the value to check, and the
  // expected value. Unusable input gives null for a number or an object but an empty list for
  // hashtags.
  it.each<[string, Record<string, unknown>, (p: MarketingFeed) => unknown, unknown]>([
    ['an id as text', { id: '12' }, (p) => p.id, 12],
    ['an id as true', { id: true }, (p) => p.id, 1],
    ['a decimal count cut', { likes_count: 3.7 }, (p) => p.likesCount, 3],
    ['a flag as the text 1', { is_liked: '1' }, (p) => p.isLiked, true],
    ['an unparsable number left empty', { shares_count: 'many' }, (p) => p.sharesCount, null],
    ['progress as text', { processing_progress: '42.5' }, (p) => p.processingProgress, 42.5],
    ['hashtags: words and numbers kept, null and empty dropped', { hashtags: ['sale', null, '', 5] }, (p) => p.hashtags, ['sale', '5']],
    ['hashtags as one text', { hashtags: 'sale' }, (p) => p.hashtags, []],
    ['a store that is a list', { store: [{ id: 1 }] }, (p) => p.store, null],
    ['a caption as a number', { caption: 7 }, (p) => p.caption, '7'],
    ['poster type video counts as video media', { poster_type: 'video', media_type: 'image' }, (p) => p.isVideoMedia, true],
  ])('%s', (_, json, read, expected) => {
    expect(read(post(json))).toEqual(expected);
  });

  it('reads an official store from its object whatever the flat flag says', () => {
    // The nested object wins over the flat `false`. Its id arrives as the text '4' and is read as
    // 4, and `total_likes` lands in `likesTotal`.
    const user = FeedUser.fromJson({ is_official_store: false, official_store: { id: '4', name: 'متجر', logo: 'l.png' }, total_likes: 9 });
    expect([user.isOfficialStore, user.officialStoreId, user.officialStoreName, user.officialStoreLogo, user.likesTotal]).toEqual([
      true,
      4,
      'متجر',
      'l.png',
      9,
    ]);
  });

  it('reads a page of posts, skipping what is not a post, and keeps the total of a page without a list', () => {
    // The entries 5 and 'x' are dropped without failing the page. The total stays 30, as it is the
    // server's count and not the length of this list.
    const page = MarketingFeedModel.fromJson({ total_size: '30', feeds: [5, 'x', { id: 1 }, { id: 2 }] });
    expect([page.totalSize, page.feeds.map((p) => p.id)]).toEqual([30, [1, 2]]);
    // An object in place of the list gives no posts, yet the total of 4 is still read.
    const odd = MarketingFeedModel.fromJson({ total_size: 4, feeds: { id: 1 } });
    expect([odd.totalSize, odd.feeds]).toEqual([4, []]);
  });

  it('writes the server keys in order, leaving out the read-only and derived ones', () => {
    const json = post({ id: 1, image_full_url: 'https://x/v.mp4', audio_title: 't', user: { id: 3 }, is_saved: 1 }).toJson();
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'store_id', 'item_id', 'user_id']);
    // The filter keeps whichever of these keys were written, so an empty array means none were.
    expect(['image_full_url', 'audio_title', 'is_official_store'].filter((k) => k in json)).toEqual([]);
    // `is_saved` went in as 1 and comes out as true; the store was not given, so its key is
    // missing and not null.
    expect([json.is_saved, 'store' in json, (json.user as Record<string, unknown>).id]).toEqual([true, false, 3]);
  });
});

describe('what a post shows', () => {
  // A caption that is translation JSON shows its trimmed `value`. JSON leaked into the middle of a
  // text is cut out and the gap closed to one space, while brackets that aren't JSON stay.
  it.each<[string, unknown, string]>([
    ['a translation list', '[{"locale":"ar","value":"  مرحبا  "}]', 'مرحبا'],
    ['a translation object', '{"value":"عرض"}', 'عرض'],
    ['runs of spaces', 'كلمة   وأخرى', 'كلمة وأخرى'],
    ['spaces only', '   ', ''],
    ['a leaked translation run', 'خصم [{"translationable_id":7,"value":"x"}] اليوم', 'خصم اليوم'],
    ['a bracket that is not JSON', '[عرض] اليوم', '[عرض] اليوم'],
    ['no caption', null, ''],
  ])('caption: %s', (_, caption, shown) => {
    expect(post({ caption }).displayCaption).toBe(shown);
  });

  // Names are trimmed before the choice, so an author of three spaces counts as blank and the
  // store's name is used; the brand name comes last.
  it.each<[string, Record<string, unknown>, string]>([
    ['the author', { user: { name: ' سارة ' }, store: { name: 'متجر' } }, 'سارة'],
    ['the store when the author name is blank', { user: { name: '   ' }, store: { name: ' متجر لومو ' } }, 'متجر لومو'],
    ['the brand without either', {}, 'لومو'],
  ])('publisher: %s', (_, json, name) => {
    expect(post(json).authorName).toBe(name);
  });

  // The ending counts in any letter case and with a query after it, but it needs its dot: a path
  // ending in `/mp4` is no video.
  it.each<[string, boolean]>([
    ['https://cdn.example/a/CLIP.MP4?sig=1', true],
    ['https://cdn.example/a/clip.webm', true],
    ['https://cdn.example/a/mp4', false],
    ['https://cdn.example/a.jpg', false],
    ['', false],
  ])('video file: %s', (url, isVideo) => {
    expect(MarketingFeed.isVideoFileUrl(url)).toBe(isVideo);
  });

  // 75 seconds is 1 whole minute with 15 left, 5 is padded to '05', and null counts as 0.
  it.each<[number | null, string]>([
    [75, '1:15'],
    [5, '0:05'],
    [null, '0:00'],
  ])('a sound of %s seconds lasts %s', (seconds, shown) => {
    expect(MarketingAudio.fromJson({ duration_seconds: seconds }).durationFormatted).toBe(shown);
  });

  it('writes a sound as eight keys in their order, absent values as null, without the viewer\'s favourite flag', () => {
    // The text id '61' is written as the number 61. Comparing entries, not the object, also fixes
    // the key order, which `toEqual` on objects would ignore.
    const json = MarketingAudio.fromJson({ id: '61', title: 'إيقاع', usage_count: 3, is_bookmarked: true }).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', 61],
      ['category_id', null],
      ['title', 'إيقاع'],
      ['artist', null],
      ['audio_file', null],
      ['audio_full_url', null],
      ['duration_seconds', null],
      ['usage_count', 3],
    ]);
  });
});
