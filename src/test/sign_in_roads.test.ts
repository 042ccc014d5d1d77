/**
 * Every road into a session, as its screens walk it, over the real session authority, profile
 * and notification controllers, the real client and the session's own work: whichever road, the
 * new account's profile is asked for once, the device's push token registered once and the
 * notification list loaded once, each with the new account's token and none with a guest's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { MemoryEncryptedStore } from '../platform/encrypted_store';
import { Nav, resetNavigation } from '../platform/navigation';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { LocalPushService, setPushServiceForTests } from '../platform/push_service';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';
import { clearSessionResetsForTests } from '../data/local/session_cleanup';
import { SocialLogInBody } from '../data/model/body/social_log_in_body';
import { CallSignalling } from '../controller/calls/call_signalling';
import type { AuthController } from '../controller/auth/auth_controller';
import { VerificationSecrets } from '../helper/routes/route_builders';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { ApiClientToken, PreferenceStoreToken } from '../util/di_tokens/core';
import { SplashControllerToken } from '../util/di_tokens/splash';
import * as rootPort from '../util/root_port';
import { submitCode } from '../view/screens/auth/verification_flow';
import { resetIncomingCallPoll } from '../view/screens/order/widget/call_dialogs';
import { register as registerAccounts } from '../app/features/auth_feature';
import { register as registerMessaging } from '../app/features/messaging_feature';
import { resetSessionWorkForTests, startSessionWork } from '../app/session_start';
import { FakeTransport, jsonAnswer } from './fake_transport';

// Where a completed sign-in goes next is the location feature's business, not the session's.
vi.mock('../controller/location/location_hand_over', () => ({ handOverToLocation: () => Promise.resolve() }));

/**
 * The same three constants set up the canned answers and later pick the requests to count, so the
 * two cannot drift apart.
 */
const PROFILE = '/api/v1/customer/info';
const DEVICE_TOKEN = '/api/v1/customer/cm-firebase-token';
const NOTIFICATIONS = '/api/v1/customer/notifications';
const NUMBER = '+967777000111';
const NEW_NUMBER = '+967777000999';
const TOKEN = 'token-of-the-road';

/**
 * Made anew in beforeEach. The roads below read both variables when they are walked, not when the
 * table is built, since at that time neither has a value yet.
 */
let transport: FakeTransport;
let verification: boolean;

/**
 * Ten turns of the timer queue, with pending promise callbacks run between them, so that work a
 * sign-in starts without awaiting it can finish before the requests are counted. A chain that
 * needs more turns would be counted too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

beforeEach(async () => {
  resetNavigation();
  Nav.start('/');
  // The push service gets a fixed device token and is initialised before the session work starts,
  // so there is a token to register once a road ends in a session.
  const push = new LocalPushService().configure({ token: 'device-1' });
  await push.initializeApp();
  setPushServiceForTests(push);
  const prefs = new MemoryPreferenceStore();
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  // Answers that are the same for the whole table. The answers of login and social-login differ in
  // is_phone_verified from road to road, so the roads that need them add their own.
  transport = new FakeTransport()
    .answer('/api/v1/auth/guest/request', jsonAnswer({ guest_id: 77, guest_token: 'guest-secret' }))
    .answer('/api/v1/auth/phone-login-otp', jsonAnswer({ message: 'sent' }))
    .answer('/api/v1/auth/phone-login-verify', jsonAnswer({ token: TOKEN }))
    .answer('/api/v1/auth/sign-up', jsonAnswer({ token: TOKEN, is_phone_verified: 0 }))
    .answer('/api/v1/auth/verify-phone', jsonAnswer({ message: 'verified' }))
    .answer('/api/v1/auth/reset-password', jsonAnswer({ message: 'changed' }))
    .answer('/api/v1/auth/social-register', jsonAnswer({ token: TOKEN, is_phone_verified: 0 }))
    .answer(DEVICE_TOKEN, jsonAnswer({ message: 'ok' }))
    .answer(PROFILE, jsonAnswer({ id: 1, f_name: 'أمل', l_name: 'الحكيمي', phone: NUMBER, loyalty_point: 320 }))
    .answer(NOTIFICATIONS, jsonAnswer([]));
  Get.put(PreferenceStoreToken, prefs);
  // The tokens are passed as functions over the storage, not as values: a value read here would
  // stay the one from before the sign-in.
  Get.put(
    ApiClientToken,
    transport.client({ userToken: () => LumoSecureStorage.token, guestToken: () => LumoSecureStorage.guestToken }),
  );
  verification = true;
  Get.put(SplashControllerToken, {
    module: null,
    // A getter, so a road that sets `verification` to false after this object is registered still
    // changes what the controllers read.
    get configModel() {
      return { customerVerification: verification };
    },
  } as never);
  registerAccounts();
  registerMessaging();
  // The features are registered already; the port only has to answer.
  vi.spyOn(rootPort, 'ensureFeature').mockResolvedValue();
  // The call poll gets a fixed "none", so no incoming call can open a dialog during a walk.
  vi.spyOn(CallSignalling, 'incoming').mockResolvedValue({ kind: 'none' });
  startSessionWork();
});

// The session work, the call poll, the session resets, the push service, the storage, the registry
// and the navigation outlive a single test. Left in place, the work of one road could send
// requests during the next and upset its counts.
afterEach(() => {
  resetSessionWorkForTests();
  resetIncomingCallPoll();
  clearSessionResetsForTests();
  setPushServiceForTests(undefined);
  LumoSecureStorage.resetForTests();
  Get.reset();
  resetNavigation();
  vi.restoreAllMocks();
});

/** The token a verification screen was opened with, as the route's argument carries it. */
function verificationToken(): string | null {
  // The Google roads take their token from here, because the verification step is reached by
  // navigation. An argument of another kind gives null.
  const secrets = Nav.argument();
  return secrets instanceof VerificationSecrets ? secrets.token : null;
}

/**
 * The code goes into the controller first, because submitCode takes no code of its own. `token` is
 * what the earlier step handed over, or null where the verify answer itself brings the token.
 */
async function enterCode(auth: AuthController, mode: 'phoneLogin' | 'signUp', number: string, token: string | null) {
  auth.updateVerificationCode('1234');
  return submitCode(auth, mode, number, { token, password: '' });
}

/**
 * Without a number this is the body of a sign-in; the two sign-up roads pass the number the
 * customer added.
 */
const google = (phone: string | null = null) => new SocialLogInBody('amal@example.com', 'google-id-token', 'g-1', 'google', phone);

/**
 * A road's result is awaited but not read; the test judges it by the stored token and the requests
 * sent.
 */
type Road = (auth: AuthController) => Promise<unknown>;

const ROADS: Array<[string, Road]> = [
  [
    'the password',
    (auth) => {
      transport.answer('/api/v1/auth/login', jsonAnswer({ token: TOKEN, is_phone_verified: 1 }));
      return auth.login(NUMBER, '123456');
    },
  ],
  [
    'the password of a number still to verify, then its code',
    async (auth) => {
      // With 0 the login answer already holds a token although the number is unverified. This road
      // would show a profile loaded twice, once at the login and again after the code.
      transport.answer('/api/v1/auth/login', jsonAnswer({ token: TOKEN, is_phone_verified: 0 }));
      const result = await auth.login(NUMBER, '123456');
      await enterCode(auth, 'signUp', NUMBER, result.token);
    },
  ],
  [
    'the WhatsApp code',
    async (auth) => {
      await auth.sendPhoneLoginOtp(NUMBER);
      await enterCode(auth, 'phoneLogin', NUMBER, null);
    },
  ],
  [
    'a guest becoming a customer by the code of a new number',
    async (auth) => {
      // The guest session comes first, so a guest token is in storage when the customer's requests
      // go out. It gives the X-Guest-Token check below something to catch.
      await auth.guestLogin();
      await auth.sendPhoneLoginOtp(NEW_NUMBER);
      await enterCode(auth, 'phoneLogin', NEW_NUMBER, null);
    },
  ],
  [
    'the sign-up, then its code',
    async (auth) => {
      // The result of the sign-up hands its token over in `message`, which is why that field is
      // passed on as the token.
      const answer = await auth.registration({ f_name: 'بدر', phone: NEW_NUMBER, password: '123456' });
      await enterCode(auth, 'signUp', NEW_NUMBER, answer.message ?? '');
    },
  ],
  [
    'the password set anew after a reset',
    async (auth) => {
      // The reset answers with a message and no token, so the session comes from the login with
      // the new password.
      transport.answer('/api/v1/auth/login', jsonAnswer({ token: TOKEN, is_phone_verified: 1 }));
      await auth.resetPassword('1234', NUMBER, '654321', '654321');
      await auth.login(NUMBER, '654321');
    },
  ],
  [
    'Google sign-in',
    (auth) => {
      transport.answer('/api/v1/auth/social-login', jsonAnswer({ token: TOKEN, is_phone_verified: 1, phone: NUMBER }));
      return auth.loginWithSocialMedia(google());
    },
  ],
  [
    'Google sign-in of a number still to verify, then its code',
    async (auth) => {
      transport.answer('/api/v1/auth/social-login', jsonAnswer({ token: TOKEN, is_phone_verified: 0, phone: NUMBER }));
      await auth.loginWithSocialMedia(google());
      await enterCode(auth, 'signUp', NUMBER, verificationToken());
    },
  ],
  [
    'Google sign-up with the number added',
    (auth) => {
      // With verification off, the sign-up ends in a session at once, though its answer says
      // is_phone_verified 0. The next road gets the same answer with verification on and needs the
      // code.
      verification = false;
      return auth.registerWithSocialMedia(google(NEW_NUMBER));
    },
  ],
  [
    'Google sign-up with the number added, then its code',
    async (auth) => {
      await auth.registerWithSocialMedia(google(NEW_NUMBER));
      await enterCode(auth, 'signUp', NEW_NUMBER, verificationToken());
    },
  ],
];

describe('every road into a session', () => {
  it.each(ROADS)(
    '%s: loads the profile, registers the push token and loads the notification list once each, with the new token',
    async (_road, walk) => {
      const auth = Get.find(AuthControllerToken);
      await walk(auth);
      await settle();
      expect(auth.getUserToken()).toBe(TOKEN);
      // Turns the requests to a path into their Authorization headers, so one comparison checks
      // both number and token: a second profile request gives a list of two, and a request without
      // the header shows as "none".
      const sent = (path: string) => transport.sentTo(path).map((s) => s.headers.Authorization ?? 'none');
      expect({ profile: sent(PROFILE), deviceToken: sent(DEVICE_TOKEN), notifications: sent(NOTIFICATIONS) }).toEqual({
        profile: [`Bearer ${TOKEN}`],
        deviceToken: [`Bearer ${TOKEN}`],
        notifications: [`Bearer ${TOKEN}`],
      });
      // Index 0 exists here, because the comparison above has already failed unless the path got
      // exactly one request.
      for (const path of [PROFILE, DEVICE_TOKEN, NOTIFICATIONS]) {
        expect(transport.sentTo(path)[0].headers['X-Guest-Token']).toBeUndefined();
      }
      expect(auth.isGuestLoggedIn()).toBe(false);
    },
  );
});
