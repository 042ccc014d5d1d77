import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { Nav, navSnapshot, resetNavigation } from '../../../platform/navigation';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import type { CartModel } from '../../../data/model/response/cart_model';
import type { OrderController } from '../../../controller/orders/order_controller';
import { MEASURING } from '../../../controller/checkout/checkout_distance';
import { canPlace, placeOrder, type PlaceOrderContext } from './place_order_action';

/** A line as the checkout took it: the same id and contents read as the same line. */
const line = (cartId: number, quantity: number) => ({ cartId, toJson: () => ({ id: cartId, quantity }) }) as unknown as CartModel;
const taken = [line(5, 2), line(6, 1)];

const cart = { isLoading: false, cartList: [] as CartModel[] };
const order = (change: Partial<OrderController> = {}) =>
  ({ isLoading: false, distance: 2, paymentMethodIndex: 0, isPartialPay: false, placeOrder: vi.fn(), placePrescriptionOrder: vi.fn(), ...change }) as unknown as OrderController;

beforeEach(() => {
  Get.reset();
  Object.assign(cart, { isLoading: false, cartList: [...taken] });
  Get.put(CartControllerToken, cart as never);
  resetNavigation();
  Nav.start('/checkout?page=cart');
});

describe('the checkout places only lines the cart still holds', () => {
  it.each<[string, () => void, boolean, Partial<OrderController>?]>([
    ['the lines as they were taken', () => undefined, true],
    ['a line added since, in another store', () => cart.cartList.push(line(9, 1)), true],
    ['the cart placed by another tab', () => (cart.cartList = []), false],
    ['a line another tab stepped', () => (cart.cartList = [line(5, 3), line(6, 1)]), false],
    ['a line another tab removed', () => (cart.cartList = [line(6, 1)]), false],
    ['the cart on its way, following another tab', () => (cart.isLoading = true), false],
    ['the distance still being measured', () => undefined, false, { distance: MEASURING }],
    ['a placement already on its way', () => undefined, false, { isLoading: true }],
  ])('%s', (_, change, placeable, orderState) => {
    change();
    expect(canPlace(order(orderState), true, taken)).toBe(placeable);
  });

  it('a checkout not from the cart (buy now, a prescription) does not ask the cart', () => {
    cart.cartList = [];
    cart.isLoading = true;
    expect(canPlace(order(), false, [line(1, 1)])).toBe(true);
  });

  it.each<[string, Partial<OrderController>]>([
    ['cash on delivery', { paymentMethodIndex: 0 }],
    ['the wallet', { paymentMethodIndex: 1 }],
    ['the payment page', { paymentMethodIndex: 2 }],
    ['an offline transfer', { paymentMethodIndex: 3 }],
    ['a partial payment', { paymentMethodIndex: 2, isPartialPay: true }],
  ])('%s: a cart another tab placed is neither placed nor handed on', (_, road) => {
    cart.cartList = [];
    const placing = order(road);
    placeOrder({ order: placing, fromCart: true, prescription: false, storeId: null, passes: { lines: taken } } as unknown as PlaceOrderContext);
    expect(placing.placeOrder).not.toHaveBeenCalled();
    expect(placing.placePrescriptionOrder).not.toHaveBeenCalled();
    expect(navSnapshot().pages.map((p) => p.route)).toEqual(['/checkout?page=cart']);
  });
});
