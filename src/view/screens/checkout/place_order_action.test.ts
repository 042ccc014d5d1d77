/*
 * Exercises the gate in front of a placement, then the whole place action, against one fake cart
 * kept in the registry. Each test starts from a reset cart, changes it or the order, and lets the
 * action read it back through the registry. The first table covers when the lines may be placed.
 * The second part runs each payment choice twice, with the cart intact and then emptied, and
 * judges the outcome by the calls on the order's spies and by the routes on the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { Nav, navSnapshot, resetNavigation } from '../../../platform/navigation';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import type { CartModel } from '../../../data/model/response/cart_model';
import type { OrderController } from '../../../controller/orders/order_controller';
import { MEASURING } from '../../../controller/checkout/checkout_distance';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { canPlace, placeOrder, type PlaceOrderContext } from './place_order_action';

// The checks and the body have tables of their own: here every check passes and any body will do,
// so a road goes on past the cart's gate to its placement or its transfer page.
vi.mock('../../../controller/checkout/place_order_checks', () => ({ checkPlaceOrder: () => ({ kind: 'ok' }) }));
// Vitest lifts these mocks above the imports, so the action binds to them when it loads.
vi.mock('../../../controller/checkout/place_order_assembly', () => ({ assemblePlaceOrderBody: () => ({}), guestPickupAddress: () => ({}), placedVouchers: () => ({}) }));

/** A line as the checkout took it: the same id and contents read as the same line. */
const line = (cartId: number, quantity: number) => ({ cartId, toJson: () => ({ id: cartId, quantity }) }) as unknown as CartModel;
const taken = [line(5, 2), line(6, 1)];

/**
 * One object serves all the tests and is changed in place, so the registered cart is the one a
 * case edits. With notAvailableIndex at -1 the action never reads notAvailableList, which is why
 * the fake has none.
 */
const cart = { isLoading: false, cartList: [] as CartModel[], notAvailableIndex: -1, addCutlery: false };
const text = { text: '' };
/**
 * Each call makes new spies, so counts start at zero. The change is spread last and wins over the
 * defaults, which by themselves let canPlace pass.
 */
const order = (change: Partial<OrderController> = {}) =>
  ({
    isLoading: false, distance: 2, paymentMethodIndex: 0, isPartialPay: false, placeOrder: vi.fn(), placePrescriptionOrder: vi.fn(),
    orderType: 'delivery', fulfillmentMode: 'home_delivery', addressIndex: 0, selectedInstruction: -1, selectedServicePoint: null,
    hubServicePointId: null, tipController: text, noteController: text, streetNumberController: text, houseController: text,
    floorController: text, tipAmount: 0, checkoutTotal: 25, ...change,
  }) as unknown as OrderController;

beforeEach(() => {
  Get.reset();
  Object.assign(cart, { isLoading: false, cartList: [...taken] });
  Get.put(CartControllerToken, cart as never);
  // The action asks for the store controller with Get.find and reads the length of its photos, so
  // it has to be registered even for orders without a prescription.
  Get.put(StoreControllerToken, { pickedPrescriptions: [] } as never);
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
    // The table is built before beforeEach runs, so its cart changes are functions, called only
    // once the cart has been reset.
    change();
    expect(canPlace(order(orderState), true, taken)).toBe(placeable);
  });

  it('a checkout not from the cart (buy now, a prescription) does not ask the cart', () => {
    // Empty and loading would each stop a checkout from the cart, so a true answer shows that
    // neither was looked at.
    cart.cartList = [];
    cart.isLoading = true;
    expect(canPlace(order(), false, [line(1, 1)])).toBe(true);
  });

  const roads: Array<[string, Partial<OrderController>]> = [
    ['cash on delivery', { paymentMethodIndex: 0 }],
    ['the wallet', { paymentMethodIndex: 1 }],
    ['the payment page', { paymentMethodIndex: 2 }],
    ['an offline transfer', { paymentMethodIndex: 3 }],
    ['a partial payment', { paymentMethodIndex: 2, isPartialPay: true }],
  ];
  /** What the action did: the placements sent and the pages open after it. */
  const act = (road: Partial<OrderController>) => {
    const placing = order(road);
    // The single address matches the order's addressIndex of 0, and its number is not the text
    // 'null', so no user profile is needed.
    const context = {
      order: placing, checkout: { offline: { placedOrderId: null } }, store: { zoneId: 1 }, fromCart: true, prescription: false, storeId: null, guestFields: { name: text, number: text, email: text },
      passes: { lines: taken, guest: false, available: { cash: true }, amounts: { total: 25, discount: 0, voucherDiscount: 0 }, addressList: [{ contactPersonNumber: '1' }] },
    };
    placeOrder(context as unknown as PlaceOrderContext);
    // Both kinds of placement are summed, so a road that wrongly took the prescription call would
    // still be counted.
    const placed = vi.mocked(placing.placeOrder).mock.calls.length + vi.mocked(placing.placePrescriptionOrder).mock.calls.length;
    return [placed, navSnapshot().pages.map((p) => p.route)];
  };

  it.each(roads)('%s: the lines as taken are placed or handed on, a cart another tab placed is neither', (_, road) => {
    const handedOn = road.paymentMethodIndex === 3;
    expect(act(road)).toEqual(handedOn ? [0, ['/checkout?page=cart', '/offline-payment-screen']] : [1, ['/checkout?page=cart']]);
    // The offline road has pushed its page by now; without a new start the second expectation
    // would find two routes.
    resetNavigation();
    Nav.start('/checkout?page=cart');
    cart.cartList = [];
    expect(act(road)).toEqual([0, ['/checkout?page=cart']]);
  });
});
