// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arrived } from '../src/test/arrived';
import { startDemoServer, type DemoServer } from './server';
import { ApiClient } from '../src/data/api/api_client';
import { ItemRepo } from '../src/data/repository/item_repo';
import { ItemController } from '../src/controller/item/item_controller';
import { loadStudioProducts } from '../src/controller/studio/studio_product_source';
import type { AuthController } from '../src/controller/auth/auth_controller';
import type { LumoOfflineController } from '../src/controller/shell/lumo_offline_controller';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { Get } from '../src/platform/registry';
import { ApiClientToken, LumoOfflineControllerToken, PreferenceStoreToken } from '../src/util/di_tokens/core';
import { AuthControllerToken } from '../src/util/di_tokens/auth';
import { BENCH_FEED_SIZE, DEMO_FEED_SIZE, DEMO_SOUND_ID } from './fixtures/feed';
import { DEMO_CUSTOMERS } from './fixtures/customers';
import { DEMO_OFFICIAL_STORE } from './creator/store_catalog';

/** The demo's video feed as the app's own item controller pages and changes it, over real HTTP. */

let demo: DemoServer;

// The server is shared by all the tests here and starts once; what a test changes on it stays
// until the next reset.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

// The tests leave likes, follows, the benchmark feed size and the sound switches behind on the
// server, and count on this reset to start from the fixtures.
beforeEach(async () => {
  Get.reset();
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

/**
 * Builds an item controller on a real client; without a token it acts as a guest. Each controller
 * keeps the client it was built with, so a customer's and a guest's can be used side by side,
 * while code that reads the registry sees the one registered last. The offline stub holds only the
 * one flag.
 */
function feed(token?: string): ItemController {
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  const client = new ApiClient(demo.url, prefs, { userToken: () => token, guestToken: () => undefined });
  client.token = token;
  Get.put(ApiClientToken, client);
  Get.put(LumoOfflineControllerToken, { isOffline: false } as unknown as LumoOfflineController);
  return new ItemController(new ItemRepo(client));
}

/**
 * The list is unset until the first load, which reads here as no ids.
 */
const ids = (items: ItemController) => (items.marketingFeedList ?? []).map((p) => p.id);

/**
 * Loads that many pages after the first, one at a time, since each request continues from where
 * the one before it ended.
 */
async function pageAll(items: ItemController, pages: number): Promise<void> {
  for (let i = 0; i < pages; i++) await items.loadMoreMarketingFeeds();
}

describe('demo feed paging', () => {
  it('pages the whole feed once per seed, then answers the seen posts again as recycled', async () => {
    const items = feed();
    await items.getMarketingFeeds(true, { sort: 'for_you' });
    expect(ids(items)).toHaveLength(20);
    await pageAll(items, 1);
    // The Set counts distinct ids, so a second page that repeated posts of the first would leave
    // the count short of the feed's size.
    expect(new Set(ids(items)).size).toBe(DEMO_FEED_SIZE);
    // Reports five posts as seen, so the server has posts to recycle once the feed runs out.
    for (const id of ids(items).slice(0, 5)) await items.markFeedSeen(id as number, false, 600);
    // Past the end the server recycles seen posts; the list still grows instead of stopping.
    const before = ids(items).length;
    await pageAll(items, 1);
    expect(ids(items).length).toBeGreaterThan(before);

    // The same seed and offset must give the same answer twice. If the order changed between
    // requests, pages would overlap or skip posts.
    const first = await fetch(`${demo.url}/api/v1/marketing-feeds?limit=20&offset=1&sort=for_you&seed=${items.feedSessionSeed}`);
    const second = await fetch(`${demo.url}/api/v1/marketing-feeds?limit=20&offset=1&sort=for_you&seed=${items.feedSessionSeed}`);
    expect(await first.json()).toEqual(await second.json());
  });

  it('opens on a linked post, honours the following mode and serves the benchmark feed', async () => {
    const items = feed(DEMO_CUSTOMERS[0].token);
    // The linked post has to be placed first whatever the sort, and the start index has to point
    // at it.
    await items.prepareMarketingFeedsForEntry(false, 'latest', { pinnedFeedId: 7010 });
    expect(ids(items)[0]).toBe(7010);
    expect(items.resolveMarketingFeedStartIndex()).toBe(0);

    // This customer follows no store yet after the reset, so the following mode answers an empty
    // list instead of falling back to the whole feed.
    await items.getMarketingFeeds(true, { followingOnly: true });
    expect(ids(items)).toEqual([]);
    await fetch(`${demo.url}/api/v1/customer/store-follows/follow`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${DEMO_CUSTOMERS[0].token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 1 }),
    });
    // No options are passed, yet only the followed store's posts come back: the controller keeps
    // the following mode from the call before.
    await items.getMarketingFeeds(true);
    expect(items.marketingFeedList?.every((p) => p.storeId === 1 && p.posterType === 'vendor')).toBe(true);
    // every() is true for an empty list, so the check above would pass without a single post; this
    // one rules that out.
    expect(ids(items).length).toBeGreaterThan(0);

    await fetch(`${demo.url}/__demo/feed`, { method: 'POST', body: JSON.stringify({ posts: BENCH_FEED_SIZE }) });
    const bench = feed();
    // The first load and nine more make ten pages. At the 20 posts a page seen in the first test,
    // that covers 200 posts.
    await bench.getMarketingFeeds(true, { followingOnly: false, sort: 'latest' });
    await pageAll(bench, 9);
    expect(new Set(ids(bench)).size).toBe(BENCH_FEED_SIZE);
  });
});

describe('demo feed actions', () => {
  it('keeps the view reports for the tests and counts likes, saves and shares per post', async () => {
    const items = feed(DEMO_CUSTOMERS[0].token);
    await items.getMarketingFeeds(true, { sort: 'latest' });
    const post = items.marketingFeedList![0];
    await items.markFeedSeen(post.id!, true, 7000);
    // Gives the view report time to reach the server before its kept reports are read back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const kept = (await (await fetch(`${demo.url}/__demo/feed`)).json()) as { views: { body: unknown }[] };
    // The whole list is compared, so it also proves that loading the feed reported no view by
    // itself. The true passed for completed is sent as 1.
    expect(kept.views.map((v) => v.body)).toEqual([
      { feed_id: post.id, viewer_id: items.feedViewerId, watch_duration_ms: 7000, completed: 1, skipped_fast: 0, not_interested: 0 },
    ]);

    // Read before the toggle because the controller changes this same post object; afterwards the
    // old count would be gone.
    const likes = post.likesCount!;
    expect((await items.toggleLikeMarketingFeed(post)).isSuccess).toBe(true);
    expect([post.isLiked, post.likesCount]).toEqual([true, likes + 1]);
    const saved = arrived(await items.toggleSaveMarketingFeed(post.id!));
    expect([saved.success, post.isSaved]).toEqual([true, true]);
    await items.recordMarketingFeedShare(post);
    expect(post.sharesCount).toBeGreaterThan(0);

    const guest = feed();
    await guest.getMarketingFeeds(true, { sort: 'latest' });
    const guestPost = guest.marketingFeedList![0];
    expect((await guest.toggleLikeMarketingFeed(guestPost)).isSuccess).toBe(false);
    // The guest's refused like must leave the count as loaded. That count already includes the
    // customer's like, so the server did keep it.
    expect(guestPost.likesCount).toBe(likes + 1);
  });

  it('adds and deletes the shopper’s own comments only, and replaces a muted sound', async () => {
    const items = feed(DEMO_CUSTOMERS[0].token);
    const added = await items.addFeedComment(7001, '  جميل  ');
    // A failed answer may have no comment member; the in check then makes the whole expression
    // false, and the test fails instead of throwing. The spaces around the text are trimmed.
    expect('comment' in added && added.comment?.comment).toBe('جميل');
    const page = await items.getFeedComments(7001);
    // Two comments are there already, so the new one makes three. It is listed first, which the
    // destructuring below relies on.
    expect(page?.totalSize).toBe(3);
    const [mine, other] = page!.comments;
    expect(mine.userId).toBe(DEMO_CUSTOMERS[0].id);
    expect((await items.deleteFeedComment(other.id!)).isSuccess).toBe(false);
    expect((await items.deleteFeedComment(mine.id!)).isSuccess).toBe(true);

    expect((await items.replaceFeedAudio(7001, DEMO_SOUND_ID)).isSuccess).toBe(true);
    const sound = await items.getMarketingAudioFeeds(DEMO_SOUND_ID);
    // The replacement must be visible from the sound's side too: the post now appears among those
    // that use it. The ids are typed unknown, so they are converted before comparing.
    expect((sound?.feeds as { id: unknown }[]).some((p) => Number(p.id) === 7001)).toBe(true);
  });

  it('serves the clips in byte ranges with CORS, and the sound library', async () => {
    const whole = await fetch(`${demo.url}/storage/marketing/clips/feed-clip-1.webm`, { headers: { Origin: 'http://app.test' } });
    // The full length is kept because the partial answer has to name it after the slash in
    // Content-Range.
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('accept-ranges'), size > 1024]).toEqual([200, 'bytes', true]);
    const part = await fetch(`${demo.url}/storage/marketing/clips/feed-clip-1.webm`, {
      headers: { Origin: 'http://app.test', Range: 'bytes=0-99' },
    });
    expect([part.status, part.headers.get('content-range'), part.headers.get('access-control-allow-origin')]).toEqual([
      206,
      `bytes 0-99/${size}`,
      'http://app.test',
    ]);
    // Both ends of a range are included, so bytes=0-99 means 99 - 0 + 1 = 100 bytes; sendMedia
    // cuts from 0 up to, but not including, 100.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    const poster = await fetch(`${demo.url}/storage/marketing/thumbs/feed-clip-2.webp`);
    expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/webp']);
    // A range with no end runs to the last byte and is still answered as a part, 206, not as a
    // whole file.
    const product = await fetch(`${demo.url}/storage/app/public/product/demo-tea.webm`, { headers: { Range: 'bytes=10-' } });
    expect(product.status).toBe(206);

    const items = feed();
    expect((await items.getMarketingAudioCategories()).length).toBe(3);
    expect((await items.getMarketingAudios(1, null)).map((a) => a.id)).toEqual([61, 62]);
    const tone = await fetch((await items.getMarketingAudios(null, null))[0].audioFullUrl!);
    expect([tone.status, tone.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  });
});

const sounds = (body: unknown) =>
  fetch(`${demo.url}/__demo/sounds`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

describe('the demo sound library', () => {
  // Runs once for each form of the list answer. The raw request checks the form on the wire, and
  // the controller must then give the same ids for both.
  it.each(['object', 'array'])('answers its lists as %s, honouring category, search and favourites', async (shape) => {
    expect((await sounds({ shape })).status).toBe(200);
    const items = feed();
    const raw = (await (await fetch(`${demo.url}/api/v1/marketing-audios/categories`)).json()) as unknown;
    expect(Array.isArray(raw)).toBe(shape === 'array');
    expect((await items.getMarketingAudioCategories()).map((c) => c.id)).toEqual([1, 2, 3]);
    expect((await items.getMarketingAudios(1, null)).map((a) => a.id)).toEqual([61, 62]);
    expect((await items.getMarketingAudios(null, 'نبض')).map((a) => a.id)).toEqual([64]);
    // The filters combine: the one favourite, 63, is not in category 1, which holds 61 and 62, so
    // nothing is left.
    expect((await items.getMarketingAudios(1, null, { favoritesOnly: true })).map((a) => a.id)).toEqual([]);
    expect((await items.getMarketingAudios(null, null, { favoritesOnly: true })).map((a) => a.id)).toEqual([63]);
  });

  // The older search is held for 300 ms and the newer one starts 30 ms after it, so the newer
  // should finish well ahead. The order array records the answers as they arrive, not as they were
  // asked.
  it('holds back a search by the switch, so an older one answers last', async () => {
    await sounds({ slow_search: 'صباح', delay_ms: 300 });
    const items = feed();
    const order: string[] = [];
    await Promise.all([
      items.getMarketingAudios(null, 'صباح').then(() => order.push('old')),
      new Promise((r) => setTimeout(r, 30)).then(() => items.getMarketingAudios(null, 'نبض')).then(() => order.push('new')),
    ]);
    expect(order).toEqual(['new', 'old']);
    // An unknown shape is refused with 400, so a mistyped switch cannot pass unnoticed.
    expect((await sounds({ shape: 'list' })).status).toBe(400);
  });
});

describe('the demo official store catalog', () => {
  const owner = DEMO_CUSTOMERS.find((c) => c.id === DEMO_OFFICIAL_STORE.ownerId)!;

  it("lists the owner's products in store mode; another customer and a guest get the showcase", async () => {
    // Called for what it registers; the returned controller is not needed. loadStudioProducts
    // takes no arguments and works from the registry, so the client and the login stub must be in
    // place first.
    feed(owner.token);
    Get.put(AuthControllerToken, { isLoggedIn: () => true } as unknown as AuthController);
    const store = await loadStudioProducts();
    expect([store.storeMode, store.storeName, store.entries.map((e) => e.item.id)]).toEqual([true, 'متجر لومو', [101, 104, 105]]);
    // Without a loaded configuration the image base is empty.
    expect(store.entries[0].image).toBe('/product-101.jpg');
    // The third entry is product 105. Having no picture, it must give an empty text and not a bare
    // slash built from the empty base.
    expect(store.entries[2].image).toBe('');
    // Registers another customer's client in place of the owner's. The login stub still says
    // signed in, so store mode is off because of who asks, not because of a missing login.
    feed(DEMO_CUSTOMERS[0].token);
    Get.put(AuthControllerToken, { isLoggedIn: () => true } as unknown as AuthController);
    expect((await loadStudioProducts()).storeMode).toBe(false);
    const guest = await fetch(`${demo.url}/api/v1/customer/official-store/catalog?name=`);
    expect(guest.status).toBe(401);
    // The Arabic name is percent-encoded for the query; of the owner's three products only 104
    // matches it.
    const named = await fetch(`${demo.url}/api/v1/customer/official-store/catalog?name=${encodeURIComponent('عسل')}`, {
      headers: { Authorization: `Bearer ${owner.token}` },
    });
    expect(((await named.json()) as { products: { id: number }[] }).products.map((p) => p.id)).toEqual([104]);
  });
});
