/**
 * The wide product page: breadcrumbs, the media pane with its thumbnails, the purchase pane
 * (title, brand and tags, total, quantity, add and buy) and the lower sections underneath. The
 * lines it adds are the phone page's, so one selection is one price on both layouts.
 */
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { CartController } from '../../../controller/cart_controller';
import type { ItemController } from '../../../controller/item_controller';
import { buildPurchaseLines, cartLineTotal, selectionStock, wideAddToCart } from '../../../controller/pdp_purchase';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { isCampaignItem } from '../../../helper/catalog/pdp_price_rules';
import { LumoPdpVideoHelper } from '../../../data/model/lumo_pdp_video_helper';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { RouteNames } from '../../../helper/routes/route_names';
import { CustomImage } from '../../base/custom_image';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { FooterView } from '../../web/footer_view';
import { LumoWebBreadcrumb, LumoWebBreadcrumbs } from '../../web/lumo_web_breadcrumbs';
import { ItemPdpBrandTagsStrip } from './item_pdp_brand_tags_strip';
import { ItemPdpExtras } from './item_pdp_extras';
import { ItemTitleView } from './item_title_view';
import { ItemPdpGalleryVideoSlide } from './widget/item_pdp_gallery_video_slide';
import { ItemPdpPromoCountdownBar } from './widget/item_pdp_promo_countdown_bar';
import { ItemPdpShippingCard } from './widget/item_pdp_shipping_card';
import { ItemPdpVoucherStrip } from './widget/item_pdp_voucher_strip';
import { AffiliateEarnBannerSlot } from '../affiliate/affiliate_earn_banner';
import { productVideoUrl } from './widget/media_slides';
import { ItemPdpVariationPicker } from './widget/item_pdp_variation_picker';
import { clampedIndex, mediaEntries, pdpImageUrls, VIDEO } from './pdp_media_entries';
import { PdpConfig } from './pdp_config';
import styles from './details_web_view.module.css';
import { BoltIcon, CartIcon, PlayIcon } from './item_icons';

/**
 * Both buttons get the same values from the page and differ only in the direction, so they cannot
 * disagree about quantity or stock.
 */
interface QuantityButtonProps {
  increase: boolean;
  quantity: number;
  stock: number;
  /**
   * Decides which quantity a tap changes: that of the line already in the cart, or that of the
   * selection not yet added.
   */
  inCart: boolean;
  /**
   * Only meaningful while inCart is true; otherwise it may be -1.
   */
  cartIndex: number;
  /**
   * Handed on to the controllers with each change; this button does not check it itself.
   */
  maxQuantity: number;
  items: ItemController;
  cart: CartController | undefined;
}

/**
 * Checks what it can see at once, then leaves the change to the cart or the item controller. The
 * new number comes back through the quantity prop on the next render.
 */
function QuantityButton({ increase, quantity, stock, inCart, cartIndex, maxQuantity, items, cart }: QuantityButtonProps) {
  const busy = cart?.isLoading ?? false;
  // Only drives the look and aria-disabled. The button is not natively disabled, so taps still
  // arrive and the handler must repeat the checks. An increase at the stock limit is not dimmed,
  // because that tap answers with a message.
  const off = busy || (!increase && quantity === 1);
  const tap = () => {
    if (busy) return;
    if (!increase) {
      // One is the lowest quantity, so this button never removes a line from the cart.
      if (quantity <= 1) return;
      if (inCart) cart?.setQuantity(false, cartIndex, stock, maxQuantity);
      else items.setQuantity(false, stock, maxQuantity);
      return;
    }
    if (quantity <= 0) return;
    // With stock control on and a stock of 5, a quantity of 4 may still rise to 5, while at 5 the
    // tap shows the message. With stock control off, this limit does not apply.
    if (PdpConfig.stockOn() && quantity >= stock) {
      showCustomSnackBar(tr('out_of_stock'));
      return;
    }
    if (inCart) cart?.setQuantity(true, cartIndex, stock, maxQuantity);
    else items.setQuantity(true, stock, maxQuantity);
  };
  return (
    <button
      type="button"
      class={[styles.qty, off ? styles.qtyOff : ''].join(' ')}
      aria-label={tr(increase ? 'increase' : 'decrease')}
      aria-disabled={off}
      onClick={tap}
    >
      {increase ? '+' : '−'}
    </button>
  );
}

/**
 * Everything shown is derived anew on each render from the item and cart controllers; the
 * component keeps no state of its own. One decision runs through it: whether the selection is
 * already a cart line, which settles the quantity, the total, the limit and the button text.
 */
export function DetailsWebView() {
  const items = useOptionalController(ItemControllerToken);
  const cart = useOptionalController(CartControllerToken);
  const item = items?.item;
  // Stands after both hooks, so they run in the same order on each render even while no product is
  // loaded.
  if (!items || !item) return null;
  // Can come back without a value, which is why the stock and the total below each have a
  // fallback.
  const lines = buildPurchaseLines(items, cart, { wide: true });
  const stock = lines?.stock ?? selectionStock(items);
  const cartIndex = items.cartIndex;
  // An index of -1 means the selection is not in the cart. An index that no longer has a line
  // behind it also gives undefined.
  const edited = cartIndex !== -1 ? cart?.cartList[cartIndex] : undefined;
  // Taken from the line found, not from the index, so an outdated index falls back to adding
  // instead of editing a line that is gone.
  const inCart = edited !== undefined;
  const images = pdpImageUrls(item, items.pdpPreviewImage);
  const video = productVideoUrl(item);
  // An empty address counts as no video, so no video entry is made for it.
  const entries = mediaEntries(images, video !== null && video !== '');
  // The chosen position outlives a change of the media list, so it is fitted to the present length
  // before it is used as an index.
  const selected = clampedIndex(items.productSelect, entries.length);
  // The first picture is the video's poster and also the fallback for its thumbnail; a product
  // without pictures passes null.
  const poster = images[0] ?? null;
  const videoPreview = video ? LumoPdpVideoHelper.previewImageUrl(video, { fallbackImageUrl: poster }) : null;
  // With stock control off the product can be bought whatever the stock says; with it on, at least
  // one piece is needed.
  const canBuy = !PdpConfig.stockOn() || stock >= 1;
  const busy = cart?.isLoading ?? false;
  // A missing quantity counts as 1 in both cases, the same floor the decrease button keeps.
  const quantity = inCart ? (edited.quantity ?? 1) : (items.quantity ?? 1);
  // A line in the cart is priced from the line itself, so the total follows its quantity there.
  // Otherwise it comes from the lines about to be added, or is 0 when there are none.
  const total = inCart ? cartLineTotal(edited) : (lines?.total ?? 0);
  // False is the plain add, true is the buy button, which goes on to checkout. Both buttons are
  // only marked aria-disabled and still receive clicks, so the guard has to stand here.
  const add = (checkout: boolean) => {
    // A second tap while the cart is saving would send a second add.
    if (!canBuy || busy) return;
    // Not awaited: the progress shows through the cart's loading flag, which sets aria-busy and
    // blocks both buttons.
    void wideAddToCart(items, checkout);
  };
  // A cart line brings its own limit, while a new selection uses the product's. A missing limit is
  // passed on as 0.
  const maxQuantity = inCart ? (edited.quantityLimit ?? 0) : (item.maximumCartQuantity ?? 0);
  // The main view is keyed by the video address or the picture's position, so another choice
  // mounts a new element instead of reusing the old one. With no media, the selected entry is
  // undefined and neither form is drawn. The total is set left to right so that the price keeps
  // its order on a right-to-left page. Campaign items get no buy button, only the add.
  return (
    <FooterView minHeightFraction={0.65} showFooter>
      <div class={styles.page} data-testid="details-web-view">
        <div class={styles.band}>
          <LumoWebBreadcrumbs
            crumbs={[
              LumoWebBreadcrumb.home(),
              new LumoWebBreadcrumb(tr('categories'), () => void Nav.toNamed(RouteNames.categories)),
              new LumoWebBreadcrumb(item.name ?? ''),
            ]}
          />
        </div>
        <div class={styles.panes}>
          <div class={styles.media}>
            <div class={styles.mainView}>
              {entries[selected] === VIDEO && video ? (
                <ItemPdpGalleryVideoSlide key={`pdp-main-video-${video}`} videoUrl={video} isActive autoplay posterUrl={poster} item={item} />
              ) : (
                entries.length > 0 && (
                  <CustomImage key={`pdp-main-${selected}`} image={entries[selected]} fit="cover" alt={item.name ?? ''} />
                )
              )}
              {video && entries[selected] !== VIDEO && (
                <button type="button" class={styles.watchVideo} onClick={() => items.setSelect(entries.indexOf(VIDEO))}>
                  <PlayIcon size={16} /> شاهد الفيديو
                </button>
              )}
            </div>
            {entries.length > 0 && (
              <div class={styles.thumbs}>
                {entries.map((entry, i) => (
                  <button
                    key={i}
                    type="button"
                    class={[styles.thumb, i === selected ? styles.thumbOn : ''].join(' ')}
                    aria-label={entry === VIDEO ? 'فيديو' : `${item.name ?? ''} ${i + 1}`}
                    aria-pressed={i === selected}
                    onClick={() => items.setSelect(i)}
                  >
                    {entry === VIDEO ? (
                      <span class={styles.videoThumb}>
                        {videoPreview && <CustomImage image={videoPreview} width={70} height={70} fit="cover" />}
                        <span class={styles.videoVeil}>
                          <PlayIcon size={14} /> فيديو
                        </span>
                      </span>
                    ) : (
                      <CustomImage image={entry} width={70} height={70} fit="cover" />
                    )}
                  </button>
                ))}
              </div>
            )}
          </div>
          <div class={styles.purchase}>
            <ItemPdpPromoCountdownBar item={item} />
            <ItemTitleView item={item} inStore={false} isCampaign={isCampaignItem(item)} outOfStock={!canBuy} wide />
            <ItemPdpBrandTagsStrip />
            <ItemPdpVoucherStrip item={item} vouchers={items.pdpVouchers} />
            <ItemPdpShippingCard />
            <AffiliateEarnBannerSlot itemId={item.id} />
            <ItemPdpVariationPicker />
            <div class={styles.totalRow}>
              <span>{tr('total_amount')}:</span>
              <span class={styles.total} dir="ltr" data-testid="wide-total">
                {PriceConverter.convertPrice(total)}
              </span>
            </div>
            <div class={styles.quantityRow}>
              <QuantityButton increase={false} {...{ quantity, stock, inCart, cartIndex, maxQuantity, items, cart }} />
              <span class={styles.quantity} data-testid="wide-quantity">
                {quantity}
              </span>
              <QuantityButton increase {...{ quantity, stock, inCart, cartIndex, maxQuantity, items, cart }} />
            </div>
            <div class={styles.buttons}>
              <button
                type="button"
                class={styles.addButton}
                aria-disabled={!canBuy || busy}
                aria-busy={busy}
                onClick={() => add(false)}
              >
                <CartIcon size={18} /> {tr(inCart ? 'update_in_cart' : 'add_to_cart')}
              </button>
              {!isCampaignItem(item) && (
                <button
                  type="button"
                  class={styles.buyButton}
                  aria-disabled={!canBuy || busy}
                  aria-busy={busy}
                  onClick={() => add(true)}
                >
                  <BoltIcon size={18} /> {tr('buy_now')}
                </button>
              )}
            </div>
          </div>
        </div>
        <div class={styles.band}>
          <ItemPdpExtras inStore={false} embedded={false} />
        </div>
      </div>
    </FooterView>
  );
}
