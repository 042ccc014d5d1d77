/*
 * Runs the same title and back-button tests against both top bars, then one test for the phone bar
 * alone on the first route. The routes draw whatever `bar` holds at render time, so a test picks
 * its bar, and optionally a handler, before rendering. Navigation is reset and restarted at `/`
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { Nav, resetNavigation, setAppExitHandler, whenHistorySettled } from '../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../platform/navigation_root';
import { CustomAppBar, LumoScreenHeader } from './custom_app_bar';

/**
 * Keyed by component name, so the keys serve both as test titles and as the lookup for `bar`.
 */
const bars = {
  CustomAppBar: (onBackPressed?: () => void) => (
    <CustomAppBar title="My orders" isBackButtonExist onBackPressed={onBackPressed} />
  ),
  LumoScreenHeader: (onBackPressed?: () => void) => (
    <LumoScreenHeader title="My orders" isBackButtonExist onBackPressed={onBackPressed} />
  ),
};

let bar: (onBackPressed?: () => void) => ComponentChild;

/**
 * The arrows read `bar` when a page renders; passing `bar` itself would fix its value before any
 * test had set it.
 */
const routes: RouteDefinition[] = [
  { path: '/', page: () => bar() },
  { path: '/orders', page: () => bar() },
];

async function pressBack(): Promise<void> {
  const pages = screen.getAllByRole('button', { name: 'back' });
  await act(async () => {
    // Pages below the top stay mounted; the visible bar is the last.
    fireEvent.click(pages[pages.length - 1]);
    await whenHistorySettled();
  });
}

beforeEach(async () => {
  resetNavigation();
  Nav.start('/');
  await whenHistorySettled();
});

afterEach(() => resetNavigation());

describe.each(Object.keys(bars) as (keyof typeof bars)[])('%s', (name) => {
  beforeEach(() => {
    // Called by the routes without an argument, this gives a bar with no handler, and so the
    // fallback behaviour.
    bar = bars[name];
  });

  it('shows the title as the page heading, and no back button when asked', () => {
    render(
      name === 'CustomAppBar' ? (
        <CustomAppBar title="Cart" isBackButtonExist={false} />
      ) : (
        <LumoScreenHeader title="Cart" isBackButtonExist={false} />
      ),
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Cart' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });

  it('runs its handler instead of going back', async () => {
    const onBackPressed = vi.fn();
    bar = () => bars[name](onBackPressed);
    render(<NavigationRoot routes={routes} notFound={() => <p />} />);
    // `void` keeps the result of `toNamed` away from `act`, which would wait on a promise.
    await act(() => void Nav.toNamed('/orders'));
    await pressBack();
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    // The path is unchanged because a given handler replaces the fallback; the bar does not also
    // pop.
    expect(Nav.currentPath()).toBe('/orders');
  });

  it('without a handler pops the page', async () => {
    render(<NavigationRoot routes={routes} notFound={() => <p />} />);
    await act(() => void Nav.toNamed('/orders'));
    await pressBack();
    expect(Nav.currentPath()).toBe('/');
  });
});

it('LumoScreenHeader does nothing on the first route', async () => {
  const exit = vi.fn();
  bar = bars.LumoScreenHeader;
  render(<NavigationRoot routes={routes} notFound={() => <p />} />);
  // `LumoScreenHeader` asks `Nav.canPop()` before going back, so with nothing below the first
  // route neither the path changes nor this handler runs.
  setAppExitHandler(exit);
  await pressBack();
  expect(Nav.currentPath()).toBe('/');
  expect(exit).not.toHaveBeenCalled();
});
