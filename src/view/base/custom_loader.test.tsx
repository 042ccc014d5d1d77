/*
 * Runs the blocking loader inside a real navigation root and overlay host, because an open loader
 * takes part in back navigation. Each test starts from a reset history at the home path, and
 * actions that navigate go through `settled`, so expectations run after history and rendering have
 * caught up. The current path shows whether hiding removed the loader alone or a page as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { showCustomLoader, withCustomLoader } from '../../controller/shell/show_custom_loader';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../platform/navigation_root';
import { isOverlayOpen, resetOverlays } from '../../platform/overlay';
import { OverlayHost } from '../../platform/overlay_host';
import { installCustomLoader } from './custom_loader';

/**
 * Two pages are needed so that one pop too many shows up as a path change from `/checkout` to `/`.
 */
const routes: RouteDefinition[] = [
  { path: '/', page: () => <p>home page</p> },
  { path: '/checkout', page: () => <p>checkout page</p> },
];

async function settled(action: () => unknown): Promise<void> {
  // The action's own result is not awaited, just the history work it started; `act` then flushes
  // the renders.
  await act(async () => {
    action();
    await whenHistorySettled();
  });
}

beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  Nav.start('/');
  await whenHistorySettled();
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

function renderApp() {
  installCustomLoader();
  const view = render(
    <NavigationRoot routes={routes} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  return view;
}

describe('showCustomLoader', () => {
  it('blocks the page with the spinner box until hidden; barrier taps do not close it', async () => {
    const { container } = renderApp();
    await settled(() => Nav.toNamed('/checkout'));
    let loader!: ReturnType<typeof showCustomLoader>;
    await settled(() => (loader = showCustomLoader()));
    expect(screen.getByRole('dialog', { name: 'loading' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();

    fireEvent.click(container.querySelector('[aria-hidden="true"]')!);
    expect(isOverlayOpen()).toBe(true);

    await settled(() => loader.hide());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Nav.currentPath()).toBe('/checkout');
  });

  it('once the user went back past it, hiding never pops the page below', async () => {
    renderApp();
    await settled(() => Nav.toNamed('/checkout'));
    let loader!: ReturnType<typeof showCustomLoader>;
    await settled(() => (loader = showCustomLoader()));
    // Going back removes the loader and leaves the page, so the later `hide` finds nothing of its
    // own to close.
    await settled(() => Nav.maybeBack());
    expect(isOverlayOpen()).toBe(false);

    await settled(() => loader.hide());
    expect(Nav.currentPath()).toBe('/checkout');
  });

  it('withCustomLoader takes the loader away when the work fails', async () => {
    renderApp();
    let work!: Promise<unknown>;
    await settled(() => {
      work = withCustomLoader(() => Promise.reject(new Error('timeout')));
      // Gives the rejection a handler at once, since the expectation below attaches only after
      // history has settled. `work` itself still rejects.
      work.catch(() => undefined);
    });
    await expect(work).rejects.toThrow('timeout');
    await act(() => whenHistorySettled());
    expect(isOverlayOpen()).toBe(false);
  });

  // `renderApp` is not called, so no overlay host is mounted; showing and hiding must both pass
  // without throwing.
  it('does nothing before the first screen is mounted', () => {
    showCustomLoader().hide();
    expect(isOverlayOpen()).toBe(false);
  });
});
