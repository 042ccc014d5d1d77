import type { IncomingHttpHeaders } from 'node:http';

/** One request as the demo server saw it; header names are lower-case, as Node delivers them. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  time: number;
}

/** A ring of the last requests, so a browser test can check what actually reached the server. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity = 200) {}

  record(method: string, url: URL, headers: IncomingHttpHeaders): void {
    const flat: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.entries.push({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flat,
      time: Date.now(),
    });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  /** The last `limit` requests (all kept ones without a limit), oldest first, optionally of one path. */
  list(limit?: number, path?: string): LoggedRequest[] {
    const matching = path ? this.entries.filter((e) => e.path === path) : this.entries;
    return limit !== undefined && limit >= 0
      ? matching.slice(Math.max(0, matching.length - limit))
      : [...matching];
  }

  clear(): void {
    this.entries = [];
  }
}
