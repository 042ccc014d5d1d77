/**
 * The small readings around a placement: the order id it hands on (an id may come back with a
 * query tail, "57?ref=x") and the loyalty points an amount earns.
 */

export { placementOrderId } from '../../helper/orders/placement_answer';

/** amount / 100 × the points per hundred, halves going up, as whole-number text. */
export function earnedPoints(amount: number, pointsPerHundred: number): string {
  return String(Math.round((amount / 100) * pointsPerHundred));
}
