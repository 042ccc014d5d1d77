// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arrived } from '../src/test/arrived';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_CUSTOMERS } from './fixtures/customers';
import { ApiClient } from '../src/data/api/api_client';
import { ItemRepo } from '../src/data/repository/item_repo';
import { StoreFollowRepo } from '../src/data/repository/store_follow_repo';
import { ItemController } from '../src/controller/item/item_controller';
import { StoreFollowController } from '../src/controller/store/store_follow_controller';
import { LumoSecureStorage } from '../src/data/local/lumo_secure_storage';
import { clearSessionResetsForTests } from '../src/data/local/session_cleanup';
import { MemoryEncryptedStore } from '../src/platform/encrypted_store';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { Get } from '../src/platform/registry';
import { ApiClientToken, PreferenceStoreToken } from '../src/util/di_tokens/core';

/** The demo's creator posts and user follows as the app's own controllers list and change them, over real HTTP. */

let demo: DemoServer;
/**
 * Amal owns the posts under test; Badr is the visitor and follower.
 */
const amal = DEMO_CUSTOMERS[0];
const badr = DEMO_CUSTOMERS[1];

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  Get.reset();
  // The expected follower counts and post totals start from the seeded state, so follows, edits
  // and deletions of an earlier test must be undone.
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});
// Secure storage and the session resets are shared by the whole module and would outlive a test's
// own controllers.
afterEach(() => {
  LumoSecureStorage.resetForTests();
  clearSessionResetsForTests();
});

/**
 * Signs a customer in and returns controllers bound to that customer's client. A second call in
 * the same test takes over the shared storage and registry, so finish with the first session's
 * controllers before calling it.
 */
async function signIn(token: string | undefined) {
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  LumoSecureStorage.resetForTests();
  // Storage has to be initialised before the token can be written to it.
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  if (token) await LumoSecureStorage.setToken(token);
  const client = new ApiClient(demo.url, prefs, { userToken: () => token, guestToken: () => undefined });
  client.token = token;
  Get.put(ApiClientToken, client);
  return {
    items: new ItemController(new ItemRepo(client)),
    follows: new StoreFollowController(new StoreFollowRepo(client)),
  };
}

/**
 * `path` is the part after `/__demo/`. A switch stays on until it is changed or the demo is reset,
 * so a test that goes on must turn it off itself.
 */
const control = (path: string, body: object) =>
  fetch(`${demo.url}/__demo/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('profile pages', () => {
  it('shows the owner every post with the permissions, and a visitor the public ones until following', async () => {
    const owner = await signIn(amal.token);
    const mine = await owner.items.getUserMarketingPosts(true, null);
    // The order matters to the owner's controls test below, which takes the second post as the
    // followers-only one.
    expect(mine?.feeds.map((p) => p.visibility)).toEqual(['public', 'followers', 'private', 'public', 'public']);
    expect(mine?.feeds.every((p) => p.isOwner === true)).toBe(true);
    expect(mine?.feeds.filter((p) => p.pinned).length).toBe(1);
    expect(mine?.user).toMatchObject({ id: amal.id, isMe: true, showcaseCode: 'AMAL1' });
    expect(mine?.user?.permissions).toMatchObject({ can_delete: true, max_pinned: 3 });

    const visitor = await signIn(badr.token);
    const before = await visitor.items.getUserMarketingPosts(false, amal.id);
    expect(before?.feeds.map((p) => p.visibility)).toEqual(['public', 'public', 'public']);
    expect(before?.user).toMatchObject({ isMe: false, isFollowing: false, followersCount: 0, permissions: null });
    // The toggle returns the new follower count: Amal has no base followers, so 0 + 1 = 1.
    expect(await visitor.follows.toggleFollowUser(amal.id)).toBe(1);
    const after = await visitor.items.getUserMarketingPosts(false, amal.id);
    // Following opens the followers-only post, 3 + 1 = 4; the private one stays hidden, out of the
    // owner's five.
    expect(after?.total_size).toBe(4);
    expect(after?.user).toMatchObject({ isFollowing: true, followersCount: 1 });
  });

  it("answers a feed creator's page with their feed posts, and the saved posts", async () => {
    const { items } = await signIn(badr.token);
    const page = await items.getUserMarketingPosts(false, 301);
    // The `every` check below would pass on an empty list, so the page must first be shown to hold
    // posts.
    expect(page?.feeds.length).toBeGreaterThan(0);
    expect(page?.feeds.every((p) => p.userId === 301 && p.visibility === 'public')).toBe(true);
    expect(page?.user).toMatchObject({ id: 301, isVerified: true, showcaseCode: 'SARA301' });
    expect(page?.user?.likesTotal).toBeGreaterThan(900);
    // No user has id 0, and the controller reports that as null.
    expect((await items.getUserMarketingPosts(false, 0))).toBeNull();
    const saved = await items.getSavedMarketingPosts();
    expect(saved?.feeds.map((p) => p.isSaved)).toEqual([true, true]);
    await control('creator-posts', { failSaved: true });
    // A failed request gives null, which keeps it distinct from an empty list of saved posts.
    expect(await items.getSavedMarketingPosts()).toBeNull();
  });
});

describe("the owner's controls", () => {
  it('pins, hides, edits and deletes an own post, and refuses another one', async () => {
    const { items } = await signIn(amal.token);
    const posts = (await items.getUserMarketingPosts(true, null))!.feeds;
    const [pinned, followersOnly] = posts;
    expect(await items.pinMarketingFeed(followersOnly.id!)).toMatchObject({ isSuccess: true });
    expect(await items.pinMarketingFeed(pinned.id!)).toMatchObject({ isSuccess: true });
    expect(await items.setMarketingFeedVisibility(followersOnly, 'private')).toMatchObject({ isSuccess: true });
    expect(await items.setMarketingFeedComments(followersOnly, false)).toMatchObject({ isSuccess: true });
    // These values reverse the two changes just made: private becomes public and comments go from
    // off to on. The reread can therefore tell that the edit won.
    const edit = { caption: 'جديد', hashtags: '#صيف #عروض', visibility: 'public', allowComments: true, removeItem: true };
    // The hashtags go in as one text and come back as a list without the # signs.
    expect(arrived(await items.saveMarketingFeedEdit(followersOnly, edit)).feed?.hashtags).toEqual(['صيف', 'عروض']);
    // Reading the page again checks what the server stored. The post is found by id because
    // pinning may move it.
    const reread = (await items.getUserMarketingPosts(true, null))!.feeds.find((p) => p.id === followersOnly.id)!;
    expect([reread.pinned, reread.visibility, reread.caption, reread.item, reread.hashtags]).toEqual([true, 'public', 'جديد', null, ['صيف', 'عروض']]);
    expect(reread.allowComments).toBe(true);

    await control('creator-posts', { refuseDelete: true });
    // The refused delete must leave the post in place, since the same id is deleted successfully
    // next.
    expect(await items.deleteMarketingFeed(reread.id!)).toEqual(expect.objectContaining({ isSuccess: false, message: 'لا يمكن حذف هذا المنشور حالياً' }));
    await control('creator-posts', { refuseDelete: false });
    expect(await items.deleteMarketingFeed(reread.id!)).toMatchObject({ isSuccess: true });
    // Five posts less the deleted one leaves four.
    expect((await items.getUserMarketingPosts(true, null))!.total_size).toBe(4);

    const others = (await items.getUserMarketingPosts(false, 301))!.feeds;
    expect(await items.deleteMarketingFeed(others[0].id!)).toMatchObject({ isSuccess: false, message: 'لا يمكنك إدارة منشور لا تملكه' });
    expect(await items.pinMarketingFeed(others[0].id!)).toMatchObject({ isSuccess: false });
  });

  it('saves the privacy settings, with and without the permissions in the answer', async () => {
    const { items } = await signIn(amal.token);
    // The two booleans come back as 1 and 0. `can_delete` was not passed in, so it shows that the
    // server's permissions were merged into the result.
    expect(await items.saveCreatorPrivacySettings({ can_pin: true }, true, false)).toMatchObject({
      hide_following_list: 1,
      default_allow_comments: 0,
      can_delete: true,
    });
    await control('creator-posts', { privacyWithoutPermissions: true });
    // Without permissions in the answer, the result is exactly the map passed in plus the two
    // settings; `toEqual` would fail on a leftover `can_delete`.
    expect(await items.saveCreatorPrivacySettings({ can_pin: true }, false, true)).toEqual({
      can_pin: true,
      hide_following_list: 0,
      default_allow_comments: 1,
    });
    // The setting was stored even though the answer left the permissions out.
    expect((await items.getUserMarketingPosts(true, null))?.user?.permissions).toMatchObject({ hide_following_list: 0 });
  });
});

describe('user follows', () => {
  it('follows and unfollows, loads the ids, and keeps them when the server refuses', async () => {
    const { follows } = await signIn(badr.token);
    // Creator 301 starts with 421 followers, so Badr's follow makes 422.
    expect(await follows.changeUserFollow(301)).toEqual({ success: true, isFollowing: true, followersCount: 422 });
    // Emptying the local list proves that the ids loaded next come from the server.
    follows.followedUserIds = [];
    await follows.loadFollowedIds();
    expect(follows.followedUserIds).toEqual([301]);
    await control('user-follows', { failFollow: true, failIds: true });
    // Badr already follows 301, so this call tries to unfollow. The refusal keeps the follow and
    // brings no count, hence null.
    expect(await follows.changeUserFollow(301)).toEqual({ success: false, isFollowing: true, followersCount: null });
    await follows.loadFollowedUserIds();
    // The ids request fails with 500, and the list already held must survive it.
    expect(follows.isFollowingUser(301)).toBe(true);
    // The control changes just the switches it is given, so `failIds` stays on; the toggle does
    // not need the ids request.
    await control('user-follows', { failFollow: false });
    // The toggle unfollows because the follow survived both failures, taking 422 back to 421. Had
    // it been lost locally, the toggle would follow again and return 422.
    expect(await follows.toggleFollowUser(301)).toBe(421);
    expect(follows.isFollowingUser(301)).toBe(false);
  });
});
