/*
 * Checks how an item's own, store and voucher discounts become the prices on its cards. Each item
 * starts at price 100 with a store discount of 0, and a case overrides only the fields it is
 * about, so the results can be worked out by hand. Grid cases compare formatted text, struck-price
 * cases the bare amount, and the last case both list texts together.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../data/model/response/item';
import { cardDiscount, gridPriceText, listPrices, struckAmount } from './item_card_prices';

// Without a configuration prices are written with two decimals and no symbol.
const item = (fields: Partial<Item>) => Object.assign(new Item(1, { price: 100 }), { storeDiscount: 0, ...fields });

describe('card price rules', () => {
  // A store discount replaces the item's own and counts as a percentage: 10 against an own amount
  // of 5 gives 90, not 95. In a flash sale 100 is already the reduced price, so nothing more comes
  // off.
  it.each([
    ['flash sale keeps the reduced price', { flashSale: 1, discount: 20, discountType: 'percent' }, '100.00'],
    ['no sale: percent applied', { discount: 20, discountType: 'percent', originalPrice: 100 }, '80.00'],
    ['no sale: amount applied', { discount: 20, discountType: 'amount' }, '80.00'],
    ['store discount wins as percent', { storeDiscount: 10, discount: 5, discountType: 'amount' }, '90.00'],
    ['cheap lane is no sale on the grid either: percent applied', { cheapLaneActive: true, discount: 10, discountType: 'percent' }, '90.00'],
    ['voucher price wins', { priceAfterVoucher: 70, discount: 10, discountType: 'percent' }, '70.00'],
    ['voucher price 0 ignored', { priceAfterVoucher: 0, discount: 10, discountType: 'percent' }, '90.00'],
  ])('grid: %s', (_, fields, text) => {
    expect(gridPriceText(item(fields), false)).toBe(text);
  });

  // Only the list kind together with the campaign flag skips the store discount; either one alone
  // still gives 10 percent.
  it('the list campaign card keeps its own discount, the grid takes the store one', () => {
    const i = item({ storeDiscount: 10, discount: 5, discountType: 'amount' });
    expect(cardDiscount(i, 'grid', true)).toEqual({ value: 10, type: 'percent' });
    expect(cardDiscount(i, 'list', false)).toEqual({ value: 10, type: 'percent' });
    expect(cardDiscount(i, 'list', true)).toEqual({ value: 5, type: 'amount' });
  });

  // The campaign row adds the item's own 5 to 100. Undoing 100 percent would divide by zero and
  // 150 percent would give −200, so both expect no struck price.
  it.each([
    ['sale, percent 25, no original', { flashSale: 1, discount: 25, discountType: 'percent' }, false, 100 / 0.75],
    ['sale, original price kept', { flashSale: 1, discount: 25, discountType: 'percent', originalPrice: 150 }, false, 150],
    ['campaign amount 5: price plus the discount', { storeDiscount: 10, discount: 5, discountType: 'amount' }, true, 105],
    ['sale, percent 100: none', { flashSale: 1, discount: 100, discountType: 'percent' }, false, undefined],
    ['sale, percent 150: none', { flashSale: 1, discount: 150, discountType: 'percent' }, false, undefined],
    ['cheap lane is no sale on the list: strikes the price', { cheapLaneActive: true, discount: 10, discountType: 'percent' }, false, 100],
    ['no discount: none', { discount: 0 }, false, undefined],
  ])('list struck price: %s', (_, fields, isCampaign, struck) => {
    const got = struckAmount(item(fields), isCampaign);
    if (struck === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(struck, 6);
  });

  it('the list card shows the discounted price with the full price struck when the price is not reduced yet', () => {
    expect(listPrices(item({ cheapLaneActive: true, discount: 10, discountType: 'percent' }), false)).toEqual({
      priceText: '90.00',
      struckText: '100.00',
    });
  });
});
