import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemoryEncryptedStore } from '../../platform/encrypted_store';
import { LocalPushService, setPushServiceForTests } from '../../platform/push_service';
import { LocalGoogleSignIn, setGoogleSignInForTests } from '../../platform/google_sign_in';
import { MemoryDraftMediaStore, setDraftMediaStoreForTests } from '../../platform/draft_media_store';
import { REEL_DRAFTS_KEY } from './reel_drafts_key';
import { ApiClient } from '../api/api_client';
import { ModuleModel } from '../model/response/module_model';
import { SplashRepo } from '../repository/splash_repo';
import { SplashController } from '../../controller/start/splash_controller';
import { LumoSecureStorage } from './lumo_secure_storage';
import { clearSession, clearSessionResetsForTests, registerSessionReset } from './session_cleanup';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { json, startLoopbackServer, until } from '../../test/loopback_server';
import { SESSION_CHANGED_STATUS } from '../api/api_response';
import { sessionGeneration } from './session_generation';

afterEach(() => {
  LumoSecureStorage.resetForTests();
  clearSessionResetsForTests();
  setPushServiceForTests(undefined);
  setGoogleSignInForTests(undefined);
  setDraftMediaStoreForTests(undefined);
});

/**
 * Seeds the device with account data and three tokens, then builds a client over them. The tokens
 * are stored before the client exists, so it has them from the start. The default address is for
 * tests that need no server: clearSession waits with Promise.allSettled, so a sign-out request
 * that fails does not reject it.
 */
async function signedInSession(baseUrl = 'http://127.0.0.1:9') {
  const prefs = new MemoryPreferenceStore({
    lumo_guest_id: '77',
    lumo_notification_count: '4',
    lumo_dm_tip_index: '2',
    lumo_earn_point: '25',
    lumo_search_history: JSON.stringify(['دواء الضغط']),
    lumo_hidden_review_ids: JSON.stringify(['12']),
    lumo_blocked_reviewer_names: JSON.stringify(['سالم']),
    lumo_item_offline_cache_v1: JSON.stringify([{ id: 1, body: {} }]),
    lumo_user_address: JSON.stringify({ zone_ids: [3], latitude: '15.3', longitude: '44.2' }),
  });
  const store = new MemoryEncryptedStore();
  await LumoSecureStorage.init(prefs, store);
  await LumoSecureStorage.setToken('user-token');
  await LumoSecureStorage.setGuestToken('guest-token');
  await LumoSecureStorage.setWalletAccessToken('wallet-token');
  Get.lazyPut(PreferenceStoreToken, () => prefs);
  const client = new ApiClient(baseUrl, prefs, {
    userToken: () => LumoSecureStorage.token,
    guestToken: () => LumoSecureStorage.guestToken,
  });
  // clearSession finds the client through the registry; unregistered, it would skip both the
  // sign-out request and the rebuilding of the headers.
  Get.put(ApiClientToken, client);
  return { prefs, store, client };
}

describe('clearSession', () => {
  it('clears every session secret, the stored session and the default headers', async () => {
    const { prefs, store, client } = await signedInSession();
    expect(client.mainHeaders.Authorization).toBe('Bearer user-token');

    await clearSession();

    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(LumoSecureStorage.guestToken).toBeUndefined();
    expect(LumoSecureStorage.walletAccessToken).toBeUndefined();
    expect(store.entries()).toEqual({});
    expect(prefs.containsKey('lumo_guest_id')).toBe(false);
    expect(prefs.containsKey('lumo_user_address')).toBe(false);
    // The cart is overwritten with an empty list instead of being removed, which is why the check
    // on leftover keys below filters this one out.
    expect(prefs.getStringList('lumo_cart_list')).toEqual([]);
    expect(prefs.containsKey('lumo_notification_count')).toBe(false);
    // The tip saved for the next orders, the points still to be shown and the searches are the account's.
    expect(prefs.keys().filter((k) => k !== 'lumo_cart_list')).toEqual([]);
    expect(client.token).toBeUndefined();
    expect(client.mainHeaders.Authorization).toBeUndefined();
    // The stored address had zone 3 and latitude 15.3. Rebuilding the headers with no values gives
    // the defaults, so nothing of the old address remains in them.
    expect(client.mainHeaders.zoneId).toBe('[1]');
    expect(client.mainHeaders.latitude).toBe('');
  });

  it('removes the post drafts and their media, also when the studio never loaded', async () => {
    const { prefs } = await signedInSession();
    const media = new MemoryDraftMediaStore();
    setDraftMediaStoreForTests(media);
    // The list entry and the media file sit in two stores that are cleared separately; the file
    // goes because the whole media store is emptied, not because the list names it.
    prefs.setString(REEL_DRAFTS_KEY, JSON.stringify([{ id: 'a', mediaPath: 'm1' }]));
    await media.put('m1', { blob: new Blob(['x']), name: 'a.webm', type: 'video/webm' });

    await clearSession();

    expect(prefs.containsKey(REEL_DRAFTS_KEY)).toBe(false);
    expect(media.entries.size).toBe(0);
  });

  it('runs every registered reset, even when one of them fails', async () => {
    await signedInSession();
    const ran: string[] = [];
    registerSessionReset('queue', () => {
      ran.push('queue');
    });
    // A rejected promise is caught where the reset is started and only logged, so the reset
    // registered after it still runs.
    registerSessionReset('broken', () => Promise.reject(new Error('boom')));
    registerSessionReset('profile', async () => {
      await Promise.resolve();
      ran.push('profile');
    });

    await expect(clearSession()).resolves.toBeUndefined();
    // Sorted because the resets are started together and may finish in a different order; the
    // profile one pushes its name only after an await.
    expect(ran.sort()).toEqual(['profile', 'queue']);
  });

  it('clears the selected module and leaves the session push topic', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const push = new LocalPushService();
    // Without an initialised app the clean-up skips the topic step altogether, and the check on
    // the topics below would fail.
    await push.initializeApp();
    await push.subscribeToTopic('all_zone_customer');
    await push.subscribeToTopic('zone_3_customer');
    setPushServiceForTests(push);
    const { prefs, client } = await signedInSession();
    const splash = new SplashController(new SplashRepo(client, prefs));
    await splash.setModule(ModuleModel.fromJson({ id: 6, module_name: 'Food', module_type: 'food' }));
    expect(prefs.containsKey('moduleId')).toBe(true);

    await clearSession();

    // clearSession removes the stored selection but holds no reference to this controller, so null
    // here shows that the copy in memory was dropped as well.
    expect(splash.module).toBeNull();
    expect(prefs.containsKey('moduleId')).toBe(false);
    // The last module chosen stays remembered for the next session's start.
    expect(prefs.containsKey('cacheModuleId')).toBe(true);
    // Only the topic shared by all customers is left; the zone topic stays subscribed.
    expect(push.topics()).toEqual(['zone_3_customer']);
    expect(client.mainHeaders.moduleId).toBe('1');
    expect(client.mainHeaders.Authorization).toBeUndefined();
  });

  it('finishes when the push service never started or fails', async () => {
    const { prefs } = await signedInSession();
    const push = new LocalPushService();
    setPushServiceForTests(push);
    await expect(clearSession()).resolves.toBeUndefined();
    // The first run stopped at the missing app and made no push call. From here the app exists, so
    // the second run reaches the rejecting unsubscribe, whose error is caught and logged.
    await push.initializeApp();
    vi.spyOn(push, 'unsubscribeFromTopic').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stored just before the second run, so its absence afterwards proves that the local removal
    // happened even though the push step failed.
    prefs.setString('moduleId', '{"id":2}');
    await expect(clearSession()).resolves.toBeUndefined();
    expect(prefs.containsKey('moduleId')).toBe(false);
  });

  it('does not wait more than 4 s for a push service that never answers', async () => {
    // Only the timeout functions are faked, so the 4 s limit can be stepped through while other
    // asynchronous work goes on normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const push = new LocalPushService();
      await push.initializeApp();
      vi.spyOn(push, 'unsubscribeFromTopic').mockReturnValue(new Promise(() => {}));
      setPushServiceForTests(push);
      await signedInSession();
      let done = false;
      const clearing = clearSession().then(() => (done = true));
      // One millisecond short of the limit of 4000 the promise must still be pending; the single
      // millisecond added below reaches it.
      await vi.advanceTimersByTimeAsync(3999);
      expect(done).toBe(false);
      // The steps are started without waiting for one another, so the token is already gone while
      // the push call still hangs.
      expect(LumoSecureStorage.hasToken).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await clearing;
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('signs the device out with the leaving user\'s headers, then leaves the topic and Google', async () => {
    const server = await startLoopbackServer((_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end('{}');
    });
    try {
      const push = new LocalPushService();
      await push.initializeApp();
      await push.subscribeToTopic('all_zone_customer');
      setPushServiceForTests(push);
      const google = new LocalGoogleSignIn();
      setGoogleSignInForTests(google);
      const { client } = await signedInSession(server.url);
      client.updateHeader('user-token', [3], 'ar', 2, '15.3', '44.2');
      const seenByFirst: Array<string | undefined> = [];
      // Reads the header at the moment a `first` reset runs, before the client's token is dropped.
      // `void` discards the new length that push returns.
      registerSessionReset('module', () => void seenByFirst.push(client.mainHeaders.Authorization), { first: true });

      await clearSession();

      expect(seenByFirst).toEqual(['Bearer user-token']);
      expect(server.requests).toHaveLength(1);
      const [signOut] = server.requests;
      expect(signOut.method).toBe('POST');
      expect(signOut.url).toBe('/api/v1/customer/cm-firebase-token');
      expect(JSON.parse(signOut.body.toString())).toEqual({ _method: 'put', cm_firebase_token: '@' });
      // The request must be started before the client's token and headers are cleared. With those
      // steps swapped it would leave without the user's authorization, and the server could not
      // tell whose device signed out.
      expect(signOut.headers.authorization).toBe('Bearer user-token');
      expect(push.topicCalls().at(-1)).toEqual({ action: 'unsubscribe', topic: 'all_zone_customer' });
      expect(google.calls).toEqual(['disconnect']);
      expect(client.mainHeaders.Authorization).toBeUndefined();
    } finally {
      await server.close();
    }
  });
});

describe('clearSession and the session generation', () => {
  it('moves the generation before any step, so answers of the ended session are void', async () => {
    await signedInSession();
    // The counter is module state that the teardown does not reset, so the test compares with the
    // value noted here instead of a fixed number.
    const before = sessionGeneration();
    const seen: number[] = [];
    registerSessionReset('probe', () => void seen.push(sessionGeneration()), { first: true });
    await clearSession();
    // A `first` reset is the earliest step that can look, and it already sees the moved number:
    // noted at 5, it would read 6. The check after it shows that one clean-up moves the counter
    // exactly once.
    expect(seen).toEqual([before + 1]);
    expect(sessionGeneration()).toBe(before + 1);
  });

  it('run for a sign-out in another tab: forgets this tab\'s copy only, sends nothing, keeps shared stores', async () => {
    const server = await startLoopbackServer((_req, res) => res.end('{}'));
    try {
      const google = new LocalGoogleSignIn();
      setGoogleSignInForTests(google);
      const { prefs, store, client } = await signedInSession(server.url);
      // What the other tab may have stored since: a new guest id.
      prefs.setString('lumo_guest_id', 'new-guest');
      const ran: string[] = [];
      registerSessionReset('orders', () => void ran.push('orders'));

      // In this mode the preference store is not even looked up, and the server, push, Google and
      // draft steps are skipped. The registered resets and the rebuilding of the client's headers
      // still run.
      await clearSession({ elsewhere: true });

      expect(server.requests).toHaveLength(0);
      expect(google.calls).toEqual([]);
      expect(ran).toEqual(['orders']);
      expect(LumoSecureStorage.hasToken).toBe(false);
      expect(client.mainHeaders.Authorization).toBeUndefined();
      expect(prefs.getString('lumo_guest_id')).toBe('new-guest');
      // The token is gone from this tab's memory while its stored entry stays, since the shared
      // store may already hold the secrets of a session begun in the other tab.
      expect(store.entries()).toHaveProperty('lumo_token');
    } finally {
      await server.close();
    }
  });

  // Each row gives the clean-up options and the requests expected besides the held write: the
  // device sign-out for this tab's own, none when told by another tab.
  it.each([
    ['its own sign-out', {}, ['/api/v1/customer/cm-firebase-token']],
    ['a sign-out in another tab', { elsewhere: true }, []],
  ])('at %s, cuts off a write still on its way; only the sign-out\'s own request is answered', async (_, options, answered) => {
    const held: string[] = [];
    const cutOff: string[] = [];
    const server = await startLoopbackServer((req, res) => {
      if (req.url !== '/api/v1/customer/follow') return json(res, 200, {});
      held.push(req.url);
      // Leaves the write unanswered until its connection closes. A close before the response was
      // ended means the client cut it off.
      return new Promise<void>((resolve) =>
        res.on('close', () => {
          if (!res.writableEnded) cutOff.push(req.url);
          resolve();
        }),
      );
    });
    try {
      const { client } = await signedInSession(server.url);
      const write = client.postData('/api/v1/customer/follow', { id: 1 });
      // The write must have reached the server before the clean-up starts; otherwise it could be
      // aborted before it was sent, and no cut-off would be seen there.
      await until(() => held.length === 1);

      await clearSession(options);

      // The caller gets an ordinary response with the session-changed status, not a rejected
      // promise.
      expect((await write).statusCode).toBe(SESSION_CHANGED_STATUS);
      // The server notices the closed connection on its own schedule, possibly after the client's
      // call has settled, so this polls.
      await until(() => cutOff.length === 1);
      // The sign-out request outlives the abort because it starts after the old session's signal
      // has fired and a new controller has taken its place.
      expect(server.requests.map((r) => r.url).filter((u) => u !== '/api/v1/customer/follow')).toEqual(answered);
    } finally {
      await server.close();
    }
  });
});
