/**
 * The phone page's purchase sheet: options as chips with pictures or colour dots, the quantity
 * stepper and the confirm button. Its figures follow its own display rule (the item's own
 * discount; a variation price only when above 0); what the cart receives is decided by the
 * page's confirm action under the page's rules.
 */
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item_model';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { LumoVariationHelper } from '../../../helper/catalog/lumo_variation_helper';
import { isOnPromotion } from '../../../helper/catalog/pdp_price_rules';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { CustomImage } from '../../base/custom_image';
import { CloseIcon } from '../../base/lumo/lumo_icons';
import { chosenValues } from './item_pdp_options_card';
import { resolveOptionColor } from './option_colors';
import { PdpConfig } from './pdp_config';
import styles from './tovra_purchase_bottom_sheet.module.css';
import { PriceText } from '../../base/isolated_text';

/**
 * The item given here is a fallback for when the controller holds none. onConfirm gets no
 * arguments: the selection and quantity stay in the item controller for the page's action to read.
 */
export interface TovraPurchaseBottomSheetProps {
  item: Item;
  isBuyNow: boolean;
  onConfirm: () => void;
  close: () => void;
}

/** The sheet's own figures for an item and a selection. */
export function sheetFigures(item: Item, selection: readonly number[]) {
  // Nothing is found for an item without variations or an incomplete selection, so the figures
  // below need the item's own values to fall back on.
  const variation = LumoVariationHelper.selectedVariation(item, selection);
  // A variation with no price, or a price of 0, takes the item's price: an item at 50 with a
  // variation at 0 has a base of 50.
  const basePrice = variation?.price !== undefined && variation.price > 0 ? variation.price : (item.price ?? 0);
  // Once a variation matches, its stock stands even when undefined; the item's stock is not used
  // to fill the gap. Undefined means that no limit is known.
  const stock = variation ? variation.stock : item.stock;
  const discount = item.discount ?? 0;
  // Both conditions are needed: a promotion on an item with no discount of its own does not count
  // as promoted here.
  const promoted = isOnPromotion(item) && discount > 0;
  // On promotion the base price is shown as it is, because applying the discount as well would
  // lower it twice. Otherwise a base of 50 with 10 percent off gives 45.
  const unitPrice = promoted ? basePrice : PriceConverter.convertWithDiscount(basePrice, discount, item.discountType);
  const options = item.choiceOptions ?? [];
  // The picture is looked for from the most specific to the least: the variation's, then that of
  // the option chosen in the first group, then the item's. Trimming makes a blank string count as
  // no picture.
  let image = variation?.image?.trim() ?? '';
  // A negative index marks a group with nothing chosen, so it must not be passed on as an option
  // number.
  if (image === '' && selection.length > 0 && options.length > 0 && selection[0] >= 0) {
    image = LumoVariationHelper.imageForOption(item, 0, selection[0])?.trim() ?? '';
  }
  return { basePrice, stock, unitPrice, promoted, image: image === '' ? (item.image ?? '') : image };
}

/**
 * Keeps no state of its own: it draws the controller's item, selection and quantity, and sends
 * taps back through setCartVariationIndex and setQuantity. Without a controller it still renders
 * the given item with an empty selection and a quantity of 1, but the chips and the stepper then
 * change nothing.
 */
export function TovraPurchaseBottomSheet({ item: given, isBuyNow, onConfirm, close }: TovraPurchaseBottomSheetProps) {
  const controller = useOptionalController(ItemControllerToken);
  const item = controller?.item ?? given;
  const selection = controller?.variationIndex ?? [];
  const quantity = controller?.quantity ?? 1;
  const f = sheetFigures(item, selection);
  const options = item.choiceOptions ?? [];
  const chosen = chosenValues(item, selection);
  const base = PdpConfig.itemImageBase() ?? '';
  // An unknown stock leaves plus open, while a stock of 0 counts as reached from the start. With a
  // stock of 3, a quantity of 2 may still grow and 3 may not.
  const atStock = f.stock !== undefined && quantity >= f.stock;

  const confirm = () => {
    // A group is unchosen when the selection is too short to reach it or holds a negative index
    // there. Groups without options are skipped, as nothing could be picked in them and confirming
    // would be blocked for good. With two filled groups, a selection of [0] stops at the second.
    const unchosen = options.some((o, i) => (o.options?.length ?? 0) > 0 && (i >= selection.length || selection[i] < 0));
    if (unchosen) {
      showCustomSnackBar(tr('please_select_variations'));
      return;
    }
    // The sheet closes before the page's action runs, so whatever that action opens comes after
    // the closing and is not caught by it. A test holds this order.
    close();
    onConfirm();
  };

  return (
    <div class={styles.sheet} role="dialog" aria-label={item.name ?? ''} data-testid="purchase-sheet">
      <div class={styles.header}>
        <CustomImage image={LumoImageUrl.resolve(base, f.image)} width={80} height={80} className={styles.picture} />
        <div class={styles.headerText}>
          <div class={styles.prices} dir="ltr">
            <span class={styles.unitPrice} data-testid="sheet-price">
              <PriceText price={f.unitPrice} />
            </span>
            {!f.promoted && (item.discount ?? 0) > 0 && (
              <span class={styles.struck}><PriceText price={f.basePrice} /></span>
            )}
          </div>
          <span data-testid="sheet-stock">المتوفر في المخزون: {f.stock ?? 0}</span>
          {chosen.length > 0 && <span class={styles.muted}>المحدد: {chosen.join(' • ')}</span>}
        </div>
        <button type="button" class={styles.close} aria-label={tr('close')} onClick={close}>
          <CloseIcon size={20} />
        </button>
      </div>
      <hr class={styles.rule} />
      <div class={styles.middle}>
        {options.map((option, g) => (
          <div key={g} class={styles.group} role="group" aria-label={option.title ?? ''}>
            <h3 class={styles.groupTitle}>{option.title ?? ''}</h3>
            <div class={styles.chips}>
              {(option.options ?? []).map((text, o) => {
                // The whole selection is passed along with the group and option, so a chip's
                // availability can change when another group's choice does.
                const available = LumoVariationHelper.isOptionAvailable(item, selection, g, o);
                // For a group the selection does not reach yet, this compares undefined with a
                // number, so no chip in it shows as pressed.
                const selected = selection[g] === o;
                const image = LumoVariationHelper.imageForOption(item, g, o);
                // A picture takes precedence over a dot, and the colour is looked up just when
                // there is none. The title is needed too: the same word can be a colour in one
                // group and plain text in another.
                const color = image ? undefined : resolveOptionColor(option.title, text);
                // Being selected outranks being unavailable for the look, so a chosen chip that
                // has run out is not faded; it is still marked aria-disabled and ignores taps.
                const cls = [styles.chip, selected ? styles.selected : available ? '' : styles.faded];
                return (
                  <button
                    key={o}
                    type="button"
                    class={cls.join(' ')}
                    aria-pressed={selected}
                    aria-disabled={!available}
                    onClick={() => available && controller?.setCartVariationIndex(g, o, item)}
                  >
                    {image ? (
                      <CustomImage image={LumoImageUrl.resolve(base, image)} width={20} height={20} className={styles.chipImage} />
                    ) : (
                      color && (
                        <span
                          class={styles.dot}
                          style={{ background: color, borderColor: color === '#FFFFFF' ? '#CCCCCC' : 'rgba(0,0,0,0.15)' }}
                        />
                      )
                    )}
                    {text.trim()}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
        {options.length > 0 && <hr class={styles.rule} />}
        <div class={styles.quantityRow}>
          <div class={styles.headerText}>
            <span>الكمية</span>
            <span class={styles.muted}>
              الإجمالي: <span dir="ltr">{PriceConverter.convertPrice(f.unitPrice * quantity)}</span>
            </span>
          </div>
          <div class={styles.stepper}>
            <button
              type="button"
              class={styles.step}
              aria-label={tr('decrease')}
              aria-disabled={quantity < 2}
              onClick={() => quantity >= 2 && controller?.setQuantity(false, f.stock ?? 0, item.maximumCartQuantity ?? null)}
            >
              −
            </button>
            <span class={styles.quantity} data-testid="sheet-quantity">
              {quantity}
            </span>
            <button
              type="button"
              class={styles.step}
              aria-label={tr('increase')}
              aria-disabled={atStock}
              onClick={() => {
                // The button is marked aria-disabled rather than disabled so that it still
                // receives the tap and can say why nothing changes.
                if (atStock) showCustomSnackBar(tr('out_of_stock'));
                else controller?.setQuantity(true, f.stock ?? Number.POSITIVE_INFINITY, item.maximumCartQuantity ?? null);
              }}
            >
              +
            </button>
          </div>
        </div>
      </div>
      <button type="button" class={styles.confirm} onClick={confirm}>
        {isBuyNow ? 'شراء الآن' : 'أضف إلى السلة'}
      </button>
    </div>
  );
}
