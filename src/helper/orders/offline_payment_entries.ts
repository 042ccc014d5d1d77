/**
 * The shopper's entries of a bank transfer and the members the app sends beside them. The
 * request's own members ("_method", the order, the method, the note, the guest's pair) are the
 * app's: an entry named like one of them (a method's input called "order_id", or an "_method" a
 * server kept as an entry) never replaces it, and is neither shown nor sent as the shopper's.
 *
 *     shopperEntryNames(['bank', '_method']); // ['bank']
 */
import type { Input } from '../../data/model/response/order_model';

/** The members the app itself sets in the save and the update of a transfer's details. */
export const OFFLINE_FIXED_KEYS: ReadonlySet<string> = new Set(['_method', 'order_id', 'method_id', 'customer_note', 'guest_id', 'guest_token']);

/** Whether a name is the shopper's own entry rather than one of the app's members. */
export function isShopperEntryName(name: string | null | undefined): boolean {
  return !OFFLINE_FIXED_KEYS.has(name ?? '');
}

/** The entries of an order's transfer that are the shopper's (shown, edited and sent back). */
export function shopperEntries(input: readonly Input[] | null | undefined): Input[] {
  return (input ?? []).filter((entry) => isShopperEntryName(entry.userInput));
}

/** A field name as the shopper reads it: "account_number" is "account number". */
export function fieldLabel(name: string | null | undefined): string {
  return (name ?? '').replace(/_/g, ' ');
}
