/*
 * Renders the account menu inside a real navigation root and checks which tiles it offers, where
 * they lead, how the session ends and when order pages are fetched. A test first puts its
 * controllers in the registry and, for a signed-in user, stores a token, and only then renders,
 * because the menu reads the token while rendering and loads orders once on opening. Navigation,
 * overlays, secure storage and session resets are shared module state, so they are reset before
 * each test. Results are read from visible texts, the current route and the fake API's call log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { SplashController } from '../../../controller/start/splash_controller';
import type { ConfigModel } from '../../../data/model/response/config_model';
import type { SplashRepo } from '../../../data/repository/splash_repo';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { clearSessionResetsForTests, registerSessionReset } from '../../../data/local/session_cleanup';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { UserController } from '../../../controller/profiles/user_controller';
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { UserRepo } from '../../../data/repository/user_repo';
import { FakeApiClient, ok } from '../../../test/fake_api_client';
import { OrderController } from '../../../controller/orders/order_controller';
import { OrderRepo } from '../../../data/repository/order_repo';
import { PaginatedOrderModel } from '../../../data/model/response/paginated_order_model';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { MenuScreen } from './menu_screen';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { countForms } from '../../../test/count_forms';
import { setTranslations } from '../../../platform/translations';

/** A profile controller holding a loaded profile, without a server. */
function loadedUserController(): UserController {
  // The profile is assigned directly below, so the fake client needs no prepared answers.
  const user = new UserController(new UserRepo(new FakeApiClient().asClient), {
    clearSharedData: () => Promise.resolve(),
  });
  // The points value is what the loyalty tile shows as its trailing text, and the two names joined
  // by a space make the header.
  user.userInfoModel = new UserInfoModel({ fName: 'سارة', lName: 'علي', phone: '+967777000111', loyaltyPoint: 120 });
  return user;
}

const ALL_ON: Partial<ConfigModel> = {
  loyaltyPointStatus: 1,
  customerWalletStatus: 1,
  refEarningStatus: 1,
  affiliateProgram: { enabled: true, marketplaceEnabled: true } as ConfigModel['affiliateProgram'],
  toggleDmRegistration: true,
  toggleStoreRegistration: true,
};

/**
 * The width is set before the event is sent, so listeners that read innerWidth on resize see the
 * new value. The property stays configurable, which lets the next call define it again.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Registers a splash controller whose configuration is already set, so the empty repository is
 * enough. Null stands for a configuration that has not arrived; the menu then still shows its
 * fixed entries.
 */
function holdConfig(config: Partial<ConfigModel> | null): void {
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = config as ConfigModel | null;
  Get.put(SplashControllerToken, splash);
}

// The menu on the dashboard's route, and on a screen outside the dashboard.
const MENU_ROUTES = ['/main', '/stand-alone-menu'].map((path) => ({ path, page: () => <MenuScreen /> }));

/**
 * Only the two menu paths have a page. Other routes fall to the notFound text, so the tests check
 * Nav.currentRoute() and not the screen that would open.
 */
function renderMenu(): void {
  render(
    <NavigationRoot routes={MENU_ROUTES} notFound={() => <p>elsewhere</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
}

/** The tiles of a group, as their visible texts. */
function tilesOf(group: string): string[] {
  // A group without entries is not rendered at all, so a missing region is returned as an empty
  // list and the tables can simply expect []. The texts keep screen order, and a tile's title and
  // trailing value run together, as in "loyalty_points120 نقطة".
  const section = screen.queryByRole('region', { name: group });
  if (!section) return [];
  return within(section)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

/**
 * Clicks and then waits for the effects inside act: first for the browser history to settle, then
 * one timer turn so that promise callbacks, such as those after a dialog answer, have run before
 * the test looks at the screen. A string must match the button's whole name; a pattern may match
 * part of it.
 */
async function tap(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await whenHistorySettled();
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  // Only the count forms are given, so most labels read as their translation keys while 120 points
  // still reads "120 نقطة".
  setTranslations({ ar_SA: countForms() });
  resetNavigation();
  resetOverlays();
  LumoSecureStorage.resetForTests();
  // Drops the callbacks registered by earlier tests; otherwise a sign-out here would run their
  // spies as well.
  clearSessionResetsForTests();
  // Started after the reset and awaited, so a late history event cannot disturb the test that
  // follows.
  Nav.start('/main?page=menu');
  await whenHistorySettled();
});

afterEach(() => {
  // The window outlives a test, so the width goes back to 1024 and a phone or wide case does not
  // leak into the next one.
  resizeTo(1024);
  resetNavigation();
  resetOverlays();
});

const GENERAL = ['profile', 'favorite', 'ترنداتي ومحفوظاتي', 'my_address', 'my_orders'];
const SUPPORT = [
  'live_chat',
  'help_and_support',
  'about_us',
  'lumo_privacy_center',
  'terms_conditions',
  'privacy_policy',
  'refund_policy',
  'cancellation_policy',
  'shipping_policy',
];
const ALWAYS_PROMOTIONAL = ['lumo_following_stores', 'lumo_tab_trends', 'coupon'];

describe('MenuScreen entries', () => {
  // Each row gives the switches, the session and the width with the exact tiles expected, in
  // order. The partner entries need a phone width besides their switches: at 1300 the earnings
  // group loses its last two tiles, and at 1400 with only those switches on it disappears.
  it.each([
    {
      name: 'a guest with no configuration',
      config: null,
      signedIn: false,
      width: 400,
      promotional: ALWAYS_PROMOTIONAL,
      earnings: [],
    },
    {
      name: 'a signed-in user with every switch on, on a phone',
      config: ALL_ON,
      signedIn: true,
      width: 400,
      promotional: [...ALWAYS_PROMOTIONAL, 'loyalty_points120 نقطة', 'my_wallet'],
      earnings: [
        'refer_and_earn',
        'affiliate_center',
        'affiliate_marketplace',
        'join_as_a_delivery_man',
        'open_store',
      ],
    },
    {
      name: 'a guest with every switch on (no loyalty value)',
      config: ALL_ON,
      signedIn: false,
      width: 400,
      promotional: [...ALWAYS_PROMOTIONAL, 'loyalty_points', 'my_wallet'],
      earnings: [
        'refer_and_earn',
        'affiliate_center',
        'affiliate_marketplace',
        'join_as_a_delivery_man',
        'open_store',
      ],
    },
    {
      name: 'every switch on, on a wide window (no partner entries)',
      config: ALL_ON,
      signedIn: true,
      width: 1300,
      promotional: [...ALWAYS_PROMOTIONAL, 'loyalty_points120 نقطة', 'my_wallet'],
      earnings: ['refer_and_earn', 'affiliate_center', 'affiliate_marketplace'],
    },
    {
      name: 'the affiliate programme without its marketplace, wallet off',
      config: {
        ...ALL_ON,
        customerWalletStatus: 0,
        refEarningStatus: 0,
        affiliateProgram: { enabled: true, marketplaceEnabled: false } as ConfigModel['affiliateProgram'],
        toggleDmRegistration: false,
        toggleStoreRegistration: false,
      },
      signedIn: true,
      width: 400,
      promotional: [...ALWAYS_PROMOTIONAL, 'loyalty_points120 نقطة'],
      earnings: ['affiliate_center'],
    },
    {
      name: 'only the partner switches on, on a wide window (no earnings group)',
      config: { toggleDmRegistration: true, toggleStoreRegistration: true, affiliateProgram: null },
      signedIn: true,
      width: 1400,
      promotional: ALWAYS_PROMOTIONAL,
      earnings: [],
    },
  ])('for $name', async ({ config, signedIn, width, promotional, earnings }) => {
    resizeTo(width);
    holdConfig(config);
    // Must come before renderMenu(), since MenuScreen reads hasToken during render and nothing
    // here makes it render again for a token stored later.
    if (signedIn) await LumoSecureStorage.setToken('user-token');
    // The loaded profile is registered for guests too. The guest rows therefore prove that a
    // missing token alone hides the name and the 120 points, even when a profile is at hand.
    Get.put(UserControllerToken, loadedUserController());
    renderMenu();

    expect(tilesOf('general')).toEqual(GENERAL);
    expect(tilesOf('promotional_activity')).toEqual(promotional);
    expect(tilesOf('earnings')).toEqual(earnings);
    expect(tilesOf('help_and_support')).toEqual(SUPPORT);
    // Built from the app's version name and build number, so this text has to change along with
    // those constants.
    expect(screen.getByText('v3.11 (137)')).toBeTruthy();

    const header = screen.getByRole('heading', { level: 1 });
    expect(header.textContent).toBe(signedIn ? 'سارة علي' : 'guest_user');
    // Comparing presence with signedIn checks both directions in one line: the button is there for
    // a user and absent for a guest, and the next line tests the reverse.
    expect(screen.queryByRole('button', { name: 'edit_profile' }) !== null).toBe(signedIn);
    expect(screen.queryByRole('button', { name: 'login_to_view_all_feature' }) !== null).toBe(!signedIn);
    expect(screen.getByRole('button', { name: signedIn ? 'logout' : 'sign_in' })).toBeTruthy();
  });

  // Runs without a token, so it also shows that a guest can open these entries.
  it.each([
    ['profile', '/profile'],
    ['ترنداتي ومحفوظاتي', '/feed-user-profile?mine=1'],
    ['loyalty_points', '/wallet?page=loyalty_points&payment_status=null&token=null'],
    ['my_wallet', '/wallet?page=wallet&payment_status=null&token=null'],
    ['about_us', '/html?page=about-us'],
    ['terms_conditions', '/html?page=terms-and-conditions'],
    ['live_chat', '/conversation'],
  ])('%s opens %s over the menu', async (title, route) => {
    holdConfig(ALL_ON);
    renderMenu();
    // Matching only the start of the name leaves room for a trailing value after the title.
    await tap(new RegExp(`^${title}`));
    expect(Nav.currentRoute()).toBe(route);
    // The menu stays underneath, so the user can go back to it.
    expect(Nav.canPop()).toBe(true);
  });

  it('the trends entry pushes the feed when the dashboard is not on top, fresh on "for you" with no start post', async () => {
    holdConfig(null);
    // Both stubbed methods write to one list, so the final comparison checks their order as well:
    // the start post is cleared before the first page is requested.
    const asked: unknown[] = [];
    Get.put(ItemControllerToken, {
      setMarketingFeedStartTarget: (id: unknown) => asked.push(['start', id]),
      getMarketingFeeds: (...args: unknown[]) => asked.push(['page1', ...args]),
    } as never);
    // Replaces the dashboard start made in beforeEach, since this case needs a menu outside the
    // dashboard.
    Nav.start('/stand-alone-menu');
    renderMenu();
    await tap('lumo_tab_trends');
    expect(Nav.currentRoute()).toBe('/marketing-feed');
    expect(asked).toEqual([
      ['start', null],
      ['page1', true, { followingOnly: false, sort: 'for_you' }],
    ]);
  });
});

describe('MenuScreen session button', () => {
  // Prepares everything a sign-out should clear: a token, a loaded profile, two stored preferences
  // and a registered reset callback. It returns the handles so that a test can check each of them
  // after answering the dialog.
  async function signedInMenu(width = 400) {
    resizeTo(width);
    holdConfig(ALL_ON);
    const prefs = new MemoryPreferenceStore({ lumo_guest_id: '77', lumo_user_address: '{}' });
    Get.put(PreferenceStoreToken, prefs);
    await LumoSecureStorage.setToken('user-token');
    const user = Get.put(UserControllerToken, loadedUserController());
    const reset = vi.fn();
    registerSessionReset('test', reset);
    renderMenu();
    return { prefs, user, reset };
  }

  // The dialog's answer is awaited before anything is cleared, so "no" must leave token, profile,
  // callbacks and route untouched.
  it('keeps the session when the user answers no', async () => {
    const { user, reset } = await signedInMenu();
    await tap('logout');
    expect(screen.getByText('are_you_sure_to_logout')).toBeTruthy();
    await tap('no');
    expect(LumoSecureStorage.hasToken).toBe(true);
    expect(user.userInfoModel).not.toBeNull();
    expect(reset).not.toHaveBeenCalled();
    expect(Nav.currentRoute()).toBe('/main?page=menu');
  });

  // The width decides where the app starts over: 400 leads to sign-in, which carries the splash as
  // its next page, and 1300 to the dashboard's home.
  it.each([
    ['a phone', 400, '/sign-in?page=%2Fsplash'],
    ['a wide window', 1300, '/?from-splash=false'],
  ])(
    'on %s, yes ends the session and starts over at %s with nothing to go back to',
    async (_n, width, target) => {
      const { prefs, user, reset } = await signedInMenu(width);
      await tap('logout');
      await tap('yes');
      expect(LumoSecureStorage.hasToken).toBe(false);
      expect(user.userInfoModel).toBeNull();
      expect(prefs.containsKey('lumo_guest_id')).toBe(false);
      expect(prefs.containsKey('lumo_user_address')).toBe(false);
      expect(reset).toHaveBeenCalledOnce();
      expect(Nav.currentRoute()).toBe(target);
      // The whole stack is replaced, so going back cannot return to the signed-out user's menu.
      expect(Nav.canPop()).toBe(false);
    },
  );

  it('a guest goes to sign-in, coming back to the menu', async () => {
    holdConfig(null);
    renderMenu();
    await tap('sign_in');
    // The return page is percent-encoded because it has a query of its own: "/main?page=menu"
    // becomes "%2Fmain%3Fpage%3Dmenu" and stays a single parameter.
    expect(Nav.currentRoute()).toBe('/sign-in?page=%2Fmain%3Fpage%3Dmenu');
    expect(Nav.canPop()).toBe(true);
  });
});

describe('MenuScreen order pages', () => {
  const RUNNING = '/api/v1/customer/order/running-orders';
  const HISTORY = '/api/v1/customer/order/list';
  // An empty page still counts as loaded: the menu tests its order models against null, not for
  // having orders.
  const emptyPage = { total_size: 0, limit: '10', offset: 1, orders: [] };

  function orderFeature(api: FakeApiClient): OrderController {
    // This stub reports a logged-in user in every test, including the guest one. The menu goes by
    // the stored token instead, which is why the guest case can still expect no calls.
    const auth = { isLoggedIn: () => true, getGuestId: () => '', getGuestToken: () => '', getUserCountryCode: () => '', getDmTipIndex: () => '' };
    Get.put(AuthControllerToken, auth as never);
    return Get.put(OrderControllerToken, new OrderController(new OrderRepo(api.asClient, auth as never, { affiliateToken: () => '' })));
  }

  // The last column is the number of running-order requests: 1 when the model is null, 0 when it
  // is already set. The history model is never set beforehand, so its single request is expected
  // in both rows.
  it.each([
    ['loads both pages when neither is loaded', false, 1],
    ['leaves a loaded running page alone', true, 0],
  ])('signed in: %s', async (_case, runningLoaded, runningAsks) => {
    holdConfig(null);
    Get.put(UserControllerToken, loadedUserController());
    await LumoSecureStorage.setToken('t');
    const api = new FakeApiClient().answer(RUNNING, ok(emptyPage)).answer(HISTORY, ok(emptyPage));
    const orders = orderFeature(api);
    if (runningLoaded) orders.runningOrderModel = PaginatedOrderModel.fromJson(emptyPage);
    renderMenu();
    // The menu starts its loads without awaiting them, so one timer turn is needed before the
    // calls are counted.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(api.callsTo(RUNNING)).toHaveLength(runningAsks);
    expect(api.callsTo(HISTORY)).toHaveLength(1);
  });

  it('a guest, or a menu without the order feature, asks for no order page', async () => {
    holdConfig(null);
    Get.put(UserControllerToken, loadedUserController());
    const api = new FakeApiClient();
    orderFeature(api);
    renderMenu();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(api.calls).toHaveLength(0);
    // The first menu is unmounted before the registry is emptied, so it is not on screen while its
    // controllers vanish. The second half then signs in without an order controller.
    cleanup();
    Get.reset();
    holdConfig(null);
    Get.put(UserControllerToken, loadedUserController());
    await LumoSecureStorage.setToken('t');
    renderMenu();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Confirms that opening the menu did not register the order feature by itself.
    expect(Get.isRegistered(OrderControllerToken)).toBe(false);
  });
});
