// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { isSessionChanged, SESSION_CHANGED_STATUS } from './api_response';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { advanceSessionGeneration } from '../local/session_generation';
import { NodeXhr } from '../../test/node_xhr';
import { json, startLoopbackServer, until, type LoopbackServer } from '../../test/loopback_server';

let server: LoopbackServer;
let release: (() => void)[] = [];
beforeAll(async () => {
  vi.stubGlobal('XMLHttpRequest', NodeXhr);
  server = await startLoopbackServer();
});
afterAll(() => {
  vi.unstubAllGlobals();
  return server.close();
});
afterEach(() => {
  release.forEach((r) => r());
  release = [];
  server.requests.length = 0;
});

/** Every answer waits until the test lets it go. */
function holdAnswers(status = 200, body: unknown = { orders: [101] }): void {
  server.handle(
    (_req, res) =>
      new Promise<void>((resolve) => {
        release.push(() => {
          json(res, status, body);
          resolve();
        });
      }),
  );
}

function client(): ApiClient {
  return new ApiClient(server.url, new MemoryPreferenceStore(), {
    userToken: () => 'token-a',
    guestToken: () => undefined,
  });
}

type Send = (c: ApiClient) => Promise<{ statusCode: number; body?: unknown }>;
const sends: [string, Send][] = [
  ['GET', (c) => c.getData('/api/v1/customer/order/list')],
  ['POST', (c) => c.postData('/api/v1/customer/follow', { id: 1 })],
  ['PUT', (c) => c.putData('/api/v1/customer/update-profile', { f_name: 'x' })],
  ['DELETE', (c) => c.deleteData('/api/v1/customer/wish-list/remove')],
  ['multipart', (c) => c.postMultipartData('/api/v1/customer/reels/store', { caption: 'x' }, [])],
];

describe('answers of an ended session', () => {
  it.each(sends)('%s: an answer after the generation moved is dropped with its own status', async (_m, send) => {
    holdAnswers();
    const pending = send(client());
    await until(() => release.length === 1);
    advanceSessionGeneration({ change: 'signed-out' });
    release.shift()!();
    const response = await pending;
    expect(response.statusCode).toBe(SESSION_CHANGED_STATUS);
    expect(isSessionChanged(response)).toBe(true);
    expect(response.body).toBeUndefined();
  });

  it.each(sends)('%s: an answer within its session comes through', async (_m, send) => {
    holdAnswers();
    const pending = send(client());
    await until(() => release.length === 1);
    release.shift()!();
    expect((await pending).statusCode).toBe(200);
  });

  it('a sign-in moves the generation too: a late 401 of the old session does not sign the new one out', async () => {
    holdAnswers(401, { message: 'Unauthenticated.' });
    const pending = client().getData('/api/v1/customer/info');
    await until(() => release.length === 1);
    advanceSessionGeneration({ change: 'signed-in' });
    release.shift()!();
    expect((await pending).statusCode).toBe(SESSION_CHANGED_STATUS);
  });

  it('a request that changes the session keeps its answer', async () => {
    holdAnswers(200, { token: 'token-b' });
    const c = client();
    const pending = Promise.all([
      c.postData('/api/v1/auth/login', { phone: '1' }, { changesSession: true }),
      c.deleteData('/api/v1/customer/remove-account', { changesSession: true }),
    ]);
    await until(() => release.length === 2);
    advanceSessionGeneration({ change: 'signed-out' });
    release.splice(0).forEach((r) => r());
    const answers = await pending;
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(answers[0].body).toEqual({ token: 'token-b' });
  });
});
