/**
 * The option groups of a new-style product, one card per group: its name and status, a hint,
 * and its values with their prices (the product's discount applied, the undiscounted price
 * struck when the unit price is reduced). A collapsed group of more than four values shows four
 * and a row that opens the rest for good.
 */
import { tr } from '../../../../platform/translations';
import { countText } from '../../../../helper/formatting/count_text';
import type { ItemController } from '../../../../controller/item/item_controller';
import type { Item } from '../../../../data/model/response/item';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import styles from './item_bottom_sheet.module.css';
import { LtrText } from '../../../base/isolated_text';
import { ExpandMoreIcon } from '../item_icons';

/**
 * A group of exactly four is shown whole; with five, four are shown and the row stands for one.
 */
const SHOWN_VALUES = 4;

export interface NewVariationViewProps {
  item: Item;
  itemController: ItemController;
  discount: number;
  discountType: string | undefined;
  showOriginalPrice: boolean;
}

/**
 * Keeps no state of its own: selection and collapse are read from the controller on each render,
 * so the caller has to render it again after the controller changes.
 */
export function NewVariationView({ item, itemController: c, discount, discountType, showOriginalPrice }: NewVariationViewProps) {
  const groups = item.foodVariations ?? [];
  if (groups.length === 0) return null;
  return (
    <div class={styles.groups}>
      {groups.map((group, g) => {
        const flags = c.selectedVariations[g] ?? [];
        const count = c.selectedVariationLength(c.selectedVariations, g);
        // The number of choices that completes a required group: its minimum when several may be
        // chosen, otherwise one.
        const target = group.multiSelect ? (group.min ?? 0) : 1;
        const values = group.values ?? [];
        // Only an explicit false opens a group; a missing entry counts as collapsed.
        const collapsed = c.variationGroupCollapsed[g] !== false && values.length > SHOWN_VALUES;
        const shown = collapsed ? values.slice(0, SHOWN_VALUES) : values;
        // The result is also the translation key. A required group with a minimum of 2 is
        // 'required' at one choice and 'completed' at two; one that isn't required stays
        // 'optional' whatever is chosen.
        const status = !group.required ? 'optional' : count < target ? 'required' : 'completed';
        return (
          <fieldset key={g} class={[styles.group, count > 0 ? styles.groupChosen : ''].join(' ')}>
            <legend class={styles.groupHead}>
              <span class={styles.groupName}>{group.name ?? ''}</span>
              <span class={[styles.status, status === 'required' ? styles.statusRequired : ''].join(' ')}>{tr(status)}</span>
            </legend>
            <p class={group.multiSelect ? styles.hint : styles.hintPrimary}>
              {group.multiSelect
                ? [tr('select_minimum'), group.min ?? 0, tr('and_up_to'), group.max ?? 0, tr('options')].join(' ')
                : tr('select_one')}
            </p>
            {shown.map((value, v) => {
              // A missing flag counts as not chosen. The radio input goes by the first true flag
              // instead, so at most one is checked, and none when indexOf gives -1.
              const chosen = flags[v] === true;
              const price = value.optionPrice ?? 0;
              return (
                <label key={v} class={styles.valueRow}>
                  <input
                    type={group.multiSelect ? 'checkbox' : 'radio'}
                    name={`group-${g}`}
                    checked={group.multiSelect ? chosen : flags.indexOf(true) === v}
                    onClick={(e) => {
                      // Stops the browser from switching the input itself, so that the mark
                      // follows the controller's selection.
                      e.preventDefault();
                      // The slice starts at the first value, so v is the same index in the full
                      // list, collapsed or not.
                      c.setNewCartVariationIndex(g, v, item);
                    }}
                  />
                  <span class={chosen ? styles.valueChosen : styles.valueLabel}>{value.label?.trim() ?? ''}</span>
                  {showOriginalPrice && <del class={styles.struck}><LtrText>+{PriceConverter.convertPrice(price)}</LtrText></del>}
                  <span class={styles.valuePrice}><LtrText>+{PriceConverter.convertPrice(price, discount, discountType)}</LtrText></span>
                </label>
              );
            })}
            {collapsed && (
              <button type="button" class={styles.moreRow} onClick={() => c.showMoreSpecificSection(g)}>
                <ExpandMoreIcon size={16} /> {`${tr('view')} ${countText(values.length - SHOWN_VALUES, 'moreOptions', true)}`}
              </button>
            )}
          </fieldset>
        );
      })}
    </div>
  );
}
