/**
 * The options card of the phone page: one chip row per choice option, the chosen value of each
 * summed up in the header. A chip that the stock cannot serve is struck and does not react.
 */
import type { Item } from '../../../data/model/response/item_model';
import type { ItemController } from '../../../controller/item_controller';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { LumoVariationHelper } from '../../../helper/catalog/lumo_variation_helper';
import { CustomImage } from '../../base/custom_image';
import { PdpConfig } from './pdp_config';
import styles from './item_details.module.css';
import { SettingsIcon } from './item_icons';

/** The chosen value texts, trimmed, of the groups whose index lies within their values. */
export function chosenValues(item: Item, selection: readonly number[]): string[] {
  // Groups without a valid choice are skipped, so the result can be shorter than the options and
  // its positions do not match the group indices.
  const out: string[] = [];
  (item.choiceOptions ?? []).forEach((option, i) => {
    const values = option.options ?? [];
    // A selection shorter than the options means the later groups are not chosen yet. With
    // selection [1] and two groups, the first gives its second value and the second gets -1 and is
    // skipped.
    const index = i < selection.length ? selection[i] : -1;
    // The upper bound matters when the selection does not fit this item's values: index 3 in a
    // group of two would read undefined, and trim would throw.
    if (index >= 0 && index < values.length) out.push(values[index].trim());
  });
  return out;
}

export function ItemPdpOptionsCard({ item, controller }: { item: Item; controller: ItemController }) {
  // Before any choice the controller may hold null; the empty list then leaves every chip
  // unselected and the summary hidden.
  const selection = controller.variationIndex ?? [];
  const options = item.choiceOptions ?? [];
  const chosen = chosenValues(item, selection);
  const base = PdpConfig.itemImageBase() ?? '';
  return (
    <section class={styles.card} aria-labelledby="pdp-options-title">
      <div class={styles.priceRow}>
        <h2 class={styles.sectionHeading} id="pdp-options-title">
          <SettingsIcon size={18} /> الخيارات والمقاسات
        </h2>
        {chosen.length > 0 && <span class={styles.summary}>الخيار المحدد: {chosen.join(' • ')}</span>}
      </div>
      {options.map((option, i) => {
        const values = option.options ?? [];
        // Empty groups are skipped here rather than filtered out beforehand, because i must stay
        // the position in item.choiceOptions: the helper calls and setCartVariationIndex are given
        // it as the group index.
        if (values.length === 0) return null;
        // The name steps in only for a null or undefined title, not for an empty one. A blank
        // heading drops both the visible title and the group's aria-label.
        const heading = (option.title ?? option.name ?? '').trim();
        return (
          <div key={i} role="group" aria-label={heading || undefined}>
            {options.length > 1 && heading !== '' && <h3 class={styles.groupTitle}>{heading}</h3>}
            <div class={styles.chips}>
              {values.map((value, j) => {
                // For a group not chosen yet selection[i] is undefined, which equals no j, so none
                // of its chips is pressed.
                const selected = selection[i] === j;
                // The helper gets a copy of the whole selection, so nothing it might do to the
                // array can reach the controller's own state.
                const available = LumoVariationHelper.isOptionAvailable(item, [...selection], i, j);
                const image = LumoVariationHelper.imageForOption(item, i, j);
                const cls = [styles.chip, selected ? styles.chipSelected : '', !available ? styles.chipUnavailable : ''];
                return (
                  <button
                    key={j}
                    type="button"
                    class={cls.join(' ')}
                    aria-pressed={selected}
                    aria-disabled={!available}
                    onClick={() => {
                      // aria-disabled leaves the button focusable and clickable, so the handler
                      // itself must refuse an unavailable chip. A tap on the selected chip also
                      // does nothing, which means a choice can be changed but not cleared here.
                      if (available && !selected) controller.setCartVariationIndex(i, j, item);
                    }}
                  >
                    {image && (
                      <CustomImage
                        className={[styles.chipThumb, available ? '' : styles.dimmed].join(' ')}
                        image={LumoImageUrl.resolve(base, image)}
                        width={22}
                        height={22}
                      />
                    )}
                    {value}
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
    </section>
  );
}
