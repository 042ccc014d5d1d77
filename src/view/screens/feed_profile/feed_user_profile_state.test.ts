/*
 * Drives the profile's state record without rendering: loading, the guard that lets one sheet open
 * at a time, following, saved posts and deletion. The controllers are fakes put into the registry
 * before each test, and several of them write to the shared calls list, so the order of requests
 * can be compared as one array. The tests steer the fakes by changing signedIn, viewer and page,
 * which are read at the moment of the call. Most load the record first, because the later actions
 * work on the user and posts that the load put there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedUser, MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { ResponseModel } from '../../../data/model/response/response_model';
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import type { JsonMap } from '../../../data/model/response/strict_json_reader';
import type { ProfilePostsPage } from '../../../controller/feed/marketing_creator_posts';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { StoreFollowControllerToken } from '../../../util/di_tokens/store';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { deferred } from '../../../test/deferred';
import { fakeProfileSheets } from '../../../test/profile_sheets_fake';
import { FeedUserProfileScreenState, SHEET_RELEASE_MS } from './feed_user_profile_state';

const post = (json: JsonMap) => MarketingFeed.fromJson(json);

/** What the page asks of the app, written down in the order it asks. */
let calls: string[];
let signedIn: boolean;
let viewer: UserInfoModel | null;
/**
 * The answer to the posts request. Null stands for a refused one.
 */
let page: ProfilePostsPage | null;

/**
 * The saved posts answer null by default, which the state treats as a failed load, while a
 * deletion succeeds by default.
 */
const item = {
  getUserMarketingPosts: vi.fn(async (mine: boolean, userId: number | null) => {
    // Writes "posts mine" for the own page and "posts 9" for user 9, so the list also shows which
    // form of the request was made.
    calls.push(`posts ${mine ? 'mine' : userId}`);
    return page;
  }),
  getSavedMarketingPosts: vi.fn(async (): Promise<{ feeds: MarketingFeed[]; total_size: number; offset: number } | null> => null),
  deleteMarketingFeed: vi.fn(async (_id: number) => new ResponseModel(true, 'تم حذف المنشور بنجاح')),
};
const affiliate = {
  showcaseProducts: [] as JsonMap[],
  loadShowcase: vi.fn(async () => {
    calls.push('own showcase');
  }),
  getPublicShowcaseData: vi.fn(async (code: string): Promise<JsonMap | null> => {
    calls.push(`public showcase ${code}`);
    // The text 'x' among the products is not a map and must be dropped, leaving product 3 alone.
    return { products: [{ item_id: 3, name: 'عطر' }, 'x'], profile: { display_name: 'واجهة سارة' }, share_url: 'https://s.example/sara' };
  }),
};
const sheets = fakeProfileSheets({
  officialStoreStatus: vi.fn(async () => {
    calls.push('official status');
    return { is_official_account: false, pending_invitation: null };
  }),
});

beforeEach(() => {
  calls = [];
  signedIn = true;
  viewer = new UserInfoModel({ id: 7, fName: ' سارة', lName: 'أحمد ', image: 'sara.png' });
  // The posts arrive as 1, 5, 3 with 5 pinned, which the state must turn into 5, 3, 1. The
  // showcase code has spaces around it, and the request must carry it trimmed.
  page = { feeds: [post({ id: 1 }), post({ id: 5, pinned: true }), post({ id: 3 })], total_size: 12, offset: 1, user: FeedUser.fromJson({ id: 9, name: 'ليلى', showcase_code: ' laila ', permissions: { can_pin: false } }) };
  Get.put(AuthControllerToken, { isLoggedIn: () => signedIn } as never);
  Get.put(UserControllerToken, {
    // A getter, so that a test can change viewer after the registration and the state still reads
    // the new value.
    get userInfoModel() {
      return viewer;
    },
    getUserInfo: vi.fn(async () => {
      calls.push('user info');
    }),
  } as never);
  Get.put(ItemControllerToken, item as never);
  Get.put(AffiliateControllerToken, affiliate as never);
  vi.spyOn(Nav, 'offNamed').mockImplementation(() => {});
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // The guard tests install fake timers; left in place, they would stall the polling of later
  // tests.
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  Get.reset();
});

describe('the load', () => {
  it("another user's page: the posts, pinned first, the user and its switches, then the public showcase; no own showcase or status", async () => {
    const s = new FeedUserProfileScreenState(9, false, sheets);
    await s._load();
    expect(calls).toEqual(['posts 9', 'public showcase laila']);
    expect(s.profilePosts.map((p) => p.id)).toEqual([5, 3, 1]);
    expect([s.postTotal, s.profileUser?.name, s.creatorPermissions, s.isLoading]).toEqual([12, 'ليلى', { can_pin: false }, false]);
    expect(s.publicShowcaseItems).toEqual([{ item_id: 3, name: 'عطر' }]);
    expect([s.publicShowcaseProfile, s.publicShowcaseLink, s.officialStoreStatus]).toEqual([
      { display_name: 'واجهة سارة' },
      'https://s.example/sara',
      null,
    ]);
  });

  it('the own page loads the viewer first, asks the own showcase and the status, and asks the showcase again without waiting', async () => {
    viewer = null;
    const s = new FeedUserProfileScreenState(null, true, sheets);
    await s._load();
    // The fake leaves viewer null even after it was asked, and the load still goes on. The last
    // entry is the second showcase request, made after the status.
    expect(calls).toEqual(['user info', 'posts mine', 'own showcase', 'official status', 'own showcase']);
    expect(s.officialStoreStatus).toEqual({ is_official_account: false, pending_invitation: null });
  });

  it("an own page without posts or user shows the viewer's account, and a page without a total counts its posts", async () => {
    // With neither user nor posts, the name is built from the viewer's two parts, each with a
    // stray space: the result is trimmed and joined by a single space. The total of 0 stands
    // because there are no posts to count.
    page = { feeds: [], total_size: 0, offset: 1, user: null };
    const own = new FeedUserProfileScreenState(null, true, sheets);
    await own._load();
    expect([own.profileUser?.id, own.profileUser?.name, own.profileUser?.image, own.postTotal]).toEqual([7, 'سارة أحمد', 'sara.png', 0]);

    // Two posts with a total of 0 give 2. The user stays null, since the viewer's account may fill
    // in only for the own page.
    page = { feeds: [post({ id: 1 }), post({ id: 2 })], total_size: 0, offset: 1, user: null };
    const other = new FeedUserProfileScreenState(4, false, sheets);
    await other._load();
    expect([other.postTotal, other.profileUser]).toEqual([2, null]);
  });

  it('a refused page keeps what the screen had and clears loading', async () => {
    const s = new FeedUserProfileScreenState(9, false, sheets);
    await s._load();
    // The second load is refused, so the three posts, the total of 12 and the name must all come
    // from the first.
    page = null;
    await s._load();
    expect([s.profilePosts.length, s.postTotal, s.profileUser?.name, s.isLoading]).toEqual([3, 12, 'ليلى', false]);
  });

  it('the own page while signed out is replaced by the sign-in route before any request', async () => {
    signedIn = false;
    const s = new FeedUserProfileScreenState(null, true, sheets);
    await s._load();
    // The own page has nothing to show without an account, so this check precedes even the request
    // for the viewer. The address to return to is percent-encoded, because it travels inside the
    // query.
    expect(Nav.offNamed).toHaveBeenCalledWith('/sign-in?page=%2Fmarketing-feed');
    expect(calls).toEqual([]);
  });

  it('an answer that arrives after the screen closed changes nothing', async () => {
    const held = deferred<ProfilePostsPage | null>();
    item.getUserMarketingPosts.mockImplementationOnce(() => held.promise);
    const s = new FeedUserProfileScreenState(9, false, sheets);
    const loading = s._load();
    // Closing comes before the answer, so the load continues on a closed record. It must write
    // nothing, which is why isLoading stays true, and must not go on to the showcase.
    s.close();
    held.resolve(page);
    await loading;
    expect([s.profilePosts, s.isLoading]).toEqual([[], true]);
    expect(affiliate.getPublicShowcaseData).not.toHaveBeenCalled();
  });
});

describe('the one-sheet guard', () => {
  it('lets one sheet open at a time and opens again 220 ms after it closed, also when it failed', async () => {
    // Three calls meet one guard: the first opens the sheet, the second comes while it is open,
    // the third 219 ms after it closed. Only the first runs, and the guard lets go at 220 ms.
    vi.useFakeTimers();
    const s = new FeedUserProfileScreenState(9, false, sheets);
    const sheet = deferred<void>();
    const action = vi.fn(() => sheet.promise);
    const first = s._runGuardedSheet(action);
    void s._runGuardedSheet(action);
    sheet.resolve();
    await vi.advanceTimersByTimeAsync(SHEET_RELEASE_MS - 1);
    void s._runGuardedSheet(action);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await first;

    const failing = s._runGuardedSheet(() => Promise.reject(new Error('boom')));
    // The handler is attached before the clock moves, so the rejection is not left unhandled while
    // the delay runs.
    const caught = failing.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(SHEET_RELEASE_MS);
    expect(await caught).toEqual(new Error('boom'));
    // Running again shows that the failure released the guard too: this is the second call of
    // action in the whole test.
    void s._runGuardedSheet(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("the counters open the page user's lists and likes with the likes total; without a user id nothing opens", async () => {
    vi.useFakeTimers();
    const s = new FeedUserProfileScreenState(9, false, sheets);
    await s._load();
    // The other posts have no likes, so the total handed to the likes sheet is 40.
    s.profilePosts[0].likesCount = 40;
    const opening = s.openSocialList(false);
    // The delay has to pass before the next sheet is opened, or the guard would ignore
    // openLikesActivity.
    await vi.advanceTimersByTimeAsync(SHEET_RELEASE_MS);
    await opening;
    const likes = s.openLikesActivity();
    await vi.advanceTimersByTimeAsync(SHEET_RELEASE_MS);
    await likes;
    expect(vi.mocked(sheets.socialUsers).mock.calls[0].slice(0, 2)).toEqual([9, false]);
    expect(sheets.likesActivity).toHaveBeenCalledWith(40, 9);

    // This record is never loaded and has neither a route id nor a user, so the call count stays
    // at the one made above.
    const nobody = new FeedUserProfileScreenState(null, false, sheets);
    await nobody.openSocialList(true);
    expect(sheets.socialUsers).toHaveBeenCalledTimes(1);
  });
});

describe('following the page user', () => {
  // Registers a follow controller that keeps its own list of followed ids. The list changes before
  // the answer is returned, and only on success, so isFollowingUser already gives the new standing
  // when the state continues.
  function follows(answer: () => Promise<{ success: boolean; isFollowing: boolean; followersCount: number | null } | null>) {
    const ids: number[] = [];
    const controller = {
      isFollowingUser: (id: number | null | undefined) => id !== null && id !== undefined && ids.includes(id),
      changeUserFollow: vi.fn(async (id: number, o: { currentlyFollowing?: boolean }) => {
        const a = await answer();
        if (a?.success) {
          if (o.currentlyFollowing) ids.splice(ids.indexOf(id), 1);
          else ids.push(id);
        }
        return a;
      }),
    };
    Get.put(StoreFollowControllerToken, controller as never);
    return controller;
  }

  it.each<[string, { success: boolean; isFollowing: boolean; followersCount: number | null }, boolean, number]>([
    ["the server's count", { success: true, isFollowing: true, followersCount: 31 }, true, 31],
    ['no count: one more', { success: true, isFollowing: true, followersCount: null }, true, 11],
    ['refused: nothing moves', { success: false, isFollowing: false, followersCount: null }, false, 10],
  ])('%s', async (_name, answer, following, count) => {
    follows(async () => answer);
    const s = new FeedUserProfileScreenState(9, false, sheets);
    await s._load();
    // Set after the load, which would otherwise put the answer's own user over it. From 10, the
    // server's 31 replaces the count, a missing count gives 11, and a refusal leaves 10.
    s.profileUser!.followersCount = 10;
    await s.toggleFollow();
    expect([s.isFollowingShown, s.profileUser?.followersCount, s.isFollowBusy]).toEqual([following, count, false]);
  });

  it('ignores taps while a request runs, and unfollows what the server said is followed', async () => {
    const held = deferred<{ success: boolean; isFollowing: boolean; followersCount: number | null }>();
    const controller = follows(() => held.promise);
    // The fake's list is empty here, so currentlyFollowing: true can come only from the user the
    // server sent.
    page!.user!.isFollowing = true;
    const s = new FeedUserProfileScreenState(9, false, sheets);
    await s._load();
    const first = s.toggleFollow();
    // This call returns at once while the first is still held. Had it sent a request, the await
    // would wait on the same unresolved promise.
    await s.toggleFollow();
    expect(controller.changeUserFollow).toHaveBeenCalledTimes(1);
    expect(controller.changeUserFollow).toHaveBeenCalledWith(9, { currentlyFollowing: true });
    held.resolve({ success: true, isFollowing: false, followersCount: null });
    await first;
    // The user came without a follower count, and one less must show 0, not -1.
    expect([s.isFollowingShown, s.profileUser?.followersCount]).toEqual([false, 0]);
  });

  it('signed out: the message and the sign-in route, nothing sent', async () => {
    const controller = follows(async () => null);
    const s = new FeedUserProfileScreenState(9, false, sheets);
    await s._load();
    // Signed out only after the load, so it is the tap on follow that meets the check, not the
    // opening of the page.
    signedIn = false;
    await s.toggleFollow();
    expect(controller.changeUserFollow).not.toHaveBeenCalled();
    expect(Nav.toNamed).toHaveBeenCalledWith('/sign-in?page=%2Fmarketing-feed');
  });
});

describe('the saved posts', () => {
  it('load on the first selection of the tab, and a failed load is asked again on the next one', async () => {
    const s = new FeedUserProfileScreenState(null, true, sheets);
    await s._load();
    s.selectTab(1);
    // The flag is set within selectTab itself, before any answer, so the tab can show its spinner
    // from the first draw.
    expect(s.isSavedLoading).toBe(true);
    await vi.waitFor(() => expect(s.isSavedLoading).toBe(false));
    expect([s.isSavedFailed, s.savedPosts]).toEqual([true, null]);

    item.getSavedMarketingPosts.mockResolvedValueOnce({ feeds: [post({ id: 40 })], total_size: 1, offset: 1 });
    s.selectTab(0);
    s.selectTab(1);
    await vi.waitFor(() => expect(s.savedPosts?.map((p) => p.id)).toEqual([40]));
    expect(s.isSavedFailed).toBe(false);
    // Once the posts are there, selecting the tab again sends nothing: the two requests are the
    // failed one and the repeated one.
    s.selectTab(1);
    expect(item.getSavedMarketingPosts).toHaveBeenCalledTimes(2);
  });

  it("another user's tab 1 is their promoted products: nothing is loaded", async () => {
    const s = new FeedUserProfileScreenState(9, false, sheets);
    await s._load();
    s.selectTab(1);
    expect(item.getSavedMarketingPosts).not.toHaveBeenCalled();
  });
});

describe('deleting a post', () => {
  // Each row gives the reader's confirmation, the server's answer, and the ids and total that must
  // remain.
  it.each<[string, boolean, ResponseModel, number[], number]>([
    ['confirmed and agreed: the post leaves and the total drops', true, new ResponseModel(true, 'تم'), [5, 1], 11],
    ['refused: the post stays', true, new ResponseModel(false, 'لا يمكنك حذف هذا المنشور'), [5, 3, 1], 12],
    ['not confirmed: nothing is sent', false, new ResponseModel(true, 'تم'), [5, 3, 1], 12],
  ])('%s', async (_name, confirmed, answer, ids, total) => {
    vi.mocked(sheets.confirmDelete).mockResolvedValueOnce(confirmed);
    item.deleteMarketingFeed.mockResolvedValueOnce(answer);
    const s = new FeedUserProfileScreenState(null, true, sheets);
    await s._load();
    // Index 1 is post 3 in the sorted order 5, 3, 1. Removing it leaves 5 and 1, and the total
    // drops from 12 to 11.
    await s._confirmDeletePost(s.profilePosts[1]);
    expect(item.deleteMarketingFeed).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect([s.profilePosts.map((p) => p.id), s.postTotal]).toEqual([ids, total]);
  });

  it('the total never goes below zero', async () => {
    page = { feeds: [post({ id: 1 })], total_size: 0, offset: 1, user: null };
    const s = new FeedUserProfileScreenState(null, true, sheets);
    await s._load();
    // The load would have counted the one post as a total of 1, so 0 is set by hand to make the
    // deletion start from it.
    s.postTotal = 0;
    await s._confirmDeletePost(s.profilePosts[0]);
    expect([s.profilePosts, s.postTotal]).toEqual([[], 0]);
  });
});
