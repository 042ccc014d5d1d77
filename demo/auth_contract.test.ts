// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_OTP, DEMO_PASSWORD } from './fixtures/customers';
import ar from '../assets/language/ar.json';
import { DEMO_TOKEN_WITH_ADDRESSES } from './fixtures/address_book';
import { AuthController } from '../src/controller/auth_controller';
import { ApiClient } from '../src/data/api/api_client';
import { AuthRepo } from '../src/data/repository/auth_repo';
import { LumoSecureStorage } from '../src/data/local/lumo_secure_storage';
import { clearSession } from '../src/data/local/session_cleanup';
import { MemoryEncryptedStore } from '../src/platform/encrypted_store';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { ApiClientToken, PreferenceStoreToken } from '../src/util/di_tokens/core';
import { LocalPushService, setPushServiceForTests } from '../src/platform/push_service';
import { Get } from '../src/platform/registry';

/**
 * The demo's accounts API as the app's own session authority sees it, over real HTTP: every
 * flow the browser tests walk, so a fixture the readers refuse shows here first.
 */

let demo: DemoServer;

// Port 0 lets the operating system pick a free port, so the address is only known once the server
// has started and is read from `demo.url`.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
// The push service has to be in place before a test signs in, because its token `device-7` is what
// the sign-in registers with the demo.
beforeEach(async () => {
  const push = new LocalPushService().configure({ token: 'device-7' });
  await push.initializeApp();
  setPushServiceForTests(push);
});
// One server serves the whole file, so what it recorded is dropped after each test. The checks
// that compare all of `deviceTokens` or `zoneUpdates` depend on starting from empty lists.
afterEach(() => {
  demo.auth.reset();
  demo.requests.clear();
  LumoSecureStorage.resetForTests();
  setPushServiceForTests(undefined);
});

/**
 * Builds the app's session stack against the demo: secure storage first, since the client's token
 * callbacks read it, then the client, then the controller on top of both. `verification` becomes
 * the controller's answer to whether customers must verify their number.
 */
async function session(verification = false) {
  const prefs = new MemoryPreferenceStore();
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  Get.put(PreferenceStoreToken, prefs);
  const client = new ApiClient(demo.url, prefs, {
    // Passed as functions, so a token stored by a later sign-in can be read without building a new
    // client.
    userToken: () => LumoSecureStorage.token,
    guestToken: () => LumoSecureStorage.guestToken,
  });
  Get.put(ApiClientToken, client);
  const auth = new AuthController(new AuthRepo(client, prefs), {
    customerVerification: () => verification,
    navigateToLocationScreen: vi.fn(() => Promise.resolve()),
    loadProfile: () => Promise.resolve(),
  });
  return { auth, client };
}

describe('demo accounts API', () => {
  it("names the code it accepts in the code screen's hint, which a demo configuration shows", async () => {
    const config = (await (await fetch(`${demo.url}/api/v1/config`)).json()) as { demo?: boolean };
    expect(config.demo).toBe(true);
    expect(ar.for_demo_purpose).toContain(DEMO_OTP);
  });

  it('gives a guest session whose headers go with the next requests', async () => {
    const { auth, client } = await session();
    const result = await auth.guestLogin();
    expect(result.isSuccess).toBe(true);
    expect(auth.isGuestLoggedIn()).toBe(true);
    await client.getData('/api/v1/module');
    const [sent] = demo.requests.list(1, '/api/v1/module');
    // A guest sign-in hands back the guest id as the result's `message`, while the token is read
    // from the controller.
    expect(sent.headers['x-guest-id']).toBe(result.message);
    expect(sent.headers['x-guest-token']).toBe(auth.getGuestToken());
  });

  it('signs in by WhatsApp code, registers the device and signs out with "@"', async () => {
    const { auth } = await session();
    await auth.guestLogin();
    expect((await auth.sendPhoneLoginOtp('+967777000222')).isSuccess).toBe(true);
    // A refused code does not use up the one that was sent: the next attempt succeeds without
    // another send.
    expect((await auth.verifyPhoneLogin('+967777000222', '0000')).isSuccess).toBe(false);
    const result = await auth.verifyPhoneLogin('+967777000222', DEMO_OTP);
    expect(result.isSuccess).toBe(true);
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.isGuestLoggedIn()).toBe(false);
    // Comparing the whole list also proves that the guest sign-in before it registered no device.
    expect(demo.auth.deviceTokens).toEqual([{ authorization: 'Bearer demo-token-badr', token: 'device-7' }]);

    // The "@" has to go out while the customer's token is still held, since the demo must see it
    // under the same bearer.
    await clearSession();
    expect(demo.auth.deviceTokens.at(-1)).toEqual({ authorization: 'Bearer demo-token-badr', token: '@' });
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('answers a password sign-in of an unverified number with the token to verify, then verifies it', async () => {
    const { auth } = await session(true);
    expect((await auth.login('+967777000333', 'wrong')).isSuccess).toBe(false);
    const first = await auth.login('+967777000333', DEMO_PASSWORD);
    // The password is right but the number is unverified, so the login succeeds without opening a
    // session. Its token is only passed on to `verifyPhone`.
    expect([first.isSuccess, first.isPhoneVerified, auth.isLoggedIn()]).toEqual([true, false, false]);
    // `verifyPhone` takes the number and the token but no code, so the code has to be set on the
    // controller first.
    auth.updateVerificationCode(DEMO_OTP);
    const verified = await auth.verifyPhone('+967777000333', first.token);
    expect([verified.isSuccess, auth.getUserToken()]).toEqual([true, 'demo-token-salma']);
    const again = await auth.login('+967777000333', DEMO_PASSWORD);
    expect(again.isPhoneVerified).toBe(true);
  });

  it('moves a signed-in customer to the zone of the headers', async () => {
    const { auth, client } = await session();
    await auth.login('+967777000111', DEMO_PASSWORD);
    // `updateZone` takes no arguments, so the zone must already be in the client's headers. The
    // list `[2]` arrives as the text "[2]".
    client.updateHeader(auth.getUserToken(), [2], 'ar', 1, '15', '44');
    await auth.updateZone();
    expect(demo.auth.zoneUpdates).toEqual([{ authorization: `Bearer ${DEMO_TOKEN_WITH_ADDRESSES}`, zoneId: '[2]' }]);
  });
});
