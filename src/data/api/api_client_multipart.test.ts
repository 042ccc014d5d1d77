// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { MultipartBody, multipartFilename, multipartMediaType } from './multipart_body';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { startLoopbackServer, type Handler, type LoopbackServer } from '../../test/loopback_server';
import { NodeXhr } from '../../test/node_xhr';

let server: LoopbackServer;
let received: FormData | undefined;
const parseUpload: Handler = async (req, res) => {
  received = await new Response(new Uint8Array(req.body), {
    headers: { 'content-type': String(req.headers['content-type']) },
  }).formData();
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"uploaded":true}');
};
beforeAll(async () => {
  server = await startLoopbackServer(parseUpload);
});
afterAll(() => server.close());
afterEach(() => {
  server.requests.length = 0;
  server.handle(parseUpload);
  received = undefined;
  vi.unstubAllGlobals();
});

describe('file part names and media types', () => {
  it.each([
    ['Photo.JPG', 'jpg', 'image/jpeg'],
    ['clip', 'jpg', 'image/jpeg'],
    ['clip.M O V', 'mov', 'video/quicktime'],
    ['  movie.mp4  ', 'mp4', 'video/mp4'],
    ['a.b.WebM', 'webm', 'video/webm'],
    ['shot.png', 'png', 'image/png'],
    ['shot.webp', 'webp', 'image/webp'],
    ['anim.gif', 'gif', 'image/gif'],
    ['scan.heic', 'heic', 'image/jpeg'],
    ['odd.!!', 'jpg', 'image/jpeg'],
    ['trailing.', 'jpg', 'image/jpeg'],
  ])('%j is sent with the extension %s as %s', (picked, extension, type) => {
    const name = multipartFilename(picked, 1700000000123);
    expect(name).toBe(`upload_1700000000123.${extension}`);
    expect(multipartMediaType(name)).toBe(type);
  });
});

describe('postMultipartData', () => {
  function client(): ApiClient {
    return new ApiClient(server.url, new MemoryPreferenceStore({ lumo_guest_id: 'g-1' }), {
      userToken: () => 'tok',
      guestToken: () => 'guest-secret',
    });
  }

  it('sends named, typed parts, the fields and the session headers, and reports progress', async () => {
    vi.stubGlobal('XMLHttpRequest', NodeXhr);
    const before = Date.now();
    const reports: Array<[number, number]> = [];
    const response = await client().postMultipartData(
      '/api/v1/customer/update-profile',
      { f_name: 'سارة', _method: 'put' },
      [
        new MultipartBody('image', new File([new Uint8Array(40_000)], 'Photo.JPG', { type: '' })),
        new MultipartBody('skipped', null),
        new MultipartBody('video', { name: 'clip.M O V', blob: new Blob(['v']) }),
      ],
      { onProgress: (sent, total) => reports.push([sent, total]) },
    );

    expect(response.statusCode).toBe(200);
    expect(response.body).toEqual({ uploaded: true });
    const image = received?.get('image') as File;
    const video = received?.get('video') as File;
    const stamp = (name: string) => Number(/^upload_(\d+)\./.exec(name)?.[1]);
    expect(image.name).toMatch(/^upload_\d+\.jpg$/);
    expect(stamp(image.name)).toBeGreaterThanOrEqual(before);
    expect(stamp(image.name)).toBeLessThanOrEqual(Date.now());
    expect(image.type).toBe('image/jpeg');
    expect(image.size).toBe(40_000);
    expect(video.name).toMatch(/^upload_\d+\.mov$/);
    expect(video.type).toBe('video/quicktime');
    expect(received?.has('skipped')).toBe(false);
    expect(received?.get('f_name')).toBe('سارة');
    expect(received?.get('_method')).toBe('put');

    const sent = NodeXhr.last!.sentHeaders;
    expect(Object.keys(sent).some((k) => k.toLowerCase() === 'content-type')).toBe(false);
    expect(sent).toMatchObject({
      Authorization: 'Bearer tok',
      'X-Guest-Id': 'g-1',
      'X-Guest-Token': 'guest-secret',
      moduleId: '1',
    });

    expect(reports.length).toBeGreaterThan(1);
    expect(reports[reports.length - 1][0]).toBe(reports[0][1]);
  });

  it('answers status 1 when no response head arrives in time', async () => {
    vi.stubGlobal('XMLHttpRequest', NodeXhr);
    server.handle(() => {
      // never answers
    });
    const response = await client().postMultipartData('/api/v1/x', {}, [], { timeoutSeconds: 0.3 });
    expect(response.statusCode).toBe(1);
    expect(response.body).toBeUndefined();
  });
  it('answers status 1 when the response body stalls after its head', async () => {
    vi.stubGlobal('XMLHttpRequest', NodeXhr);
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"uploaded":');
    });
    const response = await client().postMultipartData('/api/v1/x', {}, [], { timeoutSeconds: 0.3 });
    expect(response.statusCode).toBe(1);
  });
});
