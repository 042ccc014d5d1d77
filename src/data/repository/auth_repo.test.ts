/*
 * Runs AuthRepo against in-memory preferences, an in-memory encrypted store and a local push
 * service, and checks what it stores, sends and announces. Two set-ups share the encrypted store
 * made before each test: one puts the repo on a fake client whose recorded calls are read back,
 * the other on a real client whose default headers are examined. Both run LumoSecureStorage.init
 * before building the repo, because the repo reads its tokens through that static storage. The
 * push service and the storage outlive a test, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryEncryptedStore } from '../../platform/encrypted_store';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { LocalPushService, setPushServiceForTests } from '../../platform/push_service';
import { LumoSecureStorage } from '../local/lumo_secure_storage';
import { FakeApiClient, ok } from '../../test/fake_api_client';
import { ApiClient } from '../api/api_client';
import { AuthRepo } from './auth_repo';
import { onSessionGeneration, sessionGeneration, type SessionMove } from '../local/session_generation';

let push: LocalPushService;
/**
 * Held outside the set-ups so that a test can compare what reached the encrypted store with what
 * the repo reads from memory.
 */
let store: MemoryEncryptedStore;

beforeEach(async () => {
  push = new LocalPushService();
  await push.initializeApp();
  setPushServiceForTests(push);
  store = new MemoryEncryptedStore();
});

afterEach(() => {
  setPushServiceForTests(undefined);
  LumoSecureStorage.resetForTests();
});

/**
 * The entries become plain preferences, while the guest token goes in through the storage's own
 * setter and therefore has to wait for init. An empty guest token is treated like a missing one.
 */
async function repoWith(entries: Record<string, string> = {}, guestToken?: string) {
  const prefs = new MemoryPreferenceStore(entries);
  await LumoSecureStorage.init(prefs, store);
  if (guestToken) await LumoSecureStorage.setGuestToken(guestToken);
  const api = new FakeApiClient();
  return { prefs, api, repo: new AuthRepo(api.asClient, prefs, () => 4) };
}

describe('AuthRepo.saveUserToken', () => {
  // saveUserToken acts on the client through setToken and updateHeader, so a real client is used
  // to see the headers that result. These tests send no request to its address.
  async function realClient(entries: Record<string, string>) {
    const prefs = new MemoryPreferenceStore(entries);
    await LumoSecureStorage.init(prefs, store);
    const client = new ApiClient('http://127.0.0.1:9', prefs, {
      userToken: () => LumoSecureStorage.token,
      guestToken: () => LumoSecureStorage.guestToken,
    });
    return { client, repo: new AuthRepo(client, prefs, () => 4) };
  }

  // Each row gives the stored preferences and the headers they must lead to. In the last row zones
  // 17 and 3 become '[1]' although zone 3 alone is kept in the row before, so the list is not
  // merely filtered down to '[3]'. The stored latitude and longitude pass through either way.
  it.each([
    ['no stored address', {}, { zoneId: '[1]', latitude: '', longitude: '' }],
    ['an unreadable address', { lumo_user_address: '{oops' }, { zoneId: '[1]', latitude: '', longitude: '' }],
    [
      'an address in zone 3',
      { lumo_user_address: JSON.stringify({ zone_ids: [3], latitude: '15.3', longitude: '44.2' }) },
      { zoneId: '[3]', latitude: '15.3', longitude: '44.2' },
    ],
    [
      'an address in an empty-catalog zone',
      { lumo_user_address: JSON.stringify({ zone_ids: [17, 3], latitude: '1', longitude: '2' }) },
      { zoneId: '[1]', latitude: '1', longitude: '2' },
    ],
  ])('with %s: the headers and the session change within the call', async (_name, entries, expected) => {
    const { client, repo } = await realClient({ ...entries, lumo_language_code: 'en' });
    // The promise is kept instead of awaited, because the client's token, the headers and the
    // memory copy are set in the synchronous part of the call. An await placed before them would
    // fail the checks below.
    const written = repo.saveUserToken('tok-1');
    // Before the encrypted write has finished:
    expect(client.mainHeaders).toMatchObject({
      ...expected,
      Authorization: 'Bearer tok-1',
      'X-localization': 'en',
    });
    expect(LumoSecureStorage.hasToken).toBe(true);
    expect(repo.getUserToken()).toBe('tok-1');
    await expect(written).resolves.toBe(true);
    // The exact comparison also shows that the address and the language do not end up in the
    // encrypted store.
    expect(store.entries()).toEqual({ lumo_token: 'tok-1' });
  });

  // An empty token works as a removal: the store ends with no entry rather than with an empty
  // lumo_token, and the header is absent rather than a bare 'Bearer '.
  it('with an empty text drops Authorization, the memory copy and the stored entry', async () => {
    const { client, repo } = await realClient({});
    await repo.saveUserToken('tok-1');
    await repo.saveUserToken('');
    expect(client.mainHeaders.Authorization).toBeUndefined();
    expect(repo.getUserToken()).toBe('');
    expect(store.entries()).toEqual({});
  });

  it('moves the session generation within the call, so the signed-out session\'s answers are void', async () => {
    const { repo } = await realClient({});
    const before = sessionGeneration();
    const moves: SessionMove[] = [];
    const stop = onSessionGeneration((move) => moves.push(move));
    const written = repo.saveUserToken('tok-1');
    // Listening ends before the write is awaited, so a move announced later than the call itself
    // would be missed and the list below would be empty.
    stop();
    // Measured against the number noted at the start, since the counter need not begin at any
    // given value.
    expect(sessionGeneration()).toBe(before + 1);
    expect(moves.map((m) => m.change)).toEqual(['signed-in']);
    await written;
    // The move carries the promise of the encrypted write, so a listener can wait until the new
    // token is stored.
    await expect(moves[0].stored).resolves.toBe(true);
  });
});

describe('AuthRepo requests', () => {
  // The second row holds a token without a usable id: guestFields returns early on an empty id, so
  // 'g-tok' is not sent either. Both requests take their guest fields from that method and must
  // agree in every row.
  it.each([
    ['no guest', {}, undefined, {}],
    ['an empty guest id', { lumo_guest_id: '' }, 'g-tok', {}],
    ['a guest id without token', { lumo_guest_id: '12' }, undefined, { guest_id: '12' }],
    ['a guest with token', { lumo_guest_id: '12' }, 'g-tok', { guest_id: '12', guest_token: 'g-tok' }],
  ])('login and code verification with %s carry only the guest fields that exist', async (_n, entries, token, fields) => {
    const { api, repo } = await repoWith(entries, token);
    await repo.login('+967777000111', 'secret1');
    await repo.verifyPhoneLogin('+967777000111', '1234');
    expect(api.calls.map((c) => c.body)).toEqual([
      { phone: '+967777000111', password: 'secret1', ...fields },
      { phone: '+967777000111', otp: '1234', ...fields },
    ]);
  });

  it('sends the Google sign-in body with its 60 s time-out', async () => {
    const { api, repo } = await repoWith();
    const { SocialLogInBody } = await import('../model/body/social_log_in_body');
    await repo.loginWithSocialMedia(new SocialLogInBody('a@b.c', 'id-tok', 'u1', 'google'));
    // The partial match leaves other options, such as changesSession, unchecked. The phone that
    // was not given must travel as an explicit null.
    expect(api.calls[0]).toMatchObject({
      path: '/api/v1/auth/social-login',
      body: { email: 'a@b.c', token: 'id-tok', unique_id: 'u1', medium: 'google', phone: null },
      options: { timeout: 60 },
    });
  });

  // The repo asks the push service again for each guest request, so the token configured between
  // the two calls appears in the second body alone.
  it("asks for a guest session with the device's push token, empty when it has none", async () => {
    const { api, repo } = await repoWith();
    await repo.guestLogin();
    push.configure({ token: 'dev-1' });
    await repo.guestLogin();
    expect(api.callsTo('/api/v1/auth/guest/request').map((c) => c.body)).toEqual([
      { fcm_token: '' },
      { fcm_token: 'dev-1' },
    ]);
  });
});

describe('AuthRepo.updateToken', () => {
  // The columns are the given token, the device's token, the notification switch, whether a
  // request goes out and whether the topic is subscribed. In the second row both happen apart: the
  // topic is subscribed before the token turns out to be empty, and the answer is then the canned
  // 200. A given token skips that whole branch, so the last row subscribes nothing even with
  // notifications on.
  it.each([
    ['"@"', '@', null, true, false, false],
    ['no token, on a device without one', '', null, true, false, true],
    ['no token, on a device with one', '', 'dev-1', true, true, true],
    ['no token, notifications switched off', '', 'dev-1', false, true, false],
    ['a given token', 'given', 'dev-1', true, true, false],
  ])('with %s', async (_name, given, deviceToken, switchedOn, sends, subscribes) => {
    const { api, repo } = await repoWith({ lumo_notification: String(switchedOn) });
    api.answer('/api/v1/customer/cm-firebase-token', ok({ message: 'updated' }));
    push.configure({ token: deviceToken });
    const response = await repo.updateToken({ notificationDeviceToken: given });
    // The subscription is started detached and the response does not wait for it; this extra turn
    // lets it be recorded before the topic calls are read.
    await Promise.resolve();
    expect(api.calls.length).toBe(sends ? 1 : 0);
    if (sends) {
      expect(api.calls[0].body).toEqual({ _method: 'put', cm_firebase_token: given || deviceToken });
    } else {
      expect(response.statusCode).toBe(200);
      expect(response.body).toEqual({ message: 'skipped invalid token' });
    }
    expect(push.topicCalls()).toEqual(subscribes ? [{ action: 'subscribe', topic: 'all_zone_customer' }] : []);
  });
});

describe('AuthRepo stored values', () => {
  // An empty id still counts as a guest session here, whereas the request bodies leave the guest
  // fields out for the same empty id.
  it('counts a guest by the presence of its id, whatever the text', async () => {
    expect((await repoWith({ lumo_guest_id: '' })).repo.isGuestLoggedIn()).toBe(true);
    expect((await repoWith({})).repo.isGuestLoggedIn()).toBe(false);
  });

  it('keeps the guest token in the encrypted store and clears it with the guest id', async () => {
    const { prefs, repo } = await repoWith();
    repo.saveGuestId('55');
    await repo.saveGuestToken('g-secret');
    expect(prefs.containsKey('lumo_guest_token')).toBe(false);
    expect(store.entries()).toEqual({ lumo_guest_token: 'g-secret' });
    // The id is removed before the method returns, but the encrypted entry goes asynchronously, so
    // the await is needed before the store is compared.
    await repo.clearGuestId();
    expect([repo.getGuestId(), repo.getGuestToken(), repo.isGuestLoggedIn()]).toEqual(['', '', false]);
    expect(store.entries()).toEqual({});
  });

  it('remembers a number with its dial code and never keeps a password entry', async () => {
    const { prefs, repo } = await repoWith({ lumo_user_password: 'old' });
    // Written again after the set-up, so its absence further down can only come from the save.
    prefs.setString('lumo_user_password', 'old');
    repo.saveUserNumberAndPassword('777000111', '+967');
    expect([repo.getUserNumber(), repo.getUserCountryCode()]).toEqual(['777000111', '+967']);
    expect(prefs.containsKey('lumo_user_password')).toBe(false);
    // Put back once more, because the save has just removed it and the clearing must be shown to
    // remove it by itself.
    prefs.setString('lumo_user_password', 'old');
    repo.clearUserNumberAndPassword();
    expect([repo.getUserNumber(), repo.getUserCountryCode()]).toEqual(['', '']);
    expect(prefs.containsKey('lumo_user_password')).toBe(false);
  });

  // A missing switch reads as null and falls back to true, so a stored false is needed to turn
  // notifications off.
  it('reads the notification switch as on when it was never stored', async () => {
    const { repo } = await repoWith();
    expect(repo.isNotificationActive()).toBe(true);
    repo.setNotificationActive(false);
    expect(repo.isNotificationActive()).toBe(false);
  });
});
