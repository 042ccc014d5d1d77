/*
 * Converts server cart lines to local ones and checks their prices, stock, texts and pictures,
 * then the totals built from them. Most lines come from two sample items, one with option groups
 * and one with typed variations, since the two kinds are priced along different paths. The totals
 * are also held against the checkout's own figures, so a change to the arithmetic on one side
 * shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CartHelper } from './cart_helper';
import { calculateCartTotals, calculateDiscountedPrice } from './cart_calculation';
import { OnlineCartModel } from '../../data/model/response/online_cart_model';
import { AddOn, CartModel } from '../../data/model/response/cart_model';
import { Item, Variation } from '../../data/model/response/item_model';
import { OrderDetailsModel } from '../../data/model/response/order_details_model';
import { Store } from '../../data/model/response/store_model';
import { CheckoutHelper as C } from '../checkout/checkout_helper';

beforeEach(() => {
  // The pricing code asks this registered configuration whether a module uses option groups, and
  // without one the answer is false, which would send the food lines down the variation path. The
  // two picture bases differ so that a campaign address can be told from an item's.
  Get.put(SplashControllerToken, {
    configModel: { baseUrls: { itemImageUrl: 'https://cdn/item', campaignImageUrl: 'https://cdn/campaign' } },
    getModuleConfig: (type?: string | null) => ({ stock: true, newVariation: type === 'food' }),
  } as never);
});

const food = {
  id: 1, price: 50, discount: 5, discount_type: 'amount', module_type: 'food', module_id: 1,
  add_ons: [{ id: 5, name: 'Cheese', price: 4 }, { id: 6, name: 'Olives', price: 2 }],
  food_variations: [
    { name: 'Size', type: 'single', max: 1, values: [{ label: 'S', optionPrice: 10, isSelected: true }, { label: 'L', optionPrice: 20, isSelected: false }] },
    { name: 'Sauce', type: 'multi', min: 0, max: 2, values: [{ label: 'Hot', optionPrice: 0, isSelected: false }, { label: 'Mild', optionPrice: 0, isSelected: true }] },
  ],
};
/**
 * Blue-XL comes before Red-XL on purpose of the matching test: a search by the last segment "XL"
 * would stop at price 30 and stock 1 instead of 10 and 2.
 */
const shirt = {
  id: 2, price: 100, discount: 10, discount_type: 'percent', module_type: 'ecommerce', module_id: 2, stock: 7,
  choice_options: [
    { name: 'c1', title: 'Color', options: ['Red', 'Blue'] },
    { name: 'c2', title: 'Size', options: ['S', 'XL'] },
  ],
  variations: [{ type: 'Blue-XL', price: 30, stock: 1 }, { type: 'Red-XL', price: 10, stock: 2 }, { type: 'Red-S', price: 20, stock: 3, image: 'rs.png' }],
};

/**
 * The quantity is 3 unless `extra`, spread last, overrides it. The conversion drops lines without
 * an item, so `item` has to be an object that parses.
 */
function fromServer(item: Record<string, unknown>, extra: Record<string, unknown> = {}): CartModel {
  return CartHelper.formatOnlineCartToLocalCart([
    OnlineCartModel.fromJson({ id: 9, item_id: item.id, quantity: 3, add_on_ids: [], add_on_qtys: [], item, ...extra }),
  ])[0];
}

describe('CartHelper', () => {
  it('turns a food server line into flags, add-ons and the discounted price', () => {
    // Two add-ons come with one quantity; the second has no entry at its index and counts as 1.
    // The unit is 50 less 5, so 45.
    const line = fromServer(food, { add_on_ids: [5, 6], add_on_qtys: [2] });
    expect(line.foodVariations).toEqual([[true, false], [false, true]]);
    expect(line.addOnIds?.map((a) => [a.id, a.quantity])).toEqual([[5, 2], [6, 1]]);
    expect([line.price, line.discountedPrice, line.discountAmount]).toEqual([50, 45, 5]);
    expect(CartHelper.setupVariationText(line)).toBe('Size (S)، Sauce (Mild)');
    expect(CartHelper.setupAddonsText(line)).toBe('Cheese (2)،  Olives (1)');
  });

  it('matches the stored type exactly before the last segment', () => {
    const line = fromServer(shirt, { variation: [{ type: 'Red-XL', price: 10 }] });
    expect([line.price, line.stock, line.variation?.[0].type]).toEqual([10, 2, 'Red-XL']);
    expect(CartHelper.setupVariationText(line)).toBe('Color - Red،  Size - XL');
  });

  it('keeps the item price, stock and its own variation when the type matches nothing', () => {
    const line = fromServer(shirt, { variation: [{ type: 'Green-M', price: 99 }] });
    expect([line.price, line.stock, line.variation?.[0].type]).toEqual([100, 7, 'Green-M']);
    // The line keeps the item's price of 100, yet this figure is 0, because an unmatched type
    // returns before any price is used.
    expect(CartHelper.getItemDetailsDiscountPrice(line)).toBe(0);
  });

  it('gives the price range and the starting price', () => {
    const item = Item.fromJson(shirt);
    expect(CartHelper.calculatePriceWithVariation(item)).toBe(10);
    // The variation prices 30, 10 and 20 are sorted, giving 10 and 30; the item's own 100 plays no
    // part once variations have prices.
    expect(CartHelper.calculatePriceWithVariation(item, { isStartingPrice: false })).toBe(30);
    item.variations = [Variation.fromJson({ type: 'a', price: 10 }), Variation.fromJson({ type: 'b', price: 10 })];
    expect(CartHelper.calculatePriceWithVariation(item, { isStartingPrice: false })).toBeNull();
  });

  it('resolves the picture of a variation, of an option, or of a campaign line', () => {
    const line = fromServer(shirt, { variation: [{ type: 'Red-S', price: 20 }] });
    expect(CartHelper.cartImageUrl(line)).toBe('https://cdn/item/rs.png');
    const campaign = fromServer({ ...shirt, image: 'p.png', variations: [] });
    // The conversion does not mark campaign lines, so the flag is set by hand. With no variation
    // and no stored type, the lookup falls through to the item's picture.
    campaign.isCampaign = true;
    expect(CartHelper.cartImageUrl(campaign)).toBe('https://cdn/campaign/p.png');
  });

  it.each([
    ['its variation\'s own picture', { variation: [{ type: 'Red-XL', image: ' own.png ' }] }, 'https://cdn/item/own.png'],
    ['the item\'s picture of that type', { variation: [{ type: 'Red-S' }] }, 'https://cdn/item/rs.png'],
    ['the item\'s picture', { variation: [{ type: 'Blue-XL' }] }, 'https://cdn/item/shirt.png'],
    ['the first gallery picture', { item_details: { ...shirt, image: ' ', images: ['g1.png', 'g2.png'] } }, 'https://cdn/item/g1.png'],
    ['a campaign line', { item_campaign_id: 4 }, 'https://cdn/campaign/shirt.png'],
  ])('pictures an order line by %s', (_name, fields, url) => {
    // The row's fields are spread last, so the gallery row replaces the whole item; its blank
    // picture is passed over for the first gallery entry.
    const line = OrderDetailsModel.fromJson({ id: 1, price: 10, discount_on_item: 0, tax_amount: 0, total_add_on_price: 0, item_details: { ...shirt, image: 'shirt.png' }, ...fields });
    expect(CartHelper.orderLineImageUrl(line)).toBe(url);
  });
});

describe('cart totals', () => {
  // The item has no variations, so the totals start from its price of 100 and take 10 % off: two
  // units are 200 less 20.
  const old = (quantity: number) =>
    new CartModel(1, 100, 90, [], [], 10, quantity, [], [], false, 9, Item.fromJson({ ...shirt, variations: [] }), null);

  it.each([
    ['an old-style line without a match', () => [old(2)], { itemPrice: 200, itemDiscountPrice: 20, subTotal: 180 }],
    [
      'a food line with an option and an add-on: its amount off is taken from the unit, not from the option',
      () => {
        // Three units give 150 for the item, 15 off and 30 for option S. The add-on is 4 × 2 = 8,
        // not multiplied by the line's 3, so the subtotal is 150 - 15 + 30 + 8 = 173. Taking the 5
        // off the option as well would give 158.
        const line = fromServer({ ...food, food_variations: [food.food_variations[0]] });
        line.addOnIds = [new AddOn(5, 2)];
        return [line];
      },
      { itemPrice: 150, itemDiscountPrice: 15, variationPrice: 30, addOnsPrice: 8, subTotal: 173 },
    ],
    ['an empty cart', () => [], { subTotal: 0 }],
  ])('%s', (_, lines, expected) => {
    // The rows hold functions because the table is built before beforeEach has registered the
    // configuration; the lines must be made inside the test.
    expect(calculateCartTotals(lines(), () => true)).toMatchObject(expected);
  });

  it.each([
    ['an amount off', food, 173],
    ['a percentage off', { ...food, discount: 10, discount_type: 'percent' }, 8 + (50 + 10) * 0.9 * 3],
  ])('a food line with %s costs and saves in the cart what the checkout charges and the quantity step sends', (_, item, cost) => {
    const line = fromServer({ ...item, food_variations: [item.food_variations[0]] });
    line.addOnIds = [new AddOn(5, 2)];
    const store = Store.fromJson({ id: 1 });
    const p = C.calculatePrice([line], store);
    const a = C.calculateAddonsPrice([line], store);
    // The options are taken at full price, 30, because their share of a percentage is already in
    // the discount; reduced options would have it taken off twice.
    const v = C.calculateVariationPrice([line], store, { calculateWithoutDiscount: true });
    const discount = C.calculateDiscount([line], store);
    const cart = calculateCartTotals([line], () => true);
    // Three routes must meet. At 10 % off, 50 and 10 become 45 and 9, three units make 162, and
    // the add-ons bring it to 170. The checkout gets there as 188 - 18.
    expect([cart.subTotal, C.calculateSubTotal([line], a, p, v) - discount, calculateDiscountedPrice(line, 3)]).toEqual([cost, cost, cost]);
    expect([cart.itemDiscountPrice, cart.variationPrice]).toEqual([discount, v]);
  });

  it('leaves unselected lines out and prices a quantity step after the discount', () => {
    // Selection goes by index, so the single unit at index 1 counts and the total is 90, not 270.
    expect(calculateCartTotals([old(2), old(1)], (i) => i === 1).subTotal).toBe(90);
    expect(calculateDiscountedPrice(old(3), 3)).toBe(270);
  });
});
