/*
 * Renders the cart icon and the item card's quantity pill against a real cart controller whose
 * server answers are scripted. Each test queues an answer for an endpoint before the action that
 * requests it, then checks what is shown and, for the pill, which requests went out. The setup is
 * rebuilt before each test and the controller reset after it, so no cart lines carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import ar from '../../../../assets/language/ar.json';
import { setTranslations } from '../../../platform/translations';
import { CartController } from '../../../controller/cart/cart_controller';
import { Item } from '../../../data/model/response/item';
import { ok } from '../../../test/fake_api_client';
import { CART_LIST, CART_REMOVE, CART_UPDATE, serverLine, setUpCart, type CartSetup } from '../../../test/cart_setup';
import { CartCountView } from './cart_count_view';
import { CartWidget } from './cart_widget';

const t = ar as Record<string, string>;
const tea = { id: 7, name: 'شاي', price: 10, discount: 0, discount_type: 'amount', module_id: 1, store_id: 3, stock: 9, maximum_cart_quantity: 9 };
/**
 * Red and blue are two cart lines, ids 1 and 2, of the same product 7. That lets a test tell a
 * product's total units from the units of one line.
 */
const red = (q: number) => serverLine(1, tea, q, { variation: [{ type: 'Red', price: 10, stock: 9 }] });
const blue = (q: number) => serverLine(2, tea, q, { variation: [{ type: 'Blue', price: 10, stock: 9 }] });
let s: CartSetup;

beforeEach(() => {
  setTranslations({ ar_SA: t });
  s = setUpCart();
});
afterEach(() => CartController.resetForTests());

describe('CartWidget', () => {
  it('counts lines, not units', async () => {
    render(<CartWidget size={24} />);
    expect(screen.queryByTestId('cart-widget-badge')).toBeNull();
    // Five units on one line must give a badge of 1, not 5.
    s.client.answer(CART_LIST, ok([serverLine(1, tea, 5)]));
    await act(() => s.cart.getCartDataOnline());
    expect(screen.getByTestId('cart-widget-badge').textContent).toBe('1');
  });
});

describe('CartCountView', () => {
  const product = Item.fromJson(tea);
  const view = () =>
    render(<CartCountView item={product} addButton={(add) => <button type="button" onClick={add}>add</button>} />);

  it('sums the units of all lines and steps the line of the last chosen variation', async () => {
    // The pill adds both lines: 2 + 3 = 5. Blue, the last line loaded, is the one the buttons act
    // on.
    s.client.answer(CART_LIST, ok([red(2), blue(3)]));
    await act(() => s.cart.getCartDataOnline());
    view();
    expect(screen.getByTestId('cart-count-view').textContent).toContain('5');
    s.client.answer(CART_UPDATE, ok([red(2), blue(4)]));
    fireEvent.click(screen.getByRole('button', { name: t.increase }));
    await waitFor(() => expect(s.client.callsTo(CART_UPDATE)).toHaveLength(1));
    // Plus raises only the blue line, from 3 to 4, and leaves red at 2; the new total is 2 + 4 =
    // 6.
    expect(s.client.callsTo(CART_UPDATE)[0].body).toMatchObject({ cart_id: 2, quantity: 4 });
    await waitFor(() => expect(screen.getByTestId('cart-count-view').textContent).toContain('6'));
  });

  it('removes a single unit instead of lowering it to 0, and shows the add button again', async () => {
    s.client.answer(CART_LIST, ok([serverLine(1, tea, 1)]));
    await act(() => s.cart.getCartDataOnline());
    view();
    // The empty list answered here brings the product's count to 0, which swaps the pill for the
    // add button.
    s.client.answer(CART_REMOVE, ok([]));
    fireEvent.click(screen.getByRole('button', { name: t.decrease }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'add' })).toBeTruthy());
    expect(s.client.callsTo(CART_REMOVE)).toHaveLength(1);
    // Minus on a quantity below 2 takes the remove path, so no update may be sent.
    expect(s.client.callsTo(CART_UPDATE)).toHaveLength(0);
  });

  it('waits while a cart request runs', async () => {
    s.client.answer(CART_LIST, ok([serverLine(1, tea, 2)]));
    await act(() => s.cart.getCartDataOnline());
    view();
    // A promise that never settles holds the request open, so the busy state lasts while the
    // buttons are checked.
    s.client.answer(CART_UPDATE, () => new Promise(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: t.increase }));
    await waitFor(() => expect(screen.getByTestId('cart-count-view').textContent).not.toContain('3'));
    expect((screen.getByRole('button', { name: t.increase }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: t.decrease }) as HTMLButtonElement).disabled).toBe(true);
  });
});
