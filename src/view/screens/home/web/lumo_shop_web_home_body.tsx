/**
 * The wide home's body: a column of zones at most 1280 wide. Discovery (a hero card beside the
 * banner carousel), a trust band, the category grid, the flash sale, the campaign shelf and
 * five product grids. Each zone asks the home layout whether it shows, its title and its
 * count; the data come from the controllers the home tab loads.
 */
import { useCallback, useEffect } from 'react';
import type { ComponentChildren } from 'preact';
import type { Item } from '../../../../data/model/response/item';
import type { ItemController } from '../../../../controller/item/item_controller';
import { Get } from '../../../../platform/registry';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import { CategoryControllerToken, ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { FlashSaleControllerToken } from '../../../../util/di_tokens/flash_sale';
import { BannerControllerToken, CampaignControllerToken, HomeLayoutControllerToken } from '../../../../util/di_tokens/home';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { lumoWebText } from '../../../../helper/formatting/lumo_web_text';
import { RouteHelper } from '../../../../helper/routes/route_helper';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { RouteNames } from '../../../../helper/routes/route_names';
import { LumoDesign } from '../../../../theme/lumo_design';
import { CustomImage } from '../../../base/custom_image';
import { LumoCampaignShelf } from '../../../base/lumo/lumo_campaign_shelf';
import { LumoFlashSaleStrip } from '../../../base/lumo/lumo_flash_sale_strip';
import { LumoShimmerBox } from '../../../base/lumo/lumo_shimmer';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { useAfterFirstPaint } from '../../../base/use_after_first_paint';
import { LumoWebBannerCarousel } from '../../../web/lumo_web_banner_carousel';
import { LumoWebButton } from '../../../web/lumo_web_button';
import { LumoWebHoverLift } from '../../../web/lumo_web_hover_lift';
import { LumoWebSection } from '../../../web/lumo_web_section';
import { LumoWebProductGrid } from '../../../web/product/lumo_web_product_grid';
import { webBannerTarget } from '../widget/home_banner_tap';
import { WIDE_BANNER_PX } from '../widget/banner_heights';
import { DISCOVER_MORE } from '../home_feed';
import styles from './web_home.module.css';
import type { JSX } from 'preact';
import { CheckIcon, type LumoIconProps } from '../../../base/lumo/lumo_icons';
import { SparkleIcon } from '../../../base/lumo/lumo_home_icons';
import { BoltIcon, TruckIcon } from '../../../base/lumo/lumo_media_icons';
import { PurseIcon, ShieldLockIcon } from '../../../base/lumo/lumo_wallet_icons';
import { StorefrontIcon } from '../../../base/lumo/lumo_mark_icons';

/**
 * Caps the tiles and also sets how many shimmer boxes stand in while the categories load.
 */
const CATEGORY_ZONE_MAX = 8;

function Contained({ children }: { children: ComponentChildren }) {
  return <div class={styles.contained}>{children}</div>;
}

/**
 * Needs no controller data, so it can be complete in the first frame. Texts fetched with tr carry
 * only a key, while those through lumoWebText bring their Arabic and English wording along, so
 * both wordings have to be edited together.
 */
function HeroCard() {
  return (
    <div class={styles.hero}>
      <span class={styles.welcome}>
        <SparkleIcon size={16} /> {tr('lumo_home_welcome')}
      </span>
      <h1 class={styles.heroTitle}>{tr('lumo_web_hero_title')}</h1>
      <p class={styles.tagline}>{tr('lumo_home_tagline')}</p>
      <div class={styles.buttons}>
        <LumoWebButton.primary label={lumoWebText('shop_now', 'تسوّق الآن', 'Shop now')} action={() => Nav.toNamed(RouteNames.categories)} />
        <LumoWebButton.outline label={tr('stores')} action={() => Nav.toNamed(RouteHelper.getAllStoreRoute('popular'))} />
      </div>
      <div class={styles.highlights}>
        <span>
          <BoltIcon size={16} /> {lumoWebText('fast_delivery', 'توصيل سريع', 'Fast delivery')}
        </span>
        <span>
          <CheckIcon size={16} /> {lumoWebText('trusted_stores', 'متاجر معتمدة', 'Verified stores')}
        </span>
        <span>
          <ShieldLockIcon size={16} /> {lumoWebText('secure_pay', 'دفع آمن', 'Secure payment')}
        </span>
      </div>
    </div>
  );
}

/**
 * Tells three states apart: a null list means the banners have not loaded and the carousel is
 * given null, an empty list means there are none and the hero card stands alone, and a filled list
 * is shown.
 */
function DiscoveryZone() {
  const banners = useOptionalController(BannerControllerToken);
  // The current page lives in the controller, not here: the carousel reports a change, the
  // controller stores it, and it comes back as currentIndex. The callback stays the same function
  // until the controller changes.
  const onPage = useCallback((i: number) => banners?.setCurrentIndex(i, true), [banners]);
  const images = banners?.bannerImageList ?? null;
  // The inline single column overrides the stylesheet's columns, so no gap is left where the
  // carousel would be.
  if (images !== null && images.length === 0) {
    return (
      <div class={styles.discovery} style={{ gridTemplateColumns: '1fr' }}>
        <HeroCard />
      </div>
    );
  }
  // A missing picture becomes an empty string instead of being dropped, so the list keeps its
  // length and order beside the tap targets built from bannerDataList.
  return (
    <div class={styles.discovery}>
      <HeroCard />
      <LumoWebBannerCarousel
        height={WIDE_BANNER_PX}
        images={images ? images.map((i) => i ?? '') : null}
        targets={(banners?.bannerDataList ?? []).map(webBannerTarget)}
        currentIndex={banners?.currentIndex ?? 0}
        onPageChanged={onPage}
      />
    </div>
  );
}

function TrustBand() {
  // The labels also serve as element keys below, so no two tiles may have the same text in any
  // language.
  const tiles: [(props: LumoIconProps) => JSX.Element, string][] = [
    [TruckIcon, tr('lumo_web_trust_delivery')],
    [PurseIcon, tr('lumo_web_trust_wallet')],
    [CheckIcon, lumoWebText('lumo_web_trust_offline', 'دفع عند الاستلام وتحويل بنكي', 'Cash on delivery & bank transfer')],
    [StorefrontIcon, lumoWebText('lumo_web_trust_stores', 'متاجر موثوقة ومعتمدة', 'Verified local stores')],
  ];
  return (
    <div class={styles.trust}>
      {tiles.map(([TileIcon, label]) => (
        <div key={label} class={styles.trustTile}>
          <span class={styles.trustIcon} aria-hidden="true">
            <TileIcon size={24} />
          </span>
          <span class={styles.trustLabel}>{label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * While the list is null the heading shows above shimmer boxes, so the zone holds its place during
 * loading; an empty list removes the zone, heading included.
 */
function CategoryZone() {
  const categories = useOptionalController(CategoryControllerToken);
  const layout = useOptionalController(HomeLayoutControllerToken);
  const list = categories?.categoryList ?? null;
  if (list !== null && list.length === 0) return null;
  // The layout can lower the count but not raise it above the cap: without a layout min(15, 8)
  // gives 8, and a layout value of 5 gives 5. The floor of 0 matters because slice(0, -2) on ten
  // categories would return eight of them instead of none.
  const n = Math.max(0, Math.min(layout?.categoryMaxDisplay() ?? 15, CATEGORY_ZONE_MAX));
  return (
    <LumoWebSection
      title={tr('categories')}
      subtitle={lumoWebText('lumo_web_categories_sub', 'تصفّح حسب ما تحتاجه', 'Browse by what you need')}
      onSeeAll={() => void Nav.toNamed(RouteNames.categories)}
    >
      <div class={styles.categoryGrid}>
        {list === null
          ? Array.from({ length: CATEGORY_ZONE_MAX }, (_, i) => <LumoShimmerBox key={i} width="100%" height={180} borderRadius={16} />)
          : list.slice(0, n).map((c, i) => (
              <LumoWebHoverLift
                key={c.id ?? i}
                builder={() => (
                  <button
                    type="button"
                    class={styles.categoryTile}
                    aria-label={c.name ?? ''}
                    onClick={() => void Nav.toNamed(RouteHelper.getCategoryItemRoute(c.id ?? null, c.name ?? ''))}
                  >
                    <span class={styles.categoryImage}>
                      <CustomImage image={LumoImageUrl.resolve(categoryBase(), c.image)} fit="cover" />
                    </span>
                    <span class={styles.categoryName}>{c.name ?? ''}</span>
                  </button>
                )}
              />
            ))}
      </div>
    </LumoWebSection>
  );
}

/**
 * Gives an empty base while the splash controller or its config is not there, so the tiles can
 * still be drawn. It reads the config at render time without subscribing to it.
 */
function categoryBase(): string {
  return Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.categoryImageUrl ?? '';
}

function FlashZone() {
  const flash = useOptionalController(FlashSaleControllerToken);
  const layout = useOptionalController(HomeLayoutControllerToken);
  // The effect has to stay above the early returns, since hooks must run in the same order on
  // every render.
  useEffect(() => {
    // Fetches only when nothing is loaded, so a sale the home tab already brought is not asked for
    // again. A redraw alone does not repeat the request, even if the model is still null, because
    // the effect depends on the controller.
    if (flash && flash.flashSaleModel === null) void flash.getFlashSale(false);
  }, [flash]);
  // With no layout registered the zone counts as enabled; with no flash sale controller there is
  // nothing to show.
  if (!flash || !(layout?.isEnabled('flash_sale') ?? true)) return null;
  const sale = flash.flashSaleModel;
  // A model that is still null keeps the strip in place. Once loaded, the zone goes only if both
  // lists are empty: no upcoming sales but three active products still shows it.
  if (sale !== null && (flash.upcomingFlashSales?.length ?? 0) === 0 && (sale.activeProducts?.length ?? 0) === 0) return null;
  return (
    <div class={styles.zoneGap}>
      <LumoFlashSaleStrip />
    </div>
  );
}

/**
 * Like the flash zone, it asks for its list only if nobody has loaded it. It does not test the
 * list before drawing, so whenever the layout allows the zone, what appears inside the gap is left
 * to LumoCampaignShelf.
 */
function CampaignZone() {
  const campaigns = useOptionalController(CampaignControllerToken);
  const layout = useOptionalController(HomeLayoutControllerToken);
  useEffect(() => {
    if (campaigns && campaigns.basicCampaignList === null) void campaigns.getBasicCampaignList(false);
  }, [campaigns]);
  if (!(layout?.isEnabled('campaign_shelf') ?? true)) return null;
  return (
    <div class={styles.zoneGap}>
      <LumoCampaignShelf />
    </div>
  );
}

interface ProductZoneProps {
  /**
   * Must match the key the layout uses, as it selects the enabled flag, title, item limit and
   * see-all setting.
   */
  sectionKey: string;
  title: string;
  subtitle: string;
  /**
   * Run at each render, so the zone follows whatever list the controller holds then. Null means
   * still loading; an empty list hides the zone.
   */
  itemsOf: (items: ItemController) => Item[] | null;
  /**
   * Null means the zone has no page of its own to open, and the link is left out whatever the
   * layout says.
   */
  seeAll: string | null;
}

/**
 * One component serves all five grids: itemsOf picks the list and the layout adjusts it by key. A
 * null list is passed on to the grid, which then shows its loading state.
 */
function ProductZone({ sectionKey, title, subtitle, itemsOf, seeAll }: ProductZoneProps) {
  const items = useOptionalController(ItemControllerToken);
  const layout = useOptionalController(HomeLayoutControllerToken);
  if (!(layout?.isEnabled(sectionKey) ?? true)) return null;
  const list = items ? itemsOf(items) : null;
  if (list !== null && list.length === 0) return null;
  // The discover zone is the endless feed, so it takes no item limit, no row limit and no see-all
  // link.
  const discover = sectionKey === 'discover_more';
  // The layout's limit is applied first and the grid's own maximum after it, so the smaller of the
  // two decides how many items show.
  const shown = discover || list === null ? list : (layout?.limitList(sectionKey, list, 50) ?? list);
  // The layout can hide the link but cannot create one for a zone that has no route.
  const showSeeAll = !discover && seeAll !== null && (layout?.showSeeAll(sectionKey) ?? true);
  // Apart from discover, a grid stops at two rows: with 5 columns that is 10 items, even if the
  // layout allows more.
  return (
    <LumoWebSection
      title={layout?.sectionTitle(sectionKey, title) ?? title}
      subtitle={subtitle}
      onSeeAll={showSeeAll ? () => void Nav.toNamed(seeAll) : null}
    >
      <LumoWebProductGrid items={shown} maxItems={discover ? null : 2 * LumoDesign.webGridColumns()} />
    </LumoWebSection>
  );
}

/**
 * Zones appear in the order written here; unlike on the phone, the server's layout can hide,
 * retitle or shorten them but does not reorder them.
 */
export function LumoShopWebHomeBody() {
  useOptionalController(HomeLayoutControllerToken);
  // The two flags of getPopularItemRoute together choose the see-all page: false and true for
  // offers, true and false for most popular, both false for best reviewed, both true for
  // recommended. The discover zone borrows the popular list until the endless feed has its first
  // items, so it need not wait for that feed.
  const zones: ProductZoneProps[] = [
    { sectionKey: 'special_offer', title: tr('special_offer'), subtitle: lumoWebText('lumo_web_offers_sub', 'عروض حصرية لفترة محدودة، الحق عليها!', 'Hand-picked deals while they last'), itemsOf: (i) => i.discountedItemList, seeAll: RouteHelper.getPopularItemRoute(false, true) },
    { sectionKey: 'most_popular', title: tr('most_popular_products'), subtitle: lumoWebText('lumo_web_popular_sub', 'المنتجات الأكثر مبيعاً ورواجاً الآن', 'What shoppers love right now'), itemsOf: (i) => i.popularItemList, seeAll: RouteHelper.getPopularItemRoute(true, false) },
    { sectionKey: 'best_reviewed', title: tr('best_reviewed_products'), subtitle: lumoWebText('lumo_web_best_sub', 'أعلى المنتجات تقييماً وإعجاباً من عملائنا', 'Highest rated by customers'), itemsOf: (i) => i.reviewedItemList, seeAll: RouteHelper.getPopularItemRoute(false, false) },
    { sectionKey: 'item_that_you_love', title: tr('recommended'), subtitle: lumoWebText('lumo_web_recommended_sub', 'تشكيلة مختارة خصيصاً على ذوقك', 'Recommended for you'), itemsOf: (i) => i.recommendedItemList, seeAll: RouteHelper.getPopularItemRoute(true, true) },
    { sectionKey: 'discover_more', title: DISCOVER_MORE, subtitle: lumoWebText('lumo_web_discover_sub', 'تصفح أحدث وأجمل المنتجات المتجددة باستمرار', 'Discover more products for you'), itemsOf: (i) => (i.infiniteItemList.length > 0 ? i.infiniteItemList : i.popularItemList), seeAll: null },
  ];
  // The first frame draws the top band (the banner is the page's largest picture); the zones
  // under it follow a frame later, a screen's height kept for them so the footer stays out of view.
  const painted = useAfterFirstPaint();
  return (
    <div class={styles.body}>
      <div class={styles.topBand}>
        <Contained>
          <DiscoveryZone />
        </Contained>
        <Contained>
          <TrustBand />
        </Contained>
      </div>
      {painted ? <LowerZones zones={zones} /> : <div class={styles.lowerPending} aria-hidden="true" />}
    </div>
  );
}

/**
 * A separate component so that nothing in it mounts before the first paint; the flash and campaign
 * requests made in effects therefore also wait until then. A zone that returns null still leaves
 * its empty wrapper in the column.
 */
function LowerZones({ zones }: { zones: ProductZoneProps[] }) {
  return (
    <>
      <Contained>
        <CategoryZone />
      </Contained>
      <Contained>
        <FlashZone />
      </Contained>
      <Contained>
        <CampaignZone />
      </Contained>
      {zones.map((z) => (
        <Contained key={z.sectionKey}>
          <ProductZone {...z} />
        </Contained>
      ))}
    </>
  );
}
