/*
 * Pins the figures of the delivery charge, the chargeable weight and the shipping subsidy with
 * worked amounts. The helpers take their settings from the registered splash controller, which
 * holds the shared `config` object; it is rebuilt before each test, and a test changes its fields
 * before calling a helper. With mode pricing in the settings the charge comes from there; without
 * it, from the per-kilometre rates of the address's zone or of a store with its own couriers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CouponControllerToken } from '../../util/di_tokens/coupon';
import { CheckoutHelper as C } from './checkout_helper';
import { LumoShippingWeightHelper as W } from '../catalog/lumo_shipping_weight_helper';
import { LumoShippingSubsidyHelper as S } from '../catalog/lumo_shipping_subsidy_helper';
import { ConfigModel } from '../../data/model/response/config_model';
import { LumoDeliveryModesModel, LumoShippingSubsidyModel } from '../../data/model/response/config_extension_blocks';
import { CartModel } from '../../data/model/response/cart_model';
import { Item } from '../../data/model/response/item_model';
import { Store } from '../../data/model/response/store_model';
import { AddressModel } from '../../data/model/response/address_model';
import type { DeliveryChargeInput } from './checkout_delivery_charge';

/**
 * The registered controller refers to this very object, so setting a field reaches the helpers,
 * while assigning a new object inside a test would not.
 */
let config: Record<string, unknown>;

/**
 * Without `pricing` the charge falls back to per-kilometre rates. The weight block stays in both
 * forms, yet the zone cases below carry no weight surcharge.
 */
function modes(pricing: boolean): LumoDeliveryModesModel {
  return LumoDeliveryModesModel.fromJson({
    ...(pricing ? { pricing: { home_delivery: { per_km: '2', minimum: '10', maximum: '0' } } } : {}),
    weight_shipping: { enabled: 1, per_kg_rate: '4', weight_minimum: '5' },
  });
}

// The new preference store also drops the guest id that a test below writes.
beforeEach(() => {
  config = { digitAfterDecimalPoint: 2, lumoDeliveryModes: modes(true), lumoShippingSubsidy: null, freeDeliveryOver: null };
  Get.put(SplashControllerToken, { configModel: config as unknown as ConfigModel, module: { id: 1 }, getModuleConfig: () => ({ newVariation: false }) } as never);
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
});

const item = (extra: Record<string, unknown> = {}) => Item.fromJson({ id: 1, price: 10, store_id: 1, weight_kg: 1, ...extra });
const line = (it: Item, quantity = 1) => new CartModel(1, 10, 10, [], [], 0, quantity, [], [], false, 9, it, null);
const store = (extra: Record<string, unknown> = {}) => Store.fromJson({ id: 1, name: 'S', zone_id: 4, self_delivery_system: 0, ...extra });
/**
 * Zone 4 is the `zone_id` of the store above and module 1 the registered module, so this pivot
 * belongs to both.
 */
const zoneAddress = (pivot: Record<string, unknown>, zone: Record<string, unknown> = {}) =>
  AddressModel.fromJson({ address: 'x', latitude: '0', longitude: '0', zone_data: [{ id: 4, modules: [{ id: 1, pivot: { zone_id: 4, ...pivot } }], ...zone }] });

function input(extra: Partial<DeliveryChargeInput> = {}): DeliveryChargeInput {
  return { address: null, lines: [line(item())], distance: 3, extraCharge: null, fulfillmentMode: 'home_delivery', orderType: 'delivery', store: store(), ...extra };
}

describe('delivery charge', () => {
  // 3 km × 2 is 6, raised to the minimum of 10; 1 kg × 4 is 4, raised to the weight minimum of 5;
  // together 15. Lines of two stores are charged twice, 30.
  it('prices a mode with its weight surcharge, a maximum of 0 not capping', () => {
    expect(C.calculateOriginalDeliveryCharge(input())).toBe(15);
    const two = [line(item()), line(item({ store_id: 2 }))];
    expect(C.calculateOriginalDeliveryCharge(input({ lines: two }))).toBe(30);
  });

  // These inputs are built while the tests are collected, before beforeEach has run, so they
  // cannot rely on `config` or the registry.
  it.each([
    ['a take-away order', input({ orderType: 'take_away' })],
    ['a self-collection mode', input({ fulfillmentMode: 'self_collection' })],
    ['a store with free delivery', input({ store: store({ free_delivery: true }) })],
  ])('is 0 for %s', (_, i) => {
    // The guest address is declared given, so the 0 cannot come from the guest rule tested next.
    expect(C.calculateDeliveryCharge(i, 50, { guestAddressGiven: true })).toBe(0);
  });

  it('is 0 under a free-delivery voucher and for a guest without an address', () => {
    Get.put(CouponControllerToken, { freeDelivery: true } as never);
    expect(C.calculateDeliveryCharge(input(), 50)).toBe(0);
    // The voucher has to be off before the guest rule is tried, or it would explain the 0 by
    // itself. The final 15 shows that the address alone made the difference.
    Get.put(CouponControllerToken, { freeDelivery: false } as never);
    Get.find(PreferenceStoreToken).setString('lumo_guest_id', '5');
    expect(C.calculateDeliveryCharge(input(), 50)).toBe(0);
    expect(C.calculateDeliveryCharge(input(), 50, { guestAddressGiven: true })).toBe(15);
  });

  // 8 km × 2 is 16, above the minimum of 10. A pivot maximum of 0 is a real cap here, unlike the
  // maximum of 0 in the mode pricing.
  it.each([
    ['a maximum of 0 caps', { maximum_shipping_charge: 0 }, 0],
    ['no maximum', {}, 16],
  ])('per kilometre from the zone pivot: %s', (_, max, expected) => {
    config.lumoDeliveryModes = modes(false);
    const address = zoneAddress({ per_km_shipping_charge: 2, minimum_shipping_charge: 10, ...max });
    expect(C.calculateOriginalDeliveryCharge(input({ address, distance: 8 }))).toBe(expected);
    const two = [line(item()), line(item({ store_id: 2 }))];
    expect(C.calculateOriginalDeliveryCharge(input({ address, distance: 8, lines: two }))).toBe(expected * 2);
  });

  it('adds the extra charge and the zone increase, but not for a store with its own couriers', () => {
    config.lumoDeliveryModes = modes(false);
    const address = zoneAddress({ per_km_shipping_charge: 2, minimum_shipping_charge: 20 }, { increased_delivery_fee: 10, increased_delivery_fee_status: 1 });
    // 1 km × 2 is raised to 20, the extra 5 makes 25, and the 10 percent increase applies to that
    // sum: 27.5.
    expect(C.calculateOriginalDeliveryCharge(input({ address, distance: 1, extraCharge: 5 }))).toBeCloseTo(27.5, 10);
    const own = store({ self_delivery_system: 1, per_km_shipping_charge: 2, minimum_shipping_charge: 20 });
    expect(C.calculateOriginalDeliveryCharge(input({ address, distance: 1, extraCharge: 5, store: own }))).toBe(20);
    // An unknown distance gives -1, which stays distinct from a free delivery's 0.
    expect(C.calculateOriginalDeliveryCharge(input({ address, distance: null }))).toBe(-1);
  });
});

describe('chargeable weight', () => {
  // The box's 6000 cubic centimetres count as 1 kg, more than its 0.2 kg, and the larger figure is
  // taken. An item with neither figure counts as 0.5 kg.
  it.each([
    ['30 × 20 × 10 cm at 0.2 kg', { weight_kg: 0.2, length_cm: 30, width_cm: 20, height_cm: 10 }, 1],
    ['no weight nor dimensions', { weight_kg: null }, 0.5],
  ])('%s', (_, extra, kg) => {
    expect(W.chargeableWeightKgForItem(item(extra))).toBe(kg);
  });

  it('takes a variant weight only when variants ship differently, and sums a cart to 3 decimals', () => {
    const it2 = item({ variant_shipping_different: 1, variations: [{ type: 'XL', price: 1, weight_kg: 2 }] });
    expect(W.chargeableWeightKgForItem(it2, { variantType: 'XL' })).toBe(2);
    // No variation has type S, so the item's own 1 kg stands.
    expect(W.chargeableWeightKgForItem(it2, { variantType: 'S' })).toBe(1);
    // 0.3333 × 3 is 0.9999, which rounds to 1; rounding each unit first would give 0.999.
    expect(W.chargeableWeightFromCart([line(item({ weight_kg: 0.3333 }), 3)])).toBe(1);
  });
});

describe('shipping subsidy tiers', () => {
  beforeEach(() => {
    config.lumoShippingSubsidy = LumoShippingSubsidyModel.fromJson({
      enabled: true, cost_recovery_floor: 100, partial_subsidy_type: 'percent', partial_subsidy_value: 50,
      free_delivery_over: 300, free_delivery_over_status: 1,
    });
  });

  // Progress is measured within the current tier: 80 of 100 is 0.8, but 200 lies halfway between
  // 100 and 300, so 0.5. Reaching 300 exactly is already free, and a negative charge comes out as
  // 0.
  it.each([
    [80, 10, { charge: 10, missingAmount: 20, nextTier: 'partial', progress: 0.8 }],
    [200, 10, { charge: 5, missingAmount: 100, nextTier: 'free', progress: 0.5 }],
    [300, 10, { charge: 0, missingAmount: 0, nextTier: null, progress: 1 }],
    [200, -4, { charge: 0 }],
  ])('an order of %s with a charge of %s', (amount, charge, expected) => {
    expect(S.apply(charge, amount)).toMatchObject(expected);
  });

  // With a floor of 0 an order of 50 is already in the partial tier. A subsidy larger than the
  // charge stops at 0, and a negative percentage leaves 10 as it is instead of raising it.
  it.each([
    ['fixed', 15, 10, 0],
    ['percent', 150, 10, 0],
    ['percent', -5, 10, 10],
  ])('a %s subsidy of %s on %s leaves %s', (type, value, charge, left) => {
    config.lumoShippingSubsidy = LumoShippingSubsidyModel.fromJson({ enabled: 1, cost_recovery_floor: 0, partial_subsidy_type: type, partial_subsidy_value: value });
    expect(S.apply(charge, 50).charge).toBe(left);
  });

  // Without the block there is no partial tier: 99 pays in full and 100, the threshold itself, is
  // free.
  it('falls back to the top-level threshold without a block and hides the bar for a free-delivery store', () => {
    config.lumoShippingSubsidy = null;
    config.freeDeliveryOver = 100;
    expect([S.resolveTier(99), S.resolveTier(100)]).toEqual(['full_paid', 'free']);
    expect([S.shouldShowProgress(false), S.shouldShowProgress(true)]).toEqual([true, false]);
  });
});
