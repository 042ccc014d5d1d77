/**
 * What opening the checkout starts, in order: the guest address cleared, the address fields
 * filled, the tip and offline lists asked for, the zone re-synced when needed, partial payment
 * switched off, the signed-in loads, the lines gathered and their store prepared, the tip restored.
 * Answers the lines of this checkout (none from a cart whose answer is still on its way).
 */
import { Get } from '../../../platform/registry';
import type { CartModel } from '../../../data/model/response/cart_model';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { CheckoutControllerToken } from '../../../util/di_tokens/checkout';
import { CouponControllerToken } from '../../../util/di_tokens/coupon';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { AppConstants } from '../../../util/app_constants';

export async function initCheckout(p: { fromCart: boolean; cartList: readonly CartModel[] | null; storeId: number | null }): Promise<CartModel[]> {
  const auth = Get.find(AuthControllerToken);
  const order = Get.find(OrderControllerToken);
  const checkout = Get.find(CheckoutControllerToken);
  const location = Get.find(LocationControllerToken);
  const signedIn = auth.isLoggedIn();
  order.setGuestAddress(null, false);
  const current = location.getUserAddress();
  order.streetNumberController.setText(current?.streetNumber ?? '');
  order.houseController.setText(current?.house ?? '');
  order.floorController.setText(current?.floor ?? '');
  order.couponCodeController.clear();
  void order.getDmTipMostTapped();
  void checkout.getOfflineMethodList();
  if (current?.latitude && current.longitude && !(current.zoneData?.length)) await location.syncZoneData();
  if (order.isPartialPay) order.changePartialPayment(false);
  const lines = p.storeId === null ? [...(p.fromCart ? (Get.maybeFind(CartControllerToken)?.selectedCartList() ?? []) : (p.cartList ?? []))] : [];
  // The cart's lines are not in yet (the checkout was opened by its address): nothing is asked for
  // a store until the screen opens again on them.
  if (p.fromCart && lines.length === 0) return lines;
  const storeId = p.storeId ?? lines[0]?.item?.storeId ?? null;
  const coupons = Get.find(CouponControllerToken);
  if (signedIn) {
    const user = Get.maybeFind(UserControllerToken);
    if (user && !user.userInfoModel) void user.getUserInfo();
    void coupons.getCouponList({ storeId });
    if (storeId !== null) void coupons.autoClaimForStore(storeId);
    if (location.addressList === null) void location.getAddressList();
  }
  if (p.storeId === null) {
    if (storeId !== null) void checkout.initCheckoutData(storeId, lines);
  } else {
    void checkout.initCheckoutData(p.storeId, []);
    void Get.find(StoreControllerToken).pickPrescriptionImage(false, true);
    coupons.removeCouponData(false);
  }
  const tipIndex = Number.parseInt(auth.getDmTipIndex(), 10) || 0;
  order.updateTips(tipIndex, false);
  order.tipController.setText(AppConstants.tips[order.selectedTipIndex] ?? '');
  return lines;
}
