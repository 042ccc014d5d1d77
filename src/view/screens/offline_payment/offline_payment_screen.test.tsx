/*
 * Exercises the offline transfer page with the app's navigation and its payment state, while the
 * order, cart and checkout controllers are simple objects with mocked calls. The tests change
 * fields on those objects and then call redraw inside act, which is how the page hears of the
 * change. They cover where back leads before and after placement, the note box, and which cart
 * changes stop a placement. The order and cart objects are shared by the tests, so the setup
 * resets their calls and contents each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { OfflineMethodModel } from '../../../data/model/response/offline_method_model';
import { OfflinePaymentState } from '../../../controller/checkout/offline_payment_state';
import type { OfflineHandOff } from '../../../helper/checkout/offline_hand_off';
import { CheckoutControllerToken } from '../../../util/di_tokens/checkout';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { Controller } from '../../../platform/controller';
import { Nav, navSnapshot, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { browserBack } from '../../../test/browser_back';
import { OfflinePaymentScreen } from './offline_payment_screen';

/**
 * Makes the controller's update callable from a test; assigning a field alone tells the page
 * nothing.
 */
class Holder extends Controller {
  redraw(): void {
    this.update();
  }
}

/**
 * Placement succeeds but sending the details answers false, so the page stays open with an order
 * already placed. The back and retry tests need exactly that state.
 */
const order = Object.assign(new Holder(), {
  isLoading: false,
  placeOrder: vi.fn(async () => '77'),
  saveOfflineInfo: vi.fn(async () => false),
});
/** A line of the cart as the checkout took it: the same id and contents read as the same line. */
const line = (cartId: number, quantity: number) => ({ cartId, toJson: () => ({ id: cartId, quantity }) });
/**
 * The same line goes into the hand-off and the cart, so the page starts with a cart that still
 * holds what was handed on.
 */
const handedOn = [line(5, 2)];
const handOff = { body: { contactPersonNumber: '+967777000001' }, total: 40, zoneId: 1, maxCodOrderAmount: null, fromCart: true, lines: handedOn, isCodActive: true, forParcel: false } as unknown as OfflineHandOff;
const cart = Object.assign(new Holder(), { isLoading: false, cartList: [] as unknown[] });

/**
 * Lists the page stack from the bottom up, so the last item is the page on top.
 */
const routes = () => navSnapshot().pages.map((p) => p.route);
let checkout: Holder & { offline: OfflinePaymentState };

beforeEach(async () => {
  vi.clearAllMocks();
  const offline = new OfflinePaymentState();
  // With the methods already set, the page draws its form without loading them, and a method that
  // asks for no inputs leaves nothing to fill in before completing.
  offline.setMethods([OfflineMethodModel.fromJson({ id: 1, method_name: 'تحويل بنكي', method_fields: [], method_informations: [] })]);
  checkout = Object.assign(new Holder(), { offline, getOfflineMethodList: vi.fn(), selectOfflineBank: vi.fn() });
  Get.put(CheckoutControllerToken, checkout as never);
  Get.put(OrderControllerToken, order as never);
  // Puts back the lines and the idle flag that a test may have changed, in a new array.
  Object.assign(cart, { isLoading: false, cartList: [...handedOn] });
  Get.put(CartControllerToken, cart as never);
  // The last test installs its own placement, so the plain one is set again here.
  order.placeOrder.mockImplementation(async () => '77');
  resetNavigation();
  Nav.start('/');
  void Nav.toNamed('/checkout?page=cart');
  void Nav.toNamed('/offline-payment-screen', { arguments: handOff });
  // The history must have caught up with both pushes before a test steps the browser back.
  await whenHistorySettled();
  render(<OfflinePaymentScreen handOff={handOff} />);
});
afterEach(() => resetNavigation());

describe('leaving the offline transfer page', () => {
  it('before the order is placed, the browser back returns to the checkout', async () => {
    // No order id is kept yet, so the page's interceptor declines and the ordinary step back
    // happens.
    await browserBack();
    expect(routes()).toEqual(['/', '/checkout?page=cart']);
  });

  it('once the order is placed, the browser back opens its details and the checkout is gone', async () => {
    // The extra turn inside act lets the placement's promises move on before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'complete' }));
      await Promise.resolve();
    });
    expect(order.placeOrder).toHaveBeenCalledTimes(1);
    expect(routes().at(-1)).toBe('/offline-payment-screen');
    await browserBack();
    // A single route remains: opening the details replaced the start page, the checkout and the
    // transfer page together.
    expect(routes()).toEqual([expect.stringMatching(/^\/order-details\?id=77&/)]);
    expect(location.pathname).toBe('/order-details');
    expect(order.placeOrder).toHaveBeenCalledTimes(1);
  });
});

describe('the note box', () => {
  it('shows the note that will be sent with the transfer, and an emptied note once it is cleared', async () => {
    const note = screen.getByRole('textbox', { name: 'write_your_note' });
    await act(() => {
      // Set on the state rather than typed, so the test shows that the box draws its value from
      // the state.
      checkout.offline.setNote('حوالة 55831');
      checkout.redraw();
    });
    expect(note).toHaveProperty('value', 'حوالة 55831');
    expect(JSON.parse(checkout.offline.paymentInfoJson('77'))).toMatchObject({ customer_note: 'حوالة 55831' });
    // Kept and put back after the reset, because the page draws the form with its note box only
    // while it has methods.
    const methods = checkout.offline.methods ?? [];
    await act(() => {
      checkout.offline.reset();
      checkout.offline.setMethods(methods);
      checkout.redraw();
    });
    expect(screen.getByRole('textbox', { name: 'write_your_note' })).toHaveProperty('value', '');
  });
});

describe('the cart the transfer was handed on from', () => {
  const complete = () =>
    act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'complete' }));
      await Promise.resolve();
    });

  it.each<[string, () => void]>([
    ['placed by another tab', () => (cart.cartList = [])],
    ['with a line another tab stepped', () => (cart.cartList = [line(5, 3)])],
  ])('%s: the lines are not placed again, and the page says the order is gone', async (_, change) => {
    // Heard before the page was drawn again: the tap itself finds the cart moved.
    change();
    await complete();
    // The tap compares the lines itself before placing, so it does not depend on the page having
    // been redrawn.
    expect(order.placeOrder).not.toHaveBeenCalled();
    await act(() => cart.redraw());
    expect(screen.getByTestId('offline-order-gone')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'complete' })).toBeNull();
  });

  it('while the cart follows another tab the button waits, and a tap places nothing', async () => {
    await act(() => {
      cart.isLoading = true;
      cart.redraw();
    });
    expect(screen.queryByRole('button', { name: 'complete' })).toBeNull();
    // While loading, the button goes by another name; tapping it must still reach no placement.
    fireEvent.click(screen.getByRole('button', { name: 'loading' }));
    expect(order.placeOrder).not.toHaveBeenCalled();
    await act(() => {
      // The lines never changed during the wait, so the form comes back and the next tap places
      // the order.
      cart.isLoading = false;
      cart.redraw();
    });
    await complete();
    expect(order.placeOrder).toHaveBeenCalledTimes(1);
  });

  it('its own placement empties the cart: the page stays on the form, and a retry only sends the details again', async () => {
    // Holds two readings: one with the cart emptied but no id answered yet, one after the
    // placement has ended.
    const gone: boolean[] = [];
    order.placeOrder.mockImplementation(async () => {
      // The placed lines leave the cart before the placement answers its id.
      cart.cartList = [];
      cart.redraw();
      // Waits a full timer turn so the page can redraw with the empty cart before it is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      gone.push(screen.queryByTestId('offline-order-gone') !== null);
      return '77';
    });
    await complete();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // By now the placing flag is down, and the kept order id is what stops the empty cart from
    // counting as moved.
    gone.push(screen.queryByTestId('offline-order-gone') !== null);
    expect(gone).toEqual([false, false]);
    await complete();
    // The first tap places and sends, the second only sends: one placement, two sends.
    expect([order.placeOrder.mock.calls.length, order.saveOfflineInfo.mock.calls.length]).toEqual([1, 2]);
  });
});
