/*
 * Renders the wide-window header in jsdom and checks it from the outside: which route or dialog a
 * button leads to, which buttons a guest or a signed-in user gets, the cart badge, and the join
 * menu's mouse and keyboard handling. The bar looks its controllers up in the shared registry, so
 * a test registers small fakes there before rendering, or leaves them out to exercise the
 * fallbacks. Navigation, overlays, the registry and the stored token are shared by the tests,
 * hence the resets around each one. Clicks that may navigate go through one helper that waits for
 * the history to settle before anything is asserted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import fixture from '../../data/model/response/__fixtures__/config.json';
import { ConfigModel } from '../../data/model/response/config_model';
import { SplashController } from '../../controller/start/splash_controller';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { Controller } from '../../platform/controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { overlayState, resetOverlays } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import type { CartLineSource } from '../../util/di_tokens/cart';
import { CartControllerToken } from '../../util/di_tokens/cart';
import type { CartController } from '../../controller/cart/cart_controller';
import { WebMenuBar } from './web_menu_bar';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import type { AuthController } from '../../controller/auth/auth_controller';

/**
 * The bar reads only `configModel` from this controller, which is why the partial fake can be cast
 * to the full type.
 */
class FakeSplash extends Controller {
  constructor(public configModel: ConfigModel | null) {
    super();
  }
}

/**
 * Starts as a guest. `signIn` sets the flag before signalling, because listeners read `isLoggedIn`
 * again when they render.
 */
class FakeAuth extends Controller {
  private signedIn = false;
  isLoggedIn(): boolean {
    return this.signedIn;
  }
  signIn(): void {
    this.signedIn = true;
    this.update();
  }
}

class FakeCart extends Controller implements CartLineSource {
  cartList: { quantity: number }[] = [];
  /**
   * Replaces the whole list, then signals, so each call stands for the complete cart and not for
   * an addition to it.
   */
  setLines(lines: { quantity: number }[]): void {
    this.cartList = lines;
    this.update();
  }
}

/**
 * Overrides replace whole top-level keys of the fixture. The clone keeps the imported object,
 * which the tests share, apart from the model built here.
 */
function withConfig(overrides: Record<string, unknown>): void {
  const config = ConfigModel.fromJson({ ...structuredClone(fixture), ...overrides });
  Get.put(SplashControllerToken, new FakeSplash(config) as unknown as SplashController);
}

/**
 * The click and the wait sit in one `act`, so both the route change and the renders it causes are
 * done when this resolves. It does not wait for the lazily loaded sign-in dialog.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await whenHistorySettled();
  });
}

// The sign-in dialog and its feature load on the first ask; fetched once here, so a busy machine
// does not spend the test's wait on transforming them.
beforeAll(async () => {
  await Promise.all([import('../screens/auth/widgets/auth_dialogs'), import('../../app/features/auth_feature')]);
});

beforeEach(async () => {
  resetNavigation();
  // Tests that expect the page to stay put compare against this starting route.
  Nav.start('/');
  await whenHistorySettled();
});

// A leftover fake sign-in controller would take precedence over the token in the next test, and a
// leftover token would turn its guest into a signed-in user.
afterEach(async () => {
  Get.reset();
  resetOverlays();
  resetNavigation();
  await LumoSecureStorage.clearToken();
});

describe('WebMenuBar', () => {
  it('is the page header', () => {
    render(<WebMenuBar />);
    expect(screen.getByTestId('web-menu-bar').tagName).toBe('HEADER');
  });

  // Texts are the keys here: the tests load no language asset. Arabic names are the inline
  // fallbacks of the icon buttons.
  it.each([
    { name: 'home', signedIn: false, route: '/?from-splash=false' },
    { name: 'الرئيسية', signedIn: false, route: '/?from-splash=false' },
    { name: 'categories', signedIn: false, route: '/categories' },
    { name: 'stores', signedIn: false, route: '/stores?page=popular' },
    { name: 'my_orders', signedIn: true, route: '/order' },
    { name: 'profile', signedIn: true, route: '/profile' },
    { name: 'wallet', signedIn: true, route: '/wallet?page=wallet&payment_status=null&token=null' },
    { name: 'الإشعارات', signedIn: false, route: '/notification?from=null' },
    { name: 'بحث', signedIn: false, route: '/search?query=' },
    { name: 'السلة', signedIn: false, route: '/cart' },
    { name: 'حسابي', signedIn: true, route: '/main?page=menu' },
  ])('$name (signed in: $signedIn) opens $route', async ({ name, signedIn, route }) => {
    // Status 1 together with a sign-in is what makes the bar draw the wallet button, which one of
    // the rows presses.
    withConfig({ customer_wallet_status: 1 });
    // No sign-in controller is registered here, so the bar falls back to the stored token. It
    // reads it while rendering, so the token has to be there first.
    if (signedIn) await LumoSecureStorage.setToken('token');
    render(<WebMenuBar />);
    // A string name must match in full, so "home" finds the text button and the Arabic name finds
    // the logo, though both lead to the same route.
    await tap(screen.getByRole('button', { name }));
    expect(Nav.currentRoute()).toBe(route);
  });

  it.each(['my_orders', 'sign_in'])('%s opens the sign-in dialog over the page for a guest', async (name) => {
    render(<WebMenuBar />);
    await tap(screen.getByRole('button', { name }));
    // The dialog appears only after its imports resolve, which the tap does not wait for, so the
    // overlay list is polled. Comparing the whole list also shows that just one dialog opened.
    await vi.waitFor(() => expect(overlayState().overlays.map((o) => o.label)).toEqual(['sign_in']), { timeout: 5000 });
    expect(Nav.currentRoute()).toBe('/');
  });

  // Each row breaks one of the conditions for the wallet button and leaves the others met, so a
  // lost check shows up in its own row. In the last row no splash controller is registered at all,
  // and its wallet status goes unused.
  it.each([
    { case: 'a guest', signedIn: false, walletStatus: 1, config: true },
    { case: 'the wallet switched off', signedIn: true, walletStatus: 0, config: true },
    { case: 'no configuration', signedIn: true, walletStatus: 1, config: false },
  ])('shows no wallet button for $case', async ({ signedIn, walletStatus, config }) => {
    if (config) withConfig({ customer_wallet_status: walletStatus });
    if (signedIn) await LumoSecureStorage.setToken('token');
    render(<WebMenuBar />);
    expect(screen.queryByRole('button', { name: 'wallet' })).toBeNull();
    // Shows that the bar did render with the intended sign-in state, so the missing wallet button
    // is not just an empty page.
    expect(screen.getByRole('button', { name: signedIn ? 'profile' : 'sign_in' })).toBeTruthy();
  });

  it('shows the account as soon as a sign-in from it has ended, with the page behind still open', async () => {
    const auth = new FakeAuth();
    Get.put(AuthControllerToken, auth as unknown as AuthController);
    render(<WebMenuBar />);
    expect(screen.getByRole('button', { name: 'sign_in' })).toBeTruthy();
    // The sign-in stores the token and the controller signals; no page is replaced yet (a
    // shopper without an address goes on to pick a place in a dialog over this one).
    await LumoSecureStorage.setToken('token');
    // With a controller registered, the bar asks it and not the token, so the change of buttons
    // comes from this signal.
    void act(() => auth.signIn());
    expect(screen.getByRole('button', { name: 'profile' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'sign_in' })).toBeNull();
  });

  it('badges the cart with its number of lines from the first line on', () => {
    const cart = new FakeCart();
    Get.put(CartControllerToken, cart as unknown as CartController);
    render(<WebMenuBar />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // One line of four items must read 1; a badge that summed quantities would read 4.
    void act(() => cart.setLines([{ quantity: 4 }]));
    expect(screen.getByTestId('cart-badge').textContent).toBe('1');
    // Lines, not items: three lines of five each read 3.
    void act(() => cart.setLines([{ quantity: 5 }, { quantity: 5 }, { quantity: 5 }]));
    expect(screen.getByRole('button', { name: 'السلة (3)' })).toBeTruthy();
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
  });

  it('join menu: sellers and couriers get their partner-app panel, and it keeps reading "join_us"', async () => {
    render(<WebMenuBar />);
    // The open menu repeats this text, but its entry has the role `menuitem`, so the query for a
    // button stays unambiguous. The same element is used throughout, as the trigger stays mounted.
    const trigger = screen.getByRole('button', { name: 'join_us' });
    // Opens the menu, picks an entry and returns the labels of all open overlays. Nothing closes
    // them between calls, so the results build up.
    const choose = async (entry: string) => {
      await tap(trigger);
      await tap(within(screen.getByRole('menu')).getByRole('menuitem', { name: entry }));
      return overlayState().overlays.map((o) => o.label);
    };

    expect(await choose('become_a_seller')).toEqual(['open_store']);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(trigger.textContent).toBe('join_us');
    // The title entry adds no overlay; the one listed is left from the choice before.
    expect(await choose('join_us')).toEqual(['open_store']);
    expect(await choose('become_a_delivery_man')).toEqual(['open_store', 'join_as_a_delivery_man']);
    expect(trigger.textContent).toBe('join_us');
    expect(Nav.currentPath()).toBe('/');
  });

  it('join menu closes on Escape and gives the focus back', async () => {
    render(<WebMenuBar />);
    const trigger = screen.getByRole('button', { name: 'join_us' });
    await tap(trigger);
    const menu = screen.getByRole('menu');
    // Opening moves the focus to the first entry, and the arrow keys count from there: one step
    // down goes from index 0 to index 1.
    expect(document.activeElement).toBe(within(menu).getAllByRole('menuitem')[0]);
    // The handler takes the position from the focused element, not from the event's target, so
    // sending the key to the menu itself is enough.
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('become_a_seller');
    fireEvent.keyDown(menu, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });
});
