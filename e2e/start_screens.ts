import type { Page } from 'playwright-core';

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

/** The dashboard, on its own route. */
export async function waitForDashboard(page: Page): Promise<void> {
  await page
    .locator('[data-route="/main"]:not([hidden]) [data-testid="dashboard-screen"]')
    .waitFor({ timeout: START_TIMEOUT_MS });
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
