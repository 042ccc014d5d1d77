/**
 * The ticket-style card of one voucher, wherever vouchers are listed: its kind and value, the
 * minimum and the cap, the expiry, its conditions and its code (a tap on the code copies it),
 * and, when asked, the button that picks it or shows it as the one in use.
 */
import type { CouponModel } from '../../../../data/model/response/coupon_model';
import { stringToReadableString } from '../../../../helper/formatting/date_converter';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { CopyIcon, HistoryIcon, PriceTagIcon, ShoppingBagIcon, TruckIcon } from '../../../base/lumo/lumo_media_icons';
import { codeCopiedText, copyVoucherCode } from './copy_voucher_code';
import {
  isFreeDeliveryVoucher,
  voucherConditionNotes,
  voucherSourceLabel,
  voucherValueText,
} from './voucher_rules';
import styles from './tovra_voucher_card.module.css';
import { DateText, TextWithAmounts } from '../../../base/isolated_text';

/**
 * `applied` affects nothing but the action button, so it has no visible effect unless `showAction`
 * is set. It changes that button's style and label without disabling it: a tap on a voucher
 * already in use still calls `onAction`.
 */
export interface TovraFullVoucherCardProps {
  voucher: CouponModel;
  /**
   * Gets no argument, so a caller that lists several cards has to bind the voucher in its own
   * closure, as the sheet does.
   */
  onAction?: () => void;
  applied?: boolean;
  showAction?: boolean;
}

/**
 * Keeps no state: everything shown is worked out from the voucher on each render. Missing values
 * fall back to general wording, and an amount of 0 counts as not set: a minimum of 0 reads as "no
 * minimum", and a cap of 0 leaves out the cap line.
 */
export function TovraFullVoucherCard({ voucher, onAction, applied = false, showAction = false }: TovraFullVoucherCardProps) {
  // Decides the value chip before the discount is looked at, so a free-delivery voucher with
  // discount 0 shows the delivery text and not a zero amount.
  const free = isFreeDeliveryVoucher(voucher);
  const tone = free ? styles.free : styles.plain;
  // Audience, products and uses add at most one note each, with different texts, so the note
  // itself can serve as the list key below.
  const notes = voucherConditionNotes(voucher);
  // As a constant it stays narrowed to a string inside the click handler. An empty code is treated
  // like a missing one: an empty span takes the button's place.
  const code = voucher.code;
  return (
    <article class={[styles.card, tone].join(' ')} data-testid="voucher-card">
      <div class={styles.strip} />
      <div class={styles.body}>
        <div class={styles.row}>
          <div class={styles.chips}>
            <span class={styles.valueChip}>
              {free ? <TruckIcon size={14} /> : <PriceTagIcon size={14} />}
              {free ? 'توصيل مجاني' : <TextWithAmounts text={`خصم ${voucherValueText(voucher)}`} />}
            </span>
            <span class={styles.sourceChip}>{voucherSourceLabel(voucher)}</span>
          </div>
          <span class={styles.expiry}>
            <HistoryIcon size={13} />
            {voucher.expireDate ? (
              <span>
                ينتهي <DateText>{stringToReadableString(voucher.expireDate)}</DateText>
              </span>
            ) : (
              'ساري لفترة محدودة'
            )}
          </span>
        </div>
        <h3 class={styles.title}>{voucher.title ?? 'كوبون خصم إضافي'}</h3>
        <p class={styles.line}>
          <ShoppingBagIcon size={14} />
          <TextWithAmounts
            text={
              voucher.minPurchase !== undefined && voucher.minPurchase > 0
                ? `الحد الأدنى للشراء: ${PriceConverter.convertPrice(voucher.minPurchase)}`
                : 'متاح لجميع المشتريات بدون حد أدنى'
            }
          />
        </p>
        {voucher.maxDiscount !== undefined && voucher.maxDiscount > 0 && (
          <p class={styles.cap}>
            <TextWithAmounts text={`أقصى سقف للخصم: ${PriceConverter.convertPrice(voucher.maxDiscount)}`} />
          </p>
        )}
        {notes.length > 0 && (
          <div class={styles.notes}>
            {notes.map((note) => (
              <span key={note} class={styles.note}>
                {note}
              </span>
            ))}
          </div>
        )}
      </div>
      <div class={styles.perforation} aria-hidden="true">
        <span class={styles.dashes} />
      </div>
      <div class={styles.footer}>
        {code ? (
          <button
            type="button"
            class={styles.code}
            onClick={(e) => {
              // `CouponCard` wraps this card in an element that copies on click; without this line
              // one tap on the code would copy twice and show two messages.
              e.stopPropagation();
              void copyVoucherCode(code, codeCopiedText(code));
            }}
          >
            <span dir="ltr">{code}</span>
            <CopyIcon size={15} />
          </button>
        ) : (
          <span />
        )}
        {showAction && (
          <button
            type="button"
            class={[styles.action, applied ? styles.applied : ''].join(' ')}
            onClick={(e) => {
              // Keeps a pick from also setting off a click handler around the card, such as one
              // that copies the code.
              e.stopPropagation();
              onAction?.();
            }}
          >
            {applied ? 'تم التفعيل ✓' : 'احصل عليه'}
          </button>
        )}
      </div>
    </article>
  );
}
