/**
 * The guest tracking form's checks and the result screen's five steps. The order id is digits
 * only: it travels into the track request and the result route, and any other character there
 * (an "&", a "=") could add a parameter of its own.
 */
import { trKey, type TrKey } from '../../../../platform/translations';
import { CustomValidator } from '../../../../helper/formatting/custom_validator';
import { TrackPictures } from '../track/track_pictures';
import { typedQuery } from '../../../../helper/formatting/typed_text';

export type GuestTrackQuery = { ok: true; orderId: string; number: string } | { ok: false; error: TrKey };

/** Up to 15 digits, so the id stays an exact number for the details screen it links to. */
export const GUEST_ORDER_ID = /^\d{1,15}$/;

/** The checks in their order: the order id, then the phone, then whether the phone is a number. */
export async function guestTrackQuery(orderIdText: string, phoneText: string, dialCode: string): Promise<GuestTrackQuery> {
  // The field gives its digits in Latin form; an id copied from a chat comes between direction
  // marks, and is read without them.
  const orderId = typedQuery(orderIdText);
  const phone = phoneText.trim();
  const valid = await CustomValidator.isPhoneValid(dialCode + phone);
  if (!GUEST_ORDER_ID.test(orderId)) return { ok: false, error: trKey('please_enter_order_id') };
  if (phone === '') return { ok: false, error: trKey('enter_phone_number') };
  if (!valid.isValid) return { ok: false, error: trKey('invalid_phone_number') };
  return { ok: true, orderId, number: valid.phone };
}

export interface GuestStep {
  titleKey: TrKey;
  image: string;
  /** This step carries the check mark. */
  current: boolean;
  reached: boolean;
}

const REACHED_FROM: readonly string[] = ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered'];

export function guestSteps(status: string | null | undefined): GuestStep[] {
  const s = status ?? '';
  const from = (first: number) => REACHED_FROM.indexOf(s) >= first;
  return [
    { titleKey: trKey('order_placed'), image: TrackPictures.trackOrderPlace, current: s === 'pending', reached: from(0) },
    {
      titleKey: trKey('order_accepted'),
      image: TrackPictures.trackOrderAccept,
      current: s === 'accepted' || s === 'confirmed',
      reached: from(1),
    },
    { titleKey: trKey('preparing_item'), image: TrackPictures.trackOrderPreparing, current: s === 'processing', reached: from(3) },
    { titleKey: trKey('order_is_on_the_way'), image: TrackPictures.trackOnTheWay, current: s === 'handover', reached: from(4) },
    { titleKey: trKey('order_delivered'), image: TrackPictures.trackDelivered, current: s === 'delivered', reached: from(6) },
  ];
}
