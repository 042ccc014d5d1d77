/**
 * The phone home's sections, in the server's order: each layout key maps to one component,
 * keys the phone never shows are left out, the voucher carousel shows only to signed-in
 * shoppers, and the live-slot strip, the campaign shelf and the cheap lane are placed where the
 * layout does not name them. Without a layout (or one that yields nothing) the fixed list of
 * fourteen stands in. It looks at no data: each section decides whether it has anything.
 */
import type { ComponentChild } from 'preact';
import { Get } from '../../../platform/registry';
import { HomeLayoutControllerToken } from '../../../util/di_tokens/home';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { LumoCampaignShelf } from '../../base/lumo/lumo_campaign_shelf';
import { LumoCheapLaneStrip } from '../../base/lumo/lumo_cheap_lane_strip';
import { LumoFlashSaleStrip } from '../../base/lumo/lumo_flash_sale_strip';
import { LumoHomeBannerBackdrop } from '../../base/lumo/lumo_home_banner_backdrop';
import { LumoLiveFlashSlotStrip } from '../../base/lumo/lumo_live_flash_slot_strip';
import { BadWeatherWidget } from './widget/bad_weather_widget';
import { BannerView } from './widget/banner_view';
import { MiddleSectionBannerView } from './widget/middle_section_banner_view';
import { SponsoredDiscoveryView } from './widget/sponsored_discovery_view';
import { CategoryView } from './widget/grocery/category_view';
import { BestReviewItemView, ItemThatYouLoveView, JustForYouView } from './widget/grocery/curated_item_strips';
import { PromoCodeBannerView } from './widget/grocery/promo_code_banner_view';
import { MostPopularItemView, SpecialOfferView } from './widget/grocery/rail_item_strips';

/** One placed section: its key (for tests and the page) and what it shows. */
export interface HomeSection {
  /**
   * Unique within one resolved list, since buildShopSlivers uses it as the element key.
   */
  readonly key: string;
  readonly view: ComponentChild;
}

/**
 * These are dropped before widgetForKey is asked, so adding a case there for one of them shows
 * nothing until it also leaves this set.
 */
const SKIPPED = new Set(['new_on_mart', 'promotional_banner', 'visit_again', 'best_store_nearby', 'following_stores']);

/**
 * Called as a plain function inside the markup, not used as a component; it gives a spacer of the
 * given height.
 */
const GAP = (px: number) => <div style={{ blockSize: `${px}px` }} />;

/**
 * The stored token decides only when no auth controller is registered. A registered controller
 * that answers false is believed, because ?? passes over null and undefined but not false.
 */
function isLoggedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? LumoSecureStorage.hasToken;
}

/**
 * Returns null for a key it does not know, which the caller takes as "leave out". The
 * live_flash_slots and cheap_lane keys have no case, because resolveSectionWidgets places those
 * strips itself; a layout that names them has no effect.
 */
function widgetForKey(key: string): ComponentChild | null {
  switch (key) {
    case 'bad_weather':
      return (
        <LumoHomeBannerBackdrop>
          <BadWeatherWidget />
        </LumoHomeBannerBackdrop>
      );
    case 'banner':
      return (
        <LumoHomeBannerBackdrop>
          <BannerView />
          {GAP(10)}
        </LumoHomeBannerBackdrop>
      );
    case 'categories':
      return <CategoryView />;
    case 'special_offer':
      return <SpecialOfferView />;
    case 'flash_sale':
      return <LumoFlashSaleStrip />;
    case 'campaign_shelf':
      return <LumoCampaignShelf />;
    case 'most_popular':
      return <MostPopularItemView />;
    case 'sponsored_discovery':
      return <SponsoredDiscoveryView />;
    case 'middle_campaign':
      return <MiddleSectionBannerView />;
    case 'best_reviewed':
      return <BestReviewItemView />;
    case 'just_for_you':
      return <JustForYouView />;
    case 'item_that_you_love':
      return <ItemThatYouLoveView />;
    case 'promo_code':
      return <PromoCodeBannerView />;
    default:
      return null;
  }
}

/**
 * Here the weather notice shares the banner's backdrop, whereas a layout places it as a section of
 * its own under bad_weather. The keys and their order are pinned by the tests.
 */
export function legacySections(): HomeSection[] {
  return [
    {
      key: 'banner',
      view: (
        <LumoHomeBannerBackdrop>
          <BadWeatherWidget />
          <BannerView />
          {GAP(12)}
        </LumoHomeBannerBackdrop>
      ),
    },
    { key: 'categories', view: <CategoryView /> },
    { key: 'flash_sale', view: <LumoFlashSaleStrip /> },
    { key: 'live_flash_slots', view: <LumoLiveFlashSlotStrip /> },
    { key: 'campaign_shelf', view: <LumoCampaignShelf /> },
    { key: 'cheap_lane', view: <LumoCheapLaneStrip /> },
    { key: 'special_offer', view: <SpecialOfferView /> },
    { key: 'most_popular', view: <MostPopularItemView /> },
    { key: 'sponsored_discovery', view: <SponsoredDiscoveryView /> },
    { key: 'middle_campaign', view: <MiddleSectionBannerView /> },
    { key: 'best_reviewed', view: <BestReviewItemView /> },
    { key: 'just_for_you', view: <JustForYouView /> },
    { key: 'item_that_you_love', view: <ItemThatYouLoveView /> },
    { key: 'promo_code', view: <PromoCodeBannerView /> },
  ];
}

/**
 * Walks the active sections once, in order, and adds the unnamed strips right after the section
 * they belong to. For banner, flash_sale, categories it gives banner, flash_sale,
 * live_flash_slots, campaign_shelf, categories.
 */
export function resolveSectionWidgets(): HomeSection[] {
  const layout = Get.maybeFind(HomeLayoutControllerToken);
  const active = layout?.activeSections() ?? [];
  if (active.length === 0) return legacySections();
  // Looks at all sections, disabled ones included: a shelf that was switched off counts as named,
  // so the flash sale must not bring it back.
  const listsShelf = (layout?.allSections() ?? []).some((s) => s.key === 'campaign_shelf');
  const placed = new Set<string>();
  let shelf = false;
  const out: HomeSection[] = [];
  for (const section of active) {
    const key = section.key ?? '';
    // The first occurrence of a key wins and later ones are ignored. A section without a key
    // becomes the empty string, which has no view and falls out below.
    if (placed.has(key) || SKIPPED.has(key)) continue;
    // Skipped before it is marked as placed, so a signed-out shopper gets no entry for it at all.
    if (key === 'promo_code' && !isLoggedIn()) continue;
    placed.add(key);
    if (key === 'campaign_shelf') shelf = true;
    const view = widgetForKey(key);
    if (view === null) continue;
    out.push({ key, view });
    if (key === 'flash_sale') {
      // Needs no duplicate check of its own, because flash_sale passes this point at most once.
      out.push({ key: 'live_flash_slots', view: <LumoLiveFlashSlotStrip /> });
      // The shelf is added here only if the layout never names it. Otherwise it keeps the layout's
      // own place, before or after the flash sale.
      if (!shelf && !listsShelf) {
        out.push({ key: 'campaign_shelf', view: <LumoCampaignShelf /> });
        placed.add('campaign_shelf');
        shelf = true;
      }
    }
    // The cheap lane follows only a shelf that the layout itself lists; a shelf added after the
    // flash sale comes without it.
    if (key === 'campaign_shelf') out.push({ key: 'cheap_lane', view: <LumoCheapLaneStrip /> });
  }
  // A layout can have active sections and still yield nothing, for example visit_again and
  // unknown_key alone; the fixed list then keeps the home from being blank.
  return out.length > 0 ? out : legacySections();
}

export const HomeSectionBuilder = {
  /** The sections, each in its own block of the home's scroll view. */
  buildShopSlivers(): ComponentChild[] {
    // Keying by section lets a block keep its state when a new layout moves it to another
    // position.
    return resolveSectionWidgets().map((s) => (
      <div key={s.key} data-home-section={s.key}>
        {s.view}
      </div>
    ));
  },
};
