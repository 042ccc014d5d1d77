/** The price and discount badge of the home's curated cards (best reviewed, loved, campaign). */
import type { Item } from '../../../../../data/model/response/item';
import { cardDiscount } from '../../../../../helper/catalog/item_card_prices';
import { chargedPrice } from '../../../../../helper/catalog/pdp_price_rules';
import { PriceConverter } from '../../../../../helper/formatting/price_converter';
import { percentOffText } from '../../../../../helper/formatting/marks';

/** The price after voucher when there is one (not for campaign cards), else the price charged. */
export function homeCardPrice(item: Item, { useVoucher = true } = {}): string {
  if (useVoucher && (item.priceAfterVoucher ?? 0) > 0) return PriceConverter.convertPrice(item.priceAfterVoucher!);
  return PriceConverter.convertPrice(chargedPrice(item, item.price ?? 0));
}

/** "-12%" for a percentage (cut towards zero), else the amount; none without a discount. */
export function homeDiscountBadge(item: Item): string | null {
  const d = cardDiscount(item, 'grid', false);
  if (d.value <= 0) return null;
  return d.type === 'percent' ? percentOffText(Math.trunc(d.value)) : PriceConverter.convertPrice(d.value);
}
