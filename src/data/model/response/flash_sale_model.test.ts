/*
 * Covers the two flash-sale readers side by side: the featured sale with its products, and the
 * paged items answer. They differ in which amounts may be absent, so the same null is rejected in
 * one and read as undefined in the other. The last case feeds written JSON back into the reader to
 * show that writing loses nothing more the second time.
 */
import { describe, expect, it } from 'vitest';
import { ActiveProducts, FlashSaleModel } from './flash_sale_model';
import { ProductFlashSale, Products } from './product_flash_sale';

describe('flash-sale records', () => {
  it('keep a missing product list apart from an empty one, and reject a text id', () => {
    // A null list becomes undefined while [] stays [], so callers can tell "not sent" from "sent
    // with no products".
    expect(FlashSaleModel.fromJson({ id: 1, active_products: null }).activeProducts).toBeUndefined();
    expect(FlashSaleModel.fromJson({ id: 1, active_products: [] }).activeProducts).toEqual([]);
    expect(() => FlashSaleModel.fromJson({ id: '7' })).toThrow();
  });

  it('need both amounts on a featured product, not on an items-page product', () => {
    const row = ActiveProducts.fromJson({ discount: null, discount_amount: 5, price: 20 });
    expect([row.discount, row.discountAmount, row.price]).toEqual([undefined, 5, 20]);
    // Null and a missing key both count as absent for a required amount, and the text '5' is
    // refused rather than converted.
    expect(() => ActiveProducts.fromJson({ discount_amount: null, price: 20 })).toThrow();
    // The product lacks `discount_amount`, and its failure passes up through the list, rejecting
    // the sale itself.
    expect(() => FlashSaleModel.fromJson({ active_products: [{ price: 20 }] })).toThrow();
    expect(() => ActiveProducts.fromJson({ discount_amount: '5', price: 20 })).toThrow();
    const page = Products.fromJson({ discount: null, discount_amount: null, price: null });
    expect([page.discount, page.discountAmount, page.price]).toEqual([undefined, undefined, undefined]);
  });

  it('read a page number given as text, fail without one, and always carry a meta block', () => {
    // The limit '10' is converted to 10, unlike the sale's id. A meta block sent as a list does
    // not fail the page; it leaves the currency symbol undefined.
    const page = ProductFlashSale.fromJson({ limit: '10', offset: 2, tovra_meta: [] });
    expect([page.limit, page.offset, page.tovraMeta.currencySymbol]).toEqual([10, 2, undefined]);
    expect(ProductFlashSale.fromJson({ limit: 10, offset: 1, tovra_meta: { currency_symbol: 'ر.س' } }).tovraMeta.currencySymbol).toBe('ر.س');
    expect(() => ProductFlashSale.fromJson({ limit: null, offset: 1 })).toThrow();
    expect(() => ProductFlashSale.fromJson({ limit: 'ten', offset: 1 })).toThrow();
  });

  it('write back without the meta block, and without products a sale has none of', () => {
    const page = ProductFlashSale.fromJson({
      total_size: 1,
      limit: 10,
      offset: 1,
      tovra_meta: { currency_symbol: '$' },
      flash_sale: { id: 3, end_date: '2025-06-01T20:59:59Z' },
      products: [{ id: 9, price: 12.5, item: { id: 4, name: 'x' } }],
    });
    const json = page.toJson();
    // Comparing the key array fixes the order of the keys as well as the absence of `tovra_meta`.
    expect(Object.keys(json)).toEqual(['total_size', 'limit', 'offset', 'flash_sale', 'products']);
    expect(json.flash_sale).not.toHaveProperty('active_products');
    expect((json.products as Record<string, unknown>[])[0]).toMatchObject({ id: 9, price: 12.5, discount: null, item: { id: 4 } });
    // The round trip starts from the written JSON, not the input, because writing adds null for
    // members the input left out.
    expect(ProductFlashSale.fromJson(json).toJson()).toEqual(json);
  });
});
