import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { START_TIMEOUT_MS } from './start_screens';

/**
 * The lists that reload on a pull (the home, the stores list, the wallet, a creator's profile)
 * start their content right under their top bar, on a touch phone as in the wide window: the
 * refresh button kept for the keyboard takes no band of its own. A keyboard still reaches it,
 * sees it while it has the focus, and reloads with it.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const PHONE = { width: 412, height: 915 };
const WIDE = { width: 1366, height: 900 };
const SIGNED_IN = { lumo_token: 'demo-token-amal', lumo_reels_ugc_eula_accepted_v1: 'true' };

const SCREENS: Array<[string, string, Record<string, string>]> = [
  ['the home', '/', {}],
  ['the stores list', '/stores?page=all', {}],
  ['the wallet', '/wallet', SIGNED_IN],
  ["a creator's profile", '/feed-user-profile?user_id=1', SIGNED_IN],
];
const WINDOWS = [['phone'], ['wide']] as const;

interface Band {
  /** Height of the refresh button's own row. */
  row: number;
  /** From the top of the pulled list to the top of its content. */
  contentOffset: number;
}

/** The refresh button of the list on top, by its place in the pulled list. */
const refreshButton = (page: Page) => page.locator('[data-route]:not([hidden])').getByRole('button', { name: t.refresh, exact: true }).first();

async function band(page: Page): Promise<Band> {
  return refreshButton(page).evaluate((button) => {
    const row = button.parentElement!;
    const list = row.parentElement!;
    const content = row.nextElementSibling!;
    return {
      row: row.getBoundingClientRect().height,
      contentOffset: content.getBoundingClientRect().top - list.getBoundingClientRect().top,
    };
  });
}

/** Whether the button is drawn and takes a tap where it stands. */
function shown(page: Page): Promise<boolean> {
  return refreshButton(page).evaluate((button) => {
    const r = button.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return getComputedStyle(button).opacity !== '0' && hit !== null && (hit === button || button.contains(hit));
  });
}

describe('the refresh band', () => {
  it.each(WINDOWS)('the pulled lists start under their top bar; the keyboard reaches the refresh and reloads (%s)', async (window) => {
    for (const [name, route, storage] of SCREENS) {
      const { page, pageErrors } = await sessions.open('/', {
        returning: true,
        storage: { ...storage, lumo_test_launch_route: route },
        desktop: window === 'wide' ? WIDE : undefined,
      });
      if (window === 'phone') await page.setViewportSize(PHONE);
      await refreshButton(page).waitFor({ state: 'attached', timeout: START_TIMEOUT_MS });
      await page.waitForTimeout(1000);
      const drawn = await band(page);
      expect({ row: Math.round(drawn.row), contentOffset: Math.round(drawn.contentOffset) }, name).toEqual({ row: 0, contentOffset: 0 });
      expect(await shown(page), name).toBe(false);

      let focused = false;
      for (let press = 0; press < 80 && !focused; press++) {
        await page.keyboard.press('Tab');
        focused = await refreshButton(page).evaluate((b) => b === document.activeElement);
      }
      expect(focused, name).toBe(true);
      expect(await shown(page), name).toBe(true);
      await expectAccessible(page, `${name}, refresh focused (${window})`);
      const reload = page.waitForRequest((r) => r.url().includes('/api/v1/'), { timeout: 10_000 });
      await page.keyboard.press('Enter');
      await reload;
      expect(pageErrors, name).toEqual([]);
    }
  });
});
