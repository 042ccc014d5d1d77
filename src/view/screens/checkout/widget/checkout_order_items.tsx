/** The lines being ordered, grouped by the store that sells them, in order of first appearance. */
import { tr } from '../../../../platform/translations';
import type { CartModel } from '../../../../data/model/response/cart_model';
import { CartHelper } from '../../../../helper/cart/cart_helper';
import { CustomImage } from '../../../base/custom_image';
import styles from '../checkout.module.css';
import { PriceText } from '../../../base/isolated_text';
import { countText } from '../../../../helper/formatting/count_text';

/**
 * One store's part of the order. The name is null when neither the lines nor the fallback supply
 * one, and the heading is then left out.
 */
export interface LineGroup {
  storeId: number;
  name: string | null;
  lines: CartModel[];
}

/**
 * Collects the lines in a Map, which keeps the order in which keys were first added. Stores
 * arriving as 2, 3, 2 therefore give the groups 2 and 3, with both lines of store 2 in the first.
 */
export function groupLinesByStore(lines: readonly CartModel[], fallbackStoreName: string | null): LineGroup[] {
  const groups = new Map<number, LineGroup>();
  for (const line of lines) {
    // Lines without a store id share the group with key 0.
    const key = line.item?.storeId ?? 0;
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { storeId: key, name: null, lines: [] }));
    group.lines.push(line);
    const name = line.item?.storeName?.trim();
    // The last name that is not blank wins: "B" followed by "B2" gives "B2". A blank name is
    // skipped and so cannot erase an earlier one.
    if (name) group.name = name;
  }
  // The fallback is filled in only after all lines are read; set any earlier, it could not be told
  // apart from a name the lines supplied.
  return [...groups.values()].map((g) => ({ ...g, name: g.name ?? fallbackStoreName }));
}

/**
 * Renders nothing for an empty order. The store count, with its note on separate shipping, appears
 * only from two stores up, and a rule is drawn between groups but not after the last. The quantity
 * is shown beside the price and is not multiplied into it.
 */
export function CheckoutOrderItemsSection({ lines, fallbackStoreName }: { lines: readonly CartModel[]; fallbackStoreName: string | null }) {
  const groups = groupLinesByStore(lines, fallbackStoreName);
  if (groups.length === 0) return null;
  return (
    <section class={styles.card} aria-labelledby="items-title">
      <div class={styles.row}>
        <h2 class={styles.title} id="items-title">{tr('checkout_order_items')}</h2>
        {groups.length > 1 ? <span class={styles.hint}>{`${countText(groups.length, 'stores')} (شحن مستقل لكل متجر)`}</span> : null}
      </div>
      {groups.map((g, gi) => (
        <div key={g.storeId} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {g.name ? <strong>{g.name}</strong> : null}
          {g.lines.map((line, i) => (
            <div key={`${line.cartId ?? i}-${i}`} class={styles.row} style={{ justifyContent: 'flex-start' }}>
              <CustomImage image={CartHelper.cartImageUrl(line)} width={56} height={56} fit="cover" />
              <div class={styles.choiceText}>
                <span>{line.item?.name ?? ''}</span>
                {CartHelper.setupVariationText(line) ? <span class={styles.hint}>{CartHelper.setupVariationText(line)}</span> : null}
                <span class={styles.row}>
                  <span class={styles.amount}><PriceText price={CartHelper.selectedUnitPrice(line) ?? line.price ?? line.item?.price ?? 0} /></span>
                  <span class={styles.primary} dir="ltr">x{line.quantity ?? 1}</span>
                </span>
              </div>
            </div>
          ))}
          {gi < groups.length - 1 ? <hr /> : null}
        </div>
      ))}
    </section>
  );
}
