/*
 * Exercises publishMarketingFeed end to end over a fake API client: the real repository builds the
 * request, and a real item controller receives the new post. The publisher finds that controller
 * through the shared registry rather than as an argument, so the setup has to register it before a
 * test publishes. The tests then check three things: the multipart fields sent, what each answer
 * does to the feed list and to the error policy, and how a later reload treats the inserted post.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the publisher gets the stub too. Tests read only
// whether it was called.
vi.mock('../../data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));
import { ApiChecker } from '../../data/api/api_checker';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { ItemRepo } from '../../data/repository/item_repo';
import { ReelUploadRepo, type MarketingFeedUpload } from '../../data/repository/reel_upload_repo';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { ItemControllerToken } from '../../util/di_tokens/catalog';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { ItemController } from '../item/item_controller';
import { publishMarketingFeed } from './publish_marketing_feed';

const FEEDS = '/api/v1/marketing-feeds';

/**
 * A complete upload whose overrides are spread last, so a test names only the fields it changes.
 * The volume of 0.333 is chosen to show rounding to two decimals.
 */
function upload(over: Partial<MarketingFeedUpload> = {}): MarketingFeedUpload {
  return {
    media: { blob: new Blob(['v'], { type: 'video/webm' }), name: 'recording.webm', type: 'video/webm' },
    mediaType: 'video',
    audioType: 'library',
    marketingAudioId: 7,
    trimStartMs: 1200,
    trimEndMs: 16200,
    originalVolume: 0.333,
    libraryVolume: 1,
    coverTimeMs: 2500,
    caption: 'عرض',
    hashtags: '#ترند',
    itemId: 101,
    visibility: 'followers',
    allowComments: false,
    ...over,
  };
}

let api: FakeApiClient;
let items: ItemController;

// A new controller per test starts with no feed list, which the null checks below rely on. The
// policy stub lives as long as the module, so its recorded calls are cleared here; clearing keeps
// its resolving implementation.
beforeEach(() => {
  api = new FakeApiClient();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  items = new ItemController(new ItemRepo(api.asClient));
  Get.put(ItemControllerToken, items);
  vi.mocked(ApiChecker.checkApi).mockClear();
});

const publish = (u: MarketingFeedUpload = upload()) => publishMarketingFeed(new ReelUploadRepo(api.asClient), u, () => {});

describe('the publish request', () => {
  it('sends the media part and every field in order, with a long time-out and the progress callback', async () => {
    api.answer(FEEDS, ok({ message: 'ok' }));
    const onProgress = vi.fn();
    await publishMarketingFeed(new ReelUploadRepo(api.asClient), upload(), onProgress);
    const [call] = api.callsTo(FEEDS);
    expect(call.method).toBe('MULTIPART');
    // Comparing entries as an array also checks the field order, which comparing two objects would
    // ignore. Numbers and flags travel as text: 0.333 becomes '0.33', 1 becomes '1.00' and false
    // becomes '0'.
    expect(Object.entries(call.body as Record<string, string>)).toEqual([
      ['media_type', 'video'],
      ['audio_type', 'library'],
      ['marketing_audio_id', '7'],
      ['trim_start_ms', '1200'],
      ['trim_end_ms', '16200'],
      ['original_volume', '0.33'],
      ['library_volume', '1.00'],
      ['cover_time_ms', '2500'],
      ['caption', 'عرض'],
      ['hashtags', '#ترند'],
      ['item_id', '101'],
      ['visibility', 'followers'],
      ['allow_comments', '0'],
    ]);
    expect(call.files?.map((f) => f.key)).toEqual(['media']);
    expect(call.files?.[0].file).toMatchObject({ name: 'recording.webm', type: 'video/webm' });
    expect(call.multipartOptions?.timeoutSeconds).toBe(600);
    // The test plays the transport's part here, to show that the caller's callback is reached with
    // both numbers unchanged.
    call.multipartOptions?.onProgress?.(5, 10);
    expect(onProgress).toHaveBeenCalledWith(5, 10);
  });

  it('leaves out what does not apply, and sends a cover position of 0', async () => {
    api.answer(FEEDS, ok({}));
    await publish(
      upload({ marketingAudioId: null, trimStartMs: 0, trimEndMs: 0, coverTimeMs: 0, caption: '', hashtags: '', itemId: null, originalVolume: 0.5, allowComments: true }),
    );
    // Zero is treated per field: a trim of 0 to 0 is dropped, while a cover time of 0 is a real
    // position and is sent. Null ids and empty texts are absent rather than sent blank.
    expect(api.callsTo(FEEDS)[0].body).toEqual({
      media_type: 'video',
      audio_type: 'library',
      original_volume: '0.50',
      library_volume: '1.00',
      cover_time_ms: '0',
      visibility: 'followers',
      allow_comments: '1',
    });
  });
});

describe('the answer', () => {
  it('200 with a post puts it at the head of the feed and answers its id and the server’s message', async () => {
    items.marketingFeedList = [MarketingFeed.fromJson({ id: 1 }), MarketingFeed.fromJson({ id: 2 })];
    items.marketingFeedTotalSize = 2;
    api.answer(FEEDS, ok({ feed: { id: 900, caption: 'جديد' }, message: 'تم النشر' }));
    const result = await publish();
    expect([result.isSuccess, result.message, result.feedId]).toEqual([true, 'تم النشر', 900]);
    expect(items.marketingFeedList.map((p) => p.id)).toEqual([900, 1, 2]);
    expect(items.marketingFeedTotalSize).toBe(3);
  });

  it.each([
    ['a body that is no object', 'published'],
    ['an object without a post', { message: 5 }],
    ['a post that is a list', { feed: [1] }],
  ])('200 with %s is still a success, inserting nothing', async (_, body) => {
    // Without a readable post the publisher never calls the controller, so the list stays null
    // instead of becoming an empty list.
    api.answer(FEEDS, ok(body));
    const result = await publish();
    expect(result.isSuccess).toBe(true);
    expect(result.feedId).toBeNull();
    expect(items.marketingFeedList).toBeNull();
    expect(ApiChecker.checkApi).not.toHaveBeenCalled();
  });

  it('a post lands at the head even before the feed was loaded', async () => {
    api.answer(FEEDS, ok({ feed: { id: 900 } }));
    await publish();
    expect(items.marketingFeedList?.map((p) => p.id)).toEqual([900]);
  });

  // Columns are status, status text, body, expected message and whether the policy is called. 201
  // counts as a failure because only 200 is a published post. For 500 the body's error entry wins
  // over the status text, and for 403 a blank status text gives way to the body's message.
  it.each([
    [201, 'Created', { message: 'x' }, 'Created', true],
    [413, 'Payload Too Large', null, 'Payload Too Large', false],
    [500, 'Internal Server Error', { errors: [{ code: 'media', message: 'صيغة غير مدعومة' }] }, 'صيغة غير مدعومة', true],
    [403, '  ', { message: 'لا تملك صلاحية النشر' }, 'لا تملك صلاحية النشر', true],
    [1, 'connection_to_api_server_failed', undefined, 'connection_to_api_server_failed', true],
  ])('status %i fails with its text; the error policy hears it unless it is 413', async (code, text, body, message, policy) => {
    api.answer(FEEDS, status(code, text, body));
    const result = await publish();
    expect([result.isSuccess, result.message]).toEqual([false, message]);
    expect(vi.mocked(ApiChecker.checkApi).mock.calls.length > 0).toBe(policy);
    expect(items.marketingFeedList).toBeNull();
  });
});

describe('the reload after a publish', () => {
  it('keeps the new post at the head when the first page brings it first again', async () => {
    // The two answers are used in turn: the first for the publish, the second for the reload of
    // the same path.
    api.answer(FEEDS, ok({ feed: { id: 900 } }), ok({ total_size: 3, offset: 1, feeds: [{ id: 900 }, { id: 1 }, { id: 2 }] }));
    const result = await publish();
    // The id from the publish is handed on as the pinned one; the page also contains 900, and it
    // must appear once, not twice.
    await items.getMarketingFeeds(true, { pinnedFeedId: result.feedId });
    expect(items.marketingFeedList?.map((p) => p.id)).toEqual([900, 1, 2]);
  });
});
