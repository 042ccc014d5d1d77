/*
 * Checks how `Item.fromJson` treats loose server data: which odd members fail the whole read,
 * which are parsed from text, and which fallbacks fill add-ons, the original price, choice options
 * and the video link. Inputs are mostly built by `read`, which lays extra keys over one small
 * valid record, so a case differs from a readable product only in the members it names. The later
 * blocks write a product with `toJson`, read it back and compare the two, then check the option
 * group reader on its own.
 */
import { describe, expect, it } from 'vitest';
import { Item } from './item';
import { FoodVariation } from './item_options';

const base = { id: 7, name: 'Tea', price: 10 };
/**
 * `extra` is spread last, so `{ id: '7' }` replaces the valid id 7 and reaches the reader.
 */
const read = (extra: Record<string, unknown>) => Item.fromJson({ ...base, ...extra });

describe('Item.fromJson', () => {
  // Text is not accepted everywhere: the item's own price may be "12.5", but a variation price of
  // "5" fails. The group case without `optionPrice` carries `max: 1` because a group without `max`
  // is returned before its values are read.
  it.each<[string, Record<string, unknown>]>([
    ['an id given as digits', { id: '7' }],
    ['a rating count given as text', { rating_count: '3' }],
    ['an image given as a number', { image: 5 }],
    ['veg given as a boolean', { veg: true }],
    ['category ids that are not a list', { category_ids: { id: 1 } }],
    ['fulfilment labels that are not a list', { fulfillment_labels: 'pickup' }],
    ['a multi-select group without min', { food_variations: [{ name: 'G', type: 'multi', max: 2, values: [] }] }],
    ['a group value without optionPrice', { food_variations: [{ name: 'G', max: 1, values: [{ label: 'a' }] }] }],
    ['an add-on without price', { add_ons: [{ id: 1, name: 'Sauce' }] }],
    ['a variation stock of 2.5', { variations: [{ type: 'L', stock: '2.5' }] }],
    ['a variation price given as text', { variations: [{ type: 'L', price: '5' }] }],
    ['add_ons given as a number', { add_ons: 3 }],
  ])('fails on %s', (_name, extra) => {
    // The read sits inside an arrow function so that its exception is raised within `expect`, not
    // before it.
    expect(() => read(extra)).toThrow();
  });

  it('reads the tolerant members from their varying forms', () => {
    const item = read({
      price: '12.5',
      veg: '1',
      store_id: '4',
      variations: JSON.stringify([{ type: 'Red-L', price: 3 }]),
      food_variations: 'not json',
      order_count: '15',
      weight_kg: '1.5',
    });
    expect(item).toMatchObject({ price: 12.5, veg: 1, storeId: 4, orderCount: 15, weightKg: 1.5 });
    // The variation sends no stock, which the reader takes as "0", hence 0 rather than undefined.
    expect(item.variations?.[0]).toMatchObject({ type: 'Red-L', price: 3, stock: 0 });
    // Text that does not decode counts as no list, and the item then holds an empty list instead
    // of failing.
    expect(item.foodVariations).toEqual([]);
  });

  // `add_ons` decides whether `addons` is looked at. The text "[]" starts with "[", so the single
  // entry in `addons` is used; without the `add_ons` key the result is undefined even though
  // `addons` is filled.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['add_ons as JSON text with addons beside it', { add_ons: '[]', addons: [{ id: 1, name: 'A', price: 2 }] }, 1],
    ['an empty add_ons list without addons', { add_ons: [] }, 0],
    ['no add_ons key, addons present', { addons: [{ id: 1, name: 'A', price: 2 }] }, undefined],
    ['a real add_ons list', { add_ons: [{ id: 1, name: 'A', price: 2 }, { id: 2, name: 'B', price: 1.5 }] }, 2],
  ])('add-ons: %s', (_name, extra, count) => {
    // The optional chain keeps an unset list (undefined) apart from an empty one (0).
    expect(read(extra).addOns?.length).toBe(count);
  });

  // The order is own price, campaign, promotion, cheap lane. A price that does not parse, such as
  // "x", is passed over, so the cheap lane's 60 is found.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['its own original price', { original_price: '90', discount_promotion: { original_price: 120 } }, 90],
    ['a promotion price', { discount_promotion: { original_price: 120 } }, 120],
    ['the campaign before the promotion', { campaign_offer: { original_price: 80 }, discount_promotion: { original_price: 120 } }, 80],
    ['a cheap-lane price when the others give none', { campaign_offer: { original_price: 'x' }, cheap_lane: { original_price: 60 } }, 60],
    ['none at all', {}, undefined],
  ])('original price from %s', (_name, extra, expected) => {
    expect(read(extra).originalPrice).toBe(expected);
  });

  it('reads flags and small records by their own rules', () => {
    const item = read({
      cheap_lane_active: 0,
      cheap_lane: {},
      fulfillment_channels: { delivery: 1, pickup: '1' },
      shipping_hint: { label: 'Free', amount_min: 'x' },
      is_sponsored: '1',
      description: '',
    });
    // The flag is 0, but the mere presence of `cheap_lane`, even as an empty object, switches it
    // on.
    expect(item.cheapLaneActive).toBe(true);
    // The number 1 is on and the text "1" is off; `is_sponsored` below follows the same rule.
    expect(item.fulfillmentChannels).toEqual({ delivery: true, pickup: false });
    expect(item.shippingHintLabel).toBe('Free');
    expect(item.shippingHint).toMatchObject({ label: 'Free', amountMin: 0 });
    expect(item.isSponsored).toBe(false);
    // An empty description becomes undefined, while a missing name stays an empty string.
    expect(item.description).toBeUndefined();
    expect(Item.fromJson({ id: 1 }).name).toBe('');
    expect(Item.fromJson({ id: 1 }).veg).toBe(0);
  });

  it('derives choice options from the variation types when none were sent', () => {
    const item = read({ variations: [{ type: 'Red-L' }, { type: 'Blue-L' }, { type: 'Red-XL' }] });
    expect(item.choiceOptions?.map((c) => c.toJson())).toEqual([
      { name: 'option_0', title: 'Color', options: ['Red', 'Blue'] },
      { name: 'option_1', title: 'Option 2', options: ['L', 'XL'] },
    ]);
    // "Red--L" splits into "Red", "" and "L". The blank part creates no option, but the numbering
    // keeps its position, so "L" is `option_2`, not `option_1`.
    const gap = read({ variations: [{ type: 'Red--L' }] });
    expect(gap.choiceOptions?.map((c) => [c.name, c.title])).toEqual([
      ['option_0', 'Color'],
      ['option_2', 'Option 3'],
    ]);
    // A sent dimension wins over derived ones; its title falls back to its name and its options
    // are decoded from JSON text.
    const own = read({ variations: [{ type: 'Red-L' }], choice_options: [{ name: 'choice_1', options: '["S"]' }] });
    expect(own.choiceOptions?.map((c) => c.toJson())).toEqual([{ name: 'choice_1', title: 'choice_1', options: ['S'] }]);
  });

  it('finds the product video in its link, its file or its description', () => {
    expect(read({ product_video_url: ' https://v.example/a.mp4 ' }).productVideoUrl).toBe('https://v.example/a.mp4');
    expect(read({ description: 'see https://youtu.be/abcDEF_12 now' }).productVideoUrl).toBe(
      'https://www.youtube.com/watch?v=abcDEF_12',
    );
    expect(read({}).productVideoUrl).toBeUndefined();
  });

  it('writes what it reads back, new-style groups included', () => {
    const original = read({
      description: 'Hot',
      stock: 4,
      variations: [{ type: 'L', price: 11, stock: 2 }],
      choice_options: [{ name: 'size', title: 'Size', options: ['L'] }],
      add_ons: [{ id: 3, name: 'Milk', price: 1 }],
      food_variations: [
        { name: 'Extras', type: 'multi', min: '1', max: '2', required: 'on', values: [{ label: 'a', optionPrice: '2' }] },
      ],
    });
    // The second read sees other forms than the first: `type` is now true instead of "multi",
    // `required` true instead of "on", and the bounds are numbers.
    const copy = Item.fromJson(original.toJson());
    expect(copy.toJson()).toEqual(original.toJson());
    expect(copy.foodVariations?.[0]).toMatchObject({ multiSelect: true, required: true, min: 1, max: 2 });
    // The listed keys come first, in their order; the rest of the record follows them.
    const keys = Object.keys(original.toJson());
    expect(keys.slice(0, 6)).toEqual(['id', 'name', 'description', 'image', 'images', 'category_id']);
    expect(keys.indexOf('weight_kg')).toBeGreaterThan(keys.indexOf('product_video_url'));
  });

  it('reads a group without max as an empty group and a single choice as 0 to 0', () => {
    // Without `max` the reader returns before it takes the name, so even "x" is dropped.
    expect(FoodVariation.fromJson({ name: 'x', values: [] })).toEqual(new FoodVariation());
    // `max` only has to be present here; for a group that is not multi, the sent 3 and 5 are both
    // replaced by 0.
    expect(FoodVariation.fromJson({ name: 'x', type: 'single', min: 3, max: 5 })).toMatchObject({ min: 0, max: 0 });
  });
});
