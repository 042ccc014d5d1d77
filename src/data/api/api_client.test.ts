// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiSession } from './api_client';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { setTranslations } from '../../platform/translations';
import {
  json,
  startDroppingServer,
  startLoopbackServer,
  unusedPort,
  until,
  type LoopbackServer,
} from '../../test/loopback_server';

const NO_CONNECTION = 'تعذر الاتصال بالخادم';
/**
 * Neither token is present, so the client adds no `Authorization` and no guest headers of its own.
 */
const session: ApiSession = { userToken: () => undefined, guestToken: () => undefined };

let server: LoopbackServer;
beforeAll(async () => {
  // Each client caches this text at its first failure, so it has to be in place before any test
  // runs.
  setTranslations({ ar_SA: { connection_to_api_server_failed: NO_CONNECTION } });
  server = await startLoopbackServer();
});
afterAll(() => server.close());
afterEach(() => {
  // The server is shared, and the request counts below are meant per test, so its log is emptied
  // in place. Each test that lets a request reach this server sets its own handler first.
  server.requests.length = 0;
  // Fake timers left on would freeze the retry pause and the time-outs of later tests.
  vi.useRealTimers();
});

/**
 * A fresh, empty preference store for each client keeps stored positions, languages or guest ids
 * from leaking between tests.
 */
function clientFor(baseUrl: string): ApiClient {
  return new ApiClient(baseUrl, new MemoryPreferenceStore(), session);
}

describe('failures and retries', () => {
  it('gives up on an unreachable host after two attempts with the no-connection record', async () => {
    const port = await unusedPort();
    const started = Date.now();
    const response = await clientFor(`http://127.0.0.1:${port}`).getData('/api/v1/config');
    // Two attempts have one pause of 400 ms between them; the bound leaves 10 ms for timer
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(response.statusCode).toBe(1);
    expect(response.statusText).toBe(NO_CONNECTION);
    expect(response.headers).toEqual({});
    expect(response.body).toBeUndefined();
  });

  // The pause after attempt n, counted from 0, is (n + 1) * 400 ms, so two retries wait 400 and
  // then 800 ms. There is one more connection than there are pauses, and zero retries means a
  // single connection.
  it.each([
    [undefined, [400]],
    [2, [400, 800]],
    [0, []],
  ])('with retries %j pauses %j between attempts on dropped connections', async (retries, pauses) => {
    const dropping = await startDroppingServer();
    try {
      const response = await clientFor(dropping.url).getData('/x', retries === undefined ? {} : { retries });
      expect(response.statusCode).toBe(1);
      expect(dropping.connections).toHaveLength(pauses.length + 1);
      pauses.forEach((pause, i) => {
        const gap = dropping.connections[i + 1] - dropping.connections[i];
        // For a pause of 800 ms the gap must lie from 790 up to, but not including, 1100 ms: early
        // firing is held tight, while a slow machine gets more room.
        expect(gap).toBeGreaterThanOrEqual(pause - 10);
        expect(gap).toBeLessThan(pause + 300);
      });
    } finally {
      await dropping.close();
    }
  });

  // The retry loop ends once `attempt >= retries`, which is never true for NaN or Infinity. The
  // client therefore swaps such a value for the default of 1, which makes two connections.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'treats retries %s as the default single retry',
    async (retries) => {
      const dropping = await startDroppingServer();
      try {
        const response = await clientFor(dropping.url).getData('/x', { retries });
        expect(response.statusCode).toBe(1);
        expect(dropping.connections).toHaveLength(2);
      } finally {
        await dropping.close();
      }
    },
  );

  it('returns an error status at once without retrying', async () => {
    // Only a thrown failure leads to another attempt. A 503 is an answer, so the three allowed
    // retries stay unused.
    server.handle((_req, res) => json(res, 503, { oops: true }));
    const before = Date.now();
    const response = await clientFor(server.url).getData('/api/v1/config', { retries: 3 });
    expect(response.statusCode).toBe(503);
    expect(server.requests).toHaveLength(1);
    // It says when it was asked, so a burst of the same failure is told once.
    expect(response.sentAt).toBeGreaterThanOrEqual(before);
    expect(response.sentAt).toBeLessThanOrEqual(Date.now());
  });

  it('bounds each GET attempt by 40 s by default, the body included', async () => {
    // Only these two functions are faked. The loopback traffic stays real, which is why the test
    // waits for requests with `until` instead of advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The head and a piece of the body arrive and the response is never ended, so only a
      // time-out that also covers reading the body can finish the attempt.
      res.write('{"never":');
    });
    let settled = false;
    const pending = clientFor(server.url)
      .getData('/slow')
      .finally(() => (settled = true));
    await until(() => server.requests.length === 1);
    await vi.advanceTimersByTimeAsync(39_900);
    expect(settled).toBe(false);
    // The first 100 ms complete the 40,000 ms of attempt one, and the next 400 ms are the retry
    // pause. The second attempt then gets a full 40,000 ms of its own.
    await vi.advanceTimersByTimeAsync(100 + 400);
    await until(() => server.requests.length === 2);
    await vi.advanceTimersByTimeAsync(40_000);
    expect((await pending).statusCode).toBe(1);
  });

  it('takes a per-call time-out in seconds', async () => {
    server.handle(() => {
      // never answers
    });
    const started = Date.now();
    // 0.3 becomes 300 ms, and a POST is not retried, so the call ends far below the default of 40
    // s.
    const response = await clientFor(server.url).postData('/api/v1/slow', { a: 1 }, { timeout: 0.3 });
    expect(response.statusCode).toBe(1);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each(['@127.0.0.1:1/x', 'api/v1/config'])(
    'never sends a path that does not begin with "/" (%s)',
    async (path) => {
      const response = await clientFor(server.url).getData(path, { retries: 0 });
      expect(response.statusCode).toBe(1);
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('server error messages', () => {
  const errorBody = (errors: unknown, extra: Record<string, unknown> = {}) => ({ errors, ...extra });

  // The columns are status, body, expected text and whether the headers survive. Once `errors` is
  // a non-empty list its first entry decides: a malformed one falls back to the reason phrase even
  // when a `message` is present.
  it.each([
    [
      'errors list: first message',
      422,
      errorBody([
        { code: 'phone', message: 'T' },
        { code: 'x', message: 'U' },
      ]),
      'T',
      false,
    ],
    ['empty errors list: message', 422, errorBody([], { message: 'M' }), 'M', false],
    ['errors not a list: message', 422, errorBody('bad', { message: 'M' }), 'M', false],
    ['message that is a number', 403, { message: 5 }, '5', false],
    [
      'error code that is not a text',
      422,
      errorBody([{ code: 5, message: 'T' }], { message: 'M' }),
      'Unprocessable Entity',
      true,
    ],
    ['error entry that is not an object', 422, errorBody(['T']), 'Unprocessable Entity', true],
    ['object without errors or message', 404, { detail: 'x' }, 'Not Found', true],
    ['list body', 400, [{ message: 'M' }], 'Bad Request', true],
    ['success keeps the phrase', 200, { message: 'M' }, 'OK', true],
  ])('%s', async (_name, status, body, statusText, keepsHeaders) => {
    server.handle((_req, res) => json(res, status, body));
    const response = await clientFor(server.url).getData('/x');
    expect(response.statusCode).toBe(status);
    expect(response.statusText).toBe(statusText);
    expect(response.body).toEqual(body);
    // The headers tell which record came back: the plain one keeps them, while the one rebuilt
    // around a server message leaves them out.
    if (keepsHeaders) expect(response.headers['content-type']).toBe('application/json');
    else expect(response.headers).toEqual({});
  });

  // The client returns for a 429 before it looks for a server message, so "slow down" never
  // becomes the status text. `ApiChecker` recognises this fixed text as a silent failure.
  it('drops the body of a 429 and names it rate_limited', async () => {
    server.handle((_req, res) => json(res, 429, { message: 'slow down' }));
    const response = await clientFor(server.url).postData('/api/v1/x', {});
    expect(response.statusCode).toBe(429);
    expect(response.statusText).toBe('rate_limited');
    expect(response.body).toBeUndefined();
    expect(response.headers).toEqual({});
  });

  // HTML fails `JSON.parse`, so the body stays a string and offers no message to replace the
  // phrase.
  it('keeps an HTML error page as text with the reason phrase', async () => {
    server.handle((_req, res) => {
      res.writeHead(500, { 'Content-Type': 'text/html; charset=UTF-8' });
      res.end('<html><body>Server Error</body></html>');
    });
    const response = await clientFor(server.url).getData('/x');
    expect(response.statusCode).toBe(500);
    expect(response.statusText).toBe('Internal Server Error');
    expect(response.body).toBe('<html><body>Server Error</body></html>');
  });
});

describe('body decoding', () => {
  const arabic = { name: 'مطعم الوادي', price: 2.0, list: [1.0, 1.5] };
  // `JSON.stringify` writes 2.0 as 2 and 1.0 as 1. The replacements put the decimals back, so the
  // bytes sent hold `"price":2.0` and `[1.0,1.5]`, as a server that keeps decimals would write
  // them.
  const utf8 = Buffer.from(JSON.stringify(arabic).replace('2', '2.0').replace('[1,', '[1.0,'), 'utf8');

  it.each([
    ['a UTF-8 charset', 'application/json; charset=utf-8'],
    ['no charset', 'application/json'],
    ['a quoted charset', 'application/json; charset="UTF-8"'],
    ['an unknown charset', 'application/json; charset=x-made-up'],
    ['no content type', undefined],
  ])('reads Arabic JSON with %s as UTF-8', async (_name, contentType) => {
    server.handle((_req, res) => {
      res.writeHead(200, contentType ? { 'Content-Type': contentType } : {});
      res.end(utf8);
    });
    const response = await clientFor(server.url).getData('/x');
    expect(response.body).toEqual({ name: 'مطعم الوادي', price: 2, list: [1, 1.5] });
    // A price sent as 2.0 parses to the same number as 2, so callers need no special case for it.
    expect(Number.isInteger((response.body as { price: number }).price)).toBe(true);
    expect(response.bodyString).toContain('مطعم الوادي');
  });

  it('reads a plain-text body as text', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('تم بنجاح');
    });
    expect((await clientFor(server.url).getData('/x')).body).toBe('تم بنجاح');
  });

  // These five bytes are not valid UTF-8 (0xd1 cannot follow 0xe3), so the word comes out right
  // only if the declared charset is used.
  it('decodes a declared legacy charset', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=windows-1256' });
      res.end(Buffer.from([0xe3, 0xd1, 0xcd, 0xc8, 0xc7])); // "مرحبا" in windows-1256
    });
    expect((await clientFor(server.url).getData('/x')).body).toBe('مرحبا');
  });

  it.each([
    ['declared UTF-8', 'text/plain; charset=utf-8'],
    ['JSON without a charset', 'application/json'],
    ['JSON with an unknown charset', 'application/json; charset=x-made-up'],
  ])(
    'answers status 1 after the retry for malformed bytes in a body that is %s',
    async (_name, contentType) => {
      server.handle((_req, res) => {
        res.writeHead(200, { 'Content-Type': contentType });
        // The latin1 encoding writes é as the single byte 0xe9. In UTF-8 that byte opens a
        // three-byte sequence, and the quote after it breaks the sequence, so decoding fails
        // inside the attempt and takes the retry path.
        res.end(Buffer.from('{"business_name":"caf\xe9"}', 'latin1'));
      });
      const response = await clientFor(server.url).getData('/x');
      expect(response.statusCode).toBe(1);
      expect(response.statusText).toBe(NO_CONNECTION);
      expect(response.body).toBeUndefined();
      // A failure like a dropped connection: tried once more.
      expect(server.requests).toHaveLength(2);
    },
  );

  it('answers status 1 for a POST whose UTF-8 answer is malformed', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' });
      // The bytes spell a JSON object whose one-character key is 0xff, a byte that never occurs in
      // UTF-8. A lenient decoder would still give parseable JSON and pass a damaged key off as a
      // success.
      res.end(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]));
    });
    expect((await clientFor(server.url).postData('/api/v1/x', {})).statusCode).toBe(1);
  });

  // With no content type nothing promises UTF-8, so the same 0xe9 that fails a declared body is
  // read here as é, and the call succeeds without a retry.
  it('reads an untyped body that is not UTF-8 as Latin-1', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, {});
      res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9])); // "café" in Latin-1
    });
    const response = await clientFor(server.url).getData('/x');
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('café');
  });
});

describe('setBaseUrl', () => {
  // White space has to go first, since trailing blanks would hide the slashes. Paths begin with
  // "/", so a slash left on the base would double it in the joined URL.
  it('trims white space and every trailing slash', () => {
    const client = clientFor('http://a');
    client.setBaseUrl('  https://api.example.test///  ');
    expect(client.appBaseUrl).toBe('https://api.example.test');
  });
});
