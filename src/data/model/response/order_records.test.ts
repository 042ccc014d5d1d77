/*
 * Pins down how the order-line, order-page, reason-list, parcel-category and review records read
 * server JSON and write it back. Most cases pass a small literal to a `fromJson`, then check the
 * fields read, the `ConfigParseError` thrown or the keys written by `toJson`. The review body is
 * only written, from a constructed object. Key lists are compared as arrays, so reordering the
 * keys in a writer fails these tests even when the values stay right.
 */
import { describe, expect, it } from 'vitest';
import { AddOn, OrderDetailsModel } from './order_details_model';
import { PaginatedOrderModel } from './paginated_order_model';
import { OrderCancellationBody } from './order_cancellation_body';
import { RefundModel } from './refund_model';
import { ParcelCategoryModel } from './parcel_category_model';
import { ConfigParseError } from './strict_json_reader';
import { ReviewBody } from '../body/review_body';

/**
 * The price keys a line must carry to be read; the failing cases below take them away or spoil
 * them one at a time.
 */
const PRICES = { price: 12.5, discount_on_item: 0, tax_amount: 1, total_add_on_price: 0 };
/**
 * The argument is spread last so that a case can override a default: `{ price: undefined }`
 * replaces 12.5 and leaves the line without a usable price.
 */
const line = (json: Record<string, unknown>) => OrderDetailsModel.fromJson({ id: 1, ...PRICES, ...json });

describe('an order line', () => {
  // Each expected pair is [plain, food]. The first element decides the list: a `values` list makes
  // option groups, while `values: null` still counts as a plain variation.
  it.each<[string, unknown, [number, number]]>([
    ['option groups (with values)', [{ name: 'الحجم', type: 'single', max: 1, values: [{ label: 'كبير', optionPrice: 2 }] }], [0, 1]],
    ['plain variations (without values)', [{ type: 'Red-S', price: 20, stock: 1 }, { type: 'Red-XL' }], [2, 0]],
    ['a first element with values null', [{ type: 'Red-S', values: null }], [1, 0]],
    ['an empty list', [], [0, 0]],
    ['none', null, [0, 0]],
  ])('reads %s into its list', (_, variation, [plain, food]) => {
    const read = line({ variation });
    // Both lengths are read without a null check, so a missing variation must give two empty
    // lists.
    expect([read.variations.length, read.foodVariations.length]).toEqual([plain, food]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a price', { price: undefined }],
    ['with a price as text', { price: '12.5' }],
    ['without its tax', { tax_amount: null }],
    ['without its add-on total', { total_add_on_price: undefined }],
    ['with an add-on without a quantity', { add_ons: [{ name: 'جبن', price: 2 }] }],
    ['with an add-on without a price', { add_ons: [{ name: 'جبن', quantity: 1 }] }],
    ['with an add-on quantity that is no integer', { add_ons: [{ name: 'جبن', price: 2, quantity: '1.5' }] }],
    ['with a variation that is no object', { variation: ['Red'] }],
    ['with a product that is a list', { item_details: [] }],
  ])('fails %s', (_, json) => {
    // The read sits inside a closure so that `expect` can catch the throw; called directly, it
    // would end the test first.
    expect(() => line(json)).toThrow(ConfigParseError);
  });

  it('reads an add-on quantity given as text, and writes the line in its key order', () => {
    // The text '2' becomes the number 2, whereas '1.5' is refused above.
    const read = line({ add_ons: [{ name: 'جبن', price: 2, quantity: '2' }], item_details: { id: 9, name: 'شاي' } });
    expect(read.addOns).toEqual([new AddOn('جبن', 2, 2)]);
    expect(Object.keys(read.toJson())).toEqual([
      'id', 'item_id', 'order_id', 'price', 'item_details', 'variation', 'add_ons', 'discount_on_item', 'discount_type',
      'quantity', 'tax_amount', 'variant', 'created_at', 'updated_at', 'item_campaign_id', 'total_add_on_price',
    ]);
    expect(Object.keys(new AddOn('x', 1, 1).toJson())).toEqual(['name', 'price', 'quantity']);
  });

  it('writes the option groups back when it has no plain variations', () => {
    const read = line({ variation: [{ name: 'الحجم', type: 'single', max: 1, values: [{ label: 'كبير', optionPrice: 2 }] }] });
    // Reading the written line again proves that the groups went out in a form the reader still
    // recognises as groups.
    expect(OrderDetailsModel.fromJson(read.toJson()).foodVariations).toHaveLength(1);
  });
});

describe('a page of orders', () => {
  // The limit is kept as text whatever its kind, so 10 becomes '10' and a missing one becomes
  // 'null'; a blank offset gives null.
  it.each<[string, Record<string, unknown>, { offset: number | null; limit: string }]>([
    ['an offset as text', { offset: '3', limit: 10 }, { offset: 3, limit: '10' }],
    ['a blank offset', { offset: '  ' }, { offset: null, limit: 'null' }],
    ['an offset as a number', { offset: 2, limit: '10' }, { offset: 2, limit: '10' }],
  ])('reads %s', (_, json, expected) => {
    expect(PaginatedOrderModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([['x'], ['2.5'], [true]])('fails an offset of %j', (offset) => {
    expect(() => PaginatedOrderModel.fromJson({ offset })).toThrow(ConfigParseError);
  });

  it('drops the order that does not read and keeps the rest and the total', () => {
    // The id '2' is text and 'x' is no object, so both elements drop out. The total stays 3 as
    // sent, though two orders remain.
    const page = PaginatedOrderModel.fromJson({
      total_size: 3,
      orders: [{ id: 1 }, { id: '2' }, { id: 3 }, 'x'],
    });
    expect(page.totalSize).toBe(3);
    expect(page.orders?.map((o) => o.id)).toEqual([1, 3]);
    expect(Object.keys(page.toJson())).toEqual(['total_size', 'limit', 'offset', 'orders']);
    expect(PaginatedOrderModel.empty()).toMatchObject({ totalSize: 0, limit: '10', offset: 1, orders: [] });
  });
});

describe('the reason lists', () => {
  const data = [{ id: 1, reason: 'طلبت بالخطأ', user_type: 'customer', status: 1 }];

  it('reads the cancellation reasons with their page as texts, and fails numbers there', () => {
    const body = OrderCancellationBody.fromJson({ total_size: 1, limit: '30', offset: '1', data });
    expect(body.data?.[0].reason).toBe('طلبت بالخطأ');
    expect(Object.keys(body.toJson())).toEqual(['total_size', 'limit', 'offset', 'data']);
    expect(Object.keys(body.data![0].toJson())).toEqual(['id', 'reason', 'user_type', 'status', 'created_at', 'updated_at']);
    // One value is a number in each of these two calls, so each failure belongs to that key alone.
    expect(() => OrderCancellationBody.fromJson({ limit: 30, offset: '1', data })).toThrow(ConfigParseError);
    expect(() => OrderCancellationBody.fromJson({ limit: '30', offset: 1, data })).toThrow(ConfigParseError);
  });

  it('reads the refund reasons and writes them only when there', () => {
    const model = RefundModel.fromJson({ refund_reasons: [{ id: 1, reason: 'تالف', status: 1 }] });
    expect(model.refundReasons?.[0].reason).toBe('تالف');
    expect(Object.keys(model.refundReasons![0].toJson())).toEqual(['id', 'reason', 'status', 'created_at', 'updated_at']);
    // `toEqual` ignores undefined properties, but a null `refund_reasons` would fail here.
    expect(RefundModel.fromJson({}).toJson()).toEqual({});
  });
});

describe('the parcel category and the review body', () => {
  it('reads charges as decimals (absent 0) and writes all eight keys', () => {
    const category = ParcelCategoryModel.fromJson({ id: 1, name: 'مستندات', parcel_per_km_shipping_charge: 5 });
    expect([category.parcelPerKmShippingCharge, category.parcelMinimumShippingCharge]).toEqual([5, 0]);
    expect(Object.keys(category.toJson())).toEqual([
      'id', 'image', 'name', 'description', 'created_at', 'updated_at', 'parcel_per_km_shipping_charge',
      'parcel_minimum_shipping_charge',
    ]);
    // Only an absent charge falls back to 0; a charge sent as text fails.
    expect(() => ParcelCategoryModel.fromJson({ parcel_minimum_shipping_charge: '5' })).toThrow(ConfigParseError);
  });

  it('writes a courier review with null item and attachment, every value a text', () => {
    const json = new ReviewBody({ deliveryManId: '7', comment: 'سريع', rating: '5', orderId: '2001' }).toJson();
    expect(json).toEqual({ item_id: null, delivery_man_id: '7', comment: 'سريع', order_id: '2001', rating: '5', attachment: null });
    // `toEqual` above ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['item_id', 'delivery_man_id', 'comment', 'order_id', 'rating', 'attachment']);
  });
});
