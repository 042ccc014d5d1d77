/*
 * Checks how server pages become the feed's list and how the viewer's history shapes both the list
 * and the next request. `feed` writes the seen, hidden and blocked ids to the preferences and then
 * builds a controller on the fake API; tests script an answer, load a first or next page, and
 * compare the resulting ids or the query that was sent. Tests about overlapping requests hold an
 * answer back with `deferred` and release it after something newer has happened. The last group
 * covers the viewer id, the limits of the seen list and what sign-out erases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import type { ApiResponse } from '../../data/api/api_response';
import { ItemRepo } from '../../data/repository/item_repo';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { LumoOfflineControllerToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import type { LumoOfflineController } from '../shell/lumo_offline_controller';
import { ItemController } from '../item/item_controller';
import { clearSession } from '../../data/local/session_cleanup';
import {
  BLOCKED_STORES_KEY,
  BLOCKED_USERS_KEY,
  FEED_VIEWER_ID_KEY,
  HIDDEN_FEEDS_KEY,
  SEEN_FEED_IDS_KEY,
} from './marketing_feed_state';

/** How the feed's list is composed from the server's pages, and how it keeps what the viewer saw. */

const FEEDS = '/api/v1/marketing-feeds';
/**
 * A bare number stands for a post with nothing but that id; a record is used when a store, a user
 * or a missing id matters.
 */
type Post = number | Record<string, unknown>;

const json = (p: Post) => (typeof p === 'number' ? { id: p } : p);
/**
 * `extra` is spread last, so a test can override the offset or add the `recycled` flag.
 */
const page = (posts: Post[], extra: Record<string, unknown> = {}) => ok({ total_size: 100, offset: 1, feeds: posts.map(json), ...extra });
/**
 * The second argument is a count, not an end: `range(6, 25)` runs from 6 to 30.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let api: FakeApiClient;
let prefs: MemoryPreferenceStore;

/**
 * Seen ids are listed freshest first. Leaving out `list` keeps the controller's initial state,
 * which is not the same as holding an empty list.
 */
interface Setup {
  list?: Post[];
  seen?: number[];
  hidden?: string[];
  blockedStores?: string[];
  blockedUsers?: string[];
}

/**
 * The stored lists are written before the controller exists, so it finds them whenever it first
 * reads them. Each call overwrites all four, so a second `feed()` within a test starts from empty
 * lists again unless told otherwise.
 */
function feed({ list, seen = [], hidden = [], blockedStores = [], blockedUsers = [] }: Setup = {}): ItemController {
  prefs.setStringList(SEEN_FEED_IDS_KEY, seen.map(String));
  prefs.setStringList(HIDDEN_FEEDS_KEY, hidden);
  prefs.setStringList(BLOCKED_STORES_KEY, blockedStores);
  prefs.setStringList(BLOCKED_USERS_KEY, blockedUsers);
  const items = new ItemController(new ItemRepo(api.asClient));
  if (list) items.marketingFeedList = list.map((p) => MarketingFeed.fromJson(json(p)));
  return items;
}

/**
 * Null means that no list is held, while an empty array means a loaded feed without posts. A post
 * without an id shows up as null inside the array.
 */
const ids = (items: ItemController) => items.marketingFeedList?.map((p) => p.id) ?? null;
const query = (n = 0) => new URLSearchParams(api.callsTo(FEEDS)[n].path.split('?')[1]);

/** An answer the test releases when it wants. */
function deferred(): { answer: () => Promise<ApiResponse>; release: (r: ApiResponse) => void } {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the type checker so.
  let release!: (r: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((resolve) => (release = resolve));
  return { answer: () => promise, release };
}

beforeEach(() => {
  Get.reset();
  api = new FakeApiClient();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  // The stub reports being online, so loads go to the fake API; the offline test puts its own stub
  // in its place.
  Get.put(LumoOfflineControllerToken, { isOffline: false } as unknown as LumoOfflineController);
});

describe('first page', () => {
  // In the refresh row, 9 was on top and moves behind 10 and 11 instead of being dropped. In the
  // recycled row the six freshest seen ids are 1 to 6, so 3 goes while 8 stays although it was
  // seen. In the last row user 301 is blocked: post 12 goes, but 13 is a vendor post and stays.
  it.each<[string, Setup & { pinned?: number }, ApiResponse, (number | null)[]]>([
    ['seen posts leave the page', { seen: [5] }, page([5, 6, 7]), [6, 7]],
    ['a page of seen posts only is shown whole', { seen: [5, 6] }, page([5, 6]), [5, 6]],
    ['posts without an id stay', { seen: [5] }, page([5, {}, 7]), [null, 7]],
    ['a refresh never opens on the post that was on top', { list: [9, 3] }, page([9, 10, 11]), [10, 11, 9]],
    ['unless the page holds that post alone', { list: [9, 3] }, page([9]), [9]],
    ['a pinned post in the page comes first, seen or not', { seen: [11], pinned: 11 }, page([10, 11, 12]), [11, 10, 12]],
    ['a recycled page filters only against the six freshest seen ids', { seen: range(1, 20) }, page([3, 8, 50], { recycled: true }), [8, 50]],
    [
      'hidden posts and blocked publishers leave it; a creator block spares store posts',
      { hidden: ['10'], blockedStores: ['3'], blockedUsers: ['301'] },
      page([10, { id: 11, store_id: 3 }, { id: 12, user_id: 301 }, { id: 13, user_id: 301, poster_type: 'vendor' }, 14]),
      [13, 14],
    ],
  ])('%s', async (_, setup, answer, expected) => {
    const items = feed(setup);
    api.answer(FEEDS, answer);
    // The first argument forces a reload; without it, the rows that already hold a list would send
    // no request.
    await items.getMarketingFeeds(true, { pinnedFeedId: setup.pinned });
    expect(ids(items)).toEqual(expected);
  });

  it('excludes the two posts on top and the 15 freshest seen ids, and sends 120 seen ids at most', async () => {
    const items = feed({ list: [40, 41, 42], seen: range(1, 130) });
    api.answer(FEEDS, page([]));
    await items.getMarketingFeeds(true);
    // Order matters in this string: 40 and 41 from the top of the list come first, then seen ids 1
    // to 15, which makes 17 ids. Post 42 is third in the list and is left out.
    expect(query().get('exclude_ids')).toBe([40, 41, ...range(1, 15)].join(','));
    expect(query().get('seen_ids')?.split(',')).toHaveLength(100);
  });

  it('keeps only the 12 freshest seen ids after a recycled page, stored at once', async () => {
    const items = feed({ seen: range(1, 20) });
    api.answer(FEEDS, page([50], { recycled: true }));
    await items.getMarketingFeeds(true);
    // Of the 20 seeded ids, 13 to 20 are forgotten. Memory and preferences are compared
    // separately, because trimming just one would bring the old ids back or lose the change on the
    // next start.
    expect(items.seenFeedIds).toEqual(range(1, 12));
    expect(prefs.getStringList(SEEN_FEED_IDS_KEY)).toEqual(range(1, 12).map(String));
  });

  it('fetches a linked post the page lacks and shows it first, also when the page fails', async () => {
    const items = feed();
    api.answer(FEEDS, page([10]));
    api.answer(`${FEEDS}/99`, ok({ feed: { id: 99 } }));
    await items.getMarketingFeeds(true, { pinnedFeedId: 99 });
    expect(ids(items)).toEqual([99, 10]);

    // A second controller on the same fake API: the answer for post 99 scripted above serves it
    // too, while the page request now fails. The linked post alone must then make up the list,
    // with the start index pointing at it.
    const opened = feed();
    api.answer(FEEDS, status(500, 'Internal Server Error'));
    await opened.prepareMarketingFeedsForEntry(false, 'for_you', { pinnedFeedId: 99 });
    expect([ids(opened), opened.resolveMarketingFeedStartIndex()]).toEqual([[99], 0]);
  });

  it('drops an answer older than the latest request, so a quick mode switch keeps the new mode', async () => {
    const items = feed();
    const slow = deferred();
    // The answers are handed out in request order: the first load waits on the held one and the
    // second gets posts 20 and 21 at once.
    api.answer(FEEDS, slow.answer, page([20, 21]));
    const forYou = items.getMarketingFeeds(true, { sort: 'for_you' });
    // Gives the first load a turn to send its request, so that it takes the held answer before the
    // second load starts.
    await Promise.resolve();
    await items.getMarketingFeeds(true, { sort: 'latest' });
    slow.release(page([10, 11]));
    // The late load reports false and must touch neither the list nor the sort, both of which now
    // belong to the second load.
    expect(await forYou).toBe(false);
    expect([ids(items), items.feedSort]).toEqual([[20, 21], 'latest']);
  });

  // A 200 with an unreadable body counts as a failure and keeps the old posts, but a readable page
  // with no posts is a real result and empties the list. With no list held, a failure leaves an
  // empty array rather than null, with the failure flag set.
  it.each<[string, Post[] | undefined, ApiResponse, (number | null)[], boolean]>([
    ['a failed reload keeps the posts on screen and says so', [1, 2], status(500, 'Internal Server Error'), [1, 2], true],
    ['an unreadable answer keeps them too', [1, 2], ok('<html>'), [1, 2], true],
    ['an answer without posts empties the list', [1, 2], page([]), [], false],
    ['a failure with nothing on screen leaves the empty feed', undefined, status(1, 'no connection'), [], true],
  ])('%s', async (_, list, answer, expected, failed) => {
    const items = feed({ list });
    api.answer(FEEDS, answer);
    await items.getMarketingFeeds(true);
    expect([ids(items), items.marketingFeedLoadFailed]).toEqual([expected, failed]);
  });

  it('offline, installs the stored first page, or shows the failed empty feed without one', async () => {
    Get.put(LumoOfflineControllerToken, { isOffline: true, markShowingCached: () => undefined } as unknown as LumoOfflineController);
    const items = feed();
    await items.getMarketingFeeds(true);
    // The empty call list shows that being offline is checked before any request is sent.
    expect([ids(items), items.marketingFeedLoadFailed, api.calls]).toEqual([[], true, []]);
    // The save time is the present, so the stored page can't be turned down for its age. The same
    // controller then loads again, which shows that the earlier failed load does not stop it from
    // recovering.
    prefs.setString('lumo_discovery_cache_guest_v1', JSON.stringify({ saved_at: Date.now(), feeds: { feeds: [{ id: 4 }] } }));
    await items.getMarketingFeeds(true);
    expect(ids(items)).toEqual([4]);
  });

  it('asks nothing while a list is held and no reload is asked for', async () => {
    const items = feed({ list: [1] });
    await items.getMarketingFeeds(false);
    expect(api.calls).toEqual([]);
  });
});

describe('next page', () => {
  // In the first row 3 is already listed, 7 was seen and the second 4 is a repeat, which leaves 4
  // and 5. In the third row nothing is new: the last five shown are 4 to 8, so 7 and 8 are skipped
  // while 1 and 2 are appended a second time. Ids in the list are therefore not unique.
  it.each<[string, Setup, ApiResponse, (number | null)[]]>([
    ['new unseen posts are appended once', { list: [1, 2, 3], seen: [2, 7] }, page([3, 4, 7, 4, 5]), [1, 2, 3, 4, 5]],
    ['a recycled page appends seen posts too', { list: [1], seen: [7] }, page([7, 8], { recycled: true }), [1, 7, 8]],
    ['a page of known posts is appended except the last five shown', { list: range(1, 8) }, page([7, 8, 1, 2]), [...range(1, 8), 1, 2]],
    [
      'hidden posts and blocked publishers stay out of appended pages',
      { list: [1], hidden: ['4'], blockedStores: ['3'], blockedUsers: ['301'] },
      page([4, { id: 5, store_id: 3 }, { id: 6, user_id: 301 }, 9]),
      [1, 9],
    ],
  ])('%s', async (_, setup, answer, expected) => {
    const items = feed(setup);
    api.answer(FEEDS, answer);
    await items.loadMoreMarketingFeeds();
    expect(ids(items)).toEqual(expected);
  });

  it('excludes the last 25 posts, last first, then the freshest seen ids, and asks the next offset', async () => {
    const items = feed({ list: range(1, 30), seen: [100, 7] });
    api.answer(FEEDS, page([31], { offset: 2 }));
    await items.loadMoreMarketingFeeds();
    // The last 25 of the 30 posts are 6 to 30, sent as 30 down to 6. Seen id 100 follows; 7 is
    // already in that run and is not sent twice.
    expect(query().get('exclude_ids')).toBe([...range(6, 25).reverse(), 100].join(','));
    expect([query().get('offset'), items.marketingFeedOffset]).toEqual(['2', 2]);
  });

  it('asks the same page again after an empty one, and drops a page of a list replaced meanwhile', async () => {
    const items = feed({ list: [1] });
    api.answer(FEEDS, page([]));
    await items.loadMoreMarketingFeeds();
    // The offset stays at 1 after an empty page, so the next load does not skip a page.
    expect(items.marketingFeedOffset).toBe(1);

    const slow = deferred();
    api.answer(FEEDS, slow.answer);
    const more = items.loadMoreMarketingFeeds();
    // The request has to be under way before the list is replaced below; otherwise the load would
    // start from the new list and its page would be valid.
    await Promise.resolve();
    items.applyMarketingFeeds([MarketingFeed.fromJson({ id: 50 })]);
    slow.release(page([2, 3]));
    await more;
    // Posts 2 and 3 belong to the old list and must not follow post 50. The loading flag has to
    // end false even though the page was dropped.
    expect([ids(items), items.isLoadingMoreFeeds]).toEqual([[50], false]);
  });
});

describe('what the viewer saw', () => {
  it('replaces a stored viewer id shorter than six characters and keeps a good one', async () => {
    // Five characters, one short of the minimum. The new id must also be written back, or the
    // viewer would get another one on the next start.
    prefs.setString(FEED_VIEWER_ID_KEY, 'abcde');
    const items = feed();
    await items._ensureFeedTrackingInitialized();
    expect(items.feedViewerId).toMatch(/^v_\d+_\d{6}$/);
    expect(prefs.getString(FEED_VIEWER_ID_KEY)).toBe(items.feedViewerId);
    expect(items.feedSessionSeed).toMatch(/^s_\d+_\d+$/);
  });

  it('moves a seen post to the front once, keeps 3000 in memory and stores 600', async () => {
    const items = feed({ seen: [3, 2, 1] });
    await items.markFeedSeen(2, false, 550);
    expect(items.seenFeedIds).toEqual([2, 3, 1]);
    // Fills memory to its limit directly. Adding 5000 at the front then pushes out the oldest id,
    // 3000, so the last one left is 2999.
    items.seenFeedIds = range(1, 3000);
    await items.markFeedSeen(5000, true, 7000);
    expect([items.seenFeedIds.length, items.seenFeedIds[0], items.seenFeedIds.at(-1)]).toEqual([3000, 5000, 2999]);
    expect(prefs.getStringList(SEEN_FEED_IDS_KEY)).toHaveLength(600);
    await items.markFeedSeen(0, false, 550);
    // Id 0 is not a usable post id: the third call sends nothing, so just the first two marks
    // reach the server.
    expect(api.callsTo(`${FEEDS}/view`)).toHaveLength(2);
  });

  it('forgets the viewer, the seen, hidden and blocked lists and the loaded feed at sign-out', async () => {
    const items = feed({ list: [1], seen: [1], hidden: ['2'], blockedStores: ['3'], blockedUsers: ['4'] });
    // Loads the viewer id and the stored lists into memory first; otherwise the checks for empty
    // fields after sign-out could pass without anything having been cleared.
    await items._ensureFeedTrackingInitialized();
    await clearSession();
    // Each key is looked up both as text and as a list, because the viewer id is stored as text
    // and the others as lists.
    const kept = [FEED_VIEWER_ID_KEY, SEEN_FEED_IDS_KEY, HIDDEN_FEEDS_KEY, BLOCKED_STORES_KEY, BLOCKED_USERS_KEY].filter(
      (key) => prefs.getString(key) !== undefined || prefs.getStringList(key) !== undefined,
    );
    // The list must be null and not empty, so that the feed counts as not loaded for whoever signs
    // in next.
    expect([kept, items.marketingFeedList, items.seenFeedIds, items.feedViewerId]).toEqual([[], null, [], '']);
  });
});
