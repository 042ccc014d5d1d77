/*
 * Tests the screen shown after an order is placed: the way home, the wording for each kind of
 * result, and an order that cannot be loaded. Before each test a history of home, checkout and
 * result page is built, so a back step has a checkout it could wrongly land on. The setup function
 * then registers stub controllers and renders the screen, while a shared list records the loyalty
 * points that the screen asks to have saved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { OrderModel } from '../../../data/model/response/order_model';
import { ResponseModel } from '../../../data/model/response/response_model';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { Controller } from '../../../platform/controller';
import { Nav, navSnapshot, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { browserBack } from '../../../test/browser_back';
import { OrderSuccessfulScreen } from './order_successful_screen';

/**
 * An empty subclass that gives the stubs below the Controller base; each one gets its members
 * through Object.assign.
 */
class Holder extends Controller {}

/**
 * Emptied by the setup function, so a test that reads it must call that first.
 */
let stored: string[];

/**
 * Registers the stubs before rendering, because the screen looks them up. Without options it is a
 * signed-in shopper with an unpaid cash delivery of 250 and loyalty on at 3 points per hundred.
 */
function setUp(p: { amount?: number; perHundred?: number; loyalty?: number | null; signedIn?: boolean; method?: string; type?: string; paid?: boolean } = {}) {
  stored = [];
  const signedIn = p.signedIn ?? true;
  // Loyalty is compared with undefined instead of using ??, because null is a case of its own
  // here: it stands for a setting that was not sent and must reach the screen as null.
  Get.put(SplashControllerToken, Object.assign(new Holder(), {
    configModel: { loyaltyPointStatus: p.loyalty === undefined ? 1 : p.loyalty, loyaltyPointItemPurchasePoint: p.perHundred ?? 3 },
    module: { id: 1 },
  }) as never);
  Get.put(AuthControllerToken, Object.assign(new Holder(), {
    isLoggedIn: () => signedIn,
    isGuestLoggedIn: () => !signedIn,
    getGuestNumber: () => '+967777000001',
    saveEarningPoint: (v: string) => stored.push(v),
  }) as never);
  // The order is already in trackModel, and trackOrder reports success without changing it, so the
  // screen has its data from the start.
  const order = Object.assign(new Holder(), {
    trackModel: OrderModel.fromJson({ id: 52, order_amount: p.amount ?? 250, payment_method: p.method ?? 'cash_on_delivery', order_type: p.type ?? 'delivery', payment_status: p.paid ? 'paid' : 'unpaid', order_status: 'pending' }),
    trackOrder: async () => new ResponseModel(true, '{}'),
  });
  Get.put(OrderControllerToken, order as never);
  render(<OrderSuccessfulScreen orderId="52?flag=success" contactNumber={null} />);
}

/**
 * The whole page stack, not just the top page, so leftovers underneath are noticed.
 */
const routes = () => navSnapshot().pages.map((p) => p.route);

beforeEach(async () => {
  resetNavigation();
  // The navigations are not awaited one by one; the wait at the end lets the browser history catch
  // up before a test begins.
  Nav.start('/');
  void Nav.toNamed('/checkout?page=cart');
  void Nav.toNamed('/order-successful?id=52');
  await whenHistorySettled();
});
afterEach(() => resetNavigation());

describe('the way home from the order result', () => {
  // Points: amount / 100 × points per hundred, halves going up, for every shopper, only with loyalty on.
  it.each<[string, { amount: number; perHundred: number; loyalty: number | null; signedIn: boolean }, string[]]>([
    ['7.5 points, signed in', { amount: 250, perHundred: 3, loyalty: 1, signedIn: true }, ['8']],
    ['7.5 points, a guest', { amount: 250, perHundred: 3, loyalty: 1, signedIn: false }, ['8']],
    ['12.5 points', { amount: 250, perHundred: 5, loyalty: 1, signedIn: true }, ['13']],
    ['7.4 points', { amount: 246.66, perHundred: 3, loyalty: 1, signedIn: true }, ['7']],
    ['loyalty off', { amount: 250, perHundred: 3, loyalty: 0, signedIn: true }, []],
    ['loyalty not sent', { amount: 250, perHundred: 3, loyalty: null, signedIn: true }, []],
  ])('"back_to_home" with %s', async (_, p, expected) => {
    // The 12.5 case pins the rounding: halves going up give 13, while rounding to the nearest even
    // number would give 12. The 7.5 case gives 8 either way. For 246.66 at 3 per hundred the
    // result is just under 7.4, stored as 7.
    setUp(p);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'back_to_home' }));
      await whenHistorySettled();
    });
    expect(stored).toEqual(expected);
    // One page is left: going home replaces the stack, so the checkout and the result page are
    // both gone.
    expect(routes()).toEqual(['/?from-splash=false']);
  });

  it('the system back leads home too, storing nothing, and never back to the checkout', async () => {
    setUp();
    await browserBack();
    expect(routes()).toEqual(['/?from-splash=false']);
    // The address bar is checked as well, since it could differ from the app's own page stack.
    expect(location.pathname + location.search).toBe('/?from-splash=false');
    expect(stored).toEqual([]);
  });

  // Unpaid alone is not a failure: the unpaid cash order succeeds, while the unpaid digital
  // payment fails. For parcels the order type decides the wording, whether paid or not.
  it.each<[string, { method: string; type: string; paid: boolean }, string[]]>([
    ['a parcel, told by its order type', { method: 'cash_on_delivery', type: 'parcel', paid: false }, ['you_placed_the_parcel_request_successfully', 'your_parcel_request_is_placed_successfully']],
    ['a paid parcel', { method: 'digital_payment', type: 'parcel', paid: true }, ['you_placed_the_parcel_request_successfully', 'your_parcel_request_is_placed_successfully']],
    ['an order', { method: 'cash_on_delivery', type: 'delivery', paid: false }, ['you_placed_the_order_successfully', 'your_order_is_placed_successfully']],
    ['a failed payment', { method: 'digital_payment', type: 'delivery', paid: false }, ['your_order_is_failed_to_place', 'your_order_is_failed_to_place_because']],
  ])('%s says so in its title and message', (_, order, [title, message]) => {
    setUp(order);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByText(message)).toBeTruthy();
    // The screen was given the id with a flag behind it, yet the number must appear as plain #52.
    expect(screen.getByText('#52')).toBeTruthy();
  });
});

describe('an order the server does not give', () => {
  it('ends the wait with a failure, and asks again on retry', async () => {
    setUp();
    let asked = 0;
    const order = Get.find(OrderControllerToken) as unknown as { trackModel: OrderModel | null; trackOrder: () => Promise<ResponseModel> };
    // The registered stub is changed in place after setup, so the second screen rendered below
    // finds no order and gets a failed answer.
    order.trackModel = null;
    order.trackOrder = async () => {
      asked += 1;
      return new ResponseModel(false, 'not found');
    };
    render(<OrderSuccessfulScreen orderId="404" contactNumber={null} />);
    expect(await screen.findByText('order_not_found')).toBeTruthy();
    // No status role may remain: the waiting sign has to give way to the failure message.
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'retry' }));
      await Promise.resolve();
    });
    // One request on opening and one on retry.
    expect(asked).toBe(2);
    expect(await screen.findByText('order_not_found')).toBeTruthy();
  });
});
