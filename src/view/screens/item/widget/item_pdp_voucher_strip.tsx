/**
 * The store's offers on the product page: its own discount promotion on the product, and a row
 * of its vouchers (three chips) that opens the voucher sheet with all of them. Takes no space
 * when there is neither.
 */
import { tr } from '../../../../platform/translations';
import type { CouponModel } from '../../../../data/model/response/coupon_model';
import type { Item } from '../../../../data/model/response/item';
import { ChevronForwardIcon } from '../../../base/lumo/lumo_icons';
import { TicketIcon } from '../../../base/lumo/lumo_media_icons';
import { showTovraVoucherSheet } from '../../coupon/widget/tovra_voucher_bottom_sheet';
import { promotionLine, storePromotion, voucherChipText } from './voucher_strip_rules';
import styles from './item_pdp_voucher_strip.module.css';
import { TextWithAmounts } from '../../../base/isolated_text';
import { percentOffText } from '../../../../helper/formatting/marks';

export interface ItemPdpVoucherStripProps {
  item: Item | null;
  /** The page's vouchers (the item controller's page list, up to 8). */
  vouchers: readonly CouponModel[] | null;
}

export function ItemPdpVoucherStrip({ item, vouchers }: ItemPdpVoucherStripProps) {
  if (!item) return null;
  const promo = storePromotion(item);
  const list = vouchers ?? [];
  if (!promo && list.length === 0) return null;
  return (
    <section class={styles.strip} data-testid="voucher-strip">
      {promo && (
        <div class={styles.promo}>
          <div class={styles.promoTexts}>
            <strong>{promo.title ?? tr('lumo_store_discount_promo_tab')}</strong>
            <TextWithAmounts text={promotionLine(promo)} />
          </div>
          {promo.percent > 0 && <span class={styles.badge}>{percentOffText(promo.percent)}</span>}
        </div>
      )}
      {list.length > 0 && (
        <button type="button" class={styles.row} onClick={() => void showTovraVoucherSheet(item.storeId ?? 0, list)}>
          <TicketIcon size={18} />
          <span class={styles.label}>قسائم المتجر</span>
          <span class={styles.chips}>
            {list.slice(0, 3).map((v, i) => (
              <span key={v.id ?? i} class={styles.chip} data-testid="voucher-chip">
                <TextWithAmounts text={voucherChipText(v)} />
              </span>
            ))}
          </span>
          <span class={styles.all}>
            عرض الكل
            <ChevronForwardIcon size={16} />
          </span>
        </button>
      )}
    </section>
  );
}
