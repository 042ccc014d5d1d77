/*
 * Checks the reading of store records at two levels. The first group calls Store directly and
 * separates the members that accept several JSON kinds from the nested records that must match
 * exactly, then writes a store out and reads it back. The second group goes through
 * LumoStoreParser, where a failing store must not cost its neighbours. That parser keeps its last
 * failure in lastError, which is shared between calls, so the cases read it right after the call
 * they mean.
 */
import { describe, expect, it } from 'vitest';
import { Store, StoreModel } from './store_model';
import { LumoStoreParser } from '../../../helper/catalog/lumo_store_parser';

/**
 * A discount that passes its rules; tests spread it and spoil one member, so a failure can only
 * come from that member.
 */
const discount = {
  id: 1,
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  start_time: '08:00:00',
  end_time: '22:30:00',
  min_purchase: 50,
  max_discount: 20,
  discount: 10,
  discount_type: 'percent',
  store_id: 7,
  created_at: 'x',
  updated_at: 'y',
};

describe('Store.fromJson', () => {
  // A row names the one Store field it checks, and the other fields of the result are ignored. In
  // the mixed category list '2' becomes 2 and true becomes 1, while 'x' and null are dropped.
  it.each([
    [
      'self_collection_enabled "0" wins over status true',
      { self_collection_enabled: '0', self_collection_status: true },
      'selfCollection',
      false,
    ],
    [
      'unreadable first key falls to the second',
      { self_collection_enabled: 'yes', self_collection_status: 1 },
      'selfCollection',
      true,
    ],
    [
      'blank eta label keeps delivery_time',
      { delivery_time: '30-40', delivery_eta: { label: '  ' } },
      'deliveryTime',
      '30-40',
    ],
    ['numeric eta label', { delivery_time: '30-40', delivery_eta: { label: 25 } }, 'deliveryTime', '25'],
    ['eta as text is ignored', { delivery_time: '30-40', delivery_eta: 'soon' }, 'deliveryTime', '30-40'],
    ['announcement "1"', { announcement: '1' }, 'announcement', true],
    ['announcement 1.0', { announcement: 1.0 }, 'announcement', true],
    ['announcement true', { announcement: true }, 'announcement', true],
    ['announcement 2', { announcement: 2 }, 'announcement', false],
    ['announcement "true"', { announcement: 'true' }, 'announcement', false],
    ['category_ids as JSON text', { category_ids: '[1,2]' }, 'categoryIds', []],
    ['category_ids mixed', { category_ids: [1, '2', 'x', null, true] }, 'categoryIds', [1, 2, 1]],
    ['no name reads as the empty text', {}, 'name', ''],
    ['numbers as text', { minimum_order: '12.5', rating_count: '4' }, 'minimumOrder', 12.5],
    [
      'a badge that is no object is unset',
      { account_health_badge: 'blocked' },
      'accountHealthBadge',
      undefined,
    ],
  ])('%s', (_name, json, field, expected) => {
    // The cast lets the table pick a field by its name as text, so a misspelt field name would not
    // be caught by the type checker.
    expect((Store.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('keeps good schedule rows, cuts times to hours and minutes, drops short ones', () => {
    // Only the first row survives: the second has the four-character time '9:00', the third
    // carries its id as text, and the last is no object.
    const store = Store.fromJson({
      schedules: [
        { id: 1, store_id: 7, day: 1, opening_time: '09:00:00', closing_time: '21:00:00' },
        { id: 2, store_id: 7, day: 2, opening_time: '9:00', closing_time: '21:00' },
        { id: '3', store_id: 7, day: 3, opening_time: '09:00', closing_time: '21:00' },
        'row',
      ],
    });
    expect(store.schedules?.map((s) => [s.id, s.openingTime, s.closingTime])).toEqual([
      [1, '09:00', '21:00'],
    ]);
  });

  it('fails the whole store when the discount breaks its rules, and reads a good one', () => {
    // Spreading undefined over a key overrides the good value, which makes the required
    // max_discount missing.
    expect(() => Store.fromJson({ id: 7, discount: { ...discount, max_discount: undefined } })).toThrow();
    expect(() => Store.fromJson({ id: 7, discount: { ...discount, store_id: '7' } })).toThrow();
    expect(() => Store.fromJson({ id: 7, discount: { ...discount, start_time: '8:00' } })).toThrow();
    const d = Store.fromJson({ id: 7, discount }).discount!;
    expect([d.startTime, d.endTime, d.discount, d.discountType]).toEqual(['08:00', '22:30', 10, 'percent']);
    // A discount that is no object is treated as absent, so it does not fail the store the way a
    // malformed object does.
    expect(Store.fromJson({ id: 7, discount: 'none' }).discount).toBeUndefined();
  });

  it('leaves out item summaries that break their rules', () => {
    const good = { id: 1, name: 'a', images: ['a.png'], price: 5, variations: '[]' };
    // Item 2 lacks images, price and variations, and item 3 has its price as text, so both rows
    // are left out without failing the store.
    const store = Store.fromJson({
      id: 7,
      items: [good, { id: 2, name: 'b' }, { ...good, id: 3, price: '5' }],
    });
    expect(store.items?.map((i) => i.id)).toEqual([1]);
    expect(store.items?.[0].toJson()).toMatchObject({
      id: 1,
      name: 'a',
      images: ['a.png'],
      price: 5,
      category_id: null,
    });
  });

  it('round-trips through toJson, follow state included, keeping the label as delivery_time', () => {
    const json = {
      id: 7,
      name: 'متجر',
      slug: 'my-store',
      delivery: true,
      take_away: false,
      self_collection_status: 1,
      minimum_order: 10,
      category_ids: [1, 2],
      discount,
      delivery_eta: { label: '20 دقيقة' },
      delivery_time: '30',
      schedules: [{ id: 1, store_id: 7, day: 1, opening_time: '09:00', closing_time: '21:00' }],
      account_health_badge: { status: 'reduced', rating: '3', label: '' },
      is_following: true,
      followers_count: 12,
      announcement: 1,
      announcement_message: 'hi',
    };
    const first = Store.fromJson(json);
    // Going through JSON text drops undefined members and class types, so equality here means that
    // the written keys alone rebuild the store.
    const again = Store.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again).toEqual(first);
    // The label replaced '30' on the first read. Since toJson writes no delivery_eta, the second
    // read finds the label under delivery_time.
    expect([again.deliveryTime, again.isFollowing, again.followersCount]).toEqual(['20 دقيقة', true, 12]);
    expect(Object.keys(first.toJson()).slice(0, 3)).toEqual(['id', 'name', 'phone']);
    expect(Object.keys(first.toJson()).slice(-2)).toEqual(['is_following', 'followers_count']);
  });

  it('reads a service point with its image as logo', () => {
    // The image is used because there is no logo; with neither, the logo is an empty text rather
    // than undefined.
    expect(Store.fromServicePointJson({ id: 3, name: 'hub', image: 'p.png' }).logo).toBe('p.png');
    expect(Store.fromServicePointJson({ id: 3 }).logo).toBe('');
    expect(() => Store.fromServicePointJson({ id: '3' })).toThrow();
  });
});

describe('LumoStoreParser', () => {
  const broken = { id: 7, discount: { ...discount, max_discount: undefined } };

  it('puts a minimal store in place of a broken row and keeps the first failure', () => {
    // Seven rows give three stores. The text, the number, the id '0' and the row without an id are
    // dropped, while the broken row keeps its place under id 7.
    const stores = LumoStoreParser.parseStoreList({
      stores: [
        { id: 3, name: 'a' },
        'text',
        5,
        broken,
        { id: '0' },
        { name: 'no id' },
        { id: 9, discount: 1 },
      ],
    });
    // Store 9 is read normally, since its discount of 1 is no object; its name is empty because
    // the row has none.
    expect(stores.map((s) => [s.id, s.name])).toEqual([
      [3, 'a'],
      [7, 'Store'],
      [9, ''],
    ]);
    expect(stores[1].categoryIds).toBeUndefined();
    // The failure text starts with the id of the row that failed.
    expect(LumoStoreParser.lastError?.startsWith('7: ')).toBe(true);
  });

  it('leaves lastError unset when only id-less rows are dropped, and reads text bodies', () => {
    expect(LumoStoreParser.parseStoreList(JSON.stringify({ stores: [{ id: '0' }, {}] }))).toEqual([]);
    // The case before this one leaves lastError set when the file runs in order, so undefined also
    // shows that a new call clears it.
    expect(LumoStoreParser.lastError).toBeUndefined();
    expect(LumoStoreParser.parseStoreList('not json')).toEqual([]);
    // A bare array is not accepted, as the rows must sit under a stores key.
    expect(LumoStoreParser.parseStoreList([{ id: 1 }])).toEqual([]);
  });

  it('reads pages strictly per row and counts raw rows', () => {
    const page = LumoStoreParser.parseStoreModel({
      total_size: '30',
      limit: 12,
      offset: '2',
      stores: [{ id: 1 }, broken],
    });
    // The broken row simply disappears here, with no minimal store in its place as in
    // parseStoreList. The limit becomes text while the total and the offset become numbers.
    expect([page.totalSize, page.limit, page.offset, page.stores?.map((s) => s.id)]).toEqual([
      30,
      '12',
      2,
      [1],
    ]);
    // A body that cannot be read answers as an empty first page, so a caller still gets a usable
    // StoreModel.
    expect(LumoStoreParser.parseStoreModel('<html>')).toEqual(
      new StoreModel({ totalSize: 0, offset: 1, stores: [] }),
    );
    // The count covers entries of whatever kind, including the numbers 1 and 2 that could not be
    // read as stores.
    expect(LumoStoreParser._countRaw({ stores: [1, 2, {}] })).toBe(3);
    expect(LumoStoreParser._countRaw('[]')).toBe(0);
  });
});
