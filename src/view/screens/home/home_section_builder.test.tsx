/*
 * Checks which section keys resolveSectionWidgets places, and in what order, for a given layout
 * and sign-in state. The helper registers a real layout controller beside a stub for sign-in and
 * returns only the keys, so no section is rendered. The cases cover the fixed list, the strips
 * placed by rule and the voucher carousel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { HomeLayoutModel } from '../../../data/model/response/home_layout_model';
import { HomeLayoutController } from '../../../controller/home/home_layout_controller';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { HomeLayoutControllerToken } from '../../../util/di_tokens/home';
import { resolveSectionWidgets } from './home_section_builder';

/**
 * The order matters: toEqual compares position by position with what legacySections returns.
 */
const LEGACY = [
  'banner',
  'categories',
  'flash_sale',
  'live_flash_slots',
  'campaign_shelf',
  'cheap_lane',
  'special_offer',
  'most_popular',
  'sponsored_discovery',
  'middle_campaign',
  'best_reviewed',
  'just_for_you',
  'item_that_you_love',
  'promo_code',
];

/**
 * A plain string stands for a section with only a key, an object can also disable it, and null
 * means that no layout is set at all.
 */
function keysFor(sections: Array<string | { key: string; enabled?: boolean }> | null, signedIn = false): string[] {
  Get.reset();
  const layout = new HomeLayoutController();
  if (sections) {
    // The sort value follows the array position, so the order written in a case is the order the
    // layout holds.
    layout.setLayout(
      HomeLayoutModel.fromJson({
        sections: sections.map((s, i) => ({ sort: i, ...(typeof s === 'string' ? { key: s } : s) })),
      }),
    );
  }
  Get.put(HomeLayoutControllerToken, layout);
  Get.put(AuthControllerToken, { isLoggedIn: () => signedIn } as never);
  return resolveSectionWidgets().map((s) => s.key);
}

beforeEach(() => Get.reset());

describe('the home sections', () => {
  it.each([
    ['no layout', null],
    ['an empty layout', []],
    ['all sections disabled', [{ key: 'banner', enabled: false }, { key: 'flash_sale', enabled: false }]],
    ['only keys the phone skips', ['visit_again', 'following_stores', 'unknown_key']],
  ])('%s gives the fixed fourteen', (_case, sections) => {
    expect(keysFor(sections)).toEqual(LEGACY);
  });

  // The fourth case shows that a shelf the layout names but disables is not put back after the
  // flash sale, and the last that keys with no view simply drop out.
  it.each([
    [['banner', 'flash_sale', 'categories'], ['banner', 'flash_sale', 'live_flash_slots', 'campaign_shelf', 'categories']],
    [['flash_sale', 'campaign_shelf', 'special_offer'], ['flash_sale', 'live_flash_slots', 'campaign_shelf', 'cheap_lane', 'special_offer']],
    [['campaign_shelf', 'flash_sale'], ['campaign_shelf', 'cheap_lane', 'flash_sale', 'live_flash_slots']],
    [['flash_sale', { key: 'campaign_shelf', enabled: false }], ['flash_sale', 'live_flash_slots']],
    [['categories', 'most_popular'], ['categories', 'most_popular']],
    [['bad_weather', 'banner', 'new_on_mart', 'best_store_nearby'], ['bad_weather', 'banner']],
  ])('layout %j shows %j', (sections, keys) => {
    expect(keysFor(sections)).toEqual(keys);
  });

  it('shows the voucher carousel of the layout to signed-in shoppers only', () => {
    expect(keysFor(['categories', 'promo_code'], true)).toEqual(['categories', 'promo_code']);
    expect(keysFor(['categories', 'promo_code'], false)).toEqual(['categories']);
  });
});
