/**
 * The chip picker of a product's choice groups, with the stock and price line of the matched
 * variation under it. It shows the item controller's selection and changes it only through
 * `setCartVariationIndex`; an option that leads to no variation in stock is faded and inert.
 * Used by the option sheet and the wide product page.
 */
import { Get } from '../../../../platform/registry';
import { useController } from '../../../../platform/controller';
import { tr } from '../../../../platform/translations';
import type { Item } from '../../../../data/model/response/item';
import type { Variation } from '../../../../data/model/response/item_options';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { LumoVariationHelper } from '../../../../helper/catalog/lumo_variation_helper';
import styles from './item_pdp_variation_picker.module.css';
import { PriceText } from '../../../base/isolated_text';

/** The matched variation's stock; else the sum of the stocks above 0; below 1, the product's own. */
export function pickerStock(item: Item, matched: Variation | undefined): number | undefined {
  // A matched stock of 0 is an answer too and is returned as it is; only null or undefined goes on
  // to the sum.
  if (matched?.stock !== undefined && matched.stock !== null) return matched.stock;
  // Stocks of 3, -1, null and 2 add up to 5: a negative or missing stock counts as 0, so it cannot
  // eat into the others.
  const sum = (item.variations ?? []).reduce((s, v) => s + ((v.stock ?? 0) > 0 ? (v.stock ?? 0) : 0), 0);
  // With no variations, or none above 0, the sum is 0 and the product's own stock is returned, or
  // undefined when that is missing as well.
  return sum < 1 ? (item.stock ?? undefined) : sum;
}

function SelectedSkuInfo({ item, matched, stock }: { item: Item; matched: Variation | undefined; stock: number | undefined }) {
  // An unknown stock is shown as out of stock, just like 0.
  const out = stock === undefined || stock < 1;
  return (
    <div class={styles.sku} data-testid="sku-line">
      <span class={out ? styles.out : styles.left}>{out ? tr('out_of_stock') : `${tr('stock_left')}: ${stock}`}</span>
      {matched && <span class={styles.skuPrice}><PriceText price={matched.price ?? item.price ?? 0} /></span>}
    </div>
  );
}

export interface ItemPdpVariationPickerProps {
  /** The product whose groups are shown; the controller's current product when absent. */
  item?: Item | null;
}

export function ItemPdpVariationPicker({ item: given }: ItemPdpVariationPickerProps) {
  const items = useController(ItemControllerToken);
  // A null `item` falls back to the controller's product just as an absent one does. The selection
  // below comes from the controller in either case.
  const item = given ?? items.item;
  const groups = item?.choiceOptions ?? [];
  if (!item || groups.length === 0) return null;
  // Holds one option index per group, at the group's position: `[1, 0]` means the second option of
  // the first group and the first of the second.
  const selection = items.variationIndex ?? [];
  // May be undefined; the line under the chips then shows no price, and its stock comes from the
  // sum or the product.
  const matched = LumoVariationHelper.selectedVariation(item, selection);
  const stock = pickerStock(item, matched);
  const base = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.itemImageUrl ?? '';
  return (
    <div class={styles.picker} data-testid="variation-picker">
      {groups.map((group, g) => {
        // Decided for the whole group, so an option's picture is looked up only when its group
        // uses thumbnails.
        const pictures = LumoVariationHelper.choiceUsesImageThumbnails(item, g);
        return (
          <div key={g} class={styles.group} role="group" aria-label={group.title ?? ''}>
            <h4 class={styles.title}>{group.title ?? ''}</h4>
            <div class={styles.chips}>
              {(group.options ?? []).map((option, o) => {
                // The selection can be shorter than the list of groups; a group beyond its end has
                // no chip marked.
                const selected = selection.length > g && selection[g] === o;
                // Judged against the whole selection, so a choice in one group can fade chips in
                // another. `aria-disabled` leaves the button clickable, which is why the click
                // handler tests `available` again.
                const available = LumoVariationHelper.isOptionAvailable(item, selection, g, o);
                // An option without a picture falls back to its text, even in a group with
                // thumbnails.
                const picture = pictures ? LumoVariationHelper.imageForOption(item, g, o) : undefined;
                // Trimmed for display and the accessible name only; the choice is passed on by
                // index, so the wording plays no part in it.
                const text = option.trim();
                return (
                  <button
                    key={o}
                    type="button"
                    class={[styles.chip, selected ? styles.selected : '', available ? '' : styles.unavailable].join(' ')}
                    aria-pressed={selected}
                    aria-disabled={!available}
                    aria-label={text}
                    onClick={() => available && items.setCartVariationIndex(g, o, item)}
                  >
                    {picture ? (
                      <>
                        <img class={styles.picture} src={LumoImageUrl.resolve(base, picture)} alt="" />
                        {text !== '' && <span class={styles.pictureText}>{text}</span>}
                      </>
                    ) : (
                      text
                    )}
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
      {(item.variations?.length ?? 0) > 0 && <SelectedSkuInfo item={item} matched={matched} stock={stock} />}
    </div>
  );
}
