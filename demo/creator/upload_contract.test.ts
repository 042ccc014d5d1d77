// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The error policy's snackbars and sign-out are the screens' business, not this contract's.
vi.mock('../../src/data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));
import { startDemoServer, type DemoServer } from '../server';
import { ApiClient } from '../../src/data/api/api_client';
import { ItemRepo } from '../../src/data/repository/item_repo';
import { ReelUploadRepo, type MarketingFeedUpload } from '../../src/data/repository/reel_upload_repo';
import { ItemController } from '../../src/controller/item_controller';
import type { LumoOfflineController } from '../../src/controller/lumo_offline_controller';
import { publishMarketingFeed } from '../../src/controller/studio/publish_marketing_feed';
import { MemoryPreferenceStore } from '../../src/platform/preference_store';
import { Get } from '../../src/platform/registry';
import { ItemControllerToken } from '../../src/util/di_tokens/catalog';
import { ApiClientToken, LumoOfflineControllerToken, PreferenceStoreToken } from '../../src/util/di_tokens/core';
import { NodeXhr } from '../../src/test/node_xhr';
import { advanceSessionGeneration } from '../../src/data/local/session_generation';
import { DEMO_CUSTOMERS } from '../fixtures/customers';
import { DEMO_UPLOAD_LIMIT_BYTES, type DemoUpload } from './upload';

/** Publishing a studio post to the demo with the app's own request, over real HTTP. */

let demo: DemoServer;
/**
 * The accepted uploads below need a customer the posting gate admits, so the tests use this
 * account's token and id.
 */
const AMAL = DEMO_CUSTOMERS[0];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must go through `demo.url`. One server
  // runs for the whole suite, and its state carries over from test to test unless it is reset.
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  Get.reset();
  // The node environment has no XMLHttpRequest of its own, so one is put in place for the app's
  // client.
  vi.stubGlobal('XMLHttpRequest', NodeXhr);
  // Tests compare the whole upload list and expect the `ok` mode at the start, so uploads and
  // switches from an earlier test must be gone.
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Wires a client, an item controller and a publish function for one session; an undefined token
 * makes it a guest.
 */
function app(token: string | undefined) {
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  const client = new ApiClient(demo.url, prefs, { userToken: () => token, guestToken: () => undefined });
  client.token = token;
  client.updateHeader(token);
  Get.put(ApiClientToken, client);
  Get.put(LumoOfflineControllerToken, { isOffline: false } as unknown as LumoOfflineController);
  // `publishMarketingFeed` is not handed this controller, yet the tests read its list after a
  // publish without loading it, so it has to be registered.
  const items = Get.put(ItemControllerToken, new ItemController(new ItemRepo(client)));
  const publish = (over: Partial<MarketingFeedUpload> = {}) =>
    publishMarketingFeed(new ReelUploadRepo(client), upload(over), () => {});
  return { items, publish };
}

/**
 * A valid upload of 3000 zero bytes. `over` is spread last and shallowly, so overriding `media`
 * must supply the blob, name and type together.
 */
function upload(over: Partial<MarketingFeedUpload> = {}): MarketingFeedUpload {
  return {
    media: { blob: new Blob([new Uint8Array(3000)], { type: 'video/webm' }), name: 'recording.webm', type: 'video/webm' },
    mediaType: 'video',
    audioType: 'library',
    marketingAudioId: 3,
    trimStartMs: 0,
    trimEndMs: 15000,
    originalVolume: 0,
    libraryVolume: 0.8,
    coverTimeMs: 500,
    caption: 'عرض اليوم',
    hashtags: '#ترند #جديد',
    itemId: 101,
    visibility: 'public',
    allowComments: true,
    ...over,
  };
}

const uploads = async () => ((await (await fetch(`${demo.url}/__demo/creator`)).json()) as { uploads: DemoUpload[] }).uploads;
/**
 * The mode lasts until the next switch or reset. A `slowMs` of 0 is the lowest value the control
 * accepts.
 */
const switchTo = (mode: string) =>
  fetch(`${demo.url}/__demo/creator/upload`, { method: 'POST', body: JSON.stringify({ mode, slowMs: 0 }) });

describe('demo publishing', () => {
  it('takes the post, lists it with its fields in order, serves its media and puts it first on the next page', async () => {
    const { items, publish } = app(AMAL.token);
    const result = await publish();
    expect([result.isSuccess, result.message]).toEqual([true, 'تم نشر المنشور بنجاح']);
    const [received] = await uploads();
    // `trim_start_ms` is absent because a start of 0 is not sent, while an `original_volume` of 0
    // is. Volume 0 means silence and must reach the server.
    expect(received.fields.map(([name]) => name)).toEqual([
      'media_type',
      'audio_type',
      'marketing_audio_id',
      'trim_end_ms',
      'original_volume',
      'library_volume',
      'cover_time_ms',
      'caption',
      'hashtags',
      'item_id',
      'visibility',
      'allow_comments',
    ]);
    expect(received.file).toMatchObject({ field: 'media', type: 'video/webm', size: 3000 });
    // The client sends a generated file name, not the `recording.webm` it was given.
    expect(received.file?.name).toMatch(/^upload_\d+\.webm$/);
    expect([received.status, received.customerId]).toEqual([200, AMAL.id]);

    const post = items.marketingFeedList![0];
    expect([post.id, post.caption, post.userId]).toEqual([result.feedId, 'عرض اليوم', AMAL.id]);
    // The server builds this address from its own origin and the new id, so after a reset the
    // first webm is `upload-7001.webm`.
    const media = await fetch(post.imageFullUrl!);
    expect([media.status, (await media.arrayBuffer()).byteLength]).toEqual([200, 3000]);

    // Another viewer's first page, in any order of the seed, starts with it.
    const other = app(undefined).items;
    await other.getMarketingFeeds(true, { sort: 'for_you' });
    expect(other.marketingFeedList?.[0].id).toBe(result.feedId);
  });

  // The cases follow the route's order of checks: sign-in, then posting rights, then the switches.
  // An unknown token counts as signed in but maps to a null customer, hence 403 and not 401.
  it.each([
    ['a guest', undefined, 'ok', 401],
    ['a token the server does not know', 'demo-token-nobody', 'ok', 403],
    ['the 413 switch', AMAL.token, '413', 413],
    ['the 500 switch', AMAL.token, '500', 500],
  ])('refuses %s', async (_, token, mode, status) => {
    await switchTo(mode);
    const { items, publish } = app(token);
    const result = await publish();
    expect(result.isSuccess).toBe(false);
    // The route records an upload before it checks it, so refusals are listed too. A single entry
    // also shows that the client did not retry.
    expect((await uploads()).map((u) => u.status)).toEqual([status]);
    expect(items.marketingFeedList).toBeNull();
  });

  it('answers 413 to a file over its limit, and a bare 200 to the no-object switch', async () => {
    const { publish } = app(AMAL.token);
    // The file alone is 8,388,609 bytes, one over the limit, before the multipart framing is
    // added.
    const big = await publish({ media: { blob: new Blob([new Uint8Array(DEMO_UPLOAD_LIMIT_BYTES + 1)]), name: 'big.mp4', type: 'video/mp4' } });
    expect([big.isSuccess, big.message]).toEqual([false, 'حجم الملف أكبر من المسموح به']);
    await switchTo('not_object');
    const bare = await publish();
    // The answer is the JSON text `published`, which carries no feed, so the publish succeeds
    // without an id.
    expect([bare.isSuccess, bare.feedId]).toEqual([true, null]);
    expect((await uploads()).map((u) => u.status)).toEqual([413, 200]);
  });

  it('records an upload whose client went away before its answer, as the clean-up cuts one off', async () => {
    // `switchTo` fixes the delay at 0; this test needs 400 ms in which to cut the upload off.
    await fetch(`${demo.url}/__demo/creator/upload`, { method: 'POST', body: JSON.stringify({ mode: 'slow', slowMs: 400 }) });
    const { publish } = app(AMAL.token);
    const pending = publish();
    // The upload is listed once its body has been read, before the delay. Cutting earlier could
    // leave nothing to inspect.
    await vi.waitFor(async () => expect(await uploads()).toHaveLength(1), { timeout: 2000, interval: 20 });
    const cutAt = Date.now();
    advanceSessionGeneration({ change: 'signed-out' });
    expect((await pending).isSuccess).toBe(false);
    // The server learns of the closed connection a little later, so the list is polled until
    // `droppedAt` appears.
    await vi.waitFor(async () => expect((await uploads())[0].droppedAt).toBeGreaterThanOrEqual(cutAt), {
      timeout: 2000,
      interval: 20,
    });
    const [{ droppedAt }] = await uploads();
    // 300 ms is below the 400 ms delay, so the connection must close promptly on the session
    // change.
    expect(droppedAt! - cutAt).toBeLessThan(300);
  });
});
