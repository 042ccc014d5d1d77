/*
 * Runs the order details screen inside the navigation stack against a fake API client, and checks
 * what it requests, which order it draws and where back leads. Before each test the stack is
 * rebuilt as home, then the orders list, and both order endpoints get their default answers. A
 * test may replace those answers, then calls `open`, which stores the shared `props` the route
 * reads and puts the details on top. From there it moves time with `tick` and reads the recorded
 * calls, the `drawn` ids and the page stack. Fake timers go on before `open`, so that the timers
 * the screen starts are the faked ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { Nav, navSnapshot, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { type FakeApiClient, noConnection, ok, type RecordedCall, status } from '../../../test/fake_api_client';
import { setUpOrderWidgets } from '../../../test/order_widget_setup';
import { browserBack } from '../../../test/browser_back';
import { ORDER_REFETCH_MS } from './use_order_refetch';
import { OFFLINE_GREETING_DELAY_MS, OrderDetailsScreen, type OrderDetailsScreenProps } from './order_details_screen';

// The body and the summary have tests of their own; here they only show that the order is on screen.
// Every order the body was drawn with, in order.
const drawn = vi.hoisted(() => [] as (number | null)[]);
// Vitest runs this call ahead of the imports, and `drawn` comes from `vi.hoisted`, so it exists by
// then. Recording the id at each draw catches a wrong order that shows for one frame and is gone
// in the next.
vi.mock('./widget/order_info_widget', () => ({
  OrderInfoWidget: ({ order }: { order: { id: number | null } }) => {
    drawn.push(order.id);
    return <p>order body</p>;
  },
}));
// Only the widget is replaced. The total still comes from the screen's own amounts calculation and
// can be read as text.
vi.mock('./widget/order_pricing_section', () => ({
  OrderCalculationWidget: ({ total }: { total: number }) => <p>summary total {total}</p>,
}));

const TRACK = '/api/v1/customer/order/track';
const LINES = '/api/v1/customer/order/details';
/**
 * `pending` is not among the screen's closed statuses, so this order counts as under way.
 */
const ORDER = { id: 7, order_status: 'pending', order_amount: 30, delivery_charge: 5, payment_method: 'cash_on_delivery', payment_status: 'unpaid', order_type: 'delivery' };
const LINE = { id: 1, item_id: 101, order_id: 7, price: 12.5, discount_on_item: 0, quantity: 2, tax_amount: 0, total_add_on_price: 0 };

let client: FakeApiClient;
let props: OrderDetailsScreenProps;

/**
 * `/other-details` has its order fixed at 8 instead of reading `props`, so details of two
 * different orders can be on the stack at once.
 */
const routes: RouteDefinition[] = [
  { path: '/', page: () => <p>home page</p> },
  { path: '/order', page: () => <p>my orders</p> },
  { path: '/order-details', page: () => <OrderDetailsScreen {...props} /> },
  { path: '/track-order', page: () => <p>tracking map</p> },
  { path: '/other-details', page: () => <OrderDetailsScreen orderId={8} /> },
];

/** Track requests: the load, then one per re-fetch. */
const polls = () => client.callsTo(TRACK).length;
const lineRequests = () => client.callsTo(LINES).length;
/**
 * Routes from the bottom of the stack to the top: the last one is the page in front.
 */
const pageRoutes = () => navSnapshot().pages.map((p) => p.route);

/**
 * Lets chained promises finish without a timer, so it also works in tests that fake `setTimeout`.
 * A longer chain of awaits than five turns would need a higher count.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Opens the details over the orders list, or (`fresh`) as the only page, as a placement does. */
async function open(p: Partial<OrderDetailsScreenProps> = {}, fresh = false): Promise<void> {
  // Starts from order 7 each time and replaces the earlier props whole, so nothing carries over
  // from another test.
  props = { orderId: 7, ...p };
  render(
    <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  await act(async () => {
    // `offAllNamed` leaves the details as the only page, so there is nothing to pop. The promise
    // of `toNamed` is not awaited because it settles only when the page is left again.
    if (fresh) Nav.offAllNamed('/order-details?id=7');
    else void Nav.toNamed('/order-details?id=7');
    await whenHistorySettled();
  });
  await settle();
}

async function tick(ms: number): Promise<void> {
  // The timer callback only sends the request; the answer arrives in promise turns, which is why
  // `settle` follows.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

beforeEach(async () => {
  // Emptied in place, because the mocked widget holds this same array.
  drawn.length = 0;
  resetNavigation();
  resetOverlays();
  ({ client } = setUpOrderWidgets());
  client.answer(TRACK, ok(ORDER));
  client.answer(LINES, ok([LINE]));
  Nav.start('/');
  // Puts a page under the details, so that an ordinary back has somewhere to go.
  void Nav.toNamed('/order');
  await whenHistorySettled();
});

afterEach(() => {
  // Done here and not at the end of a test, so a failed expectation cannot leave faked timers to
  // the next one.
  vi.useRealTimers();
  resetNavigation();
  resetOverlays();
});

describe('the order details screen', () => {
  it('loads the order, then polls it and asks for its lines, and shows it once both are in', async () => {
    await open({ contactNumber: '+967777' });
    // The first track request is the load and the second is the immediate poll, sent together with
    // the request for the lines. The contact number does not show up in these paths.
    expect(client.calls.map((c) => c.path)).toEqual([
      '/api/v1/customer/order/track?order_id=7',
      '/api/v1/customer/order/track?order_id=7',
      '/api/v1/customer/order/details?order_id=7',
    ]);
    await screen.findByText('order body');
    // 12.5 × 2 + 5 delivery
    expect(screen.getByText('summary total 30')).toBeTruthy();
  });

  it('re-fetches every 10 s without waiting, not while the tracking screen is in front, again on its return, and never after closing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    // Opening has already sent track requests, so the checks below count from this number and not
    // from zero.
    const first = polls();
    await tick(ORDER_REFETCH_MS * 3);
    expect(polls()).toBe(first + 3);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'track_order' }));
      await whenHistorySettled();
    });
    expect(pageRoutes().at(-1)).toBe('/track-order?id=7');
    await tick(ORDER_REFETCH_MS * 3);
    // Three intervals passed behind the tracking page without a poll.
    expect(polls()).toBe(first + 3);

    await act(async () => {
      Nav.back();
      await whenHistorySettled();
    });
    // The controller still follows order 7, so the return itself loads nothing. One interval gives
    // one poll; the three that were missed are not made up for.
    await tick(ORDER_REFETCH_MS);
    expect(polls()).toBe(first + 4);

    await act(async () => {
      Nav.back();
      await whenHistorySettled();
    });
    await tick(ORDER_REFETCH_MS * 3);
    expect(polls()).toBe(first + 4);
    expect(pageRoutes()).toEqual(['/', '/order']);
  });

  describe('with another order open in the controller', () => {
    // Answers with the order the request asked for, so the pages of 7 and 8 each get their own.
    const byId = (call: RecordedCall) => {
      const id = Number(new URLSearchParams(call.path.split('?')[1]).get('order_id'));
      return ok({ ...ORDER, id });
    };
    const linesById = (call: RecordedCall) => {
      const id = Number(new URLSearchParams(call.path.split('?')[1]).get('order_id'));
      return ok([{ ...LINE, order_id: id }]);
    };
    const go = async (path: string) => {
      await act(async () => {
        void Nav.toNamed(path);
        await whenHistorySettled();
      });
      await settle();
    };
    beforeEach(() => {
      client.answer(TRACK, byId);
      client.answer(LINES, linesById);
    });

    it("never draws the other order, not even for the first frame", async () => {
      await open();
      await go('/other-details?id=8');
      await act(async () => {
        Nav.back();
        await whenHistorySettled();
      });
      await settle();
      await act(async () => {
        Nav.back();
        await whenHistorySettled();
      });
      // Forgets the draws of the earlier pages; only those of the last opening are judged.
      drawn.length = 0;
      await go('/order-details?id=7');
      expect(drawn.length).toBeGreaterThan(0);
      expect(new Set(drawn)).toEqual(new Set([7]));
    });

    it('back in front after another order\'s details, it opens its own order again and keeps it', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await open();
      await go('/other-details?id=8');
      expect(drawn.at(-1)).toBe(8);
      // Cleared before the step back, so the first frame after it counts too. The page finds the
      // controller following 8, loads 7 again, and must still show 7 after two more intervals.
      drawn.length = 0;
      await act(async () => {
        Nav.back();
        await whenHistorySettled();
      });
      await settle();
      await tick(ORDER_REFETCH_MS * 2);
      expect(drawn.length).toBeGreaterThan(0);
      expect(new Set(drawn)).toEqual(new Set([7]));
      expect(client.calls.at(-1)?.path).toBe('/api/v1/customer/order/track?order_id=7');
    });
  });

  it.each([
    ['a server error', () => status(503, 'Service Unavailable')],
    ['a dropped connection', () => noConnection()],
  ])('a first load that failed by %s ends in an error with a retry, which loads the order', async (_, failure) => {
    // Two failures are needed: one for the load and one for the poll that follows it at once. With
    // a single failure that poll would bring the order and no error would stay on screen. The
    // third answer serves the retry.
    client.answer(TRACK, failure(), failure(), ok(ORDER));
    await open();
    expect(screen.getByTestId('order-details-error').textContent).toContain('something_went_wrong');
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    await screen.findByText('order body');
  });

  it('an order the server does not know says so with the way back, offers no retry and asks nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    client.answer(TRACK, status(404, 'Not Found'));
    await open();
    const state = screen.getByTestId('order-not-found');
    expect(state.textContent).toContain('order_not_found');
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    await tick(ORDER_REFETCH_MS * 2);
    // After a 404 the screen stops before the first poll and the lines, and later ticks return
    // early, so 20 s add nothing to the single request.
    expect([polls(), lineRequests()]).toEqual([1, 0]);
    // Looked up within the state, since the header has a back button of the same name.
    fireEvent.click(within(state).getByRole('button', { name: 'back' }));
    await act(() => whenHistorySettled());
    expect(pageRoutes()).not.toContain('/order-details?id=7');
  });

  it('lines that failed end their spinner with a retry, and are asked for again on the next successful poll', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    client.answer(LINES, status(500, 'Server Error'), ok([LINE]));
    // In order: the load, the immediate poll, the first tick and the second tick. The lines fail
    // on opening, the dropped tick does not ask for them again, and the good one does, so the line
    // requests go 1, 1, 2.
    client.answer(TRACK, ok(ORDER), ok(ORDER), noConnection(), ok(ORDER));
    await open();
    expect(screen.getByTestId('order-details-error').textContent).toContain('something_went_wrong');
    await tick(ORDER_REFETCH_MS);
    expect(lineRequests()).toBe(1);
    await tick(ORDER_REFETCH_MS);
    expect(lineRequests()).toBe(2);
    await screen.findByText('order body');
  });

  const headerBack = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
      await whenHistorySettled();
    });
  };
  // The last column is the whole stack after back. A single home entry shows that the pages below
  // were dropped, not merely covered.
  it.each<[string, string, Partial<OrderDetailsScreenProps>, () => Promise<void>, string[]]>([
    ['opened from a list', 'the system back', {}, browserBack, ['/', '/order']],
    ['opened from a list', 'the header back', {}, headerBack, ['/', '/order']],
    ['opened from a notification', 'the system back', { fromNotification: true }, browserBack, ['/?from-splash=false']],
    ['opened from a notification', 'the header back', { fromNotification: true }, headerBack, ['/?from-splash=false']],
    ['opened after an offline transfer', 'the system back', { fromOfflinePayment: true }, browserBack, ['/?from-splash=false']],
    ['opened after an offline transfer', 'the header back', { fromOfflinePayment: true }, headerBack, ['/?from-splash=false']],
    ['opened on a fresh stack, as after placing', 'the system back', {}, browserBack, ['/?from-splash=false']],
    ['opened on a fresh stack, as after placing', 'the header back', {}, headerBack, ['/?from-splash=false']],
  ])('%s, %s', async (name, _how, p, back, expected) => {
    // The row's name decides how the page is opened: without the words "fresh stack" it goes over
    // the orders list.
    await open(p, name.includes('fresh stack'));
    await back();
    expect(pageRoutes()).toEqual(expected);
  });

  it('after an offline transfer greets with the success dialog 2 s after the order answered, only while open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open({ fromOfflinePayment: true });
    // 1900 ms must show nothing, and the next 100 ms complete the 2000. The count starts at the
    // order's answer, which arrives within `open` without moving the clock.
    await tick(OFFLINE_GREETING_DELAY_MS - 100);
    expect(screen.queryByTestId('offline-success-dialog')).toBeNull();
    await tick(100);
    expect(screen.getByTestId('offline-success-dialog')).toBeTruthy();
  });

  it.each<[string, Partial<OrderDetailsScreenProps>, boolean]>([
    ['without the offline arrival', {}, false],
    ['closed before the 2 s', { fromOfflinePayment: true }, true],
  ])('shows no success dialog %s', async (_, p, close) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(p);
    if (close) {
      // Replacing the stack unmounts the details, and the unmount clears the pending greeting.
      await act(async () => {
        Nav.offAllNamed('/');
      });
    }
    // 4000 ms, twice the delay, so a greeting still pending would have shown.
    await tick(OFFLINE_GREETING_DELAY_MS * 2);
    expect(screen.queryByTestId('offline-success-dialog')).toBeNull();
  });
});
