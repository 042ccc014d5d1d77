/**
 * The HTTP transport: the only module that touches `fetch` and `XMLHttpRequest`.
 * It moves bytes and reports what came back; decoding, retries and the meaning
 * of statuses belong to `ApiClient`. Every failure (transport error, time-out,
 * malformed URL) rejects the returned promise.
 */

/** One answer as it came off the wire. Header names are lower-case. */
export interface RawHttpAnswer {
  status: number;
  reasonPhrase: string;
  headers: Record<string, string>;
  body: Uint8Array;
  contentType?: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Bounds the whole exchange, the complete answer body included. */
  timeoutMs: number;
  /** Cuts the request off (the connection closes); the promise rejects with `HttpAbortedError`. */
  signal?: AbortSignal;
}

export interface UploadFile {
  key: string;
  name: string;
  type: string;
  blob: Blob;
}

export interface MultipartUpload {
  url: string;
  headers?: Record<string, string>;
  fields?: Record<string, string>;
  files: readonly UploadFile[];
  /** Bounds the wait for the response head only. */
  timeoutMs: number;
  /** Bounds the body read that follows the head; without it the body may take as long as it needs. */
  bodyTimeoutMs?: number;
  onProgress?: (sent: number, total: number) => void;
  /** Cuts the upload off where it stands; the promise rejects with `HttpAbortedError`. */
  signal?: AbortSignal;
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The caller's signal cut the request off. */
export class HttpAbortedError extends Error {
  constructor() {
    super('request aborted');
    this.name = 'HttpAbortedError';
  }
}

/** Standard reason phrases; HTTP/2 carries none, so `statusText` arrives empty there. */
const REASON_PHRASES: Record<number, string> = {
  100: 'Continue',
  101: 'Switching Protocols',
  102: 'Processing',
  103: 'Early Hints',
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  207: 'Multi-Status',
  208: 'Already Reported',
  226: 'IM Used',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Content Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  418: "I'm a teapot",
  421: 'Misdirected Request',
  422: 'Unprocessable Content',
  423: 'Locked',
  424: 'Failed Dependency',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  506: 'Variant Also Negotiates',
  507: 'Insufficient Storage',
  508: 'Loop Detected',
  510: 'Not Extended',
  511: 'Network Authentication Required',
};

/** The server's phrase when it sent one, else the standard phrase of the status ("" when unknown). */
export function reasonPhraseFor(status: number, sent: string | undefined): string {
  if (sent && sent.trim() !== '') return sent;
  return REASON_PHRASES[status] ?? '';
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** Sends one request through `fetch`. */
export async function httpRequest(request: HttpRequest): Promise<RawHttpAnswer> {
  const outer = request.signal;
  if (outer?.aborted) throw new HttpAbortedError();
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new HttpTimeoutError(request.timeoutMs)),
    request.timeoutMs,
  );
  const cutOff = () => controller.abort(new HttpAbortedError());
  outer?.addEventListener('abort', cutOff, { once: true });
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    // Still under the same signal: a body that stalls half-way times out too.
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      reasonPhrase: reasonPhraseFor(response.status, response.statusText),
      headers: headersToRecord(response.headers),
      body,
      contentType: response.headers.get('content-type') ?? undefined,
    };
  } catch (e) {
    // Normalise an abort to our own errors so callers can tell a time-out from a cut-off.
    if (outer?.aborted) throw new HttpAbortedError();
    if (controller.signal.aborted) throw new HttpTimeoutError(request.timeoutMs);
    throw e;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', cutOff);
  }
}

function parseHeaderBlock(block: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

const HEADERS_RECEIVED = 2;

/**
 * Sends a multipart form POST through `XMLHttpRequest`, the one browser interface
 * that reports upload progress. The request sets its own multipart content type
 * with the boundary, so a `Content-Type` in `headers` is not sent.
 */
export function httpUploadMultipart(upload: MultipartUpload): Promise<RawHttpAnswer> {
  return new Promise<RawHttpAnswer>((resolve, reject) => {
    const outer = upload.signal;
    if (outer?.aborted) {
      reject(new HttpAbortedError());
      return;
    }
    let settled = false;
    let xhr: XMLHttpRequest | undefined;
    const timer = setTimeout(() => {
      fail(new HttpTimeoutError(upload.timeoutMs));
      xhr?.abort();
    }, upload.timeoutMs);
    const cutOff = () => {
      fail(new HttpAbortedError());
      xhr?.abort();
    };
    outer?.addEventListener('abort', cutOff, { once: true });
    function fail(error: unknown): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', cutOff);
      reject(error instanceof Error ? error : new Error(String(error)));
    }

    try {
      const req = new XMLHttpRequest();
      xhr = req;
      req.open('POST', upload.url);
      req.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(upload.headers ?? {})) {
        if (name.toLowerCase() === 'content-type') continue;
        req.setRequestHeader(name, value);
      }

      const form = new FormData();
      for (const file of upload.files) {
        // Re-typed slice: the picked file's own type may be empty or wrong.
        form.append(file.key, file.blob.slice(0, file.blob.size, file.type), file.name);
      }
      for (const [name, value] of Object.entries(upload.fields ?? {})) form.append(name, value);

      if (upload.onProgress) {
        const report = upload.onProgress;
        req.upload.onprogress = (event: ProgressEvent) => report(event.loaded, event.total);
      }
      let bodyTimer: ReturnType<typeof setTimeout> | undefined;
      req.onreadystatechange = () => {
        // The time-out guards the wait for the head; the body has a bound of its own, if any.
        if (req.readyState < HEADERS_RECEIVED || bodyTimer !== undefined || settled) return;
        clearTimeout(timer);
        const limit = upload.bodyTimeoutMs;
        if (limit === undefined) return;
        bodyTimer = setTimeout(() => {
          fail(new HttpTimeoutError(limit));
          req.abort();
        }, limit);
      };
      const stopBodyTimer = () => clearTimeout(bodyTimer);
      req.onload = () => {
        stopBodyTimer();
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener('abort', cutOff);
        const headers = parseHeaderBlock(req.getAllResponseHeaders());
        const raw: unknown = req.response;
        resolve({
          status: req.status,
          reasonPhrase: reasonPhraseFor(req.status, req.statusText),
          headers,
          body: raw instanceof ArrayBuffer ? new Uint8Array(raw) : new Uint8Array(0),
          contentType: headers['content-type'],
        });
      };
      req.onerror = () => {
        stopBodyTimer();
        fail(new Error('upload failed'));
      };
      req.onabort = () => {
        stopBodyTimer();
        fail(new Error('upload aborted'));
      };
      req.ontimeout = () => {
        stopBodyTimer();
        fail(new HttpTimeoutError(upload.timeoutMs));
      };
      req.send(form);
    } catch (e) {
      fail(e);
    }
  });
}

/** The two ways a request goes out, as one value: the client takes it, so a test can answer in the browser's place. */
export interface HttpTransport {
  request(request: HttpRequest): Promise<RawHttpAnswer>;
  uploadMultipart(upload: MultipartUpload): Promise<RawHttpAnswer>;
}

/** The browser's transport: `fetch`, and `XMLHttpRequest` for uploads. */
export const browserTransport: HttpTransport = { request: httpRequest, uploadMultipart: httpUploadMultipart };
