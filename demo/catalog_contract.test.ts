// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { ApiClient } from '../src/data/api/api_client';
import { Item } from '../src/data/model/response/item';
import { ItemRepo } from '../src/data/repository/item_repo';
import { CategoryRepo } from '../src/data/repository/category_repo';
import { ItemController } from '../src/controller/item/item_controller';
import { CategoryController } from '../src/controller/catalog/category_controller';
import { LumoItemParser } from '../src/helper/catalog/lumo_item_parser';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { Get } from '../src/platform/registry';
import { ApiClientToken, PreferenceStoreToken } from '../src/util/di_tokens/core';
import { demoProducts, DEMO_VIDEO_FILE } from './fixtures/catalog';

/** The demo's catalog as the app's own controllers read it, over real HTTP. */

let demo: DemoServer;
/**
 * Rebuilt for each test on the one shared server, so a test that needs a repository builds it from
 * this client and not from an earlier one.
 */
let client: ApiClient;

// Port 0 lets the system pick a free port, so the address is known only once this has resolved.
// Everything below reads `demo.url` for that reason.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
// The registry is emptied before the new store and client go in, so no test sees what another
// registered. The store comes first because the client is constructed with it. Both token readers
// give undefined, so these calls run without a session.
beforeEach(() => {
  Get.reset();
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  client = new ApiClient(demo.url, prefs, { userToken: () => undefined, guestToken: () => undefined });
  Get.put(ApiClientToken, client);
});

describe('demo catalog', () => {
  it('holds fixtures that read strictly, with both option styles, add-ons and a served video', async () => {
    // Each fixture goes through the app's own reader, so a field it refuses fails the test here
    // and not later inside a controller.
    const products = demoProducts(demo.url).map((p) => Item.fromJson(p));
    expect(products.some((p) => (p.variations?.length ?? 0) > 0)).toBe(true);
    expect(products.some((p) => (p.foodVariations?.length ?? 0) > 0 && (p.addOns?.length ?? 0) > 0)).toBe(true);
    const video = await fetch(`${demo.url}/storage/app/public/product/${DEMO_VIDEO_FILE}`);
    expect(video.headers.get('content-type')).toBe('video/webm');
    // The size check tells a real clip from an empty or very short body, which the content type
    // alone would not.
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('prices every promoted product at its original price less its discount, so the two agree', () => {
    // A missing price counts as 0 on either side, so a product without an original price is never
    // taken for a promoted one.
    const promoted = demoProducts(demo.url).map((p) => Item.fromJson(p)).filter((p) => (p.originalPrice ?? 0) > (p.price ?? 0));
    expect(promoted.length).toBeGreaterThan(0);
    for (const p of promoted) {
      const original = p.originalPrice ?? 0;
      // An 'amount' discount is subtracted and any other type is a percentage: from 1000, an
      // amount of 100 and a percentage of 10 both give 900.
      const reduced = p.discountType === 'amount' ? original - (p.discount ?? 0) : original * (1 - (p.discount ?? 0) / 100);
      // The id is compared along with the price so that a failure names the product. The match is
      // exact, so a fixture's price must equal the computed number without rounding.
      expect([p.id, p.price]).toEqual([p.id, reduced]);
    }
  });

  it("gives a product's details an outside video link, which the lists leave out", async () => {
    const details = async (id: number) =>
      ((await (await fetch(`${demo.url}/api/v1/items/details/${id}`)).json()) as Record<string, unknown>)
        .product_video_url;
    expect([await details(103), await details(104), await details(101)]).toEqual([
      'https://vimeo.com/76979871',
      undefined,
      undefined,
    ]);
  });

  it('answers the home lists and the endless list through the item controller', async () => {
    const items = new ItemController(new ItemRepo(client));
    await items.getPopularItemList(false, 'all', false);
    // The popular list's unreadable row stands in as a minimal product.
    expect(items.popularItemList?.map((i) => i.id)).toEqual([101, 102, 103, 104, 105]);
    // The error is kept on the parser class, not on this controller, so it is checked before more
    // lists are requested.
    expect(LumoItemParser.lastError).toMatch(/^105: /);
    await Promise.all([items.getReviewedItemList(false, 'all', false), items.getDiscountedItemList(false)]);
    // The route keeps products whose discount is above 0, in fixture order.
    expect(items.discountedItemList?.map((i) => i.id)).toEqual([103, 104]);
    await items.getInfiniteFeedItemList();
    await items.getInfiniteFeedItemList();
    // Each call asks for one more page, so the two must run one after the other to end on page 2.
    expect(items.infinitePage).toBe(2);
    expect(items.infiniteItemList.length).toBeGreaterThan(4);
  });

  it('answers categories, sub-categories led by "all", their products and the interests', async () => {
    const categories = new CategoryController(new CategoryRepo(client));
    await categories.getCategoryList(true, { allCategory: true });
    expect(categories.categoryList?.map((c) => c.id)).toEqual([1, 2]);
    await categories.getSubCategoryList('1');
    // The server answers only the children 3 and 4. The leading 1 is the parent itself, which
    // serves as the "all" entry.
    expect(categories.subCategoryList?.map((c) => c.id)).toEqual([1, 3, 4]);
    // The products may still be loading when the sub-category call resolves, so this polls for
    // them.
    await vi.waitFor(() => expect(categories.categoryItemList?.length).toBeGreaterThan(0));
    expect(await categories.saveInterest([1, 2])).toBe(true);
  });
});
