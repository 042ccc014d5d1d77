/*
 * Checks how BannerController turns a server answer into two parallel lists, image paths and tap
 * targets, and when it loads, keeps or replaces them. Most tests feed answers through a fake API
 * client; one hands over a catalog body directly. The featured banners also depend on the stored
 * delivery address, so a fresh preference store is registered before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { BannerRepo } from '../../data/repository/banner_repo';
import { BasicCampaignModel } from '../../data/model/response/basic_campaign_model';
import { Item } from '../../data/model/response/item';
import { Store } from '../../data/model/response/store_model';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { USER_ADDRESS_KEY } from '../../data/local/stored_position';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { BannerController, type BannerTarget } from './banner_controller';

const BANNERS = '/api/v1/banners';

let api: FakeApiClient;
let banners: BannerController;
let prefs: MemoryPreferenceStore;

beforeEach(() => {
  Get.reset();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  api = new FakeApiClient();
  banners = new BannerController(new BannerRepo(api.asClient));
});

/** What each target is, for a readable comparison. */
function kinds(targets: readonly BannerTarget[] | null): string[] | null {
  return (
    targets?.map((t) => {
      // The class checks come first; what they leave is a link text or null.
      if (t instanceof BasicCampaignModel) return `campaign ${t.id}`;
      if (t instanceof Item) return `item ${t.id}`;
      if (t instanceof Store) return `store ${t.id}`;
      return t === null ? 'none' : `link ${t}`;
    }) ?? null
  );
}

/**
 * Banner 10 names both a product and a store, in modules 2 and 1, so the home and featured lists
 * can resolve it differently. Banners 13 and 14 lead nowhere, and 14 has no image either.
 */
const body = {
  campaigns: [
    { id: 1, image: 'c1.png' },
    { id: 2, image: 'c2.png' },
  ],
  banners: [
    { id: 10, type: 'item_wise', image: 'both.png', item: { id: 5, module_id: 2 }, store: { id: 7, module_id: 1 } },
    { id: 11, type: 'store_wise', image: 'store.png', store: { id: 8 } },
    { id: 12, type: 'default', image: 'link.png', link: 'https://shop.example' },
    { id: 13, type: 'default', image: 'nolink.png' },
    { id: 14, type: 'other', image: null },
  ],
};

describe('the home banners', () => {
  it('puts the campaigns first, then each banner with its target, slots kept in step', async () => {
    api.answer(BANNERS, ok(body));
    await banners.getBannerList(false);
    expect(banners.bannerImageList).toEqual(['c1.png', 'c2.png', 'both.png', 'store.png', 'link.png', 'nolink.png', null]);
    // For banner 10 the product wins over the store. A link is used only for type "default", so
    // 13, with no link, and 14, of another type, end as none while keeping their slots.
    expect(kinds(banners.bannerDataList)).toEqual(['campaign 1', 'campaign 2', 'item 5', 'store 8', 'link https://shop.example', 'none', 'none']);
  });

  it('keeps loaded banners unless asked to reload; a failed load is asked again', async () => {
    api.answer(BANNERS, status(500), ok({ campaigns: [], banners: [] }));
    await banners.getBannerList(false);
    // Null means not loaded, so the next call asks again even without reload. The empty list that
    // follows counts as loaded, and the third call sends nothing.
    expect(banners.bannerImageList).toBeNull();
    await banners.getBannerList(false);
    expect(banners.bannerImageList).toEqual([]);
    await banners.getBannerList(false);
    expect(api.callsTo(BANNERS)).toHaveLength(2);
    await banners.getBannerList(true);
    expect(api.callsTo(BANNERS)).toHaveLength(3);
  });

  it('reads a wrongly typed answer as no banners', async () => {
    // The id is a text where a number is expected, which makes the read throw; the controller then
    // stores two empty lists instead of leaving null.
    api.answer(BANNERS, ok({ banners: [{ id: '1' }] }));
    await banners.getBannerList(false);
    expect([banners.bannerImageList, banners.bannerDataList]).toEqual([[], []]);
  });

  it('takes the home catalog\'s banners in one step, and a body that does not read signals nothing', () => {
    let updates = 0;
    banners.subscribe(() => updates++);
    banners.applyBannerBody({ campaigns: [{ id: 3, image: 'x' }] });
    expect([banners.bannerImageList, updates]).toEqual([['x'], 1]);
    // The lists are built apart and assigned only after the whole body has read, so campaign 4
    // does not show although it comes before the bad entry.
    banners.applyBannerBody({ campaigns: [{ id: 4, image: 'y' }, 'bad'] });
    expect([banners.bannerImageList, updates]).toEqual([['x'], 1]);
  });
});

describe('the featured banners', () => {
  it('passes over a product or store of a module the zone does not serve', async () => {
    // The address's only zone serves module 1 alone, so whatever belongs to module 2 is passed
    // over.
    prefs.setString(USER_ADDRESS_KEY, JSON.stringify({ zone_id: 1, zone_data: [{ id: 1, modules: [{ id: 1 }] }] }));
    api.answer(`${BANNERS}?featured=1`, ok(body));
    api.answer(BANNERS, ok(body));
    await banners.getFeaturedBanner();
    // Product 5 is in module 2, so banner 10 falls back to store 7 in module 1. Store 8 names no
    // module, which counts as not served, and its banner is not of type "default", so it ends as
    // none. The seven slots, two campaigns and five banners, all remain.
    expect(kinds(banners.featuredBannerDataList)).toEqual(['campaign 1', 'campaign 2', 'store 7', 'none', 'link https://shop.example', 'none', 'none']);
    expect(banners.featuredBannerList).toHaveLength(7);
  });
});
