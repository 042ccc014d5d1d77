// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, type ApiSession } from './api_client';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { json, startLoopbackServer, type LoopbackServer } from '../../test/loopback_server';

/**
 * One server is shared by the whole file and answers each request with 200 and an empty object, so
 * the tests judge what was sent, not what came back.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((_req, res) => json(res, 200, {}));
});
afterAll(() => server.close());
// The log is emptied in place after each test, so `server.requests[0]` is the first request of the
// test that reads it.
afterEach(() => {
  server.requests.length = 0;
});

/**
 * With no arguments both readers give undefined, which stands for a visitor with neither an
 * account nor a guest token.
 */
function sessionWith(userToken?: string, guestToken?: string): ApiSession {
  return { userToken: () => userToken, guestToken: () => guestToken };
}

/**
 * Preferences and session are handed over at construction because the client fills `mainHeaders`
 * from them there; tests read those headers before sending anything.
 */
function client(prefs: Record<string, string> = {}, session: ApiSession = sessionWith()): ApiClient {
  return new ApiClient(server.url, new MemoryPreferenceStore(prefs), session);
}

describe('updateHeader', () => {
  it('builds the full set in its fixed order', () => {
    const headers = client().updateHeader('tok', [3, 7], 'en', 4, '15.3', '44.2');
    // Comparing entries rather than objects makes the order count, since `toEqual` on two objects
    // ignores key order. The fourth argument, 4, leaves no trace: `moduleId` stays '1'.
    expect(Object.entries(headers)).toEqual([
      ['moduleId', '1'],
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['zoneId', '[3,7]'],
      ['X-localization', 'en'],
      ['latitude', '15.3'],
      ['longitude', '44.2'],
      ['Authorization', 'Bearer tok'],
    ]);
  });

  it('falls back to Arabic, empty coordinates and no Authorization with nothing given', () => {
    const headers = client().updateHeader();
    expect(headers).toEqual({
      moduleId: '1',
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      zoneId: '[1]',
      'X-localization': 'ar',
      latitude: '',
      longitude: '',
    });
  });

  // A list is either sent as given or replaced whole by [1], never filtered here: [0,3] gives [1],
  // not [3]. Order matters too, as [5,14] passes while [14,5] does not. Empty and undefined lists
  // also end as [1].
  it.each([
    [[5, 14], '[5,14]'],
    [[14, 5], '[1]'],
    [[17], '[17]'],
    [[25], '[25]'],
    [[0, 3], '[1]'],
    [[], '[1]'],
    [undefined, '[1]'],
  ])('sends zone ids %j as %s', (zoneIds, expected) => {
    expect(client().updateHeader(undefined, zoneIds).zoneId).toBe(expected);
  });

  // The token is trimmed before use, so ' abc ' becomes 'Bearer abc'. Blank text and the literal
  // text "null" count as no token, and the header is then absent.
  it.each([
    ['null', undefined],
    ['', undefined],
    ['   ', undefined],
    [' abc ', 'Bearer abc'],
  ])('token %j gives Authorization %j', (token, expected) => {
    expect(client().updateHeader(token).Authorization).toBe(expected);
  });

  it('replaces the defaults only when asked to', () => {
    const c = client();
    c.updateHeader('one', [3]);
    // With `setHeader: false` the call must leave `mainHeaders` alone, so the token 'one' and zone
    // 3 of the first call are still the defaults afterwards.
    c.updateHeader('two', [7], undefined, undefined, undefined, undefined, { setHeader: false });
    expect(c.mainHeaders.Authorization).toBe('Bearer one');
    expect(c.mainHeaders.zoneId).toBe('[3]');
  });
});

describe('construction from the stored session', () => {
  it('reads the stored address, module, language and cached token', () => {
    // The address and module are stored as JSON text, the language as plain text. The numeric
    // longitude 44.2 must come out as the text '44.2', and the stored module id 6 does not
    // displace the fixed '1'.
    const c = client(
      {
        lumo_user_address: JSON.stringify({ zone_ids: [9, 2], latitude: '15.35', longitude: 44.2 }),
        moduleId: JSON.stringify({ id: 6, module_name: 'Food' }),
        lumo_language_code: 'en',
      },
      sessionWith('cached-token'),
    );
    expect(c.token).toBe('cached-token');
    expect(c.mainHeaders).toMatchObject({
      moduleId: '1',
      zoneId: '[9,2]',
      'X-localization': 'en',
      latitude: '15.35',
      longitude: '44.2',
      Authorization: 'Bearer cached-token',
    });
  });

  // Zone ids stored as texts become numbers before the header is written, so ['3','7'] is sent as
  // [3,7] without quotes.
  it('reads zone ids stored as texts as the header rebuilds do', () => {
    const stored = {
      lumo_user_address: JSON.stringify({ zone_ids: ['3', '7'], latitude: 15.3, longitude: '44.2' }),
    };
    const c = client(stored);
    expect(c.mainHeaders).toMatchObject({ zoneId: '[3,7]', latitude: '15.3', longitude: '44.2' });
  });

  // The three rows fail at different depths: text that does not parse, valid JSON that is an
  // array, and an object whose `zone_ids` is not a list. Each must give the defaults instead of an
  // exception.
  it.each(['{not json', '[1,2]', JSON.stringify({ zone_ids: 'oops' })])(
    'treats stored address %s as none',
    (stored) => {
      const c = client({ lumo_user_address: stored, moduleId: 'garbage' });
      expect(c.mainHeaders).toMatchObject({
        zoneId: '[1]',
        latitude: '',
        longitude: '',
        'X-localization': 'ar',
      });
    },
  );

  // The session is read while the client is being built, so an error escaping from `userToken`
  // would leave the caller with no client; it has to end as a missing token.
  it('never throws when the session store fails', () => {
    const broken: ApiSession = {
      userToken: () => {
        throw new Error('locked');
      },
      guestToken: () => undefined,
    };
    expect(client({}, broken).mainHeaders.Authorization).toBeUndefined();
  });
});

describe('headers on the wire', () => {
  // The guest headers travel as a pair or not at all, and an empty id counts as missing.
  it.each([
    ['both guest values', 'g-1', 'secret', true],
    ['a guest id alone', 'g-1', undefined, false],
    ['a guest token alone', undefined, 'secret', false],
    ['an empty guest id', '', 'secret', false],
  ])('with %s', async (_name, guestId, guestToken, sent) => {
    // An undefined id leaves the key out of the store, which keeps the absent case apart from the
    // stored empty text. Node lower-cases incoming header names, hence the spelling in the lookups
    // below.
    const prefs: Record<string, string> = guestId === undefined ? {} : { lumo_guest_id: guestId };
    await client(prefs, sessionWith(undefined, guestToken)).getData('/api/v1/x');
    const headers = server.requests[0].headers;
    expect(headers['x-guest-id']).toBe(sent ? 'g-1' : undefined);
    expect(headers['x-guest-token']).toBe(sent ? 'secret' : undefined);
  });

  it('normalises a header map built elsewhere and leaves the defaults untouched', async () => {
    const c = client();
    const before = c.mainHeaders;
    // Headers passed with a request are cleaned entry by entry: "3" becomes 3, "x" is dropped and
    // 7 stays, giving [3,7]. This differs from `updateHeader`, where a list with a 0 falls back
    // whole; here [0,3] is sent as [3].
    await c.getData('/api/v1/store', {
      headers: { moduleId: '9', zoneId: '["3","x",7]', Accept: 'application/json' },
    });
    await c.getData('/api/v1/store', { headers: { zoneId: '[0,3]' } });
    expect(server.requests[0].headers.moduleid).toBe('1');
    expect(server.requests[0].headers.zoneid).toBe('[3,7]');
    expect(server.requests[1].headers.zoneid).toBe('[3]');
    expect(c.mainHeaders).toEqual(before);
  });

  it('sends JSON bodies with the default headers through POST, PUT and DELETE', async () => {
    const c = client({}, sessionWith('tok'));
    await c.postData('/api/v1/a', { name: 'علي', n: 2 });
    await c.putData('/api/v1/b', { _method: 'put' });
    await c.deleteData('/api/v1/c?id=3');
    const [post, put, del] = server.requests;
    expect([post.method, put.method, del.method]).toEqual(['POST', 'PUT', 'DELETE']);
    expect(JSON.parse(post.body.toString('utf8'))).toEqual({ name: 'علي', n: 2 });
    expect(post.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(post.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(put.body.toString('utf8'))).toEqual({ _method: 'put' });
    expect(del.url).toBe('/api/v1/c?id=3');
    expect(del.body).toHaveLength(0);
  });

  // `JSON.stringify` throws on a cycle. The caller gets status 1 rather than a rejected promise,
  // and the empty request log shows that nothing left the client.
  it('answers status 1 for a body that cannot be written as JSON', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect((await client().postData('/api/v1/a', cyclic)).statusCode).toBe(1);
    expect(server.requests).toHaveLength(0);
  });
});
