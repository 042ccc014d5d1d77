/**
 * The server's answer to a placement: its message, the order id it hands on and whether a
 * deposit is due first. An answer that names no order (a cut-off body, a 200 without a readable
 * id) is not a placed order, whatever its status.
 */
import { isJsonObject } from '../../data/model/response/strict_json_reader';

export interface PlacementAnswer {
  message: string;
  /** As sent, for the payment page; empty when the answer names no order. */
  orderId: string;
  /** The order placed, or null when the answer names none. */
  placedId: number | null;
  requiresDeposit: boolean;
  depositAmount: number;
}

/** A deposit is required for 1 or true; its amount reads as a decimal, 0 when absent. */
export function placementAnswer(body: unknown): PlacementAnswer {
  const j = isJsonObject(body) ? body : {};
  const id = j.order_id;
  const deposit = Number(typeof j.deposit_amount === 'string' || typeof j.deposit_amount === 'number' ? j.deposit_amount : 0);
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  const placedId = placementOrderId(text);
  return {
    message: typeof j.message === 'string' ? j.message : '',
    orderId: placedId === null ? '' : text,
    placedId,
    requiresDeposit: j.requires_deposit_payment === true || j.requires_deposit_payment === 1,
    depositAmount: Number.isFinite(deposit) ? deposit : 0,
  };
}

/** The id before any "?" (an id may come back with a query tail, "57?ref=x"), trimmed, when it is a whole number above 0; else none. */
export function placementOrderId(text: string): number | null {
  const bare = text.split('?')[0].trim();
  if (!/^\d+$/.test(bare)) return null;
  const id = Number(bare);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
