/**
 * What the voucher answers carry: the shopper's claimed and available vouchers, the vouchers an
 * automatic claim put into the slots, and the cart preview's discounts. Each refuses a wrongly
 * typed member by `ConfigParseError` before the controller changes anything.
 */
import { CouponModel, couponList, numberFromText } from '../../data/model/response/coupon_model';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

export interface MyVouchers {
  claimed: CouponModel[];
  available: CouponModel[];
}

/** A body that is no object lists none of either. */
export function readMyVouchers(body: unknown): MyVouchers {
  const json = isJsonObject(body) ? body : {};
  const claimed = couponList(json.claimed);
  return { claimed, available: couponList(json.available) };
}

export interface SlotVouchers {
  shop: CouponModel | null;
  platform: CouponModel | null;
}

function slotVouchers(body: JsonMap): SlotVouchers {
  const shop = isJsonObject(body.shop_voucher) ? CouponModel.fromJson(body.shop_voucher) : null;
  const platform = isJsonObject(body.platform_voucher) ? CouponModel.fromJson(body.platform_voucher) : null;
  return { shop, platform };
}

/** The vouchers a claim filled the slots with; null when the body is no object. */
export function readClaimedSlots(body: unknown): SlotVouchers | null {
  return isJsonObject(body) ? slotVouchers(body) : null;
}

export interface CartPreview extends SlotVouchers {
  shopDiscount: number;
  platformDiscount: number;
  /** A voucher of the stack grants free delivery. */
  freeDelivery: boolean;
}

/** The discounts (0 when absent) and vouchers of a cart preview; null when the body is no object. */
export function readCartPreview(body: unknown): CartPreview | null {
  if (!isJsonObject(body)) return null;
  const shopDiscount = numberFromText('shop_discount', body.shop_discount) ?? 0;
  const platformDiscount = numberFromText('platform_discount', body.platform_discount) ?? 0;
  return {
    shopDiscount,
    platformDiscount,
    ...slotVouchers(body),
    freeDelivery: body.free_delivery_by !== undefined && body.free_delivery_by !== null,
  };
}
