// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LumoApiHostResolver } from './lumo_api_host_resolver';
import { ApiClient } from './api_client';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { json, startLoopbackServer, unusedPort, until, type LoopbackServer } from '../../test/loopback_server';

/**
 * The .invalid domain never resolves, so a client still on this base URL at the end of a test was
 * not moved by the check.
 */
const START_URL = 'http://start.invalid';
let good: LoopbackServer;
let other: LoopbackServer;
let stalled: LoopbackServer;

beforeAll(async () => {
  good = await startLoopbackServer((_req, res) => json(res, 200, { business_name: 'Lumo' }));
  other = await startLoopbackServer();
  stalled = await startLoopbackServer(() => {
    // never answers
  });
});
afterAll(async () => {
  await Promise.all([good.close(), other.close(), stalled.close()]);
});
afterEach(() => {
  // The three servers live for the whole run, so their request lists are emptied in place;
  // otherwise the exact request counts would include earlier tests.
  for (const s of [good, other, stalled]) s.requests.length = 0;
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * Without `stored` the store starts empty, as on a first start. The client always holds a user
 * token, which the probe must not send.
 */
function setup(allowed: string[], stored?: string) {
  vi.stubEnv('VITE_API_ALLOWED_HOSTS', allowed.join(','));
  const prefs = new MemoryPreferenceStore(stored === undefined ? {} : { lumo_active_api_host: stored });
  const client = new ApiClient(START_URL, prefs, { userToken: () => 'tok', guestToken: () => undefined });
  return { prefs, client };
}

describe('LumoApiHostResolver.ensureReachableHost', () => {
  it.each([
    ['a 200 without business_name', (res: ServerResponse) => json(res, 200, { name: 'x' })],
    ['a 500 with business_name', (res: ServerResponse) => json(res, 500, { business_name: 'x' })],
    ['a list body', (res: ServerResponse) => json(res, 200, [{ business_name: 'x' }])],
    ['an HTML page', (res: ServerResponse) => res.end('<html>business_name</html>')],
  ])('skips a host that answers %s and takes the next that passes', async (_name, answer) => {
    other.handle((_req, res) => answer(res));
    // The failing host stands first because candidates are probed in allow-list order; behind
    // `good` it would never be asked.
    const { prefs, client } = setup([other.url, good.url]);
    await LumoApiHostResolver.ensureReachableHost(client, prefs);
    expect(other.requests).toHaveLength(1);
    expect(client.appBaseUrl).toBe(good.url);
    expect(prefs.getString('lumo_active_api_host')).toBe(good.url);
  });

  it('probes with a plain GET of the configuration, without the session headers', async () => {
    // The probe cuts the trailing slash before adding its path, so the server sees /api/v1/config
    // and not //api/v1/config.
    const { prefs, client } = setup([`${good.url}/`]);
    await LumoApiHostResolver.ensureReachableHost(client, prefs);
    const probe = good.requests[0];
    expect([probe.method, probe.url]).toEqual(['GET', '/api/v1/config']);
    // Node lower-cases incoming header names, hence zoneid and moduleid. The client does hold the
    // token 'tok', so a missing authorization header shows that the probe does not go through the
    // client.
    expect(probe.headers.authorization).toBeUndefined();
    expect(probe.headers.zoneid).toBeUndefined();
    expect(probe.headers.moduleid).toBeUndefined();
    expect(client.appBaseUrl).toBe(good.url);
  });

  it('does not rewrite the stored host when it is the one that answers', async () => {
    // The client starts on START_URL, so the check still probes and moves it; only the write is
    // skipped, since the host found equals the stored one.
    const { prefs, client } = setup([good.url], good.url);
    const write = vi.spyOn(prefs, 'setString');
    await LumoApiHostResolver.ensureReachableHost(client, prefs);
    expect(client.appBaseUrl).toBe(good.url);
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['the one allowed host is the client’s and the stored one: nothing to change, nothing sent', true, 0],
    ['nothing is stored yet: the answer is stored', false, 1],
  ])('%s', async (_name, stored, probes) => {
    // The client starts on the allowed host, so canSwitchHost is false in both rows. With that
    // host stored the check returns at once (0 requests); with nothing stored, undefined differs
    // from the candidate and 1 probe goes out.
    vi.stubEnv('VITE_API_ALLOWED_HOSTS', good.url);
    const prefs = new MemoryPreferenceStore(stored ? { lumo_active_api_host: good.url } : {});
    const client = new ApiClient(good.url, prefs, { userToken: () => 'tok', guestToken: () => undefined });
    await LumoApiHostResolver.ensureReachableHost(client, prefs);
    expect(good.requests).toHaveLength(probes);
    expect(client.appBaseUrl).toBe(good.url);
    expect(prefs.getString('lumo_active_api_host')).toBe(good.url);
  });

  it('never probes a stored host outside the allow list and keeps it stored', async () => {
    const dead = `http://127.0.0.1:${await unusedPort()}`;
    // The allowed host refuses the connection, so the check runs out of candidates and neither the
    // client nor the store changes.
    const { prefs, client } = setup([dead], other.url);
    await LumoApiHostResolver.ensureReachableHost(client, prefs);
    expect(other.requests).toHaveLength(0);
    expect(client.appBaseUrl).toBe(START_URL);
    expect(prefs.getString('lumo_active_api_host')).toBe(other.url);
  });

  it('gives a silent host 6 s, then leaves the client as it was', async () => {
    // Only the timeout functions are faked, because the request itself travels over a real
    // loopback socket.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { prefs, client } = setup([stalled.url]);
    let done = false;
    const run = LumoApiHostResolver.ensureReachableHost(client, prefs).then(() => (done = true));
    await until(() => stalled.requests.length === 1);
    // 5900 ms stays under the 6000 ms limit; the next 200 ms make 6100 and end the probe.
    await vi.advanceTimersByTimeAsync(5900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(client.appBaseUrl).toBe(START_URL);
    expect(prefs.getString('lumo_active_api_host')).toBeUndefined();
  });
});

describe('LumoApiHostResolver.canSwitchHost', () => {
  // False needs exactly one candidate that equals the client's host, trailing slashes aside. In
  // the last row the stored host repeats an allowed one, so the set still holds two candidates and
  // the answer is true.
  it.each([
    ['the one allowed host is the client’s', [START_URL], undefined, false],
    ['the one allowed host, written with a slash, is the client’s', [`${START_URL}/`], START_URL, false],
    ['the one allowed host is another', ['http://other.invalid'], undefined, true],
    ['two hosts are allowed', [START_URL, 'http://other.invalid'], undefined, true],
    ['a stored host is allowed beside the client’s', [START_URL, 'http://other.invalid'], 'http://other.invalid', true],
  ])('%s: %s', (_name, allowed, stored, expected) => {
    const { prefs, client } = setup(allowed, stored);
    expect(LumoApiHostResolver.canSwitchHost(client, prefs)).toBe(expected);
  });
});
