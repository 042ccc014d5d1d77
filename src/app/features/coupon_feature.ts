/** The vouchers: one repository and the one voucher controller, created on first lookup. */
import { Get } from '../../platform/registry';
import { CouponRepo } from '../../data/repository/coupon_repo';
import { CouponController } from '../../controller/coupon_controller';
import { ApiClientToken } from '../../util/di_tokens/core';
import { CouponControllerToken, CouponRepoToken } from '../../util/di_tokens/coupon';
import { registerSessionReset } from '../../data/local/session_cleanup';

export function register(): void {
  Get.lazyPut(CouponRepoToken, () => new CouponRepo(Get.find(ApiClientToken)));
  Get.lazyPut(CouponControllerToken, () => new CouponController(Get.find(CouponRepoToken)), { permanent: true });
  // The next account on this device must not find this one's claimed vouchers.
  registerSessionReset('coupons', () => {
    if (Get.isRegistered(CouponControllerToken)) Get.find(CouponControllerToken).resetSession();
  });
}
