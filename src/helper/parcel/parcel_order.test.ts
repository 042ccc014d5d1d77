import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LocationControllerToken } from '../../util/di_tokens/location';
import type { ConfigModel } from '../../data/model/response/config_model';
import { AddressModel } from '../../data/model/response/address_model';
import { ParcelCategoryModel } from '../../data/model/response/parcel_category_model';
import { deliveryInstructionText, parcelAmounts, parcelConfirmRefusal, parcelOrderBody, type ParcelAmountInput } from './parcel_order';

/**
 * One object serves both the registered splash controller and `input()`, so a test that changes a
 * key on it changes both. Assigning a new object inside a test would leave the controller holding
 * the old one.
 */
let config: Record<string, unknown>;
/**
 * Read only when `getUserAddress` runs, so a test can assign it after the setup and still have its
 * entries used.
 */
let zones: unknown[];

beforeEach(() => {
  Get.reset();
  config = {
    digitAfterDecimalPoint: 2,
    parcelPerKmShippingCharge: 3,
    parcelMinimumShippingCharge: 12,
    dmTipsStatus: 1,
    additionalChargeStatus: false,
    additionalCharge: 4,
  };
  zones = [];
  Get.put(SplashControllerToken, { configModel: config as unknown as ConfigModel } as never);
  Get.put(LocationControllerToken, { getUserAddress: () => AddressModel.fromJson({ address: 'home', latitude: '1', longitude: '1', zone_data: zones }) } as never);
});

/**
 * A rate or minimum of 0 stands for "not set" here: the rows with 0 expect the configured 3 per
 * kilometre or the configured minimum of 12 instead.
 */
const category = (perKm: number, minimum: number) => new ParcelCategoryModel({ id: 3, parcelPerKmShippingCharge: perKm, parcelMinimumShippingCharge: minimum });
/**
 * Must be called inside a test, since `config` is filled by the setup and is still undefined while
 * the tables are being built. For that reason the rows carry only their overrides.
 */
const input = (extra: Partial<ParcelAmountInput> = {}): ParcelAmountInput => ({
  category: category(2, 10),
  pickupZoneId: 3,
  distance: 7.3,
  extraCharge: 1.5,
  tipAmount: 0,
  config: config as unknown as ConfigModel,
  ...extra,
});
const surcharge = (id: number, percent: number, on: number) => ({ id, increased_delivery_fee: percent, increased_delivery_fee_status: on });

describe('the parcel fee', () => {
  // With the extra charge included, the surcharge applies to the whole sum: (7.3 × 2 + 1.5) × 1.10
  // = 17.71. The minimum replaces the distance part before the extra charge is added: 2 × 2 = 4 is
  // raised to 10, then 11.5. Flooring shows at 7.333 × 2 = 14.666, which gives 14.66 where
  // rounding would give 14.67.
  it.each<[string, Partial<ParcelAmountInput>, unknown[], number]>([
    ['the category rates, the extra charge and a 10 % surcharge', {}, [surcharge(3, 10, 1)], 17.71],
    ['the category rates without surcharge', {}, [], 16.1],
    ['the configured rates when the category has none', { category: category(0, 0) }, [], 23.4],
    ['the minimum when the distance is short, then the extra charge', { distance: 2 }, [], 11.5],
    ['the configured minimum for a category minimum of 0', { category: category(2, 0), distance: 2 }, [], 13.5],
    ['the last entry of the zone decides', {}, [surcharge(3, 10, 1), surcharge(3, 50, 0)], 16.1],
    ['a surcharge of another zone does not count', {}, [surcharge(4, 10, 1)], 16.1],
    ['floored to the configured decimals', { distance: 7.333, extraCharge: 0 }, [], 14.66],
  ])('%s', (_name, extra, zoneData, fee) => {
    zones = zoneData;
    expect(parcelAmounts(input(extra)).fee).toBe(fee);
  });

  // A distance of -1 or a null extra charge marks the fee as pending. The additional charge is
  // still reported as 4, yet the total stays 0, so the parts do not add up to the total in that
  // state.
  it('counts nothing while the distance or its extra charge is pending, the additional charge aside', () => {
    config.additionalChargeStatus = true;
    for (const pending of [{ distance: -1 }, { extraCharge: null }]) {
      expect(parcelAmounts(input({ ...pending, tipAmount: 15 }))).toEqual({ pending: true, fee: 0, tip: 0, additionalCharge: 4, total: 0 });
    }
    // Compared with a tolerance because the total is a plain floating-point sum that is not
    // floored again after the tip and charge are added.
    expect(parcelAmounts(input({ tipAmount: 15 })).total).toBeCloseTo(16.1 + 15 + 4, 10);
  });

  it('leaves a stored tip out of the total while tips are switched off', () => {
    config.dmTipsStatus = 0;
    expect(parcelAmounts(input({ tipAmount: 15 }))).toMatchObject({ tip: 0, total: 16.1 });
  });
});

describe('a parcel confirm', () => {
  // The first row fails two checks at once and so fixes their order: a pending fee is named before
  // a missing payment method. Index -1 means nothing is chosen.
  it.each<[string, { feeKnown: boolean; tipAmount: number; paymentIndex: number }, string | null]>([
    ['fee pending and no payment: only the fee is named', { feeKnown: false, tipAmount: 0, paymentIndex: -1 }, 'delivery_fee_not_set_yet'],
    ['a negative tip', { feeKnown: true, tipAmount: -1, paymentIndex: 0 }, 'tips_can_not_be_negative'],
    ['no payment method', { feeKnown: true, tipAmount: 0, paymentIndex: -1 }, 'please_select_payment_method_first'],
    ['ready', { feeKnown: true, tipAmount: 0, paymentIndex: 2 }, null],
  ])('%s', (_name, state, refusal) => {
    expect(parcelConfirmRefusal(state)).toBe(refusal);
  });

  // Null and the empty string differ for the instruction: null means none was applied and the note
  // stands alone, while an applied empty text still wraps the note, leaving a leading space before
  // the bracket.
  it.each<[string, string | null, string, string]>([
    ['instruction and note', 'اتصل قبل الوصول', 'الباب الخلفي', 'اتصل قبل الوصول (الباب الخلفي)'],
    ['instruction only', 'اتصل قبل الوصول', '', 'اتصل قبل الوصول'],
    ['an applied instruction without text, and a note', '', 'الباب الخلفي', ' (الباب الخلفي)'],
    ['note only', null, 'الباب الخلفي', 'الباب الخلفي'],
    ['neither', null, '', ''],
  ])('delivery_instruction with %s', (_name, instruction, note, text) => {
    expect(deliveryInstructionText(instruction, note)).toBe(text);
  });
});

describe('the parcel order body', () => {
  const sender = new AddressModel({ id: 1, addressType: 'home', address: 'شارع الستين', latitude: '13.58', longitude: '44.02', zoneId: 3, contactPersonName: 'أمل', contactPersonNumber: '+967777000111' });
  // Only the receiver has a floor, so the empty `floor` expected in the body shows that the
  // address fields come from the sender.
  const receiver = new AddressModel({ id: 2, address: 'حدة', latitude: '13.6', longitude: '44.05', contactPersonName: 'سالم', contactPersonNumber: '+967733000222', floor: '3' });
  const body = (extra: { paymentIndex?: number; guestId?: number | null } = {}) =>
    parcelOrderBody({
      category: category(2, 10),
      pickup: sender,
      destination: receiver,
      distance: 7.3,
      total: 32.71,
      tip: 15,
      paymentIndex: extra.paymentIndex ?? 0,
      chargePayer: 'receiver',
      deliveryInstruction: 'اتصل (الباب)',
      guestId: extra.guestId ?? null,
    }).toJson();

  it('carries exactly the parcel fields, the sender as the address and the receiver inside receiver_details', () => {
    // An added key with a value fails this comparison, so it also proves that the null coupon,
    // note and store fields, and the guest id of a signed-in customer, are left out. The total is
    // passed through as given, not recomputed.
    expect(body()).toEqual({
      cart: '[]',
      order_amount: '32.71',
      order_type: 'parcel',
      payment_method: 'cash_on_delivery',
      distance: '7.3',
      discount_amount: '0.0',
      tax_amount: '0.0',
      address: 'شارع الستين',
      receiver_details: JSON.stringify(receiver.toJson()),
      latitude: '13.58',
      longitude: '44.02',
      contact_person_name: 'أمل',
      contact_person_number: '+967777000111',
      address_type: 'home',
      parcel_category_id: '3',
      charge_payer: 'receiver',
      road: '',
      house: '',
      floor: '',
      dm_tips: '15.0',
      unavailable_item_note: '',
      delivery_instruction: 'اتصل (الباب)',
      cutlery: '0',
      partial_payment: '0',
      is_buy_now: '0',
    });
  });

  // The index is a position in `PARCEL_PAYMENT_METHODS`, so reordering that list would send a
  // different method for the same choice.
  it.each<[number, string]>([
    [1, 'wallet'],
    [2, 'digital_payment'],
    [3, 'offline_payment'],
  ])('names payment %i as %s; a guest sends its id', (index, method) => {
    expect(body({ paymentIndex: index, guestId: 41 })).toMatchObject({ payment_method: method, guest_id: '41' });
  });
});
