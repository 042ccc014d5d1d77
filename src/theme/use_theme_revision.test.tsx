/*
 * Follows a palette change until it is visible on screen. Writing a colour slot notifies nobody;
 * requestAppRebuild bumps the revision, useThemeRevision re-renders the root, and the root hands
 * the number to NavigationRoot so that routed pages repaint. Palette, theme helper and navigation
 * are shared between tests, so each test resets the ones it depends on before rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { Nav, resetNavigation, whenHistorySettled } from '../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../platform/navigation_root';
import { ThemeController } from '../controller/shell/theme_controller';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { useThemeRevision } from './use_theme_revision';
import { onThemeRevision, requestAppRebuild } from './theme_revision';
import { LumoColor } from './lumo_color';
import { AppColors } from './app_colors';
import { LumoThemeHelper } from '../controller/shell/lumo_theme_helper';
import { LumoThemeModel } from '../data/model/response/lumo_theme_model';

function Root() {
  useThemeRevision();
  // Reads the slot while rendering, as every screen does.
  return <p>{AppColors.primary.toCss()}</p>;
}

describe('useThemeRevision', () => {
  it('re-renders the root with the new colours when a theme lands', async () => {
    AppColors.reset();
    LumoThemeHelper.reset();
    render(<Root />);
    expect(screen.getByText('#ee4d2d')).toBeTruthy();

    // Awaiting act lets the batched re-render finish before the text is looked up.
    await act(() => LumoThemeHelper.applyFromThemeModel(LumoThemeModel.fromJson({ primary: '#0057FF' })));
    expect(screen.getByText('#0057ff')).toBeTruthy();
  });

  it('still rebuilds the root when another subscriber throws', async () => {
    AppColors.reset();
    // Subscribed before the root renders, so it is called first: a Set iterates in insertion
    // order. If its error escaped requestAppRebuild, the root would never hear of the change.
    const stop = onThemeRevision(() => {
      throw new Error('broken subscriber');
    });
    render(<Root />);
    AppColors.primary = new LumoColor(0xff123456);
    await act(() => requestAppRebuild());
    expect(screen.getByText('#123456')).toBeTruthy();
    // The listener set outlives the test, so the throwing subscriber has to be removed.
    stop();
  });
});

/** A screen deep inside a page that puts palette values into inline styles and keeps state. */
function Swatch({ label }: { label: string }) {
  // Local state that tells a re-render from a remount: a remounted button would count from 0
  // again.
  const [taps, setTaps] = useState(0);
  return (
    <button
      style={{ color: AppColors.primary.toCss(), background: AppColors.surface.toCss() }}
      onClick={() => setTaps((n) => n + 1)}
    >
      {`${label} ${taps}`}
    </button>
  );
}

/**
 * Counts how often the home route's builder runs, as opposed to how often its output is rendered.
 */
let builds = 0;
const pageRoutes: RouteDefinition[] = [
  {
    path: '/',
    page: () => {
      builds++;
      return (
        <section>
          <Swatch label="home" />
        </section>
      );
    },
  },
  {
    path: '/store',
    page: () => (
      <section>
        <Swatch label="store" />
      </section>
    ),
  },
];

/** The app's wiring: the root follows the revision and hands it to the navigation root. */
function AppRoot() {
  // The revision has to go on as a prop, since the page components do not subscribe to it
  // themselves.
  const revision = useThemeRevision();
  return <NavigationRoot routes={pageRoutes} notFound={() => null} revision={revision} />;
}

/**
 * Matches the label with any tap count, so "home 0" and "home 1" both find the home button.
 */
const swatch = (label: string) => screen.getByText(new RegExp(`^${label} `)) as HTMLButtonElement;

describe('a theme change reaches the routed pages', () => {
  afterEach(() => {
    resetNavigation();
    AppColors.reset();
    LumoThemeHelper.reset();
  });

  it('repaints the page on top and the pages below it, keeping their state', async () => {
    AppColors.reset();
    LumoThemeHelper.reset();
    resetNavigation();
    Nav.start('/');
    builds = 0;
    render(<AppRoot />);
    // Leaves the home count at 1 before another page covers it, which the check after the theme
    // change relies on.
    fireEvent.click(swatch('home'));
    await act(async () => {
      // The promise of the navigation itself is not awaited; the test waits for the history to
      // settle instead.
      void Nav.toNamed('/store');
      await whenHistorySettled();
    });
    // The DOM reports inline colours as rgb(), so #ee4d2d reads back as 238, 77, 45.
    expect(swatch('store').style.color).toBe('rgb(238, 77, 45)');

    await act(() => LumoThemeHelper.applyFromThemeModel(LumoThemeModel.fromJson({ primary: '#0057FF' })));
    expect(swatch('store').style.color).toBe('rgb(0, 87, 255)');
    // The page below repaints too, and keeps what its user did there.
    expect(swatch('home').style.color).toBe('rgb(0, 87, 255)');
    expect(swatch('home').textContent).toBe('home 1');
    // Rendered again, not built again: a builder's work (the route gate) runs once per page.
    expect(builds).toBe(1);
  });

  it('repaints the pages when the dark switch flips', async () => {
    AppColors.reset();
    resetNavigation();
    Nav.start('/');
    const theme = new ThemeController(new MemoryPreferenceStore());
    render(<AppRoot />);
    // Remembered from the first render, so the second toggle can be compared with it without
    // naming the light colour.
    const lightSurface = swatch('home').style.background;

    await act(() => theme.toggleTheme());
    // The dark surface.
    expect(swatch('home').style.background).toBe('rgb(15, 17, 23)');
    await act(() => theme.toggleTheme());
    expect(swatch('home').style.background).toBe(lightSurface);
  });
});
