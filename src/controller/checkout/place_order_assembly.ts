/**
 * The order request a passed checkout sends: its lines as order lines, the delivery address and
 * contact, and every field filled from the checkout state. The tip sent is the tip counted
 * (`tipAmount`), never the tip field's text, which can read "custom" or a refused entry.
 */
import type { CouponController } from '../coupon/coupon_controller';
import { PlaceOrderBody } from '../../data/model/body/place_order_body';
import { OnlineCart } from '../../data/model/body/online_cart';
import { decimalText } from '../../data/model/response/cart_json_kinds';
import { AddressModel } from '../../data/model/response/address_model';
import type { CartModel } from '../../data/model/response/cart_model';
import { CartHelper, usesNewVariation } from '../../helper/cart/cart_helper';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CASH, DIGITAL, WALLET } from './payment_choice_rules';

const METHOD_CODES: Record<number, string> = { [CASH]: 'cash_on_delivery', [WALLET]: 'wallet', [DIGITAL]: 'digital_payment' };

/**
 * An index without an entry in the table is sent as `offline_payment` rather than refused, so a
 * missing choice has to be caught before an order is assembled.
 */
export function paymentMethodCode(index: number): string {
  return METHOD_CODES[index] ?? 'offline_payment';
}

/**
 * The store module's own config decides whenever there is one: a config whose `newVariation` is
 * unset means false and does not reach `usesNewVariation`. That fallback by module type serves
 * lines for which no splash controller or no config is found.
 */
function isNewVariation(line: CartModel): boolean {
  const splash = Get.maybeFind(SplashControllerToken);
  const module = splash?.getModuleConfig(line.item?.moduleType ?? null);
  return module ? module.newVariation === true : usesNewVariation(line.item?.moduleType ?? null);
}

/** One order line per checkout line, in order. */
export function orderLines(lines: readonly CartModel[], fromCart: boolean): OnlineCart[] {
  return lines.map((line) => {
    const item = line.item;
    const isNew = isNewVariation(line);
    const addOnIds = line.addOnIds ?? [];
    // A line fills one of the two variation arguments and leaves the other null, by `isNew`. The
    // price uses `??`, so a discounted price of 0 is sent as 0 and does not fall back to the full
    // price.
    return new OnlineCart(
      line.cartId,
      item?.id ?? null,
      line.isCampaign ? (item?.id ?? null) : null,
      decimalText(line.discountedPrice ?? line.price),
      isNew ? null : line.variation,
      isNew ? CartHelper.getSelectedVariations(item?.foodVariations, true, line.foodVariations) : null,
      line.quantity,
      CartHelper.getSelectedAddonIds(addOnIds),
      line.addOns,
      CartHelper.getSelectedAddonQtnList(addOnIds),
      { itemType: fromCart ? null : 'AppModelsItemCampaign' },
    );
  });
}

export interface AssemblyInput {
  lines: readonly CartModel[];
  fromCart: boolean;
  guest: boolean;
  address: AddressModel;
  orderType: string;
  fulfillmentMode: string;
  paymentMethodIndex: number;
  isPartialPay: boolean;
  partialDepositMethodCode: string;
  total: number;
  discount: number;
  distance: number | null;
  note: string;
  /**
   * Read for a signed-in shopper, trimmed; a guest's street, house and floor come from `address`
   * instead.
   */
  fields: { street: string; house: string; floor: string };
  /**
   * An amount of 0 or less is sent as an empty tip, and so is any tip on a pickup order.
   */
  tipAmount: number;
  instruction: string;
  unavailableItemNote: string;
  cutlery: boolean;
  guestId: number;
  servicePointId: number | null;
  voucher: {
    totalDiscount: number;
    currentCode: string | null;
    freeDelivery: boolean;
    shopCode: string | null;
    platformCode: string | null;
    shopSkipped: boolean;
    platformSkipped: boolean;
  };
  profile: { fName: string | null; lName: string | null; phone: string | null } | null;
}

/**
 * The vouchers an order is placed with: the discount the total counted (in the currency's
 * decimals, so the parts sent add up to the amount sent) and the codes of the slots that took
 * something off; a voucher that took nothing off is not sent.
 */
export function placedVouchers(
  coupons: Pick<CouponController, 'coupon' | 'freeDelivery' | 'shopSkipped' | 'platformSkipped' | 'appliedCode'> | null | undefined,
  voucherDiscount: number,
): AssemblyInput['voucher'] {
  // `appliedCode` answers null for a voucher that takes nothing off and grants no free delivery,
  // so such a voucher looks here like an empty slot.
  const shopCode = coupons?.appliedCode('shop') ?? null;
  const platformCode = coupons?.appliedCode('platform') ?? null;
  // The order's own code is the current voucher's only while it counts; else the voucher that does.
  const current = coupons?.coupon?.code ?? null;
  // With S10 counting in the shop slot, P5 counting in the platform slot and P5 current,
  // `currentCode` is P5. If P5 stops counting it becomes S10, the shop's code going first.
  return {
    totalDiscount: voucherDiscount,
    currentCode: current !== null && (current === shopCode || current === platformCode) ? current : (shopCode ?? platformCode),
    freeDelivery: coupons?.freeDelivery ?? false,
    shopCode,
    platformCode,
    shopSkipped: coupons?.shopSkipped ?? false,
    platformSkipped: coupons?.platformSkipped ?? false,
  };
}

/** A guest's pickup contact, placed at the current delivery position. */
export function guestPickupAddress(
  current: AddressModel | null,
  contact: { name: string; dialCode: string; number: string; email: string },
): AddressModel {
  // Without a current position the address text is empty and both coordinates are the text 0. The
  // zone and the contact are set on the model afterwards.
  const a = AddressModel.fromJson({ address: current?.address ?? '', latitude: current?.latitude ?? '0', longitude: current?.longitude ?? '0' });
  a.zoneId = current?.zoneId ?? null;
  a.contactPersonName = contact.name;
  // Joined without a separator: dial code +1 and number 555 give +1555.
  a.contactPersonNumber = `${contact.dialCode}${contact.number}`;
  a.email = contact.email;
  return a;
}

const pickup = (orderType: string) => orderType === 'take_away' || orderType === 'self_collection';

export function assemblePlaceOrderBody(i: AssemblyInput): PlaceOrderBody {
  const a = i.address;
  const v = i.voucher;
  const name = a.contactPersonName ?? `${i.profile?.fName ?? ''} ${i.profile?.lName ?? ''}`;
  const number = a.contactPersonNumber ?? i.profile?.phone ?? '';
  // A voucher that grants only free delivery has a total discount of 0, yet its code must go out.
  // With no discount and no free delivery the order's own code is null.
  const couponCode = v.totalDiscount > 0 || (v.currentCode !== null && v.freeDelivery) ? v.currentCode : null;
  // The store id is taken from the first line, so the lines are expected to share one store; no
  // lines give null. The length test beside `every` matters because `every` is true on an empty
  // list, which would mark an empty order as digital. Skip flags are sent as true or null, not
  // false.
  const body = new PlaceOrderBody(
    {
      cart: orderLines(i.lines, i.fromCart),
      couponDiscountAmount: v.totalDiscount,
      orderAmount: i.total,
      orderType: i.orderType,
      paymentMethod: paymentMethodCode(i.paymentMethodIndex),
      orderNote: i.note,
      couponCode,
      storeId: i.lines[0]?.item?.storeId ?? null,
      distance: i.distance,
      discountAmount: i.discount,
      address: a.address,
      latitude: a.latitude,
      longitude: a.longitude,
      contactPersonName: name,
      contactPersonNumber: number,
      receiverDetails: null,
      addressType: a.addressType,
      parcelCategoryId: null,
      chargePayer: null,
      streetNumber: i.guest ? (a.streetNumber ?? '') : i.fields.street.trim(),
      house: i.guest ? (a.house ?? '') : i.fields.house.trim(),
      floor: i.guest ? (a.floor ?? '') : i.fields.floor.trim(),
      dmTips: pickup(i.orderType) || i.tipAmount <= 0 ? '' : decimalText(i.tipAmount),
      unavailableItemNote: i.unavailableItemNote,
      deliveryInstruction: i.instruction,
      cutlery: i.cutlery ? 1 : 0,
      partialPayment: i.isPartialPay ? 1 : 0,
      guestId: i.guest ? i.guestId : 0,
      isBuyNow: i.fromCart ? 0 : 1,
      contactPersonEmail: i.guest ? a.email : null,
    },
    {
      shopCouponCode: v.shopCode,
      platformCouponCode: v.platformCode,
      skipShopVoucher: v.shopSkipped ? true : null,
      skipPlatformVoucher: v.platformSkipped ? true : null,
      isDigitalOrder: i.lines.length > 0 && i.lines.every((l) => l.item?.isDigital === true),
      servicePointId: i.servicePointId,
      shippingType: i.fulfillmentMode === 'self_collection' ? 'self_collection' : 'home_delivery',
      fulfillmentMode: i.fulfillmentMode,
    },
  );
  // Set after construction and left alone on a full payment, so a deposit method reaches the order
  // together with `partialPayment` 1.
  if (i.isPartialPay) body.partialDepositMethod = i.partialDepositMethodCode;
  return body;
}
