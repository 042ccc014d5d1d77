/** Which vouchers the product page offers, as a rule of its own so the strip and its tests agree. */
import type { CouponModel } from '../../data/model/response/coupon_model';

/** The product page's vouchers: platform ones and the product's store's, in list order, up to 8. */
export function pageVouchers(list: readonly CouponModel[], storeId: number | null | undefined): CouponModel[] {
  return list.filter((v) => !v.storeId || v.storeId === storeId).slice(0, 8);
}
