/*
 * Tests the purchase sheet at two levels: its figures on items built from JSON, then the rendered
 * sheet driven by clicks. For the rendered part the item, selection and quantity are placed in the
 * item controller before rendering, since the sheet prefers them to its props. Messages are caught
 * by a spy in place of the real snackbar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { Item } from '../../../data/model/response/item';
import { setUpCart } from '../../../test/cart_setup';
import { sheetFigures, TovraPurchaseBottomSheet } from './tovra_purchase_bottom_sheet';

/**
 * Calls to vi.mock are moved above the imports, so the spy has to be created in vi.hoisted to
 * exist by the time the mock's factory uses it.
 */
const { snack } = vi.hoisted(() => ({ snack: vi.fn() }));
vi.mock('../../../controller/shell/custom_snackbar', () => ({ showCustomSnackBar: snack }));

afterEach(() => {
  cleanup();
  Get.reset();
});

const item = (json: Record<string, unknown>) => Item.fromJson({ id: 1, name: 'x', price: 50, ...json });
const sized = (extra: Record<string, unknown> = {}) =>
  item({
    stock: 3,
    choice_options: [{ name: 'c', title: 'Size', options: ['M'] }],
    variations: [{ type: 'M', price: 0, stock: 3 }],
    ...extra,
  });

describe('the purchase sheet', () => {
  // With a price of 50 and a 10 percent discount, the item shows 45 off promotion and stays at 50
  // on promotion, where the price is not reduced a second time.
  it.each<[string, Item, number[], number]>([
    ['a variation priced 0 shows the item price', sized(), [0], 50],
    ['the store discount is not the sheet’s', item({ store_discount: 10, discount: 0 }), [], 50],
    ['a promoted item is not discounted again', item({ flash_sale: 1, discount: 10, discount_type: 'percent' }), [], 50],
    ['the item discount applies off promotion', item({ discount: 10, discount_type: 'percent' }), [], 45],
  ])('%s', (_, product, selection, unit) => expect(sheetFigures(product, selection).unitPrice).toBe(unit));

  it('greys minus at 1, refuses plus at the stock, and closes before confirming', () => {
    const { items } = setUpCart();
    const product = sized();
    items.item = product;
    items.variationIndex = [0];
    // Equal to the variation's stock of 3, so the next increase must be refused and the count must
    // stay at 3.
    items.quantity = 3;
    // Both callbacks write to one list, which is what makes their relative order testable.
    const order: string[] = [];
    render(<TovraPurchaseBottomSheet item={product} isBuyNow onConfirm={() => order.push('confirm')} close={() => order.push('close')} />);
    fireEvent.click(screen.getByRole('button', { name: 'increase' }));
    expect(snack).toHaveBeenCalledWith('out_of_stock');
    expect(screen.getByTestId('sheet-quantity').textContent).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'شراء الآن' }));
    expect(order).toEqual(['close', 'confirm']);
    // The first sheet has to be unmounted here, or the next lookup by role would find two decrease
    // buttons and throw.
    cleanup();
    items.quantity = 1;
    render(<TovraPurchaseBottomSheet item={product} isBuyNow={false} onConfirm={() => undefined} close={() => undefined} />);
    expect(screen.getByRole('button', { name: 'decrease' }).getAttribute('aria-disabled')).toBe('true');
  });
});
