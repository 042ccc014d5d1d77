/*
 * Checks three pure helpers behind the checkout's widgets, with no rendering: the pickup point
 * search, the reading of a typed tip and the grouping of lines by store. The first two run from
 * tables in which each row is a test of its own; the last uses one mixed list.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../../../data/model/response/store_model';
import { CartModel } from '../../../../data/model/response/cart_model';
import { Item } from '../../../../data/model/response/item_model';
import { matchesQuery } from './service_point_picker';
import { readTypedTip } from './tips_section';
import { groupLinesByStore } from './checkout_order_items';

describe('checkout widgets', () => {
  // An empty query matches, case is ignored, and the address is searched as well as the name.
  it.each([
    ['', true],
    ['TAHRIR', true],
    ['street 9', true],
    ['hadda', false],
  ])('a pickup point matches %j: %s', (query, match) => {
    const point = Store.fromServicePointJson({ id: 1, name: 'Tahrir point', address: 'Street 9' });
    expect(matchesQuery(point, query)).toBe(match);
  });

  // Input that is refused leaves the held text and its tip in place and adds an error: 15 followed
  // by "1e5" stays 15. Clearing the field is valid and counts as a tip of 0.
  it.each([
    // the field held, the field reads after the change, what it keeps and the tip counted
    ['12', '', { text: '', tip: 0 }],
    ['1', '12', { text: '12', tip: 12 }],
    ['12', '12a', { text: '12', tip: 12, error: 'invalid_input' }],
    ['15', '1e5', { text: '15', tip: 15, error: 'invalid_input' }],
    ['', '-', { text: '', tip: 0, error: 'invalid_input' }],
    ['3', '-3', { text: '3', tip: 3, error: 'tips_can_not_be_negative' }],
  ])('a tip field holding %j that reads %j', (previous, next, outcome) => {
    expect(readTypedTip(previous, next)).toEqual(outcome);
  });

  it('groups lines by store in order of first appearance, with the fallback name', () => {
    // Only the store's id and name vary, since grouping reads nothing else from a line.
    const line = (storeId: number | undefined, storeName?: string) =>
      new CartModel(1, 10, 10, [], [], 0, 1, [], [], false, 9, Item.fromJson({ id: 1, price: 10, store_id: storeId, store_name: storeName }), null);
    const groups = groupLinesByStore([line(2, 'B'), line(undefined), line(3, ' '), line(2, 'B2'), line(3, 'C')], 'Fallback');
    expect(groups.map((g) => [g.storeId, g.name, g.lines.length])).toEqual([[2, 'B2', 2], [0, 'Fallback', 1], [3, 'C', 2]]);
  });
});
