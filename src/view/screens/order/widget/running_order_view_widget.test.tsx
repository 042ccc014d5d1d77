/*
 * Tests the sheet of running orders at two levels: the mapping from status to phase, picture and
 * size, and the rendered rows with their taps. A real OrderController, built on a fake API client,
 * is registered before each test, so the sheet flag that the widget reads and switches is the
 * controller's own. The navigation tests follow real routes, which is why they wait for the route
 * to change and then for the return to be processed.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { Nav, resetNavigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { OrderModel } from '../../../../data/model/response/order_model';
import { OrderRepo } from '../../../../data/repository/order_repo';
import { OrderController } from '../../../../controller/orders/order_controller';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { FakeApiClient } from '../../../../test/fake_api_client';
import { RunningOrderViewWidget, runningOrderPhase } from './running_order_view_widget';
import pending from '../../../../../assets/image/pending.svg';
import confirmed from '../../../../../assets/image/confirmed.svg';
import processing from '../../../../../assets/image/processing.svg';
import onTheWay from '../../../../../assets/image/on_the_way.svg';

/**
 * Shared with the tests so they can read the flag on the same instance the widget finds in the
 * registry.
 */
let orders: OrderController;
// A tap opens the details screen's chunk; a loaded machine takes a while to transform it the first time.
beforeAll(() => import('../order_details_screen').then(() => undefined), 60_000);

beforeEach(() => {
  resetNavigation();
  // A stub with just the methods needed here; the same object serves the registry and the
  // repository.
  const auth = { isLoggedIn: () => true, getGuestId: () => '', getGuestToken: () => '', getUserCountryCode: () => '', getDmTipIndex: () => '' };
  Get.put(AuthControllerToken, auth as never);
  orders = new OrderController(new OrderRepo(new FakeApiClient().asClient, auth as never, { affiliateToken: () => '' }));
  Get.put(OrderControllerToken, orders);
});

const order = (id: number, status: string | null) => OrderModel.fromJson({ id, order_status: status });
/**
 * Reads a row's steps from left to right as booleans; a row without a progress bar gives an empty
 * array.
 */
const lit = (row: HTMLElement) => [...row.querySelectorAll('[data-lit]')].map((s) => s.getAttribute('data-lit') === 'true');

describe('RunningOrderViewWidget', () => {
  it.each([
    ['pending', 1, pending, 50],
    ['confirmed', 2, confirmed, 60],
    ['processing', 2, processing, 60],
    ['picked_up', 3, onTheWay, 60],
    ['delivered', 0, pending, 60],
  ])('%s is phase %i with its picture and box', (status, phase, picture, side) => {
    const got = runningOrderPhase(status);
    expect(got.phase).toBe(phase);
    expect(got.picture).toBe(picture);
    expect(got.side).toBe(side);
  });

  it('lights the steps of the first row only, and counts the other orders in its circle', () => {
    const more = vi.fn();
    render(<RunningOrderViewWidget orders={[order(3, 'picked_up'), order(2, 'pending'), order(1, 'pending')]} onMore={more} />);
    // Direct child divs are the rows; the handle is a span and is left out.
    const rows = screen.getByTestId('running-order-sheet').querySelectorAll<HTMLElement>(':scope > div');
    // "picked_up" is phase 3, so three steps are lit and the fourth stays dark.
    expect(lit(rows[0])).toEqual([true, true, true, false]);
    expect(lit(rows[1])).toEqual([]);
    // Three orders less the first row's own make +2.
    fireEvent.click(within(rows[0]).getByRole('button', { name: /\+2/ }));
    expect(more).toHaveBeenCalledTimes(1);
    // The count is a button of its own, so tapping it must not open the first order as well.
    expect(Nav.currentRoute()).not.toContain('/order-details');
  });

  it('a row opens its order, and coming back switches the sheet flag off only when it was on', async () => {
    orders.showRunningOrders(false);
    render(<RunningOrderViewWidget orders={[order(7, 'pending')]} onMore={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: /#7/ }));
    // The pattern ends at & or the end of the string, so an id such as 70 would not pass for 7.
    // The long timeout leaves room for the screen's chunk to load.
    await vi.waitFor(() => expect(Nav.currentRoute()).toMatch(/^\/order-details\?id=7(&|$)/), { timeout: 10_000 });
    // The timer lets pending promise callbacks run first, so the widget's code after its await has
    // finished before the flag is checked.
    await act(() => {
      Nav.back();
      return new Promise((r) => setTimeout(r, 0));
    });
    expect(orders.runningOrdersVisible).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: /#7/ }));
    await vi.waitFor(() => expect(Nav.currentRoute()).toMatch(/^\/order-details/), { timeout: 10_000 });
    await act(() => {
      Nav.back();
      return new Promise((r) => setTimeout(r, 0));
    });
    // This second trip began with the flag already off, so the widget's guard skips its call and
    // the flag has to be unchanged.
    expect(orders.runningOrdersVisible).toBe(false);
  });
});
