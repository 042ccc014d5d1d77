/*
 * Feeds the same product pages to LumoItemParser and to ItemModel.fromJson and pins where the two
 * readers part: repeated ids, joined lists, unreadable rows, limit and offset, and food modules.
 * The parser answers bad input with minimal products, gaps or an empty page, while the page reader
 * throws on some of that same input. Two pieces of state outlive a single call: the registry,
 * emptied after each test, and the parser's lastError, cleared by each parseItemModel call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ItemModel } from '../../data/model/response/item_model';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LumoItemParser } from './lumo_item_parser';
import type { SplashController } from '../../controller/start/splash_controller';

const ids = (list: { id?: number }[] | undefined) => list?.map((i) => i.id);

// The food module test registers a stub splash controller; without this reset it would still be
// found by tests that run later.
afterEach(() => Get.reset());

describe('product pages', () => {
  it('keeps the first of an id in the parser and both in the page reader', () => {
    const page = { total_size: 2, limit: '10', offset: 1, products: [{ id: 1, name: 'a' }, { id: 1, name: 'b' }] };
    expect(LumoItemParser.parseItemModel(page).products?.map((p) => p.name)).toEqual(['a']);
    expect(ItemModel.fromJson(page).products?.map((p) => p.name)).toEqual(['a', 'b']);
  });

  it('joins products and items in the parser; the page reader keeps only the items', () => {
    const page = { products: [{ id: 1 }, { id: 2 }], items: [{ id: 2 }, { id: 3 }] };
    // Id 2 is in both lists. The parser reads products before items, so the copy from items is the
    // one dropped.
    expect(ids(LumoItemParser.parseItemModel(page).products)).toEqual([1, 2, 3]);
    expect(ids(ItemModel.fromJson(page).products)).toEqual([2, 3]);
  });

  it('puts a minimal product in place of an unreadable one and keeps the first failure', () => {
    const page = JSON.stringify({
      products: [{ id: '5', name: 'Digits', price: '3' }, { id: 6, stock: 'many' }, { id: 0 }, { id: -2 }, {}, 7],
    });
    // The first two rows fail the full reading and come back minimal: '5' becomes 5, '3' becomes 3
    // and the missing name becomes 'Product'. Ids 0 and -2, the row without an id and the bare 7
    // are dropped.
    const model = LumoItemParser.parseItemModel(page);
    expect(model.products?.map((p) => [p.id, p.name, p.price, p.discountType])).toEqual([
      [5, 'Digits', 3, 'percent'],
      [6, 'Product', 0, 'percent'],
    ]);
    // Row 6 fails as well, but a later failure does not overwrite the first.
    expect(LumoItemParser.lastError).toMatch(/^5: /);
    // The page reader skips the unreadable rows and, unlike the parser, keeps ids below 1.
    expect(ids(ItemModel.fromJson(JSON.parse(page) as unknown).products)).toEqual([0, -2, undefined]);
    // Counts raw rows, including the ones the parser drops and the bare 7.
    expect(LumoItemParser.countRawProducts(page)).toBe(6);
    // The next page read starts with a clean slate.
    LumoItemParser.parseItemModel({ products: [] });
    expect(LumoItemParser.lastError).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a number', 5],
  ])('gives an empty page for %s', (_name, input) => {
    expect(LumoItemParser.parseItemModel(input)).toMatchObject({ products: [], categories: [] });
    expect(LumoItemParser.parseItemList(input)).toEqual([]);
    expect(LumoItemParser.countRawProducts(input)).toBe(0);
  });

  it('reads limit and offset by each reader’s rule', () => {
    expect(ItemModel.fromJson({}).limit).toBe('null');
    expect(LumoItemParser.parseItemModel({}).limit).toBeUndefined();
    expect(ItemModel.fromJson({ offset: '2' }).offset).toBe(2);
    expect(LumoItemParser.parseItemModel({ offset: '2' }).offset).toBe(2);
    expect(() => ItemModel.fromJson({ offset: 'two' })).toThrow();
    expect(LumoItemParser.parseItemModel({ offset: 'two' }).offset).toBeUndefined();
    expect(() => ItemModel.fromJson({ products: {} })).toThrow();
    expect(() => ItemModel.fromJson({ categories: [{ id: '1' }] })).toThrow();
    expect(LumoItemParser.parseItemModel({ categories: [{ id: '1' }, { id: 2 }] }).categories?.map((c) => c.id)).toEqual([2]);
  });

  it('drops old-style-only products of a food module in the page reader only', () => {
    const splash = { getModuleConfig: (type: string) => ({ newVariation: type === 'food' }) };
    Get.put(SplashControllerToken, splash as unknown as SplashController);
    const page = {
      products: [
        { id: 1, module_type: 'food', variations: [{ type: 'L' }] },
        { id: 2, module_type: 'food', variations: [] },
        { id: 3, module_type: 'food', variations: [{ type: 'L' }], food_variations: [{ name: 'g', max: 1 }] },
        { id: 4, module_type: 'grocery', variations: [{ type: 'L' }] },
      ],
    };
    // Product 1 goes because its variations are filled and it has no food_variations; 2 has
    // nothing in the old style, 3 has both, and 4 is not in a food module.
    expect(ids(ItemModel.fromJson(page).products)).toEqual([2, 3, 4]);
    expect(ids(LumoItemParser.parseItemModel(page).products)).toEqual([1, 2, 3, 4]);
  });

  it('reads the list under products, else under items, without de-duplication', () => {
    expect(ids(LumoItemParser.parseItemList({ products: [], items: [{ id: 4 }, { id: 4 }] }))).toEqual([4, 4]);
  });
});
