/**
 * The cart's order summary of the selected lines (cutlery, the not-available choice, item
 * price, discount, options and add-ons, the split notice, the shipping tier progress) and the
 * strip of the first store's other products. It follows the store controller too: the
 * discount reads "calculating" until the store's details have arrived.
 */
import { Get } from '../../../../platform/registry';
import { useController } from '../../../../platform/controller';
import { showBottomSheet } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import type { CartController } from '../../../../controller/cart/cart_controller';
import { CouponControllerToken } from '../../../../util/di_tokens/coupon';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { StoreControllerToken } from '../../../../util/di_tokens/store';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { ItemWidget } from '../../../base/item/item_widget';
import { assetImageUrl } from '../../../base/lumo/lumo_asset_images';
import { LumoSummaryCard } from '../../../base/lumo/lumo_summary_card';
import { convertAnimationPrice } from '../../../base/lumo/lumo_rolling_price';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { ShippingTierProgress } from '../../../base/shipping_tier_progress';
import { LumoWalletQuickStrip } from '../../../base/lumo_wallet_quick_strip';
import { NotAvailableBottomSheet } from './not_available_bottom_sheet';
import styles from './cart_panels.module.css';
import { FireIcon } from '../../../base/lumo/lumo_media_icons';
import { ChevronForwardIcon } from '../../../base/lumo/lumo_icons';
import { HelpCircleIcon } from '../../../base/lumo/lumo_common_icons';
import { countText } from '../../../../helper/formatting/count_text';

/**
 * Judges the whole cart by its first line: that line's module type decides whether the cutlery
 * switch and the variations row may appear. Without a splash controller the chain ends in
 * undefined and the answer is false; an empty cart asks for the config of an undefined module
 * type.
 */
function firstLineUsesOptionGroups(cart: CartController): boolean {
  return Get.maybeFind(SplashControllerToken)?.getModuleConfig(cart.cartList[0]?.item?.moduleType).newVariation === true;
}

/**
 * The value is forced left to right so that a sign such as "- " or "(+) " keeps its place before
 * the figure inside right-to-left text. The caller hands over finished text or markup; nothing is
 * formatted here.
 */
function Row({ label, children }: { label: string; children: preact.ComponentChildren }) {
  return (
    <div class={styles.summaryRow}>
      <span>{label}</span>
      <span class={styles.summaryValue} dir="ltr">{children}</span>
    </div>
  );
}

/**
 * The cart comes in as a prop and is not subscribed to here, so a change in it shows when the
 * parent renders again. The amounts are read ready-made from the cart; the one sum done here is
 * the order amount for the shipping progress.
 */
export function OrderSummaryCard({ cart }: { cart: CartController }) {
  // Null means the store's details are not there yet. Three parts depend on it: the cutlery switch
  // and the shipping progress stay hidden, and the discount row reads "calculating" rather than
  // showing a premature zero.
  const store = useController(StoreControllerToken).store;
  // The coupon controller may be absent, in which case its discount counts as 0. With a subtotal
  // of 120 and a coupon of 20 the shipping progress gets 100; without the controller it gets 120.
  const coupon = useOptionalController(CouponControllerToken);
  const newVariation = firstLineUsesOptionGroups(cart);
  // The strict comparison keeps the add-ons row hidden until the config is loaded and says true.
  // Once on, the row shows even for a price of 0, unlike the variations row, which needs a price
  // above 0.
  const addOnsOn = Get.maybeFind(SplashControllerToken)?.configModel?.moduleConfig?.module?.addOn === true;
  // Counts the stores of the selected lines; the split notice appears from two stores up, since a
  // single store means a single order.
  const storeCount = cart.selectedStoreCount();
  // -1 stands for no choice and hides the chosen line; the × button there writes -1 back. An index
  // with no entry in the list shows an empty text but keeps that button, so the choice can still
  // be removed.
  const chosen = cart.notAvailableIndex;
  // The sheet subscribes to the cart itself, so its tiles follow a tap without this card passing
  // anything in. Wrapping close in an arrow function keeps the button's click event from reaching
  // it as an argument.
  const openSheet = () =>
    void showBottomSheet((close) => <NotAvailableBottomSheet onClose={() => close()} />, {
      fullHeight: true,
      transparent: true,
      label: tr('if_any_product_is_not_available'),
    });
  return (
    <LumoSummaryCard title={tr('order_summary')}>
      <div class={styles.summary} data-testid="order-summary">
        {newVariation && store !== null && store.cutlery === true && (
          <label class={styles.cutlery}>
            <img src={assetImageUrl('assets/image/cutlery.png') ?? ''} alt="" width={18} height={18} />
            <span class={styles.cutleryText}>
              <span class={styles.primaryText}>{tr('add_cutlery')}</span>
              <small>{tr('do_not_have_cutlery')}</small>
            </span>
            <input type="checkbox" role="switch" class={styles.switch} checked={cart.addCutlery} onChange={() => cart.updateCutlery()} />
          </label>
        )}
        <div class={styles.prompt}>
          <button type="button" class={styles.promptButton} onClick={openSheet}>
            <HelpCircleIcon size={18} />
            <span class={styles.promptText}>{tr('if_any_product_is_not_available')}</span>
            <ChevronForwardIcon size={14} />
          </button>
          {chosen !== -1 && (
            <div class={styles.chosen}>
              <span>{cart.notAvailableList[chosen] ? tr(cart.notAvailableList[chosen]) : ''}</span>
              <button type="button" aria-label={tr('remove')} onClick={() => cart.setAvailableIndex(-1)}>
                ×
              </button>
            </div>
          )}
        </div>
        <Row label={tr('item_price')}>{convertAnimationPrice(undefined, cart.itemPrice)}</Row>
        <Row label={tr('discount')}>
          {store === null ? (
            tr('calculating')
          ) : cart.itemDiscountPrice > 0 ? (
            <span class={styles.primaryText}>- {convertAnimationPrice(undefined, cart.itemDiscountPrice)}</span>
          ) : (
            convertAnimationPrice(undefined, 0)
          )}
        </Row>
        {newVariation && cart.variationPrice > 0 && <Row label={tr('variations')}>{`(+) ${PriceConverter.convertPrice(cart.variationPrice)}`}</Row>}
        {addOnsOn && <Row label={tr('addons')}>{`(+) ${PriceConverter.convertPrice(cart.addOnsPrice)}`}</Row>}
        {storeCount > 1 && (
          <p class={styles.split} data-testid="split-notice">
            <span aria-hidden="true">⑂ </span>
            {`سيتم تقسيم الطلب تلقائياً بضغطة واحدة عند الدفع: ${countText(storeCount, 'orders')}، طلب لكل متجر`}
          </p>
        )}
        {store !== null && (
          <ShippingTierProgress
            orderAmount={PriceConverter.toFixed(cart.subTotal - (coupon?.discount ?? 0))}
            storeOffersFreeDelivery={store.freeDelivery === true}
          />
        )}
        <LumoWalletQuickStrip margin={0} />
      </div>
    </LumoSummaryCard>
  );
}

/**
 * Draws nothing in two cases: while no suggestion page is loaded, and when the filter leaves no
 * product. The heading therefore never stands above an empty list.
 */
export function CartSuggestions({ cart }: { cart: CartController }) {
  const page = useController(StoreControllerToken).cartSuggestItemModel;
  if (!page) return null;
  // Takes every cart line, selected or not, so a product the shopper has merely unticked is not
  // suggested again. With suggestions 5, 6 and 7 and product 6 in the cart, 5 and 7 remain. The
  // set makes each lookup cheap.
  const inCart = new Set(cart.cartList.map((l) => l.item?.id));
  const items = (page.items ?? []).filter((i) => !inCart.has(i.id));
  if (items.length === 0) return null;
  return (
    <section class={styles.suggestions} data-testid="cart-suggestions">
      <h3 class={styles.suggestionsTitle}>
        <FireIcon size={16} /> {tr('you_may_also_like')}
      </h3>
      <div class={styles.suggestionList}>
        {items.map((item) => (
          <div key={item.id} class={styles.suggestionCell}>
            <ItemWidget item={item} fromCartSuggestion length={items.length} />
          </div>
        ))}
      </div>
    </section>
  );
}
