/**
 * What a voucher card and the voucher sheet derive from a voucher: its value text, its source,
 * its condition notes, which vouchers a store's sheet lists under each tab, and the slot a pick
 * goes to. Pure functions, so the card, the sheet and the product page's strip say the same.
 */
import type { CouponModel } from '../../../../data/model/response/coupon_model';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { percentText } from '../../../../helper/formatting/marks';
import { countText } from '../../../../helper/formatting/count_text';

export type VoucherTab = 0 | 1 | 2;

export const isFreeDeliveryVoucher = (v: CouponModel) => v.couponType === 'free_delivery';
export const isStoreVoucher = (v: CouponModel) => v.storeId !== undefined && v.storeId >= 1;

/** "15%" for a percentage (rounded), else the formatted amount. */
export function voucherValueText(v: CouponModel): string {
  const discount = v.discount ?? 0;
  if (v.discountType === 'percent') return percentText(Math.round(discount));
  return PriceConverter.convertPrice(discount);
}

export function voucherSourceLabel(v: CouponModel): string {
  if (isFreeDeliveryVoucher(v)) return 'شحن مجاني';
  return isStoreVoucher(v) ? 'كوبون متجر' : 'كوبون لومو';
}

/** Audience, then specific products, then the uses left. */
export function voucherConditionNotes(v: CouponModel): string[] {
  const notes: string[] = [];
  const audience: Record<string, string> = {
    new_customer: 'للعملاء الجدد',
    returning: 'للعملاء العائدين',
    followers: 'لمتابعي المتجر',
  };
  if (audience[v.audience]) notes.push(audience[v.audience]);
  if (v.itemIds.length > 0) notes.push('منتجات محددة');
  if (v.remainingUses !== undefined) {
    const left = v.remainingUses;
    notes.push(left < 1 ? 'لم يبقَ أي استخدام' : left > 10 ? `بقي ${countText(left, 'uses')}` : `بقي ${countText(left, 'uses')} فقط`);
  }
  return notes;
}

/**
 * The sheet's list: the vouchers handed in (else the controller's list), without other stores'
 * vouchers, narrowed by the tab (1: store vouchers, 2: free delivery).
 */
export function sheetVouchers(
  given: readonly CouponModel[],
  controllerList: readonly CouponModel[] | null,
  storeId: number,
  tab: VoucherTab,
): CouponModel[] {
  const source = given.length === 0 && controllerList ? controllerList : given;
  return source
    .filter((v) => storeId <= 0 || v.storeId === undefined || v.storeId === 0 || v.storeId === storeId)
    .filter((v) => tab === 0 || (tab === 1 ? isStoreVoucher(v) : isFreeDeliveryVoucher(v)));
}

export function voucherSlotOf(v: CouponModel): 'shop' | 'platform' {
  return (v.storeId ?? 0) > 0 || v.voucherSlot === 'shop' ? 'shop' : 'platform';
}
