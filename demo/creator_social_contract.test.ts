// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arrived } from '../src/test/arrived';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_CUSTOMERS } from './fixtures/customers';
import { DEMO_FEED_FIRST_ID } from './fixtures/feed';
import { OFFICIAL_LINK_CODE, EXPIRED_LINK_CODE } from './creator/official_store';
import { ApiClient } from '../src/data/api/api_client';
import { StoreFollowRepo } from '../src/data/repository/store_follow_repo';
import { StoreFollowController } from '../src/controller/store/store_follow_controller';
import { CreatorSheets } from '../src/controller/profiles/creator_sheets';
import { HIDDEN_LIST } from '../src/data/model/response/creator_social_answers';
import { LumoSecureStorage } from '../src/data/local/lumo_secure_storage';
import { clearSessionResetsForTests } from '../src/data/local/session_cleanup';
import { MemoryEncryptedStore } from '../src/platform/encrypted_store';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { Get } from '../src/platform/registry';
import { ApiClientToken, PreferenceStoreToken } from '../src/util/di_tokens/core';
import { StoreFollowControllerToken } from '../src/util/di_tokens/store';

/** The demo's followers, likes, insights and official-store answers as the creator sheets' own states read them, over real HTTP. */

let demo: DemoServer;
/**
 * These two are taken by position, so the order of DEMO_CUSTOMERS matters here; the third is
 * looked up by id.
 */
const [amal, badr] = DEMO_CUSTOMERS;
const huda = DEMO_CUSTOMERS.find((c) => c.id === 4)!;

// Port 0 lets the system pick a free port, so every address below is built from demo.url. One
// server answers all the tests in turn.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
// Clears both sides: the registry in this process and the server's state over HTTP. Switches such
// as failFollow and failInsights are not undone by the tests that set them, so the next test
// relies on this reset having finished.
beforeEach(async () => {
  Get.reset();
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});
afterEach(() => {
  LumoSecureStorage.resetForTests();
  clearSessionResetsForTests();
});

/**
 * Builds a whole session for one user, or for a guest when the token is undefined. The follow
 * controller it returns is the same object it registers, so a test can read the followed ids that
 * the sheets change.
 */
async function signIn(token: string | undefined): Promise<StoreFollowController> {
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  // A test may sign in more than once, so the storage is emptied before it is set up on the new
  // stores; otherwise the earlier user's token could outlive the switch.
  LumoSecureStorage.resetForTests();
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  if (token) await LumoSecureStorage.setToken(token);
  const client = new ApiClient(demo.url, prefs, { userToken: () => token, guestToken: () => undefined });
  client.token = token;
  Get.put(ApiClientToken, client);
  const follows = new StoreFollowController(new StoreFollowRepo(client));
  Get.put(StoreFollowControllerToken, follows);
  return follows;
}

const control = (path: string, body: object) =>
  fetch(`${demo.url}/__demo/${path}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * The count is returned as a function because a plain number would be copied as it stood right
 * after the fetch, and would miss the changes a test makes later.
 */
async function listed(userId: number, followers: boolean, search = '') {
  let changes = 0;
  const list = CreatorSheets.socialUsersList({ userId, followers, onChanged: () => changes++ });
  await list.fetch(search);
  return { list, changes: () => changes };
}

describe('followers and following', () => {
  // The search text is the shared start of both expected names. List 302 is hidden with the
  // server's own message, while 303 shows the app's HIDDEN_LIST text in its place.
  it('searches a list by name, and hides the lists their owners hide, with or without a message', async () => {
    await signIn(badr.token);
    const { list } = await listed(301, true, 'سام');
    expect(list.rows.map((r) => r.name)).toEqual(['سامي الحربي', 'سامية الأهدل']);
    expect(list.total).toBe(2);
    expect(list.canRemove).toBe(false);
    expect((await listed(302, false)).list).toMatchObject({ hidden: true, message: 'أخفى هذا المستخدم قائمة من يتابعهم' });
    expect((await listed(303, true)).list).toMatchObject({ hidden: true, message: HIDDEN_LIST });
  });

  it('lets a follow from a row reach the followed ids and the lists, and rolls a refused one back', async () => {
    const follows = await signIn(badr.token);
    const { list, changes } = await listed(301, true);
    const fan = list.rows.find((r) => r.id === 401)!;
    await list.toggleFollow(fan);
    expect(follows.followedUserIds).toEqual([401]);
    expect(changes()).toBe(1);
    // Opens a new list for user 401, so the follower row comes from the server and not from the
    // list that was toggled. isMe marks the viewer's own row.
    expect((await listed(401, true)).list.rows.map((r) => [r.id, r.isMe])).toEqual([[badr.id, true]]);

    // From here the server refuses follows. The row must end up unfollowed again, and the followed
    // ids must still hold only the 401 accepted earlier.
    await control('user-follows', { failFollow: true });
    const other = list.rows.find((r) => r.id === 402)!;
    await list.toggleFollow(other);
    expect(other.isFollowing).toBe(false);
    expect(follows.followedUserIds).toEqual([401]);
  });

  it('lets the owner remove a follower, fan or customer, and no one else', async () => {
    await signIn(badr.token);
    await (await signIn(badr.token)).changeUserFollow(amal.id);
    // The sheets take no client as an argument, so changing the viewer means signing in again. The
    // follow above had to be made in the follower's own session.
    await signIn(amal.token);
    const { list } = await listed(amal.id, true);
    expect(list.canRemove).toBe(true);
    expect(list.rows.map((r) => r.id)).toEqual([401, 402, 403, badr.id]);
    await list.removeFollower(list.rows[0]);
    // The row is found by id, since the removal just before may have shifted the positions.
    await list.removeFollower(list.rows.find((r) => r.id === badr.id)!);
    expect((await listed(amal.id, true)).list.rows.map((r) => r.id)).toEqual([402, 403]);
    // Repeats the removal as a plain request to read its status: a follower already removed is
    // answered 404.
    const again = await fetch(`${demo.url}/api/v1/marketing-feeds/followers/${badr.id}/remove`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${amal.token}` },
    });
    expect(again.status).toBe(404);
  });

  it('keeps the search asked for last when the older one answers after it', async () => {
    await signIn(badr.token);
    // Only this one-letter search is held back, by 300 ms, so the longer search sent after it
    // answers first.
    await control('creator-social', { delayQuery: 'س', delayMs: 300 });
    const list = CreatorSheets.socialUsersList({ userId: 301, followers: true, onChanged: () => undefined });
    const older = list.fetch('س');
    await list.fetch('سامية');
    // Waiting for the older search gives its late answer the chance to overwrite the rows.
    // Checking before it arrives would prove nothing.
    await older;
    expect(list.rows.map((r) => r.name)).toEqual(['سامية الأهدل']);
  });
});

describe('likes and insights', () => {
  // The table is evaluated while the tests are collected, before beforeAll runs, so it may use the
  // fixtures but not demo.url.
  it.each([
    ['a visitor', badr.token, 301, { isOwner: false, total: 1240, tab: 0 }],
    ['the owner with liked posts', amal.token, amal.id, { isOwner: true, tab: 0 }],
    ['the owner with likes received only', badr.token, badr.id, { isOwner: true, tab: 1 }],
    ['the owner with neither', huda.token, huda.id, { isOwner: true, tab: 0, total: 0 }],
  ])('answers %s', async (_name, token, userId, expected) => {
    await signIn(token);
    // The count passed in is 1, yet the visitor's total is 1240 and the last owner's is 0: the
    // loaded answer replaces it.
    const likes = CreatorSheets.likesActivity({ likesCount: 1, userId });
    await likes.load();
    expect(likes).toMatchObject({ failed: false, ...expected });
  });

  it('lists a post’s likers, and none for a post without likes', async () => {
    await signIn(undefined);
    // The count passed in contradicts the answer on purpose: 0 here against three likers, and 9
    // below against none.
    const liked = CreatorSheets.likesActivity({ likesCount: 0, userId: 301, feedId: DEMO_FEED_FIRST_ID });
    await liked.load();
    expect(liked.rows).toHaveLength(3);
    const none = CreatorSheets.likesActivity({ likesCount: 9, userId: 301, feedId: DEMO_FEED_FIRST_ID + 1 });
    await none.load();
    expect(none).toMatchObject({ total: 0, rows: [] });
  });

  it('answers the figures with and without a product, and a refusal with its message', async () => {
    await signIn(amal.token);
    const linked = CreatorSheets.postInsights(8010);
    await linked.load();
    expect(linked.insights).toMatchObject({ completionRate: '37.5', savesAndShares: '7', product: { orders: '6' } });
    const plain = CreatorSheets.postInsights(8012);
    await plain.load();
    // If the insights had not loaded, the optional chain would give undefined and fail toBeNull,
    // so this also proves that the figures arrived.
    expect(plain.insights?.product).toBeNull();
    await control('creator-social', { failInsights: true });
    const refused = CreatorSheets.postInsights(8010);
    await refused.load();
    expect(refused.message).toBe('الإحصائيات متاحة لصاحب المنشور فقط');
  });
});

describe('the official-store link', () => {
  // The steps share one server state, so their order matters. Neither failed code may use up the
  // invitation, because the third attempt still has to succeed with it.
  it('takes Amal from an invitation through a refused and an expired code to a link, and back', async () => {
    await signIn(amal.token);
    const link = CreatorSheets.officialStoreLink();
    expect(await link.loadStatus()).toMatchObject({ is_official_account: false, pending_invitation: { store_name: 'مطبخ البيت' } });
    expect(await link.confirmLink('135790')).toEqual({ ok: false, message: 'رمز التحقق غير صحيح' });
    expect(arrived(await link.confirmLink(EXPIRED_LINK_CODE)).ok).toBe(false);
    expect(await link.confirmLink(OFFICIAL_LINK_CODE)).toEqual({ ok: true, message: 'تم ربط حسابك بمتجر مطبخ البيت' });
    expect(await link.loadStatus()).toMatchObject({
      is_official_account: true,
      is_official_store: true,
      pending_invitation: null,
      store: { id: 2, name: 'مطبخ البيت' },
    });
    expect(arrived(await link.unlink()).ok).toBe(true);
    // A second unlink finds nothing linked and is refused. The accepted invitation does not come
    // back either, as the last status shows.
    expect(arrived(await link.unlink()).ok).toBe(false);
    expect(await link.loadStatus()).toMatchObject({ is_official_account: false, pending_invitation: null });
  });

  it('describes a linked store, or only says the account is linked', async () => {
    await signIn(huda.token);
    const status = await CreatorSheets.officialStoreLink().loadStatus();
    expect(status).toMatchObject({ is_official_account: true });
    // toMatchObject ignores extra members, so the missing store needs a check of its own.
    expect(status).not.toHaveProperty('store');
    await signIn(undefined);
    expect(await CreatorSheets.officialStoreLink().loadStatus()).toBeNull();
  });
});
