/*
 * Mounts the real route table under NavigationRoot and drives the dashboard from outside: bar
 * taps, the shell controller's goToTab, back presses, resume events and a faked configuration.
 * Results are read from the document and from Nav.currentRoute. The registry, navigation, overlays
 * and lifecycle are shared module state, so they are set up before a test and reset after it. A
 * test must arrange its server answers, token, window size and spies before openApp, because the
 * dashboard reads or acts on them while it mounts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { SplashController } from '../../../controller/start/splash_controller';
import { HOLD_MS } from '../../../platform/picture_turns';
import type { ConfigModel } from '../../../data/model/response/config_model';
import type { SplashRepo } from '../../../data/repository/splash_repo';
import { notFoundScreen, routeTable } from '../../../app/route_table';
import { RouteHelper } from '../../../helper/routes/route_helper';
import { emitResumedForTests, resetLifecycleForTests } from '../../../platform/lifecycle';
import { Nav, resetNavigation, setAppExitHandler, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import { EXIT_WINDOW_MS } from './use_dashboard_back';
import { preloadLazyScreens } from '../../../app/lazy_screens';
import { LumoShellControllerToken } from '../../../util/di_tokens/shell';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { ApiClientToken, PreferenceStoreToken } from '../../../util/di_tokens/core';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { FakeApiClient, ok } from '../../../test/fake_api_client';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { PaginatedOrderModel } from '../../../data/model/response/paginated_order_model';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { ensureFeature } from '../../../util/root_port';
import { ActiveVideoFeedToken } from '../../../util/di_tokens/feed';

// Route screens are code-split; load them first so pages render at once.
// Every route screen is transformed on first import; under a full parallel run that takes a while.
beforeAll(() => preloadLazyScreens(), 40_000);

/** The configuration holder as the server answers it: each reload reads `server`. */
class FakeSplash extends SplashController {
  /**
   * Assigning a new value here changes nothing by itself; the dashboard sees it at the next
   * getConfigData.
   */
  server: Partial<ConfigModel> = { appMinimumVersionAndroid: 3.11, maintenanceMode: false };
  /**
   * Tells a check that ran and changed nothing apart from one that did not run.
   */
  reloads = 0;
  constructor() {
    // The override below does not touch the repository, so an empty object is enough for
    // reloading.
    super({} as SplashRepo);
  }
  override getConfigData(): Promise<boolean> {
    this.reloads++;
    // Copied, so the model is a new object on each reload and does not share fields with `server`.
    this.configModel = { ...this.server } as ConfigModel;
    this.update();
    return Promise.resolve(true);
  }
}

/**
 * Both are replaced in beforeEach, so the reload count and the recorded exits start from zero in
 * each test.
 */
let splash: FakeSplash;
let exits: ReturnType<typeof vi.fn>;

/**
 * Waits for pending history moves, then gives promise callbacks one more turn. Both happen inside
 * act, so the renders they cause are flushed before a test looks at the page.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await whenHistorySettled();
    await Promise.resolve();
  });
}

/**
 * Starts navigation before rendering, so the first render already has a route. The overlay host
 * sits inside the root because messages and dialogs are drawn there. The final settle also covers
 * a route pushed by a mount effect, such as the cart for "/main?page=cart".
 */
async function openApp(route: string): Promise<void> {
  Nav.start(route);
  render(
    <NavigationRoot routes={routeTable} notFound={notFoundScreen}>
      <OverlayHost />
    </NavigationRoot>,
  );
  await settle();
}

/**
 * Throws when no bar is shown, so tests that expect it to be missing use queryByRole instead.
 */
const bar = () => screen.getByRole('navigation');
/**
 * Returns a list, not a single name, so two marked tabs or none at all would fail the comparison
 * too.
 */
const currentTab = () =>
  within(bar())
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'page')
    .map((b) => b.textContent);
/** The page on show, by its index. */
const shownPage = () =>
  [...screen.getByTestId('dashboard-screen').querySelectorAll('section[data-page]')]
    .filter((s) => !(s as HTMLElement).hidden)
    .map((s) => Number(s.getAttribute('data-page')));

/**
 * Searches inside the bar only, so a button with the same name on a page cannot be hit by mistake.
 */
async function tapTab(name: string): Promise<void> {
  await act(() => {
    fireEvent.click(within(bar()).getByRole('button', { name }));
  });
}

// The order feature is awaited before the fakes are put in the registry, so the entries put
// afterwards are the ones the screens find.
beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  resetLifecycleForTests();
  // The orders page (a visitor's tracking form, a shopper's tabs) loads the order feature; loaded
  // here, no load of one test finishes in the next one's registry.
  await ensureFeature('order');
  splash = Get.put(SplashControllerToken, new FakeSplash()) as FakeSplash;
  // The home page loads its sections; an unreachable server answers them all.
  Get.put(ApiClientToken, new FakeApiClient().asClient);
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  // Replaces the real exit, so leaving the app becomes a call that can be counted.
  exits = vi.fn();
  setAppExitHandler(exits);
});

afterEach(() => {
  // Comes first because the press-again tests turn fake timers on and leave them on.
  vi.useRealTimers();
  resetNavigation();
  resetOverlays();
  resetLifecycleForTests();
});

describe('DashboardScreen pages', () => {
  // Page 2 is the compose slot, which has no page of its own, so it is missing from the expected
  // indexes. "constructor" is a name every plain object inherits, so a careless lookup by page
  // name would find something for it; it has to fall back to home like a missing name.
  it.each([
    ['/?from-splash=true', 0, ['lumo_tab_home']],
    ['/main?page=home', 0, ['lumo_tab_home']],
    ['/main?page=explore', 1, ['lumo_tab_trends']],
    ['/main?page=shop', 1, ['lumo_tab_trends']],
    ['/main?page=order', 3, ['lumo_tab_orders']],
    ['/main?page=menu', 4, ['lumo_tab_account']],
    ['/main?page=constructor', 0, ['lumo_tab_home']],
    ['/main', 0, ['lumo_tab_home']],
  ])('%s opens page %i', async (route, page, tab) => {
    await openApp(route);
    // Comparing with a one-element list also proves that no second page is left unhidden.
    expect(shownPage()).toEqual([page]);
    expect(currentTab()).toEqual(tab);
    // The bar turns dark on the trends page only.
    expect(bar().getAttribute('data-tone')).toBe(page === 1 ? 'dark' : 'light');
  });

  // On the phone layout the dashboard renders the main element itself, while on a wide window the
  // site layout does. Both widths are run so that neither layout drops it or doubles it.
  it.each([
    ['a phone', 390],
    ['a wide window', 1440],
  ])('holds one main landmark on %s, whichever pages were visited', async (_case, width) => {
    // Set before openApp, so the first render already picks the right layout without a resize
    // event.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
    try {
      await openApp('/main?page=home');
      // Goes through the shell controller because the wide layout has no bottom bar to tap.
      await act(() => Get.find(LumoShellControllerToken).goToTab(3));
      await settle();
      expect(screen.getAllByRole('main')).toHaveLength(1);
      // The orders page is the my-orders screen, inside the dashboard's landmark.
      await screen.findByRole('heading', { name: 'my_orders' });
      // Counted again once the heading is there: the orders screen loads lazily, so the earlier
      // count may have run before it could add a landmark.
      expect(screen.getAllByRole('main')).toHaveLength(1);
    } finally {
      // The property belongs to the shared window and would otherwise carry this width into later
      // tests.
      Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true, writable: true });
    }
  });

  it('switches pages from the bar and through goToTab, keeping visited pages', async () => {
    await openApp('/main?page=home');
    await tapTab('lumo_tab_trends');
    expect(shownPage()).toEqual([1]);
    await tapTab('lumo_tab_account');
    expect(shownPage()).toEqual([4]);
    expect(screen.getByTestId('menu-screen')).toBeTruthy();

    // The controller calls the same setPage that the bar uses, attached by the dashboard when it
    // mounted.
    await act(() => Get.find(LumoShellControllerToken).goToTab(3));
    expect(shownPage()).toEqual([3]);
    expect(currentTab()).toEqual(['lumo_tab_orders']);
    // The account page was kept, not rebuilt: it is still in the document, hidden.
    expect(screen.getByTestId('menu-screen').closest('section')!.hidden).toBe(true);
    // Switching pages is state inside the dashboard and pushes no route, so the address stays the
    // one it was opened with.
    expect(Nav.currentRoute()).toBe('/main?page=home');
  });

  it('a second tap on trends refreshes the feed in place; leaving trends pauses it; coming back plays it', async () => {
    // The feed must be registered before the spies can be placed on it, and the spies must be in
    // place before the first tap.
    await ensureFeature('feed');
    const feed = Get.find(ActiveVideoFeedToken);
    // One list for the three spies, so the order between different calls is checked and not just
    // their number.
    const seen: string[] = [];
    vi.spyOn(feed, 'pauseActiveFeed').mockImplementation(() => seen.push('pause'));
    vi.spyOn(feed, 'resumeActiveFeed').mockImplementation(() => seen.push('resume'));
    vi.spyOn(feed, 'refreshActiveFeed').mockImplementation(() => seen.push('refresh'));
    await openApp('/main?page=home');
    await tapTab('lumo_tab_trends');
    await tapTab('lumo_tab_trends');
    expect(shownPage()).toEqual([1]);
    await tapTab('lumo_tab_account');
    await tapTab('lumo_tab_home');
    await tapTab('lumo_tab_trends');
    // Opening trends resumes; the second tap refreshes and returns early, so it adds no pause or
    // resume; going to account pauses; account to home touches no feed; the last tap resumes.
    expect(seen).toEqual(['resume', 'refresh', 'pause', 'resume']);
  });

  // A dashboard detaches with its own setPage when it unmounts. If that removed whichever function
  // was attached, the new dashboard would lose its switch and goToTab(1) would do nothing.
  it("the newest dashboard takes the page switch; the old one's clean-up leaves it alone", async () => {
    await openApp('/main?page=home');
    await act(async () => {
      Nav.offAllNamed(RouteHelper.getMainRoute('menu'));
      await whenHistorySettled();
    });
    await settle();
    // Makes sure the old dashboard is gone, and so has cleaned up, before the switch is tried.
    expect(screen.getAllByTestId('dashboard-screen')).toHaveLength(1);
    await act(() => Get.find(LumoShellControllerToken).goToTab(1));
    expect(shownPage()).toEqual([1]);
  });

  // The compose slot makes the dashboard start on home, and a mount effect then pushes the cart as
  // a route of its own.
  it('"/main?page=cart" opens home with the cart over it, and back returns to home', async () => {
    await openApp('/main?page=cart');
    expect(Nav.currentRoute()).toBe('/cart');
    expect(Nav.canPop()).toBe(true);
    await act(async () => {
      Nav.back();
      await whenHistorySettled();
    });
    // The address still says cart, yet the cart does not open again: the effect that pushes it
    // runs once per mount.
    expect(Nav.currentRoute()).toBe('/main?page=cart');
    expect(shownPage()).toEqual([0]);
    expect(currentTab()).toEqual(['lumo_tab_home']);
  });

  it('hides the bar while the on-screen keyboard is open', async () => {
    // A real EventTarget, so listeners added by the app receive the resize events dispatched
    // below. It has to be installed before the app opens.
    const viewport = Object.assign(new EventTarget(), { scale: 1, height: 800, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    try {
      await openApp('/main?page=home');
      expect(screen.queryByRole('navigation')).not.toBeNull();
      await act(() => {
        // The height changes before the event is sent, because listeners read it when called. With
        // a window height of 800, a viewport of 420 leaves 380 pixels covered.
        viewport.height = 420;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(screen.queryByRole('navigation')).toBeNull();
      await act(() => {
        viewport.height = 800;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(screen.queryByRole('navigation')).not.toBeNull();
    } finally {
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    }
  });
});

describe('DashboardScreen back button', () => {
  // Goes through maybeBack, so the dashboard's back interceptor decides what happens.
  const back = () => act(() => Nav.maybeBack());

  it('goes home from another page, and waits while home refreshes', async () => {
    await openApp('/main?page=order');
    await back();
    expect(shownPage()).toEqual([0]);

    // From here the interceptor stops at its refresh check, which comes before the exit rule. Two
    // quick presses would otherwise leave the app.
    await act(() => splash.setRefreshing(true));
    await back();
    await back();
    expect(screen.getAllByText('please_wait_until_refresh_complete').length).toBeGreaterThan(0);
    expect(exits).not.toHaveBeenCalled();
  });

  // The gap is the time between the two presses. At 100 ms before the end of the window the second
  // press exits; at 1000 ms past it, that press counts as a first one and opens a new window.
  it.each([
    ['within the window leaves the app', EXIT_WINDOW_MS - 100, 1, true],
    ['after the window only shows the message again', EXIT_WINDOW_MS + 1000, 0, false],
  ])('a second back on home %s', async (_name, gap, expectedExits, stillShowing) => {
    await openApp('/main?page=home');
    // Switched on only after the app has opened, so the opening itself runs on real timers.
    vi.useFakeTimers();
    const message = () => screen.queryByText('back_press_again_to_exit') !== null;
    await back();
    expect(message()).toBe(true);
    expect(exits).not.toHaveBeenCalled();

    await act(() => {
      vi.advanceTimersByTime(gap);
    });
    // The message lasts as long as the window.
    expect(message()).toBe(stillShowing);
    await back();
    expect(exits).toHaveBeenCalledTimes(expectedExits);
    // True in both rows: either the first message is still up, or the late press has shown it
    // again.
    expect(message()).toBe(true);
    expect(shownPage()).toEqual([0]);
  });
});

describe('DashboardScreen version gate', () => {
  // A minimum of 3.11 stays and 3.12 leaves, so equality is not enough to force the update. The
  // maintenance rows show that this flag neither moves the dashboard nor holds back the update.
  it.each([
    [
      'the same minimum version stays',
      { appMinimumVersionAndroid: 3.11, maintenanceMode: false },
      '/main?page=home',
    ],
    [
      'a newer minimum version forces the update',
      { appMinimumVersionAndroid: 3.12, maintenanceMode: false },
      '/update?update=true',
    ],
    [
      "maintenance is not the dashboard's to act on",
      { appMinimumVersionAndroid: 0, maintenanceMode: true },
      '/main?page=home',
    ],
    [
      'a newer minimum version still wins over maintenance',
      { appMinimumVersionAndroid: 3.12, maintenanceMode: true },
      '/update?update=true',
    ],
  ])('on opening, %s', async (_name, server, landed) => {
    // Assigned before opening, because the first check starts from the dashboard's own mount.
    splash.server = server;
    await openApp('/main?page=home');
    await settle();
    expect(splash.reloads).toBe(1);
    expect(Nav.currentRoute()).toBe(landed);
    // The update screen takes the dashboard's place in the stack, so back cannot return to it.
    expect(Nav.canPop()).toBe(false);
  });

  it("opened from the splash, waits for the screen's first picture (a few seconds at most) before it reloads", async () => {
    // Only setTimeout and clearTimeout are faked, and the fake clock moves along with real time,
    // so the waits inside settle and openApp can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      splash.server = { appMinimumVersionAndroid: 3.12, maintenanceMode: false };
      await openApp('/?from-splash=true');
      await settle();
      // The home's banner has no pictures to show here: it holds until the wait runs out.
      expect(splash.reloads).toBe(0);
      expect(Nav.currentRoute()).toBe('/?from-splash=true');
      await act(async () => {
        // The async form lets promise callbacks run between timers, which the reload after the
        // wait depends on.
        await vi.advanceTimersByTimeAsync(HOLD_MS);
      });
      await settle();
      expect(splash.reloads).toBe(1);
      expect(Nav.currentRoute()).toBe('/update?update=true');
    } finally {
      vi.useRealTimers();
    }
  });

  it('checks again whenever the app returns to the foreground', async () => {
    await openApp('/main?page=home');
    await settle();
    expect(Nav.currentRoute()).toBe('/main?page=home');

    // The opening check has already passed with the default 3.11, so only a second reload can
    // bring in this value.
    splash.server = { appMinimumVersionAndroid: 3.12, maintenanceMode: false };
    await act(() => emitResumedForTests());
    await settle();
    expect(splash.reloads).toBe(2);
    expect(Nav.currentRoute()).toBe('/update?update=true');
  });

  it('a failing reload leaves the dashboard as it is', async () => {
    // Set on the instance, so it hides the class method for this test only; the next test gets a
    // new FakeSplash.
    splash.getConfigData = () => Promise.reject(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openApp('/main?page=home');
    await settle();
    expect(Nav.currentRoute()).toBe('/main?page=home');
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  });
});

describe('DashboardScreen orders', () => {
  const MY_ORDERS = '/api/v1/customer/order/my-orders';
  let api: FakeApiClient;
  // Runs after the outer beforeEach and replaces the client put there, keeping a handle for canned
  // answers and call counts.
  beforeEach(() => {
    api = new FakeApiClient();
    Get.put(ApiClientToken, api.asClient);
  });
  afterEach(async () => {
    // The token lives outside the registry, so without this a later test would open signed in.
    await LumoSecureStorage.clearSessionSecrets();
  });

  // Builds a page with one order per id: the first is pending, the rest picked up.
  const running = (ids: number[]) =>
    PaginatedOrderModel.fromJson({
      total_size: ids.length,
      limit: '50',
      offset: 1,
      orders: ids.map((id, i) => ({ id, order_status: i === 0 ? 'pending' : 'picked_up' })),
    });

  // Without a token the dashboard skips the order request and does not render the sheet at all.
  it('a guest asks for no orders and gets no running-order sheet', async () => {
    await openApp('/main?page=home');
    await settle();
    expect(api.callsTo(MY_ORDERS)).toHaveLength(0);
    expect(screen.queryByTestId('running-order-sheet')).toBeNull();
  });

  it('a signed-in opening asks for page 1 of all orders; the running-order sheet shows, and its more opens the orders page', async () => {
    // Must precede openApp: the dashboard reads the token once, on its first render, and a later
    // sign-in would not bring the sheet.
    await LumoSecureStorage.setToken('t');
    api.answer(MY_ORDERS, ok({ total_size: 0, limit: '10', offset: 1, orders: [] }));
    await openApp('/main?page=home');
    // The request goes out only after the order feature's promise resolves, so it is polled for.
    await vi.waitFor(() => expect(api.callsTo(MY_ORDERS)).toHaveLength(1));
    expect(api.callsTo(MY_ORDERS)[0].path).toContain('offset=1');
    expect(api.callsTo(MY_ORDERS)[0].path).toContain('tab=all');

    const orders = Get.find(OrderControllerToken);
    expect(screen.queryByTestId('running-order-sheet')).toBeNull();
    await act(() => {
      // The orders are set before the flag is switched, since the sheet needs both. Ids 11, 12, 13
      // are listed as 13, 12, 11, so the first row shows #13 and its button reads +2.
      orders.runningOrderModel = running([11, 12, 13]);
      orders.showRunningOrders();
    });
    const sheet = await screen.findByTestId('running-order-sheet');
    // Listed last first; the first row counts the two others.
    expect(sheet.textContent).toContain('#13');
    fireEvent.click(within(sheet).getByRole('button', { name: /\+2/ }));
    await settle();
    expect(shownPage()).toEqual([3]);
    // The button switches the page and then turns the flag off, so the sheet does not stay over
    // the orders page.
    expect(orders.runningOrdersVisible).toBe(false);
    expect(screen.queryByTestId('running-order-sheet')).toBeNull();
  });
});
