/**
 * Texts of the store header that carry figures: the discount line and the share link. The
 * share link names the store by slug (else id) as one encoded query value.
 */
import { tr } from '../../../../platform/translations';
import { BuildSettings } from '../../../../platform/build_settings';
import type { Store } from '../../../../data/model/response/store_model';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { decimalText } from '../../../../data/model/decimal_text';
import { percentText } from '../../../../helper/formatting/marks';

/** "10.0% off on all products", or the amount as money; none without a discount. */
export function storeDiscountLine(store: Store): string | null {
  const discount = store.discount;
  if (!discount) return null;
  const value =
    discount.discountType === 'percent'
      ? `${percentText(decimalText(discount.discount))} ${tr('off')}`
      : `${PriceConverter.convertPrice(discount.discount)} ${tr('off')}`;
  return `${value} ${tr('on_all_products')}`;
}

/** The public site's address of the store page (the phone share sheet). */
export function storeShareLink(filteringUrl: string): string {
  return `${BuildSettings.siteOrigin}${filteringUrl}`;
}

/** The address of the store page in this window (the wide page copies it). */
export function storeWindowLink(filteringUrl: string): string {
  return `${BuildSettings.appOrigin}${filteringUrl}`;
}

/** The collapse fraction of a header between its expanded and collapsed heights, 0..1. */
export function collapseFraction(current: number, min: number, max: number): number {
  if (max <= min) return 1;
  const t = 1 - (current - min) / (max - min);
  return Math.min(1, Math.max(0, t));
}
