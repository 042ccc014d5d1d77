/**
 * The server's answer to a placement: its message, the order id it hands on and whether a
 * deposit is due first.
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
