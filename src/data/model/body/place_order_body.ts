/**
 * The order placement request. It travels twice: as the text fields of the placement form, and,
 * for an offline transfer, as JSON inside the offline-payment route, whose screen rebuilds it with
 * `fromJson` and places it. The reader is the writer's inverse, so a request placed after that
 * trip is the one the checkout built, key for key.
 */
import { decimalText } from '../response/cart_json_kinds';
import { AddressModel } from '../response/address_model';
import { isJsonObject } from '../response/strict_json_reader';
import { OnlineCart } from './online_cart';

/** The constructor's optional named arguments; each defaults to no value. */
export interface PlaceOrderOptions {
  shopCouponCode?: string | null;
  platformCouponCode?: string | null;
  /**
   * Only true is written, as "1"; false and null both leave the key out, so a false comes back
   * from fromJson as null.
   */
  skipShopVoucher?: boolean | null;
  skipPlatformVoucher?: boolean | null;
  isDigitalOrder?: boolean | null;
  servicePointId?: number | null;
  shippingType?: string | null;
  fulfillmentMode?: string | null;
}

/**
 * For several texts null and empty are different: a null coupon code leaves its key out and an
 * empty one is sent as empty. The address, position and address type are sent either way, null
 * becoming an empty text.
 */
export interface PlaceOrderFields {
  cart: OnlineCart[] | null;
  couponDiscountAmount: number | null;
  orderAmount: number;
  orderType: string;
  paymentMethod: string;
  orderNote: string | null;
  couponCode: string | null;
  storeId: number | null;
  /**
   * Null is written as the word "null", because the distance key is present in every form.
   */
  distance: number | null;
  discountAmount: number;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
  contactPersonName: string;
  contactPersonNumber: string;
  receiverDetails: AddressModel | null;
  addressType: string | null;
  parcelCategoryId: string | null;
  chargePayer: string | null;
  streetNumber: string;
  house: string;
  floor: string;
  dmTips: string;
  unavailableItemNote: string;
  deliveryInstruction: string;
  cutlery: number | null;
  partialPayment: number;
  /**
   * 0 stands for no guest: the key is then left out, and a missing key reads back as 0.
   */
  guestId: number;
  isBuyNow: number;
  contactPersonEmail: string | null;
}

/**
 * A base whose instances carry the given fields as they are, so the class below declares only
 * what the checkout does not hand in, and the field list stays the one above.
 */
const WithPlaceOrderFields = class {
  constructor(fields: PlaceOrderFields) {
    // The copy is shallow, so the cart list and the receiver stay shared with the caller, and a
    // later change to either shows in this request.
    Object.assign(this, fields);
  }
} as new (fields: PlaceOrderFields) => PlaceOrderFields;

/**
 * The handed-in fields are assigned by the base constructor before this class's own fields are
 * initialised. Declaring one of them again here could reset it to undefined after super returns,
 * depending on the compiler's class-field setting.
 */
export class PlaceOrderBody extends WithPlaceOrderFields {
  shopCouponCode: string | null;
  platformCouponCode: string | null;
  /** Never set by a caller: scheduled orders are not offered. */
  readonly scheduleAt: string | null = null;
  /**
   * Fixed, so every form carries "0.0"; the reader checks that the key reads but keeps no value
   * from it.
   */
  readonly taxAmount = 0.0;
  /**
   * Not a constructor argument: it is assigned on the finished request, and fromJson restores it
   * the same way.
   */
  partialDepositMethod: string | null = null;
  shippingType: string | null;
  servicePointId: number | null;
  fulfillmentMode: string | null;
  /** Set at send time from the stored attribution, never by the checkout. */
  affiliateToken: string | null = null;
  storeAffiliateCode: string | null = null;
  skipShopVoucher: boolean | null;
  skipPlatformVoucher: boolean | null;
  isDigitalOrder: boolean | null;

  constructor(fields: PlaceOrderFields, options: PlaceOrderOptions = {}) {
    super(fields);
    // An option left out becomes null, not undefined. The writer tests some of these with !==
    // null, so an undefined service point would otherwise be sent as the text "undefined".
    this.shopCouponCode = options.shopCouponCode ?? null;
    this.platformCouponCode = options.platformCouponCode ?? null;
    this.skipShopVoucher = options.skipShopVoucher ?? null;
    this.skipPlatformVoucher = options.skipPlatformVoucher ?? null;
    this.isDigitalOrder = options.isDigitalOrder ?? null;
    this.servicePointId = options.servicePointId ?? null;
    this.shippingType = options.shippingType ?? null;
    this.fulfillmentMode = options.fulfillmentMode ?? null;
  }

  /** The form fields, every value text, keys in the order the server's form reads them. */
  toJson(): Record<string, string> {
    // Keys come out in the order they are added, so moving a statement below moves its field in
    // the form.
    const json: Record<string, string> = {};
    // Without a third argument an empty text is still written and only null or undefined is
    // skipped. Passing filled(...) as the condition drops empty texts as well: an empty coupon
    // code is sent, an empty order note is not.
    const put = (key: string, value: string | null | undefined, when = value !== null && value !== undefined) => {
      if (when) json[key] = value ?? '';
    };
    const filled = (text: string | null): boolean => text !== null && text !== '';
    // A null cart leaves the key out, while an empty list is sent as "[]"; the reader keeps the
    // two apart.
    if (this.cart !== null) json.cart = JSON.stringify(this.cart.map((line) => line.toJson()));
    if (this.couponDiscountAmount !== null) json.coupon_discount_amount = decimalText(this.couponDiscountAmount);
    json.order_amount = decimalText(this.orderAmount);
    json.order_type = this.orderType;
    json.payment_method = this.paymentMethod;
    put('order_note', this.orderNote, filled(this.orderNote));
    put('coupon_code', this.couponCode);
    put('shop_coupon_code', this.shopCouponCode);
    put('platform_coupon_code', this.platformCouponCode);
    if (this.skipShopVoucher === true) json.skip_shop_voucher = '1';
    if (this.skipPlatformVoucher === true) json.skip_platform_voucher = '1';
    if (this.isDigitalOrder === true) json.is_digital_order = '1';
    if (this.storeId !== null) json.store_id = String(this.storeId);
    // Written even when unknown, since the reader refuses a form without a distance but takes
    // "null" as none.
    json.distance = this.distance === null ? 'null' : decimalText(this.distance);
    put('schedule_at', this.scheduleAt);
    json.discount_amount = decimalText(this.discountAmount);
    json.tax_amount = decimalText(this.taxAmount);
    // Null is flattened to an empty text here and for the position and address type;
    // unsetWhenEmpty turns it back into null on reading.
    json.address = this.address ?? '';
    if (this.receiverDetails !== null) json.receiver_details = JSON.stringify(this.receiverDetails.toJson());
    json.latitude = this.latitude ?? '';
    json.longitude = this.longitude ?? '';
    json.contact_person_name = this.contactPersonName;
    json.contact_person_number = this.contactPersonNumber;
    json.address_type = this.addressType ?? '';
    put('parcel_category_id', this.parcelCategoryId);
    put('charge_payer', this.chargePayer);
    json.road = this.streetNumber;
    json.house = this.house;
    json.floor = this.floor;
    json.dm_tips = this.dmTips;
    json.unavailable_item_note = this.unavailableItemNote;
    json.delivery_instruction = this.deliveryInstruction;
    // Compared with null rather than by truthiness, so a choice of 0 is still sent.
    if (this.cutlery !== null) json.cutlery = String(this.cutlery);
    json.partial_payment = String(this.partialPayment);
    put('partial_deposit_method', this.partialDepositMethod, filled(this.partialDepositMethod));
    if (this.guestId !== 0) json.guest_id = String(this.guestId);
    json.is_buy_now = String(this.isBuyNow);
    put('contact_person_email', this.contactPersonEmail);
    if (this.servicePointId !== null) json.service_point_id = String(this.servicePointId);
    put('shipping_type', this.shippingType);
    put('fulfillment_mode', this.fulfillmentMode, filled(this.fulfillmentMode));
    put('affiliate_token', this.affiliateToken, filled(this.affiliateToken));
    put('store_affiliate_code', this.storeAffiliateCode, filled(this.storeAffiliateCode));
    return json;
  }

  /**
   * Rebuilds a request from the JSON of `toJson` (values may also arrive as numbers or objects).
   * Throws when a required number is missing or does not read; a distance written "null" reads
   * back as none, so the request is placed as it was built.
   */
  static fromJson(json: unknown): PlaceOrderBody {
    if (!isJsonObject(json)) throw new TypeError('order request: not an object');
    const j = json;
    // Brings each accepted kind to one text form, so the readers below handle only text or null:
    // 25 becomes "25", and a list or object becomes its JSON. A missing key and a JSON null both
    // give null.
    const text = (key: string): string | null => {
      const value = j[key];
      if (value === null || value === undefined) return null;
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return JSON.stringify(value);
    };
    // Refuses only null. An empty text passes, so an empty contact name is accepted where a
    // missing one throws.
    const required = <T>(key: string, value: T | null): T => {
      if (value === null) throw new TypeError(`order request: ${key} does not read`);
      return value;
    };
    // Blank text is caught first because Number('') is 0, which would turn an empty total into a
    // free order. Text that is no finite number gives null, and required then refuses it.
    const decimal = (key: string): number | null => {
      const raw = text(key);
      if (raw === null || raw.trim() === '') return null;
      const n = Number(raw);
      return Number.isFinite(n) ? n : null;
    };
    // Stricter than decimal: a missing key gives null, but a value that is present and not whole
    // throws even for an optional field, so "3.5" or an empty store_id fails the whole read.
    const integer = (key: string): number | null => {
      const raw = text(key);
      if (raw === null) return null;
      const n = Number(raw);
      if (!Number.isInteger(n) || raw.trim() === '') throw new TypeError(`order request: ${key} is not a whole number`);
      return n;
    };
    // The number 1 counts as well, since it is read through text; anything else, "0" and a JSON
    // true included, reads as unset.
    const flag = (key: string): boolean | null => (text(key) === '1' ? true : null);
    // The writer sends an unset address, position or address type as an empty text, and leaves
    // an empty note out: empty reads as unset.
    const unsetWhenEmpty = (key: string): string | null => (text(key) === '' ? null : text(key));
    // Replaces the parser's own error with one that names the field, of the same type as the other
    // refusals.
    const decoded = (key: string, raw: string): unknown => {
      try {
        return JSON.parse(raw);
      } catch {
        throw new TypeError(`order request: ${key} is not JSON`);
      }
    };
    const cartText = text('cart');
    // A cart that arrives as a list was turned to text by text() and is parsed again here, so both
    // forms take one path. The text "null" reads as no cart.
    const cartJson: unknown = cartText === null ? null : decoded('cart', cartText);
    if (cartJson !== null && !Array.isArray(cartJson)) throw new TypeError('order request: cart is not a list');
    const receiver = j.receiver_details;
    // Text is parsed and an object is used as it is; a text holding JSON null ends as no receiver.
    const receiverJson: unknown =
      receiver === null || receiver === undefined ? null : typeof receiver === 'string' ? decoded('receiver_details', receiver) : receiver;
    // Fetched on its own because the word "null" must be recognised before the number reader sees
    // it: that reader would return null for it and required would throw.
    const distanceText = text('distance');
    const body = new PlaceOrderBody(
      {
        cart: cartJson === null ? null : (cartJson as unknown[]).map((line) => OnlineCart.fromJson(line)),
        couponDiscountAmount: j.coupon_discount_amount === undefined ? 0 : required('coupon_discount_amount', decimal('coupon_discount_amount')),
        orderAmount: required('order_amount', decimal('order_amount')),
        orderType: required('order_type', text('order_type')),
        paymentMethod: required('payment_method', text('payment_method')),
        orderNote: unsetWhenEmpty('order_note'),
        couponCode: text('coupon_code'),
        storeId: integer('store_id'),
        distance: distanceText === 'null' ? null : required('distance', decimal('distance')),
        discountAmount: required('discount_amount', decimal('discount_amount')),
        address: unsetWhenEmpty('address'),
        latitude: unsetWhenEmpty('latitude'),
        longitude: unsetWhenEmpty('longitude'),
        contactPersonName: required('contact_person_name', text('contact_person_name')),
        contactPersonNumber: required('contact_person_number', text('contact_person_number')),
        receiverDetails: receiverJson === null ? null : AddressModel.fromJson(receiverJson),
        addressType: unsetWhenEmpty('address_type'),
        parcelCategoryId: text('parcel_category_id'),
        chargePayer: text('charge_payer'),
        streetNumber: text('road') ?? '',
        house: text('house') ?? '',
        floor: text('floor') ?? '',
        dmTips: text('dm_tips') ?? '',
        unavailableItemNote: text('unavailable_item_note') ?? '',
        deliveryInstruction: text('delivery_instruction') ?? '',
        cutlery: integer('cutlery'),
        partialPayment: required('partial_payment', integer('partial_payment')),
        guestId: integer('guest_id') ?? 0,
        isBuyNow: required('is_buy_now', integer('is_buy_now')),
        contactPersonEmail: text('contact_person_email'),
      },
      {
        shopCouponCode: text('shop_coupon_code'),
        platformCouponCode: text('platform_coupon_code'),
        skipShopVoucher: flag('skip_shop_voucher'),
        skipPlatformVoucher: flag('skip_platform_voucher'),
        isDigitalOrder: flag('is_digital_order'),
        servicePointId: integer('service_point_id'),
        shippingType: text('shipping_type'),
        fulfillmentMode: text('fulfillment_mode'),
      },
    );
    // Only a check: a form whose tax is missing or unreadable is refused, while the rebuilt
    // request keeps its fixed 0.
    required('tax_amount', decimal('tax_amount'));
    // Assigned after construction because the constructor has no argument for it. The two
    // affiliate values are not read and stay null.
    body.partialDepositMethod = text('partial_deposit_method');
    return body;
  }
}
