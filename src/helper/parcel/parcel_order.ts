/**
 * The rules of a parcel request's amounts and of the order it places: the fee, tip and total,
 * the delivery instruction text, the checks of a confirm and the placement body.
 */
import { PlaceOrderBody } from '../../data/model/body/place_order_body';
import type { AddressModel } from '../../data/model/response/address_model';
import type { ParcelCategoryModel } from '../../data/model/response/parcel_category_model';
import type { ConfigModel } from '../../data/model/response/config_model';
import { decimalText } from '../../data/model/response/cart_json_kinds';
import { parcelDeliveryCharge } from './parcel_fee';

/** What the amounts read of a request. */
export interface ParcelAmountInput {
  category: ParcelCategoryModel;
  pickupZoneId: number | null;
  /** −1 until measured. */
  distance: number;
  extraCharge: number | null;
  tipAmount: number;
  config: ConfigModel | null;
}

export interface ParcelAmounts {
  /** The distance or its extra charge has not arrived: fee, tip and total count 0. */
  pending: boolean;
  fee: number;
  tip: number;
  additionalCharge: number;
  total: number;
}

export function parcelAmounts(input: ParcelAmountInput): ParcelAmounts {
  const config = input.config;
  const additionalCharge = config?.additionalChargeStatus ? config.additionalCharge : 0;
  if (input.distance === -1 || input.extraCharge === null) return { pending: true, fee: 0, tip: 0, additionalCharge, total: 0 };
  const fee = parcelDeliveryCharge(
    {
      categoryPerKm: input.category.parcelPerKmShippingCharge,
      categoryMinimum: input.category.parcelMinimumShippingCharge,
      distance: input.distance,
      extraCharge: input.extraCharge,
    },
    input.pickupZoneId,
  );
  const tip = config?.dmTipsStatus === 1 ? input.tipAmount : 0;
  return { pending: false, fee, tip, additionalCharge, total: fee + tip + additionalCharge };
}

/** The instruction applied (its text as applied) and the note, as the order carries them. */
export function deliveryInstructionText(instruction: string | null, note: string): string {
  if (instruction !== null && note !== '') return `${instruction} (${note})`;
  if (instruction !== null) return instruction;
  return note;
}

export type ParcelConfirmRefusal = 'delivery_fee_not_set_yet' | 'tips_can_not_be_negative' | 'please_select_payment_method_first';

/** The first check a confirm fails, in order; none when the request can be sent. */
export function parcelConfirmRefusal(s: { feeKnown: boolean; tipAmount: number; paymentIndex: number }): ParcelConfirmRefusal | null {
  if (!s.feeKnown) return 'delivery_fee_not_set_yet';
  if (s.tipAmount < 0) return 'tips_can_not_be_negative';
  if (s.paymentIndex === -1) return 'please_select_payment_method_first';
  return null;
}

export const PARCEL_PAYMENT_METHODS = ['cash_on_delivery', 'wallet', 'digital_payment', 'offline_payment'] as const;

export interface ParcelOrderInput {
  category: ParcelCategoryModel;
  pickup: AddressModel;
  destination: AddressModel;
  distance: number;
  total: number;
  tip: number;
  paymentIndex: number;
  chargePayer: string;
  deliveryInstruction: string;
  /** The stored guest id of a guest; none for a signed-in customer. */
  guestId: number | null;
}

/** The placement request of a parcel: no cart lines, the sender's address, the receiver inside `receiver_details`. */
export function parcelOrderBody(o: ParcelOrderInput): PlaceOrderBody {
  const p = o.pickup;
  return new PlaceOrderBody({
    cart: [],
    couponDiscountAmount: null,
    orderAmount: o.total,
    orderType: 'parcel',
    paymentMethod: PARCEL_PAYMENT_METHODS[o.paymentIndex] ?? '',
    orderNote: null,
    couponCode: null,
    storeId: null,
    distance: o.distance,
    discountAmount: 0,
    address: p.address ?? '',
    latitude: p.latitude ?? '',
    longitude: p.longitude ?? '',
    contactPersonName: p.contactPersonName ?? '',
    contactPersonNumber: p.contactPersonNumber ?? '',
    receiverDetails: o.destination,
    addressType: p.addressType ?? '',
    parcelCategoryId: o.category.id === null ? null : String(o.category.id),
    chargePayer: o.chargePayer,
    streetNumber: p.streetNumber ?? '',
    house: p.house ?? '',
    floor: p.floor ?? '',
    dmTips: decimalText(o.tip),
    unavailableItemNote: '',
    deliveryInstruction: o.deliveryInstruction,
    cutlery: 0,
    partialPayment: 0,
    guestId: o.guestId ?? 0,
    isBuyNow: 0,
    contactPersonEmail: null,
  });
}

/**
 * Cash on delivery and digital payment for a parcel, from the current delivery address's zone
 * (not the pickup's): the last entry of its zone data for its own zone decides, with the
 * configuration's switches; without one both are off.
 */
export function parcelPaymentAvailability(current: AddressModel | null, config: ConfigModel | null): { cash: boolean; digital: boolean } {
  let cash = false;
  let digital = false;
  for (const zone of current?.zoneData ?? []) {
    if (zone.id !== current?.zoneId) continue;
    cash = zone.cashOnDelivery === true && config?.cashOnDelivery === true;
    digital = zone.digitalPayment === true && config?.digitalPayment === true;
  }
  return { cash, digital };
}
