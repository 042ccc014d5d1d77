// @vitest-environment node
/**
 * The HTTP client against a loopback server that answers a seeded random mix of faults and good
 * answers. Whatever the server does, every call ends in a status record (no throw, no unhandled
 * rejection) whose status is what the server did, and every good answer is read correctly.
 */
import { setMaxListeners } from 'node:events';
import type http from 'node:http';
import { fc, it } from '@fast-check/vitest';
import { afterAll, beforeAll, describe, expect, vi } from 'vitest';
import { ApiClient } from '../../data/api/api_client';
import { MultipartBody } from '../../data/api/multipart_body';
import type { ApiResponse } from '../../data/api/api_response';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { reasonPhraseFor } from '../../platform/http';
import { setTranslations } from '../../platform/translations';
import { sessionEndSignal } from '../../data/local/session_generation';
import { startLoopbackServer, type LoopbackServer, type RecordedRequest } from '../loopback_server';
import { NodeXhr } from '../node_xhr';
import { FUZZ_SEED, fuzzCount, fuzzParameters, reportCounts, timeLimitFor } from './fuzz_settings';

/**
 * Stands in for the translated connection message: `beforeAll` registers it under
 * `connection_to_api_server_failed`, so the expected status text does not hang on real wording.
 */
const NO_CONNECTION = 'no-connection';
/**
 * Seconds per attempt. A stalling server is met with a short time-out, so volume stays cheap; every
 * other call gets a long one, so a busy test process (server and client share one thread) never
 * turns an answer that did arrive into a time-out.
 */
const STALL_TIMEOUT_S = 0.3;
/**
 * Also sets the watch limit: `WATCH_MS` is 3 × 10 × 1000 = 30,000 ms, so raising this value
 * lengthens the wait for a hung call and the suite's time limit.
 */
const ANSWER_TIMEOUT_S = 10;

/**
 * A new fault kind that leaves the response open has to be named here, or each of its attempts
 * waits 10 s instead of 0.3 s.
 */
function timeoutFor(fault: Fault): number {
  return fault.kind === 'stallBeforeHead' || fault.kind === 'stallInBody'
    ? STALL_TIMEOUT_S
    : ANSWER_TIMEOUT_S;
}

/**
 * Each kind is handled twice, by `answer`, which plays it, and by `expectedFor`, which predicts
 * the record. The two must change together, as the suite compares one with the other.
 */
type Fault =
  | { kind: 'good'; status: 200 | 201; value: unknown; contentType: string }
  | { kind: 'text'; text: string }
  | { kind: 'html'; status: 200 | 500 }
  | { kind: 'truncatedJson'; value: unknown }
  | { kind: 'notUtf8'; contentType: string }
  | { kind: 'empty'; status: 200 | 204 | 500 }
  | { kind: 'large'; items: number }
  | { kind: 'refusal'; status: 401 | 408 | 403 | 422; message: string; listed: boolean }
  | { kind: 'rateLimited'; retryAfter: string | undefined; body: boolean }
  | { kind: 'serverError'; status: 500 | 502 | 503 | 504; message: string | undefined }
  | { kind: 'resetBeforeHead' }
  | { kind: 'resetInBody' }
  | { kind: 'stallBeforeHead' }
  | { kind: 'stallInBody' }
  /** Fails the first `failures` attempts by a reset, then answers well: for the retrying getter. */
  | { kind: 'flaky'; failures: number; value: unknown };

type Call =
  | { method: 'get'; retries: number }
  | { method: 'post'; body: unknown }
  | { method: 'multipart'; field: string; fileBytes: number };

interface Plan {
  call: Call;
  fault: Fault;
}

/** What the client must answer: a status and, where the answer is read, its body. */
interface Expected {
  status: number;
  /**
   * `wrongness` tests for the key's presence, not its value: leave it out to skip the comparison,
   * since a key set to undefined would be compared.
   */
  statusText?: string;
  body?: unknown;
  /** For large bodies: the text read, and a parsed list of its length. */
  bodyString?: string;
}

/**
 * Spellings of a JSON type that must all lead to the same reading: no charset, a plain one, a
 * quoted upper-case one, and a `+json` suffix.
 */
const UTF8_JSON_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset="UTF-8"',
  'application/vnd.api+json',
];

const jsonValue = fc.jsonValue({ maxDepth: 3 });
const message = fc.oneof(fc.string({ maxLength: 40 }), fc.constant('تعذر تنفيذ الطلب'));

/**
 * Unweighted entries count as 1, so good answers take 4 of 17 draws, about a quarter. `flaky` is
 * left out because it only ends well for a getter with enough retries; `planArb` pairs those two.
 */
const faultArb: fc.Arbitrary<Fault> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('good' as const),
      status: fc.constantFrom(200 as const, 201 as const),
      value: jsonValue,
      contentType: fc.constantFrom(...UTF8_JSON_TYPES),
    }),
  },
  fc.record({ kind: fc.constant('text' as const), text: fc.string({ unit: 'grapheme', maxLength: 60 }) }),
  fc.record({ kind: fc.constant('html' as const), status: fc.constantFrom(200 as const, 500 as const) }),
  fc.record({
    kind: fc.constant('truncatedJson' as const),
    value: fc.dictionary(fc.string(), jsonValue, { minKeys: 1 }),
  }),
  fc.record({
    kind: fc.constant('notUtf8' as const),
    contentType: fc.constantFrom(...UTF8_JSON_TYPES, 'text/plain; charset=utf-8'),
  }),
  fc.record({
    kind: fc.constant('empty' as const),
    status: fc.constantFrom(200 as const, 204 as const, 500 as const),
  }),
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('large' as const),
      items: fc.integer({ min: 5_000, max: 20_000 }),
    }),
  },
  fc.record({
    kind: fc.constant('refusal' as const),
    status: fc.constantFrom(401 as const, 408 as const, 403 as const, 422 as const),
    message,
    listed: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('rateLimited' as const),
    retryAfter: fc.option(fc.constantFrom('0', '1', '120', 'Wed, 21 Oct 2026 07:28:00 GMT', 'soon'), {
      nil: undefined,
    }),
    body: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('serverError' as const),
    status: fc.constantFrom(500 as const, 502 as const, 503 as const, 504 as const),
    message: fc.option(message, { nil: undefined }),
  }),
  fc.constant({ kind: 'resetBeforeHead' as const }),
  fc.constant({ kind: 'resetInBody' as const }),
  fc.constant({ kind: 'stallBeforeHead' as const }),
  fc.constant({ kind: 'stallInBody' as const }),
);

/**
 * Drawn independently of the fault, so each method can meet each kind in `faultArb`. A multipart
 * file may have zero bytes.
 */
const callArb: fc.Arbitrary<Call> = fc.oneof(
  fc.record({ method: fc.constant('get' as const), retries: fc.integer({ min: 0, max: 2 }) }),
  fc.record({ method: fc.constant('post' as const), body: jsonValue }),
  fc.record({
    method: fc.constant('multipart' as const),
    field: fc.string({ maxLength: 20 }),
    fileBytes: fc.integer({ min: 0, max: 50_000 }),
  }),
);

/**
 * About one plan in ten is the retrying pair. Its `retries` equals its `failures`, so the good
 * answer falls on the last attempt the getter is allowed; fewer retries would make the expected
 * 200 unreachable.
 */
const planArb: fc.Arbitrary<Plan> = fc.oneof(
  { weight: 9, arbitrary: fc.record({ call: callArb, fault: faultArb }) },
  // The retrying getter, with as many failures as it may retry.
  {
    weight: 1,
    arbitrary: fc.integer({ min: 1, max: 2 }).chain((failures) =>
      fc.record({
        call: fc.constant<Call>({ method: 'get', retries: failures }),
        fault: fc.record({
          kind: fc.constant('flaky' as const),
          failures: fc.constant(failures),
          value: jsonValue,
        }),
      }),
    ),
  },
);

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Something went wrong</h1></body></html>';

/**
 * Built from the count alone, so `answer` and `expectedFor` get identical text without sharing a
 * value. The Arabic names take several bytes per letter, so the body also exercises decoding of
 * text that arrives in pieces.
 */
function largeValue(items: number): unknown {
  return Array.from({ length: items }, (_, i) => ({ id: i, name: `متجر ${i}`, price: i / 4 }));
}

/**
 * Dropping the last character breaks the JSON only because the generator draws objects: `{"a":1}`
 * becomes `{"a":1`, which cannot be parsed, while a bare 12 would become the valid 1. The floor of
 * 1 keeps a one-character text from becoming empty.
 */
function truncated(value: unknown): string {
  const text = JSON.stringify(value);
  return text.slice(0, Math.max(1, text.length - 1));
}

/** The record the client must give for what the server did. */
function expectedFor(fault: Fault): Expected {
  switch (fault.kind) {
    case 'good':
      // The drawn value takes the same trip through text as the answer. JSON writes -0 as 0, and
      // `toStrictEqual` tells the two apart, so comparing with the raw value would report a false
      // mismatch.
      return { status: fault.status, body: JSON.parse(JSON.stringify(fault.value)) };
    case 'flaky':
      return { status: 200, body: JSON.parse(JSON.stringify(fault.value)) };
    case 'text':
      return { status: 200, body: textBody(fault.text) };
    case 'html':
      return { status: fault.status, statusText: reasonPhraseFor(fault.status, ''), body: HTML_PAGE };
    case 'truncatedJson':
      // Broken JSON under a JSON type is expected back as the raw text with status 200, not as a
      // failure.
      return { status: 200, body: truncated(fault.value) };
    case 'empty':
      return { status: fault.status, statusText: reasonPhraseFor(fault.status, ''), body: '' };
    case 'large':
      // Compared as text plus list length, which spares a deep comparison of up to 20,000 objects.
      return { status: 200, bodyString: JSON.stringify(largeValue(fault.items)) };
    case 'refusal':
      // The message must be found in both body shapes that `answer` sends, the `errors` list and
      // the plain `message` field.
      return { status: fault.status, statusText: fault.message };
    case 'rateLimited':
      // The same record is expected with or without a body and for each `Retry-After` value,
      // readable or not; the body's own message must not replace the status text.
      return { status: 429, statusText: 'rate_limited' };
    case 'serverError':
      // Only an undefined message falls back to the reason phrase; an empty drawn message is
      // expected as it is.
      return fault.message === undefined
        ? { status: fault.status, statusText: reasonPhraseFor(fault.status, '') }
        : { status: fault.status, statusText: fault.message };
    // A body that promises UTF-8 and breaks it is no answer, like a dropped connection.
    case 'notUtf8':
    case 'resetBeforeHead':
    case 'resetInBody':
    case 'stallBeforeHead':
    case 'stallInBody':
      return { status: 1, statusText: NO_CONNECTION };
  }
}

/** A text/plain body is JSON-parsed by the client when it happens to be JSON ("1", "true"). */
function textBody(text: string): unknown {
  try {
    // The text `12` is expected as the number 12 and `abc` as itself. Empty text does not parse
    // either, so it stays an empty string.
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function send(
  res: http.ServerResponse,
  status: number,
  type: string | undefined,
  body: string | Buffer,
): void {
  res.writeHead(status, type === undefined ? {} : { 'Content-Type': type });
  res.end(body);
}

/** Plays a fault on the wire. */
function answer(fault: Fault, attempt: number, res: http.ServerResponse): void {
  switch (fault.kind) {
    case 'good':
      return send(res, fault.status, fault.contentType, JSON.stringify(fault.value));
    case 'flaky':
      // `attempt` counts from 0: with two failures, attempts 0 and 1 lose their socket before any
      // head is sent, and attempt 2 gets the answer.
      if (attempt < fault.failures) return void res.socket?.destroy();
      return send(res, 200, 'application/json', JSON.stringify(fault.value));
    case 'text':
      return send(res, 200, 'text/plain; charset=utf-8', fault.text);
    case 'html':
      return send(res, fault.status, 'text/html; charset=UTF-8', HTML_PAGE);
    case 'truncatedJson':
      return send(res, 200, 'application/json', truncated(fault.value));
    case 'notUtf8':
      // Sent as a Buffer because a string would be encoded as valid UTF-8 on its way out, and the
      // fault would be gone.
      return send(
        res,
        200,
        fault.contentType,
        Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0xff, 0x22, 0x7d]),
      );
    case 'empty':
      return send(res, fault.status, 'application/json', '');
    case 'large':
      return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(largeValue(fault.items)));
    case 'refusal': {
      const body = fault.listed
        ? { errors: [{ code: 'auth', message: fault.message }] }
        : { message: fault.message };
      return send(res, fault.status, 'application/json', JSON.stringify(body));
    }
    case 'rateLimited':
      // The drawn header is a number of seconds, a date, a word that is neither, or missing
      // altogether.
      res.writeHead(429, {
        'Content-Type': 'application/json',
        ...(fault.retryAfter === undefined ? {} : { 'Retry-After': fault.retryAfter }),
      });
      return void res.end(fault.body ? '{"message":"Too many attempts"}' : '');
    case 'serverError':
      return send(
        res,
        fault.status,
        'application/json',
        fault.message === undefined ? '' : JSON.stringify({ message: fault.message }),
      );
    case 'resetBeforeHead':
      return void res.socket?.destroy();
    case 'resetInBody': {
      const full = Buffer.from(JSON.stringify({ items: largeValue(50) }));
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(full.length) });
      // The socket is destroyed in the write's callback, once the first half has been handed on.
      // Destroying it at once could drop those bytes and turn this into a reset before the head.
      res.write(full.subarray(0, full.length >> 1), () => res.socket?.destroy());
      return;
    }
    case 'stallBeforeHead':
      return; // never answers; the client's time-out ends it
    case 'stallInBody':
      // Promises 1000 bytes, sends 10 and never ends the response, so the client has a head and a
      // partial body and goes on waiting for the other 990.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      return void res.write('{"items":[');
  }
}

/**
 * Returns the first difference found, or undefined when the record fits. Status comes first, so a
 * wrong one is reported before any body is compared.
 */
function wrongness(got: ApiResponse, want: Expected): string | undefined {
  if (got.statusCode !== want.status) return `status ${got.statusCode}, expected ${want.status}`;
  if ('statusText' in want && got.statusText !== want.statusText)
    return `status text ${JSON.stringify(got.statusText)}, expected ${JSON.stringify(want.statusText)}`;
  if (want.bodyString !== undefined) {
    const length = (JSON.parse(want.bodyString) as unknown[]).length;
    if (got.bodyString !== want.bodyString) return `body text of ${got.bodyString?.length} characters`;
    if (!Array.isArray(got.body) || got.body.length !== length) return 'large body not read as its list';
  }
  if ('body' in want) {
    // The assertion serves as a deep comparison: its throw becomes a text, so the mismatch is
    // reported with its seed and plan while the rest of the batch goes on.
    try {
      expect(got.body).toStrictEqual(want.body);
    } catch {
      return `body ${JSON.stringify(got.body)?.slice(0, 200)}, expected ${JSON.stringify(want.body)?.slice(0, 200)}`;
    }
  }
  return undefined;
}

let server: LoopbackServer;
/**
 * Keyed by the id that ends the request path. An entry is set before its call starts and removed
 * when the call settles, which is how the server finds the plan among 250 calls in flight.
 */
const plans = new Map<string, Plan>();
/**
 * Requests seen so far for each id, so the retries of one call are counted apart from the other
 * calls running beside them.
 */
const attempts = new Map<string, number>();
const counts = { requests: 0, throws: 0, unhandled: 0, wrong: 0 };
const countUnhandled = () => {
  counts.unhandled += 1;
};

/** The server's side: the request names its plan; a sent body must arrive intact. */
function handle(req: RecordedRequest, res: http.ServerResponse): void {
  // `/api/v1/fuzz/17` gives the id `17`.
  const id = req.url.split('/').pop() ?? '';
  const plan = plans.get(id);
  if (!plan) return send(res, 404, 'text/plain', 'no plan');
  const attempt = attempts.get(id) ?? 0;
  attempts.set(id, attempt + 1);
  // No expected record has status 400 or 404, so a body that arrived changed, or a request without
  // a plan, shows up as a wrong answer to the call.
  if (plan.call.method === 'post' && req.body.toString('utf8') !== JSON.stringify(plan.call.body)) {
    return send(res, 400, 'application/json', '{"message":"post body arrived changed"}');
  }
  // Only the start of the type is compared, because the boundary parameter follows it.
  if (
    plan.call.method === 'multipart' &&
    !String(req.headers['content-type']).startsWith('multipart/form-data')
  ) {
    return send(res, 400, 'application/json', '{"message":"not a multipart body"}');
  }
  answer(plan.fault, attempt, res);
}

beforeAll(async () => {
  // A batch sends all its calls at once, each listening to the session's end signal until it is
  // answered: more listeners at a time than Node's leak warning allows, and none left behind.
  setMaxListeners(BATCH + 10, sessionEndSignal());
  setTranslations({ ar_SA: { connection_to_api_server_failed: NO_CONNECTION } });
  // The Node test environment has no `XMLHttpRequest` of its own, so this has to be in place
  // before the first call.
  vi.stubGlobal('XMLHttpRequest', NodeXhr);
  process.on('unhandledRejection', countUnhandled);
  server = await startLoopbackServer(handle);
});

afterAll(async () => {
  process.off('unhandledRejection', countUnhandled);
  vi.unstubAllGlobals();
  await server.close();
  // Also after a time limit: how far the run got.
  const line = `${counts.requests} requests in ${batchesRun} of ${BATCHES} batches, ${counts.throws} throws, ${counts.unhandled} unhandled, ${counts.wrong} wrong`;
  reportCounts('HTTP client under faults', line);
  console.log(`HTTP client under faults (seed ${FUZZ_SEED}): ${line}`);
});

/**
 * Both option names, `timeout` and `timeoutSeconds`, get the same number of seconds. Only the
 * getter is given a retry count.
 */
function call(client: ApiClient, path: string, { call: plan, fault }: Plan): Promise<ApiResponse> {
  const timeout = timeoutFor(fault);
  switch (plan.method) {
    case 'get':
      return client.getData(path, { retries: plan.retries, timeout });
    case 'post':
      return client.postData(path, plan.body, { timeout });
    case 'multipart':
      return client.postMultipartData(
        path,
        { note: plan.field },
        [new MultipartBody('image', new File([new Uint8Array(plan.fileBytes)], 'photo.jpg'))],
        { timeoutSeconds: timeout },
      );
  }
}

/** Far beyond every time-out and retry the client has: a call still open then hangs. */
const WATCH_MS = 3 * ANSWER_TIMEOUT_S * 1000;
/**
 * A unique symbol cannot be mistaken for a response, and comparing with it narrows the type of the
 * result.
 */
const HUNG = Symbol('hung');

function withinWatch<T>(pending: Promise<T>): Promise<T | typeof HUNG> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = new Promise<typeof HUNG>((resolve) => {
    timer = setTimeout(() => resolve(HUNG), WATCH_MS);
  });
  // Clearing the timer matters when the call wins the race: otherwise each answered call would
  // leave a 30 s timer running.
  return Promise.race([pending, watch]).finally(() => clearTimeout(timer));
}

const BATCH = 250;
/**
 * Each batch is one property case of 250 calls: 500 calls in the quick run and 10,000 in the full
 * one. The quick run's time limit is 20,000 + 2 × 32,000 = 84,000 ms.
 */
const BATCHES = fuzzCount(2, 40);
/**
 * Never reset between batches, so a late request from an earlier batch cannot pick up the plan of
 * a newer one.
 */
let nextId = 0;
/**
 * Raised when a batch starts, so the closing line counts a batch that was cut short as well.
 */
let batchesRun = 0;

/** A wrong answer, printed the moment it is seen, with what replays it. */
function reportWrong(batch: number, index: number, plan: Plan, what: string): string {
  const line = `${plan.call.method} ${plan.fault.kind}: ${what}`;
  console.error(
    `HTTP fault suite: wrong answer, seed ${FUZZ_SEED} (LUMO_FUZZ_SEED=${FUZZ_SEED}), batch ${batch} of ${BATCHES}, case ${index + 1} of ${BATCH}: ${line}\n  plan: ${JSON.stringify(plan).slice(0, 600)}`,
  );
  return line;
}

describe('ApiClient under injected faults', () => {
  // A failing batch is not shrunk: each rerun of 250 calls could take as long as the run itself.
  it.prop([fc.array(planArb, { minLength: BATCH, maxLength: BATCH })], {
    ...fuzzParameters(BATCHES),
    endOnFailure: true,
  })(
    'answers every call with the status record of what the server did',
    async (batch) => {
      const batchNo = ++batchesRun;
      // One client serves the whole batch, so its 250 calls overlap on shared client state; the
      // next batch starts with a new client and store.
      const client = new ApiClient(server.url, new MemoryPreferenceStore({ lumo_guest_id: 'g-1' }), {
        userToken: () => 'user-token',
        guestToken: () => 'guest-token',
      });
      const failures: string[] = [];
      // The counter runs across all batches, so the check at the end compares with this starting
      // value to blame only the current one.
      const unhandledBefore = counts.unhandled;
      // Each callback catches its own errors, so this waits for all the calls. A rejection let
      // through would end the wait while others were still using the server.
      await Promise.all(
        batch.map(async (plan, index) => {
          const id = String(nextId++);
          plans.set(id, plan);
          counts.requests += 1;
          try {
            const got = await withinWatch(call(client, `/api/v1/fuzz/${id}`, plan));
            if (got === HUNG) {
              counts.wrong += 1;
              failures.push(reportWrong(batchNo, index, plan, `no answer after ${WATCH_MS} ms`));
              return;
            }
            const wrong = wrongness(got, expectedFor(plan.fault));
            if (wrong !== undefined) {
              counts.wrong += 1;
              failures.push(reportWrong(batchNo, index, plan, wrong));
            }
          } catch (e) {
            counts.throws += 1;
            failures.push(reportWrong(batchNo, index, plan, `threw ${String(e)}`));
          } finally {
            plans.delete(id);
            attempts.delete(id);
          }
        }),
      );
      // Rejections surface a turn later.
      await new Promise((resolve) => setImmediate(resolve));
      // Empties the server's record in place, so request bodies do not pile up over the run.
      server.requests.length = 0;
      expect(failures).toEqual([]);
      expect(counts.unhandled).toBe(unhandledBefore);
    },
    timeLimitFor(BATCHES, WATCH_MS + 2000),
  );
});
