/*
 * Drives the followers and following sheet's view state without drawing it. The real list and
 * repository run over a fake API client, while a hand-written follow port records the requests it
 * gets and hands back an answer the test chose. Every test gets a new client, port and change
 * counter, because the helpers build each list from these shared variables. A test registers its
 * answers first, then acts on the list, then reads its fields, the recorded calls, and the
 * snackbar or route. Held promises and fake timers decide which of two overlapping events comes
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../data/api/api_response';
import { CreatorSocialRepo } from '../../data/repository/creator_social_repo';
import { Nav, resetNavigation } from '../../platform/navigation';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { deferred } from '../../test/deferred';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import {
  FOLLOW_FAILED,
  FOLLOWER_REMOVED,
  LIST_FAILED,
  REMOVE_FAILED,
  SEARCH_PAUSE_MS,
  SocialUsersList,
  type UserFollowPort,
} from './creator_social_state';

const FOLLOWERS = '/api/v1/marketing-feeds/user/9/followers';

/**
 * A user as the server sends it. Without `is_following` the row reads as not followed, so toggling
 * it sends a follow.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `u${id}`, ...extra });

let api: FakeApiClient;
/**
 * `answer` may be a promise, which lets a test hold a follow request open and look at the row
 * meanwhile.
 */
let follows: UserFollowPort & { sent: string[]; answer: ApiResponse | Promise<ApiResponse>; reloads: number; signedIn: boolean };
let changes: number;

beforeEach(() => {
  registerOverlayHost();
  api = new FakeApiClient();
  changes = 0;
  // The functions read `follows` when they are called, so a test can change `answer` or `signedIn`
  // after the list was built.
  follows = {
    sent: [],
    answer: ok({ is_following: true }),
    reloads: 0,
    signedIn: true,
    isSignedIn: () => follows.signedIn,
    followUser: (id) => {
      follows.sent.push(`follow ${id}`);
      return Promise.resolve(follows.answer);
    },
    unfollowUser: (id) => {
      follows.sent.push(`unfollow ${id}`);
      return Promise.resolve(follows.answer);
    },
    reloadFollowedUserIds: () => {
      follows.reloads++;
      return Promise.resolve();
    },
  };
});

afterEach(() => {
  // Fake timers left on would stall the timers of whichever test runs next.
  vi.useRealTimers();
  resetOverlays();
  resetNavigation();
});

function listOf(followers = true): SocialUsersList {
  // The user id must stay 9, the id in the paths the answers are registered under.
  return new SocialUsersList(new CreatorSocialRepo(api.asClient), follows, { userId: 9, followers, onChanged: () => changes++ });
}

/**
 * The answer is registered before the fetch. It calls `fetch` and not `start`, since `start`
 * returns no promise to wait for.
 */
async function loaded(body: unknown, followers = true): Promise<SocialUsersList> {
  api.answer(followers ? FOLLOWERS : '/api/v1/marketing-feeds/user/9/following', ok(body));
  const list = listOf(followers);
  await list.fetch('');
  return list;
}

describe('loading the list', () => {
  it('asks for the first page of the chosen list with the search, and reads the answer', async () => {
    const list = await loaded({ total_size: 2, can_remove: true, users: [user(1), user(2)] });
    // An empty search still sends `q=`, and the first page is offset 1, not 0.
    expect(api.calls[0].path).toBe(`${FOLLOWERS}?limit=50&offset=1&q=`);
    expect(list).toMatchObject({ loading: false, total: 2, canRemove: true, message: null, hidden: false });
    expect(list.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it.each([
    ['a refusal', status(500)],
    ['no connection', noConnection()],
    ['a body that is no object', ok('<html>')],
  ])('%s shows the failure text and keeps the earlier rows behind it', async (_name, answer) => {
    const list = await loaded({ total_size: 1, users: [user(1)] });
    api.answer(FOLLOWERS, answer);
    // The second load clears the message when it starts and sets it again on failure; rows are
    // replaced only by a page that could be read.
    await list.fetch('س');
    expect(list.message).toBe(LIST_FAILED);
    expect(list.loading).toBe(false);
    expect(list.rows.map((r) => r.id)).toEqual([1]);
  });

  it('of overlapping loads shows the one asked for last, whatever answers last', async () => {
    const older = deferred<ApiResponse>();
    // The first request gets the held promise and the second an immediate answer, so the older
    // load finishes last.
    api.answer(FOLLOWERS, () => older.promise, ok({ total_size: 1, users: [user(2, { name: 'سامية' })] }));
    const list = listOf();
    const first = list.fetch('س');
    await list.fetch('سا');
    // Had this answer been taken, the total would be 5 with rows 1 and 3. Its turn is no longer
    // the current one, so `fetch` returns before it writes.
    older.resolve(ok({ total_size: 5, users: [user(1), user(3)] }));
    await first;
    expect(list.rows.map((r) => r.name)).toEqual(['سامية']);
    expect(list.total).toBe(1);
  });

  it('waits for a pause in the typing and sends the whole trimmed text once', async () => {
    vi.useFakeTimers();
    api.answer(FOLLOWERS, ok({ users: [] }));
    const list = listOf();
    // The pause is 350 ms and each step advances 300, so every new text clears a timer with 50 ms
    // left. After the third text 300 ms have passed and nothing is sent; the 50 ms below complete
    // the pause.
    for (const text of ['س', 'سا', ' سام ']) {
      list.searchChanged(text);
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 50);
    }
    expect(api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(api.calls.map((c) => c.path)).toEqual([`${FOLLOWERS}?limit=50&offset=1&q=${encodeURIComponent('سام')}`]);
    // Spaces alone trim to an empty search, which asks for the unfiltered list again.
    list.searchChanged('   ');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(api.calls[1].path).toBe(`${FOLLOWERS}?limit=50&offset=1&q=`);
  });

  it('drops answers and pending searches once closed', async () => {
    vi.useFakeTimers();
    const held = deferred<ApiResponse>();
    api.answer(FOLLOWERS, () => held.promise);
    const list = listOf();
    const load = list.fetch('');
    list.searchChanged('x');
    // Closing has two things to stop: the timer, which it clears, and the load already on its way,
    // whose answer is dropped by the closed flag.
    list.close();
    held.resolve(ok({ total_size: 3, users: [user(1)] }));
    await load;
    // A full pause goes by, so a timer that survived would show up as a second call.
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(list.rows).toEqual([]);
    expect(api.calls).toHaveLength(1);
  });
});

describe('following from a row', () => {
  it('flips the row at once, keeps the total, then reloads the followed ids and tells the profile', async () => {
    const list = await loaded({ total_size: 4, users: [user(1), user(2, { is_following: true })] });
    // The row object itself is changed, so the same entry of `rows` shows the new state. Awaiting
    // the toggle also covers the reload and the callback, hence 2 of each after two toggles.
    await list.toggleFollow(list.rows[0]);
    await list.toggleFollow(list.rows[1]);
    expect(follows.sent).toEqual(['follow 1', 'unfollow 2']);
    expect(list.rows.map((r) => r.isFollowing)).toEqual([true, false]);
    // The total is the server's count, 4 here with two rows loaded, and following someone does not
    // change how long this list is.
    expect(list.total).toBe(4);
    expect([follows.reloads, changes]).toEqual([2, 2]);
  });

  // A reason sent by the server wins over the fixed text, which serves when there is no connection
  // or no reason.
  it.each([
    ['the server refuses with its reason', status(403, 'تعذّرت المتابعة حالياً'), 'تعذّرت المتابعة حالياً'],
    ['no connection', noConnection(), FOLLOW_FAILED],
    ['a server error without a reason', status(500), FOLLOW_FAILED],
  ])('rolls the row back and says so when %s', async (_name, answer, says) => {
    const list = await loaded({ users: [user(1)] });
    follows.answer = answer;
    await list.toggleFollow(list.rows[0]);
    expect(list.rows[0].isFollowing).toBe(false);
    expect(overlayState().screenSnackbar).toMatchObject({ message: says, isError: true });
    expect([follows.reloads, changes]).toEqual([0, 0]);
  });

  it('ignores taps on the row while its request runs', async () => {
    const list = await loaded({ users: [user(1)] });
    const held = deferred<ApiResponse>();
    follows.answer = held.promise;
    // Not awaited: `toggleFollow` runs up to its request at once, so the row is already busy on
    // the next line.
    const first = list.toggleFollow(list.rows[0]);
    expect(list.isBusy(list.rows[0])).toBe(true);
    await list.toggleFollow(list.rows[0]);
    // Removal shares the busy ids with following, so it returns before sending. The one API call
    // counted below is the list's own load.
    await list.removeFollower(list.rows[0]);
    held.resolve(ok({ is_following: true }));
    await first;
    expect(follows.sent).toEqual(['follow 1']);
    expect(api.calls).toHaveLength(1);
    expect(list.rows[0].isFollowing).toBe(true);
    expect(list.isBusy(list.rows[0])).toBe(false);
  });

  it('sends a guest to sign in, and a row without an id nowhere, leaving the row', async () => {
    const list = await loaded({ users: [user(1), { name: 'x' }] });
    // Tried while still signed in, so it is the id check that stops it and not the sign-in check.
    await list.toggleFollow(list.rows[1]);
    expect(follows.sent).toEqual([]);
    follows.signedIn = false;
    // The sign-in check comes before the row is flipped, so there is nothing to roll back for a
    // guest.
    await list.toggleFollow(list.rows[0]);
    expect(Nav.currentRoute()).toBe('/sign-in?page=%2Fmarketing-feed');
    expect(list.rows[0].isFollowing).toBe(false);
    expect(follows.sent).toEqual([]);
  });

  // The follow-back label needs both a followers list and the right to remove; the third case has
  // the right but the wrong list. Being followed already overrides both.
  it.each([
    ['a follower of the owner', true, true, false, 'رد المتابعة'],
    ['a follower in another list', true, false, false, 'متابعة'],
    ['an account in a following list', false, true, false, 'متابعة'],
    ['one already followed', true, true, true, 'متابَع'],
  ])('labels %s', async (_name, followers, canRemove, following, label) => {
    const list = await loaded({ can_remove: canRemove, users: [user(1, { is_following: following })] }, followers);
    expect(list.followLabel(list.rows[0])).toBe(label);
  });
});

describe('removing a follower', () => {
  const REMOVE = '/api/v1/marketing-feeds/followers/1/remove';

  it('takes the row out once the server agreed, never lowering the total below 0', async () => {
    // Two rows share id 1 and the total is already 0. Removal filters by id, so both rows go, and
    // the total drops only while it is above 0, so it does not become -1.
    const list = await loaded({ total_size: 0, can_remove: true, users: [user(1), user(1)] });
    api.answer(REMOVE, ok({}));
    await list.removeFollower(list.rows[0]);
    expect(api.callsTo(REMOVE)[0]).toMatchObject({ method: 'POST', body: {} });
    expect(list.rows).toEqual([]);
    expect(list.total).toBe(0);
    expect(overlayState().screenSnackbar).toMatchObject({ message: FOLLOWER_REMOVED, isError: false });
    expect(changes).toBe(1);
  });

  it('keeps the row and says so when refused', async () => {
    const list = await loaded({ total_size: 3, can_remove: true, users: [user(1)] });
    api.answer(REMOVE, status(500));
    await list.removeFollower(list.rows[0]);
    // The row leaves only after a 200, so a refusal has no list change to undo.
    expect(list.rows).toHaveLength(1);
    expect(list.total).toBe(3);
    expect(overlayState().screenSnackbar?.message).toBe(REMOVE_FAILED);
    expect(changes).toBe(0);
  });
});
