/**
 * One cart line: its selection box, picture (veiled outside the product's hours), name with a
 * unit or diet badge, rating, unit price with its discount, delivery labels and sold count, the
 * chosen options and add-ons, and the quantity control. A tap opens the option sheet on the
 * line; a sideways swipe shows the delete action. Every control acts through the cart.
 */
import { useRef, useState } from 'preact/hooks';
import { Get } from '../../../../platform/registry';
import { useController } from '../../../../platform/controller';
import { tr } from '../../../../platform/translations';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import type { CartModel } from '../../../../data/model/response/cart_model';
import { CartHelper } from '../../../../helper/cart/cart_helper';
import { CartControllerToken } from '../../../../util/di_tokens/cart';
import { ItemSheetOpenerToken } from '../../../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { chargedDiscount, priceRangeText, unitPrices, type PdpDiscount } from '../../../../helper/catalog/pdp_price_rules';
import { convertWithDiscount } from '../../../../helper/formatting/price_converter';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { CustomImage } from '../../../base/custom_image';
import { LumoProductMetaRow } from '../../../base/lumo/lumo_product_meta_row';
import { QuantityButton } from '../../../base/quantity_button';
import { RatingBar } from '../../../base/rating_bar';
import { SelectBox } from './select_box';
import styles from './cart_item_widget.module.css';
import { BinIcon } from '../../../base/lumo/lumo_common_icons';

/** How far the card slides to show its delete action (on the left, the end of a right-to-left line): a fifth of its width. */
const PANE_SHARE = 0.2;

/**
 * cartIndex has to be the line's position in the cart's list, since the discount, the selection,
 * removal and quantity changes all go by it. isAvailable only puts the veil over the picture; it
 * disables no control.
 */
export interface CartItemWidgetProps {
  cart: CartModel;
  cartIndex: number;
  isAvailable: boolean;
}

/**
 * The unit price charged and the struck price, each a single price or (without a stored
 * variation) the product's price range; unit prices, whatever the quantity.
 */
export function cartLinePrices(line: CartModel, charged?: PdpDiscount): { shown: string; struck: string | undefined } {
  const item = line.item;
  // The chosen variation's price comes first, then the product's starting price, and 0 for a line
  // that has neither.
  const price = CartHelper.selectedUnitPrice(line) ?? (item ? CartHelper.calculatePriceWithVariation(item) : null) ?? 0;
  // The upper end exists only while no variation is chosen. Variations at 10 and 20 give a price
  // of 10 and an upper of 20; choosing one of them leaves a single price.
  const upper = item && !CartHelper.selectedVariation(line) ? CartHelper.calculatePriceWithVariation(item, { isStartingPrice: false }) : null;
  if (!item) return { shown: priceRangeText(price, upper ?? undefined), struck: undefined };
  // Applies the product's own discount to both ends: 10 and 20 at 10 percent become 9 and 18, with
  // 10 and 20 struck.
  const prices = unitPrices(item, price, upper ?? undefined);
  const own = chargedDiscount(item);
  // A charged discount equal to the product's own in value and kind falls through to the prices
  // already worked out above.
  if (charged && (charged.value !== own.value || charged.kind !== own.kind)) {
    // The store's discount block in force: its percentage off the price, the price (or its promotion's was price) struck.
    const off = (x: number) => convertWithDiscount(x, charged.value, charged.kind);
    // The discount is taken off the undiscounted price, so the product's own is replaced and not
    // added to. A price of 45 with its own 5 off, charged 20 percent, shows 36 and strikes 45; a
    // promoted 30 that was 40, charged 10 percent, shows 27 and strikes 40.
    const high = upper ?? undefined;
    return {
      shown: priceRangeText(off(price), high === undefined ? undefined : off(high)),
      struck: priceRangeText(prices.struckLow ?? price, high === undefined ? undefined : (prices.struckHigh ?? high)),
    };
  }
  return {
    shown: priceRangeText(prices.low, prices.high),
    struck: prices.struckLow === undefined ? undefined : priceRangeText(prices.struckLow, prices.struckHigh),
  };
}

/**
 * Answers null when the line gets no badge, which includes a splash controller or module that is
 * not there yet. A module that sells by unit answers the unit; only the others get the diet text.
 */
function badgeText(line: CartModel): string | null {
  const splash = Get.maybeFind(SplashControllerToken);
  const module = splash?.configModel?.moduleConfig?.module;
  const item = line.item;
  const unit = module?.unit === true;
  // A product whose module config has newVariation on does not earn the unit badge.
  const unitBadge = unit && !!item?.unitType && splash?.getModuleConfig(item.moduleType).newVariation !== true;
  const dietBadge = module?.vegNonVeg === true && splash?.configModel?.toggleVegNonVeg === true;
  if (!unitBadge && !dietBadge) return null;
  if (unit) return item?.unitType ?? '';
  // Only a stored 0 reads as non-vegetarian; any other value gives the vegetarian text.
  return item?.veg === 0 ? tr('non_veg') : tr('veg');
}

/**
 * The slide lives in two places: offset is state because it moves the card, while the running drag
 * is kept in refs, which change without a redraw. Pointer down, move and up feed these, and the
 * click that comes after them decides between closing the card and opening the sheet.
 */
export function CartItemWidget({ cart: line, cartIndex, isAvailable }: CartItemWidgetProps) {
  const cart = useController(CartControllerToken);
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  const [offset, setOffset] = useState(0);
  const dragRef = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  // A drag ends with a click on what lies under the pointer; that click is the drag's, not a tap.
  const draggedRef = useRef(false);
  const item = line.item;
  const prices = cartLinePrices(line, cart.discounts[cartIndex]);
  const variationText = CartHelper.setupVariationText(line);
  const addOnText = CartHelper.setupAddonsText(line);
  const addOnsOn = Get.maybeFind(SplashControllerToken)?.configModel?.moduleConfig?.module?.addOn === true;
  const badge = badgeText(line);
  // A missing quantity counts as 0. The minus button removes the line at anything below 2, and
  // shows the bin icon at exactly 1.
  const quantity = line.quantity ?? 0;
  // While the cart is loading, both quantity buttons get no handler, so no further step starts
  // from them before the running one ends.
  const busy = cart.isLoading;
  const selected = cart.isSelected(cartIndex);
  const remove = () => cart.removeFromCart(cartIndex);
  // Passing the line along with the item is what makes the sheet edit this line instead of adding
  // another. Without an item, or with no opener registered, a tap does nothing.
  const edit = () => {
    if (item) void Get.maybeFind(ItemSheetOpenerToken)?.open({ item, cartLine: line });
  };
  const size = wide ? { w: 90, h: 90 } : { w: 70, h: 65 };

  // Built once and placed by width: inside the product details on a wide screen, below the row on
  // a narrow one.
  const addOnRow = addOnsOn && addOnText !== '' && (
    <p class={wide ? styles.detail : styles.addOnRow}>
      <span class={styles.detailLabel}>{tr('addons')}: </span>
      {addOnText}
    </p>
  );
  // The delete button lies outside the card, and focusing it slides the card aside just as a swipe
  // does, so it can be reached by keyboard; losing focus closes the card again.
  return (
    <div class={styles.slider} data-testid="cart-item">
      <button type="button" class={styles.deleteAction} aria-label={`${tr('remove')} ${item?.name ?? ''}`} onClick={remove} onFocus={(e) => setOffset((e.currentTarget.parentElement?.clientWidth ?? 0) * PANE_SHARE)} onBlur={() => setOffset(0)}>
        <BinIcon size={22} />
      </button>
      <div
        class={styles.card}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={(e) => {
          // The current offset is taken off the start point so that an open card continues from
          // where it is. Open at 72 and pressed at 200, it stores 128, and the first move at 200
          // gives 72 again, without a jump.
          dragRef.current = { x: e.clientX - offset, width: e.currentTarget.clientWidth, moved: false };
        }}
        onPointerMove={(e) => {
          const d = dragRef.current;
          // Moves with no button or finger down, such as a mouse passing over, are ignored.
          if (!d) return;
          // Keeps the slide between 0 and a fifth of the width: a card 360 wide moves at most 72,
          // and never to the left of its resting place.
          const next = Math.max(0, Math.min(d.width * PANE_SHARE, e.clientX - d.x));
          if (Math.abs(next - offset) > 4) d.moved = true;
          setOffset(next);
        }}
        onPointerUp={() => {
          const d = dragRef.current;
          dragRef.current = null;
          if (!d) return;
          // The click arrives after the pointer is released, when dragRef is already cleared, so
          // what it needs to know is handed over here.
          draggedRef.current = d.moved;
          // Settles fully open or fully closed. For a card 360 wide the pane is 72, so an offset
          // above 36 opens and 36 or less closes.
          setOffset((o) => (o > (d.width * PANE_SHARE) / 2 ? d.width * PANE_SHARE : 0));
        }}
        onPointerCancel={() => {
          // The browser may take the gesture over, for scrolling for instance; the card then
          // closes however far it had moved.
          dragRef.current = null;
          setOffset(0);
        }}
      >
        <div class={styles.row}>
          <SelectBox checked={selected} label={item?.name ?? ''} onToggle={() => cart.toggleSelect(cartIndex)} size={22} />
          <button type="button" class={styles.open} onClick={() => {
              // The order matters: a click left by a drag is used up first, then a tap on an open
              // card only closes it, and only a tap on a resting card opens the sheet.
              if (draggedRef.current) draggedRef.current = false;
              else if (offset !== 0) setOffset(0);
              else edit();
            }}>
            <span class={styles.picture} style={{ inlineSize: `${size.w}px`, blockSize: `${size.h}px` }}>
              <CustomImage image={CartHelper.cartImageUrl(line)} width={size.w} height={size.h} fit="cover" />
              {!isAvailable && <span class={styles.veil}>{tr('not_available_now_break')}</span>}
            </span>
            <span class={styles.info}>
              <span class={styles.nameRow}>
                <span class={styles.name} data-testid="cart-item-name">
                  {item?.name ?? ''}
                </span>
                {badge !== null && <span class={styles.badge}>{badge}</span>}
              </span>
              <RatingBar rating={item?.avgRating ?? 0} ratingCount={item?.ratingCount} size={12} />
              <span class={styles.prices}>
                <strong dir="ltr">{prices.shown}</strong>
                {prices.struck !== undefined && <del dir="ltr" class={styles.struck}>{prices.struck}</del>}
              </span>
              {item && <LumoProductMetaRow item={item} labels={item.fulfillmentLabels} soldCount={item.orderCount} />}
              {wide && addOnRow}
              {wide && variationText !== '' && <span class={styles.detail}>{variationText}</span>}
            </span>
          </button>
          <span class={styles.quantity}>
            <QuantityButton
              isIncrement={false}
              showRemoveIcon={quantity === 1}
              onTap={busy ? null : () => (quantity < 2 ? remove() : cart.setQuantity(false, cartIndex, line.stock, line.quantityLimit))}
            />
            <span class={styles.count} data-testid="cart-item-quantity">
              {quantity}
            </span>
            <QuantityButton
              isIncrement
              color={busy ? 'var(--lumo-disabled)' : undefined}
              onTap={
                busy
                  ? null
                  : () => {
                      // The module is taken from the first line of the cart, not from this one,
                      // and is set before the quantity is raised. The call is not awaited, so the
                      // raise does not wait for it to finish.
                      const first = cart.cartList[0]?.item?.moduleId;
                      if (first !== undefined) void cart.forcefullySetModule(first);
                      cart.setQuantity(true, cartIndex, line.stock, line.quantityLimit);
                    }
              }
            />
          </span>
        </div>
        {!wide && addOnRow}
        {!wide && variationText !== '' && <span class={styles.variationChip}>{variationText}</span>}
      </div>
    </div>
  );
}
