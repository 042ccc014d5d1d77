import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import sirv from 'sirv';

/**
 * Serves the built app (dist/) the way a production host would: files by their content type and,
 * where the build wrote them, as their brotli or gzip copy by the request's Accept-Encoding; every
 * route without a file extension answered by index.html so deep links load the app; hashed assets
 * cached for good and index.html never, so a new build is picked up at the next load.
 */

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  dir: string;
  port?: number;
  host?: string;
  /**
   * Rewrites the app's page (index.html) once at start; every route is then answered with the
   * result, uncompressed. Only the browser tests use it, to point one build at their own servers.
   */
  rewritePage?: (html: string) => string;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** What each kind of response may be kept for. */
const CACHE = {
  // Vite names the files under assets/ by their content hash, so they never change.
  hashed: 'public, max-age=31536000, immutable',
  // index.html names the current build's files: always fetched anew.
  index: 'no-cache, no-store, must-revalidate',
  other: 'no-cache',
};

function cacheControlFor(pathname: string): string {
  if (pathname.startsWith('/assets/')) return CACHE.hashed;
  const ext = path.posix.extname(pathname);
  return ext === '' || ext === '.html' ? CACHE.index : CACHE.other;
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = path.resolve(options.dir);
  const host = options.host ?? '127.0.0.1';

  // sirv picks the brotli or gzip copy the build wrote when the request accepts it, answers the
  // app's routes (paths without an extension) with index.html, and only ever serves the files it
  // found under the root at start, so no request path can reach outside it. "/index.html" is a
  // file like any other, which the service worker's precache asks for.
  const serve = sirv(root, {
    single: true,
    brotli: true,
    gzip: true,
    dev: false,
    etag: false,
    setHeaders: (res, pathname) => {
      res.setHeader(
        'Content-Type',
        contentTypeOf(pathname === '/' || !path.posix.extname(pathname) ? 'index.html' : pathname),
      );
      res.setHeader('Cache-Control', cacheControlFor(pathname));
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
    onNoMatch: (_req, res) => sendText(res, 404, 'Not found'),
  });

  const page = options.rewritePage
    ? Buffer.from(options.rewritePage(readFileSync(path.join(root, 'index.html'), 'utf8')))
    : null;
  const isPage = (req: IncomingMessage): boolean => {
    const pathname = new URL(req.url ?? '/', 'http://app.invalid').pathname;
    const ext = path.posix.extname(pathname);
    return ext === '' || pathname === '/index.html';
  };

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendText(res, 405, 'Method not allowed');
      return;
    }
    if (page && isPage(req)) {
      res.writeHead(200, {
        'Content-Type': contentTypeOf('index.html'),
        'Content-Length': String(page.length),
        'Cache-Control': CACHE.index,
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : page);
      return;
    }
    serve(req, res);
  };

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch {
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function isMainModule(): boolean {
  const entry = process.argv[1];
  return entry !== undefined && import.meta.url === pathToFileURL(entry).href;
}

if (isMainModule()) {
  const port = Number(process.env.APP_PORT ?? 4173);
  startStaticServer({ dir: process.env.APP_DIR ?? 'dist', port }).then(
    (server) => console.log(`App: ${server.url}`),
    (error: unknown) => {
      console.error(`Static server could not start on port ${port}:`, error);
      process.exit(1);
    },
  );
}
