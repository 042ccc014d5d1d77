/**
 * Screens loaded on first use of their route, so the first paint carries only the splash
 * and the shell. Once a screen's chunk has arrived it renders directly, without suspending.
 */
import { createElement, lazy, type ComponentType } from 'react';

const preloads: (() => Promise<void>)[] = [];

function lazyScreen<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  let resolved: ComponentType<P> | undefined;
  const settle = () =>
    load().then((module) => {
      resolved = pick(module);
      return resolved;
    });
  preloads.push(async () => {
    await settle();
  });
  const Suspending = lazy(() => settle().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return resolved ? createElement(resolved, props) : createElement(Suspending, props);
  };
}

/** Loads every lazy screen now (tests render them without waiting on a chunk). */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.all(preloads.map((preload) => preload()));
}

export const DashboardScreen = lazyScreen(
  () => import('./dashboard/dashboard_screen'),
  (m) => m.DashboardScreen,
);
export const HtmlViewerScreen = lazyScreen(
  () => import('./html/html_viewer_screen'),
  (m) => m.HtmlViewerScreen,
);
export const OnboardingScreen = lazyScreen(
  () => import('./onboard/onboarding_screen'),
  (m) => m.OnboardingScreen,
);
export const UpdateScreen = lazyScreen(
  () => import('./update/update_screen'),
  (m) => m.UpdateScreen,
);
export const ChooseLanguageScreen = lazyScreen(
  () => import('./language/language_screen'),
  (m) => m.ChooseLanguageScreen,
);
export const LumoPartnerAppRedirectScreen = lazyScreen(
  () => import('../base/lumo/lumo_partner_app_redirect_screen'),
  (m) => m.LumoPartnerAppRedirectScreen,
);
