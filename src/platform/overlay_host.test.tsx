/*
 * Runs the overlay module, its host and the navigation module together in a rendered app and
 * checks what the shopper would see, what the promises resolve with and where history ends up. The
 * overlay queues and listeners live at module level, so the state is reset around each test and
 * history starts again from the home page. Helpers render the app, open a dialog and go back, and
 * let the asynchronous history work finish before anything is asserted. The cases go from closing
 * and stacking layers, through offers that wait their turn and dialog surfaces, to snackbars.
 * Layout and pointer input are simulated, since jsdom computes no layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Nav, resetNavigation, whenHistorySettled } from './navigation';
import { NavigationRoot, type RouteDefinition } from './navigation_root';
import {
  closeOverlay,
  hasScreenContext,
  isOverlayOpen,
  resetOverlays,
  showBottomSheet,
  showDialog,
  showSnackbar,
} from './overlay';
import { OverlayHost, useSnackbarClearance } from './overlay_host';
import styles from './overlay_host.module.css';

async function browserBack(): Promise<void> {
  // The listener is in place before `history.back()`, which returns at once and fires `popstate`
  // later. With no entry to go back to, the event never comes and the test runs into its timeout.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  await act(async () => {
    history.back();
    await popped;
    // Reacting to the pop may move history again, for example past the entry of a closed dialog,
    // so the event alone is not the end of the step.
    await whenHistorySettled();
  });
}

async function settled(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await whenHistorySettled();
  });
}

const routes: RouteDefinition[] = [
  { path: '/', page: () => <p>home page</p> },
  { path: '/orders', page: () => <p>orders page</p> },
];

function renderApp() {
  return render(
    <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
}

/** Opens a yes/no dialog the way a screen would; `answer` is its promise. */
async function askToConfirm(options?: { barrierDismissible?: boolean }) {
  let answer!: Promise<boolean | undefined>;
  // The body is a block so that `act` gets no promise back. Given the dialog's promise, it would
  // wait for a close that only comes later in the test.
  await act(() => {
    answer = showDialog<boolean>(
      (close) => (
        <div>
          <p>delete the address?</p>
          <button onClick={() => close(true)}>yes</button>
        </div>
      ),
      { label: 'confirm', ...options },
    );
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and `await askToConfirm()` would hang until the dialog closed.
  return { answer };
}

beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  // `/splash` has no entry in `routes`; it is replaced by `/` before anything renders, so each
  // test begins on the home page.
  Nav.start('/splash');
  Nav.offAllNamed('/');
  await whenHistorySettled();
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('dialogs and sheets', () => {
  it('resolves the dialog with the result it is closed with, leaving the page', async () => {
    renderApp();
    await act(() => void Nav.toNamed('/orders'));
    const { answer } = await askToConfirm();
    const dialog = screen.getByRole('dialog', { name: 'confirm' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The dialog held no focus, so the frame focused its own surface, which accepts it through
    // `tabIndex={-1}`.
    expect(document.activeElement).toBe(dialog);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'yes' }));
      await whenHistorySettled();
    });
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Nav.currentRoute()).toBe('/orders');
    expect(location.pathname).toBe('/orders');
  });

  // The two programmatic ways carry `picked` to the promise. The browser's button has no value to
  // pass on, so its promise resolves with undefined.
  it.each([
    ['Nav.back(result)', () => settled(() => Nav.back('picked')), 'picked'],
    ['closeOverlay(result)', () => settled(() => closeOverlay('picked')), 'picked'],
    ['the browser back button', browserBack, undefined],
  ])('closes the top-most dialog before any page with %s', async (_, goBack, expected) => {
    renderApp();
    await act(() => void Nav.toNamed('/orders'));
    const { answer: first } = await askToConfirm();
    let sheet!: Promise<unknown>;
    await act(() => {
      sheet = showBottomSheet(<p>choose a payment</p>, { label: 'payment' });
    });
    // The history entries of both layers must be in place before going back, or the first step
    // could act on an unfinished stack.
    await act(() => whenHistorySettled());

    await goBack();
    await expect(sheet).resolves.toBe(expected);
    expect(screen.getByRole('dialog', { name: 'confirm' })).toBeTruthy();

    await goBack();
    await expect(first).resolves.toBe(expected);
    expect(isOverlayOpen()).toBe(false);
    expect(screen.getByText('orders page')).toBeTruthy();

    // Both layers have used up their entries, so this one step must leave the orders page itself.
    await browserBack();
    expect(Nav.currentRoute()).toBe('/');
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('with barrierDismissible %s a barrier tap or Escape %s', async (barrierDismissible) => {
    const { container } = renderApp();
    const { answer } = await askToConfirm({ barrierDismissible });
    await act(async () => {
      fireEvent.click(container.querySelector('[aria-hidden="true"]')!);
      await whenHistorySettled();
    });
    expect(isOverlayOpen()).toBe(!barrierDismissible);
    if (barrierDismissible) await expect(answer).resolves.toBeUndefined();

    await askToConfirm({ barrierDismissible });
    await act(async () => {
      fireEvent.keyDown(document, { key: 'Escape' });
      await whenHistorySettled();
    });
    // With false, the first dialog survived the tap and the second survives Escape, which makes 2.
    // With true, the tap closed the first and Escape the second, which makes 0.
    expect(screen.queryAllByRole('dialog')).toHaveLength(barrierDismissible ? 0 : 2);
  });

  it('hides a dialog under a page opened from it, and shows it again on return', async () => {
    renderApp();
    const { answer } = await askToConfirm();
    await act(() => void Nav.toNamed('/orders'));
    // The frame stays mounted with the `hidden` attribute, and role queries skip hidden elements.
    // The promise is still pending, which is why the same dialog can return below.
    expect(screen.queryByRole('dialog')).toBeNull();

    await browserBack();
    expect(screen.getByRole('dialog', { name: 'confirm' })).toBeTruthy();
    await act(() => Nav.back(false));
    await expect(answer).resolves.toBe(false);
  });

  it('skips the entry of a dialog closed while a page covered it', async () => {
    renderApp();
    let close!: (result?: unknown) => void;
    let answer!: Promise<unknown>;
    await act(() => {
      answer = showDialog((c) => {
        close = c;
        return <p>pick a store</p>;
      });
    });
    await settled(() => void Nav.toNamed('/orders'));
    // The promise resolves at once, although the orders page lies on top and the dialog's history
    // entry is still beneath it. A single step back must then pass over that entry and land on the
    // home page.
    close('store 4');
    await expect(answer).resolves.toBe('store 4');

    await browserBack();
    expect(Nav.currentRoute()).toBe('/');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((history.state as { lumoNav: { depth: number } }).lumoNav.depth).toBe(0);
  });

  it('closes the dialogs of a page that is replaced', async () => {
    renderApp();
    const { answer } = await askToConfirm();
    await act(async () => {
      Nav.offNamed('/orders');
      await whenHistorySettled();
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.getByText('orders page')).toBeTruthy();
    expect(Nav.canPop()).toBe(false);
    expect(location.pathname).toBe('/orders');
  });
});

describe('overlays the app offers by itself', () => {
  // Sheets have the role `dialog` too, so they are listed here. The order is that of the markup,
  // which follows the order of opening.
  const names = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));

  it('open one at a time, each after the one before has closed, in the order asked', async () => {
    renderApp();
    let sheet!: Promise<unknown>;
    let points!: Promise<unknown>;
    // The sheet finds nothing open and shows at once; the dialog, asked for in the same step,
    // finds the sheet open and stays in the waiting list.
    await act(() => {
      sheet = showBottomSheet(<p>where to deliver?</p>, { label: 'welcome back', waitsTurn: true });
      points = showDialog(<p>two points</p>, { label: 'congratulations', waitsTurn: true });
    });
    await act(() => whenHistorySettled());
    expect(names()).toEqual(['welcome back']);

    await settled(() => Nav.back('home'));
    await expect(sheet).resolves.toBe('home');
    // The second offer opens in a microtask after the first has closed and pushes a history entry
    // of its own, which must settle before the next `Nav.back()`.
    await act(() => whenHistorySettled());
    expect(names()).toEqual(['congratulations']);
    await settled(() => Nav.back());
    await expect(points).resolves.toBeUndefined();
    expect(names()).toEqual([]);
    expect(Nav.currentRoute()).toBe('/');
  });

  it('waits for what the shopper opened, which still stacks, and is dropped once its page was left', async () => {
    renderApp();
    await askToConfirm();
    let offer!: Promise<unknown>;
    await act(() => {
      void showBottomSheet(<p>choose a payment</p>, { label: 'payment' });
      offer = showDialog(<p>a campaign</p>, { label: 'campaign', waitsTurn: true });
    });
    await act(() => whenHistorySettled());
    expect(names()).toEqual(['confirm', 'payment']);

    // Both closed while a page covers them: the offer's page is not on top, so it is not shown.
    await settled(() => void Nav.toNamed('/orders'));
    await settled(() => closeOverlay());
    // After the first close one overlay is left, so the offer keeps waiting. This one empties the
    // list, and the offer is then compared with the page on top: it belongs to `/`, not `/orders`,
    // so it is dropped with undefined.
    await settled(() => closeOverlay());
    await expect(offer).resolves.toBeUndefined();
    await browserBack();
    expect([Nav.currentRoute(), names()]).toEqual(['/', []]);
  });
});

describe('the surface of a dialog', () => {
  // The last column is the inline radius expected on the surface: `20px` is copied from the
  // content, while content without a radius, or a transparent dialog, leaves it empty.
  it.each<[string, string | undefined, boolean, boolean, string]>([
    ['a content without a card of its own', undefined, false, true, ''],
    ['a card with corners of its own', '20px', false, true, '20px'],
    ['a full-window viewer', undefined, true, false, ''],
  ])('%s', async (_label, ownRadius, transparent, surfaced, radius) => {
    renderApp();
    await act(() => void showDialog(<div style={ownRadius ? { borderRadius: ownRadius } : undefined}>report</div>, { label: 'dialog', transparent }));
    const dialog = screen.getByRole('dialog', { name: 'dialog' });
    expect(dialog.classList.contains(String(styles.dialogSurface))).toBe(surfaced);
    expect(dialog.style.borderRadius).toBe(radius);
    await act(() => closeOverlay());
  });
});

describe('snackbars on screen', () => {
  it('has a screen context only while mounted', () => {
    const { unmount } = renderApp();
    expect(hasScreenContext()).toBe(true);
    unmount();
    expect(hasScreenContext()).toBe(false);
  });

  it('announces errors as alerts and other messages as status, above open dialogs', async () => {
    renderApp();
    await askToConfirm();
    await act(() => {
      showSnackbar({ message: 'no connection' });
      showSnackbar({ message: 'saved', isError: false, overlay: true });
    });
    // The two messages go to different queues, so both show together; in one queue the second
    // would wait.
    expect(screen.getByRole('alert').textContent).toBe('no connection');
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('saved');
    expect(
      screen.getByRole('dialog').compareDocumentPosition(status) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('runs the action and moves on to the next message', async () => {
    renderApp();
    const onPress = vi.fn();
    await act(() => {
      showSnackbar({ message: 'item removed', action: { label: 'undo', onPress } });
      showSnackbar({ message: 'next one' });
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'undo' }));
    });
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.getByRole('alert').textContent).toBe('next one');
  });

  // The threshold is 80px in either direction: 120 and -120 dismiss the snackbar, while 30 lets it
  // slide back.
  it.each([
    [120, null],
    [-120, null],
    [30, 'swipe me'],
  ])('after a sideways drag of %ipx shows %s', async (distance, remaining) => {
    renderApp();
    await act(() => void showSnackbar({ message: 'swipe me' }));
    const bar = screen.getByRole('alert');
    // jsdom has no PointerEvent; a MouseEvent of the same name carries clientX.
    const pointer = (type: string, clientX: number) =>
      act(() => void bar.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX })));
    // Each event has its own `act`, because letting go reads the offset from the last render.
    // Without a render after the move, that offset would still be 0 and the snackbar would stay.
    await pointer('pointerdown', 200);
    await pointer('pointermove', 200 + distance);
    await pointer('pointerup', 200 + distance);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(remaining);
  });

  it('rises above the bottom bar while the bar is mounted, and comes down when it goes', async () => {
    function BottomBar() {
      const clearance = useSnackbarClearance<HTMLElement>();
      return (
        <nav ref={clearance} aria-label="tabs">
          <button>home</button>
        </nav>
      );
    }
    const box = (top: number, bottom: number, left = 0, right = 400) =>
      ({ top, bottom, left, right, height: bottom - top, width: right - left }) as DOMRect;
    // In a window 768 high the bar spans 708 to 768, and the snackbar is 48 high with a margin of
    // 10, so it would cover 710 to 758. It moves to 70 above the bottom edge, 10 clear of the bar;
    // less its own margin, that is a lift of 60.
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.tagName === 'NAV') return box(innerHeight - 60, innerHeight);
      if (this.getAttribute('role') === 'alert') return box(innerHeight - 58, innerHeight - 10, 10, 390);
      return box(0, 0, 0, 0);
    });
    const lifted = () => screen.getByRole('alert').parentElement!.style.bottom;
    const page = render(
      <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
        <BottomBar />
        <OverlayHost />
      </NavigationRoot>,
    );
    await act(() => void showSnackbar({ message: 'not found' }));
    expect(lifted()).toBe('60px');

    page.rerender(
      <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
        <OverlayHost />
      </NavigationRoot>,
    );
    // Unmounting the bar calls its ref with null, which unregisters it and notifies the host. This
    // empty `act` flushes the new measurement, whose lift of 0 sets no inline style.
    await act(() => {});
    expect(lifted()).toBe('');
    rects.mockRestore();
  });
});
