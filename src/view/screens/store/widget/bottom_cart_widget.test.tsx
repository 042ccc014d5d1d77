import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { Controller } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import { CartControllerToken } from '../../../../util/di_tokens/cart';
import { BottomCartWidget } from './store_page_blocks';

/** The cart as the bar reads it: its lines and their total. */
class FakeCart extends Controller {
  cartList: unknown[] = [];
  calculationCart(): number {
    return this.cartList.length * 12.5;
  }
  add(): void {
    this.cartList = [...this.cartList, {}];
    this.update();
  }
}

let cart: FakeCart;
beforeEach(() => {
  Get.reset();
  cart = new FakeCart();
  Get.put(CartControllerToken, cart as never);
});
afterEach(() => cleanup());

describe('BottomCartWidget', () => {
  it('stays away while the cart is empty and shows the lines and total once a line is added', async () => {
    render(<BottomCartWidget />);
    expect(screen.queryByTestId('bottom-cart')).toBeNull();
    await act(() => cart.add());
    await act(() => cart.add());
    const bar = screen.getByTestId('bottom-cart');
    expect(bar.textContent).toContain('item: 2');
    expect(bar.textContent).toContain('25');
    expect(screen.getByRole('button', { name: 'view_cart' })).toBeTruthy();
  });
});
