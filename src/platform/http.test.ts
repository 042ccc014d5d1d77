// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError, httpRequest, httpUploadMultipart, reasonPhraseFor } from './http';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback_server';
import { NodeXhr } from '../test/node_xhr';

/**
 * One loopback server serves the whole file; each test that needs an answer installs its own
 * handler before sending.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// Empties the request log in place, so index 0 is the current test's first request, and removes
// the XMLHttpRequest stub so that it cannot leak into the next test.
afterEach(() => {
  server.requests.length = 0;
  vi.unstubAllGlobals();
});

describe('reasonPhraseFor', () => {
  // A phrase that was sent wins over the standard one, as in the second 404 row; an empty one
  // falls back to the table, and a status unknown there, such as 799, gives an empty string.
  it.each([
    [200, '', 'OK'],
    [404, '', 'Not Found'],
    [503, '', 'Service Unavailable'],
    [404, 'Nothing Here', 'Nothing Here'],
    [799, '', ''],
  ])('status %i with sent phrase %j gives %j', (status, sent, expected) => {
    expect(reasonPhraseFor(status, sent)).toBe(expected);
  });
});

describe('httpRequest', () => {
  it('answers status, phrase, lower-case headers and the raw body bytes', async () => {
    server.handle((_req, res) => {
      res.writeHead(418, 'Short And Stout', { 'Content-Type': 'text/plain', 'X-Extra': 'yes' });
      // Both bytes lie above the ASCII range, so a body turned into text on the way would not
      // compare equal as numbers.
      res.end(Buffer.from([0xd9, 0x85]));
    });
    const answer = await httpRequest({ method: 'GET', url: `${server.url}/x`, timeoutMs: 2000 });
    expect(answer.status).toBe(418);
    expect(answer.reasonPhrase).toBe('Short And Stout');
    // The server sent this header as "X-Extra"; the lookup works only because names are
    // lower-cased.
    expect(answer.headers['x-extra']).toBe('yes');
    expect(answer.contentType).toBe('text/plain');
    expect([...answer.body]).toEqual([0xd9, 0x85]);
  });

  it('times out a body that stalls after the head arrived', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The response is never ended, so the head and part of the body arrive and then nothing;
      // only a limit that also covers the body read can reject here.
      res.write('{"partial":');
    });
    const started = Date.now();
    await expect(
      httpRequest({ method: 'GET', url: `${server.url}/slow`, timeoutMs: 300 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
    // The bound is far above the 300 ms limit, leaving room for slow timers while still failing if
    // the rejection came much later.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('rejects a malformed URL', async () => {
    // The bracket opens an IPv6 address that is never closed, so the URL cannot be parsed; any
    // rejection reason passes.
    await expect(httpRequest({ method: 'GET', url: 'http://[nope/', timeoutMs: 500 })).rejects.toBeDefined();
  });
});

describe('httpUploadMultipart', () => {
  it('sends fields and typed file parts without the JSON content type, reporting progress up to the total', async () => {
    vi.stubGlobal('XMLHttpRequest', NodeXhr);
    let parsed: FormData | undefined;
    server.handle(async (req, res) => {
      // Parses the raw request again as a form, using the content type it arrived with because
      // that holds the boundary. It finishes before the answer is sent, so `parsed` is set once
      // the upload resolves.
      parsed = await new Response(new Uint8Array(req.body), {
        headers: { 'content-type': String(req.headers['content-type']) },
      }).formData();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"ok":true}');
    });
    const reports: Array<[number, number]> = [];
    const payload = new Uint8Array(50_000).fill(7);
    const answer = await httpUploadMultipart({
      url: `${server.url}/upload`,
      headers: { 'Content-Type': 'application/json; charset=UTF-8', moduleId: '1' },
      fields: { caption: 'مرحبا' },
      files: [{ key: 'image', name: 'upload_1.png', type: 'image/png', blob: new Blob([payload]) }],
      timeoutMs: 2000,
      onProgress: (sent, total) => reports.push([sent, total]),
    });

    expect(answer.status).toBe(200);
    expect(new TextDecoder().decode(answer.body)).toBe('{"ok":true}');
    // The caller's JSON content type must be dropped: a multipart body is readable only with the
    // boundary in its own header, checked on the next line.
    expect(NodeXhr.last?.sentHeaders).toEqual({ moduleId: '1' });
    expect(String(server.requests[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const file = parsed?.get('image') as File;
    expect(file.name).toBe('upload_1.png');
    expect(file.type).toBe('image/png');
    expect(file.size).toBe(50_000);
    expect(parsed?.get('caption')).toBe('مرحبا');

    expect(reports.length).toBeGreaterThan(1);
    const total = reports[0][1];
    expect(reports.every(([, t]) => t === total)).toBe(true);
    // Compares the sent counts with a sorted copy, so progress may repeat a value but never go
    // back. The comparator matters, since the default sort orders numbers as strings.
    expect(reports.map(([s]) => s)).toEqual([...reports.map(([s]) => s)].sort((a, b) => a - b));
    expect(reports[reports.length - 1][0]).toBe(total);
  });

  it('times out when no response head arrives', async () => {
    vi.stubGlobal('XMLHttpRequest', NodeXhr);
    // The handler leaves the response open without writing a head, so the 300 ms limit is what
    // ends the upload.
    server.handle(() => {
      // never answers
    });
    await expect(
      httpUploadMultipart({ url: `${server.url}/upload`, files: [], timeoutMs: 300 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('does not bound the body read once the head has arrived', async () => {
    vi.stubGlobal('XMLHttpRequest', NodeXhr);
    server.handle((_req, res) => {
      res.writeHead(201, { 'Content-Type': 'text/plain' });
      res.write('slow ');
      // The head and first chunk go out at once, but the body ends after 500 ms, well past the 200
      // ms limit. Success therefore shows that the limit stops counting when the head arrives,
      // unlike in `httpRequest`, where it covers the body too.
      setTimeout(() => res.end('body'), 500);
    });
    const answer = await httpUploadMultipart({ url: `${server.url}/upload`, files: [], timeoutMs: 200 });
    expect(answer.status).toBe(201);
    expect(answer.reasonPhrase).toBe('Created');
    expect(new TextDecoder().decode(answer.body)).toBe('slow body');
  });

  it('rejects when the connection fails', async () => {
    vi.stubGlobal('XMLHttpRequest', NodeXhr);
    // Destroying the response closes the socket before any head is written, so the client sees a
    // broken connection rather than an HTTP status.
    server.handle((_req, res) => res.destroy());
    await expect(
      httpUploadMultipart({ url: `${server.url}/upload`, files: [], timeoutMs: 2000 }),
    ).rejects.toThrow();
  });
});
