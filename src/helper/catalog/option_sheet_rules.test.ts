/*
 * Runs the option sheet's rules as tables of product, choice and expected figures. Most price
 * tests follow the sheet's own path: a product and a choice go into sheetPrices, and the resulting
 * prices go on to sheetCommit or sheetHeaderPrice, so a wrong unit price shows up in the request
 * or header as well. The group checks stand apart and need only the product and its flags.
 * Translations are set before each test because the failure messages are built from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import ar from '../../../assets/language/ar.json';
import { Item } from '../../data/model/response/item';
import { setTranslations } from '../../platform/translations';
import { optionGroupError, sheetCommit, sheetHeaderPrice, sheetPrices, type SheetChoice } from './option_sheet_rules';

const t = ar as Record<string, string>;
beforeEach(() => setTranslations({ ar_SA: t }));

/**
 * The spread comes last, so a case replaces just the fields it names; the rest stays at price 50,
 * stock 9 and no discount.
 */
const product = (json: Record<string, unknown> = {}) =>
  Item.fromJson({ id: 5, name: 'برجر', price: 50, discount: 0, discount_type: 'percent', store_discount: 0, stock: 9, ...json });
const choice = (c: Partial<SheetChoice> = {}): SheetChoice => ({
  variationIndex: [],
  selectedVariations: [],
  addOnActiveList: [],
  addOnQtyList: [],
  quantity: 1,
  ...c,
});
const old = { isCampaign: false, newVariation: false };

describe('the option sheet prices', () => {
  // The sent price is one discounted unit plus the add-ons, not the total. With the add-on of 4
  // taken twice it is 50 + 8 = 58, while the total is 50 * 3 + 8 = 158.
  it.each([
    ['amount 10, q 3', { discount: 10, discount_type: 'amount' }, { quantity: 3 }, '40.0', 120, 150],
    ['percent 10, q 2', { discount: 10, discount_type: 'percent' }, { quantity: 2 }, '45.0', 90, 100],
    [
      'an add-on of 4 twice, not multiplied by q',
      { add_ons: [{ id: 1, name: 'صلصة', price: 4 }] },
      { quantity: 3, addOnActiveList: [true], addOnQtyList: [2] },
      '58.0',
      158,
      158,
    ],
  ])('%s', (_case, json, c, sent, total, struck) => {
    const item = product(json);
    const prices = sheetPrices(item, choice(c), old);
    expect(prices.total).toBe(total);
    expect(prices.struckTotal).toBe(struck);
    expect(sheetCommit(item, choice(c), prices, { ...old, cartId: null }).online.price).toBe(sent);
  });

  it('takes the store discount as a percentage unless it is a campaign product', () => {
    // Both discounts are set and differ in value and kind, so the result tells which one was
    // picked.
    const item = product({ store_discount: 5, discount: 20, discount_type: 'amount' });
    expect(sheetPrices(item, choice(), old)).toMatchObject({ discount: 5, discountType: 'percent' });
    expect(sheetPrices(item, choice(), { ...old, isCampaign: true })).toMatchObject({ discount: 20, discountType: 'amount' });
  });

  it('adds the chosen option prices to the unit price of a new-style product', () => {
    const item = product({
      food_variations: [{ name: 'إضافات', type: 'multi', min: 0, max: 2, required: 'off', values: [{ label: 'جبنة', optionPrice: '2' }, { label: 'بصل', optionPrice: '1' }] }],
    });
    const c = choice({ selectedVariations: [[true, true]] });
    // Both flags are true, so 2 and 1 are added to the base of 50. Without newVariation the option
    // loop is skipped and the unit price would stay at 50.
    const prices = sheetPrices(item, c, { isCampaign: false, newVariation: true });
    expect(prices.unitPrice).toBe(53);
    const { online } = sheetCommit(item, c, prices, { isCampaign: false, newVariation: true, cartId: 4 });
    expect(online.toJson()).toMatchObject({ cart_id: 4, item_id: 5, price: '53.0', variation: [{ name: 'إضافات', values: { label: ['جبنة', 'بصل'] } }] });
  });

  it('a campaign line names the campaign, not the item', () => {
    const item = product();
    // The ids depend on the flag given to the commit, not on how the prices were worked out: the
    // product's id 5 moves to the campaign field and the item field stays null.
    const { online } = sheetCommit(item, choice(), sheetPrices(item, choice(), old), { isCampaign: true, newVariation: false, cartId: null });
    expect([online.itemId, online.itemCampaignId]).toEqual([null, 5]);
  });

  // Index -1 builds no type, so nothing is matched and the header falls back to the lowest and
  // highest of the variations. Index 1 picks b, whose price is 15.
  it.each([
    ['no match: the lowest and highest variation price', [10, 15, 12], [-1], '10.00 - 15.00'],
    ['all prices equal: one price', [12, 12, 12], [-1], '12.00'],
    ['a matched variation: its price', [10, 15, 12], [1], '15.00'],
  ])('the header price, %s', (_case, prices, index, text) => {
    const item = product({
      choice_options: [{ name: 'choice_1', title: 'الحجم', options: ['a', 'b', 'c'] }],
      variations: prices.map((price, i) => ({ type: 'abc'[i], price, stock: 3 })),
    });
    const c = choice({ variationIndex: index });
    expect(sheetHeaderPrice(item, sheetPrices(item, c, old))).toBe(text);
  });
});

describe('the option group checks', () => {
  const groups = (required: string, type: string, min = 1, max = 2) =>
    product({ food_variations: [{ name: 'الصلصة', type, min, max, required, values: [{ label: 'a', optionPrice: '0' }, { label: 'b', optionPrice: '0' }, { label: 'c', optionPrice: '0' }] }] });

  // An untouched optional group passes even with a minimum of 2, but one tick there makes the
  // count 1 and fails it until a second is chosen.
  it.each([
    ['a required single choice with nothing chosen', groups('on', 'single'), [[false, false, false]], `${t.choose_a_variation_from} الصلصة`],
    ['an optional multi choice with nothing chosen passes', groups('off', 'multi', 2), [[false, false, false]], null],
    ['an optional multi choice once touched must reach its minimum', groups('off', 'multi', 2), [[true, false, false]], `${t.select_minimum} 2 ${t.and_up_to} 2 ${t.options_from} الصلصة ${t.variation}`],
    ['a required single choice with one chosen passes', groups('on', 'single'), [[false, true, false]], null],
  ])('%s', (_case, item, flags, message) => {
    expect(optionGroupError(item, flags)).toBe(message);
  });
});
