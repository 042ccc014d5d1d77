/**
 * The small readings around a placement: the order id it hands on (an id may come back with a
 * query tail, "57?ref=x") and the loyalty points an amount earns.
 */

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
