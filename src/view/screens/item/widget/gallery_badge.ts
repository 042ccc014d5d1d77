import type { Item } from '../../../../data/model/response/item';
import { currentLanguageCode } from '../../../../platform/language_code';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { percentText } from '../../../../helper/formatting/marks';

/**
 * The gallery's discount badge: a percentage without decimals, an amount as the formatted
 * amount, and nothing for a discount of no known kind.
 */
export function galleryDiscountText(item: Item): string | null {
  const discount = item.discount ?? 0;
  if (discount <= 0) return null;
  const ar = currentLanguageCode() === 'ar';
  let value: string;
  if (item.discountType === 'percent') value = percentText(Math.trunc(discount));
  else if (item.discountType === 'amount') value = PriceConverter.convertPrice(discount);
  else return null;
  return ar ? `خصم ${value}` : `${value} OFF`;
}
