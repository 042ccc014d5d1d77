/**
 * The slice of XMLHttpRequest that the upload transport uses, over node:http,
 * for tests in the Node environment (which has no XMLHttpRequest). The body is
 * encoded by the platform's own FormData serialisation and written in chunks,
 * with an upload progress event after each, as a browser reports them.
 */
import http from 'node:http';

interface ProgressLike {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export class NodeXhr {
  /**
   * Shared by all instances and read while sending. It must stay above zero, or the loop in
   * transmit would never advance.
   */
  static chunkSize = 16 * 1024;
  /**
   * The instance constructed most recently, for a test that does not create the object itself.
   */
  static last: NodeXhr | undefined;

  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  response: ArrayBuffer | null = null;
  readonly upload: { onprogress: ((e: ProgressLike) => void) | null } = { onprogress: null };
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  readonly sentHeaders: Record<string, string> = {};

  private method = 'GET';
  private url = '';
  private rawResponseHeaders = '';
  private request: http.ClientRequest | undefined;
  private aborted = false;

  constructor() {
    NodeXhr.last = this;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.sentHeaders[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.rawResponseHeaders;
  }

  /**
   * The flag is set before the request is destroyed, so the error and end handlers stay silent and
   * the caller hears onabort alone, once even if abort is called again.
   */
  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.request?.destroy();
    this.onabort?.();
  }

  /**
   * Returns before the body is encoded; the handlers run later, from transmit.
   */
  send(body: FormData): void {
    void this.transmit(body);
  }

  private setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }

  private async transmit(form: FormData): Promise<void> {
    // The Request is used as an encoder and never sent. Its content-type carries the multipart
    // boundary found in these bytes, so header and body must come from the same object.
    const encoded = new Request('http://encoder.invalid/', { method: 'POST', body: form });
    const bytes = new Uint8Array(await encoded.arrayBuffer());
    const target = new URL(this.url);
    const request = http.request({
      host: target.hostname,
      port: target.port,
      path: target.pathname + target.search,
      method: this.method,
      headers: {
        ...this.sentHeaders,
        'content-type': encoded.headers.get('content-type') ?? '',
        'content-length': String(bytes.length),
      },
    });
    this.request = request;
    request.on('error', () => {
      if (!this.aborted) this.onerror?.();
    });
    request.on('response', (res) => {
      this.status = res.statusCode ?? 0;
      this.statusText = res.statusMessage ?? '';
      const lines: string[] = [];
      // rawHeaders is a flat list of name, value, name, value, hence the step of two. A repeated
      // header keeps a line for each occurrence.
      for (let i = 0; i < res.rawHeaders.length; i += 2)
        lines.push(`${res.rawHeaders[i]}: ${res.rawHeaders[i + 1]}`);
      this.rawResponseHeaders = lines.join('\r\n');
      // Status and headers are filled in first, so a handler can read them at state 2. State 3 is
      // not reported; the next change is to 4.
      this.setState(2);
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', () => {
        if (!this.aborted) this.onerror?.();
      });
      res.on('end', () => {
        if (this.aborted) return;
        const all = Buffer.concat(chunks);
        // A Buffer can be a view into a larger shared pool, so the slice copies out exactly the
        // body's bytes.
        this.response = all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer;
        this.setState(4);
        this.onload?.();
      });
    });
    let sent = 0;
    // With the default size, 40000 bytes go out as 16384, 16384 and 7232, and progress reports
    // 16384, 32768 and 40000.
    for (let i = 0; i < bytes.length; i += NodeXhr.chunkSize) {
      if (this.aborted) return;
      const chunk = bytes.subarray(i, i + NodeXhr.chunkSize);
      // Waiting for the write callback lets other events in between chunks, so an abort is noticed
      // at the next turn of the loop.
      await new Promise<void>((resolve) => request.write(chunk, () => resolve()));
      sent += chunk.length;
      this.upload.onprogress?.({ loaded: sent, total: bytes.length, lengthComputable: true });
    }
    request.end();
  }
}
