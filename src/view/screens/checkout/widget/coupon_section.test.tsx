/*
 * Checks that the voucher picker marks a voucher as applied exactly when the controller counts it.
 * A real controller and repository run against a fake API client, so each case differs only in the
 * answer the cart preview gives. The controller is loaded first, then the sheet is rendered and
 * its button labels are compared with the expected marks and with the controller's own applied
 * codes.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { CouponController } from '../../../../controller/coupon/coupon_controller';
import { CouponRepo } from '../../../../data/repository/coupon_repo';
import { CouponControllerToken } from '../../../../util/di_tokens/coupon';
import { FakeApiClient, ok, status } from '../../../../test/fake_api_client';
import { tr } from '../../../../platform/translations';
import { CouponBottomSheet } from './coupon_section';

/**
 * One voucher for each slot. The first belongs to store 3, the store each case uses, so the picker
 * lists it; the second has no store and is listed for any.
 */
const shop10 = { id: 1, code: 'S10', title: 'المتجر 10%', discount: '10', discount_type: 'percent', voucher_slot: 'shop', store_id: 3 };
const platform5 = { id: 3, code: 'P5', title: 'لومو 5', discount: 5, discount_type: 'amount', voucher_slot: 'platform' };
const PREVIEW = '/api/v1/coupon/preview-cart';

let client: FakeApiClient;
let coupons: CouponController;

// Each test gets its own client and controller, so no voucher state carries over. The controller
// has to be registered before rendering, because the sheet looks it up by its token.
beforeEach(() => {
  client = new FakeApiClient();
  coupons = new CouponController(new CouponRepo(client.asClient));
  Get.put(CouponControllerToken, coupons);
  client.answer('/api/v1/coupon/auto-claim', ok({ shop_voucher: shop10, platform_voucher: platform5 }));
  client.answer('/api/v1/coupon/list', ok([shop10, platform5]));
});

afterEach(() => Get.reset());

/** Each listed voucher's code with the word its button reads. */
function marks(): string[] {
  // The pattern is anchored at both ends so that only buttons reading exactly one of the two words
  // match. The code is then read from the left-to-right element beside the button.
  return screen.getAllByRole('button', { name: new RegExp(`^(${tr('applied')}|${tr('apply')})$`) }).map((b) => {
    const code = b.parentElement?.querySelector('[dir="ltr"]')?.textContent ?? '';
    return `${code} ${b.textContent}`;
  });
}

describe('the voucher picker', () => {
  it.each([
    ['a failed preview: no voucher counts, none reads applied', status(500), [`S10 ${tr('apply')}`, `P5 ${tr('apply')}`]],
    [
      'a preview where both count: both read applied',
      ok({ shop_discount: '10', platform_discount: '5', shop_voucher: shop10, platform_voucher: platform5 }),
      [`S10 ${tr('applied')}`, `P5 ${tr('applied')}`],
    ],
    [
      'only the platform voucher counts',
      ok({ shop_discount: '0', platform_discount: '5', shop_voucher: shop10, platform_voucher: platform5 }),
      [`S10 ${tr('apply')}`, `P5 ${tr('applied')}`],
    ],
  ])('marks a voucher as its slot row does: %s', async (_, preview, expected) => {
    // The preview's answer is set before the call that needs it. Claiming, previewing and loading
    // the list all finish before the render, so the sheet appears in its final state.
    client.answer(PREVIEW, preview);
    await coupons.autoClaimForStore(3);
    await coupons.previewCartStack(3, 200);
    await coupons.getCouponList({ storeId: 3 });
    render(<CouponBottomSheet storeId={3} />);
    expect(marks()).toEqual(expected);
    // Compares the picker with the slot state directly. The order matters: the list holds the shop
    // voucher first, and the slots are read in the same order.
    expect(marks().filter((m) => m.endsWith(tr('applied'))).map((m) => m.split(' ')[0])).toEqual(
      ['shop', 'platform'].map((slot) => coupons.appliedCode(slot as 'shop' | 'platform')).filter((c) => c !== null),
    );
  });
});
