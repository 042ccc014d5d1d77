/**
 * The record every `ApiClient` operation answers. Status 1 means no answer was
 * obtained (transport failure, time-out, malformed URL); 429 means rate limited;
 * `SESSION_CHANGED_STATUS` means the answer came after its session ended and was dropped.
 */

/** An answer that arrived after the session it was asked for ended: callers treat it as nothing. */
export const SESSION_CHANGED_STATUS = -1;
export const SESSION_CHANGED_TEXT = 'session_changed';
export interface ApiResponseInit {
  statusCode: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: unknown;
  bodyString?: string;
  request?: Record<string, string>;
  sentAt?: number;
  /** The request left without an account token (a guest's or a visitor's): its 401 ends no session. */
  withoutAccount?: boolean;
}

export class ApiResponse {
  /** The HTTP status, or 1 when no answer was obtained. */
  readonly statusCode: number;
  /** The reason phrase, the server's error message, "rate_limited" or the no-connection text. */
  readonly statusText?: string;
  /** Response headers, lower-case names; empty in records the client builds itself. */
  readonly headers: Record<string, string>;
  /** The decoded JSON value, else the body text; absent for status 1 and 429. */
  readonly body?: unknown;
  /** The body text as decoded; only in records built directly from an answer. */
  readonly bodyString?: string;
  /** The headers that were sent; only in records built directly from an answer. */
  readonly request?: Record<string, string>;
  /** When the request left (`Date.now()`); only in records built directly from an answer. */
  readonly sentAt?: number;
  /**
   * Set by the client when the request carried no `Authorization`: a refusal of it speaks of no
   * account, so it cannot end one (nor the guest session it was sent under).
   */
  readonly withoutAccount: boolean;

  constructor(init: ApiResponseInit) {
    this.statusCode = init.statusCode;
    this.statusText = init.statusText;
    this.headers = init.headers ?? {};
    this.body = init.body;
    this.bodyString = init.bodyString;
    this.request = init.request;
    this.sentAt = init.sentAt;
    this.withoutAccount = init.withoutAccount ?? false;
  }
}

/** The answer of a request whose session ended before it came back: no body, nothing to show. */
export function sessionChangedResponse(): ApiResponse {
  return new ApiResponse({ statusCode: SESSION_CHANGED_STATUS, statusText: SESSION_CHANGED_TEXT });
}

/** The status text the client gives a 429 answer: a marker for the code to read, never a shopper. */
export const RATE_LIMITED_TEXT = 'rate_limited';

export function isSessionChanged(response: { statusCode: number } | null | undefined): boolean {
  return response?.statusCode === SESSION_CHANGED_STATUS;
}
