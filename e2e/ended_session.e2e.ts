import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { waitFor } from './demo_client';
import { bottomBar, currentRoute, openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { recordSnackbars, shownSnackbars } from './snackbar_log';
import { workerServers } from './worker_servers';

/**
 * What the shopper started in one tab is on its way when she signs out in the other: the like
 * she gave on the feed. The first tab leaves her account for the sign-in screen, and the like's
 * late refusal says nothing there: no snackbar, neither the server's words nor a key.
 */

const t = ar as Record<string, string>;
const { appUrl } = workerServers();
const sessions = useAppSessions();
const AMAL = { lumo_token: 'demo-token-amal', lumo_reels_ugc_eula_accepted_v1: 'true' };
const REFUSAL = 'لا يمكن تسجيل الإعجاب الآن';

describe('an answer of an ended session', () => {
  it('a like on its way when the shopper signs out in another tab shows nothing on the next screen', async () => {
    const session = await sessions.open('/', {
      returning: true,
      storage: AMAL,
      beforeLoad: async (context) => {
        await context.addInitScript(recordSnackbars);
      },
    });
    const feedTab = session.page;
    await waitForDashboard(feedTab);
    await bottomBar(feedTab).getByRole('button', { name: t.lumo_tab_trends }).click();
    const post = feedTab.locator('[data-testid="feed-page"][data-active="true"]:visible');
    await post.waitFor({ timeout: START_TIMEOUT_MS });

    // The like's answer is held until the account is gone, then it is a refusal with its own words.
    let held: Route | undefined;
    await feedTab.route('**/api/v1/marketing-feeds/like', (route) => {
      held = route;
    });
    const like = post.getByTestId('feed-like');
    const before = await like.getAttribute('aria-pressed');
    const shownBefore = (await shownSnackbars(feedTab)).length;
    await like.click();
    await waitFor('the like on its way', () => Promise.resolve(held ? true : undefined));
    expect(await like.getAttribute('aria-pressed')).not.toBe(before);

    const accountTab = await session.context.newPage();
    await accountTab.goto(new URL('/', appUrl).href);
    await waitForDashboard(accountTab);
    const menu = await openAccountTab(accountTab);
    await menu.getByRole('button', { name: t.logout, exact: true }).click();
    await accountTab.getByRole('button', { name: t.yes, exact: true }).click();
    await expect.poll(() => currentRoute(feedTab), { timeout: 2000, interval: 50 }).toBe('/sign-in?page=%2Fsplash');

    // The request may already be cut off on the wire: then the refusal never gets out.
    await held!
      .fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ errors: [{ code: 'like', message: REFUSAL }] }) })
      .catch(() => undefined);
    await feedTab.locator('[data-route="/sign-in"]:not([hidden])').waitFor({ timeout: START_TIMEOUT_MS });
    await feedTab.waitForTimeout(1500);
    expect((await shownSnackbars(feedTab)).slice(shownBefore)).toEqual([]);
    await expect(feedTab.getByRole('alert').count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
