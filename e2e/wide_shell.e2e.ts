import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { bottomBar, waitForDashboard } from './start_screens';
import { expectAccessible } from './accessibility';

/**
 * The dashboard in a desktop window: the site header and footer stand in for the phone's bottom
 * bar, and the header's menu button opens the account drawer as a modal dialog that Escape closes,
 * handing the focus back to the button. (The footer's newsletter box has a file of its own.)
 */

const DESKTOP = { width: 1440, height: 900 };
// The header's own names; the wide components carry them in Arabic when the asset has none.
const OPEN_MENU = 'فتح القائمة';
const CLOSE_MENU = 'إغلاق القائمة';
const DRAWER_TITLE = 'القائمة';

const sessions = useAppSessions();
const startWide = () => sessions.open('/', { returning: true, desktop: DESKTOP });

describe('wide-screen shell', () => {
  it('frames the dashboard with the site header and footer instead of the bottom bar', async () => {
    const { page, pageErrors, foreignRequests } = await startWide();
    await waitForDashboard(page);
    const header = page.getByTestId('web-menu-bar');
    const footer = page.getByTestId('site-footer');
    await header.waitFor({ state: 'visible' });
    await footer.waitFor({ state: 'attached' });
    await footer.scrollIntoViewIfNeeded();
    expect(await footer.isVisible()).toBe(true);
    await expectAccessible(page, 'wide dashboard');

    expect(await page.getAttribute('[data-testid="dashboard-screen"]', 'data-layout')).toBe('wide');
    expect(await bottomBar(page).count()).toBe(0);
    // The header sits above the footer, as a page reads.
    const headerBox = await header.boundingBox();
    const footerBox = await footer.boundingBox();
    expect(headerBox && footerBox && headerBox.y < footerBox.y).toBe(true);

    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it("opens the account drawer from the header's menu button and closes it with Escape", async () => {
    const { page, pageErrors } = await startWide();
    await waitForDashboard(page);
    const toggle = page.getByTestId('web-menu-bar').getByRole('button', { name: OPEN_MENU, exact: true });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');

    await toggle.click();
    const drawer = page.getByRole('dialog', { name: DRAWER_TITLE, exact: true });
    await drawer.waitFor({ state: 'visible' });
    await expectAccessible(page, 'account drawer open');
    expect(await drawer.getAttribute('aria-modal')).toBe('true');
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    expect(await drawer.getByTestId('menu-drawer-entry').count()).toBeGreaterThan(0);
    // Focus moves into the drawer, onto its close button.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null)).toBe(
      CLOSE_MENU,
    );

    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    // And back to the button that opened it.
    expect(await toggle.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
