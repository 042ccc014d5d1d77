/*
 * Checks the wide-screen menu drawer from its plain functions up to the mounted page. The tables
 * call the entry and timing functions directly; the other tests render WebLayout, mostly open the
 * drawer through its button, and read the outcome from the DOM, Nav and overlayState. Navigation,
 * overlays and the stored token are shared by the whole module, so the hooks reset them around the
 * tests. A test puts its configuration and token in place before it opens the drawer, because the
 * panel reads both once at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import fixture from '../../data/model/response/__fixtures__/config.json';
import { ConfigModel } from '../../data/model/response/config_model';
import { SplashController } from '../../controller/start/splash_controller';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { Controller } from '../../platform/controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { closeOverlay, overlayState, resetOverlays } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { menuDrawerAnimation, menuDrawerEntryKeys } from './menu_drawer_entries';
import { WebLayout } from './web_layout';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { openWebSignIn } from './web_sign_in';

/**
 * Carries configModel, the one field the drawer reads from the splash controller. It lacks the
 * rest of that class, so registering it needs the cast through unknown.
 */
class FakeSplash extends Controller {
  constructor(public configModel: ConfigModel | null) {
    super();
  }
}

/**
 * Overrides under their JSON names, hence cancelation_policy here and cancellation_policy among
 * the entry keys. The entry list tests for exactly 1 or true, so 0 and false both drop an entry.
 * What remains is the six fixed entries and the closing sign-in or sign-out: seven, the count the
 * timing checks rely on.
 */
const ALL_OFF = {
  refund_policy: 0,
  cancelation_policy: 0,
  shipping_policy: 0,
  customer_wallet_status: 0,
  loyalty_point_status: 0,
  ref_earning_status: 0,
  affiliate_program: { ...fixture.affiliate_program, enabled: false },
  toggle_dm_registration: false,
  toggle_store_registration: false,
};

/**
 * Overrides replace top-level keys whole, without a deep merge, so a caller changing one affiliate
 * field spreads the fixture's object itself. The clone keeps the imported fixture from being
 * shared between models.
 */
function config(overrides: Record<string, unknown>): ConfigModel {
  return ConfigModel.fromJson({ ...structuredClone(fixture), ...overrides });
}

/**
 * Changes the parsed model in place and returns the same object. It needs a fixture that has a
 * module configuration with a module in it.
 */
function withRestaurantText(model: ConfigModel): ConfigModel {
  const module = model.moduleConfig!.module!;
  Object.assign(module, { showRestaurantText: true });
  return model;
}

/**
 * Written out again instead of being taken from the entries module, so a change of order or
 * membership there fails the tables below.
 */
const FIXED = ['profile', 'my_orders', 'my_address', 'coupon', 'help_support', 'live_chat'];

/**
 * Answers true for the reduced-motion query alone, with empty listener methods for code that
 * subscribes. Call it before the drawer opens, since the timing is computed once then; afterEach
 * removes the stub.
 */
function reduceMotion(on: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

// The dialog's chunk and the accounts feature are transformed once, before any bounded wait: a
// loaded test run transforms them slowly.
async function signInChunks(): Promise<void> {
  await Promise.all([import('../screens/auth/widgets/auth_dialogs'), import('../../app/features/auth_feature')]);
}

/** Lets an ask still loading finish, so a second dialog would show. */
async function settleSignIn(): Promise<void> {
  await act(async () => {
    await signInChunks();
    // A zero timer fires after the promise callbacks already queued, so work chained to the
    // imports gets its turn first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Opens the drawer by its button and returns the dialog. Waiting inside act lets the panel's
 * effects run, so focus has moved and the back handler is in place before the caller goes on. A
 * drawer that did not open fails here, because getByRole throws.
 */
async function openDrawer(): Promise<HTMLElement> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'فتح القائمة' }));
    await whenHistorySettled();
  });
  return screen.getByRole('dialog', { name: 'القائمة' });
}

beforeEach(async () => {
  resetNavigation();
  Nav.start('/');
  await whenHistorySettled();
});

// A token left behind would make the next guest test list logout where it expects sign_in.
afterEach(async () => {
  vi.unstubAllGlobals();
  resetOverlays();
  resetNavigation();
  await LumoSecureStorage.clearToken();
});

describe('menuDrawerEntryKeys', () => {
  // Order counts as well as membership, since the drawer renders the keys as returned. The case
  // with every switch on passes no overrides and so depends on the fixture enabling them all.
  it.each([
    { case: 'no configuration, guest', model: null, signedIn: false, expected: [...FIXED, 'sign_in'] },
    {
      case: 'every switch off, signed in',
      model: config(ALL_OFF),
      signedIn: true,
      expected: [...FIXED, 'logout'],
    },
    {
      case: 'every switch on',
      model: config({}),
      signedIn: true,
      expected: [
        ...FIXED,
        'refund_policy',
        'cancellation_policy',
        'shipping_policy',
        'wallet',
        'loyalty_points',
        'refer_and_earn',
        'affiliate_center',
        'affiliate_marketplace',
        'join_as_a_delivery_man',
        'join_as_a_store',
        'logout',
      ],
    },
    {
      case: 'marketplace off, restaurant wording',
      model: withRestaurantText(
        config({
          ...ALL_OFF,
          affiliate_program: { ...fixture.affiliate_program, enabled: true, marketplace_enabled: false },
          toggle_store_registration: true,
        }),
      ),
      signedIn: false,
      expected: [...FIXED, 'affiliate_center', 'join_as_a_restaurant', 'sign_in'],
    },
  ])('$case', ({ model, signedIn, expected }) => {
    expect(menuDrawerEntryKeys(model, signedIn)).toEqual(expected);
  });
});

describe('menuDrawerAnimation', () => {
  it('lasts 850 ms plus 50 ms per entry, each entry 250 ms one step after the one before', () => {
    // Seven entries give 850 + 50 × 7 = 1200 ms. Entry 6 starts at 200 + 50 × 6 = 500 and ends at
    // 450 + 300 = 750, well short of the cap at 1.
    const { durationMs, intervals } = menuDrawerAnimation(7);
    expect(durationMs).toBe(1200);
    expect(intervals[0]).toEqual({ begin: 200 / 1200, end: 450 / 1200 });
    expect(intervals[6]).toEqual({ begin: 500 / 1200, end: 750 / 1200 });
  });
});

describe('MenuDrawer in the wide layout', () => {
  it('is offered only on pages that attach it', () => {
    render(<WebLayout>body</WebLayout>);
    expect(screen.queryByRole('button', { name: 'فتح القائمة' })).toBeNull();
  });

  it('opens as a named dialog, keeps focus inside, and closes back to its button', async () => {
    render(<WebLayout hasMenuDrawer>body</WebLayout>);
    const opener = screen.getByRole('button', { name: 'فتح القائمة' });
    // A synthetic click does not move focus. The drawer remembers the focused element as it
    // mounts, so without this call it would have no button to return to.
    opener.focus();
    const drawer = await openDrawer();
    expect(opener.getAttribute('aria-expanded')).toBe('true');
    const close = within(drawer).getByRole('button', { name: 'إغلاق القائمة' });
    expect(document.activeElement).toBe(close);

    // Shift+Tab from the first control wraps to the last entry.
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    // For a guest sign_in closes the list whatever the configuration, and the entry's text is its
    // bare key in this setup.
    expect(document.activeElement?.textContent).toBe('sign_in');

    fireEvent.keyDown(drawer, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);

    await openDrawer();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إغلاق القائمة' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The system back closes the open drawer and leaves the page where it is.
    await openDrawer();
    // The panel's interceptor reports the back press as handled, so the drawer closes and the
    // route stays.
    await act(async () => {
      Nav.maybeBack();
      await whenHistorySettled();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Nav.currentRoute()).toBe('/');
  });

  it('staggers its entries, and shows them all at once under reduced motion', async () => {
    Get.put(SplashControllerToken, new FakeSplash(config(ALL_OFF)) as unknown as SplashController);
    const { unmount } = render(<WebLayout hasMenuDrawer>body</WebLayout>);
    let entries = within(await openDrawer()).getAllByTestId('menu-drawer-entry');
    const timing = (entry: HTMLElement) => [
      entry.style.getPropertyValue('--entry-delay'),
      entry.style.getPropertyValue('--entry-duration'),
    ];
    // Six fixed entries and sign_in. The fractions turn back into whole milliseconds: 200 / 1200
    // of 1200 is 200, and the last entry's 500 / 1200 is 500.
    expect(entries).toHaveLength(7);
    expect(timing(entries[0])).toEqual(['200ms', '250ms']);
    expect(timing(entries[6])).toEqual(['500ms', '250ms']);
    // With both layouts mounted there would be two opener buttons, and getByRole throws on more
    // than one match.
    unmount();

    reduceMotion(true);
    render(<WebLayout hasMenuDrawer>body</WebLayout>);
    entries = within(await openDrawer()).getAllByTestId('menu-drawer-entry');
    expect(entries.map(timing)).toEqual(Array.from({ length: 7 }, () => ['0ms', '0ms']));
  });

  // my_orders needs a session to reach its route, while coupon and refund_policy open for a guest
  // too. The last one also needs its switch on, so the configuration here is the unchanged
  // fixture.
  it.each([
    { entry: 'my_orders', signedIn: true, route: '/order' },
    { entry: 'coupon', signedIn: false, route: '/coupon' },
    { entry: 'refund_policy', signedIn: false, route: '/html?page=refund-policy' },
  ])(
    '$entry (signed in: $signedIn) closes the drawer and opens $route',
    async ({ entry, signedIn, route }) => {
      Get.put(SplashControllerToken, new FakeSplash(config({})) as unknown as SplashController);
      // Stored before the drawer opens; a token arriving later would not change the signed-in
      // state the panel holds.
      if (signedIn) await LumoSecureStorage.setToken('token');
      render(<WebLayout hasMenuDrawer>body</WebLayout>);
      const drawer = await openDrawer();
      await act(async () => {
        fireEvent.click(within(drawer).getByRole('button', { name: entry }));
        await whenHistorySettled();
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(Nav.currentRoute()).toBe(route);
    },
  );

  // The two keys take different paths, my_orders through the signed-in check and sign_in directly,
  // and must end in the same single dialog.
  it.each(['my_orders', 'sign_in'])('%s closes the drawer and opens the sign-in dialog for a guest', async (entry) => {
    await signInChunks();
    Get.put(SplashControllerToken, new FakeSplash(config({})) as unknown as SplashController);
    render(<WebLayout hasMenuDrawer>body</WebLayout>);
    const drawer = await openDrawer();
    await act(async () => {
      fireEvent.click(within(drawer).getByRole('button', { name: entry }));
      await whenHistorySettled();
    });
    await vi.waitFor(() => expect(overlayState().overlays.map((o) => o.label)).toEqual(['sign_in']));
    // waitFor stops at its first match, so a second dialog arriving a moment later would go unseen
    // without this wait and the repeated check.
    await settleSignIn();
    expect(overlayState().overlays.map((o) => o.label)).toEqual(['sign_in']);
  });

  it('a second ask while the sign-in dialog loads or shows opens no second dialog', async () => {
    await signInChunks();
    render(<WebLayout>body</WebLayout>);
    // Both asks fall in one synchronous step, before the dialog can have loaded. The third ask
    // below comes once it is showing.
    await act(() => {
      openWebSignIn();
      openWebSignIn();
    });
    await vi.waitFor(() => expect(overlayState().overlays.map((o) => o.label)).toEqual(['sign_in']));
    await act(() => openWebSignIn());
    await settleSignIn();
    expect(overlayState().overlays.map((o) => o.label)).toEqual(['sign_in']);
  });

  it('a partner entry opens the partner-app panel for its role', async () => {
    Get.put(SplashControllerToken, new FakeSplash(config({})) as unknown as SplashController);
    render(<WebLayout hasMenuDrawer>body</WebLayout>);
    const drawer = await openDrawer();
    await act(async () => {
      fireEvent.click(within(drawer).getByRole('button', { name: 'join_as_a_store' }));
      await whenHistorySettled();
    });
    // Partner entries have no route: the panel opens as an overlay and the page underneath stays
    // at home.
    expect(overlayState().overlays.map((o) => o.label)).toEqual(['open_store']);
    expect(Nav.currentRoute()).toBe('/');
  });

  it('sign-out asks first, then clears the session and starts again from home', async () => {
    await LumoSecureStorage.setToken('token');
    render(<WebLayout hasMenuDrawer>body</WebLayout>);
    // Leaves home first, so that ending there proves something. The void drops what toNamed
    // returns, and act does not wait on it.
    await act(() => void Nav.toNamed('/coupon'));
    const drawer = await openDrawer();
    await act(async () => {
      fireEvent.click(within(drawer).getByRole('button', { name: 'logout' }));
      await whenHistorySettled();
    });
    expect(overlayState().overlays.map((o) => o.label)).toEqual(['are_you_sure_to_logout']);

    await act(async () => {
      // Answers the question with yes directly, in place of pressing the dialog's button. The
      // history wait and the timer then let the rest of the sign-out finish.
      closeOverlay(true);
      await whenHistorySettled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(LumoSecureStorage.hasToken).toBe(false);
    expect(Nav.currentRoute()).toBe('/?from-splash=false');
    // The coupon page must be gone from the stack as well, or back would lead to a page of the
    // ended session.
    expect(Nav.canPop()).toBe(false);
  });
});
