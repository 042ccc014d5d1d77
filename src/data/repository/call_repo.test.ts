// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CallRepo } from './call_repo';
import { HttpAbortedError } from '../../platform/http';
import { advanceSessionGeneration } from '../local/session_generation';
import { json, startLoopbackServer, until, type LoopbackServer } from '../../test/loopback_server';

/** The call requests go around the API client: the session's end reaches them all the same. */

let server: LoopbackServer;
/**
 * One entry for each request the server is holding, so its length also tells a test that the
 * request has arrived.
 */
const release: (() => void)[] = [];
/**
 * Counts connections that closed before the server had answered them.
 */
let closedUnanswered = 0;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// Lets go of whatever is still held, then clears the shared records so the next test counts from
// zero.
afterEach(() => {
  release.splice(0).forEach((r) => r());
  server.requests.length = 0;
  closedUnanswered = 0;
});

function holdAnswers(): void {
  server.handle(
    (_req, res) =>
      new Promise<void>((resolve) => {
        // The close event also follows a completed answer, so writableEnded tells a cut-off from a
        // normal end. Resolving here lets the handler finish in both cases.
        res.on('close', () => {
          if (!res.writableEnded) closedUnanswered += 1;
          resolve();
        });
        release.push(() => json(res, 200, { has_incoming: true, data: { call_id: 7, caller_name: 'أمل' } }));
      }),
  );
}

const repo = () => new CallRepo(() => server.url, () => 'token-a');

describe('call requests at the session clean-up', () => {
  it('a request on the wire is cut off, and the poll learns nothing of the old account', async () => {
    holdAnswers();
    const pending = repo().incoming();
    // The session must not end before the request has reached the server, or nothing on the wire
    // would be cut off.
    await until(() => release.length === 1);
    advanceSessionGeneration({ change: 'signed-out' });
    await expect(pending).rejects.toBeInstanceOf(HttpAbortedError);
    await until(() => closedUnanswered === 1);
  });

  it('an answer that comes after a sign-in is refused as well', async () => {
    holdAnswers();
    const pending = repo().status(7);
    await until(() => release.length === 1);
    // The session moves while the answer is held, so the generation noted when the request began
    // is no longer current once the answer is released.
    advanceSessionGeneration({ change: 'signed-in' });
    release.shift()!();
    await expect(pending).rejects.toBeInstanceOf(HttpAbortedError);
  });

  it('an answer within its session comes through', async () => {
    holdAnswers();
    const pending = repo().incoming();
    await until(() => release.length === 1);
    release.shift()!();
    expect((await pending).status).toBe(200);
  });
});
