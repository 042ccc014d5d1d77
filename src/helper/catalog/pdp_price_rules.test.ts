/*
 * Checks the product page's price rules against a registered currency configuration. The main
 * table sends each product through the same chain: its discount is read, the selection gives a
 * base price, that base gives the line's figures, and the title is worked out from the product and
 * selection again. Checking line and title together matters because a promoted product is charged
 * its price as it stands while its title may still show a struck price and a badge. The remaining
 * tests cover ranges, missing discount kinds and stock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { Item } from '../../data/model/response/item';
import type { ConfigModel } from '../../data/model/response/config_model';
import type { SplashController } from '../../controller/start/splash_controller';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import {
  isSelectionComplete,
  lineFigures,
  pdpDiscount,
  selectionFigures,
  titlePrices,
} from './pdp_price_rules';

function item(json: Record<string, unknown>): Item {
  return Item.fromJson({ id: 1, name: 'x', ...json });
}

/**
 * A product with one Size group whose options s0, s1 and so on are also the variation types, so
 * index i selects the i-th price and stock. The product's own price of 50 differs from the prices
 * used here, which exposes a fallback to it.
 */
const sized = (prices: number[], stocks: number[] = prices.map(() => 5)) =>
  item({
    price: 50,
    choice_options: [{ name: 'c', title: 'Size', options: prices.map((_, i) => `s${i}`) }],
    variations: prices.map((p, i) => ({ type: `s${i}`, price: p, stock: stocks[i] })),
  });

beforeEach(() => {
  // With no decimals the formatted titles are whole numbers, which the expected texts rely on. The
  // reset after each test is why this is registered before every one.
  const configModel = { currencySymbol: '', currencySymbolDirection: 'left', digitAfterDecimalPoint: 0 } as Partial<ConfigModel>;
  Get.put(SplashControllerToken, { configModel } as unknown as SplashController);
});
afterEach(() => Get.reset());

describe('product page price rules', () => {
  // Columns: the product, its selection, then D and T, U L A of the line (L the base price, as a
  // server line carries it), and the title's shown, struck and badge.
  it.each<[string, Item, number[], number, string | undefined, [number, number, number], string, string | undefined, string | undefined]>([
    ['store discount replaces an amount discount', item({ price: 200, discount: 5, discount_type: 'amount', store_discount: 10 }), [], 10, 'percent', [180, 200, 20], '180', '200', 'خصم 10%'],
    ['a campaign keeps its own amount discount', item({ price: 80, discount: 3, discount_type: 'amount', store_discount: 10, available_date_starts: '2026-01-01' }), [], 3, 'amount', [80, 80, 0], '80', '83', 'خصم 3'],
    ['a flash sale is not discounted twice', item({ price: 80, original_price: 100, discount: 20, discount_type: 'percent', flash_sale: 1 }), [], 20, 'percent', [80, 80, 0], '80', '100', 'خصم 20%'],
    ['an original price above the price: reduced already', item({ price: 30, original_price: 40, discount: 25, discount_type: 'percent' }), [], 25, 'percent', [30, 30, 0], '30', '40', 'خصم 25%'],
    ['a store discount on a reduced price is a badge too', item({ price: 30, original_price: 40, store_discount: 10 }), [], 10, 'percent', [30, 30, 0], '30', '40', 'خصم 10%'],
    ['an original price above the price, no discount', item({ price: 100, original_price: 120, discount: 0 }), [], 0, undefined, [100, 100, 0], '100', undefined, undefined],
    ['a campaign without an original price rebuilds it', item({ price: 80, discount: 20, discount_type: 'percent', available_date_starts: '2026-01-01' }), [], 20, 'percent', [80, 80, 0], '80', '100', 'خصم 20%'],
    ['an amount discount shows as an amount', item({ price: 50, discount: 5, discount_type: 'amount' }), [], 5, 'amount', [45, 50, 5], '45', '50', 'خصم 5'],
    ['a discount of no kind off promotion shows nothing', item({ price: 100, discount: 20 }), [], 20, undefined, [100, 100, 0], '100', undefined, undefined],
    ['a chosen variation prices the title and the line', sized([10, 15, 12]), [1], 0, undefined, [15, 15, 0], '15', undefined, undefined],
  ])('%s', (_, product, selection, d, t, [u, l, a], shown, struck, badge) => {
    // Where a promoted row has no original price, the struck one is worked back from the charged
    // price: 80 at 20 percent gives 80 / 0.8 = 100, and 80 with an amount of 3 gives 83.
    const discount = pdpDiscount(product);
    expect([discount.value, discount.kind]).toEqual([d, t]);
    // The line takes the selection's base price, so a chosen variation at 15 replaces the
    // product's 50 before any discount.
    const { basePrice } = selectionFigures(product, selection);
    const line = lineFigures(product, basePrice);
    expect([line.unitPrice, line.linePrice, line.discountAmount]).toEqual([u, l, a]);
    const title = titlePrices(product, selection);
    expect([title.shown, title.struck, title.badge]).toEqual([shown, struck, badge]);
  });

  it('shows a range when no variation matches, discounted at both ends off promotion', () => {
    const product = sized([10, 15, 12]);
    product.discount = 10;
    product.discountType = 'percent';
    // Index 7 lies outside the three options, so nothing matches. Ten percent off 10 and 15 gives
    // 9 and 13.5, and the latter prints as 14.
    expect(titlePrices(product, [7]).shown).toBe('9 - 14');
    expect(titlePrices(product, [7]).struck).toBe('10 - 15');
    expect(titlePrices(sized([12, 12, 12]), [7]).shown).toBe('12');
  });

  it('a percentage of 100 or more is not rebuilt into a "was" price, and the price itself is not struck', () => {
    // Working back from 100 percent would divide 80 by zero, so no struck price is given.
    const product = item({ price: 80, discount: 100, discount_type: 'percent', flash_sale: 1 });
    expect(titlePrices(product, []).struck).toBeUndefined();
  });

  it('the wide line counts a missing kind as a percentage only when asked', () => {
    const product = item({ price: 100, discount: 20 });
    expect(lineFigures(product, 100).unitPrice).toBe(100);
    // The discount passed as the third argument replaces the product's own, whose missing kind
    // takes nothing off.
    expect(lineFigures(product, 100, { value: 20, kind: 'percent' }).unitPrice).toBe(80);
  });

  // Index 5 matches no option, so the stocks 0, 3 and 5 add up to 8. Index 2 takes the last
  // variation's 5 alone, and a null selection gives 0 rather than the sum.
  it.each<[string, number[] | null, number, boolean]>([
    ['an incomplete selection sums the stocks in hand', [5], 8, false],
    ['a complete selection takes its variation', [2], 5, true],
    ['no selection list has no stock', null, 0, false],
  ])('stock: %s', (_, selection, stock, complete) => {
    const product = sized([1, 2, 3], [0, 3, 5]);
    expect(selectionFigures(product, selection).stock).toBe(stock);
    expect(isSelectionComplete(product, selection)).toBe(complete);
  });

  it('a product without options takes its own stock', () => {
    expect(selectionFigures(item({ price: 5, stock: 7 }), []).stock).toBe(7);
  });
});
