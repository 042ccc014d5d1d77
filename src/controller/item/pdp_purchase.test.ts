/*
 * Runs the product page's purchase steps against a cart with a fake server client: pricing a
 * chosen variation, adding or editing a line, handing a campaign product to checkout and opening
 * the seller chat. Purchase tests put a product and a selection straight into the item controller,
 * then read the outcome from the returned value, the cart, the recorded requests or the current
 * route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, resetNavigation } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { ok } from '../../test/fake_api_client';
import { CART_ADD, serverLine, setUpCart, type CartSetup } from '../../test/cart_setup';
import { Item } from '../../data/model/response/item';
import { CartModel } from '../../data/model/response/cart_model';
import { Variation } from '../../data/model/response/item_options';
import { ChatHandOver } from '../../helper/routes/route_builders';
import { CheckoutHandOver } from '../../helper/checkout/checkout_hand_over';
import { OFFLINE_ACTION_QUEUE_KEY } from '../cart/lumo_offline_action_queue';
import { buildPurchaseLines, cartLineTotal, confirmPurchase, openSellerChat, wideAddToCart } from './pdp_purchase';

/**
 * The product's price 50 and stock 9 differ from those of both variations, so an assertion shows
 * which level was read. A variation's type joins the chosen values with a hyphen: selection [0, 0]
 * is the one priced 30 with 3 in stock, [1, 1] the one priced 40 with none.
 */
const shirt = {
  id: 7,
  name: 'قميص',
  price: 50,
  stock: 9,
  choice_options: [
    { name: 'c1', title: 'اللون', options: ['أحمر', 'أزرق'] },
    { name: 'c2', title: 'المقاس', options: ['M', 'L'] },
  ],
  variations: [
    { type: 'أحمر-M', price: 30, stock: 3 },
    { type: 'أزرق-L', price: 40, stock: 0 },
  ],
};

let s: CartSetup;
beforeEach(() => {
  s = setUpCart();
  resetNavigation();
  Nav.start?.('/');
});
// Empties the registry so the next test cannot find this one's controllers.
afterEach(() => Get.reset());

/**
 * Sets the fields directly instead of going through getProductDetails or initData, so the add-on
 * lists are not filled here; a test that needs add-ons sets them itself.
 */
function show(json: Record<string, unknown>, selection: number[] | null = [0, 0]): Item {
  const item = Item.fromJson(json);
  s.items.item = item;
  s.items.variationIndex = selection;
  s.items.quantity = 2;
  return item;
}

describe('the product page purchase', () => {
  it('builds both lines of the chosen variation under the page rules', () => {
    show({ ...shirt, discount: 10, discount_type: 'percent' });
    const lines = buildPurchaseLines(s.items, s.cart)!;
    // 10 percent off the variation's 30 is 3, leaving 27; two units total 54.
    expect([lines.cartLine.price, lines.cartLine.discountedPrice, lines.cartLine.discountAmount, lines.stock]).toEqual([30, 27, 3, 3]);
    expect(lines.onlineLine.toJson()).toMatchObject({ item_id: 7, price: '27.0', quantity: 2, variation: [{ type: 'أحمر-M' }] });
    expect(lines.total).toBe(54);
  });

  it('refuses an incomplete selection and no stock, sending nothing', async () => {
    // One index for two options leaves the size unchosen.
    show(shirt, [0]);
    expect(await confirmPurchase(s.items, false)).toEqual({ added: false });
    show(shirt, [1, 1]);
    expect(await confirmPurchase(s.items, false)).toEqual({ added: false });
    expect(s.client.callsTo(CART_ADD)).toHaveLength(0);
  });

  it('adds a line and finds it in the cart after', async () => {
    show(shirt);
    s.client.answer(CART_ADD, ok([serverLine(91, shirt, 2, { variation: [{ type: 'أحمر-M', price: 30 }] })]));
    expect(await confirmPurchase(s.items, false)).toEqual({ added: true });
    expect(s.items.cartIndex).toBe(0);
    expect(Nav.currentPath()).toBe('/');
  });

  it('a campaign product goes to the campaign checkout with its one line, never to the cart', async () => {
    // The start date is the only difference from the plain shirt, and it alone turns the same call
    // from a cart add into a campaign checkout.
    show({ ...shirt, available_date_starts: '2026-01-01' });
    await confirmPurchase(s.items, false);
    expect(Nav.currentRoute()).toBe('/checkout?page=campaign');
    const handed = Nav.argument<CheckoutHandOver>();
    expect(handed).toBeInstanceOf(CheckoutHandOver);
    expect(handed!.cartList).toHaveLength(1);
    expect(handed!.fromCart).toBe(false);
    expect(s.client.callsTo(CART_ADD)).toHaveLength(0);
  });

  it('the wide page edits a line added offline by revising its queued add', async () => {
    s.offline.isOffline = true;
    show({ ...shirt, add_ons: [{ id: 3, name: 'تغليف', price: 5 }] });
    s.items.addOnActiveList = [false];
    s.items.addOnQtyList = [1];
    expect(await confirmPurchase(s.items, false)).toEqual({ added: true });
    expect(s.items.cartIndex).toBe(0);
    s.items.addOnActiveList = [true];
    // The line has no server id yet, so the change has to land in the add already queued: the
    // queue must still hold one record, now with add-on 3.
    expect(await wideAddToCart(s.items, false)).toEqual({ added: true });
    const queue = JSON.parse(s.prefs.getString(OFFLINE_ACTION_QUEUE_KEY) ?? '[]') as Array<{ type: string; payload: Record<string, unknown> }>;
    expect(queue.map((r) => [r.type, r.payload.cart_id, r.payload.quantity, r.payload.add_on_ids])).toEqual([['cart_add', null, 2, [3]]]);
    expect(s.cart.cartList.map((l) => [l.cartId, l.quantity, l.addOnIds?.map((a) => a.id)])).toEqual([[null, 2, [3]]]);
  });

  it('the wide add first chooses the first values, and adds on the second tap', async () => {
    show(shirt, [-1, 1]);
    // The unchosen -1 makes this tap only reset the selection: the valid 1 is replaced too, giving
    // [0, 0], and no request leaves.
    await wideAddToCart(s.items, false);
    expect(s.items.variationIndex).toEqual([0, 0]);
    expect(s.client.callsTo(CART_ADD)).toHaveLength(0);
    s.client.answer(CART_ADD, ok([serverLine(91, shirt, 1)]));
    await wideAddToCart(s.items, true);
    expect(s.client.callsTo(CART_ADD)).toHaveLength(1);
    expect(Nav.currentRoute()).toBe('/checkout?page=cart');
  });

  it('prices a cart line at its own variation, never at 0 when the variation is gone', () => {
    const item = Item.fromJson({ ...shirt, discount: 10, discount_type: 'percent' });
    const line = (type: string, price: number) =>
      new CartModel(1, price, null, [Variation.fromJson({ type, price })], [], 0, 2, [], [], false, 3, item, null);
    expect(cartLineTotal(line('أحمر-M', 30))).toBe(54);
    // The product has no such variation, so the line's own 20 counts: less 10 percent it is 18,
    // times 2 is 36.
    expect(cartLineTotal(line('أخضر-XL', 20))).toBe(36);
  });

  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['signed out', { vendor_id: 11 }, false, '/sign-in?page=%2Fmain'],
    ['no vendor', { vendor_id: 0 }, true, '/'],
    ['a vendor', { vendor_id: '11', name: 'متجر', logo: 'l.png' }, true, '/messages?conversation_id=null&index=null&from=false'],
  ])('chat: %s', (_, store, signedIn, route) => {
    openSellerChat(store, signedIn);
    expect(Nav.currentRoute()).toBe(route);
    if (route.startsWith('/messages')) {
      // The string vendor id arrives as the number 11, and the seller travels as the navigation
      // argument, not in the route.
      expect(Nav.argument<ChatHandOver>()?.user).toEqual({ id: 11, f_name: 'متجر', l_name: '', image: 'l.png' });
    }
  });
});
