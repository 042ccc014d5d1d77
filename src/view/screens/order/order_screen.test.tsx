/*
 * Checks the orders screen, its tab titles and its header back, using the actual order controller
 * and repository over a fake API client. Each test gets a new client, controller and registry
 * entries, plus a stored session token that makes the screen treat the shopper as signed in.
 * Scripted answers are used up in the order the requests arrive, so their sequence in a test is
 * the expected sequence of loads. `tabsAsked` then shows which tabs were requested and how often.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { isValidElement } from 'preact';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { LumoShellController } from '../../../controller/shell/lumo_shell_controller';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { resetOverlays } from '../../../platform/overlay';
import { setTranslations } from '../../../platform/translations';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { OrderRepo } from '../../../data/repository/order_repo';
import { OrderController } from '../../../controller/orders/order_controller';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { orderTabLabel, orderTabTitle } from './order_tabs';
import { goBackOrHome, OrderScreen } from './order_screen';

// The shared error handling does nothing here, so a failed request is judged by the tab's own
// error state.
vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));

const MY_ORDERS = '/api/v1/customer/order/my-orders';

/**
 * `extra` is spread last, so it can override any field above it.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_amount: 25,
  order_status: 'pending',
  created_at: '2026-12-20 10:00:00',
  details_count: 2,
  store: { id: 1, name: `متجر ${id}`, logo: 'logo.png', zone_id: 1, module_id: 1 },
  ...extra,
});

/**
 * By default the total equals the number of orders given, so the answer describes a complete list
 * with no further page. `extra` adds such fields as the tab counts and labels.
 */
const page = (orders: unknown[], total = orders.length, extra: Record<string, unknown> = {}) => ({
  total_size: total,
  limit: '10',
  offset: 1,
  orders,
  ...extra,
});

let api: FakeApiClient;
let orders: OrderController;

/**
 * Holds just the session methods these tests need. The `as never` casts below switch off the type
 * check, so a newly used method would show up as a runtime error, not at compile time.
 */
function session() {
  return {
    isLoggedIn: () => true,
    isGuestLoggedIn: () => false,
    getGuestId: () => '',
    getGuestToken: () => '',
    getUserCountryCode: () => '',
    getDmTipIndex: () => '',
  };
}

// A tap opens the details screen's chunk; a loaded machine takes a while to transform it the first time.
beforeAll(() => import('./order_details_screen').then(() => undefined), 60_000);

beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  setTranslations({});
  api = new FakeApiClient();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  const auth = session();
  Get.put(AuthControllerToken, auth as never);
  // A new controller per test, because it remembers which tabs are loaded and would otherwise skip
  // requests.
  orders = new OrderController(new OrderRepo(api.asClient, auth as never, { affiliateToken: () => '' }));
  Get.put(OrderControllerToken, orders);
  // Without this token the screen shows a visitor's page, as the visitor test proves by clearing
  // it.
  await LumoSecureStorage.setToken('t');
});
afterEach(async () => {
  await LumoSecureStorage.clearSessionSecrets();
});

/**
 * A real zero-delay timer fires after the promise turns already queued, so answered requests and
 * their redraws are done by then.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * The recorded path is relative and `URL` needs a base to parse it; the base itself has no effect
 * on the result.
 */
const tabsAsked = () => api.callsTo(MY_ORDERS).map((c) => new URL(c.path, 'http://x').searchParams.get('tab'));
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('tab labels', () => {
  it.each([
    ['the server label wins', { to_pay: 'بانتظار الدفع' }, { order_tab_unpaid: 'غير مدفوعة' }, 'بانتظار الدفع'],
    ['an empty server label falls to the translation', { to_pay: '' }, { order_tab_unpaid: 'غير مدفوعة' }, 'غير مدفوعة'],
    ['no server label: the translation', null, { order_tab_unpaid: 'غير مدفوعة' }, 'غير مدفوعة'],
    ['no translation either: the fixed text', null, {}, 'Unpaid'],
  ])('%s', (_, labels, texts, expected) => {
    setTranslations({ ar_SA: texts });
    expect(orderTabLabel('to_pay', labels)).toBe(expected);
  });

  it('counts follow the label above 0 and never on the all tab', () => {
    // Covers the three ways to show no number: the all tab in spite of its 5, a count of 0, and
    // `to_receive`, which has no count at all.
    const counts = { all: 5, to_pay: 0, completed: 2 };
    expect(orderTabTitle('all', null, counts)).toBe('All');
    expect(orderTabTitle('to_pay', null, counts)).toBe('Unpaid');
    expect(orderTabTitle('completed', null, counts)).toBe('Completed (2)');
    expect(orderTabTitle('to_receive', null, counts)).toBe('Shipping');
  });
});

describe('OrderScreen', () => {
  it('loads only the all tab on opening, shows server labels and counts, and keeps a label an answer leaves out', async () => {
    // The first answer names one tab and also holds an entry without a key, which must not add a
    // tab. The second answer brings neither labels nor counts, so the label seen after it can only
    // be the one kept from the first.
    api.answer(
      MY_ORDERS,
      ok({
        ...page([order(1), order(2)]),
        tab_counts: { all: 5, to_pay: 1, completed: 2 },
        tabs: [{ key: 'to_pay', label: 'بانتظار الدفع' }, { label: 'بلا مفتاح' }],
      }),
      ok(page([order(7, { order_status: 'delivered' })])),
    );
    render(<OrderScreen embedded />);
    await settle();
    expect(tabsAsked()).toEqual(['all']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'All',
      'بانتظار الدفع (1)',
      'To Ship',
      'Shipping',
      'Completed (2)',
      'Return/Refund/Cancel',
    ]);
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    // A card opens its order with the details screen made from this record.
    fireEvent.click(screen.getAllByRole('button', { name: 'order_id: #2' })[0]);
    // The tap imports the details screen before it navigates, so the route changes only after a
    // wait. The pattern allows further parameters after the id.
    await vi.waitFor(() => expect(Nav.currentRoute()).toMatch(/^\/order-details\?id=2(&|$)/), { timeout: 10_000 });
    // The route can also be opened without a ready-made screen, so the address alone would not
    // prove the handover.
    expect(isValidElement(Nav.argument())).toBe(true);
    Nav.back();
    await settle();

    // First view of a tab asks for its page 1; coming back to it asks nothing more.
    fireEvent.click(tab(/Completed/));
    await settle();
    expect(tabsAsked()).toEqual(['all', 'completed']);
    expect(within(screen.getByRole('tabpanel')).getByTestId('order-card').dataset.orderId).toBe('7');
    // The completed tab's answer carried no labels, yet this one is still shown.
    expect(tab(/بانتظار الدفع/)).toBeTruthy();
    fireEvent.click(tab(/^All$/));
    fireEvent.click(tab(/Completed/));
    await settle();
    expect(tabsAsked()).toEqual(['all', 'completed']);
  });

  it('a tab whose first page failed shows an error, loads on retry, and loads again when revisited', async () => {
    // In order: all tab, first view of To Ship, retry, pull, and the revisit. The five answers
    // match the five requests checked at the end.
    api.answer(MY_ORDERS, ok(page([order(1)])), status(500), ok(page([order(3)])), status(500), ok(page([])));
    render(<OrderScreen embedded />);
    await settle();
    fireEvent.click(tab(/To Ship/));
    await settle();
    // A function, so that each use finds the panel shown at that moment and not one from before a
    // tab change.
    const panel = () => within(screen.getByRole('tabpanel'));
    expect(panel().getByTestId('orders-tab-failed')).toBeTruthy();
    // A failure must not pass for an empty list.
    expect(panel().queryByText('no_order_found')).toBeNull();

    fireEvent.click(panel().getByRole('button', { name: 'retry' }));
    await settle();
    expect(panel().getByTestId('order-card').dataset.orderId).toBe('3');

    // Fails again on a pull; leaving and coming back asks once more instead of keeping the error.
    fireEvent.click(panel().getByRole('button', { name: 'refresh' }));
    await settle();
    expect(panel().getByTestId('orders-tab-failed')).toBeTruthy();
    // The all tab loaded well, so returning to it sends nothing; only the failed tab asks again.
    fireEvent.click(tab(/^All$/));
    fireEvent.click(tab(/To Ship/));
    await settle();
    expect(tabsAsked()).toEqual(['all', 'to_ship', 'to_ship', 'to_ship', 'to_ship']);
    expect(panel().getByText('no_order_found')).toBeTruthy();
  });

  it('an empty tab takes a pull, and its placeholder shows until page 1 answers', async () => {
    // Does nothing until the second request arrives and puts its own resolver here, so it must be
    // called after the refresh has been sent. Until then that answer stays open and the
    // placeholder can be seen.
    let release: () => void = () => {};
    api.answer(
      MY_ORDERS,
      ok(page([])),
      () => new Promise((r) => (release = () => r(ok(page([order(9)]))))),
    );
    render(<OrderScreen embedded />);
    await settle();
    expect(screen.getByText('no_order_found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await settle();
    expect(screen.getByTestId('order-shimmer')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByTestId('order-card').dataset.orderId).toBe('9');
  });

  it('shows a visitor no tabs and asks for no orders', async () => {
    // Undoes the token stored before each test, and has to happen before the screen is drawn.
    await LumoSecureStorage.clearSessionSecrets();
    render(<OrderScreen />);
    await settle();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(api.callsTo(MY_ORDERS)).toHaveLength(0);
  });
});

describe('the header back', () => {
  it('inside the dashboard switches it to home', () => {
    const pages: number[] = [];
    const shell = LumoShellController.ensureRegistered();
    // Records the page index the shell is told to show; 0 is home.
    shell.attach((i) => pages.push(i));
    goBackOrHome(true);
    expect(pages).toEqual([0]);
  });

  it('on its own goes back when it can, else opens a fresh dashboard', async () => {
    // The orders page is the only one on the stack, so there is nothing to go back to and the
    // dashboard replaces it.
    Nav.start('/order');
    goBackOrHome(false);
    await whenHistorySettled();
    expect(Nav.currentRoute()).toBe('/?from-splash=false');
    expect(Nav.canPop()).toBe(false);
    // Now the dashboard lies below, so the same call steps back to it.
    void Nav.toNamed('/order');
    goBackOrHome(false);
    await whenHistorySettled();
    expect(Nav.currentRoute()).toBe('/?from-splash=false');
  });
});
