/*
 * Checks when voucherPreviewAsk yields an ask and when it yields null. The cases start from one
 * complete input and override single parts of it, so a null can come only from the part that was
 * changed. The amounts are handed in ready-made, so no price is calculated here.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../data/model/response/cart_model';
import { Item } from '../../data/model/response/item_model';
import { Store } from '../../data/model/response/store_model';
import { voucherPreviewAsk } from './checkout_amounts';

/**
 * The store id on the item matters: the ask is refused unless the first line's item belongs to the
 * loaded store.
 */
const line = (storeId: number) => new CartModel(1, 30, 30, [], [], 0, 1, [], [], false, 5, Item.fromJson({ id: 103, price: 30, store_id: storeId }), null);
type Ask = Parameters<typeof voucherPreviewAsk>[0];
const ready: Ask = { signedIn: true, lines: [line(1)], store: Store.fromJson({ id: 1 }), distance: 2.4, amounts: { subtotal: 30, discount: 0 } };

describe('the voucher preview of a checkout', () => {
  it.each<[string, Partial<Ask>]>([
    ['before the lines are gathered (the first frame from the cart)', { lines: [], amounts: { subtotal: 0, discount: 0 } }],
    ['while the store is one left from an earlier page', { store: Store.fromJson({ id: 2 }) }],
    ['before the store is loaded', { store: null }],
    ['before the store of this opening is in (the distance is measured after it)', { distance: null }],
    ['for a guest', { signedIn: false }],
  ])('asks nothing %s', (_, change) => {
    expect(voucherPreviewAsk({ ...ready, ...change })).toBeNull();
  });

  it('asks for the store and the subtotal less the discount once they are known, also while the distance is measured', () => {
    expect(voucherPreviewAsk(ready)).toEqual({ storeId: 1, amount: 30 });
    // A distance of -1 still passes, since only null blocks the ask; the amount is 60 - 6 = 54.
    expect(voucherPreviewAsk({ ...ready, distance: -1, amounts: { subtotal: 60, discount: 6 } })).toEqual({ storeId: 1, amount: 54 });
  });
});
