// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { Item } from '../src/data/model/response/item';
import { readProductReviews } from '../src/helper/catalog/item_page_answers';
import { reviewAverage } from '../src/helper/item/pdp_review_rules';
import { LumoItemParser } from '../src/helper/catalog/lumo_item_parser';
import { LumoPdpVideoHelper } from '../src/data/model/lumo_pdp_video_helper';
import { demoProducts } from './fixtures/catalog';
import { demoConfig } from './fixtures/config';
import { demoFlashSaleProducts, demoLiveSlot } from './fixtures/flash_sales';
import { DEMO_CAMPAIGN_PRODUCT_ID, demoDiscoveryPage, demoItemCampaigns } from './fixtures/product_page';
import { demoSearchProducts } from './fixtures/search';
import type { JsonObject } from './fixtures/json';

/** Each product page of the demo as the app reads it: its figures agree with each other. */

let demo: DemoServer;

// Port 0 lets the system pick a free port, so this run can't collide with another server. The
// address is known only once this hook has finished, through `demo.url`.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

const body = async (path: string): Promise<unknown> => (await fetch(`${demo.url}${path}`)).json();
/**
 * A function rather than a list, because `demo` is unset until `beforeAll` has run. The `it.each`
 * tables below are built while the tests are being collected, before that hook, which is why they
 * spell out their ids instead of calling this.
 */
const ids = () => [...demoProducts(demo.url).map((p) => Number(p.id)), DEMO_CAMPAIGN_PRODUCT_ID];

/** Grams of the weight text of a product's details table ("400 غ", "1.2 كغ"). */
function grams(text: string | undefined): number | null {
  // A unit other than these two, a missing space or an absent text gives null. "1.2 كغ" matches
  // with 1.2 and the kilogram unit and becomes 1200; "400 غ" stays 400.
  const m = /^([\d.]+) (غ|كغ)$/.exec(text ?? '');
  return m ? Number(m[1]) * (m[2] === 'كغ' ? 1000 : 1) : null;
}

/** Every price a product's record names: its own, its variations', its options' and its add-ons'. */
function pricesOf(product: JsonObject): Array<[string, unknown]> {
  // A field that is absent or not an array counts as no rows, so a product without variations or
  // add-ons adds nothing to the list.
  const rows = (key: string) => (Array.isArray(product[key]) ? (product[key] as JsonObject[]) : []);
  // Options sit one level deeper than the other prices: each group holds its own in `values`, so
  // the groups are flattened first.
  const options = rows('food_variations').flatMap((group) => (Array.isArray(group.values) ? (group.values as JsonObject[]) : []));
  const id = JSON.stringify(product.id);
  return [
    [`${id} price`, product.price],
    ...rows('variations').map((v): [string, unknown] => [`${id} variation ${JSON.stringify(v.type)}`, v.price]),
    ...options.map((o): [string, unknown] => [`${id} option ${JSON.stringify(o.label)}`, o.optionPrice]),
    ...rows('add_ons').map((a): [string, unknown] => [`${id} add-on ${JSON.stringify(a.name)}`, a.price]),
  ];
}

describe('the demo catalogue', () => {
  it('prices every product in what its currency shows, so a line and its sum read alike', () => {
    // The number of smallest currency units in one unit: 2 decimal digits give 100, 0 digits give
    // 1.
    const step = 10 ** Number(demoConfig(demo.url).digit_after_decimal_point);
    const live = demoLiveSlot(8, new Date()).products as JsonObject[];
    const catalogue = [
      ...demoSearchProducts(demo.url),
      ...demoItemCampaigns(),
      ...demoFlashSaleProducts(),
      ...demoDiscoveryPage(2),
      ...live,
    ];
    const uneven = catalogue.flatMap(pricesOf).filter(([, price]) => {
      // A price fits when scaling it gives a whole number. The tolerance is for binary fractions:
      // 0.29 * 100 comes out as 28.999999999999996 and still passes, while 1500.5 at step 1 is off
      // by 0.5 and is kept. An undefined price turns into NaN and is kept too.
      const scaled = Number(price) * step;
      return !Number.isFinite(scaled) || Math.abs(scaled - Math.round(scaled)) > 1e-9;
    });
    // Comparing the list itself, not its length, makes a failure print the label and price of each
    // offender.
    expect(uneven).toEqual([]);
  });
});

describe('the demo product page', () => {
  it.each([101, 102, 103, 104, DEMO_CAMPAIGN_PRODUCT_ID])('of %i rates it on top as its reviews do', async (id) => {
    const item = Item.fromJson((await body(`/api/v1/items/details/${id}`)) as Record<string, unknown>);
    const reviews = readProductReviews(await body(`/api/v1/items/reviews/${id}`));
    // The figures on the product record are compared with the ones worked out from its review
    // list, so changing a review fixture means changing the record as well.
    expect([item.avgRating, item.ratingCount]).toEqual([reviewAverage(reviews), reviews.length]);
    expect(reviews.every((r) => r.itemName === item.name)).toBe(true);
  });

  it.each([101, 102, 103, 104, DEMO_CAMPAIGN_PRODUCT_ID])(
    'of %i ships it at its own weight, or at the weight its size counts for when that is more',
    async (id) => {
      const item = Item.fromJson((await body(`/api/v1/items/details/${id}`)) as Record<string, unknown>);
      const weight = grams(item.categorySpecifications?.find((s) => s.fieldKey === 'weight')?.value);
      // Cubic centimetres divided by 6 gives grams, the same as dividing by 6000 for kilograms. A
      // box of 30 × 20 × 10 cm is 6000 cm³ and counts as 1000 g.
      const volumetric = ((item.lengthCm ?? 0) * (item.widthCm ?? 0) * (item.heightCm ?? 0)) / 6;
      // A weight row that is missing or unreadable gives null, which fails here against a number,
      // so the fallback to 0 in the next check can't hide it.
      expect(weight).toBe(Math.round((item.weightKg ?? 0) * 1000));
      expect(Math.round((item.shippingHint?.chargeableWeightKg ?? 0) * 1000)).toBe(Math.round(Math.max(weight ?? 0, volumetric)));
    },
  );

  it('rates its store on the store card as the store’s own page does', async () => {
    for (const id of ids()) {
      const item = Item.fromJson((await body(`/api/v1/items/details/${id}`)) as Record<string, unknown>);
      const card = item.storeDetails ?? {};
      const page = (await (
        await fetch(`${demo.url}/api/v1/stores/details/${JSON.stringify(card.id)}`, { headers: { moduleId: '1', zoneId: '[1]' } })
      ).json()) as JsonObject;
      // The product id stands on both sides only so that a failure names the product. The card's
      // id is also held against the item's `storeId`, which ties the card to the right store
      // before its rating is compared.
      expect([id, card.id, card.avg_rating, card.rating_count]).toEqual([id, item.storeId, page.avg_rating, page.rating_count]);
    }
  });

  it('asks no outside host for a still of its video (the demo has no network)', async () => {
    for (const id of ids()) {
      const item = Item.fromJson((await body(`/api/v1/items/details/${id}`)) as Record<string, unknown>);
      const still = LumoPdpVideoHelper.previewImageUrl(item.productVideoUrl ?? '');
      // Only an address with a scheme that doesn't begin with the demo's own origin counts as
      // outside. No still at all (null) passes, and so does a path such as "/still.png".
      const outside = still !== null && /^[a-z]+:\/\//i.test(still) && !still.startsWith(demo.url);
      expect([id, outside]).toEqual([id, false]);
    }
  });

  it('lists the store’s other products under "more from this store", never the product itself', async () => {
    for (const id of ids()) {
      const others = LumoItemParser.parseItemList(await body(`/api/v1/items/related-store-items/${id}`));
      expect([id, others.some((p) => p.id === id)]).toEqual([id, false]);
    }
  });
});
