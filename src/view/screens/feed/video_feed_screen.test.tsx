/*
 * Renders the real feed screen inside the navigation root and overlay host, with a fake controller
 * registered in place of the item controller. openFeed does the setup and waits until the first
 * load has settled; tests then click what a viewer would click and check the page, the
 * controller's calls or the stored preferences. Registry, navigation, overlays, storage and live
 * engines are shared between tests, so the hooks reset them or put in fresh ones. Time is real
 * here, so waits last as long as they say.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { ItemController } from '../../../controller/item_controller';
import type { ApiResponse } from '../../../data/api/api_response';
import { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../../data/repository/item_repo';
import { ResponseModel } from '../../../data/model/response/response_model';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { Controller } from '../../../platform/controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { deferred } from '../../../test/deferred';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { GUIDELINES_ACCEPTED_KEY } from './feed_guidelines_gate';
import { VideoFeedEngine } from './video_feed_engine';
import { VideoFeedScreen } from './video_feed_screen';

/** The item controller's feed as the screen sees it: a list, and the calls it makes. */
class FakeFeed extends Controller {
  /**
   * Filled at construction and left alone by the load methods, so the screen shows these posts
   * from its first render. An empty array means a feed with no posts.
   */
  marketingFeedList: MarketingFeed[] | null;
  isLoadingMoreFeeds = false;
  marketingFeedLoadFailed = false;
  /**
   * Entry loads and first-page loads go into one list in order. Tests read its last item, or empty
   * it before the step they check.
   */
  feedCalls: string[] = [];
  /**
   * By default it reports success without touching the post, which is enough to prove that no like
   * was sent. The server test swaps in the controller's real method.
   */
  toggleLikeMarketingFeed = vi.fn(async (_post: MarketingFeed) => new ResponseModel(true));
  /** What the controller's own like reads beside the post. */
  itemRepo: unknown = null;
  constructor(posts: object[]) {
    super();
    // Posts pass through the model's own fromJson, so the tests write them with the server's field
    // names.
    this.marketingFeedList = posts.map((p) => MarketingFeed.fromJson(p as Record<string, unknown>));
  }
  async prepareMarketingFeedsForEntry(following: boolean, sort: string) {
    this.feedCalls.push(`entry ${following} ${sort}`);
  }
  async getMarketingFeeds(_reload: boolean, o: { followingOnly?: boolean; sort?: string } = {}) {
    this.feedCalls.push(`page1 ${o.followingOnly} ${o.sort}`);
    return true;
  }
  async loadMoreMarketingFeeds() {}
  async markFeedSeen(_feedId: number) {}
  /** Takes a post out, as a report or a hide does. */
  hide(feedId: number) {
    // filter makes a new array without the post, so the posts after it each move up one page while
    // the viewer's page index stays the same.
    this.marketingFeedList = this.marketingFeedList?.filter((p) => p.id !== feedId) ?? null;
    // Signals the change to the screen; replacing the list alone would not cause a redraw.
    this.update();
  }
  setMarketingFeedStartTarget() {}
  clearMarketingFeedStartTarget() {}
  /**
   * Null means no start post, so the engine begins on page 0.
   */
  resolveMarketingFeedStartIndex() {
    return null;
  }
  async toggleSaveMarketingFeed() {
    return { success: true, is_saved: true, saves_count: 1, message: 'ok' };
  }
}

/**
 * An image post with two likes. The extra fields are spread last and win over the defaults; a
 * nested store is replaced whole, so an override has to repeat its id.
 */
const imagePost = (id: number, fields: object = {}) => ({
  id,
  media_type: 'image',
  image_full_url: `https://cdn.test/p${id}.jpg`,
  store_id: 4,
  store: { id: 4, name: 'متجر النور' },
  caption: 'قهوة الصباح',
  likes_count: 2,
  ...fields,
});

/**
 * Made anew before each test and kept here so that a test can change an answer before it opens the
 * feed.
 */
let prefs: MemoryPreferenceStore;

/**
 * Opens the screen on a route and hands back the fake, so that a test can steer the feed
 * afterwards. The prepare step runs before the first render, which is where a state such as a
 * failed load has to be in place.
 */
async function openFeed(
  posts: object[],
  element = <VideoFeedScreen standaloneRoute />,
  route = '/marketing-feed',
  prepare: (feed: FakeFeed) => void = () => undefined,
) {
  const feed = new FakeFeed(posts);
  prepare(feed);
  // Must come before render, since the screen looks its controller up in the registry. The cast is
  // needed because the fake has only part of the real controller's members.
  Get.put(ItemControllerToken, feed as never);
  Nav.start(route);
  // The route table is matched by path alone, so a query string is cut off here while Nav.start
  // receives the full route.
  render(
    <NavigationRoot routes={[{ path: route.split('?')[0], page: () => element }]} notFound={() => <p>other</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  // Waits for the history and then for one timer turn, which lets the promise chain of the entry
  // load finish. Inside act, the redraws it causes are applied before the test goes on.
  await act(async () => {
    await whenHistorySettled();
    await new Promise((r) => setTimeout(r, 0));
  });
  return feed;
}

/**
 * Queries afresh on each call and gives an empty array, not an error, when no page is mounted.
 */
const pages = () => screen.queryAllByTestId('feed-page');

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  // Drops a token left by an earlier test, so each test starts as a guest unless it signs in
  // itself.
  LumoSecureStorage.resetForTests();
  prefs = new MemoryPreferenceStore();
  // Accepted beforehand so that the guidelines question stays out of the way; the test about that
  // question removes the key again.
  prefs.setBool(GUIDELINES_ACCEPTED_KEY, true);
  Get.put(PreferenceStoreToken, prefs);
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
  // Dispose removes the engine from this same array, so the loop needs a copy. A leftover engine
  // would still count as a live feed in the next test.
  for (const state of [...VideoFeedEngine.activeStates]) state.dispose();
});

describe('the feed screen', () => {
  it('mounts only the current page and its neighbour', async () => {
    await openFeed(Array.from({ length: 10 }, (_, i) => imagePost(i + 1)));
    // On page 0 there is no page before, so the window is the current post and the next one,
    // although ten are in the list.
    expect(pages().map((p) => p.getAttribute('data-feed-id'))).toEqual(['1', '2']);
    expect(pages()[0].getAttribute('data-active')).toBe('true');
  });

  it.each([
    ['the pushed route: back, no mode chips', <VideoFeedScreen standaloneRoute />, true, 0],
    ['the trends tab: three mode chips', <VideoFeedScreen embeddedInShell />, false, 3],
  ])('%s', async (_case, element, back, chips) => {
    await openFeed([imagePost(1)], element);
    expect(screen.queryByRole('button', { name: 'back' }) !== null).toBe(back);
    expect(screen.queryAllByRole('tab')).toHaveLength(chips);
  });

  it('a mode chip switches the feed and asks for that mode', async () => {
    const feed = await openFeed([imagePost(1)], <VideoFeedScreen embeddedInShell />);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'lumo_feed_following' }));
    });
    // The entry load comes first in the list, so only the last call is looked at. Following is a
    // flag of its own and keeps the sort for_you.
    expect(feed.feedCalls.at(-1)).toBe('page1 true for_you');
    expect(screen.getByRole('tab', { name: 'lumo_feed_following' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['following', <VideoFeedScreen followingMode standaloneRoute />, ['lumo_feed_show_all']],
    ['for you', <VideoFeedScreen standaloneRoute />, ['lumo_feed_create_post', 'lumo_feed_search']],
  ])('an empty %s feed offers its own buttons', async (_case, element, buttons) => {
    await openFeed([], element);
    const empty = screen.getByTestId('feed-empty');
    expect(within(empty).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it.each([
    ['following', <VideoFeedScreen followingMode standaloneRoute />, 'page1 true for_you'],
    ['for you', <VideoFeedScreen standaloneRoute />, 'page1 false for_you'],
  ])('a failed first load of the %s feed shows the failure and its retry, not the empty feed', async (_case, element, call) => {
    // The list is just as empty as in the test above; the failure flag alone makes the difference
    // between the two views.
    const feed = await openFeed([], element, '/marketing-feed', (f) => (f.marketingFeedLoadFailed = true));
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    const failed = screen.getByTestId('feed-load-failed');
    expect(within(failed).getByRole('heading').textContent).toBe('lumo_feed_load_failed');
    // Removes the entry load, so the exact comparison below proves that the retry sends one
    // request, for the mode on screen.
    feed.feedCalls = [];
    await act(async () => {
      fireEvent.click(within(failed).getByRole('button', { name: 'retry' }));
    });
    expect(feed.feedCalls).toEqual([call]);
  });

  it('a post taken out under the viewer ends its impression; the one in its place starts its own', async () => {
    const feed = await openFeed([imagePost(1), imagePost(2), imagePost(3)]);
    // Set before the hide, so a report for post 1 would be caught as well.
    const seen = vi.spyOn(feed, 'markFeedSeen');
    // Hidden at once: post 2 slides into page 0.
    await act(async () => feed.hide(1));
    // Post 2 needs real time on screen before it is reported. Post 1 was hidden straight after
    // opening, so its id must not appear.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(seen.mock.calls.map((c) => c[0])).toEqual([2]);
  });

  it('like: a guest is asked to sign in and nothing is sent', async () => {
    const feed = await openFeed([imagePost(1)]);
    await act(async () => {
      fireEvent.click(within(pages()[0]).getByTestId('feed-like'));
    });
    expect(feed.toggleLikeMarketingFeed).not.toHaveBeenCalled();
    expect(screen.getByText('please_login_to_continue')).toBeTruthy();
    // The count is still the 2 from imagePost, so the refused tap did not raise it even on screen.
    expect(within(pages()[0]).getByTestId('feed-like').textContent).toContain('2');
  });

  // The server's count of 7 differs from both the starting 2 and the 3 shown meanwhile, so the
  // result tells which number won. The refusal has to bring back 2 and the unpressed state.
  it.each<[string, ApiResponse, string, string, string | null]>([
    ['the server takes it and its count stands', ok({ is_liked: true, likes_count: 7 }), '7', 'true', null],
    ['a refusal takes it back and says why', status(403, 'لا يمكنك الإعجاب الآن'), '2', 'false', 'لا يمكنك الإعجاب الآن'],
  ])('like: shown at once while the request is out; %s', async (_case, answer, count, pressed, message) => {
    // Signs the viewer in before the screen opens; without a token the tap would end in the
    // sign-in message.
    await LumoSecureStorage.setToken('user-token');
    const api = new FakeApiClient();
    // Holds the answer back until the test resolves it, which leaves time to check the count shown
    // while the request is out.
    const server = deferred<ApiResponse>();
    api.answer('/api/v1/marketing-feeds/like', () => server.promise);
    const feed = await openFeed([imagePost(1)]);
    // The controller's own like, on the screen's post, its signal reaching the screen.
    feed.itemRepo = new ItemRepo(api.asClient);
    // Runs the real method with the fake as its this. Whatever that method reads from the
    // controller must therefore exist on FakeFeed, as itemRepo does.
    feed.toggleLikeMarketingFeed.mockImplementation((post) =>
      ItemController.prototype.toggleLikeMarketingFeed.call(feed as unknown as ItemController, post),
    );
    // A function, so that each check reads the button as it is after the latest redraw.
    const like = () => within(pages()[0]).getByTestId('feed-like');
    await act(async () => {
      fireEvent.click(like());
    });
    expect(api.callsTo('/api/v1/marketing-feeds/like')[0].body).toEqual({ feed_id: 1 });
    // 2 likes plus the viewer's own make 3, before the server has said anything.
    expect([like().textContent, like().getAttribute('aria-pressed')]).toEqual(['3', 'true']);
    await act(async () => {
      server.resolve(answer);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([like().textContent, like().getAttribute('aria-pressed')]).toEqual([count, pressed]);
    // getByText throws when the refusal's text is absent. The accepted case has no message to look
    // for.
    expect(message === null ? null : screen.getByText(message).textContent).toBe(message);
  });

  it('shows three hashtags, and twelve once the caption is opened', async () => {
    const caption = 'وصف طويل '.repeat(10);
    // Twenty tags are more than either limit, so the counts 3 and 12 come from the screen and not
    // from the data.
    const hashtags = Array.from({ length: 20 }, (_, i) => `tag${i}`);
    await openFeed([imagePost(1, { caption, hashtags })]);
    const page = pages()[0];
    expect(within(page).getAllByRole('button', { name: /^#tag/ })).toHaveLength(3);
    await act(async () => {
      // Finds the caption's toggle by its collapsed state rather than by its label.
      fireEvent.click(within(page).getByRole('button', { expanded: false }));
    });
    expect(within(page).getAllByRole('button', { name: /^#tag/ })).toHaveLength(12);
  });

  it('a post with nothing to say shows the rail alone', async () => {
    // Both the caption and the store name are null, which leaves no text to show beside the rail.
    await openFeed([imagePost(1, { caption: null, store: { id: 4, name: null } })]);
    expect(within(pages()[0]).getByTestId('feed-like')).toBeTruthy();
    expect(within(pages()[0]).queryByRole('button', { name: /الصوت الأصلي/ })).toBeNull();
  });

  it('asks a first-time viewer to accept the guidelines, and remembers the answer', async () => {
    // Has to happen before the feed opens, because the stored answer decides whether the question
    // appears.
    prefs.remove(GUIDELINES_ACCEPTED_KEY);
    await openFeed([imagePost(1)]);
    // findByRole keeps trying until the button appears, so the question may come up after the
    // first render.
    const accept = await screen.findByRole('button', { name: 'أوافق وألتزم بالشروط' });
    await act(async () => {
      fireEvent.click(accept);
      // Lets the navigation history settle before the test checks that the question is gone.
      await whenHistorySettled();
    });
    expect(prefs.getBool(GUIDELINES_ACCEPTED_KEY)).toBe(true);
    expect(screen.queryByRole('button', { name: 'أوافق وألتزم بالشروط' })).toBeNull();
  });
});
