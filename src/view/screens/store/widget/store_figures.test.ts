/*
 * Checks the header's discount line on stores parsed from JSON, so the parsing of the discount
 * fields is covered along with the text.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../../../data/model/response/store_model';
import { storeDiscountLine } from './store_figures';

/**
 * Both limits are 0 unless a case overrides them. Called without an argument, it leaves the
 * `discount` key out altogether.
 */
const store = (discount?: Record<string, unknown>) =>
  Store.fromJson({
    id: 1,
    name: 'Store',
    ...(discount ? { discount: { min_purchase: 0, max_discount: 0, ...discount } } : {}),
  });

describe('storeDiscountLine', () => {
  // Without translations the keys stand for their texts.
  it.each([
    [
      'a whole percentage keeps one decimal',
      { discount: 10, discount_type: 'percent' },
      '10.0% off on_all_products',
    ],
    [
      'a fraction is written as it is, not rounded',
      { discount: 12.25, discount_type: 'percent' },
      '12.25% off on_all_products',
    ],
  ])('%s', (_, discount, line) => {
    expect(storeDiscountLine(store(discount))).toBe(line);
  });

  it('has no line for a store without a discount', () => {
    // Null, not an empty string, is what tells the header card to leave the line out.
    expect(storeDiscountLine(store())).toBeNull();
  });
});
