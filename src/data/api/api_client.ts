/**
 * The one HTTP client. Every repository reaches the REST server through it: it
 * joins the base URL and the path, sends the default headers with the guest
 * headers added, bounds each call by a time-out, retries reads, and turns every
 * outcome, a transport failure included, into an `ApiResponse`. No operation
 * throws; callers branch on `statusCode`.
 */
import {
  browserTransport,
  HttpAbortedError,
  type HttpTransport,
  type RawHttpAnswer,
  type UploadFile,
} from '../../platform/http';
import type { PreferenceStore } from '../../platform/preference_store';
import { tr } from '../../platform/translations';
import { LumoCatalogHeaders } from '../local/lumo_catalog_headers';
import { readStoredPosition } from '../local/stored_position';
import { refusalStatusText } from '../model/response/error_response';
import { isJsonObject } from '../model/response/strict_json_reader';
import { ApiResponse, RATE_LIMITED_TEXT, sessionChangedResponse } from './api_response';
import { isCurrentSession, sessionEndSignal, sessionGeneration } from '../local/session_generation';
import { decodeBodyText } from './body_text';
import type { MultipartBody } from './multipart_body';

/** The session secrets the client needs; backed by the encrypted store. */
export interface ApiSession {
  userToken(): string | undefined;
  guestToken(): string | undefined;
}

export interface GetOptions {
  /** Used instead of the default headers (the guest headers and the normaliser still apply). */
  headers?: Record<string, string>;
  /** Further attempts after a failure; error statuses are never retried. */
  retries?: number;
  /** Seconds per attempt. */
  timeout?: number;
  /** The request changes the session (sign-in, guest, sign-out, deletion): its answer is the change, never dropped. */
  changesSession?: boolean;
  /** Only an account may ask: without the account token the request never leaves (see `accountRequired`). */
  needsAccount?: boolean;
}

export interface SendOptions {
  timeout?: number;
  changesSession?: boolean;
  needsAccount?: boolean;
}

/** The option of a request only an account may send. */
export const ACCOUNT_ONLY = { needsAccount: true } as const;

/**
 * The answer of an account-only request that had no account token to go with: the refusal the
 * server would give, kept on the device. It ends no session (a guest stays a guest) and shows nothing.
 */
function accountRequired(): ApiResponse {
  return new ApiResponse({ statusCode: 401, statusText: 'Unauthorized', withoutAccount: true });
}

export interface MultipartOptions {
  onProgress?: (sent: number, total: number) => void;
  timeoutSeconds?: number;
  needsAccount?: boolean;
}

/**
 * Notes the session generation when the request leaves: an answer that comes back after the
 * session ended is dropped (its own status, which the error policy keeps silent), so nothing of
 * the old account reaches the next one. The request also leaves with the session's end signal:
 * the clean-up cuts it off on the wire (an upload under the ended account never completes), and
 * the cut-off answers as the dropped answer does, never as a failure. Requests that change the
 * session carry no signal: their answer is the change. A stand-in of the client in tests keeps
 * the rule by calling this, never a copy of it.
 */
export async function forThisSession(
  changesSession: boolean | undefined,
  send: (signal: AbortSignal | undefined) => Promise<ApiResponse>,
): Promise<ApiResponse> {
  if (changesSession) return send(undefined);
  const noted = sessionGeneration();
  const response = await send(sessionEndSignal());
  return isCurrentSession(noted) ? response : sessionChangedResponse();
}

/** A failure of a request its session's end cut off is no failure: the session is gone. */
function cutOff(error: unknown, signal: AbortSignal | undefined): boolean {
  return error instanceof HttpAbortedError || signal?.aborted === true;
}

const DEFAULT_TIMEOUT_S = 40;
const MULTIPART_TIMEOUT_S = 80;
const RETRY_PAUSE_MS = 400;
const DEFAULT_RETRIES = 1;

function seconds(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function readStoredObject(prefs: PreferenceStore, key: string): Record<string, unknown> | undefined {
  try {
    const raw = prefs.getString(key);
    if (raw === undefined) return undefined;
    const parsed: unknown = JSON.parse(raw);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function safeRead(read: () => string | undefined): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export class ApiClient {
  appBaseUrl: string;
  /** The user token; feeds `Authorization` when the default headers are rebuilt. */
  token: string | undefined;
  private _mainHeaders: Record<string, string> = {};
  private _noInternetMessage: string | undefined;

  constructor(
    appBaseUrl: string,
    private readonly prefs: PreferenceStore,
    private readonly session: ApiSession,
    private readonly transport: HttpTransport = browserTransport,
  ) {
    this.appBaseUrl = appBaseUrl;
    this.token = safeRead(() => session.userToken());
    const position = readStoredPosition(prefs);
    const module = readStoredObject(prefs, 'moduleId');
    const moduleId = module?.id;
    this.updateHeader(
      this.token,
      position?.zoneIds,
      safeRead(() => prefs.getString('lumo_language_code')),
      typeof moduleId === 'number' || typeof moduleId === 'string' ? moduleId : undefined,
      position?.latitude,
      position?.longitude,
    );
  }

  /** The translated no-connection text, read once at its first use. */
  get noInternetMessage(): string {
    this._noInternetMessage ??= tr('connection_to_api_server_failed');
    return this._noInternetMessage;
  }

  /** A copy of the default headers; `updateHeader` is the only way to change them. */
  get mainHeaders(): Record<string, string> {
    return { ...this._mainHeaders };
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  clearToken(): void {
    this.token = undefined;
  }

  setBaseUrl(url: string): void {
    let trimmed = url.trim();
    while (trimmed.endsWith('/')) trimmed = trimmed.slice(0, -1);
    this.appBaseUrl = trimmed;
  }

  /**
   * Builds the default header set from the complete session values (there is no
   * partial update). With `setHeader` false the map is only returned, for a single
   * request that needs other headers.
   */
  updateHeader(
    token?: string | null,
    zoneIds?: readonly unknown[] | null,
    languageCode?: string | null,
    moduleId?: number | string | null,
    latitude?: string | null,
    longitude?: string | null,
    options: { setHeader?: boolean } = {},
  ): Record<string, string> {
    const headers: Record<string, string> = {
      moduleId: moduleId === undefined || moduleId === null ? '1' : String(moduleId),
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      zoneId: LumoCatalogHeaders.encodeZoneIds(zoneIds),
      'X-localization': languageCode ? languageCode : 'ar',
      latitude: latitude ?? '',
      longitude: longitude ?? '',
    };
    if (token && token !== 'null' && token.trim() !== '') headers.Authorization = `Bearer ${token.trim()}`;
    LumoCatalogHeaders.patch(headers);
    if (options.setHeader ?? true) this._mainHeaders = headers;
    return { ...headers };
  }

  /** Whether a request with these headers (the default ones when none) carries the account token. */
  private carriesAccount(headers?: Record<string, string>): boolean {
    return 'Authorization' in (headers ?? this._mainHeaders);
  }

  getData(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    if (options.needsAccount && !this.carriesAccount(options.headers)) return Promise.resolve(accountRequired());
    return forThisSession(options.changesSession, (signal) => this.getOnce(path, options, signal));
  }

  private async getOnce(path: string, options: GetOptions, signal: AbortSignal | undefined): Promise<ApiResponse> {
    // A retry count that is not a finite number (NaN, Infinity) would retry for ever: it means the default.
    const asked = options.retries;
    const retries =
      asked !== undefined && Number.isFinite(asked) ? Math.max(0, Math.floor(asked)) : DEFAULT_RETRIES;
    const timeoutMs = seconds(options.timeout, DEFAULT_TIMEOUT_S) * 1000;
    for (let attempt = 0; ; attempt++) {
      try {
        const url = this.urlFor(path);
        const headers = this.withGuestHeaders(options.headers);
        const sentAt = Date.now();
        const answer = await this.transport.request({ method: 'GET', url, headers, timeoutMs, signal });
        // Any answer ends the call, whatever its status: only failures are retried.
        return this.handleResponse(answer, headers, sentAt);
      } catch (e) {
        // Never retried: a retry would go out under the next session's headers.
        if (cutOff(e, signal)) return sessionChangedResponse();
        if (attempt >= retries) return this.noConnection();
        await delay((attempt + 1) * RETRY_PAUSE_MS);
        if (signal?.aborted) return sessionChangedResponse();
      }
    }
  }

  postData(path: string, body: unknown, options: SendOptions = {}): Promise<ApiResponse> {
    if (options.needsAccount && !this.carriesAccount()) return Promise.resolve(accountRequired());
    return forThisSession(options.changesSession, (signal) =>
      this.sendJson('POST', path, body, seconds(options.timeout, DEFAULT_TIMEOUT_S), signal),
    );
  }

  putData(path: string, body: Record<string, unknown>, options: Pick<SendOptions, 'needsAccount'> = {}): Promise<ApiResponse> {
    if (options.needsAccount && !this.carriesAccount()) return Promise.resolve(accountRequired());
    return forThisSession(false, (signal) => this.sendJson('PUT', path, body, DEFAULT_TIMEOUT_S, signal));
  }

  deleteData(path: string, options: SendOptions = {}): Promise<ApiResponse> {
    if (options.needsAccount && !this.carriesAccount()) return Promise.resolve(accountRequired());
    return forThisSession(options.changesSession, (signal) =>
      this.sendJson('DELETE', path, undefined, DEFAULT_TIMEOUT_S, signal),
    );
  }

  postMultipartData(
    path: string,
    body: Record<string, string>,
    multipartBody: readonly MultipartBody[],
    options: MultipartOptions = {},
  ): Promise<ApiResponse> {
    if (options.needsAccount && !this.carriesAccount()) return Promise.resolve(accountRequired());
    return forThisSession(false, (signal) => this.sendMultipart(path, body, multipartBody, options, signal));
  }

  private async sendMultipart(
    path: string,
    body: Record<string, string>,
    multipartBody: readonly MultipartBody[],
    options: MultipartOptions,
    signal: AbortSignal | undefined,
  ): Promise<ApiResponse> {
    try {
      const url = this.urlFor(path);
      const headers = this.withGuestHeaders();
      // The request writes its own multipart type with the boundary.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      // The file naming rules load with the first upload, not with the first paint.
      const { multipartFilename, multipartMediaType } = await import('./multipart_body');
      const files: UploadFile[] = [];
      for (const part of multipartBody) {
        if (!part.file) continue;
        const picked = part.file;
        const blob = 'blob' in picked ? picked.blob : picked;
        const ownType = ('blob' in picked ? picked.type : undefined) ?? blob.type;
        const name = multipartFilename(picked.name ?? '', Date.now(), ownType);
        files.push({ key: part.key, name, type: multipartMediaType(name, ownType), blob });
      }
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(body)) fields[key] = String(value);
      const timeoutMs = seconds(options.timeoutSeconds, MULTIPART_TIMEOUT_S) * 1000;
      const sentAt = Date.now();
      const answer = await this.transport.uploadMultipart({
        url,
        headers,
        fields,
        files,
        timeoutMs,
        // A response body that stalls after its head would otherwise keep the call open for good.
        bodyTimeoutMs: timeoutMs,
        onProgress: options.onProgress,
        signal,
      });
      return this.handleResponse(answer, headers, sentAt);
    } catch (e) {
      return cutOff(e, signal) ? sessionChangedResponse() : this.noConnection();
    }
  }

  /** Turns a raw answer into the response record (decoding, 429 and server error messages). */
  handleResponse(answer: RawHttpAnswer, sentHeaders: Record<string, string> = {}, sentAt?: number): ApiResponse {
    const bodyString = decodeBodyText(answer.body, answer.contentType);
    let body: unknown;
    try {
      body = JSON.parse(bodyString);
    } catch {
      body = bodyString;
    }
    const status = answer.status;
    if (status === 429) return new ApiResponse({ statusCode: 429, statusText: RATE_LIMITED_TEXT });

    const withoutAccount = !('Authorization' in sentHeaders);
    const base = new ApiResponse({
      statusCode: status,
      statusText: answer.reasonPhrase,
      headers: answer.headers,
      body,
      bodyString,
      request: sentHeaders,
      sentAt,
      withoutAccount,
    });
    if (status === 200) return base;
    const statusText = refusalStatusText(body);
    return statusText === null
      ? base
      : new ApiResponse({ statusCode: status, statusText, body, sentAt, withoutAccount });
  }

  private async sendJson(
    method: 'POST' | 'PUT' | 'DELETE',
    path: string,
    body: unknown,
    timeoutSeconds: number,
    signal: AbortSignal | undefined,
  ): Promise<ApiResponse> {
    try {
      const url = this.urlFor(path);
      const headers = this.withGuestHeaders();
      const text = method === 'DELETE' ? undefined : JSON.stringify(body);
      const sentAt = Date.now();
      const answer = await this.transport.request({
        method,
        url,
        headers,
        body: text,
        timeoutMs: timeoutSeconds * 1000,
        signal,
      });
      return this.handleResponse(answer, headers, sentAt);
    } catch (e) {
      return cutOff(e, signal) ? sessionChangedResponse() : this.noConnection();
    }
  }

  /**
   * Base URL + path, parsed. A path must begin with "/": anything else could be
   * read as part of the authority ("@other.host") and carry the token elsewhere.
   */
  private urlFor(path: string): string {
    if (!path.startsWith('/')) throw new TypeError('request path must begin with "/"');
    return new URL(this.appBaseUrl + path).href;
  }

  /** A copy of the given (or default) headers with the guest headers, normalised; the defaults stay untouched. */
  private withGuestHeaders(headers?: Record<string, string>): Record<string, string> {
    const out = { ...(headers ?? this._mainHeaders) };
    const guestId = safeRead(() => this.prefs.getString('lumo_guest_id'));
    const guestToken = safeRead(() => this.session.guestToken());
    if (guestId && guestToken) {
      out['X-Guest-Id'] = guestId;
      out['X-Guest-Token'] = guestToken;
    }
    LumoCatalogHeaders.patch(out);
    return out;
  }

  private noConnection(): ApiResponse {
    return new ApiResponse({ statusCode: 1, statusText: this.noInternetMessage });
  }
}
