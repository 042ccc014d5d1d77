/*
 * Checks the guest placeholder's layout against window width and parent height, and the login
 * round trip through real navigation. Before a test, navigation starts at the owner's route and a
 * fresh callBack mock is mounted with it; the login tests click the button, let the history
 * settle, then close or replace the sign-in route and look at the callback. Layout tests swap that
 * mount for a lone placeholder and steer its size through parentHeight and the window width.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Controller } from '../../platform/controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { NavigationRoot } from '../../platform/navigation_root';
import { Get } from '../../platform/registry';
import { preloadLazyComponents } from './lazy_component';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { NotLoggedInScreen } from './not_logged_in_screen';

/**
 * Its method is a plain toggle, so a needless call would open a hidden panel; the row that starts
 * from false guards against that.
 */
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

function resizeTo(width: number): void {
  // Configurable, so later calls can redefine the width. The event comes after the new value so
  // that listeners read it.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/** The height the parent gives, as the placeholder's probe reads it (0: none, or a scrolling parent). */
let parentHeight = 0;

beforeAll(preloadLazyComponents);

beforeEach(async () => {
  parentHeight = 0;
  // jsdom does no layout, so the getter answers for the probe alone, picked out as the aria-hidden
  // span; the art is an aria-hidden div and keeps 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('aria-hidden') === 'true' && this.tagName === 'SPAN' ? parentHeight : 0;
  });
  // Navigation state outlives a render: it is cleared, started at the owner's route and left to
  // settle before the mount.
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

afterEach(() => {
  resetNavigation();
  resizeTo(1024);
  vi.restoreAllMocks();
});

/** Renders the placeholder alone, in a window of `width` under a parent `height` high. */
function renderAlone(width: number, height: number) {
  resizeTo(width);
  parentHeight = height;
  // The beforeEach mount also holds a placeholder; left in place, getByTestId would find two and
  // throw. Width and height are set earlier because the probe is read during the mount.
  cleanup();
  render(<NotLoggedInScreen callBack={() => {}} />);
  const content = screen.getByTestId('not-logged-in');
  return {
    contentMin: content.style.minBlockSize,
    frameMin: (content.parentElement as HTMLElement).style.minBlockSize,
    footer: screen.queryByTestId('site-footer') !== null,
  };
}

describe('NotLoggedInScreen layout', () => {
  // A parent height of 700 is used as it is, while 0 falls back to 440px. Width 1299 keeps the
  // 70vh frame without a footer; 1300 gets the footer and the 65vh frame.
  it.each([
    ['a 700 high parent on a phone', 400, 700, { contentMin: '700px', frameMin: '70vh', footer: false }],
    ['a parent that gives no height', 400, 0, { contentMin: '440px', frameMin: '70vh', footer: false }],
    ['a 1299 wide window', 1299, 700, { contentMin: '700px', frameMin: '70vh', footer: false }],
    ['a 1300 wide window', 1300, 700, { contentMin: '700px', frameMin: '65vh', footer: true }],
  ])('under %s', (_case, width, height, expected) => {
    expect(renderAlone(width, height)).toEqual(expected);
  });
});

/**
 * History changes finish asynchronously, so the wait sits inside act and the resulting renders are
 * flushed before the assertions.
 */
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
    // A raw & would split off dial as a second key, and a raw + would be read back as a space, so
    // one key and an equal value prove the encoding.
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
    // Replacing the route must also settle the push that login awaits; otherwise callBack would
    // not run.
    await settle(() => Nav.offNamed('/main?page=home'));
    expect(callBack).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    [true, false],
    [false, false],
  ])('with the running-orders panel showing: %s, it ends shown: %s', async (showing, after) => {
    // Registering after the mount is early enough, because login looks the controller up only once
    // sign-in has closed.
    const orders = new FakeOrderController(showing);
    // Only the panel is read here; the busy flag belongs to the dialog.
    Get.put(OrderControllerToken, orders as never);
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
    // One back empties the stack only if a single route was pushed; a second push would leave
    // another to pop.
    expect(Nav.canPop()).toBe(false);
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
