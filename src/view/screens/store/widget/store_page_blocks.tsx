/**
 * The store page's own pieces: the banner carousel, the announcement, the recommended row, the
 * pinned category header, the placeholder, the bottom cart bar and the floating prescription
 * button. Each reads what it shows from its controller and holds no data.
 */
import { Get } from '../../../../platform/registry';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import { useViewportWidth } from '../../../../platform/use_viewport_width';
import type { Store } from '../../../../data/model/response/store_model';
import type { StoreController } from '../../../../controller/store/store_controller';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { RouteNames } from '../../../../helper/routes/route_names';
import { CartControllerToken } from '../../../../util/di_tokens/cart';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { LumoSecureStorage } from '../../../../data/local/lumo_secure_storage';
import { CustomButton } from '../../../base/custom_button';
import { LumoGridItemCard } from '../../../base/item/lumo_grid_item_card';
import { VegFilterWidget } from '../../../base/item/veg_filter_widget';
import { LumoShimmer, LumoShimmerBox } from '../../../base/lumo/lumo_shimmer';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { LumoWebBannerCarousel } from '../../../web/lumo_web_banner_carousel';
import { CheckoutScreen } from '../../embedded_screens';
import { useState } from 'react';
import { MegaphoneIcon, PrescriptionIcon, SearchIcon, ThumbUpIcon } from './store_icons';
import styles from './store_page.module.css';

/**
 * How long a banner stays before the carousel moves on by itself, in milliseconds.
 */
export const STORE_BANNER_INTERVAL_MS = 4000;

/**
 * The page index lives here and goes round in a loop: the carousel reports a change through
 * `onPageChanged` and gets it back as `currentIndex`. The hooks stand before the early return, so
 * their order stays the same when the banners arrive after the first render.
 */
export function StoreBanner({ controller }: { controller: StoreController }) {
  const width = useViewportWidth();
  const [index, setIndex] = useState(0);
  const banners = controller.storeBannerList;
  // Null and an empty list look the same to the shopper: no banner and no empty frame.
  if (!banners || banners.length === 0) return null;
  // The height is 30% of the viewport width, with the width capped at 1280: 390 px gives 117 and
  // anything from 1280 px up gives 384. Images and targets are matched by position, so both must
  // be mapped from the same unfiltered list; dropping a banner without an image from one of them
  // would shift the links.
  return (
    <div class={styles.banner} data-testid="store-banners">
      <LumoWebBannerCarousel
        height={Math.round(Math.min(width, 1280) * 0.3)}
        images={banners.map((b) => b.image ?? '')}
        targets={banners.map((b) => ({ kind: 'storeLink', url: b.defaultLink }))}
        currentIndex={index}
        onPageChanged={setIndex}
        autoPlayMs={STORE_BANNER_INTERVAL_MS}
        radius={12}
      />
    </div>
  );
}

/**
 * The switch and the text must both be there. The text is trimmed first, so a message of nothing
 * but spaces counts as none.
 */
export function StoreAnnouncement({ store }: { store: Store }) {
  const message = store.announcementMessage?.trim() ?? '';
  if (store.announcement !== true || message === '') return null;
  return (
    <div class={styles.announcement} role="note">
      <span class={styles.announcementIcon}>
        <MegaphoneIcon size={18} />
      </span>
      <p>{message}</p>
    </div>
  );
}

/**
 * A model that has not arrived and one without items both give no section, heading included. The
 * position is part of each key because ids may be missing, and a key of the id alone would then
 * repeat. Cards start from a width of 175 px on the wide page and 158 px on phones.
 */
export function RecommendedRow({ controller, wide }: { controller: StoreController; wide: boolean }) {
  const items = controller.recommendedItemModel?.items ?? [];
  if (items.length === 0) return null;
  return (
    <section class={wide ? styles.recommendedWide : styles.recommended} aria-label={tr('recommended_items')}>
      <h2 class={styles.sectionTitle}>
        {!wide && <ThumbUpIcon size={18} />}
        {wide ? tr('recommended') : tr('recommended_items')}
      </h2>
      <div class={styles.recommendedRow} data-testid="recommended-row">
        {items.map((item, i) => (
          <div key={`${item.id ?? ''}-${i}`} class={styles.recommendedCard} style={{ flexBasis: `${wide ? 175 : 158}px` }}>
            <LumoGridItemCard item={item} isCampaign={false} inCarousel compact={false} autoplayVideo={false} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * `storeId` may be null. The header still draws then, but the search pill and the item-type filter
 * do nothing, while the chips go on working because they need only the controller.
 */
export interface StoreCategoryHeaderProps {
  controller: StoreController;
  storeId: number | null;
}

/** The pinned header: the heading, the search pill, the item-type filter and the chips. */
export function StoreCategoryHeader({ controller: c, storeId }: StoreCategoryHeaderProps) {
  // The chips decide for the whole header: without categories the heading, the search pill and the
  // filter are hidden too.
  const chips = c.categoryList ?? [];
  if (chips.length === 0) return null;
  // The guards compare with null instead of testing for truth, so an id of 0 would still count.
  // The selected chip is found by position, not by id: `categoryIndex` must point into the same
  // list, in the same order, as the one drawn here. Sorting or filtering the chips only in this
  // view would mark and select the wrong category.
  return (
    <div class={styles.categoryHeader} data-testid="store-category-header">
      <div class={styles.categoryTop}>
        <span class={styles.accent} aria-hidden="true" />
        <h2 class={styles.sectionTitle}>{tr('all_products')}</h2>
        <button
          type="button"
          class={styles.searchPill}
          onClick={() => storeId !== null && void Nav.toNamed(RouteBuilders.getSearchStoreItemRoute(storeId))}
        >
          <SearchIcon size={16} />
          {tr('search_for_items')}
        </button>
        <VegFilterWidget
          selectedType={c.type}
          onTypeSelected={(type) => storeId !== null && void c.getStoreItemList(storeId, 1, type, true)}
        />
      </div>
      <div class={styles.chips} role="tablist">
        {chips.map((chip, i) => (
          <button
            key={`${chip.id ?? ''}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === c.categoryIndex}
            class={[styles.chip, i === c.categoryIndex ? styles.chipOn : ''].join(' ')}
            onClick={() => c.setCategoryIndex(i)}
          >
            {chip.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The first box has the height of an expanded header without a discount, 148 px, so such a store's
 * header takes its place at the same size. The boxes below suggest a logo with its text and two
 * buttons, a row of three figures and five product rows. `aria-busy` tells assistive technology
 * that the content is still loading.
 */
export function StoreDetailsScreenShimmerView() {
  return (
    <div class={styles.shimmer} aria-busy="true" data-testid="store-placeholder">
      <LumoShimmer>
        <LumoShimmerBox width="100%" height={148} />
        <div class={styles.shimmerRow}>
          <LumoShimmerBox width={56} height={56} borderRadius={10} />
          <div class={styles.shimmerBars}>
            <LumoShimmerBox width="60%" height={14} />
            <LumoShimmerBox width="40%" height={12} />
            <LumoShimmerBox width="50%" height={12} />
          </div>
          <LumoShimmerBox width={28} height={28} borderRadius={14} />
          <LumoShimmerBox width={28} height={28} borderRadius={14} />
        </div>
        <div class={styles.shimmerRow}>
          <LumoShimmerBox width="30%" height={24} />
          <LumoShimmerBox width="30%" height={24} />
          <LumoShimmerBox width="30%" height={24} />
        </div>
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} class={styles.shimmerRow}>
            <LumoShimmerBox width={64} height={64} borderRadius={10} />
            <div class={styles.shimmerBars}>
              <LumoShimmerBox width="70%" height={12} />
              <LumoShimmerBox width="50%" height={12} />
              <LumoShimmerBox width="30%" height={12} />
            </div>
            <LumoShimmerBox width={24} height={24} borderRadius={12} />
          </div>
        ))}
      </LumoShimmer>
    </div>
  );
}

/** The cart's line count and total with a way to the cart; nothing while the cart is empty. */
export function BottomCartWidget() {
  const cart = useOptionalController(CartControllerToken);
  // This counts the entries of the cart list, and a missing cart controller counts as 0.
  const lines = cart?.cartList.length ?? 0;
  // A missing cart already gives 0 lines; testing `cart` as well lets the compiler accept the call
  // to `calculationCart` below.
  if (!cart || lines === 0) return null;
  return (
    <div class={styles.cartBar} data-testid="bottom-cart">
      <div class={styles.cartText}>
        <span>
          {tr('item')}: {lines}
        </span>
        <span class={styles.cartTotal}>
          {tr('total')}: <bdi dir="ltr">{PriceConverter.convertPrice(cart.calculationCart())}</bdi>
        </span>
      </div>
      <CustomButton buttonText={tr('view_cart')} width={130} height={45} radius={12} onPressed={() => void Nav.toNamed(RouteNames.cart)} />
    </div>
  );
}

/**
 * The checkout of a prescription order for the store: no lines, and the photos the shopper
 * picks there stay in `StoreController` (in memory), so the link carries only the store id. The
 * screen goes along ready-made: typed in, the link alone opens nothing.
 */
export function openPrescriptionCheckout(storeId: number): void {
  // The id is given twice, in the route and to the screen, and both must name the same store.
  void Nav.toNamed(RouteBuilders.getCheckoutRoute('prescription', storeId), {
    arguments: <CheckoutScreen fromCart={false} storeId={storeId} prescription />,
  });
}

/**
 * All five conditions must hold: a token is stored, the controller has `showFavButton` set, the
 * module takes order attachments, the store takes prescription orders and the general setting is
 * on. The settings are compared with true, so a missing value means no. The order matters:
 * `config.prescriptionOrderStatus` is read without `?.` because the module check before it has
 * already shown that `config` exists.
 */
export function prescriptionOffered(c: StoreController, store: Store): boolean {
  const config = Get.maybeFind(SplashControllerToken)?.configModel;
  return (
    LumoSecureStorage.hasToken &&
    c.showFavButton &&
    config?.moduleConfig?.module?.orderAttachment === true &&
    store.prescriptionOrder === true &&
    config.prescriptionOrderStatus === true
  );
}

export function PrescriptionButton({ controller: c, store, storeId, wide }: { controller: StoreController; store: Store; storeId: number | null; wide: boolean }) {
  // The null check also narrows `storeId` to a number, which `openPrescriptionCheckout` requires.
  if (!prescriptionOffered(c, store) || storeId === null) return null;
  // A hidden label stays in the tree at width 0 and is marked `aria-hidden`. The button carries
  // the same text as its own `aria-label`, so its name does not depend on the label being visible.
  const labelWidth = c.prescriptionLabelHidden ? 0 : wide ? 180 : 145;
  return (
    <div class={styles.fab}>
      <span class={styles.fabLabel} style={{ inlineSize: `${labelWidth}px` }} aria-hidden={labelWidth === 0}>
        {tr('prescription_order')}
      </span>
      <button
        type="button"
        class={styles.fabButton}
        aria-label={tr('prescription_order')}
        onClick={() => openPrescriptionCheckout(storeId)}
      >
        <PrescriptionIcon size={22} />
      </button>
    </div>
  );
}
