/**
 * An `ApiClient` stand-in for repository and controller tests: canned answers
 * per path (the query is ignored when matching), every call recorded. A path
 * without an answer gets the no-connection record, as an unreachable server would.
 */
import { forThisSession, type ApiClient, type GetOptions, type MultipartOptions } from '../data/api/api_client';
import { ApiResponse } from '../data/api/api_response';
import type { MultipartBody } from '../data/api/multipart_body';

export interface RecordedCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'MULTIPART';
  /** The full path, query included. */
  path: string;
  options?: GetOptions;
  body?: unknown;
  /** The file parts of a multipart upload. */
  files?: readonly MultipartBody[];
  /** A multipart upload's time-out and progress callback. */
  multipartOptions?: MultipartOptions;
}

type Answer = ApiResponse | ((call: RecordedCall) => ApiResponse | Promise<ApiResponse>);

export const ok = (body: unknown): ApiResponse =>
  new ApiResponse({ statusCode: 200, statusText: 'OK', body });
export const status = (statusCode: number, statusText?: string, body?: unknown): ApiResponse =>
  new ApiResponse({ statusCode, statusText, body });
export const noConnection = (): ApiResponse => status(1, 'connection_to_api_server_failed');

export class FakeApiClient {
  readonly calls: RecordedCall[] = [];
  /** The arguments of every `updateHeader` call. */
  readonly headerUpdates: unknown[][] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** Queues answers for a path; each call takes the next one, the last one stays. */
  answer(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path.split('?')[0] === path);
  }

  getData(path: string, options?: GetOptions): Promise<ApiResponse> {
    return this.respond({ method: 'GET', path, options });
  }

  postData(path: string, body: unknown, options?: GetOptions): Promise<ApiResponse> {
    return this.respond({ method: 'POST', path, body, options });
  }

  putData(path: string, body: unknown): Promise<ApiResponse> {
    return this.respond({ method: 'PUT', path, body });
  }

  deleteData(path: string, options?: GetOptions): Promise<ApiResponse> {
    return this.respond({ method: 'DELETE', path, options });
  }

  postMultipartData(
    path: string,
    body: Record<string, string>,
    files: readonly MultipartBody[],
    multipartOptions?: MultipartOptions,
  ): Promise<ApiResponse> {
    return this.respond({ method: 'MULTIPART', path, body, files, multipartOptions });
  }

  /** The user token, as the real client keeps it. */
  token: string | undefined;

  setToken(token: string | undefined): void {
    this.token = token;
  }

  updateHeader(...args: unknown[]): Record<string, string> {
    this.headerUpdates.push(args);
    return {};
  }

  setBaseUrl(): void {}

  get asClient(): ApiClient {
    return this as unknown as ApiClient;
  }

  /** Under the real client's session rule: an answer that comes back after the session moved on is dropped. */
  private respond(call: RecordedCall): Promise<ApiResponse> {
    return forThisSession(call.options?.changesSession, () => this.answerFor(call));
  }

  private async answerFor(call: RecordedCall): Promise<ApiResponse> {
    this.calls.push(call);
    const queue = this.answers.get(call.path.split('?')[0]);
    if (!queue || queue.length === 0) return noConnection();
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return typeof next === 'function' ? next(call) : next;
  }
}
