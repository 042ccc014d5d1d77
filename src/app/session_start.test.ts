/*
 * Checks when a session's background work starts, stops and changes account: loading the profile
 * and notification list, polling for incoming calls and registering the push token. The
 * controllers are replaced by small recorders that write to two shared arrays, each entry stamped
 * with the token held at that moment, so the tests can tell both the order of requests and whose
 * account they were for. The first group starts the work directly; the second starts it through
 * navigation, where leaving the splash and the update gate decides the moment. Module state
 * outlives a test, so the resets after each one are required.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemoryEncryptedStore } from '../platform/encrypted_store';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';
import { clearSession, clearSessionResetsForTests } from '../data/local/session_cleanup';
import { advanceSessionGeneration } from '../data/local/session_generation';
import { CallSignalling } from '../controller/calls/call_signalling';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { CallPushToken } from '../util/di_tokens/calls';
import { PreferenceStoreToken } from '../util/di_tokens/core';
import { NotificationControllerToken } from '../util/di_tokens/messaging';
import { UserControllerToken } from '../util/di_tokens/user';
import * as rootPort from '../util/root_port';
import { INCOMING_POLL_MS, resetIncomingCallPoll } from '../view/screens/order/widget/call_dialogs';
import { Nav, resetNavigation } from '../platform/navigation';
import { prepareSignedInStart, resetSignedInStartForTests } from '../controller/start/signed_in_start';
import { resetSessionWorkForTests, startSessionWork, startSessionWorkPastSplash } from './session_start';

/** What reached the server, in order: the profile, the list and each poll with its token. */
let sent: string[];
/** The push token registrations, with the token of the account each was made for. */
let deviceTokens: string[];

/**
 * Announces the new session before the token's write has been awaited, passing the pending promise
 * along so that listeners can wait for it themselves. Awaiting the write first would hide a
 * listener that reads the token too early.
 */
async function signIn(token: string): Promise<void> {
  const stored = LumoSecureStorage.setToken(token);
  advanceSessionGeneration({ change: 'signed-in', stored });
  await stored;
}

/** Lets the loads started through the feature port reach their controllers. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Only the interval functions are faked. `settle` relies on a real `setTimeout` and would hang
  // if that were faked too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  sent = [];
  deviceTokens = [];
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  // The features are there already; the port only has to answer.
  vi.spyOn(rootPort, 'ensureFeature').mockResolvedValue();
  // The token is read from storage at each call, not captured here, so one recorder follows
  // sign-ins and sign-outs within a test. A guest gives an empty string.
  Get.put(AuthControllerToken, {
    getUserToken: () => LumoSecureStorage.token ?? '',
    isLoggedIn: () => LumoSecureStorage.hasToken,
    updateToken: () => (deviceTokens.push(LumoSecureStorage.token ?? ''), Promise.resolve()),
  } as never);
  Get.put(UserControllerToken, { getUserInfo: () => (sent.push(`profile ${LumoSecureStorage.token}`), Promise.resolve()) } as never);
  Get.put(NotificationControllerToken, {
    getNotificationList: (reload: boolean) => (sent.push(`notifications ${LumoSecureStorage.token} ${reload}`), Promise.resolve(0)),
  } as never);
  vi.spyOn(CallSignalling, 'incoming').mockImplementation(() => {
    sent.push(`poll ${LumoSecureStorage.token}`);
    return Promise.resolve({ kind: 'none' });
  });
});

// The resets come before the real timers return, so an interval cleared by them is still looked up
// in the fake clock that created it.
afterEach(() => {
  resetSessionWorkForTests();
  resetSignedInStartForTests();
  resetIncomingCallPoll();
  clearSessionResetsForTests();
  LumoSecureStorage.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the session's work", () => {
  it("loads a signed-in shopper's profile and notification list once, and rings calls by poll and push", async () => {
    await LumoSecureStorage.setToken('token-of-amal');
    startSessionWork();
    startSessionWork();
    await settle();
    // Two starts give one profile and one list request. No poll is recorded yet, as the interval
    // has not elapsed.
    expect(sent).toEqual(['profile token-of-amal', 'notifications token-of-amal false']);
    expect(Get.isRegistered(CallPushToken)).toBe(true);
    // Two intervals should add exactly two polls; a second timer from the repeated start would
    // make four.
    await vi.advanceTimersByTimeAsync(INCOMING_POLL_MS * 2);
    // One poll, whatever the number of calls.
    expect(sent.slice(2)).toEqual(['poll token-of-amal', 'poll token-of-amal']);
  });

  it("loads nothing of an account for a guest, and polls nobody's calls", async () => {
    startSessionWork();
    await settle();
    await vi.advanceTimersByTimeAsync(INCOMING_POLL_MS * 2);
    expect(sent).toEqual([]);
    expect(deviceTokens).toEqual([]);
    // The call push handler is registered for a guest too, though no account request is made.
    expect(Get.isRegistered(CallPushToken)).toBe(true);
  });

  it("stops polling at a sign-out, and for the next account loads its list, leaving the profile to the sign-in, and polls with its token", async () => {
    await LumoSecureStorage.setToken('token-of-amal');
    startSessionWork();
    await settle();
    await vi.advanceTimersByTimeAsync(INCOMING_POLL_MS);
    await clearSession();
    // Emptied after the sign-out, so the next check sees only what happens once the session has
    // ended.
    sent = [];
    await vi.advanceTimersByTimeAsync(INCOMING_POLL_MS * 2);
    expect(sent).toEqual([]);

    await signIn('token-of-nader');
    await settle();
    // The sign-in loads the profile itself, on every road: a second request here would double it.
    expect(sent).toEqual(['notifications token-of-nader false']);
    await vi.advanceTimersByTimeAsync(INCOMING_POLL_MS);
    expect(sent.at(-1)).toBe('poll token-of-nader');
  });

  it('takes up a sign-in told by another tab, and leaves a guest session begun there alone', async () => {
    startSessionWork();
    await settle();
    // This tab has read the other tab's token from the shared store when the move is told.
    await LumoSecureStorage.setToken('token-of-nader');
    // No `stored` promise is passed, because the token is already in place when this move is
    // announced.
    advanceSessionGeneration({ change: 'signed-in', elsewhere: true });
    await settle();
    // Taking the session up loads its profile.
    expect(sent).toEqual(['notifications token-of-nader false']);

    await clearSession({ elsewhere: true });
    sent = [];
    // The same announcement as before, but no token is held after the clearing, so it must load
    // nothing.
    advanceSessionGeneration({ change: 'signed-in', elsewhere: true });
    await settle();
    expect(sent).toEqual([]);
  });
});

describe("the session's work past the splash", () => {
  beforeEach(() => resetNavigation());

  it.each([
    ['the home', '/?from-splash=true'],
    ['a screen opened by address', '/order-details?id=2013&from=false&contact=null'],
    ['the onboarding', '/on-boarding'],
  ])('starts once the start leaves the splash for %s, not behind the update gate, and once only', async (_name, route) => {
    // Each row passes through the update gate first and only then reaches its own route, so one
    // run shows both that the gate holds the work back and that the route releases it.
    await LumoSecureStorage.setToken('token-of-amal');
    Nav.start('/splash?data=null');
    startSessionWorkPastSplash();
    Nav.offAllNamed('/update?update=false');
    await settle();
    expect(Get.isRegistered(CallPushToken)).toBe(false);
    expect(sent).toEqual([]);

    Nav.offAllNamed(route);
    await settle();
    expect(Get.isRegistered(CallPushToken)).toBe(true);
    // Further navigation, including a second arrival at home, must not start the work again: the
    // final list still holds one profile and one list request.
    void Nav.toNamed('/cart');
    Nav.offAllNamed('/?from-splash=false');
    await settle();
    expect(sent).toEqual(['profile token-of-amal', 'notifications token-of-amal false']);
  });

  it("prepares a signed-in start the maintenance screen held once it is let in, and once only", async () => {
    await LumoSecureStorage.setToken('token-of-amal');
    Nav.start('/splash?data=null');
    startSessionWorkPastSplash();
    // The decision met the maintenance gate and prepared nothing.
    Nav.offAllNamed('/update?update=false');
    await settle();
    // The token registration stands for the signed-in preparation here, and it must not have
    // happened while the gate is showing.
    expect(deviceTokens).toEqual([]);

    Nav.offAllNamed('/?from-splash=false');
    await settle();
    void Nav.toNamed('/cart');
    // A second trip through the gate after the work has begun. One registration in total shows
    // that preparation is not repeated when the shopper is let in again.
    Nav.offAllNamed('/update?update=false');
    Nav.offAllNamed('/?from-splash=false');
    await settle();
    expect(deviceTokens).toEqual(['token-of-amal']);
    expect(sent).toEqual(['profile token-of-amal', 'notifications token-of-amal false']);
  });

  it("leaves the preparation to the splash's decision where it made it", async () => {
    await LumoSecureStorage.setToken('token-of-amal');
    Nav.start('/splash?data=null');
    startSessionWorkPastSplash();
    // Makes the preparation before the splash is left, as the splash's decision would. Leaving it
    // afterwards must not add a second registration.
    await prepareSignedInStart();
    Nav.offAllNamed('/?from-splash=true');
    await settle();
    expect(deviceTokens).toEqual(['token-of-amal']);
  });

  it('starts at once when the start has left the splash already', async () => {
    await LumoSecureStorage.setToken('token-of-amal');
    // The start is already past the splash, so no later navigation is needed to trigger the work.
    Nav.start('/cart');
    startSessionWorkPastSplash();
    await settle();
    expect(sent).toEqual(['profile token-of-amal', 'notifications token-of-amal false']);
  });
});
