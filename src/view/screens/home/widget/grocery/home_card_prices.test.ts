import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../../platform/registry';
import { SplashControllerToken } from '../../../../../util/di_tokens/splash';
import { Item } from '../../../../../data/model/response/item';
import { homeCardPrice } from './home_card_prices';

beforeEach(() => Get.put(SplashControllerToken, { configModel: { currencySymbol: '', digitAfterDecimalPoint: 0 } } as never));
afterEach(() => Get.reset());

describe("the home's curated card price", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a promoted product is its price', { price: 30, original_price: 40, discount: 25, discount_type: 'percent' }, '30'],
    ['any other is its price less its discount', { price: 45, discount: 5, discount_type: 'amount' }, '40'],
    ['a voucher price comes first', { price: 45, discount: 5, discount_type: 'amount', price_after_voucher: 35 }, '35'],
  ])('%s', (_, json, text) => {
    expect(homeCardPrice(Item.fromJson({ id: 1, ...json }))).toBe(text);
  });
});
