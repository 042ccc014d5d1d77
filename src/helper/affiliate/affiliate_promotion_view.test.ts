/*
 * Turns loosely typed promotion maps into views and compares the id, badge, hint and showcase flag
 * they give. The estimate table takes the longer path: estimateRate picks the rate,
 * fallbackPromotion builds a map from it, and fromMap reads that map back, so writer and reader
 * must agree on the keys. Expected badges hold the translation key itself, as tr returns it here.
 */
import { describe, expect, it } from 'vitest';
import { AffiliatePromotionView, estimateRate, fallbackPromotion } from './affiliate_promotion_view';

describe('the promotion view', () => {
  // A row is its name, the raw map, the caller's flag and the expected view. With 'flash' the two
  // getters part ways: the badge falls through to the platform's, while the hint compares with
  // 'platform' alone and so becomes the seller's.
  it.each<[string, Record<string, unknown>, boolean, [number | null, string, string, boolean]]>([
    ['a rate of 12.5 given as "12.50"', { item_id: 5, commission_rate: '12.50', promotion_type: 'campaign' }, false, [5, 'affiliate_funded_campaign · 12.5%', 'affiliate_earn_hint_seller', false]],
    ['a whole rate', { item_id: 5.7, commission_rate: 12 }, false, [5, 'affiliate_funded_platform · 12%', 'affiliate_earn_hint_share', false]],
    ['a rate of 0', { commission_rate: 0, promotion_type: 'open' }, false, [null, 'affiliate_funded_seller · 0%', 'affiliate_earn_hint_seller', false]],
    ['a negative rate', { commission_rate: -3 }, false, [null, 'affiliate_funded_platform · 0%', 'affiliate_earn_hint_share', false]],
    ['a missing rate and an unreadable one', { commission_rate: 'abc' }, false, [null, 'affiliate_funded_platform · 0%', 'affiliate_earn_hint_share', false]],
    ['another type: platform badge, seller hint', { promotion_type: 'flash' }, false, [null, 'affiliate_funded_platform · 0%', 'affiliate_earn_hint_seller', false]],
    ['in_showcase 1 is not in the showcase', { item_id: 5, in_showcase: 1 }, false, [5, 'affiliate_funded_platform · 0%', 'affiliate_earn_hint_share', false]],
    ['in_showcase true', { item_id: 5, in_showcase: true }, false, [5, 'affiliate_funded_platform · 0%', 'affiliate_earn_hint_in_showcase', true]],
    ['the caller flag', { item_id: 5, in_showcase: 'true' }, true, [5, 'affiliate_funded_platform · 0%', 'affiliate_earn_hint_in_showcase', true]],
    ['an item id given as text is none', { item_id: '5' }, false, [null, 'affiliate_funded_platform · 0%', 'affiliate_earn_hint_share', false]],
  ])('%s', (_, map, flag, [itemId, badge, hint, inShowcase]) => {
    const view = AffiliatePromotionView.fromMap(map, flag);
    expect([view.itemId, view.badgeLabel, view.hintKey, view.inShowcase]).toEqual([itemId, badge, hint, inShowcase]);
  });

  it.each<[string, number | null, number | null, number | null, string, number]>([
    ['neither rate: 2 %', 100, null, null, '2.00', 2],
    ['catalog rate 0 wins over the product rate', 100, 0, 5, '0.00', 0],
    ['the product rate when no catalog rate', 100, null, 5, '5.00', 5],
    ['99.99 at 3 % rounds to 3.00', 99.99, 3, null, '3.00', 3],
    ['no product held: 0', null, 3, null, '0.00', 0],
  ])('the estimate, %s', (_, price, catalog, product, text, shown) => {
    // A null price stands for having no product at all; the rate stays 3, but 0 × 3 ÷ 100 gives
    // "0.00".
    const map = fallbackPromotion(5, price === null ? null : { name: 'عسل', price }, estimateRate(catalog, product), false);
    // 99.99 × 3 ÷ 100 is 2.9997, which toFixed(2) turns into "3.00".
    expect(map.estimated_commission).toBe(text);
    expect(AffiliatePromotionView.fromMap(map, false).estimatedCommission).toBe(shown);
  });
});
