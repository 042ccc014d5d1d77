/*
 * Runs the action bar inside a navigation root with an overlay host, so that a press can open its
 * question, send its request and change the page stack as it would in use. show() builds an order
 * from a case, registers the session and address the bar reads, and navigates to the page;
 * buttons() and press() then read and work the result. The snackbar is mocked and the API client
 * is a fake whose answers are queued before the press that needs them. Navigation and overlays are
 * shared module state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { Nav, navSnapshot, resetNavigation, whenHistorySettled } from '../../../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../../../platform/navigation_root';
import { resetOverlays } from '../../../../platform/overlay';
import { OverlayHost } from '../../../../platform/overlay_host';
import { Get } from '../../../../platform/registry';
import { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { Item } from '../../../../data/model/response/item';
import { ZoneData } from '../../../../data/model/response/zone_data';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import { ok, status, type FakeApiClient } from '../../../../test/fake_api_client';
import { order, setUpOrderWidgets } from '../../../../test/order_widget_setup';
import type { OrderController } from '../../../../controller/orders/order_controller';
import { OrderDetailsBottomView, detailsCashOnDelivery } from './order_details_bottom_view';

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that vi.hoisted
 * lifts with it; a plain const would not be initialised yet.
 */
const snack = vi.hoisted(() => vi.fn());
vi.mock('../../../../controller/shell/custom_snackbar', () => ({ showCustomSnackBar: snack }));

const SWITCH = '/api/v1/customer/order/payment-method';
const store = { id: 3, name: 'مطبخ البيت', zone_id: 1, module_id: 1 };
/**
 * The limit sits on the module's pivot row, not on the zone itself, and module 1 matches the
 * store's module_id. A max of null means that the row states no limit.
 */
const zone = (id: number, cod: boolean, max: number | null, pivotZone = id) =>
  ZoneData.fromJson({ id, cash_on_delivery: cod, modules: [{ id: 1, pivot: { zone_id: pivotZone, module_id: 1, maximum_cod_order_amount: max } }] });
const line = (campaign: number | null = null) => new OrderDetailsModel({ id: 1, price: 10, quantity: 1, itemCampaignId: campaign, itemDetails: new Item(101, { name: 'شاي' }) });

let client: FakeApiClient;
let controller: OrderController;
/**
 * Replaced by each show(). The route below calls it at render time, so the constant route table
 * picks up the current case's view.
 */
let view: () => ReturnType<typeof OrderDetailsBottomView>;

const routes: RouteDefinition[] = [
  { path: '/', page: () => <p>home</p> },
  { path: '/order-details', page: () => view() },
];

interface Case {
  json: Record<string, unknown>;
  total?: number;
  zones?: ZoneData[] | null;
  lines?: OrderDetailsModel[];
  guest?: boolean;
  config?: Record<string, unknown>;
}

/**
 * The defaults describe an order that may switch: an ordinary item, a total of 100 against a limit
 * of exactly 100, and cash allowed in zone 1. A case names only what differs from that.
 */
async function show({ json, total = 100, zones = [zone(1, true, 100)], lines = [line()], guest = false, config = {} }: Case) {
  ({ client, controller } = setUpOrderWidgets({ config: { cashOnDelivery: true, ...config } }));
  if (guest) Get.put(AuthControllerToken, { isLoggedIn: () => false, isGuestLoggedIn: () => true, getGuestId: () => '9', getGuestToken: () => 't' } as never);
  // Null zones stand for a shopper without an address, which is different from an address whose
  // zones refuse cash.
  Get.put(LocationControllerToken, { getUserAddress: () => (zones ? { zoneData: zones } : null) } as never);
  // The case's fields are spread last so that they win over these defaults.
  const o = order({ id: 7, order_status: 'pending', order_type: 'delivery', payment_method: 'digital_payment', payment_status: 'unpaid', store, ...json });
  view = () => (
    <OrderDetailsBottomView
      order={o}
      lines={lines}
      total={total}
      cod={detailsCashOnDelivery(o)}
      contactNumber={null}
      timerCancel={() => undefined}
      startApiCall={() => undefined}
    />
  );
  render(
    <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  // The page is reached by navigation instead of being rendered directly, so the stack is home
  // plus details and a later test can tell whether home replaced both. Waiting for the history to
  // settle inside act lets the page render before the first query.
  await act(async () => {
    void Nav.toNamed('/order-details?id=7');
    await whenHistorySettled();
  });
}

const buttons = () => within(screen.getByTestId('order-actions')).queryAllByRole('button').map((b) => b.textContent);

/**
 * scope is a function because the dialog does not exist when some callers are written; it is
 * looked up at the moment of the click. The loop gives the async handlers several microtask turns
 * to finish before the history is awaited.
 */
async function press(name: string, scope: () => HTMLElement = () => document.body): Promise<void> {
  await act(async () => {
    fireEvent.click(within(scope()).getByRole('button', { name }));
    for (let i = 0; i < 8; i++) await Promise.resolve();
    await whenHistorySettled();
  });
}
const dialog = () => screen.getByRole('dialog');

beforeEach(async () => {
  snack.mockReset();
  resetNavigation();
  resetOverlays();
  Nav.start('/');
  await whenHistorySettled();
});
afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('the order details actions', () => {
  // toEqual compares the labels in document order, so these cases fix the order of the buttons as
  // well as their presence. With no address or a zone without cash only the switch disappears;
  // cancelling stays possible.
  it.each<[string, Case, string[]]>([
    ['a pending digital order in a cash zone', { json: {} }, ['track_order', 'switch_to_cod', 'cancel_order']],
    ['a pending parcel', { json: { order_type: 'parcel', payment_method: 'cash_on_delivery' } }, ['track_delivery', 'cancel_delivery']],
    ['a pending order in a zone without cash', { json: {}, zones: [zone(1, false, null)] }, ['track_order', 'cancel_order']],
    ['a pending order with no address', { json: {}, zones: null }, ['track_order', 'cancel_order']],
    ['a delivered order', { json: { order_status: 'delivered' } }, ['review']],
    ['a delivered order for a guest', { json: { order_status: 'delivered' }, guest: true }, []],
    ['a delivered order whose first line is a campaign item', { json: { order_status: 'delivered' }, lines: [line(4)] }, []],
    ['a delivered parcel without a courier', { json: { order_status: 'delivered', order_type: 'parcel' }, lines: [] }, []],
    ['a failed order', { json: { order_status: 'failed' } }, ['switch_to_cash_on_delivery']],
    ['a failed order without cash on delivery', { json: { order_status: 'failed' }, config: { cashOnDelivery: false } }, []],
  ])('%s offers its actions', async (_, c, expected) => {
    await show(c);
    expect(buttons()).toEqual(expected);
  });

  it('after a cancellation the bar says so instead of its actions', async () => {
    await show({ json: {} });
    client.answer('/api/v1/customer/order/cancel', ok({ message: 'تم إلغاء الطلب' }));
    await act(async () => {
      // The cancellation goes straight to the controller, without the dialog, so the test shows
      // that the bar follows the controller's state although the order passed to it is still
      // pending.
      await controller.cancelOrder(7, 'طلبت بالخطأ');
    });
    expect(buttons()).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('order_cancelled');
  });

  // The limit is inclusive: 100 passes against 100, while 100.5 does not. A limit of 0 means none,
  // so 5000 passes, and the 100 of zone 2 does not touch a store in zone 1.
  it.each<[string, number, ZoneData[], boolean]>([
    ['below the limit', 99, [zone(1, true, 100)], true],
    ['equal to the limit', 100, [zone(1, true, 100)], true],
    ['above the limit', 100.5, [zone(1, true, 100)], false],
    ['with a limit of 0', 5000, [zone(1, true, 0)], true],
    ["above another zone's limit only", 500, [zone(1, true, null), zone(2, false, 100, 2)], true],
  ])('a pending order %s switches to cash on delivery: %s', async (_, total, zones, passes) => {
    await show({ json: {}, total, zones });
    client.answer(SWITCH, ok({ message: 'تم التغيير' }));
    await press('switch_to_cod');
    await press('yes', dialog);
    if (passes) {
      expect(client.callsTo(SWITCH)[0].body).toMatchObject({ _method: 'put', order_id: '7' });
      // A successful switch leaves home as the sole page, so going back cannot return to the old
      // order details.
      expect(navSnapshot().pages.map((p) => p.route)).toEqual(['/?from-splash=false']);
    } else {
      // Above the limit nothing may be sent, the question must be gone and the message must name
      // the limit of 100; the pattern leaves the currency format open.
      expect(client.callsTo(SWITCH)).toHaveLength(0);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(snack.mock.calls.at(-1)?.[0]).toMatch(/^you_cant_order_more_then .*100.* in_cash_on_delivery$/);
    }
  });

  it('a failed order whose switch is refused closes only the question; a good one lands home', async () => {
    await show({ json: { order_status: 'failed' } });
    // The answers are used up in order: the first press meets the 403, the second the success.
    client.answer(SWITCH, status(403, 'refused'), ok({ message: 'تم التغيير' }));
    await press('switch_to_cash_on_delivery');
    await press('yes', dialog);
    expect(screen.queryByRole('dialog')).toBeNull();
    // After the refusal both pages are still in the stack, which is what makes the second attempt
    // possible.
    expect(navSnapshot().pages.map((p) => p.route)).toEqual(['/', '/order-details?id=7']);
    await press('switch_to_cash_on_delivery');
    await press('yes', dialog);
    expect(navSnapshot().pages.map((p) => p.route)).toEqual(['/?from-splash=false']);
  });
});
