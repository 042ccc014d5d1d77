// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { isSessionChanged, SESSION_CHANGED_STATUS } from './api_response';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { advanceSessionGeneration } from '../local/session_generation';
import { NodeXhr } from '../../test/node_xhr';
import { MultipartBody } from './multipart_body';
import { json, startLoopbackServer, until, type LoopbackServer } from '../../test/loopback_server';

let server: LoopbackServer;
/**
 * Holds one function per request waiting at the server. Its length tells a test how many requests
 * have arrived, and calling an entry sends that answer.
 */
let release: (() => void)[] = [];
beforeAll(async () => {
  // Stubbed for the whole file, since the multipart row of `sends` runs in several of the tables.
  vi.stubGlobal('XMLHttpRequest', NodeXhr);
  server = await startLoopbackServer();
});
afterAll(() => {
  vi.unstubAllGlobals();
  return server.close();
});
// Answers still held are let go so that no handler stays pending, and the list is emptied so the
// next test counts its own requests from zero.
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

/**
 * The token is the same throughout. A session ends here only through `advanceSessionGeneration`,
 * whose state lies outside the client.
 */
function client(): ApiClient {
  return new ApiClient(server.url, new MemoryPreferenceStore(), {
    userToken: () => 'token-a',
    guestToken: () => undefined,
  });
}

type Send = (c: ApiClient) => Promise<{ statusCode: number; body?: unknown }>;
/**
 * One entry per way of sending, so that each rule below is checked for all five.
 */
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
    // The generation may move only once the request has reached the server. Advanced earlier, the
    // request could start under the new generation and its answer would rightly be accepted.
    await until(() => release.length === 1);
    advanceSessionGeneration({ change: 'signed-out' });
    release.shift()!();
    const response = await pending;
    expect(response.statusCode).toBe(SESSION_CHANGED_STATUS);
    expect(isSessionChanged(response)).toBe(true);
    expect(response.body).toBeUndefined();
  });

  // The counterpart to the case above: with the same held answer and no change of generation, the
  // status must pass through untouched.
  it.each(sends)('%s: an answer within its session comes through', async (_m, send) => {
    holdAnswers();
    const pending = send(client());
    await until(() => release.length === 1);
    release.shift()!();
    expect((await pending).statusCode).toBe(200);
  });

  // A sign-in does not cut requests off, so the 401 really arrives. It has to be turned into the
  // session-changed status, or callers would take it as a refusal of the new session.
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
    // A login and an account removal cause the change themselves, so their answers are still
    // needed after it. `changesSession` exempts them, and the login's body with the new token must
    // survive.
    const pending = Promise.all([
      c.postData('/api/v1/auth/login', { phone: '1' }, { changesSession: true }),
      c.deleteData('/api/v1/customer/remove-account', { changesSession: true }),
    ]);
    await until(() => release.length === 2);
    advanceSessionGeneration({ change: 'signed-out' });
    // `splice(0)` empties the list while handing out its entries, so the clean-up after the test
    // does not answer the same requests twice.
    release.splice(0).forEach((r) => r());
    const answers = await pending;
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(answers[0].body).toEqual({ token: 'token-b' });
  });
});

describe('requests still on the wire at the clean-up', () => {
  /** Holds every answer; notes when the client closed the connection before it was answered. */
  function holdAndWatch(): { closed: number } {
    const seen = { closed: 0 };
    server.handle(
      (_req, res) =>
        new Promise<void>((resolve) => {
          res.on('close', () => {
            // 'close' also fires after a normal answer. Only a response that was never ended shows
            // that the client hung up first.
            if (!res.writableEnded) seen.closed += 1;
            resolve();
          });
          release.push(() => json(res, 200, { orders: [101] }));
        }),
    );
    return seen;
  }

  it.each(sends)('%s: cut off when the session is cleaned up, answering "session changed"', async (_m, send) => {
    const seen = holdAndWatch();
    const pending = send(client());
    await until(() => release.length === 1);
    advanceSessionGeneration({ change: 'signed-out' });
    // Never released: the answer comes from the cut-off alone.
    const response = await pending;
    expect(response.statusCode).toBe(SESSION_CHANGED_STATUS);
    // The client settles as soon as it aborts, while the server notices the closed connection a
    // little later, so this is polled rather than checked at once.
    await until(() => seen.closed === 1);
  });

  it('an upload cut off half-way never reaches the server whole', async () => {
    const chunk = NodeXhr.chunkSize;
    // Small chunks leave time to act in the middle of the upload: 400,000 bytes take about 390
    // chunks of 1024. The size is static and shared, so it is restored even if the test fails.
    NodeXhr.chunkSize = 1024;
    try {
      const seen = holdAndWatch();
      let sent = 0;
      const pending = client().postMultipartData(
        '/api/v1/marketing-feeds',
        { caption: 'x' },
        [new MultipartBody('media', { name: 'clip.mp4', blob: new Blob([new Uint8Array(400_000)]) })],
        {
          onProgress: (bytes) => {
            sent = bytes;
            // The exact comparison moves the generation once, at the report of 1024 bytes, when
            // nearly all of the body is still unsent.
            if (sent === 1024) advanceSessionGeneration({ change: 'signed-out' });
          },
        },
      );
      const response = await pending;
      expect(response.statusCode).toBe(SESSION_CHANGED_STATUS);
      expect(sent).toBeLessThan(400_000);
      // The server's handler runs once a body has arrived whole: it never did.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.requests).toHaveLength(0);
      // This stays 0 because the close listener is attached inside the handler, which never ran;
      // it does not mean that the connection stayed open.
      expect(seen.closed).toBe(0);
    } finally {
      NodeXhr.chunkSize = chunk;
    }
  });

  it('a read whose first attempt is cut off is not tried again under the next session', async () => {
    holdAndWatch();
    const pending = client().getData('/api/v1/customer/order/list', { retries: 3 });
    await until(() => release.length === 1);
    advanceSessionGeneration({ change: 'signed-out' });
    expect((await pending).statusCode).toBe(SESSION_CHANGED_STATUS);
    // Leaves half a second for a retry to show itself. With three retries allowed, the request
    // count must still be 1.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(server.requests).toHaveLength(1);
  });

  it('neither a sign-in nor a request that changes the session is cut off', async () => {
    const seen = holdAndWatch();
    const c = client();
    const read = c.getData('/api/v1/customer/order/list');
    const signOut = c.postData('/api/v1/customer/cm-firebase-token', { _method: 'put' }, { changesSession: true });
    await until(() => release.length === 2);
    advanceSessionGeneration({ change: 'signed-in' });
    // A cut-off would need a moment to reach the server, so the zero is checked only after a short
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.closed).toBe(0);
    advanceSessionGeneration({ change: 'signed-out' });
    // The read left before the sign-in: its answer is void, and the clean-up cuts it off.
    expect((await read).statusCode).toBe(SESSION_CHANGED_STATUS);
    await until(() => seen.closed === 1);
    // The read is already cut off, so of the two held answers only that of the exempt request
    // still reaches its caller. The final count of 1 confirms that its connection was never
    // dropped.
    release.splice(0).forEach((r) => r());
    expect((await signOut).statusCode).toBe(200);
    expect(seen.closed).toBe(1);
  });
});
