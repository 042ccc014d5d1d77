import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Controller } from '../../platform/controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { NavigationRoot } from '../../platform/navigation_root';
import { Get } from '../../platform/registry';
import { OrderControllerToken } from '../../helper/di_tokens/order';
import type { OrderLoadingSource } from './confirmation_dialog';
import { NotLoggedInScreen, type RunningOrdersPanel } from './not_logged_in_screen';

class FakeOrderController extends Controller {
  constructor(public showRunningOrder: boolean) {
    super();
  }
  showRunningOrders(): void {
    this.showRunningOrder = !this.showRunningOrder;
    this.update();
  }
}

/** The owner's route: its query holds a "+", a space and an "&" that must all come back intact. */
const OWNER = '/favourite?tab=stores&q=a+b c&dial=+967';

let callBack: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  resetNavigation();
  Nav.start(OWNER);
  await whenHistorySettled();
  callBack = vi.fn();
  render(
    <NavigationRoot
      routes={[
        { path: '/favourite', page: () => <NotLoggedInScreen callBack={callBack} /> },
        { path: '/sign-in', page: () => <p>sign in page</p> },
      ]}
      notFound={() => <p>not found</p>}
    />,
  );
});

afterEach(() => resetNavigation());

async function settle(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await whenHistorySettled();
  });
}

describe('NotLoggedInScreen', () => {
  it('pushes sign-in with its own route as one encoded value, and calls back only once it closes', async () => {
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'login' })));

    const signIn = new URL(Nav.currentRoute(), 'https://app.example');
    expect(signIn.pathname).toBe('/sign-in');
    expect([...signIn.searchParams.keys()]).toEqual(['page']);
    expect(signIn.searchParams.get('page')).toBe(OWNER);
    expect(Nav.canPop()).toBe(true);
    expect(callBack).not.toHaveBeenCalled();

    // Closed without signing in: the owner still gets its turn to check again.
    await settle(() => Nav.back());
    expect(callBack).toHaveBeenCalledExactlyOnceWith(true);
    expect(Nav.currentRoute()).toBe(OWNER);
  });

  it('calls back when the sign-in route is replaced instead of closed', async () => {
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'login' })));
    await settle(() => Nav.offNamed('/main?page=home'));
    expect(callBack).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    [true, false],
    [false, false],
  ])('with the running-orders panel showing: %s, it ends shown: %s', async (showing, after) => {
    const orders = new FakeOrderController(showing);
    // Only the panel is read here; the busy flag belongs to the dialog.
    Get.put(OrderControllerToken, orders as unknown as RunningOrdersPanel & OrderLoadingSource);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'login' })));
    await settle(() => Nav.back());
    expect(orders.showRunningOrder).toBe(after);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('pushes one sign-in route for a double tap', async () => {
    const login = screen.getByRole('button', { name: 'login' });
    await settle(() => {
      fireEvent.click(login);
      fireEvent.click(login);
    });
    await settle(() => Nav.back());
    expect(Nav.canPop()).toBe(false);
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
