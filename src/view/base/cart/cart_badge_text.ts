/** The cart badges of the headers count lines, not items, and stop at "99+". */

/** "99+" past 99 lines; none for an empty cart. */
export function cartBadgeText(lines: number): string | null {
  if (lines < 1) return null;
  return lines > 99 ? '99+' : String(lines);
}
