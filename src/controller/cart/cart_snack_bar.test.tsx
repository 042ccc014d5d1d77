/*
 * Runs the real navigation, overlay queue and overlay host over four one-line pages to check how
 * long the added-to-cart snackbar lives. Each test starts at home, opens the store and then the
 * product page, and shows the snackbar there, so the product page owns it. The tests then let time
 * pass, open a sheet, leave the page or queue a second message, and look for the snackbar by its
 * Arabic text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import ar from '../../../assets/language/ar.json';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../platform/navigation_root';
import { resetOverlays, showBottomSheet, showSnackbar } from '../../platform/overlay';
import { OverlayHost } from '../../platform/overlay_host';
import { setTranslations } from '../../platform/translations';
import { showCartSnackBar } from './cart_snack_bar';

const t = ar as Record<string, string>;
const routes: RouteDefinition[] = [
  { path: '/', page: () => <p>home page</p> },
  { path: '/store', page: () => <p>store page</p> },
  { path: '/item-details', page: () => <p>product page</p> },
  { path: '/cart', page: () => <p>cart page</p> },
];

const snackbar = () => screen.queryByText(t.item_added_to_cart);

/**
 * Awaits the history inside act, so the renders that a navigation causes are done before the test
 * looks at the screen.
 */
async function settled(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
    await whenHistorySettled();
  });
}

/** The app on the store page with the product page over it, where the line was added. */
async function addedOnProductPage(): Promise<void> {
  render(
    <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  await settled(() => Nav.toNamed('/store'));
  await settled(() => Nav.toNamed('/item-details?id=1'));
  await act(() => showCartSnackBar());
  expect(snackbar()).toBeTruthy();
}

beforeEach(async () => {
  setTranslations({ ar_SA: t });
  resetNavigation();
  resetOverlays();
  // The splash has no page in the routes above; offAllNamed replaces it with home before anything
  // is rendered.
  Nav.start('/splash');
  Nav.offAllNamed('/');
  await whenHistorySettled();
});

afterEach(() => {
  vi.useRealTimers();
  resetNavigation();
  resetOverlays();
});

describe('the added-to-cart snackbar', () => {
  it('does not close by itself, nor when a sheet opens over its page', async () => {
    await addedOnProductPage();
    // The fake clock covers only the one-minute jump; real timers are back before the sheet opens
    // and the history is awaited.
    vi.useFakeTimers();
    await act(() => void vi.advanceTimersByTime(60_000));
    vi.useRealTimers();
    await act(() => void showBottomSheet(<p>options</p>, { label: 'options' }));
    await act(() => whenHistorySettled());
    expect(snackbar()).toBeTruthy();
  });

  it.each([
    ['its view-cart action', () => fireEvent.click(screen.getByRole('button', { name: t.view_cart })), '/cart'],
    ['another cart button', () => void Nav.toNamed('/cart'), '/cart'],
    ['going back from the product page', () => Nav.back(), '/store'],
    ['a product replacing the page', () => void Nav.offNamed('/item-details?id=2'), '/item-details?id=2'],
  ])('goes with %s and stays gone on return', async (_name, leave, route) => {
    await addedOnProductPage();
    await settled(leave);
    expect(Nav.currentRoute()).toBe(route);
    expect(snackbar()).toBeNull();
    // Only the cart rows have the owner page underneath, so going back proves the snackbar was
    // dismissed and not just hidden.
    if (route === '/cart') {
      await settled(() => Nav.back());
      expect(screen.getByText('product page')).toBeTruthy();
      expect(snackbar()).toBeNull();
    }
  });

  it('lets the message queued behind it show once its page is left', async () => {
    await addedOnProductPage();
    // Waits its turn, because the first snackbar has no time limit and gives up its place only
    // when dismissed.
    await act(() => void showSnackbar({ message: 'saved', isError: false, overlay: true }));
    expect(screen.queryByText('saved')).toBeNull();
    await settled(() => Nav.toNamed('/cart'));
    expect(screen.getByText('saved')).toBeTruthy();
  });
});
