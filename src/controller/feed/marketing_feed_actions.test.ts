/*
 * Runs the viewer's actions on feed posts through a real item controller and repository, with the
 * network and the stored preferences replaced by in-memory fakes. Setup before each test makes
 * fresh fakes, and `feed` then builds a controller that already holds the posts under test. A test
 * scripts the server's answer first, calls one action, and then compares the posts in the list,
 * the returned result and, where they matter, the stored id lists and the requests made. The fakes
 * are shared module variables, so `feed` works only after the setup has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { arrived } from '../../test/arrived';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import type { ApiResponse } from '../../data/api/api_response';
import { ItemRepo } from '../../data/repository/item_repo';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { ItemController } from '../item/item_controller';
import { FeedTexts, type FeedSaveAnswer } from './marketing_feed_actions';
import { BLOCKED_STORES_KEY, BLOCKED_USERS_KEY, HIDDEN_FEEDS_KEY } from './marketing_feed_state';

/** What the viewer does with a post: optimistic counters, hiding, reporting and blocking. */

const FEEDS = '/api/v1/marketing-feeds';
let api: FakeApiClient;
let prefs: MemoryPreferenceStore;

/**
 * Leaving out `token` makes the viewer a guest: the report and block actions look at the
 * registered client's token to decide whether to tell the server. The posts are put in the list
 * directly, so no feed request appears among the recorded calls.
 */
function feed(posts: Record<string, unknown>[], token?: string): ItemController {
  api.token = token;
  const items = new ItemController(new ItemRepo(api.asClient));
  items.marketingFeedList = posts.map((p) => MarketingFeed.fromJson(p));
  return items;
}

// The registry outlives a single test, so it is emptied before the new fakes go in. The API client
// must be registered as well as handed to the repository, because the sign-in check finds it
// through the registry and takes a missing client for a guest.
beforeEach(() => {
  Get.reset();
  api = new FakeApiClient();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  Get.put(ApiClientToken, api.asClient);
});

describe('like and save', () => {
  // The pair is the expected like flag and count. In the third row the flag starts as null and the
  // count as 4; the flip gives true and 5, and flipping back gives false and 4, so an unset flag
  // ends as false, not null.
  it.each<[string, Record<string, unknown>, ApiResponse, [boolean | null, number | null], boolean]>([
    ['a like takes the server’s values', { id: 1, likes_count: 4 }, ok({ is_liked: true, likes_count: 9 }), [true, 9], true],
    ['an answer without values keeps the flip', { id: 1, is_liked: true, likes_count: 4 }, ok({}), [false, 3], true],
    ['a refusal flips back', { id: 1, likes_count: 4 }, status(403, 'ممنوع'), [false, 4], false],
    ['no connection flips back', { id: 1, is_liked: true, likes_count: 4 }, noConnection(), [true, 4], false],
  ])('%s', async (_, json, answer, [liked, count], success) => {
    const items = feed([json]);
    // This is the list's own record, not a copy; the action changes it in place, so the check
    // below can read it after the call.
    const post = items.marketingFeedList![0];
    api.answer(`${FEEDS}/like`, answer);
    const result = await items.toggleLikeMarketingFeed(post);
    expect([post.isLiked, post.likesCount, result.isSuccess]).toEqual([liked, count, success]);
  });

  // A save changes the post after a readable answer, with no flip beforehand. The 'many' row is a
  // 200 whose count can't be read: the action throws inside its own try block and ends in the same
  // failure result as a refusal.
  it.each<[string, ApiResponse, Partial<FeedSaveAnswer>]>([
    ['a save with a text flag', ok({ is_saved: '1', saves_count: '3' }), { success: true, is_saved: true, saves_count: 3, message: FeedTexts.saved }],
    ['an unsave with its message', ok({ is_saved: 0, message: 'أزيل' }), { success: true, is_saved: false, saves_count: 0, message: 'أزيل' }],
    ['a count that is no number fails', ok({ is_saved: true, saves_count: 'many' }), { success: false, is_saved: false, saves_count: 0 }],
    ['a refusal fails with the server’s text', status(403, 'لا يمكن'), { success: false, message: 'لا يمكن' }],
  ])('%s', async (_, answer, expected) => {
    // Two records share id 5 to pin down that a save updates the first match; the second keeps its
    // unset flag, read as null.
    const items = feed([{ id: 5, is_saved: false, saves_count: 1 }, { id: 5 }]);
    api.answer(`${FEEDS}/save`, answer);
    const result = arrived(await items.toggleSaveMarketingFeed(5));
    expect(result).toMatchObject(expected);
    const [first, second] = items.marketingFeedList!;
    if (result.success) expect([first.isSaved, first.savesCount, second.isSaved]).toEqual([result.is_saved, result.saves_count, null]);
    else expect([first.isSaved, first.savesCount]).toEqual([false, 1]);
  });
});

describe('report, hide and block', () => {
  // The result counts as a success in all three rows because the post is hidden either way; the
  // message and `sent` tell the outcomes apart. The guest row scripts no answer since no request
  // may go out.
  it.each<[string, string | undefined, ApiResponse | undefined, string, boolean]>([
    ['a signed-in report that reached the server', 'tok', ok({ message: 'شكراً' }), 'شكراً', true],
    ['a signed-in report the server refused says it was not sent', 'tok', status(500, 'Internal Server Error'), FeedTexts.reportNotSent, false],
    ['a guest’s report is not sent and says so', undefined, undefined, FeedTexts.reportGuest, false],
  ])('%s', async (_, token, answer, message, sent) => {
    // Id 1 is in the list twice: hiding must drop both records yet store the id once, as text.
    const items = feed([{ id: 1 }, { id: 2 }, { id: 1 }], token);
    if (answer) api.answer(`${FEEDS}/1/report`, answer);
    const result = arrived(await items.reportMarketingFeed(1, 'spam', ''));
    expect([result.isSuccess, result.message, result.sent]).toEqual([true, message, sent]);
    expect(items.marketingFeedList!.map((p) => p.id)).toEqual([2]);
    expect(prefs.getStringList(HIDDEN_FEEDS_KEY)).toEqual(['1']);
    expect(api.callsTo(`${FEEDS}/1/report`)).toHaveLength(token ? 1 : 0);
  });

  // Blocking store 3 drops posts 1 and 5, which carry that store id, and keeps post 2 although
  // user 9 wrote it too. Blocking user 9 drops 4 and 5 but keeps 1 and 2, because vendor posts are
  // exempt from a user block.
  it.each<[string, Record<string, unknown>, number[], [string[], string[]]]>([
    ['a store’s post blocks the store, not its user', { id: 1, poster_type: 'vendor', store_id: 3, user_id: 9 }, [2, 3, 4, 6], [['3'], []]],
    ['a creator’s post blocks the creator, not the store posts of the same user', { id: 4, user_id: 9 }, [1, 2, 3, 6], [[], ['9']]],
  ])('%s', async (_, target, kept, [stores, users]) => {
    const items = feed(
      [
        { id: 1, poster_type: 'vendor', store_id: 3, user_id: 9 },
        { id: 2, poster_type: 'vendor', store_id: 5, user_id: 9 },
        { id: 3, store_id: 5 },
        { id: 4, user_id: 9 },
        { id: 5, poster_type: 'customer', store_id: 3, user_id: 9 },
        { id: 6, user_id: 10 },
      ],
      'tok',
    );
    // The target is a separate record built from JSON, so posts must be matched by store and user
    // id rather than by object identity.
    const result = await items.blockMarketingCreator(MarketingFeed.fromJson(target), 'spam');
    expect([result.isSuccess, result.message]).toEqual([true, FeedTexts.blocked]);
    expect(items.marketingFeedList!.map((p) => p.id)).toEqual(kept);
    expect([prefs.getStringList(BLOCKED_STORES_KEY) ?? [], prefs.getStringList(BLOCKED_USERS_KEY) ?? []]).toEqual([stores, users]);
    // No answer is scripted for this path. The action ignores the response and swallows a thrown
    // error, so the request itself is what counts here.
    expect(api.callsTo(`${FEEDS}/block-creator`)).toHaveLength(1);
  });
});

describe('trending hashtags', () => {
  it.each<[string, ApiResponse, string[]]>([
    ['a list is read', ok({ hashtags: ['#sale', { tag: '#new' }] }), ['#sale', '#new']],
    ['a refusal gives none', status(500, 'Internal Server Error'), []],
    ['no connection gives none', noConnection(), []],
  ])('%s', async (_, answer, tags) => {
    api.answer(`${FEEDS}/trending-hashtags`, answer);
    expect(await feed([]).getTrendingHashtags()).toEqual(tags);
    // The limit of 6 is the method's default. Comparing the whole call list also shows that a
    // failed request is not repeated.
    expect(api.calls.map((c) => c.path)).toEqual([`${FEEDS}/trending-hashtags?limit=6`]);
  });
});
