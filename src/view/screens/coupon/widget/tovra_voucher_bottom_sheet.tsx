/**
 * The voucher sheet of a product page: the store's and the platform's vouchers under three tabs
 * (all, store vouchers, free delivery). Picking one applies it through the voucher controller
 * and waits for the answer: the sheet closes with the code only when the server took it, and
 * otherwise stays open with the server's message.
 */
import { useState } from 'preact/hooks';
import { showBottomSheet, showDialog } from '../../../../platform/overlay';
import type { CouponModel } from '../../../../data/model/response/coupon_model';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { CouponControllerToken } from '../../../../util/di_tokens/coupon';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { SadFaceIcon, TicketIcon } from '../../../base/lumo/lumo_media_icons';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { TovraFullVoucherCard } from './tovra_voucher_card';
import { sheetVouchers, voucherSlotOf, voucherValueText, type VoucherTab } from './voucher_rules';
import styles from './tovra_voucher_bottom_sheet.module.css';

const TABS: ReadonlyArray<[VoucherTab, string]> = [
  [0, 'جميع القسائم'],
  [1, 'كوبونات المتجر'],
  [2, 'شحن مجاني'],
];

/** The sheet takes any order amount, so a voucher's minimum never blocks the pick here. */
const PICK_ORDER_AMOUNT = 999999;

export interface TovraVoucherBottomSheetProps {
  storeId: number;
  vouchers: readonly CouponModel[];
  /** Closes the sheet with the picked code, or with nothing. */
  onClose: (code?: string) => void;
}

export function TovraVoucherBottomSheet({ storeId, vouchers, onClose }: TovraVoucherBottomSheetProps) {
  const coupons = useOptionalController(CouponControllerToken);
  const [tab, setTab] = useState<VoucherTab>(0);
  const [busy, setBusy] = useState(false);
  const wide = ResponsiveHelper.isDesktop();
  const list = sheetVouchers(vouchers, coupons?.couponList ?? null, storeId, tab);
  const inUse = (coupons?.shopVoucher ?? coupons?.coupon)?.code;

  const apply = async (voucher: CouponModel) => {
    if (!coupons || busy) return;
    setBusy(true);
    const outcome = await coupons.pickVoucher(voucher.code ?? '', storeId, PICK_ORDER_AMOUNT, 0, voucherSlotOf(voucher));
    setBusy(false);
    if (!outcome.isSuccess) {
      showCustomSnackBar(outcome.message ?? null, { overlaySnackBar: true });
      return;
    }
    showCustomSnackBar(`تم اختيار قسيمة الخصم (${voucherValueText(voucher)}) — سيتم تطبيقها تلقائياً عند الدفع!`, {
      isError: false,
    });
    onClose(voucher.code || undefined);
  };

  return (
    <section class={[styles.panel, wide ? styles.wide : ''].join(' ')} aria-label="قسائم وتخفيضات لومو" aria-busy={busy}>
      {!wide && <span class={styles.handle} aria-hidden="true" />}
      <header class={styles.header}>
        <span class={styles.disc}>
          <TicketIcon size={20} />
        </span>
        <div class={styles.heading}>
          <h2>قسائم وتخفيضات لومو</h2>
          <p>اختر قسيمتك لتطبيق الخصم فوراً عند الشراء</p>
        </div>
        <button type="button" class={styles.close} aria-label="إغلاق" onClick={() => onClose()}>
          <CloseIcon size={20} />
        </button>
      </header>
      <div class={styles.tabs} role="tablist">
        {TABS.map(([index, label]) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            class={[styles.tab, tab === index ? styles.selected : ''].join(' ')}
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div class={styles.list} role="tabpanel">
        {list.length === 0 ? (
          <div class={styles.empty}>
            <SadFaceIcon size={40} />
            <strong>لا توجد قسائم إضافية متاحة حالياً</strong>
            <span>تابع المتجر للحصول على أحدث العروض والخصومات القادمة</span>
          </div>
        ) : (
          list.map((voucher, i) => (
            <TovraFullVoucherCard
              key={voucher.id ?? `v${i}`}
              voucher={voucher}
              applied={voucher.code !== undefined && voucher.code === inUse}
              showAction
              onAction={() => void apply(voucher)}
            />
          ))
        )}
      </div>
    </section>
  );
}

/** Opens the sheet (a dialog on wide screens); answers the picked code, or nothing. */
export function showTovraVoucherSheet(storeId: number, vouchers: readonly CouponModel[]): Promise<string | undefined> {
  const content = (close: (code?: string) => void) => (
    <TovraVoucherBottomSheet storeId={storeId} vouchers={vouchers} onClose={close} />
  );
  const label = 'قسائم وتخفيضات لومو';
  return ResponsiveHelper.isDesktop()
    ? showDialog<string>(content, { label })
    : showBottomSheet<string>(content, { fullHeight: true, transparent: true, label });
}
