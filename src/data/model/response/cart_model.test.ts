/*
 * Checks the JSON forms of cart lines by building a model or a plain object, passing it through
 * `fromJson` or `toJson`, and comparing the result. The stored line must survive a trip through
 * JSON text and refuse members of the wrong kind. The other two models are checked mainly for how
 * they sort one `variation` list into option groups and item variations. The cases share fixtures
 * but change copies of them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AddOn, CartModel } from './cart_model';
import { OnlineCart, OrderVariation, OrderVariationValue } from '../body/online_cart';
import { OnlineCartModel } from './online_cart_model';
import { decimalText } from './cart_json_kinds';
import { Item, Variation } from './item_model';

const item = { id: 7, name: 'Tea', price: 80, module_id: 2, store_id: 3 };

/**
 * Builds a valid stored line in which only the quantity limit varies. Arguments are positional:
 * after id 11 come price 80, discounted price 72, the variations, the flag groups, discount 8 and
 * quantity 2.
 */
function line(quantityLimit: number | null): CartModel {
  return new CartModel(11, 80, 72, [Variation.fromJson({ type: 'Red-M', price: 80, stock: 4 })], [[true, false]],
    8, 2, [new AddOn(5, 1)], null, false, 4, Item.fromJson(item), quantityLimit);
}

describe('CartModel', () => {
  it('writes the limit as text and reads the same line back', () => {
    const json = line(5).toJson();
    expect(json.quantity_limit).toBe('5');
    // A null `addOns` leaves its key out, while a null limit is still written as null, as the last
    // check shows.
    expect(json).not.toHaveProperty('add_ons');
    // Going through JSON text proves that the written form holds plain data only, with no model
    // instances left inside.
    const back = CartModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.quantityLimit).toBe(5);
    expect(back.toJson()).toEqual(json);
    expect(line(null).toJson().quantity_limit).toBeNull();
  });

  it('accepts a stored is_loading flag and does not write it back', () => {
    const json = { ...line(null).toJson(), is_loading: true };
    expect(CartModel.fromJson(json).toJson()).not.toHaveProperty('is_loading');
  });

  // Each row overlays one bad member on a valid line, so the throw can only come from that member.
  // A limit must be integer text: '5' passes, while the number 5 and 'five' do not.
  it.each([
    ['a text id', { cart_id: '11' }],
    ['no price', { price: undefined }],
    ['a numeric limit', { quantity_limit: 5 }],
    ['a limit that is no number', { quantity_limit: 'five' }],
    ['a flag list that is text', { food_variations: 'true' }],
    ['a decimal quantity', { quantity: 1.5 }],
  ])('rejects a line with %s', (_, change) => {
    expect(() => CartModel.fromJson({ ...line(null).toJson(), ...change })).toThrow();
  });
});

describe('OnlineCart', () => {
  const groups = [new OrderVariation('Size', new OrderVariationValue(['Large']))];

  it('always sends an empty variant and the model Item, and no variation key without lists', () => {
    const json = new OnlineCart(null, 7, null, '80.0', null, null, 1, [], null, []).toJson();
    expect(json).toMatchObject({ variant: '', model: 'Item', add_on_ids: [], add_on_qtys: [] });
    expect(json).not.toHaveProperty('variation');
    expect(json).not.toHaveProperty('item_type');
  });

  it('sends the old-style list when both are set', () => {
    const v = [Variation.fromJson({ type: 'Red-M', price: 3 })];
    // The result equals the item variation's own JSON, so the groups passed beside it leave no
    // trace.
    expect(new OnlineCart(null, 7, null, '3.0', v, groups, 1, null, null, null).toJson().variation).toEqual([v[0].toJson()]);
  });

  // An expected `undefined` means that side holds no list at all, which differs from 0: the empty
  // list counts as zero option groups.
  it.each([
    ['an empty list', [], { groups: 0, old: undefined }],
    ['an item variation with a price', [{ type: 'Red-M', price: 3 }], { groups: undefined, old: 1 }],
    ['an item variation without a price', [{ type: 'Red-M' }], { groups: undefined, old: 1 }],
    ['an option group', [{ name: 'Size', values: { label: ['Large'] } }], { groups: 1, old: undefined }],
  ])('reads %s by its keys', (_, variation, expected) => {
    const cart = OnlineCart.fromJson({ item_id: 7, price: '1.0', quantity: 1, variation });
    expect(cart.orderVariations?.length).toBe(expected.groups);
    expect(cart.variation?.length).toBe(expected.old);
  });

  it('round-trips a queued line and reads the text "null" as no item type', () => {
    const sent = new OnlineCart(4, 7, null, '12.5', null, groups, 2, [5], null, [2], { itemType: 'x' }).toJson();
    expect(OnlineCart.fromJson(JSON.parse(JSON.stringify(sent))).toJson()).toEqual(sent);
    expect(OnlineCart.fromJson({ ...sent, item_type: 'null' }).itemType).toBeNull();
    expect(() => OnlineCart.fromJson({ ...sent, quantity: '2' })).toThrow();
  });

  // Whole amounts gain '.0', and fractions keep all their digits without rounding.
  it.each([
    [80, '80.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
  ])('decimalText(%s) is %s', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
  });
});

describe('OnlineCartModel', () => {
  it('sorts named groups from item variations', () => {
    const m = OnlineCartModel.fromJson({
      id: 1, item_id: 7, price: 80, quantity: 1, add_on_ids: [5], add_on_qtys: [2], item,
      variation: [{ name: 'Size', values: { label: ['Large'] } }, { type: 'Red-M', price: 3 }],
    });
    // Comparing whole lists shows that neither entry also lands on the other side.
    expect(m.variation?.map((v) => v.values?.label)).toEqual([['Large']]);
    expect(m.productVariation?.map((v) => v.type)).toEqual(['Red-M']);
    expect(m.item?.id).toBe(7);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a text price', { price: '80' }],
    ['an add-on list of texts', { add_on_ids: ['5'] }],
  ])('rejects %s', (_, change) => {
    expect(() => OnlineCartModel.fromJson({ id: 1, price: 80, ...change })).toThrow();
  });
});
