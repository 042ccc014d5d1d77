/*
 * Runs `checkPlaceOrder` on one input that passes, with a few fields changed per case, so a
 * failure points to the check those fields feed. One table expects the outcome of a broken input,
 * the numbers in its case names following the order of the checks; the other expects inputs that
 * come close to failing to pass. The splash config is registered first because the message with a
 * price is formatted from it. Messages are compared as translation keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { checkPlaceOrder, type PlaceOrderCheckInput } from './place_order_checks';

// Two decimals and a left-hand symbol are what make the cash limit read `$ 200.00` in case 10.
beforeEach(() => {
  Get.put(SplashControllerToken, { configModel: { currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2 } } as never);
});

/**
 * Sits exactly on both limits, 50 against a minimum of 50 and 200 against a cash limit of 200, so
 * 49.5 or 200.01 is enough to fail. The null store id keeps both limits in force.
 */
const ready: PlaceOrderCheckInput = {
  offline: false,
  guest: false,
  pickup: false,
  orderType: 'delivery',
  hasGuestAddress: false,
  guestName: '',
  guestNumber: '',
  available: { cash: true, digital: true, offline: false, wallet: false },
  paymentMethodIndex: 0,
  storeId: null,
  prescription: false,
  orderAmount: 50,
  minimumOrder: 50,
  tipText: '',
  storeActive: true,
  total: 200,
  maxCodOrderAmount: 200,
  hasServicePoint: false,
  prescriptionPhotos: 0,
  addressCount: 1,
  addressIndex: 0,
};
const none = { cash: false, digital: false, offline: false, wallet: false };
/**
 * The address count of 0 shows that a guest passes without a saved address.
 */
const guestPickup = { guest: true, pickup: true, orderType: 'self_collection', hasServicePoint: true, addressCount: 0 };
/**
 * The store id switches off the minimum and the cash limit, as the passing case with an amount of
 * 1 and a total of 10,000 shows.
 */
const prescription = { storeId: 3, prescription: true, prescriptionPhotos: 1 };

describe('place-order checks, in their order', () => {
  // Several cases break a later check too: case 6 has an amount below the minimum and still
  // expects the chooser, which pins the order.
  it.each<[string, Partial<PlaceOrderCheckInput>, string]>([
    ['1 offline, before everything else', { offline: true, guest: true, available: none, paymentMethodIndex: -1 }, 'lumo_offline_banner'],
    ['2 a guest delivery without address, before payment', { guest: true, available: none }, 'please_setup_your_delivery_address_first'],
    ['3 a guest pickup without a name', { ...guestPickup, guestNumber: '5' }, 'please_enter_contact_person_name'],
    ['4 a guest pickup without a number', { ...guestPickup, guestName: 'Sara' }, 'please_enter_contact_person_number'],
    ['5 no method available', { available: none, paymentMethodIndex: -1 }, 'no_payment_method_is_enabled'],
    ['6 no method chosen', { paymentMethodIndex: -1, orderAmount: 1 }, 'chooser'],
    ['7 below the minimum order', { orderAmount: 49.5 }, 'minimum_order_amount_is 50.0'],
    ['8 a negative tip', { tipText: ' -5 ' }, 'tips_can_not_be_negative'],
    ['8 a negative tip typed on an Arabic keyboard', { tipText: '-٥' }, 'tips_can_not_be_negative'],
    ['9 a closed store', { storeActive: false }, 'store_is_closed'],
    ['10 above the cash limit', { total: 200.01 }, 'you_cant_order_more_then $ 200.00 in_cash_on_delivery'],
    ['11 a prescription paid digitally', { ...prescription, paymentMethodIndex: 2 }, 'payment_method_is_not_available'],
    ['12 self collection without a point', { orderType: 'self_collection', pickup: true }, 'please_select_service_point'],
    ['13 a prescription without photos', { ...prescription, prescriptionPhotos: 0 }, 'please_upload_your_prescription_images'],
    ['14 no saved address', { addressCount: 0 }, 'please_setup_your_delivery_address_first'],
    ['14 an address index out of range', { addressIndex: 1 }, 'please_setup_your_delivery_address_first'],
  ])('%s', (_, change, outcome) => {
    const result = checkPlaceOrder({ ...ready, ...change });
    expect(result.kind === 'error' ? result.message : result.kind).toBe(outcome);
  });

  // `12a` reads as no number and `not_now` is not read at all, so neither can count as a negative
  // tip.
  it.each<[string, Partial<PlaceOrderCheckInput>]>([
    ['an order amount equal to the minimum and a total equal to the cash limit', {}],
    ['a cash limit of 0', { maxCodOrderAmount: 0, total: 10_000 }],
    ['no limits on a prescription checkout', { ...prescription, orderAmount: 1, total: 10_000 }],
    ['"not_now" and a tip that is not a number', { tipText: 'not_now' }],
    ['a tip that reads as no number', { tipText: '12a' }],
    ['a guest pickup with its contact', { ...guestPickup, guestName: 'Sara', guestNumber: '555' }],
    ['a guest delivery with an address', { guest: true, hasGuestAddress: true, addressCount: 0 }],
    ['the cash limit when paying digitally', { paymentMethodIndex: 2, total: 10_000 }],
  ])('passes: %s', (_, change) => {
    expect(checkPlaceOrder({ ...ready, ...change })).toEqual({ kind: 'ok' });
  });
});
