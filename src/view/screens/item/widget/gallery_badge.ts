import type { Item } from '../../../../data/model/response/item';
import { currentLanguageCode } from '../../../../platform/language_code';
import { discountFigureText } from '../../../../helper/catalog/pdp_price_rules';

/**
 * The gallery's discount badge: a whole percentage (halves away), an amount as a price, and
 * nothing for a discount of no known kind.
 */
export function galleryDiscountText(item: Item): string | null {
  const discount = item.discount ?? 0;
  if (discount <= 0) return null;
  const ar = currentLanguageCode() === 'ar';
  if (item.discountType !== 'percent' && item.discountType !== 'amount') return null;
  // The figure the title's badge and every card write for this discount.
  const value = discountFigureText({ value: discount, kind: item.discountType });
  return ar ? `خصم ${value}` : `${value} OFF`;
}
