/**
 * The add-ons of a product: a checkbox, the name and the price of each, and once chosen its own
 * quantity box. A chosen add-on of more than one unit is lowered by its box, not by its row.
 */
import { tr } from '../../../../platform/translations';
import type { ItemController } from '../../../../controller/item_controller';
import type { Item } from '../../../../data/model/response/item';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import styles from './item_bottom_sheet.module.css';
import { BinIcon } from '../item_icons';

/**
 * Holds no state: what is chosen, and how many, is read from two controller lists by the add-on's
 * position in item.addOns. Those lists must therefore have been set up for this same item, in the
 * same order, before this is drawn.
 */
export function AddonView({ item, itemController: c }: { item: Item; itemController: ItemController }) {
  const addOns = item.addOns ?? [];
  // A tap on the row adds an unchosen add-on and removes one chosen once. At a quantity of 3 it
  // does nothing, so one stray tap cannot throw away three units.
  const tapRow = (i: number) => {
    if (!c.addOnActiveList[i]) c.addAddOn(true, i);
    else if ((c.addOnQtyList[i] ?? 1) === 1) c.addAddOn(false, i);
  };
  return (
    <section class={styles.addons}>
      <div class={styles.groupHead}>
        <h3 class={styles.groupName}>{tr('addons')}</h3>
        <span class={styles.status}>{tr('optional')}</span>
      </div>
      {addOns.map((addOn, i) => {
        const chosen = c.addOnActiveList[i] === true;
        // A quantity not recorded yet counts as 1, the same default tapRow uses, so the box and
        // the row agree on when a tap removes the add-on.
        const qty = c.addOnQtyList[i] ?? 1;
        // A missing price is treated as 0 and so is shown as free.
        const price = addOn.price ?? 0;
        return (
          <div key={addOn.id ?? i} class={styles.addonRow}>
            <label class={styles.addonLabel}>
              <input
                type="checkbox"
                checked={chosen}
                onClick={(e) => {
                  // Stops the browser from flipping the box by itself. The tick has to follow the
                  // controller: at a quantity above 1 the tap is ignored, and the box would
                  // otherwise look empty while the add-on is still chosen.
                  e.preventDefault();
                  tapRow(i);
                }}
              />
              <span class={chosen ? styles.valueChosen : styles.valueLabel}>{addOn.name ?? ''}</span>
            </label>
            <span dir="ltr" class={styles.valuePrice}>{price > 0 ? PriceConverter.convertPrice(price) : tr('free')}</span>
            {chosen && (
              <span class={styles.addonQty}>
                <button
                  type="button"
                  aria-label={`${qty < 2 ? tr('remove') : tr('decrease')} ${addOn.name ?? ''}`}
                  class={qty < 2 ? styles.addonDelete : ''}
                  onClick={() => (qty < 2 ? c.addAddOn(false, i) : c.setAddOnQuantity(false, i))}
                >
                  {qty < 2 ? <BinIcon size={16} /> : '−'}
                </button>
                <span>{qty}</span>
                <button type="button" aria-label={`${tr('increase')} ${addOn.name ?? ''}`} onClick={() => c.setAddOnQuantity(true, i)}>
                  +
                </button>
              </span>
            )}
          </div>
        );
      })}
    </section>
  );
}
