// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashRepo } from './splash_repo';
import { ApiClient } from '../api/api_client';
import { ModuleModel } from '../model/response/module_model';
import { LumoApiHostResolver } from '../api/lumo_api_host_resolver';
import { LumoSecureStorage } from '../local/lumo_secure_storage';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { HtmlType } from '../../util/html_type';
import { FakeApiClient, ok } from '../../test/fake_api_client';
import { json, startLoopbackServer, type LoopbackServer } from '../../test/loopback_server';

/**
 * Has no `zones` key on purpose: the cached-module test relies on that to show that reading a
 * module and writing it back does not add one.
 */
const moduleJson = { id: 4, module_name: 'مطاعم', module_type: 'food' };

/**
 * `stored` seeds the preferences as raw text, the form in which the tests also read them back. The
 * returned `prefs` is the very store the repository writes to, and `client` records each request
 * and header update for later checks.
 */
function setup(stored: Record<string, string> = {}) {
  const client = new FakeApiClient();
  const prefs = new MemoryPreferenceStore(stored);
  return { client, prefs, repo: new SplashRepo(client.asClient, prefs) };
}

// The token lives in static storage shared by the tests. Without the reset, the 'tok-1' set by a
// module test would turn up in the deselection test, which expects an undefined token. The host
// check is stubbed to succeed at once; tests that care about its timing or failure override it.
beforeEach(() => {
  LumoSecureStorage.resetForTests();
  vi.spyOn(LumoApiHostResolver, 'ensureReachableHost').mockResolvedValue();
});

describe('configuration request', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());

  // Each row gives the answer of `canSwitchHost` and the order of events it must lead to. With
  // true, the load waits until the check has finished; with false, both start together, so
  // 'config' falls between the start and the end of the check.
  it.each([
    [true, ['host check', 'host checked', 'config']],
    // The check cannot move the client: the load goes out beside it, and answers after it.
    [false, ['host check', 'config', 'host checked']],
  ])('can switch hosts %s: checks the host %s, with two retries', async (canSwitch, expected) => {
    const order: string[] = [];
    // Only a placeholder until the stubbed check starts and puts its own resolver here. That is
    // why the test waits for 'host check' before calling `checked()`: called earlier, it would do
    // nothing and the check would stay pending for good.
    let checked: () => void = () => undefined;
    vi.spyOn(LumoApiHostResolver, 'canSwitchHost').mockReturnValue(canSwitch);
    vi.mocked(LumoApiHostResolver.ensureReachableHost).mockImplementation(async () => {
      order.push('host check');
      await new Promise<void>((resolve) => (checked = resolve));
      order.push('host checked');
    });
    const { client, repo } = setup();
    client.answer('/api/v1/config', (call) => {
      // `Date.now()` in milliseconds has thirteen digits, so the pattern also rejects a stamp in
      // seconds.
      expect(call.path).toMatch(/^\/api\/v1\/config\?_t=\d{13}$/);
      order.push('config');
      return ok({});
    });
    const answer = repo.getConfigData();
    let answered = false;
    void answer.then(() => (answered = true));
    await vi.waitFor(() => expect(order).toContain('host check'));
    // Gives a premature answer time to show itself. In the false row the configuration has already
    // been answered by now, yet the caller must still be waiting, because `Promise.all` holds the
    // result until the check ends too.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answered).toBe(false);
    checked();
    await answer;
    expect(order).toEqual(expected);
    expect(client.calls[0].options).toEqual({ retries: 2 });
  });

  it('repeats one time stamp across the retries of a load and takes a new one per load', async () => {
    // Counts over both loads: attempts 1 and 2 are cut off, attempt 3 answers the first load, and
    // attempt 4 answers the second load straight away.
    let attempt = 0;
    server.handle((_req, res) => {
      // The first two attempts lose their connection; the third is answered.
      if (++attempt <= 2) return res.destroy();
      json(res, 200, { business_name: 'Lumo' });
    });
    const prefs = new MemoryPreferenceStore();
    // A real client is needed here, since the retries happen inside it and not in the repository.
    const client = new ApiClient(server.url, prefs, {
      userToken: () => undefined,
      guestToken: () => undefined,
    });
    const repo = new SplashRepo(client, prefs);

    expect((await repo.getConfigData()).statusCode).toBe(200);
    await repo.getConfigData();

    const stamps = server.requests.map((r) => new URL(r.url, server.url).searchParams.get('_t'));
    // Three requests from the first load plus one from the second. The first three must carry a
    // single stamp, because the path is built once before the client starts retrying.
    expect(stamps).toHaveLength(4);
    expect(new Set(stamps.slice(0, 3)).size).toBe(1);
    expect(Number(stamps[3])).toBeGreaterThan(Number(stamps[0]));
  });
});

describe('concurrent configuration loads', () => {
  /** A config answer that arrives when the test says so. */
  function deferredAnswer(client: FakeApiClient) {
    // Holds one resolver per request received, so its length also tells how many requests went
    // out.
    const pending: ((response: ReturnType<typeof ok>) => void)[] = [];
    client.answer('/api/v1/config', () => new Promise((resolve) => pending.push(resolve)));
    return pending;
  }

  it('share one probe and one request, and both callers see its answer', async () => {
    const { client, repo } = setup();
    const pending = deferredAnswer(client);
    const root = repo.getConfigData();
    const splash = repo.getConfigData();
    // The resolver exists only once the request has reached the fake client; reading `pending[0]`
    // before that would give undefined.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0](ok({ business_name: 'Lumo' }));

    const [a, b] = await Promise.all([root, splash]);
    expect(a.body).toEqual({ business_name: 'Lumo' });
    // Identity, not equality: both callers hold the same promise and so receive the same response
    // object.
    expect(b).toBe(a);
    expect(client.callsTo('/api/v1/config')).toHaveLength(1);
    expect(LumoApiHostResolver.ensureReachableHost).toHaveBeenCalledTimes(1);
  });

  it('hand a failed answer, or a failed probe, to every waiting caller', async () => {
    const { client, repo } = setup();
    const [a, b] = await Promise.all([repo.getConfigData(), repo.getConfigData()]);
    expect([a.statusCode, b.statusCode]).toEqual([1, 1]);
    expect(client.callsTo('/api/v1/config')).toHaveLength(1);

    // One rejection is enough for two callers, as the second joins the first one's request. The
    // earlier pair has settled by now, so this pair starts a new check and meets the rejection.
    vi.mocked(LumoApiHostResolver.ensureReachableHost).mockRejectedValueOnce(new Error('probe broke'));
    const results = await Promise.allSettled([repo.getConfigData(), repo.getConfigData()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });

  it('make a new request for a caller that asks after the last one settled', async () => {
    const { client, repo } = setup();
    client.answer('/api/v1/config', ok({ n: 1 }), ok({ n: 2 }));
    // The returned promise is the one that comes out of `finally`, so the shared slot is already
    // empty when this await resumes and the next call makes its own request.
    expect((await repo.getConfigData()).body).toEqual({ n: 1 });
    expect((await repo.getConfigData()).body).toEqual({ n: 2 });
    expect(client.callsTo('/api/v1/config')).toHaveLength(2);
  });
});

describe('legal pages', () => {
  it.each([
    [HtmlType.termsAndCondition, '/terms-and-conditions', 'terms-and-conditions'],
    [HtmlType.privacyPolicy, '/privacy-policy', 'privacy-policy'],
    [HtmlType.cookiePolicy, '/cookie-policy', 'cookie-policy'],
    [HtmlType.aboutUs, '/about-us', 'about-us'],
    [HtmlType.shippingPolicy, '/shipping-policy', 'shipping-policy'],
    [HtmlType.cancellation, '/cancelation', 'cancellation-policy'],
    [HtmlType.refund, '/refund', 'refund-policy'],
  ])('%s asks %s first and the legal-pages slug %s second', async (type, sitePath, slug) => {
    const { client, repo } = setup();
    await repo.getHtmlText(type);
    await repo.getHtmlTextBackup(type);
    expect(client.calls.map((c) => c.path)).toEqual([
      `${sitePath}?format=json`,
      `/api/v1/legal-pages/${slug}`,
    ]);
  });

  it('sends its own headers in the stored language; only the site page asks as XMLHttpRequest', async () => {
    // Uses 'en' because the fallback is 'ar'; a header that ignored the stored language would
    // otherwise go unnoticed.
    const { client, repo } = setup({ lumo_language_code: 'en' });
    await repo.getHtmlText(HtmlType.aboutUs);
    await repo.getHtmlTextBackup(HtmlType.aboutUs);
    const common = {
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      'X-App-Request': 'mobile',
      'X-localization': 'en',
    };
    expect(client.calls.map((c) => c.options?.headers)).toEqual([
      { ...common, 'X-Requested-With': 'XMLHttpRequest' },
      common,
    ]);
  });
});

describe('module selection', () => {
  it.each([
    ['no stored address', undefined, [[1], undefined, undefined]],
    [
      'an address in zones 3 and 7',
      { zone_ids: [3, 7], latitude: '15.35', longitude: '44.2' },
      [[3, 7], '15.35', '44.2'],
    ],
    [
      'an address in an empty-catalog zone',
      { zone_ids: [15, 3], latitude: '12.8', longitude: '45.03' },
      [[1], '12.8', '45.03'],
    ],
    ['an address without zones', { latitude: 15, longitude: 44 }, [[1], '15', '44']],
    ['an unreadable address', '{"zone_ids": [3', [[1], undefined, undefined]],
  ])('rebuilds the headers from %s', async (_name, address, [zones, lat, lng]) => {
    const stored: Record<string, string> = { lumo_language_code: 'ar' };
    // Text goes in unchanged, so the truncated JSON reaches the reader as it is; with undefined
    // the key stays absent altogether.
    if (address !== undefined)
      stored.lumo_user_address = typeof address === 'string' ? address : JSON.stringify(address);
    const { client, prefs, repo } = setup(stored);
    // Must come before `setModule`, which reads the token at the moment it rebuilds the headers.
    await LumoSecureStorage.setToken('tok-1');

    const module = ModuleModel.fromJson(moduleJson);
    await repo.setModule(module);

    expect(client.headerUpdates).toEqual([['tok-1', zones, 'ar', 4, lat, lng]]);
    expect(ModuleModel.fromJson(JSON.parse(prefs.getString('moduleId')!))).toEqual(module);
  });

  it('deselecting sends module 1, removes "moduleId" and keeps "cacheModuleId"', async () => {
    const { client, prefs, repo } = setup();
    const module = ModuleModel.fromJson(moduleJson);
    await repo.setModule(module);
    await repo.setCacheModule(module);

    await repo.setModule(null);

    // Index 1 is the deselection; index 0 came from selecting the module, and caching it updates
    // no headers.
    expect(client.headerUpdates[1]).toEqual([undefined, [1], undefined, 1, undefined, undefined]);
    expect(prefs.containsKey('moduleId')).toBe(false);
    expect(repo.getCacheModule()).toEqual(module);
  });

  it.each([
    ['nothing stored', undefined, null],
    ['an id given as text', JSON.stringify({ ...moduleJson, id: '4' }), null],
    ['text that is no JSON', '{', null],
    ['a module without zones', JSON.stringify(moduleJson), ModuleModel.fromJson(moduleJson)],
  ])('reads the cached module from %s', (_name, stored, expected) => {
    const { repo } = setup(stored === undefined ? {} : { cacheModuleId: stored });
    const read = repo.getCacheModule();
    expect(read).toEqual(expected);
    // `toEqual` treats a missing key and an undefined one alike, so the absence of `zones` needs
    // its own check. Rows that read as null skip it.
    if (read) expect(read.toJson()).not.toHaveProperty('zones');
  });
});

describe('first-run preferences', () => {
  it('writes the nine defaults on a first start and answers no module', async () => {
    const { prefs, repo } = setup();
    expect(repo.getSuggestedLocationStatus()).toBe(false);

    expect(await repo.initSharedData()).toBeNull();

    // Compares the whole store as text, so an additional key would fail as well as a missing one.
    // Booleans, lists and numbers appear in their stored form, such as '[]' and '0'.
    expect(Object.fromEntries(prefs.keys().map((k) => [k, prefs.getString(k)]))).toEqual({
      lumo_theme: 'false',
      lumo_country_code: 'SA',
      lumo_language_code: 'ar',
      lumo_cart_list: '[]',
      lumo_search_history: '[]',
      lumo_notification: 'true',
      lumo_intro: 'true',
      lumo_notification_count: '0',
      lumo_suggested_location: 'false',
    });
    expect(repo.showIntro()).toBe(true);
  });

  it('keeps what a user chose and answers the selected module', async () => {
    // A stored 'false' counts as present: the defaults go by whether the key exists, not by its
    // value, so the intro stays off.
    const { prefs, repo } = setup({
      lumo_language_code: 'en',
      lumo_intro: 'false',
      moduleId: JSON.stringify(moduleJson),
    });
    expect(await repo.initSharedData()).toEqual(ModuleModel.fromJson(moduleJson));
    expect(prefs.getString('lumo_language_code')).toBe('en');
    expect(repo.showIntro()).toBe(false);

    await repo.saveSuggestedLocationStatus();
    expect(repo.getSuggestedLocationStatus()).toBe(true);
  });

  // The second row shows that a missing consent does not match even an empty text.
  it.each([
    [undefined, 'accepted', false],
    [undefined, '', false],
    ['accepted', 'accepted', true],
    ['accepted', 'rejected', false],
  ])('cookie consent stored %j asked %j answers %s', (stored, asked, expected) => {
    const { repo } = setup(stored === undefined ? {} : { cookies_management: stored });
    expect(repo.getAcceptCookiesStatus(asked)).toBe(expected);
  });
});

it('subscribes to the newsletter with a body holding only the e-mail', async () => {
  const { client, repo } = setup();
  await repo.subscribeEmail('a@b.ye');
  // Matches the full list of calls, so a second request or another field in the body would fail.
  expect(client.calls).toEqual([
    { method: 'POST', path: '/api/v1/newsletter/subscribe', body: { email: 'a@b.ye' } },
  ]);
});
