/*
 * Exercises the call requests over real HTTP against a demo server, then the record readers on
 * plain objects. The demo server both plays the answers a test selects through its control route
 * and logs what it received, so a test can check the outcome and the exact request. One server
 * serves the whole file and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { Get } from '../../platform/registry';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { readIncomingCall, incomingCallFromPush, readCallCredentials } from '../../data/model/response/call_records';
import { CallSignalling } from './call_signalling';

let demo: DemoServer;
const FALLBACK = 'f0e1d2c3b4a5968778695a4b3c2d1e0f';

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

/**
 * Read through a closure at each request, so a test changes the session's token by assigning here.
 */
let userToken = 'demo-token-amal';
// The reset gives each test its own request log, which is why received[0] below is that test's
// first request. The host is stubbed again each time because one test points it elsewhere; the
// repository is created once but receives functions for host and token, not fixed values.
beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  vi.stubEnv('VITE_API_BASE_URL', demo.url);
  vi.stubEnv('VITE_VOICE_FALLBACK_APP_ID', FALLBACK);
  userToken = 'demo-token-amal';
  Get.put(AuthControllerToken, { getUserToken: () => userToken } as never);
});

const control = (body: unknown) => fetch(`${demo.url}/__demo/calls`, { method: 'POST', body: JSON.stringify(body) });
const received = async () =>
  ((await (await fetch(`${demo.url}/__demo/calls`)).json()) as {
    received: Array<{ method: string; path: string; authorization: string; token: string; body: string | null }>;
    calls: Array<{ call_id: number; status: string; duration: number | null }>;
  });

describe('call signalling against the demo server', () => {
  it('sends each request to the default host with both token headers and the body keys in order', async () => {
    const started = await CallSignalling.initiate(100001, 'delivery_man');
    expect(started.kind).toBe('started');
    // The 0 only satisfies the type narrowing; the expectation above has already failed if the
    // kind differs.
    const id = started.kind === 'started' ? started.credentials.callId! : 0;
    expect(await CallSignalling.status(id)).toBe('ringing');
    await CallSignalling.answer(id);
    await CallSignalling.end(id, 65);
    await CallSignalling.reject(id);
    const log = (await received()).received;
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/call/initiate',
      'GET /api/v1/call/status',
      'POST /api/v1/call/answer',
      'POST /api/v1/call/end',
      'POST /api/v1/call/reject',
    ]);
    expect(log.every((r) => r.authorization === 'Bearer demo-token-amal' && r.token === 'demo-token-amal')).toBe(true);
    // Bodies are compared as raw text, so key order counts. Initiate and end carry the token in
    // the body as well as in the headers; answer and reject send the call id alone.
    expect(log.map((r) => r.body)).toEqual([
      '{"order_id":100001,"receiver_type":"delivery_man","token":"demo-token-amal"}',
      null,
      `{"call_id":${id}}`,
      `{"call_id":${id},"duration":65,"token":"demo-token-amal"}`,
      `{"call_id":${id}}`,
    ]);
  });

  // A missing app id is filled from the fallback, while a missing call id still counts as started
  // with callId null. Any status other than 200 is a refusal, whatever its body.
  it.each([
    ['ok', { kind: 'started' }],
    ['no_app_id', { kind: 'started', appId: FALLBACK }],
    ['no_call_id', { kind: 'started', callId: null }],
    ['422', { kind: 'refused', message: 'المندوب غير متاح للمكالمات الآن' }],
    ['500', { kind: 'refused', message: 'تعذر بدء المكالمة من السيرفر (500)' }],
  ])('an initiate answered %s', async (mode, expected) => {
    await control({ initiate: mode });
    const result = await CallSignalling.initiate(undefined, undefined);
    expect(result.kind).toBe(expected.kind);
    if (result.kind === 'started') {
      if ('appId' in expected) expect(result.credentials.agoraAppId).toBe(expected.appId);
      if ('callId' in expected) expect(result.credentials.callId).toBeNull();
      else expect(result.credentials.callId).toBeGreaterThan(0);
    } else if ('message' in expected && 'message' in result) expect(result.message).toBe(expected.message);
    // Checked for every mode: the undefined order id goes out as 0 and the undefined receiver type
    // as 'delivery_man'.
    expect(JSON.parse((await received()).received[0].body!)).toEqual({
      order_id: 0,
      receiver_type: 'delivery_man',
      token: 'demo-token-amal',
    });
  });

  it('reports the refused token, no waiting call and the ringing call of the incoming poll', async () => {
    expect(await CallSignalling.incoming()).toEqual({ kind: 'none' });
    await control({ ring: { caller_name: 'سامر', order_id: '100002', caller_type: 'vendor' } });
    const ringing = await CallSignalling.incoming();
    expect(ringing).toMatchObject({ kind: 'call', call: { callerName: 'سامر', orderId: '100002', callerType: 'vendor' } });
    // The ringing call is still there, but the 401 is looked at before the body, so the poll can
    // tell a refused token from a quiet line.
    userToken = 'not-a-token';
    expect(await CallSignalling.incoming()).toEqual({ kind: 'token_refused' });
  });

  it('answers a transport failure of the initiate as a connection error', async () => {
    // No server is expected on this port, so the request fails before there is any status to read.
    vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:9');
    const result = await CallSignalling.initiate(1, 'vendor');
    expect(result.kind).toBe('failed');
    // Only the prefix is fixed; the rest is the thrown error's own message.
    expect(result.kind === 'failed' && result.message.startsWith('خطأ اتصال: ')).toBe(true);
    // The same failure is swallowed for status, which answers the empty text instead of an error.
    expect(await CallSignalling.status(1)).toBe('');
  });
});

describe('call records', () => {
  // Types are strict: the text 'true' or a call id of '3' voids the whole record. Absent fields
  // are filled with defaults instead, so empty data still gives a call with id 0.
  it.each([
    [{ has_incoming: 'true', data: { call_id: 3 } }, null],
    [{ has_incoming: true }, null],
    [{ has_incoming: true, data: { call_id: '3' } }, null],
    [{ has_incoming: true, data: { call_id: 3, uid: 'x' } }, null],
    [
      { has_incoming: true, data: {} },
      { callId: 0, orderId: '', callerName: 'مكالمة واردة', callerType: 'delivery_man', channelName: '', token: '', uid: 0, agoraAppId: FALLBACK },
    ],
  ])('incoming answer %j', (body, expected) => {
    expect(readIncomingCall(body, FALLBACK)).toEqual(expected);
  });

  // Only the call id and app id may be absent; a missing uid or a numeric channel name gives null,
  // which initiate reports as failed.
  it.each([
    [{ data: { channel_name: 'c', token: 't', uid: 4 } }, { callId: null, agoraAppId: FALLBACK }],
    [{ data: { call_id: 9, agora_app_id: '', channel_name: 'c', token: 't', uid: 4 } }, { callId: 9, agoraAppId: '' }],
    [{ data: { call_id: 9, channel_name: 'c', token: 't' } }, null],
    [{ data: { call_id: 9, channel_name: 3, token: 't', uid: 1 } }, null],
    [{}, null],
  ])('initiate credentials %j', (body, expected) => {
    const read = readCallCredentials(body, FALLBACK);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it('reads a call push by the text forms of its values', () => {
    // Looser than the poll's reader: '12' becomes 12, 5 becomes '5', and the unreadable uid 'abc'
    // falls to 0 without losing the call.
    expect(incomingCallFromPush({ call_id: '12', uid: 'abc', order_id: 5 }, FALLBACK)).toEqual({
      callId: 12,
      orderId: '5',
      callerName: 'مكالمة واردة',
      callerType: 'delivery_man',
      channelName: '',
      token: '',
      uid: 0,
      agoraAppId: FALLBACK,
    });
  });
});
