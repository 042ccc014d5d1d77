/*
 * Drives the feed search screen against a fake API client, with a real item controller and
 * repository between them, so the checks reach from a tap down to the query the server would read.
 * Each test queues its answers first, renders the screen, acts through accessible names, and then
 * compares both what is drawn and the list of requests sent. The controller has to be registered
 * before rendering, since the screen takes it from the registry. Navigation is global state and is
 * reset around each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemController } from '../../../controller/item/item_controller';
import { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../../data/repository/item_repo';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { FakeApiClient, noConnection, ok, status } from '../../../test/fake_api_client';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { FeedSearchScreen } from './feed_search_screen';

/**
 * Used both to queue answers and to pick out the requests, so the two cannot drift apart.
 */
const SEARCH = '/api/v1/marketing-feeds/search';

/**
 * Both are replaced before each test; a shared client would carry request counts from one test
 * into the next.
 */
let api: FakeApiClient;
let item: ItemController;

/**
 * The total is fixed at 41 whatever ids are given, so it differs from the number of posts. page(1,
 * 2) holds two posts and still says 41, which lets a test tell the server's total from a count of
 * tiles.
 */
const page = (...ids: number[]) =>
  ok({
    total_size: 41,
    limit: 30,
    offset: 1,
    feeds: ids.map((id) => ({ id, caption: `منشور ${id}`, media_type: 'image' })),
  });

// There is no text for retry here, and the failure test finds its button by that bare key.
beforeEach(() => {
  setTranslations({
    ar_SA: {
      lumo_feed_all: 'الكل',
      lumo_feed_filter_image: 'صور',
      lumo_feed_filter_video: 'فيديو',
      lumo_feed_search_hint: 'ابحث',
      lumo_feed_search_empty: 'لا نتائج',
      lumo_feed_trending_hashtags: 'وسوم رائجة',
      feed_search: 'البحث في المنشورات',
      search: 'بحث',
    },
  });
  // Cleared before starting, so each test begins with the search route and no history left by
  // another.
  resetNavigation();
  Nav.start('/feed-search');
  api = new FakeApiClient();
  item = new ItemController(new ItemRepo(api.asClient));
  // Registered last, once the controller has its repository and fake client.
  Get.put(ItemControllerToken, item);
});

afterEach(() => resetNavigation());

/** The query of each search request, as the server reads it. */
const searches = () =>
  api.callsTo(SEARCH).map((c) => Object.fromEntries(new URL(c.path, 'http://x').searchParams));

describe('the feed search', () => {
  // Three searches in one go: the route's tag, the same tag with the video filter, then plain text
  // with that filter still on.
  it('searches a hashtag from the route, then again for a filter, and shows text results', async () => {
    // Answers are listed in the order of the requests: two posts for the tag, one for the video
    // filter, none for the text.
    api.answer(SEARCH, page(1, 2), page(3), page());
    render(<FeedSearchScreen initialQuery="  #عروض اليوم " />);
    await screen.findAllByTestId('feed-search-result');
    // Two tiles are drawn but 41 is expected: the count is the server's total.
    expect(screen.getByTestId('feed-search-count').textContent).toBe('41');
    // The searched tag stands as a chip beside the filters.
    expect(screen.getByRole('button', { name: '#عروض اليوم' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'فيديو' }));
    // Waits for the second request before typing, so the order compared at the end is fixed.
    await waitFor(() => expect(searches()).toHaveLength(2));

    const field = screen.getByRole('searchbox', { name: 'البحث في المنشورات' });
    // The spaces around the word are there to be trimmed: the last request below must carry the
    // bare word as q.
    fireEvent.input(field, { target: { value: ' عطر ' } });
    fireEvent.submit(field);
    await screen.findByText('لا نتائج');
    // Compares whole queries, so a leftover parameter fails too: the third must have q and no
    // hashtag, while media_type stays video.
    expect(searches()).toEqual([
      { limit: '30', offset: '1', sort: 'latest', hashtag: 'عروض اليوم' },
      { limit: '30', offset: '1', sort: 'latest', hashtag: 'عروض اليوم', media_type: 'video' },
      { limit: '30', offset: '1', sort: 'latest', q: 'عطر', media_type: 'video' },
    ]);
  });

  it.each([
    ['a 503', status(503)],
    ['no connection', noConnection()],
    ['a cut body', ok('{"feeds":[{"id":')],
  ])('a search answered with %s says so with a retry, never "no posts match"; the retry asks once more', async (_, failure) => {
    // The failure is served first and a page with post 7 second, so only a real second request can
    // bring up a result.
    api.answer(SEARCH, failure, page(7));
    render(<FeedSearchScreen initialQuery="عسل" />);
    const retry = await screen.findByRole('button', { name: 'retry' });
    expect(screen.queryByText('لا نتائج')).toBeNull();
    fireEvent.click(retry);
    await screen.findAllByTestId('feed-search-result');
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    // The failed request and one retry, with no automatic repeat between them.
    expect(searches()).toHaveLength(2);
  });

  it('suggests the loaded feed’s tags; a filter before any search only changes the chip', async () => {
    // One tag occurs in both posts and the other in one, and one is written with its sign and the
    // other without. The expected list puts the tag used twice first and gives each exactly one
    // sign.
    item.applyMarketingFeeds([
      MarketingFeed.fromJson({ id: 1, hashtags: ['#ترند', 'عروض'] }),
      MarketingFeed.fromJson({ id: 2, hashtags: ['عروض'] }),
    ]);
    api.answer(SEARCH, page(5));
    render(<FeedSearchScreen initialQuery="" />);
    fireEvent.click(screen.getByRole('button', { name: 'صور' }));
    expect(screen.getByRole('button', { name: 'صور' }).getAttribute('aria-pressed')).toBe('true');
    // The filter was pressed before any search, so the chip is on but nothing was sent.
    expect(searches()).toEqual([]);
    // The filter chips do not begin with the sign, so the pattern picks out the suggestions alone.
    const tags = screen.getAllByRole('button', { name: /^#/ }).map((b) => b.textContent);
    expect(tags).toEqual(['#عروض', '#ترند']);

    fireEvent.click(screen.getByRole('button', { name: '#عروض' }));
    await screen.findAllByTestId('feed-search-result');
    // The filter chosen earlier takes effect now, with the first real search.
    expect(searches()).toEqual([
      { limit: '30', offset: '1', sort: 'latest', hashtag: 'عروض', media_type: 'image' },
    ]);
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('#عروض');

    // Clearing the field and searching brings the suggestions back.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: ' ' } });
    // A blank field counts as no search: the suggestions return and the request count below stays
    // at one.
    fireEvent.submit(screen.getByRole('searchbox'));
    await screen.findByText('وسوم رائجة');
    expect(searches()).toHaveLength(1);
  });

  // Post 5 is the one found. Missing from 7, 8 it is put in front and the feed starts at index 0;
  // already in 7, 5, 8 it stays put and the feed starts at index 1.
  it.each([
    ['not in the loaded feed: first in the list', [7, 8], [5, 7, 8]],
    ['already loaded: the list stays', [7, 5, 8], [7, 5, 8]],
  ])('opens a result at its post when it is %s', async (_name, loaded, after) => {
    item.applyMarketingFeeds(loaded.map((id) => MarketingFeed.fromJson({ id })));
    api.answer(SEARCH, page(5));
    render(<FeedSearchScreen initialQuery="عطر" />);
    fireEvent.click(await screen.findByTestId('feed-search-result'));
    expect(item.marketingFeedList?.map((p) => p.id)).toEqual(after);
    // The start index is derived from the expected list, so position and order are checked
    // together.
    expect(item.resolveMarketingFeedStartIndex()).toBe(after.indexOf(5));
    expect(Nav.currentRoute()).toBe('/marketing-feed?feed_id=5');
  });
});
