/**
 * The product page's store promotion block and voucher chips: what the store's own discount
 * saves (from the promotion's prices, else the product's) and the short text of a voucher chip.
 */
import type { CouponModel } from '../../../../data/model/response/coupon_model';
import type { Item } from '../../../../data/model/response/item';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { tr } from '../../../../platform/translations';
import { promotionPrice, storePromotionMembers } from '../../../../helper/item/store_promotion_answers';
import { percentText } from '../../../../helper/formatting/marks';

export interface StorePromotion {
  title: string | null;
  saving: number;
  percent: number;
}

const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The store's promotion on the product, or null when none runs. */
export function storePromotion(item: Item): StorePromotion | null {
  if (item.discountPromotionActive !== 1) return null;
  const promo = storePromotionMembers(item.discountPromotion ?? {});
  const title = promo.title;
  const before = promo.originalPrice ?? promotionPrice(item.originalPrice);
  const sale = promo.salePrice ?? promotionPrice(item.price);
  const saving = before > sale && sale > 0 ? before - sale : 0;
  const percent = before > 0 && saving > 0 ? roundHalfAway((saving / before) * 100) : roundHalfAway(item.discount ?? 0);
  return { title, saving, percent };
}

export function promotionLine(promo: StorePromotion): string {
  return promo.saving > 0
    ? `عرض خاص من المتجر • وفّر ${PriceConverter.convertPrice(promo.saving)}`
    : 'عرض خصم خاص من المتجر لفترة محدودة';
}

/** A voucher chip's text: what it takes off, or free delivery for a voucher that takes that off. */
export function voucherChipText(v: CouponModel): string {
  if (v.couponType === 'free_delivery') return tr('free_delivery');
  const discount = v.discount ?? 0;
  return v.discountType === 'percent' ? `خصم ${percentText(Math.trunc(discount))}` : `خصم ${PriceConverter.convertPrice(discount)}`;
}
