/*
 * Runs `ItemRepo` on a fake client that records its calls, then compares the recorded path, and
 * for a POST the body, with literal expectations. Each case builds its own pair through `repo()`,
 * sends one request and only then reads `api.calls`. Most cases are table rows, so a new endpoint
 * usually needs just a row. What the server answers is not checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient } from '../../test/fake_api_client';
import { ItemRepo, type MarketingFeedQuery } from './item_repo';

/** The video feed's requests: their paths, the order of their query keys and their bodies. */

function repo() {
  // A new fake for each case keeps the record free of earlier requests, so `calls[0]` is the
  // request the case itself sent.
  const api = new FakeApiClient();
  return { api, items: new ItemRepo(api.asClient) };
}

/**
 * The second argument is a count, not an end: `range(1000, 3)` gives 1000, 1001, 1002.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Every optional part is empty or absent here, so only `limit`, `offset` and `sort` are sent. A
 * row then names just the fields it changes.
 */
const base: MarketingFeedQuery = {
  excludeIds: [],
  followingOnly: false,
  offset: 1,
  seed: '',
  seenIds: [],
  sort: 'for_you',
  viewerId: '',
};

describe('feed page query', () => {
  // The second row keeps `sort` at "for_you" from `base`, so its "latest" can only come from
  // `followingOnly`. In the last row `refresh` is true but the offset is 2, so the key is dropped.
  it.each<[string, Partial<MarketingFeedQuery>, string]>([
    ['the bare first page', {}, 'limit=20&offset=1&sort=for_you'],
    [
      'following sends latest whatever the sort, then every key in its order',
      { followingOnly: true, pinnedFeedId: 9, viewerId: 'v_1_2', seed: 's_1', seenIds: [3, 4], excludeIds: [5], refresh: true },
      'limit=20&offset=1&sort=latest&following_only=1&feed_id=9&viewer_id=v_1_2&seed=s_1&seen_ids=3%2C4&exclude_ids=5&refresh=1',
    ],
    ['a pinned id of 0 sends no feed_id', { pinnedFeedId: 0 }, 'limit=20&offset=1&sort=for_you'],
    ['refresh is for page 1 only', { offset: 2, refresh: true, sort: 'latest' }, 'limit=20&offset=2&sort=latest'],
  ])('%s', async (_, query, expected) => {
    const { api, items } = repo();
    await items.getMarketingFeeds({ ...base, ...query });
    // The whole string is compared, so moving a key in the object that `getMarketingFeeds` gives
    // `apiPath` breaks these rows even if the values stay the same. The id list 3,4 is one value,
    // its comma encoded as `%2C`.
    expect(api.calls[0].path).toBe(`/api/v1/marketing-feeds?${expected}`);
  });

  it('sends at most 100 seen and 150 excluded ids, the first ones', async () => {
    const { api, items } = repo();
    // Both lists exceed their limits: of 1 to 130 only 1 to 100 may be sent, and of 1000 to 1199
    // only 1000 to 1149. Different starting numbers would reveal swapped lists.
    await items.getMarketingFeeds({ ...base, seenIds: range(1, 130), excludeIds: range(1000, 200) });
    // `URLSearchParams` decodes `%2C` back to a comma, which the splits below rely on.
    const query = new URLSearchParams(api.calls[0].path.split('?')[1]);
    expect(query.get('seen_ids')?.split(',')).toEqual(range(1, 100).map(String));
    expect(query.get('exclude_ids')?.split(',')).toEqual(range(1000, 150).map(String));
  });
});

describe('feed requests', () => {
  // A row holds its title, the call, the method, the path and the body. The call takes the repo as
  // a parameter because the table is built before any case has created one. In the block rows null
  // ids and an empty reason must leave no key, while a like with a null id must keep its key.
  it.each<[string, (r: ItemRepo) => Promise<unknown>, string, string, unknown]>([
    ['one post', (r) => r.getMarketingFeed(7), 'GET', '/api/v1/marketing-feeds/7', undefined],
    [
      'a view, flags as 1 and 0',
      (r) => r.recordMarketingFeedView({ feedId: 7, viewerId: 'v', watchDurationMs: 550, completed: false, skippedFast: true, notInterested: false }),
      'POST',
      '/api/v1/marketing-feeds/view',
      { feed_id: 7, viewer_id: 'v', watch_duration_ms: 550, completed: 0, skipped_fast: 1, not_interested: 0 },
    ],
    ['a like of a post without id', (r) => r.likeMarketingFeed(null), 'POST', '/api/v1/marketing-feeds/like', { feed_id: null }],
    ['a save', (r) => r.toggleSaveMarketingFeed(7), 'POST', '/api/v1/marketing-feeds/save', { feed_id: 7 }],
    ['a share', (r) => r.shareMarketingFeed(7), 'POST', '/api/v1/marketing-feeds/share', { feed_id: 7 }],
    ['the comments', (r) => r.getFeedComments(7), 'GET', '/api/v1/marketing-feeds/comments/get?feed_id=7', undefined],
    ['a comment', (r) => r.addFeedComment(7, 'hi'), 'POST', '/api/v1/marketing-feeds/comments/add', { feed_id: 7, comment: 'hi' }],
    ['a comment deleted', (r) => r.deleteFeedComment(70), 'POST', '/api/v1/marketing-feeds/comments/delete', { comment_id: 70 }],
    ['the permissions', (r) => r.getMyFeedPermissions(), 'GET', '/api/v1/marketing-feeds/my-permissions', undefined],
    ['the trending hashtags', (r) => r.getTrendingHashtags(6), 'GET', '/api/v1/marketing-feeds/trending-hashtags?limit=6', undefined],
    ['a report with details', (r) => r.reportMarketingFeed(7, 'spam', 'x'), 'POST', '/api/v1/marketing-feeds/7/report', { reason: 'spam', details: 'x' }],
    ['a report without details', (r) => r.reportMarketingFeed(7, 'spam', ''), 'POST', '/api/v1/marketing-feeds/7/report', { reason: 'spam' }],
    [
      'a block of a store publisher without a post',
      (r) => r.blockMarketingCreator(3, null, null, 'spam'),
      'POST',
      '/api/v1/marketing-feeds/block-creator',
      { blocked_store_id: 3, reason: 'spam' },
    ],
    [
      'a block of a creator, keys in order',
      (r) => r.blockMarketingCreator(null, 301, 7, ''),
      'POST',
      '/api/v1/marketing-feeds/block-creator',
      { feed_id: 7, blocked_user_id: 301 },
    ],
    ['a sound replacement', (r) => r.replaceFeedAudio(7, 61), 'POST', '/api/v1/marketing-feeds/7/replace-audio', { marketing_audio_id: 61 }],
    ['a replacement without a sound', (r) => r.replaceFeedAudio(7, null), 'POST', '/api/v1/marketing-feeds/7/replace-audio', {}],
    ['the sound categories', (r) => r.getMarketingAudioCategories(), 'GET', '/api/v1/marketing-audios/categories', undefined],
    ['all sounds', (r) => r.getMarketingAudios(null, '', false), 'GET', '/api/v1/marketing-audios/list', undefined],
    [
      'favourite sounds of a category by text',
      (r) => r.getMarketingAudios(2, 'نبض ١', true),
      'GET',
      `/api/v1/marketing-audios/list?category_id=2&search=${encodeURIComponent('نبض ١')}&favorites=1`,
      undefined,
    ],
    ['a sound page', (r) => r.getMarketingAudioFeeds(61), 'GET', '/api/v1/marketing-audios/61/feeds?limit=20&offset=1', undefined],
    ['a sound bookmark', (r) => r.toggleBookmarkMarketingAudio(61), 'POST', '/api/v1/marketing-audios/61/bookmark', {}],
  ])('%s', async (_, send, method, path, body) => {
    const { api, items } = repo();
    await send(items);
    // Matching against an array of one element also proves that exactly one request was sent. The
    // body is compared only for a POST; the undefined in GET rows just fills the column.
    expect(api.calls).toEqual([expect.objectContaining(method === 'GET' ? { method, path } : { method, path, body })]);
  });

  // "  ##sale " is trimmed to "##sale", loses one "#" and travels as `%23sale`; without the trim
  // first, the leading blanks would keep the "#" from being found. Three blanks trim to an empty
  // text, which is left out. In the last row "&", "=" and "/" are encoded, so the text can't add a
  // key.
  it.each<[string, [string | null, string | null, string | null], string]>([
    ['a hashtag keeps a "#" after the first one, encoded', ['  ##sale ', null, null], 'hashtag=%23sale'],
    ['spaces only send no q', [null, 'video', '   '], 'media_type=video'],
    ['a text that would change the path stays one value', [null, null, ' a&b=../x '], 'q=a%26b%3D..%2Fx'],
  ])('search: %s', async (_, [hashtag, mediaType, query], tail) => {
    const { api, items } = repo();
    await items.searchMarketingFeeds(hashtag, mediaType, query);
    // The tail must end the path, so a filter sent by mistake, such as an empty `q`, would fail
    // the row.
    expect(api.calls[0].path).toBe(`/api/v1/marketing-feeds/search?limit=30&offset=1&sort=latest&${tail}`);
  });
});
