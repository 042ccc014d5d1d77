/**
 * The checks of the place-order action, in their fixed order: the first that fails ends the
 * action with its message, or with the payment method chooser when no method is chosen yet.
 */
import { decimalText } from '../../data/model/response/cart_json_kinds';
import { PriceConverter } from '../../helper/formatting/price_converter';
import { readTypedAmount } from '../../helper/formatting/typed_amount';
import { tr } from '../../platform/translations';

export interface PlaceOrderCheckInput {
  offline: boolean;
  guest: boolean;
  /** Order type "take_away" or "self_collection". */
  pickup: boolean;
  orderType: string;
  hasGuestAddress: boolean;
  guestName: string;
  guestNumber: string;
  available: { cash: boolean; digital: boolean; offline: boolean; wallet: boolean };
  /**
   * -1 means no choice yet; 0 is the index the cash limit applies to.
   */
  paymentMethodIndex: number;
  /** The screen's store id: only a prescription checkout has one. */
  storeId: number | null;
  prescription: boolean;
  orderAmount: number;
  minimumOrder: number | null | undefined;
  tipText: string;
  storeActive: boolean | null | undefined;
  total: number;
  maxCodOrderAmount: number | null | undefined;
  hasServicePoint: boolean;
  prescriptionPhotos: number;
  addressCount: number;
  /**
   * Has to lie from 0 to `addressCount` - 1 for a signed-in shopper; a guest's is not looked at.
   */
  addressIndex: number;
}

/**
 * `chooser` stands apart from `error` because it asks the caller to open the method chooser, with
 * no message to show.
 */
export type PlaceOrderCheck = { kind: 'ok' } | { kind: 'chooser' } | { kind: 'error'; message: string };

const error = (message: string): PlaceOrderCheck => ({ kind: 'error', message });

export function checkPlaceOrder(i: PlaceOrderCheckInput): PlaceOrderCheck {
  if (i.offline) return error(tr('lumo_offline_banner'));
  if (i.guest && !i.hasGuestAddress && !i.pickup) return error(tr('please_setup_your_delivery_address_first'));
  if (i.guest && i.pickup && i.guestName === '') return error(tr('please_enter_contact_person_name'));
  if (i.guest && i.pickup && i.guestNumber === '') return error(tr('please_enter_contact_person_number'));
  const a = i.available;
  if (!(a.cash || a.digital || a.offline || a.wallet)) return error(tr('no_payment_method_is_enabled'));
  // Comes after the availability check, so the chooser is not asked for when there is no method to
  // choose.
  if (i.paymentMethodIndex === -1) return { kind: 'chooser' };
  // The comparison is strict: 50 against a minimum of 50 passes, 49.5 fails. A checkout with a
  // store id skips it.
  if (i.storeId === null && i.minimumOrder != null && i.orderAmount < i.minimumOrder) {
    return error(`${tr('minimum_order_amount_is')} ${decimalText(i.minimumOrder)}`);
  }
  // Text that reads as no number, such as `12a`, passes here; the negative option lets `-5` be
  // read as an amount that can be refused.
  if (i.tipText !== '' && i.tipText !== 'not_now') {
    const tip = readTypedAmount(i.tipText, { negative: true });
    if (tip !== null && tip < 0) return error(tr('tips_can_not_be_negative'));
  }
  // Null and undefined pass: the store counts as closed on an explicit false.
  if (i.storeActive === false) return error(tr('store_is_closed'));
  const max = i.maxCodOrderAmount;
  // A limit of null, undefined or 0 means no limit, and a total equal to the limit passes.
  if (i.paymentMethodIndex === 0 && a.cash && max != null && max !== 0 && i.total > max && i.storeId === null) {
    return error(`${tr('you_cant_order_more_then')} ${PriceConverter.convertPrice(max)} ${tr('in_cash_on_delivery')}`);
  }
  // A prescription can be paid with index 0 or 1; 2 is refused.
  if (i.prescription && i.paymentMethodIndex !== 0 && i.paymentMethodIndex !== 1) return error(tr('payment_method_is_not_available'));
  if (i.orderType === 'self_collection' && !i.hasServicePoint) return error(tr('please_select_service_point'));
  if (i.prescription && i.prescriptionPhotos === 0) return error(tr('please_upload_your_prescription_images'));
  if (!i.guest && (i.addressCount === 0 || i.addressIndex < 0 || i.addressIndex >= i.addressCount)) {
    return error(tr('please_setup_your_delivery_address_first'));
  }
  return { kind: 'ok' };
}
