/**
 * Under a product's price: up to two fulfilment labels with a pill counting the rest, and the
 * sold count. The sold label is also the grid card's and the product page's.
 */
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item';
import { LumoPdpShippingHelper } from '../../../helper/catalog/lumo_pdp_shipping_helper';
import styles from './lumo_product_rows.module.css';

const SHOWN_LABELS = 2;

/** "999 sold", "1.5k sold", "2.0M sold"; none below 1. */
export function soldLabel(count: number | null | undefined): string | null {
  if (count === undefined || count === null || !(count > 0)) return null;
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M ${tr('sold')}`;
  if (count < 1000) return `${count} ${tr('sold')}`;
  return `${(count / 1000).toFixed(1)}k ${tr('sold')}`;
}

export interface LumoProductMetaRowProps {
  labels?: readonly string[] | null;
  soldCount?: number | null;
  item: Item;
}

function LumoProductMetaRowView({ labels, soldCount, item }: LumoProductMetaRowProps) {
  const all = LumoPdpShippingHelper.displayFulfillmentLabels(item, labels);
  const shown = all.slice(0, SHOWN_LABELS);
  const hidden = all.length - shown.length;
  const sold = soldLabel(soldCount);
  if (shown.length === 0 && hidden <= 0 && sold === null) return null;
  return (
    <div class={styles.meta}>
      {(shown.length > 0 || hidden > 0) && (
        <div class={styles.pills}>
          {shown.map((label, i) => (
            <span key={`${i}-${label}`} class={styles.pill}>
              {label}
            </span>
          ))}
          {hidden > 0 && <span class={[styles.pill, styles.more].join(' ')}>+{hidden}</span>}
        </div>
      )}
      {sold !== null && <span class={styles.sold}>{sold}</span>}
    </div>
  );
}

export const LumoProductMetaRow = Object.assign(LumoProductMetaRowView, { soldLabel });
