/** The price and discount badge of the home's curated cards (best reviewed, loved, campaign). */
import type { Item } from '../../../../../data/model/response/item';
import { cardDiscount } from '../../../../../helper/catalog/item_card_prices';
import { chargedPrice, discountChipText } from '../../../../../helper/catalog/pdp_price_rules';
import { PriceConverter } from '../../../../../helper/formatting/price_converter';

/** The price after voucher when there is one (not for campaign cards), else the price charged. */
export function homeCardPrice(item: Item, { useVoucher = true } = {}): string {
  if (useVoucher && (item.priceAfterVoucher ?? 0) > 0) return PriceConverter.convertPrice(item.priceAfterVoucher!);
  return PriceConverter.convertPrice(chargedPrice(item, item.price ?? 0));
}

/** The discount chip every product card writes ("-13%", "-5 ر.ي"); none without a discount. */
export function homeDiscountBadge(item: Item): string | null {
  const d = cardDiscount(item, 'grid', false);
  if (d.value <= 0) return null;
  return discountChipText({ value: d.value, kind: d.type === 'amount' ? 'amount' : 'percent' });
}
