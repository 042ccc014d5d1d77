import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { CartModel } from '../../../../data/model/response/cart_model';
import { Item } from '../../../../data/model/response/item_model';
import { cartLinePrices } from './cart_item_widget';

beforeEach(() => {
  Get.put(SplashControllerToken, { configModel: { currencySymbol: '', digitAfterDecimalPoint: 0 }, getModuleConfig: () => ({}) } as never);
});
afterEach(() => Get.reset());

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
});
