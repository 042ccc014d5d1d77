/*
 * Exercises the sign-in, guest-session and notification behaviour of `AuthController` with a real
 * `AuthRepo` on top of an in-memory store, a scripted API client and a local push service. Each
 * test builds its own controller through `setUp`, scripts the server's answers by path, runs one
 * flow, then checks the result, the stored session and the requests that were sent. Navigation,
 * the push service and `LumoSecureStorage` are shared by the whole module, so the hooks reset them
 * around every test. Several tests hold an answer back or let it never arrive, which makes the
 * order of steps inside a flow observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryEncryptedStore } from '../../platform/encrypted_store';
import { Nav, navSnapshot, resetNavigation } from '../../platform/navigation';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { LocalPushService, setPushServiceForTests } from '../../platform/push_service';
import { tr } from '../../platform/translations';
import { SocialLogInBody } from '../../data/model/body/social_log_in_body';
import { AuthRepo } from '../../data/repository/auth_repo';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { VerificationSecrets, SocialLogInSecrets } from '../../helper/routes/route_builders';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import { AuthController, type AuthControllerDeps } from './auth_controller';
import type { SignInResult } from '../../helper/auth/auth_answers';

const LOGIN = '/api/v1/auth/login';
const DEVICE = '/api/v1/customer/cm-firebase-token';
const GUEST = '/api/v1/auth/guest/request';
const PHONE = '+967777000111';

let push: LocalPushService;

beforeEach(async () => {
  // The token `dev-1` reappears as `cm_firebase_token` in the device registration, so a test can
  // tell that the value came from this push service.
  push = new LocalPushService().configure({ token: 'dev-1' });
  await push.initializeApp();
  setPushServiceForTests(push);
  resetNavigation();
  // Navigation starts at `/` with a single page; the social sign-in tests read a page count of 1
  // as "did not navigate".
  Nav.start?.('/');
});

afterEach(() => {
  // The 8-second test installs a fake clock and leaves it running. Without this line a later test
  // that waits on a real `setTimeout` would never get past it.
  vi.useRealTimers();
  setPushServiceForTests(undefined);
  // The secure storage is static, so a token saved by one test would otherwise leave the next one
  // signed in.
  LumoSecureStorage.resetForTests();
  resetNavigation();
});

/**
 * Builds one browser tab: storage, API client and controller. The defaults describe a visitor with
 * nothing stored, phone verification switched on and a profile load that finishes at once.
 */
async function setUp({
  verification = true,
  entries = {},
  guestToken,
  loadProfile = () => Promise.resolve(),
}: {
  verification?: boolean;
  entries?: Record<string, string>;
  guestToken?: string;
  loadProfile?: AuthControllerDeps['loadProfile'];
} = {}) {
  const prefs = new MemoryPreferenceStore(entries);
  // Storage must be ready before the guest token is written and before the controller exists,
  // because the controller reads the notification switch in its constructor.
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  if (guestToken) await LumoSecureStorage.setGuestToken(guestToken);
  const api = new FakeApiClient();
  // Every completed sign-in registers the device, so this path has a default answer. A test that
  // cares about the registration scripts its own answer afterwards.
  api.answer(DEVICE, ok({ message: 'ok' }));
  // The hand-over is only recorded and moves nowhere, so a sign-in that reaches it leaves the
  // route where it was.
  const handOver = vi.fn<AuthControllerDeps['navigateToLocationScreen']>(() => Promise.resolve());
  const repo = new AuthRepo(api.asClient, prefs);
  const auth = new AuthController(repo, {
    customerVerification: () => verification,
    navigateToLocationScreen: handOver,
    loadProfile,
  });
  return { prefs, api, auth, handOver };
}

describe('AuthController.login answers', () => {
  // Columns: verification switch, answer body, expected `[isSuccess, isPhoneVerified, token]`, and
  // the stored token, where null means no session. With the switch on, 0 or "0" returns the token
  // to the caller without storing it. With the switch off, the same 0 stores 't' and returns an
  // empty token, yet still reports the phone as unverified. A boolean false does not count as
  // unverified.
  it.each([
    ['unverified (0), verification on', true, { is_phone_verified: 0, token: 't' }, [true, false, 't'], null],
    ['unverified ("0"), verification on', true, { is_phone_verified: '0', token: 't' }, [true, false, 't'], null],
    ['unverified without token', true, { is_phone_verified: 0 }, [true, false, ''], null],
    ['flag false, verification on', true, { is_phone_verified: false, token: 't' }, [true, true, ''], 't'],
    ['unverified (0), verification off', false, { is_phone_verified: 0, token: 't' }, [true, false, ''], 't'],
    ['verified with token', true, { is_phone_verified: 1, token: 't' }, [true, true, ''], 't'],
    ['verified with an empty token', true, { is_phone_verified: 1, token: '' }, [false], null],
    ['verified without token', true, { is_phone_verified: 1 }, [false], null],
    ['a body that is no object', false, 1, [false], null],
  ])('%s', async (_name, verification, body, expected, stored) => {
    const { api, auth } = await setUp({ verification });
    api.answer(LOGIN, ok(body));
    const result = await auth.login(PHONE, 'secret1');
    const [isSuccess, isPhoneVerified, token] = expected;
    expect(result.isSuccess).toBe(isSuccess);
    // Failing rows list only `[false]`, so the other two values are undefined here and the message
    // is checked instead.
    if (isSuccess) expect([result.isPhoneVerified, result.token]).toEqual([isPhoneVerified, token]);
    else expect(result.message).toBe(tr('server_connection_failed'));
    // No absent value turns into text, and no token is ever part of the message.
    expect(result.message ?? '').not.toMatch(/null|\bt\b/);
    expect(auth.getUserToken()).toBe(stored ?? '');
    expect(auth.isLoggedIn()).toBe(stored !== null);
    expect(auth.isLoading).toBe(false);
  });

  // An error list in the body wins over the generic "Internal Server Error" text, while a specific
  // status text is passed on as it is. Generic or empty texts with no list fall back to the
  // translated connection message.
  it.each([
    ['an empty status text and a plain body', status(500, '', '<html>'), tr('server_connection_failed')],
    ['"Internal Server Error" and a plain body', status(500, 'Internal Server Error', 'x'), tr('server_connection_failed')],
    ['"Internal Server Error" with an error list', status(500, 'Internal Server Error', { errors: [{ code: 'a', message: 'خطأ' }] }), 'خطأ'],
    ['a status text', status(401, 'كلمة المرور غير صحيحة'), 'كلمة المرور غير صحيحة'],
    ['no connection', noConnection(), 'connection_to_api_server_failed'],
    // The client's own marker of a 429 is no message for a shopper.
    ['the rate limit', status(429, 'rate_limited'), tr('server_connection_failed')],
  ])('a refusal with %s gives its message', async (_name, answer, message) => {
    const { api, auth } = await setUp();
    api.answer(LOGIN, answer);
    const result = await auth.login(PHONE, 'secret1');
    expect([result.isSuccess, result.message]).toEqual([false, message]);
  });
});

describe('completing a sign-in', () => {
  it('saves the token before registering the device, and drops the guest session after', async () => {
    const { api, auth, prefs } = await setUp({ entries: { lumo_guest_id: '9' }, guestToken: 'g' });
    const seenAtDeviceToken: unknown[] = [];
    api.answer(LOGIN, ok({ is_phone_verified: 1, token: 'user-1' }));
    // The answer is a function, so it runs at the moment the registration is sent and captures the
    // session state midway through the sign-in.
    api.answer(DEVICE, () => {
      seenAtDeviceToken.push(api.token, LumoSecureStorage.token, prefs.getString('lumo_guest_id'));
      return ok({});
    });
    await auth.login(PHONE, 'secret1');
    // The guest id and token go out with the password, so the login request names the guest
    // session it replaces.
    expect(api.callsTo(LOGIN)[0].body).toEqual({ phone: PHONE, password: 'secret1', guest_id: '9', guest_token: 'g' });
    // At registration time the user token is already in both the API client and storage, while
    // guest id 9 is still present: the guest session is cleared only after the device step has
    // ended.
    expect(seenAtDeviceToken).toEqual(['user-1', 'user-1', '9']);
    expect(api.callsTo(DEVICE)[0].body).toEqual({ _method: 'put', cm_firebase_token: 'dev-1' });
    expect(auth.isGuestLoggedIn()).toBe(false);
    expect(auth.getGuestToken()).toBe('');
  });

  // All three flows end in the same completion step, so each must show the same profile behaviour.
  // The third takes its token from the caller, not from the answer.
  it.each([
    ['password', (a: AuthController) => a.login(PHONE, 'secret1')],
    ['code', (a: AuthController) => a.verifyPhoneLogin(PHONE, '1234')],
    ['sign-up verification', (a: AuthController) => a.verifyPhone(PHONE, 'user-1')],
  ])('the %s sign-in starts the profile load with the new token and does not wait for it', async (_name, run) => {
    const tokenAtProfile: (string | undefined)[] = [];
    // A profile answer that never comes.
    const loadProfile = vi.fn(() => {
      tokenAtProfile.push(LumoSecureStorage.token);
      return new Promise<never>(() => {});
    });
    const { api, auth } = await setUp({ loadProfile });
    api.answer(LOGIN, ok({ is_phone_verified: 1, token: 'user-1' }));
    api.answer('/api/v1/auth/phone-login-verify', ok({ token: 'user-1' }));
    api.answer('/api/v1/auth/verify-phone', ok({ message: 'verified' }));
    const result = await run(auth);
    // Reaching this line is itself part of the proof: if the completion step awaited the profile,
    // `run` would never resolve and `isLoading` would stay true.
    expect([result.isSuccess, auth.getUserToken(), auth.isLoading]).toEqual([true, 'user-1', false]);
    expect(tokenAtProfile).toEqual(['user-1']);
  });

  it('waits at most 8 s for the device token in the password and code sign-ins', async () => {
    // The fake clock has to be in place before the sign-in starts, since the timeout is only
    // controllable if its timer is created on that clock.
    vi.useFakeTimers();
    const { api, auth } = await setUp();
    api.answer(LOGIN, ok({ is_phone_verified: 1, token: 'user-1' }));
    api.answer('/api/v1/auth/phone-login-verify', ok({ token: 'user-2' }));
    api.answer(DEVICE, () => new Promise(() => {}));
    // At 7999 ms the sign-in is still pending, and one more millisecond reaches the 8000 ms limit.
    // It then succeeds although the registration never answered, so a failed device step does not
    // fail the sign-in. `verifyPhone` is absent because it asks for the registration without this
    // limit.
    for (const run of [() => auth.login(PHONE, 'secret1'), () => auth.verifyPhoneLogin(PHONE, '1234')]) {
      let settled: boolean | undefined;
      void run().then((r) => (settled = r.isSuccess));
      await vi.advanceTimersByTimeAsync(7999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    }
    // The second sign-in ran while the first session was active, and its token replaced `user-1`.
    expect(auth.getUserToken()).toBe('user-2');
  });
});

describe('code sign-in and verification', () => {
  it.each([
    ['a token', ok({ token: 'user-3', message: 'أهلاً' }), true, 'أهلاً', 'user-3'],
    ['no message', ok({ token: 'user-3' }), true, 'تم تسجيل الدخول بنجاح', 'user-3'],
    ['no token', ok({ message: 'done' }), false, tr('server_connection_failed'), ''],
    ['a refusal', status(422, 'الرمز غير صحيح'), false, 'الرمز غير صحيح', ''],
  ])('phone-login-verify answered with %s', async (_name, answer, success, message, token) => {
    const { api, auth } = await setUp();
    api.answer('/api/v1/auth/phone-login-verify', answer);
    const result = await auth.verifyPhoneLogin(PHONE, '1234');
    expect([result.isSuccess, result.message, auth.getUserToken()]).toEqual([success, message, token]);
    // The verification request is the first call even in the successful rows, because the device
    // registration can only follow once a token is known.
    expect(api.calls[0].body).toEqual({ phone: PHONE, otp: '1234' });
  });

  it('the code request answers the server message or the fixed text', async () => {
    const { api, auth } = await setUp();
    // The two answers are used in turn. The second body, an empty array, has no message, which
    // brings out the fixed text.
    api.answer('/api/v1/auth/phone-login-otp', ok({ message: 'sent' }), ok([]));
    expect((await auth.sendPhoneLoginOtp(PHONE)).message).toBe('sent');
    expect((await auth.sendPhoneLoginOtp(PHONE)).message).toBe('تم إرسال رمز التحقق بنجاح');
  });

  it('verify-phone signs in with the token the caller kept, not one from the answer', async () => {
    const { api, auth } = await setUp();
    api.answer('/api/v1/auth/verify-phone', ok({ message: 'verified', token: 'other' }));
    // `verifyPhone` takes no code argument; it sends whatever was last stored here, so the code
    // has to be set before the call.
    auth.updateVerificationCode('4321');
    const result: SignInResult = await auth.verifyPhone(PHONE, 'kept-token');
    expect(api.calls[0].body).toEqual({ phone: PHONE, otp: '4321' });
    expect([result.isSuccess, result.message, result.token]).toEqual([true, 'verified', 'kept-token']);
    expect(auth.getUserToken()).toBe('kept-token');
  });

  it('verify-phone without a kept token verifies the number but signs nobody in', async () => {
    const { api, auth } = await setUp();
    api.answer('/api/v1/auth/verify-phone', ok({ message: 'verified' }));
    const result = await auth.verifyPhone(PHONE, '');
    expect([result.isSuccess, result.token, auth.isLoggedIn()]).toEqual([true, '', false]);
    // With an empty token the completion step is skipped entirely, so no device is registered
    // either.
    expect(api.callsTo(DEVICE)).toHaveLength(0);
  });
});

describe('AuthController.guestLogin', () => {
  it('shares one request among concurrent callers and stores the session once', async () => {
    const { api, auth } = await setUp();
    let release!: () => void;
    // `release` is assigned only when the client runs this answer, so the test must wait until the
    // request has been made before calling it.
    api.answer(GUEST, () => new Promise((r) => (release = () => r(ok({ guest_id: 31, guest_token: 'gt' })))));
    const first = auth.guestLogin();
    const second = auth.guestLogin();
    await vi.waitFor(() => expect(api.callsTo(GUEST)).toHaveLength(1));
    release();
    expect((await first).message).toBe('31');
    // Both callers get the very same result object, not two equal ones, because the second call
    // returns the promise the first one left in `guestRequest`.
    expect(await second).toBe(await first);
    expect([auth.getGuestId(), auth.getGuestToken()]).toEqual(['31', 'gt']);
    // A later call, once the first has settled, asks again.
    api.answer(GUEST, ok({ guest_id: 32 }));
    // Guest 31 is already stored when this call begins, so it counts as the session held before,
    // not as one another tab has just created, and a new request goes out.
    await auth.guestLogin();
    expect(api.callsTo(GUEST)).toHaveLength(2);
  });

  it('asks once for the browser: a tab that asked while another tab\'s request was on its way takes that session up', async () => {
    const { api, prefs, auth: firstTab } = await setUp();
    // The second tab has its own client but shares the preferences and the static secure storage.
    // A request from it would therefore show up here, and its guest 32 would be distinguishable
    // from 31.
    const otherApi = new FakeApiClient();
    const secondTab = new AuthController(new AuthRepo(otherApi.asClient, prefs), {
      customerVerification: () => true,
      navigateToLocationScreen: () => Promise.resolve(),
      loadProfile: () => Promise.resolve(),
    });
    let release!: () => void;
    api.answer(GUEST, () => new Promise((r) => (release = () => r(ok({ guest_id: 31, guest_token: 'gt' })))));
    otherApi.answer(GUEST, ok({ guest_id: 32, guest_token: 'gt-2' }));
    const first = firstTab.guestLogin();
    // Both tabs note the guest id they hold, here an empty one, before either has its turn. When
    // the second tab's turn comes it finds 31, which differs from the empty id, and adopts it
    // without a request.
    const second = secondTab.guestLogin();
    await vi.waitFor(() => expect(api.callsTo(GUEST)).toHaveLength(1));
    release();
    expect((await first).message).toBe('31');
    expect((await second).message).toBe('31');
    expect(otherApi.callsTo(GUEST)).toEqual([]);
    expect([secondTab.getGuestId(), secondTab.getGuestToken()]).toEqual(['31', 'gt']);
  });

  it('keeps the turn until the guest token is stored, so the tab that takes the session up reads its token', async () => {
    const { api, prefs, auth: firstTab } = await setUp();
    // The encrypted store writes later than it is asked to, as an encrypted write to disk does.
    class SlowStore extends MemoryEncryptedStore {
      /**
       * The guest id is saved before the token write is awaited. The 20 ms delay opens a gap in
       * which an early release of the lock would let the other tab find id 31 with no token.
       */
      override write(key: string, value: string): Promise<void> {
        return new Promise((resolve) => setTimeout(resolve, 20)).then(() => super.write(key, value));
      }
    }
    // Swaps in the slow store before either tab asks, so the guest token is written through it.
    await LumoSecureStorage.init(prefs, new SlowStore());
    const otherApi = new FakeApiClient();
    const secondTab = new AuthController(new AuthRepo(otherApi.asClient, prefs), {
      customerVerification: () => true,
      navigateToLocationScreen: () => Promise.resolve(),
      loadProfile: () => Promise.resolve(),
    });
    api.answer(GUEST, ok({ guest_id: 31, guest_token: 'gt' }));
    const first = firstTab.guestLogin();
    const second = secondTab.guestLogin();
    await Promise.all([first, second]);
    expect(otherApi.callsTo(GUEST)).toEqual([]);
    expect([secondTab.getGuestId(), secondTab.getGuestToken()]).toEqual(['31', 'gt']);
  });

  // The guest id decides the outcome: without a usable one nothing is stored, not even a token
  // that came along. A missing token alone still gives a valid guest session.
  it.each([
    ['without a guest token', ok({ guest_id: '40' }), true, ['40', ''], true],
    ['without a guest id', ok({ guest_token: 'gt' }), false, ['', ''], false],
    ['with a null guest id', ok({ guest_id: null }), false, ['', ''], false],
    ['refused', status(500, 'Server Error'), false, ['', ''], false],
  ])('answered %s', async (_name, answer, success, stored, isGuest) => {
    const { api, auth } = await setUp();
    api.answer(GUEST, answer);
    expect((await auth.guestLogin()).isSuccess).toBe(success);
    expect([auth.getGuestId(), auth.getGuestToken()]).toEqual(stored);
    expect(auth.isGuestLoggedIn()).toBe(isGuest);
  });
});

describe('AuthController.loginWithSocialMedia', () => {
  const body = new SocialLogInBody('a@b.c', 'google-id-token', 'u1', 'google');

  // Columns: final path, stored user token, and whether the customer is handed on to the location
  // step. A verified sign-in also ends on `/`, because the stubbed hand-over does not navigate.
  it.each([
    ['a token, verified', ok({ token: 'user-g', is_phone_verified: 1 }), '/', 'user-g', true],
    ['a token, unverified', ok({ token: 'user-g', is_phone_verified: 0, phone: PHONE }), '/verification', '', false],
    ['an empty token', ok({ token: '' }), '/forgot-password', '', false],
    ['403 "email"', status(403, 'x', { errors: [{ code: 'email', message: 'x' }] }), '/forgot-password', '', false],
    ['403 another code', status(403, 'ممنوع', { errors: [{ code: 'other', message: 'ممنوع' }] }), '/', '', false],
  ])('answered with %s', async (_name, answer, path, token, handedOver) => {
    const { api, auth, handOver } = await setUp();
    api.answer('/api/v1/auth/social-login', answer);
    await auth.loginWithSocialMedia(body);
    expect(Nav.currentPath()).toBe(path);
    expect(auth.getUserToken()).toBe(token);
    expect(handOver.mock.calls).toEqual(handedOver ? [['sign-in']] : []);
    // The Google ID token and the user token never stand in the route.
    expect(Nav.currentRoute()).not.toMatch(/google-id-token|user-g/);
    const argument = Nav.argument();
    if (path === '/verification') {
      // The unverified customer's token travels as the page argument, outside the route, while the
      // page name and number are URL-encoded into the query: `+967…` becomes `%2B967…`.
      expect(argument).toEqual(new VerificationSecrets('user-g', ''));
      expect(Nav.currentRoute()).toBe('/verification?page=%2Fsign-up&number=%2B967777000111');
    }
    if (path === '/forgot-password') expect(argument).toBeInstanceOf(SocialLogInSecrets);
    // Staying put leaves one page; verification and the forgot-password page are pushed on top of
    // it, making two.
    expect(navSnapshot().pages.length).toBe(path === '/' ? 1 : 2);
  });
});

describe('notifications switch', () => {
  // Zone 2 appears both as the main zone and in the list, yet its topic is expected once.
  const address = JSON.stringify({ zone_id: 2, zone_ids: [2, 3], latitude: '1', longitude: '2' });

  // The zone topics depend on being signed in as well as on the stored address: the signed-out row
  // has the same address but leaves only the general topic.
  it.each([
    ['signed in with an address', true, { lumo_user_address: address }, ['all_zone_customer', 'zone_2_customer', 'zone_3_customer']],
    ['signed in without an address', true, {}, ['all_zone_customer']],
    ['signed out', false, { lumo_user_address: address }, ['all_zone_customer']],
  ])('off, %s, leaves the topics it should and sends no device token', async (_n, signedIn, entries, topics) => {
    const { api, auth, prefs } = await setUp({ entries });
    // The token is written straight to storage, not through a login, so no device registration
    // gets into the call list that must stay empty.
    if (signedIn) await LumoSecureStorage.setToken('user-1');
    expect(auth.setNotificationActive(false)).toBe(false);
    // The switch returns before the unsubscribe calls have finished, since it does not await them,
    // so the test polls for the topics.
    await vi.waitFor(() => expect(push.topicCalls().map((c) => c.topic)).toEqual(topics));
    expect(push.topicCalls().every((c) => c.action === 'unsubscribe')).toBe(true);
    expect(prefs.getBool('lumo_notification')).toBe(false);
    expect(api.calls).toHaveLength(0);
  });

  it('off stays off through a later sign-in: the device registers, no topic is joined', async () => {
    const { api, auth } = await setUp({ entries: { lumo_notification: 'false' } });
    api.answer(LOGIN, ok({ is_phone_verified: 1, token: 'user-1' }));
    await auth.login(PHONE, 'secret1');
    // Gives work that the sign-in started without awaiting one turn of the event loop. Without it,
    // a late subscription could slip past the empty check below.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.callsTo(DEVICE)).toHaveLength(1);
    expect(push.topicCalls()).toEqual([]);
  });

  it('on again registers the device token and subscribes only the all-customers topic', async () => {
    const { api, auth } = await setUp();
    auth.setNotificationActive(true);
    // Switching on starts the registration without waiting for it, hence the polling. Nobody is
    // signed in here, so the registration does not depend on a user session.
    await vi.waitFor(() => expect(api.callsTo(DEVICE)).toHaveLength(1));
    expect(push.topicCalls()).toEqual([{ action: 'subscribe', topic: 'all_zone_customer' }]);
    expect(auth.notificationActive).toBe(true);
  });
});
