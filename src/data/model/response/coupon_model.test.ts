/*
 * Checks that a voucher written with toJson and read again equals its first reading, the nested
 * store included.
 */
import { expect, it } from 'vitest';
import { CouponModel } from './coupon_model';

it('keeps the store of a voucher through its own JSON', () => {
  const voucher = CouponModel.fromJson({ id: 4, code: 'EID', store_id: 3, store: { id: 3, name: 'متجر النور' } });
  expect(CouponModel.fromJson(voucher.toJson())).toEqual(voucher);
  expect(voucher.store).toEqual({ id: 3, name: 'متجر النور' });
});
