/**
 * The checkout's vouchers: the shop and platform slots with "لا أستخدم", the add-voucher entry
 * of the header (applied on phones and wide windows alike), the unlock hint and the picker.
 * Voucher state lives in the voucher controller; this section only changes it.
 */
import { useEffect } from 'react';
import { tr } from '../../../../platform/translations';
import { showBottomSheet, closeOverlay } from '../../../../platform/overlay';
import { useController } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import type { CouponModel } from '../../../../data/model/response/coupon_model';
import type { CouponController, VoucherSlot } from '../../../../controller/coupon/coupon_controller';
import { CouponControllerToken } from '../../../../util/di_tokens/coupon';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import noCouponPicture from '../../../../../assets/image/no_coupon.png';
import styles from '../checkout.module.css';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { TextWithAmounts } from '../../../base/isolated_text';
import { percentText } from '../../../../helper/formatting/marks';

/**
 * Used twice in a slot row: as the state of a skipped slot and as the label of the button that
 * drops an applied voucher.
 */
const SKIP = 'لا أستخدم';

/** The next shop voucher within reach, with the bar's progress and the reward's words. */
export function unlockHint(c: Pick<CouponController, 'availableVouchers' | 'claimedVouchers'>, storeId: number, eligible: number) {
  // While neither list has been loaded there is no hint. Once one of them is there, the other
  // counts as empty.
  if (c.availableVouchers === null && c.claimedVouchers === null) return null;
  // Picks the shop voucher with the lowest minimum still above the eligible amount: at 80,
  // minimums of 50, 100 and 150 give 100. A voucher without a store id suits any store. Spreading
  // into a new array keeps the sort from reordering the controller's own lists.
  const next = [...(c.availableVouchers ?? []), ...(c.claimedVouchers ?? [])]
    .filter((v) => v.voucherSlot === 'shop' && (v.minPurchase ?? 0) > eligible && (v.storeId === undefined || v.storeId === storeId))
    .sort((a, b) => (a.minPurchase ?? 0) - (b.minPurchase ?? 0))[0];
  if (!next) return null;
  const min = next.minPurchase ?? 1;
  // At 80 of 100 the bar stands at 0.8 and the text asks for 20 more. The clamp holds the value
  // between 0 and 1, the range the progress element is given.
  const progress = min <= 0 ? 1 : Math.min(1, Math.max(0, eligible / min));
  const d = next.discount ?? 0;
  // Free delivery is tested first because its reward is put in words, whatever discount it
  // carries. A percentage keeps one decimal only when it needs it: 10 stays 10, while 12.25 is cut
  // to a single decimal.
  const reward =
    next.couponType === 'free_delivery'
      ? 'توصيل مجاني'
      : next.discountType === 'percent'
        ? `خصم ${percentText(Number.isInteger(d) ? d : d.toFixed(1))}`
        : `خصم ${PriceConverter.convertPrice(d)}`;
  return { text: `أضف ${PriceConverter.convertPrice(min - eligible)} لتحصل على ${reward}`, progress };
}

/** The vouchers the picker lists for a store: its own, the platform's, and other kinds of other stores. */
export function pickableVouchers(list: readonly CouponModel[], storeId: number): CouponModel[] {
  // Another store's voucher is dropped only if its type is one of the three named. A voucher with
  // no type is kept, as the empty string is not among them.
  return list.filter((v) => v.storeId === undefined || !['store_wise', 'default', 'free_delivery'].includes(v.couponType ?? '') || v.storeId === storeId);
}

/** The voucher picker: a voucher reads applied only while it counts, as its slot row says. */
export function CouponBottomSheet({ storeId }: { storeId: number }) {
  const coupons = useController(CouponControllerToken);
  // Null means the list is still loading, an empty list means there is nothing to offer, and the
  // sheet shows a different message for each.
  const list = coupons.couponList;
  const shown = list ? pickableVouchers(list, storeId) : [];
  return (
    <div class={styles.card} style={{ maxWidth: 1280 }}>
      <div class={styles.row}>
        <h2 class={styles.title}>قسائم وتخفيضات لومو المتاحة</h2>
        <button type="button" class={styles.link} aria-label={tr('close')} onClick={() => closeOverlay()}>
          <CloseIcon size={18} />
        </button>
      </div>
      {list === null ? (
        <p class={styles.hint}>{tr('loading')}</p>
      ) : shown.length === 0 ? (
        <div class={styles.hint} style={{ textAlign: 'center' }}>
          <img src={noCouponPicture} alt="" width={48} height={48} style={{ display: 'block', margin: '0 auto' }} />
          <p>{tr('no_promo_available')}</p>
          <p>{tr('please_add_manually_or_collect_promo_from')} {Get.maybeFind(SplashControllerToken)?.configModel?.businessName ?? ''}</p>
        </div>
      ) : (
        shown.map((v) => (
          <div key={v.id} class={[styles.choice, coupons.isApplied(v.code) ? styles.choiceSelected : ''].join(' ')}>
            <span class={styles.choiceText}>
              <strong>{v.title ?? ''}</strong>
              <span class={styles.hint} dir="ltr">{v.code ?? ''}</span>
            </span>
            <button type="button" class={styles.link} onClick={() => closeOverlay(v.code ?? '')}>
              {coupons.isApplied(v.code) ? tr('applied') : tr('apply')}
            </button>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * eligible is the amount measured against a voucher's minimum purchase, both for the unlock hint
 * and when a code is applied.
 */
export interface CouponSectionProps {
  storeId: number;
  eligible: number;
  deliveryCharge: number;
  /** Re-checks the wallet after a new discount changed the amount due. */
  onDiscount: (discount: number) => void;
}

/**
 * Shows the two slots and the unlock hint from the voucher controller's state and keeps none of
 * its own. A choice made in the sheet goes through apply to the controller, and the section is
 * drawn again from what the controller then holds.
 */
export function CouponSection(p: CouponSectionProps) {
  const coupons = useController(CouponControllerToken);
  useEffect(() => {
    // The null test spares a second request when the section is mounted again with the vouchers
    // already loaded.
    if (coupons.availableVouchers === null) void coupons.getMyVouchers({ storeId: p.storeId });
  }, [coupons, p.storeId]);
  const apply = async (slot: VoucherSlot | null) => {
    // The sheet resolves to the code its button passes to closeOverlay. The close button passes
    // none, so dismissing the sheet ends at the next check, as does a voucher that has no code.
    const code = await showBottomSheet<string>(<CouponBottomSheet storeId={p.storeId} />, { fullHeight: true, label: tr('promo_code') });
    // Loading is checked after the wait because the controller may have started other work while
    // the sheet was open.
    if (!code || coupons.isLoading) return;
    if (slot === null && (coupons.discount >= 1 || coupons.freeDelivery)) {
      coupons.removeCouponData(true);
      return;
    }
    // A slot row passes its own slot, while the header's entry passes null and so names none.
    const discount = await coupons.applyCoupon(code, p.storeId, p.eligible, p.deliveryCharge, { slot });
    // Only a positive discount is announced and handed to onDiscount, which re-checks the wallet;
    // a result of 0 passes without a message from here.
    if (discount > 0) {
      showCustomSnackBar(`${tr('you_got_discount_of')} ${PriceConverter.convertPrice(discount)}`, { isError: false });
      p.onDiscount(discount);
    }
  };
  const hint = unlockHint(coupons, p.storeId, p.eligible);
  // Builds one slot's row from the controller's state. Skipped takes precedence over applied in
  // the label, and the button that drops the voucher appears only while a code is applied.
  const slotRow = (slot: VoucherSlot, label: string, skipped: boolean, drop: () => void) => {
    // Uses the applied code, the same state the picker's marks agree with, so that the row and the
    // sheet do not contradict each other.
    const has = coupons.appliedCode(slot) !== null;
    return (
      <div class={styles.row} key={slot}>
        <button type="button" class={styles.link} onClick={() => void apply(slot)}>
          {label}: {skipped ? SKIP : has ? tr('applied') : tr('add_voucher')} ›
        </button>
        {has ? <button type="button" class={styles.link} onClick={drop}>{SKIP}</button> : null}
      </div>
    );
  };
  // The hint's text also labels the progress bar, which would otherwise be announced as a bare
  // value.
  return (
    <section class={styles.card} aria-labelledby="vouchers-title">
      <div class={styles.row}>
        <h2 class={styles.title} id="vouchers-title">{tr('promo_code')}</h2>
        <button type="button" class={styles.link} onClick={() => void apply(null)}>{tr('add_voucher')} +</button>
      </div>
      {slotRow('shop', tr('shop_voucher'), coupons.shopSkipped, () => coupons.clearShopVoucher())}
      {slotRow('platform', tr('platform_voucher'), coupons.platformSkipped, () => coupons.clearPlatformVoucher())}
      {hint ? (
        <div class={styles.notice}>
          <p style={{ margin: 0 }}>
            <TextWithAmounts text={hint.text} />
          </p>
          <progress value={hint.progress} max={1} aria-label={hint.text} style={{ width: '100%' }} />
        </div>
      ) : null}
    </section>
  );
}
