/*
 * Checks the price text and the discount chip of the home's curated cards against products built
 * from server-style JSON. Each case goes through Item.fromJson, so the field mapping is exercised
 * along with the formatting. The chip is also compared with what the shared badge row yields for
 * the same discount, which ties the two together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../../platform/registry';
import { SplashControllerToken } from '../../../../../util/di_tokens/splash';
import { Item } from '../../../../../data/model/response/item';
import { homeCardPrice, homeDiscountBadge } from './home_card_prices';
import { badgeChips } from '../../../../base/lumo/lumo_product_badge_row';

// Only the two settings needed for formatting are supplied, hence the cast; zero decimals make the
// expected prices whole numbers.
beforeEach(() => Get.put(SplashControllerToken, { configModel: { currencySymbol: '', digitAfterDecimalPoint: 0 } } as never));
// Empties the registry so no controller carries over into the next test.
afterEach(() => Get.reset());

describe("the home's curated card price", () => {
  // In the first case 30 is already 40 less 25%; taking the discount again would give 22.5. In the
  // last, 35 wins over 45 - 5 = 40.
  it.each<[string, Record<string, unknown>, string]>([
    ['a promoted product is its price', { price: 30, original_price: 40, discount: 25, discount_type: 'percent' }, '30'],
    ['any other is its price less its discount', { price: 45, discount: 5, discount_type: 'amount' }, '40'],
    ['a voucher price comes first', { price: 45, discount: 5, discount_type: 'amount', price_after_voucher: 35 }, '35'],
  ])('%s', (_, json, text) => {
    expect(homeCardPrice(Item.fromJson({ id: 1, ...json }))).toBe(text);
  });
});

describe("the home's curated card discount chip", () => {
  // The same chip as the badge row of every other product card: one product, one form.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an amount off reads as a price', { price: 45, discount: 5, discount_type: 'amount' }, '-5'],
    ['a percentage is whole, halves away', { price: 40, discount: 12.5, discount_type: 'percent' }, '-13%'],
    ["the store's discount is a percentage", { price: 40, discount: 5, discount_type: 'amount', store_discount: 10 }, '-10%'],
    ['no discount, no chip', { price: 40 }, null],
  ])('%s', (_, json, text) => {
    const item = Item.fromJson({ id: 1, ...json });
    expect(homeDiscountBadge(item)).toBe(text);
    // All flags are off, so only the discount can produce a chip. A non-zero store discount
    // replaces the product's own and counts as a percentage: 10 beats the amount of 5 and reads
    // -10%.
    const row = badgeChips({
      isFlashSale: false, isStorePromotion: false, isCheapLane: false, isSponsored: false, isCampaign: false, isDigital: false, isPreOrder: false,
      discountValue: item.storeDiscount ? item.storeDiscount : (item.discount ?? 0),
      discountType: item.storeDiscount ? 'percent' : item.discountType,
    });
    // An empty row has no last chip, which becomes null to match the case without a discount.
    expect(row.at(-1)?.text ?? null).toBe(text);
  });
});
