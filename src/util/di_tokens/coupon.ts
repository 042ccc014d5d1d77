/** Tokens of the vouchers; their classes load with the cart, the store page and the voucher screens. */
import { token } from '../../platform/registry';
import type { CouponRepo } from '../../data/repository/coupon_repo';
import type { CouponController } from '../../controller/coupon/coupon_controller';

export const CouponRepoToken = token<CouponRepo>('CouponRepo');
export const CouponControllerToken = token<CouponController>('CouponController');
