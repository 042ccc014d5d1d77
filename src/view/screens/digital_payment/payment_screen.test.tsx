/*
 * Drives the payment page through real navigation, with a fake payment window and a stubbed order
 * repository, and checks which pages each ending leaves on the stack. A test opens a payment
 * route, `paymentPage` decodes it into the screen, the screen opens the fake window, and `report`
 * plays the addresses that window would announce. The fake window, the mocks, the navigation and
 * the overlays are shared by the tests, so the hooks reset them around each one. `renderApp` has
 * to run before a payment route is opened, because it registers the controllers the page looks up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Nav, navSnapshot, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot, type PageParams } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { setPaymentBrowserForTests, type PaymentBrowserEvents } from '../../../platform/payment_browser';
import { ApiResponse } from '../../../data/api/api_response';
import type { OrderRepo } from '../../../data/repository/order_repo';
import { OrderController } from '../../../controller/orders/order_controller';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { decodeRoute, NOT_FOUND, RouteArgs, RouteRedirect } from '../../../helper/routes/route_args';
import { RedirectTo } from '../../base/route_gate_view';
import { PaymentHandOff } from '../../../controller/checkout/payment_hand_off';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { BuildSettings } from '../../../platform/build_settings';
import { PaymentScreen, type PaymentScreenProps } from './payment_screen';

const SITE = BuildSettings.siteOrigin;

/**
 * Both sides of the fake window: `events` holds the callbacks the screen handed over, null until a
 * payment page has mounted; `opened` and `closed` record what the screen did; `allow` is the
 * answer `open` gives, false standing for a blocked pop-up.
 */
const browser = {
  events: null as PaymentBrowserEvents | null,
  opened: [] as string[],
  allow: true,
  closed: 0,
};

/** The order of the page as the server has it: its store sits in `storeZone`. */
const placed = { storeZone: 1 };
/**
 * Each call succeeds unless a test queues another answer. The tracked order has id 57, the same as
 * `orderRoute`, since the screen uses a tracked order's store for the cash limit only when the ids
 * match.
 */
const repo = {
  switchToCOD: vi.fn(async () => new ApiResponse({ statusCode: 200, body: { message: 'switched' } })),
  cancelOrder: vi.fn(async () => new ApiResponse({ statusCode: 200, body: { message: 'cancelled' } })),
  trackOrder: vi.fn(
    async () =>
      new ApiResponse({
        statusCode: 200,
        body: { id: 57, order_amount: 250, store: { id: 1, zone_id: placed.storeZone, module_id: 1 } },
      }),
  ),
};

/**
 * Decoding has three outcomes, and the two special ones must be ruled out before the cast, which
 * checks nothing by itself.
 */
function paymentPage(params: PageParams) {
  const decoded = decodeRoute(RouteArgs.payment, params);
  if (decoded === NOT_FOUND) return <p>not found</p>;
  if (decoded instanceof RouteRedirect) return <RedirectTo to={decoded.route} />;
  return <PaymentScreen {...(decoded as PaymentScreenProps)} />;
}

/** The address's zones: the store's zone 1 with `zoneMax`; `otherZoneMax` adds zone 2 after it. */
function renderApp(address: { zoneMax?: number; otherZoneMax?: number } = {}) {
  const prefs = new MemoryPreferenceStore();
  const zone = (id: number, max: number) => ({
    id,
    modules: [{ id: 1, pivot: { zone_id: id, module_id: 1, maximum_cod_order_amount: max } }],
  });
  // Without `zoneMax` no address is stored at all, which is how the tests get an order with no
  // known cash limit.
  if (address.zoneMax !== undefined) {
    const zones = [zone(1, address.zoneMax)];
    if (address.otherZoneMax !== undefined) zones.push(zone(2, address.otherZoneMax));
    // The address names zone 2 as its own while the order's store sits in zone 1, so a limit taken
    // from the address's zone would differ from the store's.
    prefs.setString('lumo_user_address', JSON.stringify({
      address: 'صنعاء', latitude: '15.3', longitude: '44.2', zone_id: 2, zone_data: zones,
    }));
  }
  Get.put(PreferenceStoreToken, prefs);
  Get.put(SplashControllerToken, { module: { id: 1 }, configModel: { cashOnDelivery: true, loyaltyPointItemPurchasePoint: 0 } } as never);
  // The controller is the real one over the stubbed repository, so its handling of success and
  // refusal is exercised too.
  Get.put(OrderControllerToken, new OrderController(repo as unknown as OrderRepo));
  render(
    <NavigationRoot
      routes={[
        { path: '/', page: () => <p>home page</p> },
        { path: '/payment', page: paymentPage },
        { path: '/wallet', page: () => <p>wallet page</p> },
        { path: '/order-details', page: () => <p>details page</p> },
      ]}
      notFound={() => <p>not found</p>}
    >
      <OverlayHost />
    </NavigationRoot>,
  );
}

/**
 * By default a guest's delivery order of 250: user 0 makes the page pay under guest id 987. The
 * defaults use `??`, so an explicit `cod: false` is kept.
 */
const orderRoute = (p: { amount?: number; type?: string; cod?: boolean; user?: number } = {}) =>
  RouteBuilders.getPaymentRoute({
    orderId: 57, userId: p.user ?? 0, orderType: p.type ?? 'delivery', amount: p.amount ?? 250,
    isCashOnDelivery: p.cod ?? true, paymentMethod: 'stripe', guestId: '987', contactNumber: '+967777000001',
  });

/**
 * Runs a step, then waits for the browser history to catch up, with rendering flushed by `act`.
 * Whatever the step returns is awaited, so tests write `void Nav.toNamed(...)` to wait for the
 * history alone and not for that call's own result.
 */
async function settle(step: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await step();
    await whenHistorySettled();
  });
}

/**
 * Does nothing before a payment page has mounted. The callbacks stay in `browser` after the page
 * is gone, so a late report still reaches the old screen's watch.
 */
async function report(address: string): Promise<void> {
  await settle(() => browser.events?.onPage(address));
}

/**
 * The stack from bottom to top; the last entry is the page on show.
 */
const routes = () => navSnapshot().pages.map((p) => p.route);

beforeEach(async () => {
  // Changes the object in place, because the fake below closes over this same `browser`.
  Object.assign(browser, { events: null, opened: [], allow: true, closed: 0 });
  setPaymentBrowserForTests((_, events) => {
    browser.events = events;
    return {
      open: (url) => {
        browser.opened.push(url);
        // A refused attempt is recorded as well, so `opened` counts attempts and not windows.
        return browser.allow;
      },
      close: () => {
        browser.closed++;
      },
    };
  });
  // Forgets the recorded calls but keeps the default answers given to `vi.fn`.
  vi.clearAllMocks();
  resetNavigation();
  resetOverlays();
  Nav.start('/');
  await whenHistorySettled();
});
afterEach(() => {
  setPaymentBrowserForTests(undefined);
  PaymentHandOff.reset();
  resetNavigation();
  resetOverlays();
});

describe('the payment page of an order', () => {
  it('opens the site payment page for the guest and hands off to the details once', async () => {
    renderApp();
    await settle(() => void Nav.toNamed(orderRoute()));
    expect(browser.opened).toEqual([`${SITE}/payment-mobile?customer_id=987&order_id=57&payment_method=stripe`]);
    // An address of the site that is not an ending leaves the payment page where it is.
    await report(`${SITE}/payment-mobile?order_id=57`);
    expect(routes().at(-1)).toBe(orderRoute());
    // The reported address says order 99, yet the details open for 57: the id comes from the
    // page's own order. The hand-off also replaces the whole stack, home included.
    await report(`${SITE}/payment-success?order_id=99`);
    expect(routes()).toEqual(['/order-details?id=57&from=false&contact=%2B967777000001']);
    expect(browser.closed).toBeGreaterThan(0);
    await report(`${SITE}/payment-success?order_id=99`);
    expect(routes()).toHaveLength(1);
    expect(await screen.findByText('details page')).toBeTruthy();
  });

  it('a signed-in customer pays as themselves', async () => {
    renderApp();
    await settle(() => void Nav.toNamed(orderRoute({ user: 5 })));
    // The route still carries guest id 987, but a non-zero user wins. The trailing `&` makes sure
    // the id is exactly 5.
    expect(browser.opened[0]).toContain('customer_id=5&');
  });

  it('asks before leaving; cancelling the order goes home', async () => {
    renderApp();
    await settle(() => void Nav.toNamed(orderRoute()));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: /back/i })));
    expect(await screen.findByText('are_you_agree_with_this_order_fail')).toBeTruthy();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'cancel_order' })));
    expect(repo.cancelOrder).toHaveBeenCalledWith('57', 'Digital payment issue');
    expect(routes()).toEqual(['/?from-splash=false']);
  });

  it('a refused switch closes only its dialog and stays on the payment page', async () => {
    repo.switchToCOD.mockResolvedValueOnce(new ApiResponse({ statusCode: 403, statusText: 'refused' }));
    // The limit of 1000 is above the order's 250, so the refusal comes from the server and not
    // from the limit check, which would send no request.
    renderApp({ zoneMax: 1000 });
    // A page beneath the payment page makes one step back too many visible in the final stack.
    await settle(() => void Nav.toNamed('/order-details?id=57'));
    await settle(() => void Nav.toNamed(orderRoute()));
    await settle(() => Nav.maybeBack());
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'switch_to_cash_on_delivery' })));
    expect(repo.switchToCOD).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('are_you_agree_with_this_order_fail')).toBeNull();
    expect(routes()).toEqual(['/', '/order-details?id=57', orderRoute()]);
  });

  // The last column tells whether the switch request is sent. In the final row 600 would pass zone
  // 2's 1000 but exceeds the store zone's 250, so it is refused.
  it.each<[string, { amount: number; type?: string; zoneMax?: number; otherZoneMax?: number }, boolean]>([
    ['an amount equal to the limit switches', { amount: 250, zoneMax: 250 }, true],
    ['an amount above the limit is refused', { amount: 250.5, zoneMax: 250 }, false],
    ['a parcel is never refused', { amount: 900, type: 'parcel', zoneMax: 250 }, true],
    ['a limit of 0 never refuses', { amount: 900, zoneMax: 0 }, true],
    ['no limit never refuses', { amount: 900 }, true],
    // The store's own zone decides, not the last zone of the address that lists the module.
    ['another zone\'s higher limit does not let an amount above the store zone\'s pass', { amount: 600, zoneMax: 250, otherZoneMax: 1000 }, false],
  ])('cash on delivery: %s', async (_, { amount, type, zoneMax, otherZoneMax }, switches) => {
    renderApp({ zoneMax, otherZoneMax });
    await settle(() => void Nav.toNamed(orderRoute({ amount, type })));
    await settle(() => Nav.maybeBack());
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'switch_to_cash_on_delivery' })));
    // A refusal by the limit happens in the dialog, before the repository is called; the message
    // then quotes the store zone's 250.
    expect(repo.switchToCOD).toHaveBeenCalledTimes(switches ? 1 : 0);
    if (switches) expect(routes()).toEqual(['/?from-splash=false']);
    else expect(await screen.findByText(/you_cant_order_more_then .*250.* in_cash_on_delivery/)).toBeTruthy();
  });

  it('offers no switch when cash on delivery was not available', async () => {
    renderApp();
    await settle(() => void Nav.toNamed(orderRoute({ cod: false })));
    await settle(() => Nav.maybeBack());
    // Waiting for the cancel button first proves the dialog is up, so the missing switch button
    // below is not just a dialog still to come. The route's flag hides it even though the
    // configuration allows cash on delivery.
    expect(await screen.findByRole('button', { name: 'cancel_order' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'switch_to_cash_on_delivery' })).toBeNull();
  });

  it('offers to open the page again when the browser refused the window or it was closed', async () => {
    browser.allow = false;
    renderApp();
    await settle(() => void Nav.toNamed(orderRoute()));
    browser.allow = true;
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'lumo_open_payment_page' })));
    // Two attempts: the refused one on mounting and the one from the button.
    expect(browser.opened).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'lumo_open_payment_page' })).toBeNull();
    // Closing the window before any ending brings the button back.
    await settle(() => browser.events?.onClosed());
    expect(screen.getByRole('button', { name: 'lumo_open_payment_page' })).toBeTruthy();
  });
});

describe('the payment page of a top-up', () => {
  it('returns to the one wallet with the outcome and a token only it issued', async () => {
    renderApp();
    await settle(() => void Nav.toNamed('/wallet?page=wallet'));
    await settle(() => PaymentHandOff.openTopUp(`${SITE}/payment-mobile?add_fund=1`));
    expect(browser.opened).toEqual([`${SITE}/payment-mobile?add_fund=1`]);
    // The link travels in memory, so the page's address shows `null` in its place.
    expect(routes().at(-1)).toContain('add-fund-url=null&');
    // A gateway page carrying the return addresses ends nothing.
    await report(`${SITE}/payment-mobile?cancel=${SITE}/payment-cancel`);
    // The first ending decides: the success reported next changes nothing, and the outcome stays
    // `fail`.
    await report(`${SITE}/payment-fail-cancel`);
    await report(`${SITE}/payment-success`);
    const last = routes().at(-1)!;
    // The earlier wallet entry and the payment page are both gone, leaving one wallet above home.
    expect(routes()).toEqual(['/', last]);
    const query = new URLSearchParams(last.split('?')[1]);
    expect(query.get('payment_status')).toBe('fail');
    // Taking the outcome uses it up, so the same token yields null the second time, as an unknown
    // token does.
    expect(PaymentHandOff.takeTopUpOutcome(query.get('token'))).toBe('fail');
    expect(PaymentHandOff.takeTopUpOutcome(query.get('token'))).toBeNull();
    expect(PaymentHandOff.takeTopUpOutcome('x')).toBeNull();
  });

  it('asks before leaving a top-up; its button leaves the page', async () => {
    renderApp();
    await settle(() => void Nav.toNamed('/wallet?page=wallet'));
    await settle(() => PaymentHandOff.openTopUp(`${SITE}/payment-mobile?add_fund=1`));
    await settle(() => Nav.maybeBack());
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'cancel_add_fund' })));
    // The dialog and the payment page are both left, and the wallet keeps its first address with
    // no payment status added.
    expect(routes()).toEqual(['/', '/wallet?page=wallet']);
  });

  it('a typed top-up of the site\'s own success page opens the wallet and announces nothing', async () => {
    renderApp();
    await settle(() => void Nav.toNamed('/wallet?page=wallet'));
    // Here the link stands in the address itself instead of coming through `openTopUp`. The page
    // is redirected to the wallet with a null status and token, and no window opens.
    const typed = `/payment?id=0&user=0&amount=0.0&add-fund-url=${encodeURIComponent(`${SITE}/payment-success`)}`;
    await settle(() => void Nav.toNamed(typed));
    expect(routes()).toEqual(['/', '/wallet?page=wallet', '/wallet?page=wallet&payment_status=null&token=null']);
    expect(browser.opened).toEqual([]);
    // A top-up that ended is not started again from its page in history.
    await settle(() => PaymentHandOff.openTopUp(`${SITE}/payment-mobile?add_fund=1`));
    // Kept while the payment page is on top, to replay its navigation argument after the top-up
    // has ended. The replay lands on the wallet, and `opened` still holds a single address.
    const argument = Nav.argument();
    await report(`${SITE}/payment-success`);
    await settle(() => void Nav.toNamed('/payment?id=0&user=0&amount=0.0&add-fund-url=null', { arguments: argument }));
    expect(routes().at(-1)).toBe('/wallet?page=wallet&payment_status=null&token=null');
    expect(browser.opened).toEqual([`${SITE}/payment-mobile?add_fund=1`]);
  });

  it('a top-up address without its in-memory link is not a payment page', async () => {
    renderApp();
    // Order 0 with no link in memory names nothing to pay, so the route decodes to not found and
    // no window is tried.
    await settle(() => void Nav.toNamed(RouteBuilders.getPaymentRoute({ orderId: '0', userId: 0, orderType: '', amount: 0, isCashOnDelivery: false, paymentMethod: '', guestId: '' })));
    expect(await screen.findByText('not found')).toBeTruthy();
    expect(browser.opened).toEqual([]);
  });
});
