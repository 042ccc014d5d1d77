/**
 * The affiliate programme's answers as the controller keeps them: the dashboard's registration
 * and review state, the commissions, the marketplace catalog, the plans, a product's promotion
 * and the own showcase. Objects and lists come back as copies, so nothing the controller holds
 * is shared with the answer.
 */
import { affiliateId, affiliateText, copyObject, copyObjectList, objectAt, shareUrlOf, type JsonMap } from './affiliate_json';

/** Registered only when the dashboard says so with the boolean itself. */
export function dashboardRegistered(dashboard: JsonMap | null): boolean {
  return dashboard?.registered === true;
}

/** The affiliate's review state on the dashboard; empty when unknown. */
export function dashboardAffiliateStatus(dashboard: JsonMap | null): string {
  return affiliateText(objectAt(dashboard, 'affiliate').status);
}

/** The commissions: the body itself when it is a list, else its `data`; none when neither is a list. */
export function readCommissions(body: unknown): JsonMap[] | null {
  return copyObjectList(Array.isArray(body) ? body : copyObject(body)?.data);
}

export interface MarketplaceCatalog {
  products: JsonMap[] | null;
  ui: JsonMap | null;
}

/** The catalog's products and its texts, each none when not sent as a list or an object; none for a body that is no object. */
export function readMarketplaceCatalog(body: unknown): MarketplaceCatalog | null {
  const map = copyObject(body);
  if (!map) return null;
  return { products: copyObjectList(map.products), ui: copyObject(map.ui) };
}

/** The body's `plans`, or none when they are not a list. */
export function readMyPlans(body: unknown): JsonMap[] | null {
  return copyObjectList(copyObject(body)?.plans);
}

export interface PromotionAnswer {
  promotion: JsonMap;
  /** Only the boolean `in_showcase` counts. */
  inShowcase: boolean;
}

export function readPromotion(body: unknown): PromotionAnswer | null {
  const promotion = copyObject(body);
  if (!promotion) return null;
  return { promotion, inShowcase: promotion.in_showcase === true };
}

export interface ShowcaseAnswer {
  /** None when the body sent no list: the products held stay. */
  products: JsonMap[] | null;
  /** The whole-number ids of those products. */
  itemIds: number[];
  profile: JsonMap | null;
  shareUrl: string | null;
}

export function readShowcase(body: unknown): ShowcaseAnswer | null {
  const map = copyObject(body);
  if (!map) return null;
  const products = copyObjectList(map.products);
  const itemIds = (products ?? []).map((p) => affiliateId(p.item_id)).filter((id): id is number => id !== null);
  return { products, itemIds, profile: copyObject(map.profile), shareUrl: shareUrlOf(map) };
}
