/**
 * A transport in the browser's place, for tests that run the real `ApiClient`: its own rules
 * (the session's answers, the statuses, the headers) then stay under test. Every request is
 * recorded and answered by the test; one its signal cuts off fails as the browser's does.
 */
import { ApiClient, type ApiSession } from '../data/api/api_client';
import {
  HttpAbortedError,
  reasonPhraseFor,
  type HttpRequest,
  type HttpTransport,
  type MultipartUpload,
  type RawHttpAnswer,
} from '../platform/http';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { deferred } from './deferred';

export const FAKE_BASE_URL = 'http://api.test';

export interface SentRequest {
  method: HttpRequest['method'];
  /** The path, query included. */
  path: string;
  headers: Record<string, string>;
  body?: string;
  /** The fields of a multipart upload. */
  fields?: Record<string, string>;
  signal?: AbortSignal;
}

export type TransportAnswer = RawHttpAnswer | ((sent: SentRequest) => RawHttpAnswer | Promise<RawHttpAnswer>);

/** A JSON answer as it comes off the wire. */
export function jsonAnswer(body: unknown, status = 200): RawHttpAnswer {
  return {
    status,
    reasonPhrase: reasonPhraseFor(status, undefined),
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(body)),
    contentType: 'application/json',
  };
}

/** An answer the test lets go when it likes. */
export function heldAnswer(): { answer: TransportAnswer; release: (answer: RawHttpAnswer) => void } {
  const held = deferred<RawHttpAnswer>();
  return { answer: () => held.promise, release: held.resolve };
}

const bare = (path: string) => path.split('?')[0];

export class FakeTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, TransportAnswer[]>();

  /** `otherwise` answers a path given no answers of its own; by default a 404. */
  constructor(private readonly otherwise: TransportAnswer = () => jsonAnswer({ message: 'not found' }, 404)) {}

  /** Queues answers for a path (the query is ignored); each request takes the next one, the last one stays. */
  answer(path: string, ...answers: TransportAnswer[]): this {
    this.answers.set(bare(path), answers);
    return this;
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((s) => bare(s.path) === bare(path));
  }

  /** A real client over this transport, with no stored session values unless given. */
  client(session: ApiSession = { userToken: () => undefined, guestToken: () => undefined }): ApiClient {
    return new ApiClient(FAKE_BASE_URL, new MemoryPreferenceStore(), session, this);
  }

  request(request: HttpRequest): Promise<RawHttpAnswer> {
    const { method, url, headers = {}, body, signal } = request;
    return this.exchange({ method, path: this.pathOf(url), headers, body, signal });
  }

  uploadMultipart(upload: MultipartUpload): Promise<RawHttpAnswer> {
    const { url, headers = {}, fields, signal } = upload;
    return this.exchange({ method: 'POST', path: this.pathOf(url), headers, fields, signal });
  }

  private pathOf(url: string): string {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  }

  /** Asked within the call, as the browser sends within it; a cut-off rejects at once. */
  private exchange(sent: SentRequest): Promise<RawHttpAnswer> {
    const { signal } = sent;
    if (signal?.aborted) return Promise.reject(new HttpAbortedError());
    this.sent.push(sent);
    let answered: Promise<RawHttpAnswer>;
    try {
      const answer = this.next(bare(sent.path));
      answered = Promise.resolve(typeof answer === 'function' ? answer(sent) : answer);
    } catch (e) {
      answered = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    if (!signal) return answered;
    return new Promise<RawHttpAnswer>((resolve, reject) => {
      const cutOff = () => reject(new HttpAbortedError());
      signal.addEventListener('abort', cutOff, { once: true });
      answered.then(resolve, reject).finally(() => signal.removeEventListener('abort', cutOff));
    });
  }

  private next(path: string): TransportAnswer {
    const queue = this.answers.get(path);
    if (!queue || queue.length === 0) return this.otherwise;
    return queue.length > 1 ? queue.shift()! : queue[0];
  }
}
