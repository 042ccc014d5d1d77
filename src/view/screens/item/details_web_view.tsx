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
import { CartControllerToken } from '../../../helper/di_tokens/cart';
import { ItemControllerToken } from '../../../helper/di_tokens/catalog';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { isCampaignItem } from '../../../helper/pdp_price_rules';
import { PriceConverter } from '../../../helper/price_converter';
import { RouteNames } from '../../../helper/route_names';
import { CustomImage } from '../../base/custom_image';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { FooterView } from '../../web/footer_view';
import { LumoWebBreadcrumb, LumoWebBreadcrumbs } from '../../web/lumo_web_breadcrumbs';
import { ItemPdpBrandTagsStrip } from './item_pdp_brand_tags_strip';
import { ItemPdpExtras } from './item_pdp_extras';
import { ItemTitleView } from './item_title_view';
import { ItemPdpShippingCard } from './widget/item_pdp_shipping_card';
import { ItemPdpVariationPicker } from './widget/item_pdp_variation_picker';
import { clampedIndex, pdpImageUrls } from './pdp_media_entries';
import { PdpConfig } from './pdp_config';
import styles from './details_web_view.module.css';

interface QuantityButtonProps {
  increase: boolean;
  quantity: number;
  stock: number;
  inCart: boolean;
  cartIndex: number;
  maxQuantity: number;
  items: ItemController;
  cart: CartController | undefined;
}

function QuantityButton({ increase, quantity, stock, inCart, cartIndex, maxQuantity, items, cart }: QuantityButtonProps) {
  const busy = cart?.isLoading ?? false;
  const off = busy || (!increase && quantity === 1);
  const tap = () => {
    if (busy) return;
    if (!increase) {
      if (quantity <= 1) return;
      if (inCart) cart?.setQuantity(false, cartIndex, stock, maxQuantity);
      else items.setQuantity(false, stock, maxQuantity);
      return;
    }
    if (quantity <= 0) return;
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

export function DetailsWebView() {
  const items = useOptionalController(ItemControllerToken);
  const cart = useOptionalController(CartControllerToken);
  const item = items?.item;
  if (!items || !item) return null;
  const lines = buildPurchaseLines(items, cart, { wide: true });
  const stock = lines?.stock ?? selectionStock(items);
  const cartIndex = items.cartIndex;
  const edited = cartIndex !== -1 ? cart?.cartList[cartIndex] : undefined;
  const inCart = edited !== undefined;
  const images = pdpImageUrls(item, items.pdpPreviewImage);
  const selected = clampedIndex(items.productSelect, images.length);
  const canBuy = !PdpConfig.stockOn() || stock >= 1;
  const busy = cart?.isLoading ?? false;
  const quantity = inCart ? (edited.quantity ?? 1) : (items.quantity ?? 1);
  const total = inCart ? cartLineTotal(edited) : (lines?.total ?? 0);
  const add = (checkout: boolean) => {
    // A second tap while the cart is saving would send a second add.
    if (!canBuy || busy) return;
    void wideAddToCart(items, checkout);
  };
  const maxQuantity = inCart ? (edited.quantityLimit ?? 0) : (item.maximumCartQuantity ?? 0);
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
              {images.length > 0 && <CustomImage key={`pdp-main-${selected}`} image={images[selected]} fit="cover" alt={item.name ?? ''} />}
            </div>
            {images.length > 0 && (
              <div class={styles.thumbs}>
                {images.map((url, i) => (
                  <button
                    key={i}
                    type="button"
                    class={[styles.thumb, i === selected ? styles.thumbOn : ''].join(' ')}
                    aria-label={`${item.name ?? ''} ${i + 1}`}
                    aria-pressed={i === selected}
                    onClick={() => items.setSelect(i)}
                  >
                    <CustomImage image={url} width={70} height={70} fit="cover" />
                  </button>
                ))}
              </div>
            )}
          </div>
          <div class={styles.purchase}>
            {/* The promotion countdown takes its place here. */}
            <ItemTitleView item={item} inStore={false} isCampaign={isCampaignItem(item)} outOfStock={!canBuy} wide />
            <ItemPdpBrandTagsStrip />
            {/* The store-voucher strip takes its place here. */}
            <ItemPdpShippingCard />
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
                🛒 {tr(inCart ? 'update_in_cart' : 'add_to_cart')}
              </button>
              {!isCampaignItem(item) && (
                <button
                  type="button"
                  class={styles.buyButton}
                  aria-disabled={!canBuy || busy}
                  aria-busy={busy}
                  onClick={() => add(true)}
                >
                  ⚡ {tr('buy_now')}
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
