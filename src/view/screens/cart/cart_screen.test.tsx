import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import ar from '../../../../assets/language/ar.json';
import { CartController } from '../../../controller/cart/cart_controller';
import { StoreController } from '../../../controller/store/store_controller';
import { StoreRepo } from '../../../data/repository/store_repo';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { ItemSheetOpenerToken } from '../../../util/di_tokens/catalog';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { ok, status } from '../../../test/fake_api_client';
import { CART_LIST, CART_REMOVE, CART_UPDATE, serverLine, setUpCart, type CartSetup } from '../../../test/cart_setup';
import { showItemBottomSheet } from '../item/widget/item_bottom_sheet';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { CartScreen } from './cart_screen';

const homeReloads = vi.hoisted(() => [] as string[]);
vi.mock('../../../controller/shell/feature_reloads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../controller/shell/feature_reloads')>()),
  reloadHome: () => void homeReloads.push('home'),
}));

const t = ar as Record<string, string>;
const product = (id: number, name: string, price: number, storeId: number, extra: Record<string, unknown> = {}) => ({
  id, name, price, discount: 0, discount_type: 'percent', store_discount: 0, stock: 9, module_id: 1, module_type: 'ecommerce',
  store_id: storeId, store_name: `متجر ${storeId}`, available_time_starts: '00:00:00', available_time_ends: '23:59:59',
  variations: [], food_variations: [], choice_options: [], add_ons: [], ...extra,
});
const tea = product(7, 'شاي', 10, 1);
const honey = product(8, 'عسل', 30, 2);
const STORE = '/api/v1/stores/details/1';
const SUGGESTED = '/api/v1/items/suggested';
let s: CartSetup;

async function openCart(lines: unknown[]) {
  s.client.answer(CART_LIST, ok(lines));
  s.client.answer(STORE, ok({ id: 1, name: 'متجر 1', cutlery: false, free_delivery: false }));
  s.client.answer(SUGGESTED, ok({ total_size: 2, limit: '50', offset: '1', items: [tea, product(9, 'قهوة', 20, 1)] }));
  render(
    <NavigationRoot routes={[{ path: '/cart', page: () => <CartScreen /> }, { path: '/checkout', page: () => <p>checkout page</p> }]} notFound={() => <p>other</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  Nav.start('/cart');
  await act(() => whenHistorySettled());
  await screen.findAllByTestId('cart-item');
}

const subtotal = () => screen.getByTestId('cart-subtotal').textContent ?? '';

beforeEach(() => {
  setTranslations({ ar_SA: t });
  resetNavigation();
  resetOverlays();
  s = setUpCart();
  Get.put(StoreControllerToken, new StoreController(new StoreRepo(s.client.asClient)));
  Get.put(ItemSheetOpenerToken, { open: showItemBottomSheet });
});
afterEach(() => {
  CartController.resetForTests();
  resetNavigation();
  resetOverlays();
});

describe('CartScreen', () => {
  it('groups lines by store, follows the selection in the subtotal and the split notice, and suggests what is not in the cart', async () => {
    await openCart([serverLine(1, tea, 2), serverLine(2, honey, 1)]);
    expect(screen.getAllByTestId('store-group')).toHaveLength(2);
    expect(screen.getByTestId('selected-count').textContent).toBe('المحدد (2 من 2)');
    expect(subtotal()).toContain('50');
    expect(screen.getByTestId('split-notice').textContent).toContain('طلبان، طلب لكل متجر');
    fireEvent.click(screen.getByRole('checkbox', { name: 'عسل' }));
    expect(subtotal()).toContain('20');
    expect(screen.queryByTestId('split-notice')).toBeNull();
    const suggestions = await screen.findByTestId('cart-suggestions');
    expect(within(suggestions).queryByText('شاي')).toBeNull();
    expect(within(suggestions).getByText('قهوة')).toBeTruthy();
    // The discount waited for the store's details.
    expect(within(screen.getByTestId('order-summary')).queryByText(t.calculating)).toBeNull();
  });

  it('steps a quantity, removes a line of one unit with its delete form, and edits a line in the sheet', async () => {
    await openCart([serverLine(1, tea, 2), serverLine(2, honey, 1)]);
    const [teaLine, honeyLine] = screen.getAllByTestId('cart-item');
    s.client.answer(CART_UPDATE, ok([serverLine(1, tea, 3), serverLine(2, honey, 1)]));
    fireEvent.click(within(teaLine).getByRole('button', { name: t.increase }));
    await waitFor(() => expect(within(screen.getAllByTestId('cart-item')[0]).getByTestId('cart-item-quantity').textContent).toBe('3'));
    s.client.answer(CART_REMOVE, ok([serverLine(1, tea, 3)]));
    fireEvent.click(within(honeyLine).getByRole('button', { name: t.remove }));
    await waitFor(() => expect(screen.getAllByTestId('cart-item')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /^شاي/ }));
    const sheet = await screen.findByTestId('item-bottom-sheet');
    expect(within(sheet).getByRole('button', { name: t.update_in_cart })).toBeTruthy();
    expect(within(sheet).getByTestId('sheet-quantity').textContent).toBe('3');
  });

  it('refuses checkout with nothing selected or a line outside its hours, and otherwise opens it', async () => {
    await openCart([serverLine(1, tea, 1)]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'تحديد الكل' }));
    fireEvent.click(screen.getByRole('button', { name: `${t.proceed_to_checkout} (0)` }));
    await screen.findByText('يرجى تحديد منتج واحد على الأقل للدفع');
    fireEvent.click(screen.getByRole('checkbox', { name: 'تحديد الكل' }));
    void act(() => {
      s.cart.availableList[0] = false;
    });
    fireEvent.click(screen.getByRole('button', { name: `${t.proceed_to_checkout} (1)` }));
    await screen.findByText(t.one_or_more_product_unavailable);
    void act(() => {
      s.cart.availableList[0] = true;
    });
    fireEvent.click(screen.getByRole('button', { name: `${t.proceed_to_checkout} (1)` }));
    await screen.findByText('checkout page');
    expect(Nav.currentRoute()).toBe('/checkout?page=cart');
  });

  it('with no module chosen, checks out in the first line\'s module and reloads the home for it', async () => {
    await openCart([serverLine(1, tea, 1)]);
    const splash = Get.find(SplashControllerToken) as unknown as { module: unknown; moduleList: unknown; setModule: ReturnType<typeof vi.fn> };
    const grocery = { id: 1, module_type: 'grocery' };
    Object.assign(splash, { module: null, moduleList: [{ id: 4 }, grocery] });
    homeReloads.length = 0;
    fireEvent.click(screen.getByRole('button', { name: `${t.proceed_to_checkout} (1)` }));
    await screen.findByText('checkout page');
    expect(splash.setModule).toHaveBeenCalledWith(grocery);
    expect(homeReloads).toEqual(['home']);
  });

  it('shows the empty cart without a bottom bar', async () => {
    s.client.answer(CART_LIST, ok([]));
    render(<CartScreen />);
    await screen.findByText(t.cart_is_empty);
    expect(screen.queryByTestId('checkout-bar')).toBeNull();
  });

  it('says a failed load with a retry rather than an empty cart, and the retry shows the lines', async () => {
    s.client.answer(CART_LIST, status(503, 'الخدمة غير متاحة مؤقتاً'));
    render(<CartScreen />);
    const retry = await screen.findByRole('button', { name: t.retry });
    expect(screen.queryByText(t.cart_is_empty)).toBeNull();
    s.client.answer(CART_LIST, ok([serverLine(1, tea, 2)]));
    fireEvent.click(retry);
    await screen.findAllByTestId('cart-item');
  });
});
