/*
 * Runs the loyalty hook in a one-line dashboard and checks when its dialog appears, what closing
 * it does to the stored points, and when it stays away. The fake clock is installed before the
 * hook mounts, so the delay can be stepped exactly; tests then return to real timers, because the
 * dialog's module is loaded on demand. The points and the sign-in state are module variables that
 * the auth fake reads at call time, so a test may change them before calling start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays, showBottomSheet } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import type { AuthController } from '../../../controller/auth/auth_controller';
import type { SplashController } from '../../../controller/start/splash_controller';
import { CONGRATULATION_DELAY_MS, useLoyaltyCongratulation } from './use_loyalty_congratulation';

let stored = '';
const auth = { signedIn: true };

/**
 * Changes the width and then announces it, so components already mounted read the new value as
 * well.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

function Dashboard() {
  useLoyaltyCongratulation();
  return <p>dashboard</p>;
}

/**
 * The loyalty setting must be registered before rendering, and Nav.start then brings up the route
 * that holds the hook.
 */
async function start({ loyalty = 1 } = {}): Promise<void> {
  Get.put(SplashControllerToken, { configModel: { loyaltyPointStatus: loyalty } } as unknown as SplashController);
  render(
    <NavigationRoot routes={[{ path: '/', page: () => <Dashboard /> }, { path: '/wallet', page: () => <p>wallet page</p> }]} notFound={() => <p>other</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  Nav.start('/');
  await act(() => whenHistorySettled());
}

/**
 * Passes the delay on the fake clock, then waits 50 real milliseconds. Without that wait, the
 * tests that expect no dialog could pass merely because its module had not loaded yet.
 */
async function afterDelay(): Promise<void> {
  await act(() => void vi.advanceTimersByTime(CONGRATULATION_DELAY_MS));
  vi.useRealTimers();
  // The dialog's module loads on demand.
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

beforeEach(() => {
  Get.reset();
  resetNavigation();
  resetOverlays();
  resizeTo(390);
  stored = '12';
  auth.signedIn = true;
  // Closures over the variables above, so a save made by the dialog shows up in `stored`.
  Get.put(AuthControllerToken, {
    isLoggedIn: () => auth.signedIn,
    getEarningPint: () => stored,
    saveEarningPoint: (p: string) => (stored = p),
  } as unknown as AuthController);
  // Installed before start, so the hook's delay is scheduled on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetOverlays();
  resetNavigation();
  resizeTo(1024);
});

describe('the loyalty congratulation on the dashboard', () => {
  it('shows a second after the start, and its loyalty button clears the points and opens the loyalty tab', async () => {
    await start();
    // One millisecond short of the delay shows nothing; the single millisecond added next
    // completes it.
    await act(() => void vi.advanceTimersByTime(CONGRATULATION_DELAY_MS - 1));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => void vi.advanceTimersByTime(1));
    // findByRole polls while the module loads, so the clock has to run again.
    vi.useRealTimers();
    const dialog = await screen.findByRole('dialog', { name: 'congratulations' });
    expect(dialog.textContent).toContain('you_will_earn count_points_many lumo_after_completing_this_order');
    fireEvent.click(screen.getByRole('button', { name: 'visit_loyalty_points' }));
    await screen.findByText('wallet page');
    expect(Nav.currentRoute()).toBe('/wallet?page=loyalty_points&payment_status=null&token=null');
    expect(stored).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the close mark clears the points too', async () => {
    await start();
    await afterDelay();
    fireEvent.click(await screen.findByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored).toBe('');
  });

  it("waits while the start-up address sheet is open, and opens once it has closed", async () => {
    await start();
    let sheet!: Promise<unknown>;
    // The sheet opens before the delay has passed, so the congratulation finds it there and queues
    // behind it. The braces keep act from waiting for the sheet to close.
    await act(() => {
      sheet = showBottomSheet(<p>where to deliver?</p>, { label: 'hey_welcome_back', waitsTurn: true });
    });
    await afterDelay();
    const names = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
    expect(names()).toEqual(['hey_welcome_back']);
    await act(async () => {
      Nav.back();
      await whenHistorySettled();
    });
    await sheet;
    await screen.findByRole('dialog', { name: 'congratulations' });
    expect(names()).toEqual(['congratulations']);
  });

  // Each row breaks one condition and leaves the others as beforeEach set them: signed in, 12
  // points, loyalty on, a 390 pixel window.
  it.each([
    ['a guest', () => (auth.signedIn = false), {}],
    ['no stored points', () => (stored = ''), {}],
    ['loyalty switched off', () => undefined, { loyalty: 0 }],
    ['a wide window', () => resizeTo(1300), {}],
  ])('shows nothing for %s', async (_, arrange, options) => {
    // Runs before start, so the changed condition is already in force when the hook mounts.
    arrange();
    await start(options);
    await afterDelay();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
