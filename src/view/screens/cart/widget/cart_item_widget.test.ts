/*
 * Checks the shown and struck price texts that cartLinePrices gives for a cart line, through two
 * tables of cases. The first table prices lines with no stored variation; the second stores one
 * variation of a promoted product on the line before pricing it. No store discount is passed in,
 * so the product's own discount decides each result. The splash stub registered before each case
 * supplies the price format, and the registry is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { CartModel } from '../../../../data/model/response/cart_model';
import { Item } from '../../../../data/model/response/item_model';
import { cartLinePrices } from './cart_item_widget';

beforeEach(() => {
  // With zero decimal digits the expected texts are whole numbers, so 66.67 reads as 67.
  Get.put(SplashControllerToken, { configModel: { currencySymbol: '', digitAfterDecimalPoint: 0 }, getModuleConfig: () => ({}) } as never);
});
afterEach(() => Get.reset());

/**
 * The line starts without a variation, which is what makes a product with several prices show a
 * range.
 */
const line = (json: Record<string, unknown>) =>
  new CartModel(1, Number(json.price), null, [], [], 0, 2, [], [], false, 5, Item.fromJson({ id: 1, ...json }), null);

describe('the cart line price', () => {
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['a promoted product: its price, its original struck', { price: 30, original_price: 40, discount: 25, discount_type: 'percent' }, '30', '40'],
    ['any other: its price less its discount, the price struck', { price: 45, discount: 5, discount_type: 'amount' }, '40', '45'],
    ['no discount: nothing struck', { price: 45 }, '45', undefined],
    [
      'no stored variation: the range, each end less the discount',
      { price: 10, discount: 10, discount_type: 'percent', variations: [{ type: 'a', price: 10 }, { type: 'b', price: 20 }] },
      '9 - 18',
      '10 - 20',
    ],
  ])('%s', (_, json, shown, struck) => {
    expect(cartLinePrices(line(json))).toEqual({ shown, struck });
  });

  // The price is already the promoted one: 40 less 25 percent is 30. The large size at 50
  // therefore strikes 50 / 0.75, about 67, rather than the product's 40.
  const promoted = {
    price: 30, original_price: 40, discount: 25, discount_type: 'percent',
    choice_options: [{ name: 'choice_1', title: 'size', options: ['small', 'large'] }],
    variations: [{ type: 'small', price: 30 }, { type: 'large', price: 50 }],
  };
  it.each<[string, Record<string, unknown>, string, string, string | undefined]>([
    ['the variation at the promoted price strikes the original', promoted, 'small', '30', '40'],
    ['a dearer variation strikes its own price before the promotion', promoted, 'large', '50', '67'],
    ['a dearer variation of a promotion that cannot be undone strikes nothing', { ...promoted, discount: 10, discount_type: 'other' }, 'large', '50', undefined],
  ])('a promoted item: %s', (_, json, type, shown, struck) => {
    const chosen = line(json);
    chosen.variation = chosen.item!.variations!.filter((v) => v.type === type);
    chosen.price = chosen.variation[0].price ?? 0;
    expect(cartLinePrices(chosen)).toEqual({ shown, struck });
  });
});
