/**
 * The product page: the skeleton until the item controller holds the product (a product the
 * server does not know says so with the way back), then, on a phone
 * window or inside the video feed, the scrolling page over its sticky purchase bar; on a wide
 * window the two-pane page. The product, its selection and quantity live in the controller.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { tr } from '../../../platform/translations';
import { showBottomSheet } from '../../../platform/overlay';
import { usePageRoute } from '../../../platform/navigation_root';
import { useScrollController, type ScrollController } from '../../../platform/scroll_controller';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { Item } from '../../../data/model/response/item';
import type { ItemController } from '../../../controller/item/item_controller';
import { confirmPurchase, openSellerChat, selectionStock } from '../../../controller/item/pdp_purchase';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { isCampaignItem } from '../../../helper/catalog/pdp_price_rules';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { CustomAppBar } from '../../base/custom_app_bar';
import { LumoShimmer, LumoShimmerBox } from '../../base/lumo/lumo_shimmer';
import { LumoNotFoundState } from '../../base/lumo/lumo_not_found_state';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { DetailsAppBar, type DetailsAppBarState } from './details_app_bar';
import { DetailsWebView } from './details_web_view';
import { ItemPdpBrandTagsStrip } from './item_pdp_brand_tags_strip';
import { ItemPdpExtras } from './item_pdp_extras';
import { ItemPdpOptionsCard } from './item_pdp_options_card';
import { ItemPdpStickyBar } from './item_pdp_sticky_bar';
import { ItemImageView } from './widget/item_image_view';
import { ItemPdpPromoCountdownBar } from './widget/item_pdp_promo_countdown_bar';
import { ItemPdpShippingCard } from './widget/item_pdp_shipping_card';
import { ItemPdpVoucherStrip } from './widget/item_pdp_voucher_strip';
import { AffiliateEarnBannerSlot } from '../affiliate/affiliate_earn_banner';
import { ItemTitleView } from './item_title_view';
import { PdpConfig } from './pdp_config';
import { TovraPurchaseBottomSheet } from './tovra_purchase_bottom_sheet';
import styles from './item_details.module.css';
import { ArrowUpwardIcon } from './item_icons';

/**
 * With only an id the page still opens: it shows what it can and lets the controller fetch the
 * rest.
 */
export interface ItemDetailsScreenProps {
  /** A complete product, or a record holding only its id. */
  item: Item | { id?: number };
  inStore: boolean;
  /**
   * When given, the page listens to this one and does not attach its own, so the caller has to
   * attach it to the scrolling element.
   */
  scrollController?: ScrollController;
  /**
   * Keeps the phone layout even on a wide window and delays the extras.
   */
  embeddedInFeed?: boolean;
  onPauseFeedVideo?: () => void;
}

const HEADER_PX = 160;
const BACK_TO_TOP_PX = 450;
/**
 * The extras mount this long after an embedded page does; a page outside the feed mounts them at
 * once.
 */
const EMBEDDED_EXTRAS_DELAY_MS = 340;

/**
 * Picks the product to start from: a complete one as given, else the cached one with that id, else
 * an empty product that carries only the id. The last is enough for the request and for the
 * not-found check, which both go by id.
 */
function startItem(c: ItemController | undefined, given: Item | { id?: number }): Item {
  if (given instanceof Item) return given;
  return c?.findCachedCatalogItem(given.id) ?? new Item(given.id);
}

export function ItemDetailsScreen({ item: given, inStore, scrollController, embeddedInFeed = false, onPauseFeedVideo }: ItemDetailsScreenProps) {
  const c = useOptionalController(ItemControllerToken);
  const cart = useOptionalController(CartControllerToken);
  // Worked out once, at mount. The effect below depends on this object, so a new one on each
  // render would run it again and again; it also means another product needs a fresh mount of the
  // page.
  const [start] = useState(() => startItem(c, given));
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w)) && !embeddedInFeed;
  // Made even when the caller passes a controller, because hooks must run in the same order on
  // every render.
  const [own, attachOwn] = useScrollController();
  const scroll = scrollController ?? own;
  const scrollBoxRef = useRef<HTMLElement | null>(null);
  const [pastHeader, setPastHeader] = useState(false);
  const [backToTop, setBackToTop] = useState(false);
  const [extrasReady, setExtrasReady] = useState(!embeddedInFeed);
  const appBar = useRef<DetailsAppBarState>(null);

  // Clearing the timer keeps a page swiped away before the delay ends from setting state after it
  // is gone.
  useEffect(() => {
    if (!embeddedInFeed) return;
    const timer = setTimeout(() => setExtrasReady(true), EMBEDDED_EXTRAS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [embeddedInFeed]);

  // The product controller holds one product: coming back from another product page opened from
  // this one, the page asks for its own product again.
  const { isCurrent } = usePageRoute();
  // Tells the first opening from a return. The first one fetches even if the controller already
  // holds this product; a return fetches only if another product took its place. For example, 42
  // opens 7 and the user comes back: the held id is 7, so 42 is requested again.
  const openedRef = useRef(false);
  useEffect(() => {
    // A covered page must not fetch, or it would replace the product of the page on top of it.
    if (!c || !isCurrent) return;
    if (openedRef.current && c.item?.id === start.id) return;
    openedRef.current = true;
    // The slider position is shared through the controller too, so it goes back to the first
    // picture before the product is loaded.
    c.setImageSliderIndex(0);
    void c.getProductDetails(start);
  }, [c, start, isCurrent]);

  useEffect(
    () =>
      scroll.addListener(() => {
        // Both limits are exclusive: at 160 pixels the header still counts as in view, and at 200
        // it is passed while the back-to-top button stays hidden until after 450.
        setPastHeader(scroll.pixels > HEADER_PX);
        setBackToTop(scroll.pixels > BACK_TO_TOP_PX);
      }),
    [scroll],
  );

  const item = c?.item ?? null;
  // The controller's product may belong to another page, so the app bar takes its name only when
  // the ids agree, and otherwise keeps the name this page started with.
  const shownId = start.id;
  const bar = wide ? (
    <CustomAppBar title="" />
  ) : (
    <DetailsAppBar ref={appBar} itemId={shownId} itemName={item && item.id === shownId ? (item.name ?? start.name) : start.name} scrolledPastHeader={pastHeader} />
  );
  // Every hook has run by this point; an early return placed above one would change the hook order
  // between renders. With no product and no not-found mark for this id, the skeleton stays.
  if (!c || !item) {
    // A product the server does not know is no load to wait for.
    const notFound = c !== undefined && c.itemNotFound === start.id;
    return (
      <div class={styles.page}>
        {bar}
        <main>
          {notFound ? (
            <LumoNotFoundState glyph="shoppingBag" title={tr('product_not_found')} hint={tr('product_not_found_hint')} testId="item-not-found" />
          ) : (
            <Skeleton />
          )}
        </main>
      </div>
    );
  }
  if (wide) {
    return (
      <div class={styles.page}>
        {bar}
        <main class={styles.scroll}>
          <DetailsWebView />
        </main>
      </div>
    );
  }

  // Stock blocks a purchase only where the module keeps stock: there a selection with 0 left is
  // sold out and one with 3 is not, while elsewhere the number is ignored.
  const stockOut = PdpConfig.stockOn() && selectionStock(c) < 1;
  const campaign = isCampaignItem(item);
  const canPurchase = !stockOut;
  // Opens the purchase sheet for both buttons; the flag travels to the sheet and on to the
  // confirmation. Nothing is added to the cart until the sheet is confirmed.
  const openSheet = (buyNow: boolean) => {
    // Read at the moment of the tap, so the sheet gets the product the controller holds then, and
    // nothing opens if it holds none.
    const shown = c.item;
    if (!shown) return;
    void showBottomSheet(
      (close) => (
        <TovraPurchaseBottomSheet
          item={shown}
          isBuyNow={buyNow}
          close={() => close()}
          onConfirm={() => {
            // The app bar shakes only when the purchase reports that something was added.
            void confirmPurchase(c, buyNow).then((outcome) => outcome.added && appBar.current?.shake());
          }}
        />
      ),
      { fullHeight: true, transparent: true, label: shown.name ?? tr('item_details') },
    );
  };
  // Store details held by the controller win over those inside the product; with neither, the chat
  // button is hidden.
  const store = c.storeDetails ?? item.storeDetails ?? null;

  return (
    <div class={styles.page}>
      {bar}
      <main
        class={styles.scroll}
        ref={(el) => {
          // The element is kept even when the caller controls scrolling, because the back-to-top
          // button scrolls it directly. The page's own controller is attached only when none was
          // passed in.
          scrollBoxRef.current = el;
          if (!scrollController) attachOwn(el);
        }}
        data-testid="pdp-scroll"
      >
        <ItemImageView
          item={item}
          embeddedInFeed={embeddedInFeed}
          onPauseFeedVideo={onPauseFeedVideo}
          onBuyNow={canPurchase && !campaign ? () => openSheet(true) : undefined}
        />
        <ItemPdpPromoCountdownBar item={item} />
        <div class={styles.content}>
          <ItemTitleView item={item} inStore={inStore} isCampaign={campaign} outOfStock={stockOut} />
          {(item.choiceOptions?.length ?? 0) > 0 && <ItemPdpOptionsCard item={item} controller={c} />}
          <ItemPdpVoucherStrip item={item} vouchers={c.pdpVouchers} />
          <ItemPdpShippingCard />
          <AffiliateEarnBannerSlot itemId={item.id} />
          <ItemPdpBrandTagsStrip />
          {extrasReady && (
            <ItemPdpExtras inStore={inStore} scrollController={scroll} embedded={embeddedInFeed} onOpenItem={onPauseFeedVideo} />
          )}
          <div class={styles.bottomSpace} />
        </div>
      </main>
      <ItemPdpStickyBar
        canPurchase={canPurchase}
        isBusy={cart?.isLoading ?? false}
        isCampaign={campaign}
        showChat={store !== null}
        onAddToCart={canPurchase ? () => openSheet(false) : undefined}
        onBuyNow={canPurchase && !campaign ? () => openSheet(true) : undefined}
        onChat={() => openSellerChat(store, LumoSecureStorage.hasToken)}
      />
      {backToTop && (
        <button
          type="button"
          class={styles.backToTop}
          aria-label={tr('back_to_top')}
          onClick={() => scrollBoxRef.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <ArrowUpwardIcon size={20} />
        </button>
      )}
    </div>
  );
}

function Skeleton() {
  return (
    <LumoShimmer>
      <div class={styles.skeleton} aria-busy="true" data-testid="pdp-skeleton">
        <LumoShimmerBox width="100%" height={360} borderRadius={12} />
        <LumoShimmerBox width={140} height={16} />
        <LumoShimmerBox width="100%" height={16} />
        <LumoShimmerBox width={220} height={16} />
        <LumoShimmerBox width="100%" height={88} borderRadius={12} />
      </div>
    </LumoShimmer>
  );
}
