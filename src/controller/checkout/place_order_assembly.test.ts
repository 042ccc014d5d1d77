/*
 * Checks the order request built from a checkout's choices, compared in its serialised form, where
 * amounts, ids and flags are strings. One base input describes a signed-in delivery order paid in
 * cash, and each case overrides only the parts it is about. Guest contacts and vouchers pass
 * through their own helpers first, and the results are fed into the same assembly. The voucher
 * case also runs a real coupon controller over a fake API client, so its answers must be
 * registered before the controller is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { AddressModel } from '../../data/model/response/address_model';
import { CartModel } from '../../data/model/response/cart_model';
import { Item } from '../../data/model/response/item_model';
import { assemblePlaceOrderBody, guestPickupAddress, placedVouchers, type AssemblyInput } from './place_order_assembly';
import { FakeApiClient, ok } from '../../test/fake_api_client';
import { CouponRepo } from '../../data/repository/coupon_repo';
import { CouponController } from '../coupon/coupon_controller';

beforeEach(() => {
  Get.put(SplashControllerToken, { configModel: {}, getModuleConfig: () => ({ newVariation: false }) } as never);
});

/**
 * The cart test expects some of these values back: 11 as `cart_id`, 72 as the price, 2 as the
 * quantity, and the item's id 5 and store 1.
 */
const line = new CartModel(11, 80, 72, [], [], 8, 2, [], [], false, 9, Item.fromJson({ id: 5, price: 80, store_id: 1 }), null);
/**
 * The saved floor '2' differs on purpose from the empty floor typed in `base.fields`; the cart
 * order expects the typed one to win.
 */
const saved = AddressModel.fromJson({ address: 'Home', latitude: '15.3', longitude: '44.2', address_type: 'home', contact_person_name: 'Amal', contact_person_number: '+967700', floor: '2' });
/**
 * The spaces around the note and the street matter: the request keeps them in the note but trims
 * the street to '12'.
 */
const base: AssemblyInput = {
  lines: [line],
  fromCart: true,
  guest: false,
  address: saved,
  orderType: 'delivery',
  fulfillmentMode: 'home_delivery',
  paymentMethodIndex: 0,
  isPartialPay: false,
  partialDepositMethodCode: 'wallet',
  total: 170,
  discount: 16,
  distance: 2.5,
  note: ' ring twice ',
  fields: { street: ' 12 ', house: 'A', floor: '' },
  tipAmount: 15,
  instruction: '',
  unavailableItemNote: '',
  cutlery: false,
  guestId: 0,
  servicePointId: 41,
  voucher: { totalDiscount: 0, currentCode: null, freeDelivery: false, shopCode: null, platformCode: null, shopSkipped: true, platformSkipped: false },
  profile: { fName: 'Amal', lName: 'S', phone: '+967711' },
};
/**
 * The merge is shallow, so a case that changes `voucher` or `fields` must give the whole nested
 * object.
 */
const form = (change: Partial<AssemblyInput>) => assemblePlaceOrderBody({ ...base, ...change }).toJson();

describe('the order request of a checkout', () => {
  it('fills a cart order', () => {
    const f = form({});
    // Amounts carry a decimal even when whole (170 becomes '170.0'), while ids such as '1' and
    // '41' do not.
    expect(f).toMatchObject({
      order_amount: '170.0', order_type: 'delivery', payment_method: 'cash_on_delivery', order_note: ' ring twice ',
      store_id: '1', distance: '2.5', discount_amount: '16.0', address: 'Home', contact_person_name: 'Amal',
      contact_person_number: '+967700', road: '12', house: 'A', floor: '', dm_tips: '15.0', is_buy_now: '0',
      partial_payment: '0', service_point_id: '41', shipping_type: 'home_delivery', fulfillment_mode: 'home_delivery',
      skip_shop_voucher: '1',
    });
    // The cart travels as JSON text inside the form, so it is parsed before comparing; in it the
    // price is a string but the quantity a number.
    expect(JSON.parse(f.cart!)).toEqual([expect.objectContaining({ cart_id: 11, item_id: 5, item_campaign_id: null, price: '72.0', quantity: 2 })]);
    // `objectContaining` ignores extra keys, so the absence of `item_type` needs its own check.
    expect(JSON.parse(f.cart!)[0]).not.toHaveProperty('item_type');
  });

  it('fills a buy-now order with the campaign item type', () => {
    const f = form({ fromCart: false, paymentMethodIndex: 2 });
    // Leaving the cart flips `is_buy_now` to '1' and adds the item type to the line; method index
    // 2 becomes 'digital_payment'.
    expect([f.is_buy_now, f.payment_method, JSON.parse(f.cart!)[0].item_type]).toEqual(['1', 'digital_payment', 'AppModelsItemCampaign']);
  });

  it('fills a guest pickup with its contact and sends no tip', () => {
    // The dial code is put directly before the number: '+967' and '771234' give '+967771234'.
    const contact = guestPickupAddress(AddressModel.fromJson({ address: 'Here', latitude: '15.1', longitude: '44.1', zone_id: 1 }), {
      name: 'Sara', dialCode: '+967', number: '771234', email: 's@x.y',
    });
    // The base still carries a tip of 15, street 12 and house A here, so the blank fields expected
    // below come from the assembly, not from empty input.
    const f = form({ guest: true, guestId: 77, address: contact, orderType: 'self_collection', fulfillmentMode: 'self_collection', paymentMethodIndex: 0 });
    expect(f).toMatchObject({
      contact_person_name: 'Sara', contact_person_number: '+967771234', contact_person_email: 's@x.y', guest_id: '77',
      latitude: '15.1', dm_tips: '', shipping_type: 'self_collection', road: '', house: '', floor: '',
    });
  });

  it('sends the tip counted, not what the field reads', () => {
    expect(form({ tipAmount: 0 }).dm_tips).toBe('');
    expect(form({ isPartialPay: true, partialDepositMethodCode: 'digital_payment' })).toMatchObject({ partial_payment: '1', partial_deposit_method: 'digital_payment' });
  });

  it('falls back to the profile for a missing contact', () => {
    const bare = AddressModel.fromJson({ address: 'Work', latitude: '1', longitude: '2' });
    // First and last name are joined with a space, and the phone is taken from the profile as
    // well.
    expect(form({ address: bare })).toMatchObject({ contact_person_name: 'Amal S', contact_person_number: '+967711' });
  });

  it('names no voucher that took nothing off, in its slot\'s code or the order\'s code', async () => {
    const client = new FakeApiClient();
    const coupons = new CouponController(new CouponRepo(client.asClient));
    const shop = { id: 1, code: 'S10', discount: '10', discount_type: 'percent', min_purchase: 500, voucher_slot: 'shop' };
    const platform = { id: 3, code: 'P5', discount: 5, discount_type: 'amount', voucher_slot: 'platform' };
    client.answer('/api/v1/coupon/auto-claim', ok({ shop_voucher: shop, platform_voucher: platform }));
    // The preview still names both vouchers but gives the shop one a discount of '0', which fits
    // its minimum purchase of 500 against the 200 passed below.
    client.answer('/api/v1/coupon/preview-cart', ok({ shop_discount: '0', platform_discount: 5, shop_voucher: shop, platform_voucher: platform }));
    await coupons.autoClaimForStore(1);
    await coupons.previewCartStack(1, 200);
    const f = form({ voucher: placedVouchers(coupons, 5) });
    // The shop code is left out entirely rather than sent empty, and the order's own code becomes
    // P5, the voucher that took 5 off.
    expect([f.coupon_code, f.shop_coupon_code, f.platform_coupon_code, f.coupon_discount_amount]).toEqual(['P5', undefined, 'P5', '5.0']);
  });
});
