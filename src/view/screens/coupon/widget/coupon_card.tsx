/** A voucher of the voucher screen: the full card without its action; a tap copies the code. */
import { tr } from '../../../../platform/translations';
import type { CouponModel } from '../../../../data/model/response/coupon_model';
import { copyVoucherCode } from './copy_voucher_code';
import { TovraFullVoucherCard } from './tovra_voucher_card';
import styles from './coupon_card.module.css';

export function CouponCard({ coupon }: { coupon: CouponModel }) {
  const copy = () => {
    if (!coupon.code) return;
    void copyVoucherCode(coupon.code, tr('coupon_code_copied'));
  };
  return (
    // The code chip inside is the keyboard's way to copy; a tap anywhere else does the same.
    <div class={styles.tap} onClick={copy}>
      <TovraFullVoucherCard voucher={coupon} applied={false} showAction={false} />
    </div>
  );
}
