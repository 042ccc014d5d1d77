import type { Locator, Page } from 'playwright-core';
import ar from '../assets/language/ar.json';

/**
 * Page objects of the start: where the splash leaves the app. The splash decides a second after
 * the configuration, and the host check, the configuration (with its retries) and the module list
 * come first.
 */

export const START_TIMEOUT_MS = 25000;

/** The onboarding screen with its pages loaded (its buttons show). */
export async function waitForOnboarding(page: Page): Promise<void> {
  await page
    .getByTestId('onboarding-screen')
    .getByRole('button', { name: 'التالي' })
    .waitFor({ timeout: START_TIMEOUT_MS });
}

/** A part of the dashboard on top, on either of its routes ("/" after a start, "/main" for a tab). */
function onDashboard(page: Page, testId: string): Locator {
  return page.locator(
    ['/', '/main']
      .map((route) => `[data-route="${route}"]:not([hidden]) [data-testid="${testId}"]`)
      .join(', '),
  );
}

/** The dashboard, on its own route. */
export async function waitForDashboard(page: Page): Promise<void> {
  await onDashboard(page, 'dashboard-screen').waitFor({ timeout: START_TIMEOUT_MS });
}

export type UpdateMode = 'update' | 'maintenance';

export async function waitForUpdateScreen(page: Page, mode: UpdateMode): Promise<void> {
  await page
    .locator(`[data-testid="update-screen"][data-mode="${mode}"]`)
    .waitFor({ timeout: START_TIMEOUT_MS });
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The path of the page on top, as the address bar shows it. */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The route of the page on top, path and query, as the address bar shows it. */
export function currentRoute(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

const t = ar as Record<string, string>;

/** The phone's bottom bar; wide windows leave it out. */
export function bottomBar(page: Page): Locator {
  return page.getByRole('navigation', { name: t.lumo_main_navigation, exact: true });
}

/** The dashboard's account page, opened from the last tab of the bottom bar. */
export async function openAccountTab(page: Page): Promise<Locator> {
  await bottomBar(page).getByRole('button').last().click();
  const menu = onDashboard(page, 'menu-screen');
  await menu.waitFor({ state: 'visible' });
  return menu;
}

/**
 * The strip the dashboard shows above its pages while the device is offline: plain, or saying that
 * saved data is shown when a load fell back to it meanwhile (the home loads on a schedule).
 */
export function offlineBanner(page: Page): Locator {
  const texts = [t.lumo_offline_banner, t.lumo_offline_cached_banner].map((text) =>
    text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  return page.getByRole('button', { name: new RegExp(`^(${texts.join('|')})$`) });
}

/** The sanitised body of the legal page on top, once it has loaded. */
export async function waitForLegalContent(page: Page): Promise<Locator> {
  const content = page.locator('[data-route="/html"]:not([hidden]) [data-testid="legal-page-content"]');
  await content.waitFor({ state: 'visible', timeout: START_TIMEOUT_MS });
  return content;
}
