/**
 * What an affiliate earns by promoting one product, who funds it and whether the product is in
 * the affiliate's showcase, read from a product or promotion object. The earn banner, the
 * how-to-earn sheet and the marketplace cards all draw from it.
 */
import { tr, trKey, type TrKey } from '../../platform/translations';
import { affiliateDecimal, affiliateId, affiliateText, type JsonMap } from './affiliate_json';
import { percentText } from '../formatting/marks';

/** Rates are percentages: 0 or less is "0%", a whole number has no decimals, others their shortest form. */
export function formatRate(rate: number): string {
  return percentText(rate > 0 ? rate : 0);
}

export class AffiliatePromotionView {
  private constructor(
    readonly itemId: number | null,
    readonly commissionRate: number,
    readonly estimatedCommission: number,
    readonly promotionType: string,
    readonly inShowcase: boolean,
  ) {}

  /** `inShowcase` is the caller's flag (the controller's showcased ids); only the boolean `in_showcase` adds to it. */
  static fromMap(map: JsonMap, inShowcase: boolean): AffiliatePromotionView {
    const type = map.promotion_type;
    return new AffiliatePromotionView(
      affiliateId(map.item_id),
      affiliateDecimal(map.commission_rate),
      affiliateDecimal(map.estimated_commission),
      type === undefined || type === null ? 'platform' : affiliateText(type),
      inShowcase || map.in_showcase === true,
    );
  }

  get hintKey(): TrKey {
    if (this.inShowcase) return trKey('affiliate_earn_hint_in_showcase');
    return this.promotionType === 'platform' ? trKey('affiliate_earn_hint_share') : trKey('affiliate_earn_hint_seller');
  }

  /** The funder key: a type other than campaign and open is named as the platform's. */
  get funderKey(): TrKey {
    if (this.promotionType === 'campaign') return trKey('affiliate_funded_campaign');
    if (this.promotionType === 'open') return trKey('affiliate_funded_seller');
    return trKey('affiliate_funded_platform');
  }

  get badgeLabel(): string {
    return `${tr(this.funderKey)} · ${formatRate(this.commissionRate)}`;
  }
}

/** The platform rate of the on-device estimate: the catalog rate, else the product rate, else 2; a configured 0 counts. */
export function estimateRate(platformCatalogRate: number | null | undefined, productRate: number | null | undefined): number {
  return platformCatalogRate ?? productRate ?? 2;
}

/** The estimate shown when the server has no promotion for the product: price × rate ÷ 100, as text of two decimals. */
export function fallbackPromotion(
  itemId: number,
  product: { name: string | null; price: number | null } | null,
  rate: number,
  inShowcase: boolean,
): JsonMap {
  const price = product?.price ?? 0;
  return {
    item_id: itemId,
    name: product?.name ?? null,
    price,
    commission_rate: rate,
    estimated_commission: ((price * rate) / 100).toFixed(2),
    promotion_type: 'platform',
    funded_by: 'platform',
    in_showcase: inShowcase,
  };
}
