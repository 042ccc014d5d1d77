/*
 * Exercises the readers behind the creator sheets with raw answers, good and malformed. The cases
 * pin the shared rules: only the boolean true sets a flag, ids and counts are truncated, missing
 * texts take their fallback, and list elements that are no object are dropped. The page, likes and
 * insights readers answer null for a body that is no object, and so does the error reader when it
 * finds no usable message.
 */
import { describe, expect, it } from 'vitest';
import {
  firstErrorMessage,
  HIDDEN_LIST,
  readLikesActivity,
  readPostInsights,
  readSocialUsersPage,
} from './creator_social_answers';

describe('readSocialUsersPage', () => {
  // An array is no JSON object, so the first row gives null. The total 12.9 is cut to 12, not
  // rounded to 13, and the fallback text appears only for a hidden list; a visible one has a null
  // message.
  it.each([
    ['not an object', [], null],
    [
      'a hidden list keeps the server text and total',
      { is_hidden: true, total_size: 12.9, message: 'مخفية' },
      { hidden: true, canRemove: false, total: 12, rows: [], message: 'مخفية' },
    ],
    ['a hidden list without a text', { is_hidden: true }, { hidden: true, canRemove: false, total: 0, rows: [], message: HIDDEN_LIST }],
    // Only the boolean true counts: 1 and "true" leave the flags off.
    ['flags of other kinds', { is_hidden: 1, can_remove: 'true' }, { hidden: false, canRemove: false, total: 0, rows: [], message: null }],
  ])('%s', (_name, body, expected) => {
    expect(readSocialUsersPage(body)).toEqual(expected);
  });

  // Of the four elements, the text and the null are skipped, while the object without id or name
  // stays as a row with id 0 and the default name. Its 1, 'true' and 'yes' all leave the flags
  // false.
  it('reads rows, skipping elements that are no object, with their defaults and strict flags', () => {
    const page = readSocialUsersPage({
      can_remove: true,
      users: [
        { id: 7.8, name: 'ريم', image_full_url: 'https://x/r.jpg', is_following: true, is_me: false, is_verified: true },
        'x',
        null,
        { is_following: 1, is_me: 'true', is_verified: 'yes' },
      ],
    });
    expect(page?.canRemove).toBe(true);
    expect(page?.rows).toEqual([
      { id: 7, name: 'ريم', imageUrl: 'https://x/r.jpg', isFollowing: true, isMe: false, isVerified: true },
      { id: 0, name: 'مستخدم', imageUrl: '', isFollowing: false, isMe: false, isVerified: false },
    ]);
  });
});

describe('readLikesActivity', () => {
  // The second row carries only `id`, `name` and `image_full_url`, so it proves the fallback keys.
  // The empty object still makes a row, but the bare 7 does not. A liked post's caption is
  // trimmed, and its media type is 'video' when absent.
  it('reads a profile answer: owner flag, total, like rows with their fallback keys and liked posts', () => {
    const answer = readLikesActivity(
      {
        is_owner: true,
        total_likes: '33',
        items: [
          { user_id: 5, user_name: 'سامي', user_image_url: 'a.jpg', feed_thumb_url: 't.jpg', caption: 'صباح' },
          { id: 6, name: 'نور', image_full_url: 'b.jpg' },
          {},
          7,
        ],
        liked_feeds: [{ feed_id: 42.7, caption: '  شاي  ', media_type: 'image', image_full_url: 'p.jpg' }, {}],
      },
      false,
    );
    expect(answer).toEqual({
      isOwner: true,
      total: 33,
      rows: [
        { userId: 5, name: 'سامي', imageUrl: 'a.jpg', thumbUrl: 't.jpg', caption: 'صباح' },
        { userId: 6, name: 'نور', imageUrl: 'b.jpg', thumbUrl: '', caption: '' },
        { userId: 0, name: 'مستخدم', imageUrl: '', thumbUrl: '', caption: '' },
      ],
      likedPosts: [
        { feedId: 42, creatorName: 'صانع محتوى', caption: 'شاي', mediaType: 'image', imageUrl: 'p.jpg' },
        { feedId: 0, creatorName: 'صانع محتوى', caption: '', mediaType: 'video', imageUrl: '' },
      ],
    });
  });

  // Post mode never looks at `is_owner` and reports true, and it takes its total from `total_size`
  // instead of `total_likes`. A missing total must be null, not 0, because the two mean different
  // things to the sheet.
  it.each([
    ['a visitor with 1 as owner flag', { is_owner: 1, total_likes: 9 }, false, { isOwner: false, total: 9 }],
    ['a profile answer without a total', { is_owner: true }, false, { isOwner: true, total: null }],
    ['post mode always lists, total from total_size', { total_size: 4, users: [{ id: 3 }] }, true, { isOwner: true, total: 4 }],
    ['post mode without a total', { users: [] }, true, { isOwner: true, total: null }],
  ])('%s', (_name, body, postMode, expected) => {
    // A partial match: only the owner flag and the total are compared, so the rows may hold more.
    expect(readLikesActivity(body, postMode)).toMatchObject(expected);
  });

  it('answers none for a body that is no object', () => {
    expect(readLikesActivity('<html>', true)).toBeNull();
    expect(readLikesActivity(null, false)).toBeNull();
  });
});

describe('readPostInsights', () => {
  // Saves and shares are added as numbers before they become text, so 3 and 4 give '7', not '34'.
  // The likes '40' come out twice, as text to show and as the number 40.
  it.each([
    [
      'figures as sent, saves plus shares, the likes count for the likers sheet',
      { metrics: { views: 1200, completion_rate: 37.5, avg_watch_seconds: 8, likes: '40', comments: 3, saves: 3, shares: 4 } },
      { views: '1200', completionRate: '37.5', avgWatchSeconds: '8', likes: '40', comments: '3', savesAndShares: '7', likesCount: 40, product: null },
    ],
    [
      'no metrics: every figure 0',
      {},
      { views: '0', completionRate: '0', avgWatchSeconds: '0', likes: '0', comments: '0', savesAndShares: '0', likesCount: 0, product: null },
    ],
  ])('%s', (_name, body, expected) => {
    expect(readPostInsights(body)).toEqual(expected);
  });

  // An empty object still counts as a product block and gives zero figures, whereas an array gives
  // no product at all. The commission stays a number, unlike the clicks and orders, so '18.75'
  // reads as 18.75.
  it('reads the product block only when it is an object', () => {
    expect(readPostInsights({ product_stats: { item_name: 'شاي', clicks: 57, orders: 6, commission_earned: '18.75' } })?.product).toEqual({
      itemName: 'شاي',
      clicks: '57',
      orders: '6',
      commission: 18.75,
    });
    expect(readPostInsights({ product_stats: {} })?.product).toEqual({ itemName: '', clicks: '0', orders: '0', commission: 0 });
    expect(readPostInsights({ product_stats: [] })?.product).toBeNull();
    expect(readPostInsights([])).toBeNull();
  });
});

describe('firstErrorMessage', () => {
  // Only the first entry of `errors` is considered. An empty message gives null just like a
  // missing one, so a caller never receives a blank text.
  it.each([
    [{ errors: [{ code: 'x', message: 'مرفوض' }] }, 'مرفوض'],
    [{ errors: [] }, null],
    [{ errors: [{ code: 'x' }] }, null],
    [{ errors: [{ message: '' }] }, null],
    [{ errors: ['نص'] }, null],
    [{ errors: 'x' }, null],
    ['text', null],
  ])('%j gives %j', (body, expected) => {
    expect(firstErrorMessage(body)).toBe(expected);
  });
});
