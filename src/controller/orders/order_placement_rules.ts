/**
 * The small readings around a placement: the server's answer, the order id it hands on (an id
 * may come back with a query tail, "57?ref=x"), and the loyalty points an amount earns.
 */
import { isJsonObject } from '../../data/model/response/strict_json_reader';

export interface PlacementAnswer {
  message: string;
  orderId: string;
  requiresDeposit: boolean;
  depositAmount: number;
}

/** A deposit is required for 1 or true; its amount reads as a decimal, 0 when absent. */
export function placementAnswer(body: unknown): PlacementAnswer {
  const j = isJsonObject(body) ? body : {};
  const id = j.order_id;
  const deposit = Number(typeof j.deposit_amount === 'string' || typeof j.deposit_amount === 'number' ? j.deposit_amount : 0);
  return {
    message: typeof j.message === 'string' ? j.message : '',
    orderId: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    requiresDeposit: j.requires_deposit_payment === true || j.requires_deposit_payment === 1,
    depositAmount: Number.isFinite(deposit) ? deposit : 0,
  };
}

/** The id before any "?", trimmed, when it is a whole number above 0; else none. */
export function placementOrderId(text: string): number | null {
  const bare = text.split('?')[0].trim();
  if (!/^\d+$/.test(bare)) return null;
  const id = Number(bare);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** amount / 100 × the points per hundred, halves going up, as whole-number text. */
export function earnedPoints(amount: number, pointsPerHundred: number): string {
  return String(Math.round((amount / 100) * pointsPerHundred));
}
