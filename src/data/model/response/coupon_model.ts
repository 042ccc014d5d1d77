/**
 * A voucher: an amount (or a percentage, capped) off the order, or free delivery. It sits in one
 * of two slots, the store's ("shop") or the platform's. Its numbers may arrive as text; a value
 * that is no number at all rejects the record.
 */
import { ConfigParseError, StrictJsonReader, type JsonMap } from './strict_json_reader';
import { parsedDecimal, parsedInt, textOf, trueOrOne } from './item_json_kinds';

/** A number or its text form; absent stays undefined, anything unreadable rejects the record. */
export function numberFromText(key: string, value: unknown): number | undefined {
  // Null counts as absent here, so a voucher without a cap or a minimum still reads; only a value
  // that is present can be rejected.
  if (value === undefined || value === null) return undefined;
  const n = parsedDecimal(value);
  if (n === undefined) throw ConfigParseError.wrongKind(key, 'number text', value);
  return n;
}

export class CouponStore {
  id?: number;
  name?: string;

  /**
   * CouponModel.fromJson passes this method on as a bare callback, so it must not rely on `this`.
   */
  static fromJson(json: JsonMap): CouponStore {
    const r = StrictJsonReader.of(json);
    const s = new CouponStore();
    s.id = r.int('id') ?? undefined;
    s.name = r.text('name') ?? undefined;
    return s;
  }

  toJson(): JsonMap {
    // Unset members are written as null, and fromJson turns null back into undefined, so a store
    // survives the round trip unchanged.
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export class CouponModel {
  id?: number;
  title?: string;
  code?: string;
  startDate?: string;
  expireDate?: string;
  minPurchase?: number;
  maxDiscount?: number;
  discount?: number;
  discountType?: string;
  couponType?: string;
  limit?: number;
  data?: string;
  storeId?: number;
  voucherSlot?: string;
  claimMode?: string;
  /**
   * The members with an initial value are never undefined, so callers can use them without a
   * check; the optional ones stay undefined when the server sends nothing.
   */
  displayOnListing = false;
  isClaimed = false;
  audience = 'all';
  itemIds: number[] = [];
  remainingUses?: number;
  createdAt?: string;
  updatedAt?: string;
  store?: CouponStore;

  get isFreeDelivery(): boolean {
    return this.couponType === 'free_delivery';
  }

  static fromJson(json: unknown): CouponModel {
    const r = StrictJsonReader.of(json);
    // The strict reader handles members that must have the right kind; the raw object is for those
    // that go through the tolerant helpers, such as amounts sent as text.
    const j = r.json;
    const c = new CouponModel();
    c.id = r.int('id') ?? undefined;
    c.title = r.text('title') ?? undefined;
    c.code = r.text('code') ?? undefined;
    c.startDate = r.text('start_date') ?? undefined;
    c.expireDate = r.text('expire_date') ?? undefined;
    c.minPurchase = numberFromText('min_purchase', j.min_purchase);
    c.maxDiscount = numberFromText('max_discount', j.max_discount);
    c.discount = numberFromText('discount', j.discount);
    c.discountType = r.text('discount_type') ?? undefined;
    c.couponType = r.text('coupon_type') ?? undefined;
    c.limit = r.int('limit') ?? undefined;
    c.data = textOf(j.data);
    c.storeId = parsedInt(j.store_id);
    c.voucherSlot = r.text('voucher_slot') ?? undefined;
    c.claimMode = r.text('claim_mode') ?? undefined;
    c.displayOnListing = trueOrOne(j.display_on_listing);
    c.isClaimed = trueOrOne(j.is_claimed);
    const audience = r.text('audience');
    // The truthiness test is deliberate: an empty text becomes 'all' as well, which `??` would let
    // through.
    c.audience = audience ? audience : 'all';
    // A value that is no list gives an empty list instead of rejecting the voucher. An unreadable
    // element becomes 0 and is dropped with every id below 1, so [7, 0, -2] gives [7]. Order and
    // duplicates are kept.
    c.itemIds = Array.isArray(j.item_ids) ? j.item_ids.map((e: unknown) => parsedInt(e) ?? 0).filter((id) => id >= 1) : [];
    c.remainingUses = parsedInt(j.remaining_uses);
    c.createdAt = r.text('created_at') ?? undefined;
    c.updatedAt = r.text('updated_at') ?? undefined;
    c.store = r.object('store', CouponStore.fromJson) ?? undefined;
    return c;
  }

  /**
   * Each member read by fromJson has to be written here under the same key, or it is lost when a
   * voucher is stored and read again. The id list is copied, so changing the JSON leaves the
   * voucher untouched.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      code: this.code ?? null,
      start_date: this.startDate ?? null,
      expire_date: this.expireDate ?? null,
      min_purchase: this.minPurchase ?? null,
      max_discount: this.maxDiscount ?? null,
      discount: this.discount ?? null,
      discount_type: this.discountType ?? null,
      coupon_type: this.couponType ?? null,
      limit: this.limit ?? null,
      data: this.data ?? null,
      store_id: this.storeId ?? null,
      voucher_slot: this.voucherSlot ?? null,
      claim_mode: this.claimMode ?? null,
      display_on_listing: this.displayOnListing,
      is_claimed: this.isClaimed,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      audience: this.audience,
      item_ids: [...this.itemIds],
      remaining_uses: this.remainingUses ?? null,
      store: this.store?.toJson() ?? null,
    };
  }
}

/** The vouchers of a JSON list, in order; anything but a list of objects rejects the answer. */
export function couponList(value: unknown): CouponModel[] {
  // A missing list means no vouchers and is not an error.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw ConfigParseError.wrongKind('', 'list', value);
  // An element that fails to read throws out of the whole call, so the caller gets every voucher
  // or none, never a shortened list.
  return value.map((e: unknown) => CouponModel.fromJson(e));
}
