/*
 * Drives the add-to-cart sheet as a user would, inside a real navigation root and overlay host,
 * with the API client replaced by one that records calls and returns prepared answers. The tests
 * follow a choice from the sheet through the item and cart controllers to its end: a request, a
 * queued offline action or the checkout's argument. Navigation, overlays and cart state outlive a
 * single test, so they are reset around each one. Prepared answers have to be in place before the
 * click or load that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import ar from '../../../../../assets/language/ar.json';
import { CartController } from '../../../../controller/cart/cart_controller';
import { Item } from '../../../../data/model/response/item';
import { resetNavigation, whenHistorySettled, Nav } from '../../../../platform/navigation';
import { NavigationRoot } from '../../../../platform/navigation_root';
import { resetOverlays } from '../../../../platform/overlay';
import { OverlayHost } from '../../../../platform/overlay_host';
import { Get } from '../../../../platform/registry';
import { setTranslations } from '../../../../platform/translations';
import { ItemSheetOpenerToken } from '../../../../util/di_tokens/catalog';
import { ok, status } from '../../../../test/fake_api_client';
import { CART_ADD, CART_LIST, CART_UPDATE, serverLine, setUpCart, type CartSetup } from '../../../../test/cart_setup';
import { CheckoutHandOver } from '../../../../helper/checkout/checkout_hand_over';
import { OFFLINE_ACTION_QUEUE_KEY } from '../../../../controller/cart/lumo_offline_action_queue';
import { CartModel } from '../../../../data/model/response/cart_model';
import { OnlineCart } from '../../../../data/model/body/online_cart';
import { showItemBottomSheet } from './item_bottom_sheet';

/**
 * Labels are looked up in the real Arabic texts, so the queries follow the wording when a
 * translation is edited.
 */
const t = ar as Record<string, string>;
let s: CartSetup;

/**
 * A food product configured through option groups: its one group is required although min and max
 * are 0, and its second value adds 5 to the price of 25. The add-on costs 1.5. The opening hours
 * span the day, so the sheet's bottom bar is there whenever the test runs.
 */
const burger = {
  id: 102, name: 'وجبة برجر', price: 25, discount: 0, discount_type: 'percent', store_discount: 0, stock: 9,
  module_id: 1, module_type: 'food', store_id: 1, store_name: 'مطعم', variations: [], choice_options: [],
  available_time_starts: '00:00:00', available_time_ends: '23:59:59',
  food_variations: [
    { name: 'الحجم', type: 'single', min: 0, max: 0, required: 'on', values: [{ label: 'عادي', optionPrice: '0' }, { label: 'كبير', optionPrice: '5' }] },
  ],
  add_ons: [{ id: 1, name: 'صلصة', price: 1.5 }],
};
/**
 * A shop product configured through variations: each size has its own full price and stock, 12.5
 * with 10 left and 18 with 4 left, unlike the burger's values, which are added to a base price.
 */
const tea = {
  id: 101, name: 'شاي أخضر', price: 12.5, discount: 0, discount_type: 'percent', store_discount: 0, stock: 30,
  module_id: 1, module_type: 'ecommerce', store_id: 1, maximum_cart_quantity: 5,
  available_time_starts: '00:00:00', available_time_ends: '23:59:59',
  choice_options: [{ name: 'choice_1', title: 'الحجم', options: ['صغير', 'كبير'] }],
  variations: [{ type: 'صغير', price: 12.5, stock: 10 }, { type: 'كبير', price: 18, stock: 4 }],
  food_variations: [], add_ons: [],
};

beforeEach(async () => {
  setTranslations({ ar_SA: t });
  resetNavigation();
  resetOverlays();
  s = setUpCart();
  // The controller opens the sheet through this registered token, so without it navigateToItemPage
  // would have nothing to call in the first test.
  Get.put(ItemSheetOpenerToken, { open: showItemBottomSheet });
  render(
    <NavigationRoot routes={[{ path: '/', page: () => <p>home</p> }, { path: '/cart', page: () => <p>cart page</p> }, { path: '/checkout', page: () => <p>checkout page</p> }]} notFound={() => <p>other</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  Nav.start('/');
  // The first route has to be settled before a test opens a sheet, since later navigation builds
  // on the history entry made here.
  await act(() => whenHistorySettled());
});
afterEach(() => {
  CartController.resetForTests();
  resetNavigation();
  resetOverlays();
});

describe('ItemBottomSheet', () => {
  it('opens for a food product from the card, checks its groups, prices the choice and adds it', async () => {
    // The promise is deliberately not awaited: the sheet has to be found and used while it is
    // still open.
    void act(() => s.items.navigateToItemPage(Item.fromJson(burger)));
    const sheet = await screen.findByTestId('item-bottom-sheet');
    // Nothing is chosen in the required group yet, so this first tap has to end in a message
    // naming the group and send no request.
    fireEvent.click(within(sheet).getByRole('button', { name: t.add_to_cart }));
    await screen.findByText(`${t.choose_a_variation_from} الحجم`);
    expect(s.client.callsTo(CART_ADD)).toHaveLength(0);
    fireEvent.click(within(sheet).getByRole('radio', { name: /كبير/ }));
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /صلصة/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: t.increase }));
    // (25 + 5) × 2 + 1.5
    expect(within(sheet).getByTestId('sheet-total').textContent).toContain('61.5');
    s.client.answer(CART_ADD, ok([serverLine(1, burger, 2)]));
    fireEvent.click(within(sheet).getByRole('button', { name: t.add_to_cart }));
    await waitFor(() => expect(screen.queryByTestId('item-bottom-sheet')).toBeNull());
    // The price sent is for one unit with its add-on, 25 + 5 + 1.5 = 31.5, while the sheet's total
    // of 61.5 counts the burger twice and the add-on once. The quantity travels in its own field.
    expect(s.client.callsTo(CART_ADD)[0].body).toMatchObject({
      item_id: 102, price: '31.5', quantity: 2, add_on_ids: [1], add_on_qtys: [1],
      variation: [{ name: 'الحجم', values: { label: ['كبير'] } }],
    });
    await screen.findByRole('button', { name: t.view_cart });
  });

  it('updates the line that already holds the default combination, and keeps the sheet open on a refusal', async () => {
    // The cart already holds two of the small size, the combination the sheet starts with.
    s.client.answer(CART_LIST, ok([serverLine(9, tea, 2, { variation: [{ type: 'صغير', price: 12.5, stock: 10 }] })]));
    await act(() => s.cart.getCartDataOnline());
    void act(() => void showItemBottomSheet({ item: Item.fromJson(tea) }));
    const sheet = await screen.findByTestId('item-bottom-sheet');
    expect(within(sheet).getByTestId('sheet-quantity').textContent).toBe('2');
    s.client.answer(CART_UPDATE, status(403, 'refused', { errors: [{ code: 'stock', message: 'refused' }] }));
    fireEvent.click(within(sheet).getByRole('button', { name: t.update_in_cart }));
    // Waits for the request itself, because the sheet staying open is also true before anything
    // has been sent.
    await waitFor(() => expect(s.client.callsTo(CART_UPDATE)).toHaveLength(1));
    expect(s.client.callsTo(CART_UPDATE)[0].body).toMatchObject({ cart_id: 9, quantity: 2, price: '12.5' });
    expect(screen.getByTestId('item-bottom-sheet')).toBeTruthy();
    // Another size is not in the cart: back to adding one unit.
    fireEvent.click(within(sheet).getByRole('button', { name: 'كبير' }));
    expect(within(sheet).getByRole('button', { name: t.add_to_cart })).toBeTruthy();
    expect(within(sheet).getByTestId('sheet-quantity').textContent).toBe('1');
  });

  it('editing a line and closing leaves the line as it was', async () => {
    s.client.answer(CART_LIST, ok([serverLine(9, burger, 1, { variation: [{ name: 'الحجم', values: { label: ['كبير'] } }] })]));
    await act(() => s.cart.getCartDataOnline());
    const line = s.cart.cartList[0];
    // A text copy is taken because the line's object could be changed in place; comparing the
    // object with itself would then pass despite the change.
    const before = JSON.stringify(line.foodVariations);
    void act(() => void showItemBottomSheet({ item: line.item!, cartLine: line }));
    const sheet = await screen.findByTestId('item-bottom-sheet');
    // Switches from the line's large value to the normal one and then closes without confirming,
    // so the edit exists in the sheet alone.
    fireEvent.click(within(sheet).getByRole('radio', { name: /عادي/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: t.close }));
    await waitFor(() => expect(screen.queryByTestId('item-bottom-sheet')).toBeNull());
    expect(JSON.stringify(s.cart.cartList[0].foodVariations)).toBe(before);
  });
  it('editing a line added offline revises its queued add instead of queueing an update without a server id', async () => {
    // Set before the add, so that the line is created with no server id and its request waits in
    // the stored queue.
    s.offline.isOffline = true;
    const item = Item.fromJson(tea);
    // A list holding just the small variation, the form in which a cart line records what was
    // chosen.
    const small = item.variations!.slice(0, 1);
    const local = new CartModel(null, 12.5, 12.5, small, [], 0, 1, [], [], false, 10, item, 5);
    expect(await s.cart.addToCartOnline(new OnlineCart(null, 101, null, '12.5', small, null, 1, [], null, []), { localFallback: local })).toBe(true);
    void act(() => void showItemBottomSheet({ item, cartLine: s.cart.cartList[0] }));
    const sheet = await screen.findByTestId('item-bottom-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'كبير' }));
    fireEvent.click(within(sheet).getByRole('button', { name: t.increase }));
    fireEvent.click(within(sheet).getByRole('button', { name: t.update_in_cart }));
    await waitFor(() => expect(screen.queryByTestId('item-bottom-sheet')).toBeNull());
    const queue = JSON.parse(s.prefs.getString(OFFLINE_ACTION_QUEUE_KEY) ?? '[]') as Array<{ type: string; payload: Record<string, unknown> }>;
    // One entry, still an add: the edit was merged into the waiting request. A separate update
    // would have had no cart id to name.
    expect(queue.map((r) => r.type)).toEqual(['cart_add']);
    // The queued add now carries the edited form: the large size at 18, a quantity raised from 1
    // to 2, and still a null cart id.
    expect(queue[0].payload).toMatchObject({ cart_id: null, item_id: 101, quantity: 2, price: '18.0', variation: [{ type: 'كبير' }] });
    expect(s.cart.cartList.map((l) => [l.cartId, l.variation?.[0]?.type, l.quantity])).toEqual([[null, 'كبير', 2]]);
    // Nothing may have reached the server during the whole exchange, including the sheet's
    // opening.
    expect(s.client.calls).toEqual([]);
  });

  it('takes a campaign product to the checkout with its one line handed over, not to the cart', async () => {
    // The same product as above, turned into a campaign sale by the request's flag alone.
    void act(() => void showItemBottomSheet({ item: Item.fromJson(tea), isCampaign: true }));
    const sheet = await screen.findByTestId('item-bottom-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: t.order_now }));
    await screen.findByText('checkout page');
    // The line travels as the route's argument, so it can be read just after the checkout page has
    // appeared.
    const handed = Nav.argument<CheckoutHandOver>();
    expect(handed).toBeInstanceOf(CheckoutHandOver);
    // Tells the checkout that its line did not come from the cart; the cart must stay untouched,
    // as the absence of add requests shows.
    expect(handed?.fromCart).toBe(false);
    expect(handed?.cartList.map((l) => [l.item?.id, l.quantity])).toEqual([[101, 1]]);
    expect(s.client.callsTo(CART_ADD)).toHaveLength(0);
  });
});
