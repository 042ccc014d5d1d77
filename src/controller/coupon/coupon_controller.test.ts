/*
 * Drives a real `CouponController` and `CouponRepo` over a fake client whose answers are set per
 * path, then reads the slots, discounts and free-delivery flag the controller is left with. Three
 * routes fill the slots: a code applied, a cart preview and an automatic claim. The cases check
 * how they mix, such as a preview that answers after the shopper has changed a slot. A claim alone
 * sets no discount, so a voucher from it counts once a preview has priced it. Client and
 * controller are new for each test, so no slot carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { CouponRepo } from '../../data/repository/coupon_repo';
import { CouponController } from './coupon_controller';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';

const APPLY = '/api/v1/coupon/apply';
const PREVIEW = '/api/v1/coupon/preview-cart';

let client: FakeApiClient;
let coupons: CouponController;

beforeEach(() => {
  client = new FakeApiClient();
  coupons = new CouponController(new CouponRepo(client.asClient));
});

/**
 * On an order of 200 this is 20, cut to 15 by the cap. Numbers arrive here as text and in
 * `fiveOff` as numbers, so both forms are read.
 */
const tenPercent = {
  id: 1,
  code: 'S10',
  discount: '10',
  discount_type: 'percent',
  max_discount: '15',
  voucher_slot: 'shop',
};
const freeDelivery = { id: 2, code: 'FD', coupon_type: 'free_delivery', min_purchase: '100' };
const fiveOff = {
  id: 3,
  code: 'P5',
  discount: 5,
  discount_type: 'amount',
  min_purchase: 50,
  voucher_slot: 'platform',
};

describe('CouponController slots', () => {
  it('caps a percentage and adds the other slot', async () => {
    // The answers are used in order: P5 takes 5 in the platform slot, S10 takes the capped 15 in
    // the shop slot, and the second call answers the sum, 20.
    client.answer(APPLY, ok(fiveOff), ok(tenPercent));
    await coupons.applyCoupon('P5', 3, 200, 10);
    expect(await coupons.applyCoupon('S10', 3, 200, 10)).toBe(20);
    expect([coupons.shopDiscount, coupons.platformDiscount]).toEqual([15, 5]);
  });

  it.each([
    ['the slot argument', 'shop', 'shop'],
    ['no slot at all', undefined, 'platform'],
  ])('places a voucher without its own slot by %s', async (_, slot, expected) => {
    // Removing the voucher's own slot leaves the requested one to decide; with neither, anything
    // that is not `shop` means platform.
    client.answer(APPLY, ok({ ...fiveOff, voucher_slot: undefined }));
    await coupons.applyCoupon('P5', 3, 200, 10, { slot });
    expect(expected === 'shop' ? coupons.shopVoucher?.id : coupons.platformVoucher?.id).toBe(3);
  });

  // Against the minimum of 100: 150 with a charge grants free delivery, 50 empties the slot again,
  // and 150 with no charge keeps the voucher but grants nothing, as there is no charge to lift.
  it.each([
    ['met minimum and a charge', 150, 10, true, true],
    ['a minimum not met', 50, 10, false, false],
    ['no delivery charge', 150, 0, false, true],
  ])('free delivery with %s', async (_, amount, charge, free, kept) => {
    client.answer(APPLY, ok(freeDelivery));
    await coupons.applyCoupon('FD', 3, amount, charge);
    expect(coupons.freeDelivery).toBe(free);
    expect(coupons.platformVoucher !== null).toBe(kept);
  });

  it('ends free delivery with its voucher unless the other slot holds one', async () => {
    client.answer(APPLY, ok(freeDelivery), ok({ ...fiveOff, voucher_slot: undefined }));
    await coupons.applyCoupon('FD', 3, 150, 10);
    await coupons.applyCoupon('P5', 3, 150, 10); // a discount voucher takes the platform slot
    expect(coupons.freeDelivery).toBe(false);
    // These two answers put a free-delivery voucher in both slots, so clearing the platform slot
    // leaves the flag set and clearing the shop slot, the last holder, ends it.
    client.answer(APPLY, ok(freeDelivery), ok({ ...freeDelivery, voucher_slot: 'shop' }));
    await coupons.applyCoupon('FD', 3, 150, 10);
    await coupons.applyCoupon('FD', 3, 150, 10);
    coupons.clearPlatformVoucher();
    expect(coupons.freeDelivery).toBe(true);
    coupons.clearShopVoucher();
    expect(coupons.freeDelivery).toBe(false);
  });

  it('empties the slot of a voucher below its minimum, also when silent', async () => {
    client.answer(APPLY, ok(fiveOff));
    // 20 is under the minimum of 50. Silence holds back the message, not the emptying of the slot.
    await coupons.applyCoupon('P5', 3, 20, 10, { silent: true });
    expect([coupons.platformVoucher, coupons.platformDiscount]).toEqual([null, 0]);
  });

  it('keeps the slots on a refused or unreadable answer', async () => {
    // A refusal and a 200 with an unreadable discount both leave P5 in place. `discount` is set to
    // 0 while the request runs and summed again from the slot discounts, hence 5 both times.
    client.answer(APPLY, ok(fiveOff), status(404, 'invalid'), ok({ discount: 'lots' }));
    await coupons.applyCoupon('P5', 3, 200, 10);
    expect(await coupons.applyCoupon('X', 3, 200, 10, { silent: true })).toBe(5);
    expect(await coupons.applyCoupon('Y', 3, 200, 10, { silent: true })).toBe(5);
    expect(coupons.isLoading).toBe(false);
  });

  it('sends the code as typed', async () => {
    await coupons.applyCoupon('A&B #1+2', 3, 10, 0, { silent: true, slot: 'shop' });
    expect(client.calls[0].path).toBe(`${APPLY}?code=A%26B%20%231%2B2&store_id=3&slot=shop`);
  });

  it('reads a preview and clears the shop slot back to the platform voucher', async () => {
    client.answer(
      PREVIEW,
      ok({
        shop_discount: '10',
        platform_discount: 5,
        shop_voucher: tenPercent,
        platform_voucher: fiveOff,
        free_delivery_by: 'platform',
      }),
    );
    await coupons.previewCartStack(3, 200);
    expect([coupons.discount, coupons.freeDelivery, coupons.coupon?.id]).toEqual([15, true, 1]);
    coupons.clearShopVoucher();
    expect([coupons.discount, coupons.coupon?.id, coupons.shopSkipped]).toEqual([5, 3, true]);
  });

  // Expected values are the shop code, the platform code, the total discount and free delivery. In
  // the first case the shop keeps its 15 and not the preview's 4, and the platform adds 5 for 20.
  it.each<[string, (c: CouponController) => unknown, unknown[]]>([
    ['picked a shop voucher', (c) => c.applyCoupon('S10', 3, 200, 10, { slot: 'shop' }), ['S10', 'P5', 20, false]],
    ['skipped the shop slot', (c) => c.clearShopVoucher(), [null, 'P5', 5, false]],
    ['picked free delivery for the shop', (c) => c.applyCoupon('FD', 3, 200, 10, { slot: 'shop' }), ['FD', 'P5', 5, true]],
  ])('a preview answered after the shopper %s fills only the other slot', async (_case, choose, expected) => {
    let release!: (value: unknown) => void;
    // Holds the preview's answer back until `release` is called, so the shopper's change falls
    // between the ask and the answer.
    const held = new Promise((resolve) => (release = resolve));
    client.answer(PREVIEW, () => held as never);
    client.answer(APPLY, ok(tenPercent), ok({ ...freeDelivery, voucher_slot: 'shop' }));
    if (expected[0] === 'FD') client.answer(APPLY, ok({ ...freeDelivery, voucher_slot: 'shop' }));
    // Not awaited: the call notes the state of both slots before its first await, so the change on
    // the next line counts as newer.
    const preview = coupons.previewCartStack(3, 200);
    await choose(coupons);
    release(ok({ shop_discount: '4', platform_discount: 5, shop_voucher: { ...tenPercent, id: 9, code: 'S4' }, platform_voucher: fiveOff, free_delivery_by: null }));
    await preview;
    expect([coupons.appliedCode('shop'), coupons.appliedCode('platform'), coupons.discount, coupons.freeDelivery]).toEqual(expected);
  });

  it('a preview asked before the slots were emptied fills nothing', async () => {
    let release!: (value: unknown) => void;
    const held = new Promise((resolve) => (release = resolve));
    client.answer(PREVIEW, () => held as never);
    const preview = coupons.previewCartStack(3, 200);
    // Raises the turn the preview was asked with, so its answer is dropped whole, not slot by
    // slot.
    coupons.removeCouponData(true);
    release(ok({ shop_discount: '10', platform_discount: 5, shop_voucher: tenPercent, platform_voucher: fiveOff, free_delivery_by: null }));
    await preview;
    expect([coupons.shopVoucher, coupons.platformVoucher, coupons.discount]).toEqual([null, null, 0]);
  });

  it('answers whether the auto-claim filled a slot', async () => {
    client.answer('/api/v1/coupon/auto-claim', ok({ shop_voucher: tenPercent }), ok({}), status(500));
    expect(await coupons.autoClaimForStore(3)).toBe(true);
    expect(await coupons.autoClaimForStore(3)).toBe(false);
    expect(await coupons.autoClaimForStore(3)).toBe(false);
    expect(coupons.shopVoucher?.id).toBe(1);
  });
});

describe('CouponController.claimForShopper', () => {
  it.each([
    [
      'a filled slot',
      true,
      ok({ shop_voucher: tenPercent }),
      { message: 'voucher_will_apply_at_checkout', isError: false },
      true,
    ],
    ['nothing to claim', true, ok({}), { message: 'no_coupon_found', isError: true }, false],
    [
      'a refusal with its reason',
      true,
      status(403, 'الكوبون منتهي'),
      { message: 'الكوبون منتهي', isError: true },
      false,
    ],
    ['no connection', true, noConnection(), { message: 'something_went_wrong', isError: true }, false],
    [
      'a signed-out shopper',
      false,
      ok({ shop_voucher: tenPercent }),
      { message: 'you_are_not_logged_in', isError: true },
      false,
    ],
  ])('tells the shopper how the claim ended: %s', async (_case, signedIn, answer, snackbar, filled) => {
    resetOverlays();
    registerOverlayHost();
    client.answer('/api/v1/coupon/auto-claim', answer);
    expect(await coupons.claimForShopper(3, signedIn)).toBe(filled);
    expect(overlayState().screenSnackbar).toMatchObject(snackbar);
    // A signed-out tap asks nothing of the server.
    expect(client.callsTo('/api/v1/coupon/auto-claim')).toHaveLength(signedIn ? 1 : 0);
  });
});

describe('CouponController.pickVoucher', () => {
  it('answers success only for a voucher the server took, else its message', async () => {
    // Taken, refused, and a 200 whose body is no voucher. The last fails too, since success
    // depends on a voucher having been read, not on the status.
    client.answer(APPLY, ok(tenPercent), status(403, 'الكوبون منتهي'), ok('not a voucher'));
    expect(await coupons.pickVoucher('S10', 3, 999999, 0, 'shop')).toMatchObject({ isSuccess: true });
    expect(coupons.shopVoucher?.code).toBe('S10');
    expect(await coupons.pickVoucher('OLD', 3, 999999, 0, 'shop')).toMatchObject({
      isSuccess: false,
      message: 'الكوبون منتهي',
    });
    expect(await coupons.pickVoucher('BAD', 3, 999999, 0, 'platform')).toMatchObject({ isSuccess: false });
    expect(coupons.shopVoucher?.code).toBe('S10');
  });

  it('a voucher that took nothing off is not applied: after a failed preview its slot names no code', async () => {
    // The claim fills both slots without any discount, and the failed preview adds none, so
    // neither code counts. The second preview brings 10 for the shop and free delivery by the
    // platform; it names no platform voucher, so the claimed FD stays.
    client.answer('/api/v1/coupon/auto-claim', ok({ shop_voucher: tenPercent, platform_voucher: freeDelivery }));
    client.answer(PREVIEW, status(500), ok({ shop_discount: '10', shop_voucher: tenPercent, free_delivery_by: 'platform' }));
    await coupons.autoClaimForStore(3);
    await coupons.previewCartStack(3, 200);
    expect([coupons.appliedCode('shop'), coupons.appliedCode('platform'), coupons.discount]).toEqual([null, null, 0]);
    await coupons.previewCartStack(3, 200);
    expect([coupons.appliedCode('shop'), coupons.appliedCode('platform')]).toEqual(['S10', 'FD']);
  });

  // The platform's part is the rounded total less the rounded shop part. With 4.5 and 0.4 the shop
  // rounds to 5 and the total of 4.9 to 5, leaving the platform 0; with 0.3 and 5 the shop rounds
  // to 0 and the platform keeps 5.
  it.each([
    ['the shop part rounds to nothing', '0.3', '5', [null, 'P5']],
    ['the platform part adds nothing to the rounded total', '4.5', '0.4', ['S10', null]],
    ['each part counts once rounded', '4', '1', ['S10', 'P5']],
  ])('at 0 decimals a voucher applies only with what the total counts of it: %s', async (_case, shop, platform, codes) => {
    Get.put(SplashControllerToken, { configModel: { digitAfterDecimalPoint: 0 } } as never);
    try {
      client.answer('/api/v1/coupon/auto-claim', ok({ shop_voucher: tenPercent, platform_voucher: fiveOff }));
      client.answer(PREVIEW, ok({ shop_discount: shop, platform_discount: platform, shop_voucher: tenPercent, platform_voucher: fiveOff }));
      await coupons.autoClaimForStore(3);
      await coupons.previewCartStack(3, 200);
      expect([coupons.appliedCode('shop'), coupons.appliedCode('platform')]).toEqual(codes);
    } finally {
      // Runs even when an expectation fails, so the setting of 0 decimals does not reach other
      // tests.
      Get.reset();
    }
  });
});
