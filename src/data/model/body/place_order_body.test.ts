/*
 * Pins the text form of an order request and its trip through JSON and back. The request helper
 * builds a complete delivery order, each test overrides the few fields it is about, and the round
 * trip writes, reads and writes again so that two written forms can be compared. Comparing forms
 * rather than objects matters, since some different values, such as a false flag and an unset one,
 * are written alike.
 */
import { describe, expect, it } from 'vitest';
import { OnlineCart } from './online_cart';
import { PlaceOrderBody, type PlaceOrderFields, type PlaceOrderOptions } from './place_order_body';
import { AddressModel } from '../response/address_model';

/**
 * The overrides are spread last, so an explicit null replaces the default, while the options go to
 * the constructor untouched.
 */
function request(fields: Partial<PlaceOrderFields> = {}, options: PlaceOrderOptions = {}): PlaceOrderBody {
  return new PlaceOrderBody(
    {
      cart: [new OnlineCart(9, 101, null, '18.0', null, null, 2, [], null, [])],
      couponDiscountAmount: 5,
      orderAmount: 25,
      orderType: 'delivery',
      paymentMethod: 'cash_on_delivery',
      orderNote: 'الباب الخلفي',
      couponCode: 'EID',
      storeId: 1,
      distance: 3.25,
      discountAmount: 2.5,
      address: 'شارع الستين',
      latitude: '15.35',
      longitude: '44.2',
      contactPersonName: 'أمل',
      contactPersonNumber: '+967777000001',
      receiverDetails: null,
      addressType: 'home',
      parcelCategoryId: null,
      chargePayer: null,
      streetNumber: '12',
      house: '4',
      floor: '2',
      dmTips: '10',
      unavailableItemNote: '',
      deliveryInstruction: '',
      cutlery: 0,
      partialPayment: 0,
      guestId: 0,
      isBuyNow: 0,
      contactPersonEmail: null,
      ...fields,
    },
    options,
  );
}

const roundTrip = (body: PlaceOrderBody) => PlaceOrderBody.fromJson(body.toJson()).toJson();

describe('PlaceOrderBody', () => {
  it('writes its keys in the form order, decimals keeping one decimal, and never a schedule', () => {
    const json = request().toJson();
    expect(Object.keys(json)).toEqual([
      'cart', 'coupon_discount_amount', 'order_amount', 'order_type', 'payment_method', 'order_note',
      'coupon_code', 'store_id', 'distance', 'discount_amount', 'tax_amount', 'address', 'latitude',
      'longitude', 'contact_person_name', 'contact_person_number', 'address_type', 'road', 'house', 'floor',
      'dm_tips', 'unavailable_item_note', 'delivery_instruction', 'cutlery', 'partial_payment', 'is_buy_now',
    ]);
    // The whole number 25 gains a decimal and 3.25 keeps both of its own; the tax is not among the
    // inputs and comes from the class's fixed 0.
    expect(json).toMatchObject({ order_amount: '25.0', distance: '3.25', discount_amount: '2.5', tax_amount: '0.0' });
    // The cart is JSON text inside a text field, so it needs a parse of its own.
    expect(JSON.parse(json.cart)).toEqual([expect.objectContaining({ item_id: 101, quantity: 2 })]);
    expect(JSON.parse(json.cart)[0]).not.toHaveProperty('item_type');
  });

  // An undefined in the last column means the key must be absent from the form, not present and
  // empty.
  it.each<[string, Partial<PlaceOrderFields>, PlaceOrderOptions, Record<string, string | undefined>]>([
    ['a whole total', { orderAmount: 100 }, {}, { order_amount: '100.0' }],
    ['no distance held', { distance: null }, {}, { distance: 'null' }],
    ['a signed-in customer', { guestId: 0 }, {}, { guest_id: undefined }],
    ['a guest', { guestId: 987 }, {}, { guest_id: '987' }],
    ['an empty coupon code, an empty note', { couponCode: '', orderNote: '' }, {}, { coupon_code: '', order_note: undefined }],
    ['the skip flags and a digital order', {}, { skipShopVoucher: true, skipPlatformVoucher: false, isDigitalOrder: true },
      { skip_shop_voucher: '1', skip_platform_voucher: undefined, is_digital_order: '1' }],
    ['buy now', { isBuyNow: 1 }, {}, { is_buy_now: '1' }],
    ['a pickup point', { orderType: 'self_collection' }, { servicePointId: 3, shippingType: 'self_collection', fulfillmentMode: 'self_collection' },
      { service_point_id: '3', shipping_type: 'self_collection', fulfillment_mode: 'self_collection' }],
    ['no voucher discount', { couponDiscountAmount: null }, {}, { coupon_discount_amount: undefined }],
  ])('%s: writes, reads and writes again the same fields', (_, fields, options, expected) => {
    const body = request(fields, options);
    const json = body.toJson();
    // Checked before the round trip, so a mistake made alike by writer and reader cannot cancel
    // itself out.
    for (const [key, value] of Object.entries(expected)) expect(json[key]).toBe(value);
    const again = roundTrip(body);
    // Only a missing voucher discount comes back, as 0.
    const { coupon_discount_amount: discount, ...rest } = again;
    const { coupon_discount_amount: original, ...restOriginal } = json;
    expect(rest).toEqual(restOriginal);
    // In the row without a discount the key is left out, read as 0 and written as "0.0"; in the
    // other rows 5 stays "5.0" both times.
    expect(discount).toBe(original ?? '0.0');
  });

  it('reads numbers and objects as well as texts, and keeps the deposit source and receiver', () => {
    // The receiver is set here because it goes back in below as an object, where the form carries
    // it as JSON text.
    const body = request({ receiverDetails: AddressModel.fromJson({ address: 'صنعاء', latitude: '15.3', longitude: '44.1' }) });
    body.partialDepositMethod = 'wallet';
    // Three values change kind on purpose: the total and guest id become numbers and the receiver
    // an object, and the reader must accept them like their text forms.
    const json: Record<string, unknown> = { ...body.toJson(), order_amount: 25, guest_id: 987, receiver_details: JSON.parse(body.toJson().receiver_details) };
    const read = PlaceOrderBody.fromJson(json);
    expect(read.orderAmount).toBe(25);
    expect(read.guestId).toBe(987);
    expect(read.partialDepositMethod).toBe('wallet');
    expect(read.receiverDetails?.address).toBe('صنعاء');
    expect(read.scheduleAt).toBeNull();
  });

  it('reads an empty note as no note, which its form leaves out, so it reads back the same', () => {
    // The writer never produces an empty note, so it is added by hand to reach the reader's rule
    // for empty texts.
    const read = PlaceOrderBody.fromJson({ ...request({ orderNote: null }).toJson(), order_note: '' });
    expect(read.orderNote).toBeNull();
    expect(PlaceOrderBody.fromJson(read.toJson())).toEqual(read);
  });

  it('refuses a request whose required number is missing or not a number', () => {
    const json = request().toJson();
    const { order_amount: _dropped, ...withoutTotal } = json;
    // The missing total reads as null and is refused as a required value.
    expect(() => PlaceOrderBody.fromJson(withoutTotal)).toThrow();
    // This one fails earlier, in the whole-number reader, which throws on text that is no number.
    expect(() => PlaceOrderBody.fromJson({ ...json, is_buy_now: 'x' })).toThrow();
  });

  it('writes the affiliate token set at send time, and the route never carries it back', () => {
    const body = request();
    body.affiliateToken = 'aff-1';
    expect(body.toJson().affiliate_token).toBe('aff-1');
    // The form does hold the token, but the reader does not take it over, so a rebuilt request
    // starts with none.
    expect(PlaceOrderBody.fromJson(body.toJson()).affiliateToken).toBeNull();
  });
});
