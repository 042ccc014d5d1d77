import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Controller } from '../../../platform/controller';
import { Nav, navSnapshot, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import { OrderModel } from '../../../data/model/response/order_model';
import { ResponseModel } from '../../../data/model/response/response_model';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { browserBack } from '../../../test/browser_back';
import { ORDER_REFETCH_MS } from './use_order_refetch';
import { OFFLINE_GREETING_DELAY_MS, OrderDetailsScreen, type OrderDetailsScreenProps } from './order_details_screen';

// The body and the summary have tests of their own; here they only show that the order is on screen.
vi.mock('./widget/order_info_widget', () => ({ OrderInfoWidget: () => <p>order body</p> }));
vi.mock('./widget/order_calculation_widget', () => ({
  OrderCalculationWidget: ({ total }: { total: number }) => <p>summary total {total}</p>,
}));

class Holder extends Controller {}

const ORDER = { id: 7, order_status: 'pending', order_amount: 30, delivery_charge: 5, payment_method: 'cash_on_delivery', payment_status: 'unpaid', order_type: 'delivery' };

/** The order controller as the screen uses it; each answer can be set to fail. */
class FakeOrders extends Controller {
  trackModel: OrderModel | null = null;
  orderDetails: unknown[] | null = null;
  isLoading = false;
  showCancelled = false;
  cancelReason: string | null = null;
  readonly calls: string[] = [];
  trackOk = true;
  pollOk = true;
  lines: unknown[] | null = [{ price: 12.5, quantity: 2, addOns: null, itemCampaignId: null }];
  order = ORDER;

  async trackOrder(id: string, keepLines: boolean, contact: string | null = null) {
    this.calls.push(`track ${id} ${keepLines} ${contact}`);
    this.trackModel = null;
    if (!keepLines) this.orderDetails = null;
    await Promise.resolve();
    if (this.trackOk) this.trackModel = OrderModel.fromJson(this.order);
    this.update();
    return new ResponseModel(this.trackOk, this.trackOk ? '{}' : 'Not Found');
  }

  async timerTrackOrder(id: string, contact: string | null) {
    this.calls.push(`poll ${id} ${contact}`);
    await Promise.resolve();
    if (this.pollOk) this.trackModel = OrderModel.fromJson(this.order);
    this.update();
    return new ResponseModel(this.pollOk, '');
  }

  async getOrderDetails(id: string) {
    this.calls.push(`lines ${id}`);
    this.orderDetails = null;
    await Promise.resolve();
    this.orderDetails = this.lines;
    this.update();
    return this.orderDetails;
  }

  setOrderCancelReason(reason: string) {
    this.cancelReason = reason;
  }
}

let orders: FakeOrders;
let props: OrderDetailsScreenProps;

const routes: RouteDefinition[] = [
  { path: '/', page: () => <p>home page</p> },
  { path: '/order', page: () => <p>my orders</p> },
  { path: '/order-details', page: () => <OrderDetailsScreen {...props} /> },
  { path: '/track-order', page: () => <p>tracking map</p> },
];

const polls = () => orders.calls.filter((c) => c.startsWith('poll')).length;
const pageRoutes = () => navSnapshot().pages.map((p) => p.route);

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function open(p: Partial<OrderDetailsScreenProps> = {}): Promise<void> {
  props = { orderId: 7, ...p };
  render(
    <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  await act(async () => {
    void Nav.toNamed('/order-details?id=7');
    await whenHistorySettled();
  });
  await settle();
}

async function tick(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  orders = new FakeOrders();
  Get.put(OrderControllerToken, orders as never);
  Get.put(AuthControllerToken, Object.assign(new Holder(), { isGuestLoggedIn: () => false, isLoggedIn: () => true }) as never);
  Nav.start('/');
  void Nav.toNamed('/order');
  await whenHistorySettled();
});

afterEach(() => {
  vi.useRealTimers();
  resetNavigation();
  resetOverlays();
});

describe('the order details screen', () => {
  it('loads the order, then polls it and asks for its lines, and shows it once both are in', async () => {
    await open({ contactNumber: '+967777' });
    expect(orders.calls).toEqual(['track 7 false +967777', 'poll 7 +967777', 'lines 7']);
    await screen.findByText('order body');
    // 12.5 × 2 + 5 delivery
    expect(screen.getByText('summary total 30')).toBeTruthy();
  });

  it('re-fetches every 10 s without waiting, not while the tracking screen is in front, again on its return, and never after closing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    const first = polls();
    await tick(ORDER_REFETCH_MS * 3);
    expect(polls()).toBe(first + 3);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'track_order' }));
      await whenHistorySettled();
    });
    expect(pageRoutes().at(-1)).toBe('/track-order?id=7');
    await tick(ORDER_REFETCH_MS * 3);
    expect(polls()).toBe(first + 3);

    await act(async () => {
      Nav.back();
      await whenHistorySettled();
    });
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

  it('a failed first load ends in an error with a retry, which loads the order', async () => {
    orders.trackOk = false;
    orders.pollOk = false;
    await open();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('something_went_wrong');
    orders.trackOk = true;
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    await screen.findByText('order body');
    expect(orders.calls.filter((c) => c.startsWith('track'))).toHaveLength(2);
  });

  it('lines that failed end their spinner with a retry, and are asked for again on the next successful poll', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    orders.lines = null;
    await open();
    expect(screen.getByRole('alert').textContent).toContain('something_went_wrong');
    orders.pollOk = false;
    await tick(ORDER_REFETCH_MS);
    expect(orders.calls.filter((c) => c.startsWith('lines'))).toHaveLength(1);
    orders.pollOk = true;
    orders.lines = [];
    await tick(ORDER_REFETCH_MS);
    expect(orders.calls.filter((c) => c.startsWith('lines'))).toHaveLength(2);
    await screen.findByText('order body');
  });

  const headerBack = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
      await whenHistorySettled();
    });
  };
  it.each<[string, Partial<OrderDetailsScreenProps>, string, () => Promise<void>, string[]]>([
    ['opened from a list', {}, 'the system back', browserBack, ['/', '/order']],
    ['opened from a list', {}, 'the header back', headerBack, ['/', '/order']],
    ['opened from a notification', { fromNotification: true }, 'the system back', browserBack, ['/?from-splash=false']],
    ['opened from a notification', { fromNotification: true }, 'the header back', headerBack, ['/?from-splash=false']],
    ['opened after an offline transfer', { fromOfflinePayment: true }, 'the system back', browserBack, ['/?from-splash=false']],
    ['opened after an offline transfer', { fromOfflinePayment: true }, 'the header back', headerBack, ['/?from-splash=false']],
  ])('%s, %s', async (_, p, _how, back, expected) => {
    await open(p);
    await back();
    expect(pageRoutes()).toEqual(expected);
  });

  it('after an offline transfer greets with the success dialog 2 s after the order answered, only while open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open({ fromOfflinePayment: true });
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
      await act(async () => {
        Nav.offAllNamed('/');
      });
    }
    await tick(OFFLINE_GREETING_DELAY_MS * 2);
    expect(screen.queryByTestId('offline-success-dialog')).toBeNull();
  });
});
