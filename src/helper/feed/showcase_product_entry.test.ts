/*
 * Covers the two ways an entry is made, from an affiliate showcase row and from a store catalog
 * row, and then the picker's filter, sorts and rate text over finished entries. The readers are
 * fed raw JSON, including values of the wrong kind, and either give an entry or null. The picker
 * cases construct entries directly, so they don't depend on the readers.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../data/model/response/item';
import {
  pickerRateText,
  ShowcaseProductEntry,
  showcaseEntry,
  shownProductEntries,
  storeCatalogEntry,
  type ProductSortKey,
} from './showcase_product_entry';

describe('a showcase product', () => {
  // Expected values are id, rate, commission, store name and image. An id of 5.9 is cut to 5, and
  // a price sent as '40' still counts: 40 × 5 / 100 = 2. The id is stricter than the price, as the
  // text '5' gives no entry.
  it.each<[string, Record<string, unknown>, [number, number, number, string, string] | null]>([
    ['rate and commission as given', { item_id: 5, price: 200, commission_rate: '12.50', estimated_commission: 30, store: { name: 'بن اليمن' }, image: 'a.jpg' }, [5, 12.5, 30, 'بن اليمن', 'a.jpg']],
    ['no estimated commission: price × rate / 100', { item_id: 5.9, price: 200, commission_rate: 10 }, [5, 10, 20, '', '']],
    ['a rate that is no number: nothing earned', { item_id: 5, price: 200, commission_rate: 'عالية' }, [5, 0, 0, '', '']],
    ['an unreadable estimate falls back to the product of both', { item_id: 5, price: '40', commission_rate: 5, estimated_commission: 'n/a' }, [5, 5, 2, '', '']],
    ['a store that is no object', { item_id: 5, store: 'متجر' }, [5, 0, 0, '', '']],
    ['no item id', { price: 200 }, null],
    ['an item id below 1', { item_id: 0 }, null],
    ['an item id as text', { item_id: '5' }, null],
  ])('%s', (_, product, expected) => {
    const entry = showcaseEntry(product);
    // The guard passes a null entry straight through, so refused rows compare null with null.
    expect(entry && [entry.item.id, entry.commissionRate, entry.estimatedCommission, entry.storeName, entry.image]).toEqual(expected);
  });

  it('carries name, image, price and store name on its product record', () => {
    const entry = showcaseEntry({ item_id: 9, name: 'عسل', price: 45, image: 'h.jpg', store: { name: 'متجر لومو' } })!;
    expect([entry.item.name, entry.item.image, entry.item.price, entry.item.storeName]).toEqual(['عسل', 'h.jpg', 45, 'متجر لومو']);
  });
});

describe('a product of the official store', () => {
  // The store name passed in wins over the product's own store_name, as the second row shows. In
  // the last row add_ons is a number, which makes the item reader throw; the entry reader turns
  // that into null, so one bad product cannot fail a whole catalog.
  it.each<[string, unknown, string | null, [string, string] | null]>([
    ['a full address kept', { id: 1, name: 'أ', image: 'https://cdn.example/a.jpg' }, 'متجري', ['https://cdn.example/a.jpg', 'متجري']],
    ['a file name under the base', { id: 1, name: 'أ', image: 'a.jpg', store_name: 'آخر' }, 'متجري', ['https://img.example/product/a.jpg', 'متجري']],
    ['no image; the item\'s own store name', { id: 1, name: 'أ' }, null, ['', '']],
    ['not an object', 'منتج', 'متجري', null],
    ['a product that does not read', { id: 1, name: 'أ', add_ons: 7 }, 'متجري', null],
  ])('%s', (_, json, storeName, expected) => {
    const entry = storeCatalogEntry(json, storeName, 'https://img.example/product');
    expect(entry && [entry.image, entry.storeName]).toEqual(expected);
    // A store catalog carries no commission, so both figures must be zero whatever the product
    // holds.
    if (entry) expect([entry.commissionRate, entry.estimatedCommission]).toEqual([0, 0]);
  });
});

describe('the picker’s search and sorts', () => {
  const entry = (id: number, name: string, store: string, price: number | undefined, rate: number, commission: number) =>
    new ShowcaseProductEntry(new Item(id, { name, price }), '', store, rate, commission);
  // The values are chosen to tie: entries 1 and 4 share commission 5.6, entries 1 and 3 share rate
  // 12.5, and entry 3 has no price.
  const ENTRIES = [
    entry(1, 'honey jar', 'Lumo Store', 45, 12.5, 5.6),
    entry(2, 'Green Tea', 'Tea House', 12.5, 4, 0.5),
    entry(3, 'coffee', 'Lumo Store', undefined, 12.5, 1.8),
    entry(4, 'dates', 'Sana', 30, 6, 5.6),
  ];
  const ids = (list: ShowcaseProductEntry[]) => list.map((e) => e.item.id);

  // By lowest price the order is 0, 12.5, 30, 45, which gives ids 3, 2, 4, 1. The query is trimmed
  // and lowercased before matching, so "  TEA " finds "Green Tea".
  it.each<[string, string, ProductSortKey, number[]]>([
    ['all in load order', '', 'default', [1, 2, 3, 4]],
    ['capitals and spaces find a small-letter name', '  TEA ', 'default', [2]],
    ['a store name finds all its products', 'lumo', 'default', [1, 3]],
    ['highest commission; equal values keep load order', '', 'highest_commission', [1, 4, 3, 2]],
    ['highest rate; equal values keep load order', '', 'highest_rate', [1, 3, 4, 2]],
    ['lowest price; no price counts as 0', '', 'lowest_price', [3, 2, 4, 1]],
    ['filtered, then sorted', 'lumo', 'lowest_price', [3, 1]],
    ['nothing matches', 'xyz', 'default', []],
  ])('%s', (_, search, sort, expected) => {
    expect(ids(shownProductEntries(ENTRIES, search, sort))).toEqual(expected);
    // Sorting works in place, so this guards the copy taken first; without it the caller's load
    // order would be lost.
    expect(ids(ENTRIES)).toEqual([1, 2, 3, 4]);
  });

  // 12.25 is exact in binary, and toFixed takes the larger neighbour on a tie, hence 12.3.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.25, '12.3'],
    [0, '0'],
  ])('writes the rate %s as %s', (rate, text) => {
    expect(pickerRateText(rate)).toBe(text);
  });
});
