import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { CheckoutHelper as C } from './checkout_helper';
import { LumoFulfillmentHelper as F } from './lumo_fulfillment_helper';
import { LumoNonReceiptPolicyHelper as N } from './lumo_non_receipt_policy';
import { LumoNonReceiptRefundPolicy } from '../../data/model/response/config_extension_blocks';
import { AddressModel } from '../../data/model/response/address_model';
import { Store } from '../../data/model/response/store_model';
import { Item } from '../../data/model/response/item_model';
import { CartModel } from '../../data/model/response/cart_model';

let config: Record<string, unknown>;
let current: AddressModel | null;

beforeEach(() => {
  config = { cashOnDelivery: true, digitalPayment: true, homeDeliveryStatus: 1, selfCollectionStatus: 1 };
  current = null;
  Get.put(SplashControllerToken, { configModel: config, module: { id: 1 } } as never);
  Get.put(LocationControllerToken, { getUserAddress: () => current } as never);
});

/**
 * Store and address share zone 4 by default, so a case departs from a match only where it says so.
 */
const store = (extra: Record<string, unknown> = {}) => Store.fromJson({ id: 1, name: 'S', zone_id: 4, delivery: true, ...extra });
const address = (extra: Record<string, unknown> = {}) => AddressModel.fromJson({ address: 'x', latitude: '0', longitude: '0', zone_id: 4, ...extra });
const line = (channels?: Record<string, boolean>) =>
  new CartModel(1, 10, 10, [], [], 0, 1, [], [], false, 9, Item.fromJson({ id: 1, price: 10, store_id: 1, fulfillment_channels: channels }), null);

describe('payment availability', () => {
  // Cash and digital payment treat silence differently. Cash follows the configuration unless the
  // store's zone says false; digital payment, once there is any zone data, needs the store's zone
  // to say true. So zone 9 can neither forbid cash nor allow digital payment for a store in zone
  // 4.
  it.each([
    ['no zone data: the configuration alone', null, true, true],
    ['the store zone missing from the address zones', [{ id: 9, cash_on_delivery: false, digital_payment: true }], true, false],
    ['a zone without flags', [{ id: 4 }], true, false],
    ['a zone forbidding cash', [{ id: 4, cash_on_delivery: false, digital_payment: true }], false, true],
  ])('%s', (_, zones, cod, digital) => {
    current = address(zones ? { zone_data: zones } : {});
    expect([C.checkCODActive(store()), C.checkDigitalPaymentActive(store())]).toEqual([cod, digital]);
  });

  it('offers offline payment only when switched on, with methods, in a zone that allows it', () => {
    const a = address({ zone_data: [{ id: 4, offline_payment: true }] });
    expect(C.isOfflinePaymentActive(a, true, [{}])).toBe(true);
    expect(C.isOfflinePaymentActive(a, true, [])).toBe(false);
    expect(C.isOfflinePaymentActive(a, false, [{}])).toBe(false);
    // The address lies in zone 4 but has data for zone 5 only, so the permission given there does
    // not count.
    expect(C.isOfflinePaymentActive(address({ zone_data: [{ id: 5, offline_payment: true }] }), true, [{}])).toBe(false);
  });

  it('keeps the saved addresses that fit the store zone, with their book positions', () => {
    current = address({ address: 'here' });
    const book = [address({ address: 'a', zone_ids: [7] }), address({ address: 'b', zone_ids: [4, 7] }), address({ address: 'c', zone_ids: [8] })];
    // Only 'b' serves zone 4. It is second in the book and keeps the value 2 although 'a' was left
    // out, so a value still leads back to the right saved address; 0 is the current one.
    expect(C.getDropdownAddressList(book, store()).map((e) => e.value)).toEqual([0, 2]);
    expect(C.getAddressList(book, store()).map((a) => a.address)).toEqual(['here', 'b']);
    // An address that lists no zones is kept, not rejected.
    expect(C.getAddressList([address({ address: 'any' })], store()).map((a) => a.address)).toEqual(['here', 'any']);
  });

  it('finds the cash limit of the module in the store zone', () => {
    // Both keys have to fit: module 1 is the current module of the set-up, and the pivot's zone 4
    // is the store's.
    current = address({ zone_data: [{ id: 4, modules: [{ id: 1, pivot: { zone_id: 4, maximum_cod_order_amount: 500 } }] }] });
    expect(C.getModuleData(store())?.maximumCodOrderAmount).toBe(500);
    expect(C.getModuleData(null)).toBeNull();
  });
});

describe('fulfilment modes', () => {
  // A mode has to survive the configuration, the store and every line. In the third case one
  // product refuses instant, and the second line, which states no channels, does not bring it
  // back. A switch absent from the configuration counts as on, as the first case shows for instant
  // delivery.
  it.each([
    ['every switch on, no channels', {}, {}, [], ['instant', 'home_delivery', 'self_collection']],
    ['instant switched off globally', { globalInstantDeliveryStatus: 0 }, {}, [], ['home_delivery', 'self_collection']],
    ['a product that refuses instant', {}, {}, [line({ instant: false, home_delivery: true, self_collection: true }), line()], ['home_delivery', 'self_collection']],
    ['drop-off stands for self collection', {}, {}, [line({ instant: true, home_delivery: true, self_collection: false, drop_off: true })], ['instant', 'home_delivery', 'self_collection']],
    ['a store that does not deliver', {}, { delivery: false }, [], ['self_collection']],
    ['a store without drop-off and no home delivery', { homeDeliveryStatus: 0 }, { drop_off_status: false }, [], ['instant']],
  ])('%s', (_, conf, storeExtra, lines, modes) => {
    Object.assign(config, conf);
    expect(F.offeredModes(store(storeExtra), lines)).toEqual(modes);
    // The default is the first offered mode, so the order of the expected lists matters as much as
    // their content.
    expect(F.defaultFulfillmentMode(store(storeExtra), lines)).toBe(modes[0]);
  });

  it('starts a checkout without a store as home delivery', () => {
    // Without a store no mode is offered, yet the defaults still name one, so a checkout has a
    // usable start.
    expect([F.offeredModes(null, []), F.defaultFulfillmentMode(null, []), F.defaultOrderType(null, [])]).toEqual([[], 'home_delivery', 'delivery']);
    // With instant and home delivery off, self collection is the one mode left, and the order type
    // follows it.
    Object.assign(config, { globalInstantDeliveryStatus: 0, homeDeliveryStatus: 0 });
    expect(F.defaultOrderType(store(), [])).toBe('self_collection');
  });
});

describe('non-receipt notice', () => {
  it('is on without a policy block and prefers the filled text', () => {
    expect([N.isEnabled, N.noticeText()]).toEqual([true, 'non_receipt_delivery_deduct_notice']);
    config.lumoNonReceiptRefundPolicy = new LumoNonReceiptRefundPolicy(true, '', 'Charge kept');
    expect(N.noticeText()).toBe('Charge kept');
    // Both conditions have to hold: a first argument of true with 0 shows nothing, and neither
    // does false with 5.
    expect([N.showCheckoutNotice(true, 0), N.showCheckoutNotice(true, 5), N.showCheckoutNotice(false, 5)]).toEqual([false, true, false]);
  });

  // A confirmed order shows the notice only once it has a logistics status, while one out for
  // delivery needs none. Delivered orders and pickups stay without it, whatever else they carry.
  it.each([
    ['confirmed without logistics', { orderStatus: 'confirmed' }, false],
    ['confirmed with logistics', { orderStatus: 'confirmed', logisticsStatus: 'at_hub' }, true],
    ['out for delivery', { orderStatus: 'out_for_delivery' }, true],
    ['delivered', { orderStatus: 'delivered', logisticsStatus: 'x' }, false],
    ['a pickup', { orderStatus: 'picked_up', orderType: 'take_away' }, false],
  ])('order details: %s', (_, order, shown) => {
    // The charge is 10 in each case, so the outcomes differ by status, logistics and order type
    // alone.
    expect(N.showOrderDetailsNotice({ deliveryCharge: 10, ...order })).toBe(shown);
  });
});
