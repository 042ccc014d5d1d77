/*
 * Runs the user part of `StoreFollowController` over its real repository, with `FakeApiClient`
 * scripting the server's answers and recording the requests. A test sets the id list, queues
 * answers per path, calls the controller, then checks the returned value, the list left behind,
 * the recorded calls and, where it matters, the snackbar. The signed-in token is part of the
 * set-up, because follow, unfollow and load all stop before the request without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import type { ApiResponse } from '../../data/api/api_response';
import { StoreFollowRepo } from '../../data/repository/store_follow_repo';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { clearSession, clearSessionResetsForTests } from '../../data/local/session_cleanup';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { StoreFollowController } from '../store/store_follow_controller';

/** The followed users: the id list every follow button reads, the follow requests and the load. */

const FOLLOW = '/api/v1/user-follows/follow';
const UNFOLLOW = '/api/v1/user-follows/unfollow';
const IDS = '/api/v1/user-follows/ids';

let api: FakeApiClient;
let follows: StoreFollowController;

beforeEach(async () => {
  Get.reset();
  registerOverlayHost();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  await LumoSecureStorage.setToken('user-token');
  api = new FakeApiClient();
  follows = new StoreFollowController(new StoreFollowRepo(api.asClient));
});
// The token, the registered session resets and the overlays live outside the controller, so a
// fresh controller alone would not keep one test's state from the next.
afterEach(() => {
  LumoSecureStorage.resetForTests();
  clearSessionResetsForTests();
  resetOverlays();
});

describe('following a user', () => {
  // Columns: case, ids held before, `currentlyFollowing`, the answer, the path expected, ids held
  // after, the count returned. In the third row 5 is already held but the caller says false, so a
  // follow is sent; the server confirms it and the list stays [5], not [5, 5]. In the fourth an
  // unfollow is answered with "still following", so 5 is added: the server's state wins over the
  // request.
  it.each<[string, number[], boolean | undefined, ApiResponse, string, number[], number | null]>([
    ['not in the list: follows and adds', [], undefined, ok({ is_following: true, followers_count: '12' }), FOLLOW, [5], 12],
    ['in the list: unfollows and removes', [5, 6], undefined, ok({ is_following: false }), UNFOLLOW, [6], null],
    ['the caller says not following: follows, never twice', [5], false, ok({ is_following: true }), FOLLOW, [5], null],
    ['the caller says following: unfollows', [], true, ok({ is_following: true, followers_count: 3 }), UNFOLLOW, [5], 3],
    ['only the boolean true is following', [5], undefined, ok({ is_following: 1 }), UNFOLLOW, [], null],
    ['a refusal leaves the list', [5], undefined, status(403, 'ممنوع'), UNFOLLOW, [5], null],
    ['no connection leaves the list', [], undefined, noConnection(), FOLLOW, [], null],
  ])('%s', async (_case, held, currentlyFollowing, answer, path, after, count) => {
    follows.followedUserIds = held;
    // Both paths get the same answer, so a wrong choice between them shows up in the call count
    // below and not as an unanswered request.
    api.answer(FOLLOW, answer).answer(UNFOLLOW, answer);
    expect(await follows.toggleFollowUser(5, { currentlyFollowing })).toBe(count);
    expect(api.callsTo(path)).toHaveLength(1);
    expect(follows.followedUserIds).toEqual(after);
  });

  it('sends the user id, reports a refusal so the caller can roll back, and shows the message of a success', async () => {
    api.answer(FOLLOW, status(403, 'تعذّرت المتابعة'), ok({ is_following: true, message: 'تمت المتابعة' }));
    expect(await follows.changeUserFollow(5)).toEqual({ success: false, isFollowing: false, followersCount: null });
    expect(overlayState().screenSnackbar).toMatchObject({ message: 'تعذّرت المتابعة', isError: true });
    // Drops the refusal's snackbar, so the next check can only pass on one shown by the second
    // call; the host has to be registered again after the reset.
    resetOverlays();
    registerOverlayHost();
    expect(await follows.changeUserFollow(5)).toEqual({ success: true, isFollowing: true, followersCount: null });
    expect(overlayState().screenSnackbar).toMatchObject({ message: 'تمت المتابعة', isError: false });
    expect(api.calls[0].body).toEqual({ user_id: 5 });
    // The success above put 5 into the list, so the same call without an option now unfollows,
    // with the id in the query instead of a body.
    await follows.changeUserFollow(5);
    expect(api.calls[2]).toMatchObject({ method: 'DELETE', path: `${UNFOLLOW}?user_id=5` });
  });

  it('sends nothing signed out', async () => {
    LumoSecureStorage.resetForTests();
    // Null means nothing was sent, which a caller can tell from a refusal's `success: false`.
    expect(await follows.changeUserFollow(5)).toBeNull();
    await follows.loadFollowedUserIds();
    expect(api.calls).toHaveLength(0);
    expect(overlayState().screenSnackbar?.isError).toBe(true);
  });
});

describe('loading the followed users', () => {
  it('runs after the store ids, whether or not they loaded, and replaces the list only on a 200', async () => {
    follows.followedUserIds = [1];
    api.answer('/api/v1/customer/store-follows/ids', status(500));
    // Four loads in turn: '9' is read as the number 9, the 500 and the `user_ids` that is no list
    // both keep [7, 9], and a body without the member empties the list.
    api.answer(IDS, ok({ user_ids: [7, '9'] }), status(500), ok({ user_ids: 'none' }), ok({}));
    await follows.loadFollowedIds();
    expect(api.calls.map((c) => c.path)).toEqual(['/api/v1/customer/store-follows/ids', IDS]);
    expect(follows.followedUserIds).toEqual([7, 9]);
    await follows.loadFollowedUserIds();
    await follows.loadFollowedUserIds();
    expect(follows.isFollowingUser(9)).toBe(true);
    await follows.loadFollowedUserIds();
    expect(follows.followedUserIds).toEqual([]);
  });

  it('empties the list with the store follows when the session ends', async () => {
    follows.followedUserIds = [7];
    follows.followedStoreIds = [3];
    // The controller is not called here: its lists are emptied by the clean-up it takes part in.
    await clearSession();
    expect([follows.followedUserIds, follows.followedStoreIds]).toEqual([[], []]);
  });
});
