/*
 * Checks the texts and small decisions a feed page derives from its post: publisher, caption,
 * sound line, hashtag search, counts, cart badge and follow badge. Nothing is rendered; the
 * functions get plain objects holding only the fields a case needs. The follow cases also pass a
 * lookup standing in for the followed lists.
 */
import { describe, expect, it } from 'vitest';
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { followTarget, railCount } from './feed_action_rail';
import { badgeText } from './feed_header';
import { hashtagQuery, isCaptionExpandable, publisherName, soundLine } from './feed_texts';

/**
 * User and store default to null and the case's fields are spread last, so they override. The cast
 * skips the model's own parsing.
 */
const post = (fields: object) => ({ user: null, store: null, ...fields }) as unknown as MarketingFeed;

describe('what a page writes of its post', () => {
  it.each([
    ['the user before the store', { user: { name: ' سارة ' }, store: { name: 'متجر' } }, 'سارة'],
    ['a blank user name gives the store', { user: { name: '  ' }, store: { name: ' متجر النور ' } }, 'متجر النور'],
    ['neither', { store: { name: null } }, ''],
  ])('publisher: %s', (_case, fields, name) => {
    // Names are trimmed before the choice, so a user name of spaces counts as missing.
    expect(publisherName(post(fields))).toBe(name);
  });

  it.each([
    ['a'.repeat(70), false],
    ['a'.repeat(71), true],
    ['سطر\nثان', true],
  ])('a caption of %j expands: %s', (caption, expandable) => {
    // 70 characters still fit and 71 do not; a line break makes even a short caption expandable.
    expect(isCaptionExpandable(caption)).toBe(expandable);
  });

  it.each([
    [{ audioType: 'library' }, 'صوت معتمد · مكتبة لومو'],
    [{ audioType: 'library', audioTitle: 'ليل', audioArtist: 'فرقة' }, 'ليل · فرقة'],
    [{ audioType: 'muted' }, 'بدون صوت (صامت)'],
    [{ audioType: null }, 'الصوت الأصلي للفيديو'],
  ])('sound line of %j', (fields, line) => {
    // For a library sound, title and artist each have their own fallback text.
    expect(soundLine(post(fields))).toBe(line);
  });

  it.each([
    ['sale', '#sale'],
    [' #sale ', '#sale'],
    ['#', null],
  ])('hashtag %j searches %j', (tag, query) => {
    // The tag is trimmed and its # removed before one is put back, so both spellings give the same
    // query. A lone # leaves nothing to search.
    expect(hashtagQuery(tag)).toBe(query);
  });

  it.each([
    [null, '0', '0'],
    [0, 'مشاركة', 'مشاركة'],
    [12, 'حفظ', '12'],
  ])('a count of %j reads %j', (count, zero, label) => {
    // A missing count and a zero both read as the caller's zero text.
    expect(railCount(count, zero)).toBe(label);
  });

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a cart of %i lines shows %j', (lines, text) => {
    expect(badgeText(lines)).toBe(text);
  });
});

describe('the follow badge', () => {
  // Followed stores and followed users are separate lists: id 3 is followed as a store, 8 as a user.
  const lookup = { isFollowing: (id: number) => id === 3, isFollowingUser: (id: number) => id === 8 };
  it.each([
    ['a store post not followed', { storeId: 4 }, true],
    ['followed by the post', { storeId: 4, authorIsFollowing: true }, false],
    ['followed in the store list', { store: { id: 3 } }, false],
    ['the own post', { storeId: 4, isOwner: true }, false],
    ['a creator post follows its user, not the store', { posterType: 'customer', userId: 9, storeId: 3 }, true],
    ['a creator followed in the user list', { posterType: 'customer', userId: 8, storeId: 4 }, false],
    ['a post with a user and no store is a creator post', { user: { id: 9 } }, true],
    ['its user id comes from the user when the post has none', { user: { id: 8 } }, false],
    ['a creator post without a user id', { posterType: 'customer', storeId: 4 }, false],
    ['no one to follow', {}, false],
  ])('%s', (_case, fields, shown) => {
    // The kind of post decides which list counts. The creator post with storeId 3 keeps its badge
    // although store 3 is followed, because user 9 is not; without a user id it shows none,
    // whatever its store.
    expect(followTarget(post(fields), lookup).showBadge).toBe(shown);
  });
});
