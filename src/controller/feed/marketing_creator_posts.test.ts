/*
 * Runs the item controller's creator-post methods through the real repository against a fake API
 * client. The tests check the path and body sent, the answer returned, what changed in the feed
 * list or in the post the caller holds, and whether a snackbar appeared. The snackbar shows
 * whether a refusal went through the shared error policy or was left to the caller. Registry,
 * client and overlay host are set up anew before each test, so queued answers and recorded calls
 * do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import type { ApiResponse } from '../../data/api/api_response';
import { ItemRepo } from '../../data/repository/item_repo';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { ItemController } from '../item/item_controller';
import { CreatorPostTexts } from './marketing_creator_posts';

/** A creator's posts: the profile pages, pin, delete, the edit and the privacy settings. */

const FEEDS = '/api/v1/marketing-feeds';
let api: FakeApiClient;

/**
 * Passing null leaves the feed list unloaded, which the delete cases tell apart from a loaded
 * list. The total starts as the number of posts given.
 */
function controller(posts: Record<string, unknown>[] | null = null): ItemController {
  const items = new ItemController(new ItemRepo(api.asClient));
  if (posts) {
    items.marketingFeedList = posts.map((p) => MarketingFeed.fromJson(p));
    items.marketingFeedTotalSize = posts.length;
  }
  return items;
}

/**
 * A function, so each check reads the overlay state of that moment.
 */
const snackbar = () => overlayState().screenSnackbar;

beforeEach(() => {
  Get.reset();
  registerOverlayHost();
  api = new FakeApiClient();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  Get.put(ApiClientToken, api.asClient);
});
afterEach(() => resetOverlays());

describe('a profile page', () => {
  it.each<[string, boolean, number | null, string]>([
    ['the own posts', true, 7, `${FEEDS}/my-posts?limit=40&offset=1`],
    ["another user's", false, 7, `${FEEDS}/user/7?limit=40&offset=1`],
    ['a user without an id is user 0', false, null, `${FEEDS}/user/0?limit=40&offset=1`],
  ])('asks for %s', async (_case, mine, userId, path) => {
    // For the own posts the id 7 is ignored and the path carries no user; a null id becomes 0 in
    // the controller.
    await controller().getUserMarketingPosts(mine, userId);
    expect(api.calls.map((c) => c.path)).toEqual([path]);
  });

  it.each<[string, ApiResponse, unknown]>([
    [
      'reads the page and the publisher',
      ok({ total_size: '12', offset: 1, feeds: [{ id: 5 }, 'x', { id: 6 }], user: { id: 7, is_me: 1 } }),
      { feedIds: [5, 6], total_size: 12, offset: 1, user: { id: 7, isMe: true } },
    ],
    ['a page without its numbers or user', ok({ feeds: [] }), { feedIds: [], total_size: 0, offset: 1, user: null }],
    ['an unreadable body is the empty page', ok(['not', 'a', 'page']), { feedIds: [], total_size: 0, offset: 1, user: null }],
    ['a refusal answers none', status(404, 'غير موجود'), null],
  ])('%s', async (_case, answer, expected) => {
    api.answer(`${FEEDS}/user/7`, answer);
    const page = await controller().getUserMarketingPosts(false, 7);
    // Null is kept for a refusal, which also shows the server's text through the error policy. An
    // unreadable body comes with status 200, so it gives the empty page instead.
    if (expected === null) {
      expect(page).toBeNull();
      expect(snackbar()?.message).toBe('غير موجود');
      return;
    }
    // The posts are reduced to their ids for comparison. In the first case the entry 'x' is
    // dropped, leaving 5 and 6, and the total '12' is read as the number 12.
    expect({ feedIds: page?.feeds.map((p) => p.id), total_size: page?.total_size, offset: page?.offset, user: page?.user }).toMatchObject(
      expected as object,
    );
    // The match above looks at four picked fields only, so the key list is checked separately to
    // catch an extra one on the page.
    expect(Object.keys(page ?? {}).sort()).toEqual(['feeds', 'offset', 'total_size', 'user']);
  });

  it('reads the saved posts, the empty page for an unreadable body, none for a refusal', async () => {
    const items = controller();
    // The three answers are used up in order, one for each call below.
    api.answer(`${FEEDS}/saved`, ok({ feeds: [{ id: 3 }] }), ok('x'), status(500));
    expect(await items.getSavedMarketingPosts()).toMatchObject({ total_size: 0, offset: 1, feeds: [{ id: 3 }] });
    // The exact comparison also shows that a saved page has no `user` key, unlike a profile page.
    expect(await items.getSavedMarketingPosts()).toEqual({ feeds: [], total_size: 0, offset: 1 });
    expect(await items.getSavedMarketingPosts()).toBeNull();
    expect(api.calls[0].path).toBe(`${FEEDS}/saved?limit=40&offset=1`);
  });
});

describe('pinning', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('an answer pinned=%j pins the feed post: %s', async (pinned, expected) => {
    // The first copy starts with the opposite pin, so the check below passes only if the answer
    // was really written. The second copy has no pin value and must stay null.
    const items = controller([{ id: 4, pinned: !expected }, { id: 4 }]);
    api.answer(`${FEEDS}/4/pin`, ok({ pinned }));
    const answer = await items.pinMarketingFeed(4);
    expect(answer).toMatchObject({
      isSuccess: true,
      message: expected ? CreatorPostTexts.pinned : CreatorPostTexts.unpinned,
    });
    // The first post with the id follows the server; a second copy is left alone.
    expect(items.marketingFeedList?.map((p) => p.pinned)).toEqual([expected, null]);
    // The body is empty: the request names no wanted state, since the server toggles the pin and
    // its answer decides.
    expect(api.calls[0]).toMatchObject({ method: 'POST', body: {} });
  });

  it.each<[string, ApiResponse, { isSuccess: boolean; message: string }, string | null]>([
    ["takes the server's message", ok({ pinned: true, message: 'ثُبّت' }), { isSuccess: true, message: 'ثُبّت' }, null],
    ['a body that is no object changes nothing', ok('done'), { isSuccess: true, message: 'success' }, null],
    ['a 403 is answered without the error policy', status(403, 'الحد الأقصى 3'), { isSuccess: false, message: 'الحد الأقصى 3' }, null],
    ['another refusal goes to the error policy', status(422, 'غير صالح'), { isSuccess: false, message: 'غير صالح' }, 'غير صالح'],
  ])('%s', async (_case, answer, expected, policy) => {
    const items = controller([{ id: 4, pinned: false }]);
    api.answer(`${FEEDS}/4/pin`, answer);
    expect(await items.pinMarketingFeed(4)).toMatchObject(expected);
    // Only the case with this message carries `pinned: true`, so the message doubles as the
    // expected pin. The other three must leave the post unpinned.
    expect(items.marketingFeedList?.[0].pinned).toBe(expected.message === 'ثُبّت');
    // A 403 leaves the snackbar empty because the controller skips the error policy for it, while
    // a 422 shows its text there as well as in the answer.
    expect(snackbar()?.message ?? null).toBe(policy);
  });
});

describe('deleting', () => {
  it.each<[string, Record<string, unknown>[] | null, number, (number | null)[] | null, number]>([
    ['removes every copy and lowers the total', [{ id: 4 }, { id: 5 }, { id: 4 }], 3, [5], 2],
    ['a post not in the list still lowers the total', [{ id: 5 }], 1, [5], 0],
    ['a total of 0 stays 0', [{ id: 5 }], 0, [5], 0],
    ['a list never loaded is left alone', null, 0, null, 0],
  ])('%s', async (_case, posts, total, ids, totalAfter) => {
    const items = controller(posts);
    // Replaces the total that `controller` took from the list length, so a case can set the two
    // apart.
    items.marketingFeedTotalSize = total;
    api.answer(`${FEEDS}/4`, ok({}));
    expect(await items.deleteMarketingFeed(4)).toMatchObject({ isSuccess: true, message: CreatorPostTexts.deleted });
    expect(items.marketingFeedList?.map((p) => p.id) ?? null).toEqual(ids);
    // One delete lowers the total by one, however many copies leave the list: with posts 4, 5, 4
    // and a total of 3, two copies go and the total becomes 2. It is not lowered below 0, and an
    // unloaded list leaves it untouched.
    expect(items.marketingFeedTotalSize).toBe(totalAfter);
    expect(api.calls[0].method).toBe('DELETE');
  });

  it("answers a refusal with the server's first error for the caller to show once: the error policy shows nothing", async () => {
    const items = controller([{ id: 4 }]);
    api.answer(`${FEEDS}/4`, status(403, 'ليس منشورك', { errors: [{ code: 'feed', message: 'ليس منشورك' }] }));
    expect(await items.deleteMarketingFeed(4)).toMatchObject({ isSuccess: false, message: 'ليس منشورك' });
    // The controller does not await the error policy, so one microtask turn gives a late message
    // the chance to appear before the check that there is none.
    await Promise.resolve();
    expect(snackbar()).toBeNull();
    // A refused delete returns before the list is filtered, so the post is still there.
    expect(items.marketingFeedList).toHaveLength(1);
  });
});

describe('visibility and comments', () => {
  it('change the post only once the server agreed, with their fixed texts', async () => {
    // No list is loaded here: both methods write to the post object they are handed and do not
    // search the feed list.
    const items = controller();
    const post = MarketingFeed.fromJson({ id: 4, visibility: 'followers' });
    // The first call is accepted and the second finds no connection, so the post must keep
    // 'private' from the first.
    api.answer(`${FEEDS}/4/visibility`, ok({}), noConnection());
    api.answer(`${FEEDS}/4/toggle-comments`, status(500));
    expect(await items.setMarketingFeedVisibility(post, 'private')).toMatchObject({ isSuccess: true, message: CreatorPostTexts.madePrivate });
    expect(await items.setMarketingFeedVisibility(post, 'public')).toMatchObject({ isSuccess: false, message: CreatorPostTexts.visibilityFailed });
    expect(await items.setMarketingFeedComments(post, false)).toMatchObject({ isSuccess: false, message: CreatorPostTexts.commentsFailed });
    // `allowComments` was absent when the post was read and its only change was refused, so it is
    // still null rather than false.
    expect([post.visibility, post.allowComments]).toEqual(['private', null]);
    // The repository sends the comments flag as the number 0, whereas the edit form sends it as
    // the string '0'.
    expect(api.calls.map((c) => c.body)).toEqual([{ visibility: 'private' }, { visibility: 'public' }, { allow_comments: 0 }]);
    // No error policy for these two: the sheet says what failed.
    expect(snackbar()).toBeNull();
  });
});

describe('the edit', () => {
  // The two blanks between the hashtags are deliberate input: the request keeps the text as typed,
  // while splitting it into words must not give an empty tag.
  const edit = { caption: 'جديد', hashtags: '#صيف  #عروض', visibility: 'followers', allowComments: false, removeItem: false };

  it.each<[string, boolean, Record<string, string>]>([
    ['without unlinking sends no remove_item', false, { caption: 'جديد', hashtags: '#صيف  #عروض', visibility: 'followers', allow_comments: '0' }],
    ['unlinking sends remove_item "1"', true, { caption: 'جديد', hashtags: '#صيف  #عروض', remove_item: '1', visibility: 'followers', allow_comments: '0' }],
  ])('%s', async (_case, removeItem, body) => {
    api.answer(`${FEEDS}/4/update`, ok({}));
    await controller().updateMarketingFeed(4, { ...edit, removeItem });
    expect(api.calls[0]).toMatchObject({ method: 'POST', path: `${FEEDS}/4/update` });
    // Comparing entries instead of objects also fixes the order of the fields, with `remove_item`
    // between the hashtags and the visibility.
    expect(Object.entries(api.calls[0].body as object)).toEqual(Object.entries(body));
  });

  it.each<[string, ApiResponse, string[], (string | null)[]]>([
    ["the server's post: the list's copy is replaced and its hashtags kept", ok({ message: 'تم', feed: { id: 4, caption: 'من الخادم', hashtags: ['صيف'] } }), ['صيف'], ['من الخادم', 'قديم']],
    ['no post in the answer: the saved words, the list left alone', ok({ message: 'تم' }), ['#صيف', '#عروض'], ['قديم', 'قديم']],
    ['a body that is no object still succeeds', ok('ok'), ['#صيف', '#عروض'], ['قديم', 'قديم']],
  ])('%s', async (_case, answer, hashtags, listCaptions) => {
    // Two copies with the same id show that only the first is replaced by the server's post.
    const items = controller([{ id: 4, caption: 'قديم' }, { id: 4, caption: 'قديم' }]);
    // The caller's post is a separate object from the list's copies. It starts with a product and
    // an old hashtag, so unlinking and the new hashtags are both visible.
    const held = MarketingFeed.fromJson({ id: 4, caption: 'قديم', hashtags: ['قديم'], item_id: 9, item: { id: 9 } });
    api.answer(`${FEEDS}/4/update`, answer);
    const result = await items.saveMarketingFeedEdit(held, { ...edit, removeItem: true });
    expect(result.isSuccess).toBe(true);
    // The plain 'ok' body has no message to read, so the fixed text stands in.
    expect(result.message).toBe(answer.body === 'ok' ? CreatorPostTexts.edited : 'تم');
    // The caption is the one saved, even where the server's post says otherwise; from that post
    // only the hashtags are taken over. Without it they come from splitting the saved text.
    expect([held.caption, held.visibility, held.allowComments, held.itemId, held.item, held.hashtags]).toEqual([
      'جديد',
      'followers',
      false,
      null,
      null,
      hashtags,
    ]);
    expect(items.marketingFeedList?.map((p) => p.caption)).toEqual(listCaptions);
    // The flag is raised before the request and must be lowered again once the answer is in.
    expect(items.isLoading).toBe(false);
  });

  it('a refusal leaves the post as it was and answers the server text', async () => {
    const held = MarketingFeed.fromJson({ id: 4, caption: 'قديم' });
    api.answer(`${FEEDS}/4/update`, status(422, 'النص طويل'));
    expect(await controller().saveMarketingFeedEdit(held, edit)).toMatchObject({ isSuccess: false, message: 'النص طويل' });
    // The save returns on a failed answer before it writes any field, so the caller can keep
    // showing this post.
    expect(held.caption).toBe('قديم');
  });
});

describe('the privacy settings', () => {
  // Both settings start opposite to the values saved below (0 becomes 1, 1 becomes 0), so the
  // merged map shows each change, and `can_pin` shows that other keys survive.
  const opened = { can_pin: true, hide_following_list: 0, default_allow_comments: 1 };
  it.each<[string, ApiResponse, unknown]>([
    ["the server's permissions", ok({ permissions: { can_pin: false, hide_following_list: 1 } }), { can_pin: false, hide_following_list: 1 }],
    ['without them, the opened map with the two saved values', ok({ message: 'ok' }), { can_pin: true, hide_following_list: 1, default_allow_comments: 0 }],
    ['a body that is no object fails', ok('ok'), null],
    ['a refusal fails', status(403), null],
  ])('%s', async (_case, answer, expected) => {
    api.answer(`${FEEDS}/privacy-settings`, answer);
    // The server's permissions are returned as they came and not merged: in the first case
    // `default_allow_comments` is missing from the result although the opened map had it.
    expect(await controller().saveCreatorPrivacySettings(opened, true, false)).toEqual(expected);
    expect(api.calls[0].body).toEqual({ hide_following_list: 1, default_allow_comments: 0 });
    // The merged answer is a new object, so the map the caller opened with keeps its old value.
    expect(opened.hide_following_list).toBe(0);
  });
});
