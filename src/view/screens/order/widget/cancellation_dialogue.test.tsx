/*
 * Drives the cancellation dialog through a real order controller and repository, with only the API
 * client and the session faked, so the checks reach down to request paths and bodies. Each test
 * queues its server answers first, then opens the dialog over the order details page and taps by
 * accessible name. The outcome is read from the screen, the recorded calls and the controller's
 * state. Navigation, overlays and the registry are shared across tests, which is why setup
 * rebuilds them before anything renders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Nav, resetNavigation, whenHistorySettled } from '../../../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../../../platform/navigation_root';
import { resetOverlays } from '../../../../platform/overlay';
import { OverlayHost } from '../../../../platform/overlay_host';
import { Get } from '../../../../platform/registry';
import { OrderController } from '../../../../controller/orders/order_controller';
import { OrderRepo } from '../../../../data/repository/order_repo';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { FakeApiClient, noConnection, ok, status } from '../../../../test/fake_api_client';
import { showCancellationDialogue } from './cancellation_dialogue';

const REASONS = '/api/v1/customer/order/cancellation-reasons';
const CANCEL = '/api/v1/customer/order/cancel';
const TRACK = '/api/v1/customer/order/track';

const reason = (id: number, text: string) => ({ id, reason: text, user_type: 'customer', status: 1, created_at: null, updated_at: null });
const reasons = (...entries: ReturnType<typeof reason>[]) => ok({ total_size: entries.length, limit: '30', offset: '1', data: entries });

let api: FakeApiClient;
let orders: OrderController;

const routes: RouteDefinition[] = [
  { path: '/', page: () => <p>home</p> },
  { path: '/order-details', page: () => <p>order details page</p> },
];

/**
 * Goes in three steps: render, navigate to the order page, then show the dialog, so that a page
 * lies under it when it closes. Answers for the reasons request must be queued before this is
 * called.
 */
async function openDialog(): Promise<void> {
  render(
    <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  await act(async () => {
    void Nav.toNamed('/order-details?id=7');
    await whenHistorySettled();
  });
  await act(async () => {
    orders.setOrderCancelReason('');
    // Not awaited, because the test has to go on and tap while the dialog is still up.
    void showCancellationDialogue(7);
    await whenHistorySettled();
  });
  await act(async () => {
    // Yields five microtask turns so the faked reasons answer can reach the controller and be
    // rendered before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const dialog = () => screen.queryByTestId('cancellation-dialog');

/**
 * Picks the role from the name: 'submit' or 'retry' is sought as a button, a reason's text as a
 * radio. A reason containing one of those lowercase words would be looked up as a button and not
 * found.
 */
async function tap(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole(/submit|cancel|retry/.test(String(name)) ? 'button' : 'radio', { name }));
    // More turns than on opening, since a submit can chain the cancel request and the re-read of
    // the order.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await whenHistorySettled();
  });
}

beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  api = new FakeApiClient();
  // Holds just these five members; the casts to never hide that from the compiler, so code that
  // starts calling another session method fails here at run time.
  const session = { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => '', getGuestToken: () => '', getUserCountryCode: () => '+967' };
  Get.put(AuthControllerToken, session as never);
  orders = new OrderController(new OrderRepo(api.asClient, session as never, { affiliateToken: () => null }));
  Get.put(OrderControllerToken, orders);
  Nav.start('/');
  await whenHistorySettled();
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('the cancellation dialog', () => {
  it('cancels with the server reason chosen, says so, closes and re-reads the order under it', async () => {
    api.answer(REASONS, reasons(reason(1, 'تأخر التوصيل'), reason(2, 'غيرت رأيي')));
    api.answer(CANCEL, ok({ message: 'تم إلغاء الطلب' }));
    api.answer(TRACK, ok({ id: 7, order_status: 'canceled' }));
    await openDialog();
    expect(api.callsTo(REASONS)[0].path).toContain('limit=30');
    await tap('غيرت رأيي');
    expect(screen.getByRole('radio', { name: 'غيرت رأيي' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'تأخر التوصيل' }).getAttribute('aria-checked')).toBe('false');
    await tap('submit');
    // The id passed in as the number 7 is expected in the body as the string '7'. Other body
    // fields may be present without failing this match.
    expect(api.callsTo(CANCEL)[0].body).toMatchObject({ _method: 'put', order_id: '7', reason: 'غيرت رأيي' });
    expect(dialog()).toBeNull();
    // The page still showing proves that closing removed the dialog alone and did not also leave
    // the order page.
    expect(screen.getByText('order details page')).toBeTruthy();
    expect(screen.getByText('تم إلغاء الطلب')).toBeTruthy();
    expect(api.callsTo(TRACK)).toHaveLength(1);
    expect(orders.trackModel?.orderStatus).toBe('canceled');
  });

  it('submitting without a reason closes it with the error and sends nothing', async () => {
    api.answer(REASONS, reasons(reason(1, 'تأخر التوصيل')));
    await openDialog();
    await tap('submit');
    expect(dialog()).toBeNull();
    expect(screen.getByText('you_did_not_select_select_any_reason')).toBeTruthy();
    expect(api.callsTo(CANCEL)).toHaveLength(0);
  });

  it('a refused cancellation closes it without re-reading the order', async () => {
    api.answer(REASONS, reasons(reason(1, 'تأخر التوصيل')));
    api.answer(CANCEL, status(403, 'لا يمكن إلغاء الطلب الآن'));
    await openDialog();
    await tap('تأخر التوصيل');
    await tap('submit');
    expect(dialog()).toBeNull();
    expect(screen.getByText('order details page')).toBeTruthy();
    expect(api.callsTo(TRACK)).toHaveLength(0);
    // A 403 must leave the controller's cancelled flag unset, or the order would look cancelled
    // while the server still holds it.
    expect(orders.showCancelled).toBe(false);
  });

  it('an empty list says so; a failed one ends its spinner with a retry that loads it', async () => {
    // Two answers in order: the first load fails, and the retry receives an empty list.
    api.answer(REASONS, noConnection(), reasons());
    await openDialog();
    expect(screen.getByRole('alert').textContent).toContain('something_went_wrong');
    await tap('retry');
    expect(screen.getByText('no_reasons_available')).toBeTruthy();
  });
});
