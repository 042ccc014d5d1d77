/*
 * Checks the route table as a whole: its order, that its paths build a page, which pages the
 * version and maintenance gate turns away, and that sign-in secrets stay out of the address.
 * Before each test holdConfig fills the registry with controllers and features, and the
 * configuration it is given decides what the gate does. Most checks go through openPage, which
 * renders one page builder alone and reports the route the stack ends on, so a redirect shows as a
 * different route. Tests about several stacked pages render NavigationRoot instead. Navigation is
 * reset between pages, since the stack is shared.
 */
import { LumoDataSaverController } from '../controller/lumo_data_saver_controller';
import { ThemeController } from '../controller/theme_controller';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { Nav, resetNavigation, whenHistorySettled } from '../platform/navigation';
import { NavigationRoot } from '../platform/navigation_root';
import { Get } from '../platform/registry';
import { SplashController } from '../controller/splash_controller';
import { LocalizationController } from '../controller/localization_controller';
import type { ConfigModel } from '../data/model/response/config_model';
import type { SplashRepo } from '../data/repository/splash_repo';
import { OnBoardingController } from '../controller/on_boarding_controller';
import { OnBoardingRepo } from '../data/repository/on_boarding_repo';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { FakeApiClient } from '../test/fake_api_client';
import { RouteHelper } from '../helper/routes/route_helper';
import { RouteNames } from '../helper/routes/route_names';
import { notFoundScreen, routeTable } from './route_table';
import { preloadLazyScreens } from './lazy_screens';
import { LocalizationControllerToken, LumoDataSaverControllerToken, ThemeControllerToken } from '../util/di_tokens/core';
import { OnBoardingControllerToken } from '../util/di_tokens/onboarding';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { ApiClientToken, PreferenceStoreToken } from '../util/di_tokens/core';
import { register as registerAuth } from './features/auth_feature';
import { register as registerLocation } from './features/location_feature';
import { register as registerCatalog } from './features/catalog_feature';
import { register as registerSearch } from './features/search_feature';
import { register as registerStores } from './features/store_feature';
import { register as registerWallet } from './features/wallet_feature';
import { register as registerCoupons } from './features/coupon_feature';
import { register as registerMessaging } from './features/messaging_feature';
import { register as registerOrders } from './features/order_feature';
import { register as registerChat } from './features/chat_feature';
import { register as registerCheckout } from './features/checkout_feature';
import { register as registerHome } from './features/home_feature';
import { register as registerParcel } from './features/parcel_feature';

// Route screens are code-split; load them first so pages render at once.
// Every route screen is transformed on first import; under a full parallel run that takes a while.
beforeAll(() => preloadLazyScreens(), 40_000);

const N = RouteNames;

// The routes whose screen (and not-found fallback) must pass the gate; every other route opens.
const GATED = new Set<string>([
  N.initial,
  N.main,
  N.search,
  N.store,
  N.orderDetails,
  N.profile,
  N.lumoPrivacy,
  N.updateProfile,
  N.coupon,
  N.notification,
  N.map,
  N.address,
  N.orderSuccess,
  N.payment,
  N.checkout,
  N.orderTracking,
  N.basicCampaign,
  N.categories,
  N.categoryItem,
  N.popularItems,
  N.itemCampaign,
  N.favourite,
  N.support,
  N.cart,
  N.addAddress,
  N.editAddress,
  N.rateReview,
  N.storeReview,
  N.allStores,
  N.itemImages,
  N.parcelCategory,
  N.parcelLocation,
  N.parcelRequest,
  N.searchStoreItem,
  N.order,
  N.myPurchasesWeb,
  N.itemDetails,
  N.wallet,
  N.referAndEarn,
  N.affiliateCenter,
  N.affiliateMarketplace,
  N.affiliateCommissions,
  N.messages,
  N.liveFlashSlots,
  N.marketingFeed,
]);

// The splash screen loads the configuration and the first-start preferences when it opens; this
// repository never answers, and no module is stored (the cart page asks for one).
const silentRepo = {
  // A promise that never settles leaves the splash waiting, so it does not move on by itself and
  // the route read afterwards is the one that was opened.
  getConfigData: () => new Promise<never>(() => undefined),
  initSharedData: () => new Promise<never>(() => undefined),
  getCacheModule: () => null,
} as unknown as SplashRepo;

/**
 * Fills the registry for a page. Null stands for a configuration not loaded yet, and a partial one
 * carries just the fields a test needs. Tests call this again after beforeEach has done so, and
 * rely on the later registration being the one found.
 */
function holdConfig(config: Partial<ConfigModel> | null): void {
  const controller = new SplashController(silentRepo);
  // Set directly, because the repository above never delivers a configuration; pages see it as
  // already loaded from their first render.
  controller.configModel = config as ConfigModel | null;
  Get.put(SplashControllerToken, controller);
  Get.put(OnBoardingControllerToken, new OnBoardingController(new OnBoardingRepo()));
  Get.put(ThemeControllerToken, new ThemeController(new MemoryPreferenceStore()));
  Get.put(LumoDataSaverControllerToken, new LumoDataSaverController(new MemoryPreferenceStore()));
  Get.put(
    LocalizationControllerToken,
    new LocalizationController(new FakeApiClient().asClient, new MemoryPreferenceStore()),
  );
  Get.put(ApiClientToken, new FakeApiClient().asClient);
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  // These tests do not run startApplication, which installs the port for loading features on
  // demand, so the features are registered up front.
  registerAuth();
  registerLocation();
  registerCatalog();
  registerSearch();
  registerStores();
  registerWallet();
  registerCoupons();
  registerMessaging();
  registerOrders();
  registerChat();
  registerCheckout();
  registerHome();
  registerParcel();
}

/** Renders the page builder of `path` as the only page, and answers the route the stack ends on. */
async function openPage(path: string, query = ''): Promise<string> {
  // The path must be in the table exactly as written; the lookup has no fallback, and an unknown
  // path throws when its page is built.
  const definition = routeTable.find((r) => r.path === path)!;
  // An empty query adds no question mark, so a page that stays put lands on exactly its path and
  // can be compared with it.
  Nav.start(query ? `${path}?${query}` : path);
  // The argument is left undefined, as when a page is opened from its address alone, so whatever
  // the page needs has to come from the query. The main element gives the tests a place to look
  // for drawn content.
  render(<main>{definition.page({ query: new URLSearchParams(query), argument: undefined })}</main>);
  // A page may redirect from an effect; reading the route before the history settles could still
  // give the one that was opened.
  await act(() => whenHistorySettled());
  return Nav.currentRoute();
}

// Each test starts with no configuration held, which lets gated pages through; a test about the
// gate has to hold one itself.
beforeEach(() => {
  resetNavigation();
  holdConfig(null);
});

describe('the route table', () => {
  it('holds the 72 routes once each, in table order', () => {
    // The comparison depends on order: a new route must take the same position in RouteNames and
    // in the table, and the count below changes with it.
    expect(routeTable.map((r) => r.path)).toEqual(Object.values(RouteNames));
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(72);
    expect(RouteHelper.initial).toBe('/');
    expect(RouteHelper.splash).toBe('/splash');
    expect(RouteHelper.signIn).toBe('/sign-in');
  });

  // Drawn once it shows, which the browser test of a start by address goes back to.
  it('leaves the home put below a start by address undrawn while the page asked for covers it', async () => {
    // The stack is made before anything is rendered: the splash is replaced by the home, then the
    // language page goes on top. The first render therefore already finds the home covered.
    Nav.start('/splash?data=null');
    Nav.offAllNamed('/?from-splash=true');
    void Nav.toNamed('/language');
    render(<NavigationRoot routes={routeTable} notFound={() => notFoundScreen()} />);
    await act(() => whenHistorySettled());
    expect(document.querySelector('[data-route="/language"]')!.childNodes.length).toBeGreaterThan(0);
    // The home keeps its element in the document, but with no children, so its place in the stack
    // is held without its screen being built.
    expect(document.querySelector('[data-route="/"]')!.childNodes.length).toBe(0);
  });

  it('builds a page for every path from an empty query, with nothing loaded', async () => {
    // The loop stays within one test, so beforeEach does not run between paths; navigation is
    // reset and the page removed by hand each time.
    for (const { path } of routeTable) {
      resetNavigation();
      const landed = await openPage(path);
      // Only the flows that need their in-memory secrets move on: to the start of sign-in.
      const restarts = [N.verification, N.resetPassword].includes(path as never);
      // The restarted sign-in carries /splash, encoded as %2Fsplash, as its page. The path is
      // passed as the message so that a failure names its route.
      expect(landed, path).toBe(restarts ? '/sign-in?page=%2Fsplash' : path);
      expect(document.querySelector('main')!.childNodes.length > 0 || restarts, path).toBe(true);
      cleanup();
    }
  });

  it('the splash route builds the splash screen and a bad parameter the not-found screen', async () => {
    await openPage(N.splash, 'data=null');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    cleanup();
    // The id is not a number, so the fallback is built. It shows here because no configuration is
    // held; under maintenance the gate would send it to the update screen.
    await openPage(N.itemDetails, 'id=abc');
    expect(screen.getByRole('heading').textContent).toBe('Page Not Found');
  });
});

describe('pages that read their argument in their own chunk', () => {
  /** The query of a built route, for the page builder. */
  const queryOf = (route: string) => route.slice(route.indexOf('?') + 1);
  // Wraps a plain record in the toJson shape that the route helpers accept, so no full model has
  // to be built.
  const toJson = (json: Record<string, unknown>) => ({ toJson: () => json });

  it('a splash launched by a notification still builds the splash', async () => {
    const route = RouteHelper.getSplashRoute(toJson({ type: 'order_status', order_id: '7' }));
    await openPage(N.splash, queryOf(route));
    // The argument is read in a separate chunk, so the screen appears after openPage has returned
    // and has to be waited for.
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  });

  // The second address has the latitude 'x', which is no number, and no longitude at all, so no
  // point can be made and the fallback is expected.
  it.each([
    ['a point', { address: 'بيت', latitude: '15.3', longitude: '44.2' }, 'map-screen'],
    ['no point', { address: 'بيت', latitude: 'x' }, null],
  ])('the map route with an address of %s', async (_name, address, testId) => {
    // This configuration is present but has no fields, so the gate sees neither a newer version
    // nor maintenance and leaves the map or its fallback in view.
    holdConfig({} as Partial<ConfigModel>);
    await openPage(N.map, queryOf(RouteHelper.getMapRoute(toJson(address))));
    if (testId) expect(await screen.findByTestId(testId)).toBeTruthy();
    else expect((await screen.findByRole('heading')).textContent).toBe('Page Not Found');
  });
});

describe('the route gate', () => {
  // The minimum version is a plain decimal number, so 3.9 ranks above 3.12 and 3.11. Across these
  // tests 0 and 3.11 let the app through, while 3.12 and 3.9 ask for an update.
  it.each([
    ['maintenance', { appMinimumVersionAndroid: 0, maintenanceMode: true }, '/update?update=false'],
    ['a newer version', { appMinimumVersionAndroid: 3.9, maintenanceMode: false }, '/update?update=true'],
  ])('under %s sends exactly the gated routes to the update screen', async (_name, config, target) => {
    const landings = new Map<string, string>();
    for (const { path } of routeTable) {
      resetNavigation();
      // The registry is emptied for each path, so no controller changed by one page can affect
      // where the next one lands.
      Get.reset();
      holdConfig(config);
      landings.set(path, await openPage(path));
      cleanup();
    }
    // Only landings on the exact update address count. Comparing sets then fails both for a gated
    // route that opens and for an open route that is sent away: 46 of the 72 must be sent, the
    // other 26 must not.
    const sent = [...landings].filter(([, landed]) => landed === target).map(([path]) => path);
    // With an empty query the flash sale shows its not-found fallback, which is gated.
    expect(new Set(sent)).toEqual(new Set([...GATED, N.flashSaleDetails]));
    // A set silently drops repeats, so the size shows whether an entry was listed twice or lost.
    expect(GATED.size).toBe(45);
  });

  it('a flash sale that opens is not gated; its not-found fallback is', async () => {
    // Under the same maintenance, id=5 parses and the sale opens, while id=five does not parse and
    // ends in the gated fallback.
    holdConfig({ appMinimumVersionAndroid: 0, maintenanceMode: true });
    expect(await openPage(N.flashSaleDetails, 'id=5')).toBe('/flash-sale-details-screen?id=5');
    resetNavigation();
    expect(await openPage(N.flashSaleDetails, 'id=five')).toBe('/update?update=false');
  });

  it('lets the screen through with no configuration, or with version and maintenance in order', async () => {
    expect(await openPage(N.cart)).toBe('/cart');
    resetNavigation();
    holdConfig({ appMinimumVersionAndroid: 3.11, maintenanceMode: false });
    expect(await openPage(N.cart)).toBe('/cart');
  });

  it('replaces the whole stack, so back cannot return to the blocked screen', async () => {
    // Both reasons hold at once here, and the version comes first: the target below is
    // update=true, not the update=false of maintenance alone.
    holdConfig({ appMinimumVersionAndroid: 3.12, maintenanceMode: true });
    Nav.start(N.initial);
    render(<NavigationRoot routes={routeTable} notFound={notFoundScreen} />);
    await act(async () => {
      void Nav.toNamed(RouteHelper.getStoreRoute(5, 'home'));
      await whenHistorySettled();
    });
    // Effects of the newly drawn page run as the act above ends, so a redirect they ask for needs
    // a second wait.
    await act(() => whenHistorySettled());
    expect(Nav.currentRoute()).toBe('/update?update=true');
    // Nothing to pop means that neither the home nor the store page is left under the update
    // screen.
    expect(Nav.canPop()).toBe(false);
    expect(screen.getByRole('heading').textContent).toBe('update');
  });
});

describe('secrets in a session', () => {
  it('reach the screen through the argument and never the URL or history; a reload restarts sign-in', async () => {
    Nav.start(N.initial);
    render(<NavigationRoot routes={routeTable} notFound={notFoundScreen} />);
    // The helper answers in two parts: the route, which becomes the address, and the options,
    // which carry the token and password to the page in memory.
    const made = RouteHelper.getVerificationRoute(
      '+967777000111',
      'otp-secret-token',
      '/sign-up',
      'pass-secret',
    );
    await act(async () => {
      void Nav.toNamed(made.route, made.options);
      await whenHistorySettled();
    });
    expect(screen.getByRole('heading').textContent).toBe('otp_verification');
    // The history state and the address are joined because both outlast a reload; a secret in
    // either one would be found.
    const kept = JSON.stringify(history.state) + location.href;
    expect(kept).not.toContain('otp-secret-token');
    expect(kept).not.toContain('pass-secret');
    // The plus sign has to be encoded as %2B, since a bare plus in a query is read back as a space
    // and would change the number.
    expect(location.search).toBe('?page=%2Fsign-up&number=%2B967777000111');

    // A reload builds the page again from the URL alone.
    const url = location.pathname + location.search;
    await act(async () => {
      // Starting from the address alone passes no options, so the verification page finds no
      // secrets and moves on to sign-in.
      Nav.start(url);
      await whenHistorySettled();
    });
    await act(() => whenHistorySettled());
    // The page parameter is now /splash; the /sign-up of the interrupted flow is not carried over.
    expect(Nav.currentRoute()).toBe('/sign-in?page=%2Fsplash');
  });
});
