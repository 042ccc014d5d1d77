// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { startStaticServer, type StaticServer } from './static_server';

/**
 * One temporary folder serves both describe blocks: it is filled once before the tests and no test
 * writes to it, so they do not depend on each other's order.
 */
let dir: string;
let server: StaticServer;

// The order matters: sirv runs with `dev: false` and lists the folder when the server starts, so
// every fixture has to be on disk before `startStaticServer`. A file written later would not be
// found.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'static-server-'));
  await mkdir(path.join(dir, 'assets'));
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><div id="app"></div>');
  await writeFile(path.join(dir, 'assets', 'index-abc123.js'), 'console.log(1)');
  // The build's compressed copies, as the compression plugin writes them.
  await writeFile(path.join(dir, 'assets', 'index-abc123.js.gz'), gzipSync('console.log(1)'));
  // The script's text is the same in the plain, gzip and brotli copies, and the Accept-Encoding
  // test compresses it again to compare bytes. Change it in all of these places together.
  await writeFile(path.join(dir, 'assets', 'index-abc123.js.br'), brotliCompressSync('console.log(1)'));
  // The page gets a gzip copy but no brotli one, so a request has to accept gzip to be sent a
  // compressed page.
  await writeFile(path.join(dir, 'index.html.gz'), gzipSync('<!doctype html><div id="app"></div>'));
  await writeFile(path.join(dir, 'assets', 'cairo.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  await writeFile(path.join(dir, 'manifest.webmanifest'), '{"name":"لومو"}');
  await writeFile(path.join(dir, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  await writeFile(path.join(dir, 'ar.json'), '{}');
  // A file beside the served folder that no request may reach.
  await writeFile(path.join(dir, '..', `${path.basename(dir)}-secret.txt`), 'secret');
  // Port 0 lets the system pick a free port; `server.url` carries the one it gave.
  server = await startStaticServer({ dir, port: 0 });
});

afterAll(async () => {
  await server.close();
  // This file lies beside `dir`, so the recursive removal below would leave it behind.
  await rm(path.join(dir, '..', `${path.basename(dir)}-secret.txt`), { force: true });
  await rm(dir, { recursive: true, force: true });
});

describe('static server', () => {
  it.each([
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8'],
    ['/assets/cairo.woff2', 'font/woff2'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/logo.svg', 'image/svg+xml'],
    ['/ar.json', 'application/json; charset=utf-8'],
  ])('serves %s as %s', async (file, type) => {
    const res = await fetch(server.url + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // `/index.html` with a query is a real file, not a fallback route, yet it must get the same
  // no-store header: `cacheControlFor` treats the extension `.html` like no extension.
  it.each(['/', '/store', '/item-details?id=5', '/sign-in/deep/path', '/index.html?__WB_REVISION__=1'])(
    'answers the route %s with index.html, never cached',
    async (route) => {
      const res = await fetch(server.url + route);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('cache-control')).toContain('no-store');
      expect(await res.text()).toContain('<div id="app">');
    },
  );

  // The `/assets/` prefix alone earns this header; the server does not look for a hash in the
  // name.
  it('caches hashed assets for good', async () => {
    const res = await fetch(`${server.url}/assets/index-abc123.js`);
    expect(res.headers.get('cache-control')).toContain('immutable');
  });

  it('answers 404 for a missing file with an extension instead of the app', async () => {
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  // The cases are functions because the table is built while the tests are collected, before
  // `beforeAll` has set `dir`.
  it.each([
    () => `/..%2f${path.basename(dir)}-secret.txt`,
    () => `/%2e%2e/${path.basename(dir)}-secret.txt`,
    () => '/..%2f..%2f..%2f..%2fetc%2fpasswd',
    () => '/a%00b',
    () => '/%E0%A4%A',
  ])('never serves a file outside the folder (case %#)', async (evil) => {
    const res = await fetch(server.url + evil());
    const text = await res.text();
    // The status is left open, since a 404, an error or the app's page would all do. The word is
    // in the file's name as well as its content, so an answer that echoed the path would fail too.
    expect(text).not.toContain('secret');
    expect(text).not.toContain('root:');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('with Accept-Encoding "%s" sends the %s copy', async (accept, encoding) => {
    // Node's http client leaves the body as sent, so the bytes show which copy came.
    const { request } = await import('node:http');
    const answer = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const req = request(
          `${server.url}/assets/index-abc123.js`,
          { headers: { 'accept-encoding': accept } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        );
        req.on('error', reject);
        req.end();
      },
    );
    // Node's http client gives undefined for an absent header, hence the conversion from the
    // table's null.
    expect(answer.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toContain('immutable');
    // Expected for the identity answer too: a cache must keep the copies apart by what the client
    // accepts.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const expected = { br: brotliCompressSync('console.log(1)'), gzip: gzipSync('console.log(1)') };
    expect(
      answer.body.equals(encoding ? expected[encoding as 'br' | 'gzip'] : Buffer.from('console.log(1)')),
    ).toBe(true);
  });

  it('sends the compressed app for a route, still never cached', async () => {
    // fetch accepts gzip and inflates it.
    const res = await fetch(`${server.url}/store`, { headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toContain('no-store');
    expect(await res.text()).toContain('<div id="app">');
  });

  it('answers only GET and HEAD', async () => {
    const res = await fetch(`${server.url}/`, { method: 'POST' });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
  });
});

describe('static server with a rewritten page', () => {
  it('answers every route with the rewritten page, uncompressed and never cached, and the files as they are', async () => {
    const rewritten = await startStaticServer({
      dir,
      port: 0,
      rewritePage: (html) => html.replace('<div id="app">', '<meta name="x" content="1"><div id="app">'),
    });
    // `afterAll` closes only the shared server, so this one is closed here even when an
    // expectation fails.
    try {
      for (const route of ['/', '/store?id=1', '/index.html?__WB_REVISION__=1']) {
        // The folder holds `index.html.gz` and the request accepts gzip, so a missing
        // Content-Encoding shows that the rewritten page was sent instead of the stored copy.
        const res = await fetch(rewritten.url + route, { headers: { 'accept-encoding': 'gzip, br' } });
        expect(res.headers.get('content-encoding'), route).toBeNull();
        expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
        expect(res.headers.get('cache-control')).toContain('no-store');
        expect(await res.text()).toBe('<!doctype html><meta name="x" content="1"><div id="app"></div>');
      }
      const script = await fetch(`${rewritten.url}/assets/index-abc123.js`);
      expect(await script.text()).toBe('console.log(1)');
      // A path with an extension other than `/index.html` skips the rewritten page and goes to
      // sirv, so a missing script still gets a 404.
      expect((await fetch(`${rewritten.url}/assets/missing.js`)).status).toBe(404);
    } finally {
      await rewritten.close();
    }
  });
});
