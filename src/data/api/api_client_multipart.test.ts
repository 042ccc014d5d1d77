// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { MultipartBody, multipartFilename, multipartMediaType } from './multipart_body';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { startLoopbackServer, type Handler, type LoopbackServer } from '../../test/loopback_server';
import { NodeXhr } from '../../test/node_xhr';

let server: LoopbackServer;
/**
 * Holds the form parsed from the latest upload, for the test to inspect once the client has its
 * answer.
 */
let received: FormData | undefined;
/**
 * The body is parsed with the content type the request really carried, because that header names
 * the boundary between the parts. Without a matching boundary `formData()` rejects and no success
 * answer is written.
 */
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
// Tests here swap the handler and stub `XMLHttpRequest`, so both are put back along with the log
// and the parsed form; otherwise a handler that never answers would carry over into the next test.
afterEach(() => {
  server.requests.length = 0;
  server.handle(parseUpload);
  received = undefined;
  vi.unstubAllGlobals();
});

describe('file part names and media types', () => {
  // The extension is what follows the last dot, lower-cased and stripped of unusable characters:
  // 'clip.M O V' gives mov. If nothing is left, as in 'odd.!!' or 'trailing.', it is jpg. An
  // extension with no listed type, such as heic, is kept but sent as image/jpeg.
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

  // An extension in the name wins; the blob's own type only fills a gap, so 'clip' with
  // video/quicktime becomes mov, and with the unlisted video/x-flv becomes mp4 while keeping its
  // type. Parameters such as ';codecs=vp8,opus' are cut off. A type containing a line break is not
  // used, and the extension decides instead.
  it.each([
    ['a recording', 'recording.webm', 'video/webm;codecs=vp8,opus', 'webm', 'video/webm'],
    ['a photo', 'photo.jpg', 'image/jpeg', 'jpg', 'image/jpeg'],
    ['a picked video of an unlisted extension', 'clip.mkv', 'video/x-matroska', 'mkv', 'video/x-matroska'],
    ['a picked video without an extension', 'clip', 'video/quicktime', 'mov', 'video/quicktime'],
    ['a picked video of an unlisted type', 'clip', 'video/x-flv', 'mp4', 'video/x-flv'],
    ['a video named by its extension alone', 'VID.3GP', '', '3gp', 'video/3gpp'],
    ['a video type that would break the header', 'clip.mp4', 'video/mp4\r\nX: y', 'mp4', 'video/mp4'],
  ])('%s is sent by what it is', (_, picked, ownType, extension, type) => {
    const name = multipartFilename(picked, 1, ownType);
    expect(name).toBe(`upload_1.${extension}`);
    expect(multipartMediaType(name, ownType)).toBe(type);
  });
});

describe('postMultipartData', () => {
  function client(): ApiClient {
    // The client has an account token and both guest values, so one upload can show that all of
    // these headers are sent together.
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
        new MultipartBody('recording', { name: 'take', blob: new Blob(['w'], { type: 'video/webm;codecs=vp9' }) }),
        new MultipartBody('picked', new File(['m'], 'IMG_1', { type: 'video/x-matroska' })),
      ],
      { onProgress: (sent, total) => reports.push([sent, total]) },
    );

    expect(response.statusCode).toBe(200);
    expect(response.body).toEqual({ uploaded: true });
    const image = received?.get('image') as File;
    const video = received?.get('video') as File;
    // Takes the milliseconds out of the generated name. A name of another shape gives NaN, which
    // fails both range checks below.
    const stamp = (name: string) => Number(/^upload_(\d+)\./.exec(name)?.[1]);
    expect(image.name).toMatch(/^upload_\d+\.jpg$/);
    expect(stamp(image.name)).toBeGreaterThanOrEqual(before);
    expect(stamp(image.name)).toBeLessThanOrEqual(Date.now());
    expect(image.type).toBe('image/jpeg');
    expect(image.size).toBe(40_000);
    expect(video.name).toMatch(/^upload_\d+\.mov$/);
    expect(video.type).toBe('video/quicktime');
    const recording = received?.get('recording') as File;
    // The digits are replaced by N because the time stamp differs on each run.
    expect([recording.name.replace(/\d+/, 'N'), recording.type]).toEqual(['upload_N.webm', 'video/webm']);
    const picked = received?.get('picked') as File;
    expect([picked.name.replace(/\d+/, 'N'), picked.type]).toEqual(['upload_N.mkv', 'video/x-matroska']);
    expect(received?.has('skipped')).toBe(false);
    expect(received?.get('f_name')).toBe('سارة');
    expect(received?.get('_method')).toBe('put');

    const sent = NodeXhr.last!.sentHeaders;
    // The client must not set a content type itself: the boundary is chosen when the form is
    // encoded, and a value set by hand would lack it.
    expect(Object.keys(sent).some((k) => k.toLowerCase() === 'content-type')).toBe(false);
    expect(sent).toMatchObject({
      Authorization: 'Bearer tok',
      'X-Guest-Id': 'g-1',
      'X-Guest-Token': 'guest-secret',
      moduleId: '1',
    });

    expect(reports.length).toBeGreaterThan(1);
    // The last report's sent bytes must equal the total announced in the first, so progress ends
    // at exactly the full size.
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
    // The head promises 100 bytes but only 12 follow. The time limit therefore has to cover the
    // body as well, and the 200 already received must not be reported as success.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"uploaded":');
    });
    const response = await client().postMultipartData('/api/v1/x', {}, [], { timeoutSeconds: 0.3 });
    expect(response.statusCode).toBe(1);
  });
});
