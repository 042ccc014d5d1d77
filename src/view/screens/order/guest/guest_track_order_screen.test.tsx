/*
 * Runs the tracking result screen inside a real navigation root, with the API client replaced by
 * one that gives prepared answers. It covers the two ways a load can fail: an order the server
 * does not know, which ends in a way home, and a passing failure, which ends in a retry. Each test
 * opens the screen as the only page, lets the pending promises finish and then reads the screen by
 * its test ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { Nav, navSnapshot, resetNavigation, whenHistorySettled } from '../../../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../../../platform/navigation_root';
import { resetOverlays } from '../../../../platform/overlay';
import { type FakeApiClient, noConnection, ok, status } from '../../../../test/fake_api_client';
import { setUpOrderWidgets } from '../../../../test/order_widget_setup';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { GuestTrackOrderScreen } from './guest_track_order_screen';

const TRACK = '/api/v1/customer/order/track';
const ORDER = { id: 7, order_status: 'pending', order_amount: 30, payment_method: 'cash_on_delivery', order_type: 'delivery' };

let client: FakeApiClient;

/**
 * The result page gets its id and number as fixed props, so the query in the opened address does
 * not decide what is asked.
 */
const routes: RouteDefinition[] = [
  { path: '/', page: () => <p>home page</p> },
  { path: '/guest-track-order-screen', page: () => <GuestTrackOrderScreen orderId="7" number="+967777000000" /> },
];

/**
 * Gives the promise chain from the client to the screen five microtask turns inside act, so the
 * state changes they cause are rendered before the test looks. A chain that grows longer than that
 * needs more turns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Opens the result by its address, as a shared link or a reload does: no page below it. */
async function openByAddress(): Promise<void> {
  render(<NavigationRoot routes={routes} notFound={() => <p>not found</p>} />);
  await act(async () => {
    Nav.offAllNamed('/guest-track-order-screen?order_id=7&number=%2B967777000000');
    await whenHistorySettled();
  });
  await settle();
}

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  ({ client } = setUpOrderWidgets());
  Nav.start('/');
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe("the visitor's tracking result", () => {
  it('an order the server does not know for the number says so, offers no retry and leads home', async () => {
    client.answer(TRACK, status(404, 'Not Found'));
    await openByAddress();
    const state = screen.getByTestId('guest-track-not-found');
    expect(state.textContent).toContain('order_not_found');
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    await act(async () => {
      fireEvent.click(within(state).getByRole('button', { name: 'back_to_home' }));
      await whenHistorySettled();
    });
    // The stack holds the dashboard alone, so going home replaced the result page and did not
    // cover it.
    expect(navSnapshot().pages.map((p) => p.route)).toEqual([RouteBuilders.getDashboardRoute(false)]);
  });

  it.each([
    ['a server error', () => status(503, 'Service Unavailable')],
    ['a dropped connection', () => noConnection()],
  ])('a load that failed by %s keeps the retry, which loads the order', async (_, failure) => {
    // The answers are used in order: the failure meets the load on opening, and the order meets
    // the load started by the retry.
    client.answer(TRACK, failure(), ok(ORDER));
    await openByAddress();
    expect(screen.getByTestId('guest-track-failed').textContent).toContain('something_went_wrong');
    expect(screen.queryByTestId('guest-track-not-found')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getByTestId('guest-track-result')).toBeTruthy();
  });
});
