/*
 * Plays two tabs inside one process: the code under test follows the session channel while a
 * second BroadcastChannel stands for the other tab, posting changes and collecting what this tab
 * tells. Storage, API client and navigation are real objects over in-memory stores and a loopback
 * server, so a followed change shows as a route, a token, a header or a request. Messages arrive
 * asynchronously, so the tests wait for an effect before they check the rest. Where the other tab
 * begins a session, the shared store is filled before its message is posted, because the message
 * names only the kind of change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/registry';
import { Nav, resetNavigation } from '../platform/navigation';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemoryEncryptedStore } from '../platform/encrypted_store';
import { forgetViewportWidth } from '../platform/viewport';
import { ApiClient } from '../data/api/api_client';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';
import { clearSession, clearSessionResetsForTests, registerSessionReset } from '../data/local/session_cleanup';
import { noteGuestSession, sessionGeneration } from '../data/local/session_generation';
import { ApiClientToken, PreferenceStoreToken } from '../util/di_tokens/core';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback_server';
import { AuthRepo } from '../data/repository/auth_repo';
import { followOtherTabs, SESSION_CHANNEL } from './session_tabs';

let server: LoopbackServer;
let store: MemoryEncryptedStore;
let client: ApiClient;
let otherTab: BroadcastChannel;
let told: unknown[];
let stop: () => void;

/** The window sizes, each with the route where the account menu's sign-out goes in it. */
const WINDOWS = [
  ['a phone', 412, '/sign-in?page=%2Fsplash'],
  ['a wide window', 1366, '/?from-splash=false'],
] as const;

/**
 * The width is remembered outside the window object, so it has to be forgotten after innerWidth
 * changes; otherwise the route chosen for a phone or a wide window could rest on the previous
 * size.
 */
function openWindow(width: number): void {
  window.innerWidth = width;
  forgetViewportWidth();
}

/** Up to 3 s: the first load of the accounts feature is slow on a busy machine. */
const until = async (check: () => boolean) => {
  // Gives up after 600 waits of 5 ms without throwing, so a change that never came is reported by
  // the assertion that follows.
  for (let i = 0; i < 600 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

beforeEach(async () => {
  server = await startLoopbackServer((_req, res) => res.end('{}'));
  const prefs = new MemoryPreferenceStore({ lumo_guest_id: '77' });
  store = new MemoryEncryptedStore();
  await LumoSecureStorage.init(prefs, store);
  await LumoSecureStorage.setToken('token-of-amal');
  Get.put(PreferenceStoreToken, prefs);
  client = new ApiClient(server.url, prefs, {
    userToken: () => LumoSecureStorage.token,
    guestToken: () => LumoSecureStorage.guestToken,
  });
  // Puts the old account's token in the header, so a later undefined Authorization proves that it
  // was removed.
  client.updateHeader('token-of-amal');
  Get.put(ApiClientToken, client);
  resetNavigation();
  // A route that none of the tests expects at the end, so waiting for a route cannot succeed
  // before the tab has moved.
  Nav.start('/store?id=3');
  // A BroadcastChannel does not hear its own messages, so told holds what this tab posts and not
  // what the tests post through otherTab.
  otherTab = new BroadcastChannel(SESSION_CHANNEL);
  told = [];
  otherTab.onmessage = (e: MessageEvent) => told.push(e.data);
  stop = followOtherTabs();
});

afterEach(async () => {
  // Stopping also clears the follower kept by the module; without it the next followOtherTabs
  // would return the old stop function and register nothing.
  stop();
  otherTab.close();
  clearSessionResetsForTests();
  LumoSecureStorage.resetForTests();
  Get.reset();
  resetNavigation();
  window.innerWidth = 1024;
  forgetViewportWidth();
  await server.close();
});

describe('a sign-out in another tab', () => {
  it.each(WINDOWS)('on %s: this tab forgets the session without server steps and starts over', async (_name, width, route) => {
    openWindow(width);
    const reset: string[] = [];
    // Witnesses the cleanup: one entry in the list afterwards means the resets ran exactly once.
    registerSessionReset('orders', () => void reset.push('orders'));
    const before = sessionGeneration();

    otherTab.postMessage({ change: 'signed-out' });
    // The route changes last, after the cleanup has been awaited, so the checks below see a
    // finished sign-out.
    await until(() => Nav.currentRoute() === route);

    expect(Nav.currentRoute()).toBe(route);
    expect(sessionGeneration()).toBeGreaterThan(before);
    expect(reset).toEqual(['orders']);
    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(client.mainHeaders.Authorization).toBeUndefined();
    // The signing-out tab sent the device token; this one sends nothing and tells nobody.
    expect(server.requests).toEqual([]);
    // An echo would arrive late, so an empty list means something only after a short wait. The
    // elsewhere mark on the cleanup is what keeps this tab from passing the change on.
    await new Promise((r) => setTimeout(r, 20));
    expect(told).toEqual([]);
  });
});

describe('a sign-in in another tab', () => {
  it('takes the stored session up and reopens the dashboard', async () => {
    // This tab's own sign-out comes first, so the token found later can only come from the store;
    // waiting for its message shows that it has been told.
    await clearSession();
    await until(() => told.length === 1);
    // The other tab stores its session in the shared store, then says so.
    await store.write('lumo_token', 'token-of-nader');
    otherTab.postMessage({ change: 'signed-in' });
    await until(() => Nav.currentRoute() === '/?from-splash=false');
    expect(LumoSecureStorage.token).toBe('token-of-nader');
    expect(client.mainHeaders.Authorization).toBe('Bearer token-of-nader');
  });
});

describe('a guest session begun in another tab', () => {
  it('counts as a sign-out and a sign-in: this tab drops its account and reopens the dashboard as the guest', async () => {
    await store.write('lumo_guest_token', 'guest-token-2');
    // Only the store loses the account's token. This tab still holds its copy in memory, which
    // sends the guest change down the path of a full sign-in.
    await store.delete('lumo_token');
    Get.find(PreferenceStoreToken).setString('lumo_guest_id', 'guest-2');
    otherTab.postMessage({ change: 'guest' });
    await until(() => Nav.currentRoute() === '/?from-splash=false');
    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(LumoSecureStorage.guestToken).toBe('guest-token-2');
    expect(client.mainHeaders.Authorization).toBeUndefined();
  });

  it.each(WINDOWS)('on %s, in a tab that signed out itself: takes the guest up where it stands, voiding nothing', async (_name, width, route) => {
    openWindow(width);
    await clearSession();
    Nav.offAllNamed(route);
    const reset: string[] = [];
    registerSessionReset('orders', () => void reset.push('orders'));
    // Read after this tab's own sign-out, so that move is not counted and an equal number later
    // means the guest's arrival voided nothing.
    const before = sessionGeneration();

    // The wide tab that followed the sign-out opens its home, which begins a guest session.
    await store.write('lumo_guest_token', 'guest-token-2');
    Get.find(PreferenceStoreToken).setString('lumo_guest_id', 'guest-2');
    otherTab.postMessage({ change: 'guest' });
    await until(() => LumoSecureStorage.guestToken === 'guest-token-2');
    // The wait above ends as soon as the token is in; this one leaves time for an unwanted reset
    // or navigation to show.
    await new Promise((r) => setTimeout(r, 20));

    expect(LumoSecureStorage.guestToken).toBe('guest-token-2');
    expect(Nav.currentRoute()).toBe(route);
    expect(sessionGeneration()).toBe(before);
    expect(reset).toEqual([]);
    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(client.mainHeaders.Authorization).toBeUndefined();
  });

  it.each(WINDOWS)('on %s, in a tab that signed out itself: stays where it stands when yet another guest session begins', async (_name, width, route) => {
    openWindow(width);
    await clearSession();
    Nav.offAllNamed(route);
    const prefs = Get.find(PreferenceStoreToken);
    // The first round finds no guest held and only reads the token. The second holds
    // token-of-guest-2 and finds token-of-guest-3, so it also clears what belonged to the earlier
    // guest and reads the token again.
    for (const guest of ['guest-2', 'guest-3']) {
      await store.write('lumo_guest_token', `token-of-${guest}`);
      prefs.setString('lumo_guest_id', guest);
      otherTab.postMessage({ change: 'guest' });
      await until(() => LumoSecureStorage.guestToken === `token-of-${guest}`);
    }
    // The token already matches before that cleanup and second read, so they need time to finish
    // before the checks.
    await new Promise((r) => setTimeout(r, 50));

    expect(Nav.currentRoute()).toBe(route);
    expect(LumoSecureStorage.guestToken).toBe('token-of-guest-3');
    expect(LumoSecureStorage.hasToken).toBe(false);
  });
});

describe('this tab\'s own changes', () => {
  it('are told to the other tabs: a sign-out at once, a sign-in once its token is stored', async () => {
    await clearSession();
    await until(() => told.length === 1);
    expect(told).toEqual([{ change: 'signed-out' }]);
    const saved = new AuthRepo(client, Get.find(PreferenceStoreToken)).saveUserToken('token-of-nader');
    // The save is not awaited yet: a sign-in told now would send the other tabs to a store without
    // the token.
    expect(told).toHaveLength(1);
    await saved;
    await until(() => told.length === 2);
    expect(told[1]).toEqual({ change: 'signed-in' });
    expect(await store.read('lumo_token')).toBe('token-of-nader');
    // An already settled promise stands for a guest token that is stored, so the message may go
    // out at once.
    noteGuestSession(Promise.resolve());
    await until(() => told.length === 3);
    expect(told[2]).toEqual({ change: 'guest' });
  });
});
