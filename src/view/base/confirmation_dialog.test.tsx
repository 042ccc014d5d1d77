/*
 * Checks the yes/no dialog through real navigation and overlay code, with an order controller
 * standing in for the real one. Setup starts navigation at `/`, waits for history to settle and
 * mounts an `OverlayHost`, which the dialogs need to appear. The tests open a dialog, press its
 * buttons through `tap`, then look at two things: what the dialog's promise resolves to and
 * whether an overlay is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Controller } from '../../platform/controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { NavigationRoot } from '../../platform/navigation_root';
import { isOverlayOpen, resetOverlays, showDialog } from '../../platform/overlay';
import { OverlayHost } from '../../platform/overlay_host';
import { Get } from '../../platform/registry';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { ConfirmationDialog, showConfirmationDialog } from './confirmation_dialog';

/**
 * Has just what the button area reads. `update()` follows the assignment, so listeners that
 * re-render on it already see the new flag.
 */
class FakeOrderController extends Controller {
  isLoading = false;
  setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.update();
  }
}

function renderApp() {
  render(
    <NavigationRoot routes={[{ path: '/', page: () => <p>home page</p> }]} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
}

/**
 * Waits for history inside `act`, so navigation work started by the click and the renders it
 * causes are finished before the caller asserts.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await whenHistorySettled();
  });
}

/** The two answer buttons in document order: start side first. */
const answerButtons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t === 'yes' || t === 'no');

// The order matters: state left by an earlier test is cleared first, and the start route has
// settled before the tree mounts.
beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  Nav.start('/');
  await whenHistorySettled();
  renderApp();
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('showConfirmationDialog', () => {
  it.each([
    ['yes', true],
    ['no', false],
  ])('answers %s and closes', async (button, expected) => {
    let answer!: Promise<boolean>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that no tap has given yet.
    await act(() => {
      answer = showConfirmationDialog({
        icon: 'assets/image/warning.png',
        title: 'Log out',
        description: 'Sure?',
      });
    });
    // The dialog's accessible name is the title here; `showConfirmationDialog` falls back to the
    // description when there is none.
    expect(screen.getByRole('dialog', { name: 'Log out' })).toBeTruthy();
    await tap(button);
    await expect(answer).resolves.toBe(expected);
    expect(isOverlayOpen()).toBe(false);
  });
});

describe('ConfirmationDialog', () => {
  // Opens the dialog with a mock yes action; `props` is spread last and so can override any
  // default. `closed` comes back inside an object because an async function that returned the bare
  // promise would not finish until the dialog closed.
  async function open(props: Partial<Parameters<typeof ConfirmationDialog>[0]> = {}) {
    const onYesPressed = vi.fn();
    let closed!: Promise<unknown>;
    await act(() => {
      closed = showDialog(
        <ConfirmationDialog
          icon="assets/image/warning.png"
          description="Delete the address?"
          onYesPressed={onYesPressed}
          {...props}
        />,
      );
    });
    return { onYesPressed, closed };
  }

  it('in the ordinary form: filled yes at the end runs the action and stays; plain no closes', async () => {
    const { onYesPressed, closed } = await open();
    expect(answerButtons()).toEqual(['no', 'yes']);
    await tap('yes');
    expect(onYesPressed).toHaveBeenCalledTimes(1);
    // The mock never closes anything, so the dialog staying open shows that yes leaves closing to
    // its caller.
    expect(isOverlayOpen()).toBe(true);
    await tap('no');
    // The default no action calls `close()` without a value, hence undefined rather than false.
    await expect(closed).resolves.toBeUndefined();
  });

  it('in the log-out form: plain yes runs the action; filled no only closes', async () => {
    const { onYesPressed, closed } = await open({ isLogOut: true });
    expect(answerButtons()).toEqual(['yes', 'no']);
    await tap('yes');
    expect(onYesPressed).toHaveBeenCalledTimes(1);
    expect(isOverlayOpen()).toBe(true);
    await tap('no');
    await expect(closed).resolves.toBeUndefined();
    // Still one call, from the earlier yes: the filled no did not run the action.
    expect(onYesPressed).toHaveBeenCalledTimes(1);
  });

  it('with onNoPressed runs it instead of closing', async () => {
    const onNoPressed = vi.fn();
    await open({ onNoPressed });
    await tap('no');
    expect(onNoPressed).toHaveBeenCalledTimes(1);
    expect(isOverlayOpen()).toBe(true);
  });

  it('shows no heading without a title', async () => {
    await open();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Delete the address?')).toBeTruthy();
  });

  it.each([
    [false, 'replaces the buttons by a spinner'],
    [true, 'keeps the buttons'],
  ])('with ignoreOrderLoading %s, a busy order controller %s', async (ignoreOrderLoading) => {
    const orders = new FakeOrderController();
    // Only the busy flag is read here; the panel belongs to the sign-in placeholder.
    Get.put(OrderControllerToken, orders as never);
    await open({ ignoreOrderLoading });
    await act(() => orders.setLoading(true));
    // With the flag false the spinner takes the place of both buttons (0 left); with it true both
    // stay (2) and no progressbar appears.
    expect(answerButtons()).toHaveLength(ignoreOrderLoading ? 2 : 0);
    expect(screen.queryByRole('progressbar') !== null).toBe(!ignoreOrderLoading);
    await act(() => orders.setLoading(false));
    expect(answerButtons()).toHaveLength(2);
  });
});
