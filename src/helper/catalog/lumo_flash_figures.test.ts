/*
 * Checks the figures behind the flash-sale cards: the live-slot cards, where the discount is an
 * amount off the item's price, and the product cards, which combine a sale row with the item
 * inside it. The cases concentrate on the limits, where a badge or struck price disappears or the
 * sold figures stop rising.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../data/model/response/item';
import { Products } from '../../data/model/response/product_flash_sale';
import { flashCardFigures, flashItemImageUrl, liveSlotFigures } from './lumo_flash_figures';

describe('live-slot card figures', () => {
  // Badge and struck price are decided apart: 1 off 200 is 0.5 percent and rounds up to 1, while 1
  // off 300 rounds to 0 and loses the badge but keeps 300 struck.
  it.each([
    [80, 20, -1, 25, 60, 80],
    [0, 0, -1, null, 0, null],
    [undefined, undefined, -1, null, 0, null],
    [200, 1, -1, 1, 199, 200],
    [300, 1, -1, null, 299, 300], // below 1 % rounds to no badge
    // A discount of the whole price or more shows the plain price.
    [80, 100, -1, null, 80, null],
    [80, 80, -1, null, 80, null],
  ])('price %j, discount %j', (price, discount, _unused, badge, shown, struck) => {
    expect(liveSlotFigures(new Item(1, { price, discount }))).toEqual({ badgePercent: badge, shownPrice: shown, struckPrice: struck });
  });

  // Only the end of the address is matched, so the case does not depend on the configured image
  // base.
  it('takes the first gallery image when the item has none of its own', () => {
    const item = new Item(1, { image: '' });
    item.images = ['a.png', 'b.png'];
    expect(flashItemImageUrl(item)).toMatch(/\/a\.png$/);
  });
});

/**
 * Item fields passed in replace the default whole, so an empty object gives an item without a
 * price.
 */
const row = (fields: Partial<Products>, item: Partial<Item> = { price: 90 }) =>
  new Products({ ...fields, item: new Item(1, item) });

describe('flash product card figures', () => {
  // The row's own price comes first, then 90 + 30 = 120; with neither, the earlier price equals
  // the current 90 and nothing is struck.
  it.each([
    [{ price: 120 }, 120, 90],
    [{ discountAmount: 30 }, 120, 90],
    [{}, null, 90],
  ])('row %j on an item of 90: struck %j, price %j', (fields, struck, price) => {
    const figures = flashCardFigures(row(fields));
    expect([figures.wasPrice, figures.price]).toEqual([struck, price]);
  });

  it('without an item price takes the was-price less the amount', () => {
    expect(flashCardFigures(row({ price: 100, discountAmount: 30 }, {})).price).toBe(70);
  });

  // Without a stock figure the bar counts against 10 and keeps its minimum fill of 0.05, but the
  // product is not sold out; a stock of 0 empties the bar and is.
  it.each([
    // stock, sold, bar, percent, sold out
    [undefined, undefined, 0.05, 0, false],
    [0, 0, 0, 0, true],
    [10, 3, 0.3, 30, false],
    [10, 10, 1, 100, true],
    // More sold than stocked: the stock is used up, and the figure stops at 100.
    [10, 12, 1, 100, true],
  ])('stock %j sold %j', (stock, sold, bar, percent, soldOut) => {
    const figures = flashCardFigures(row({ stock, sold }));
    expect([figures.barFill, figures.soldPercent, figures.soldOut]).toEqual([bar, percent, soldOut]);
  });

  // An amount is measured against the earlier price, here 90, so 95 covers it all and drops the
  // badge.
  it.each([
    [{ discount: 10, discountType: 'amount' }, {}, { discount: 10, discountType: 'amount' }],
    [{}, { price: 90, discount: 5 }, { discount: 5, discountType: 'percent' }],
    [{ discount: 100 }, {}, null],
    [{ discount: 95, discountType: 'amount' }, {}, null],
    [{ discount: 0 }, {}, null],
  ])('row %j on item %j gives badge %j', (fields, item, badge) => {
    expect(flashCardFigures(row(fields, { price: 90, ...item })).badge).toEqual(badge);
  });
});
