import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The voucher screen as a shopper reaches it from the account menu: after signing in, its three
 * tabs with the platform's vouchers, the claimed ones (none yet) and those still to claim, the
 * lists asked one after the other; in a wide window a guest gets the sign-in placeholder.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();
const DESKTOP = { width: 1440, height: 900 };

function onTop(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

async function signIn(page: Page): Promise<void> {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
  const form = onTop(page, '/sign-in');
  await form.getByRole('tab', { name: 'كلمة المرور' }).click();
  await form.getByLabel(t.enter_phone_number).fill('777000111');
  await form.getByLabel(t.enter_your_password).fill('123456');
  await form.getByRole('button', { name: t.sign_in, exact: true }).click();
  await waitForDashboard(page);
}

/** Waits for the home's own voucher load since `since` and answers the moment after it. */
async function afterHomeVouchers(since: number): Promise<number> {
  await waitFor('the home to load its vouchers', async () =>
    (await demoRequests(demoUrl, '/api/v1/coupon/list')).some((r) => r.time >= since) ? true : undefined,
  );
  return Date.now();
}

describe('voucher screen', () => {
  it('lists the vouchers in three tabs for a signed-in shopper', async () => {
    const started = Date.now();
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signIn(page);
    const menu = await openAccountTab(page);
    // The home's voucher carousel asks for vouchers too: once it has, only the screen's own count.
    const opened = await afterHomeVouchers(started);
    await menu
      .getByRole('button', { name: new RegExp(`^${t.coupon}`) })
      .first()
      .click();
    const screen = onTop(page, '/coupon');
    const tabs = screen.getByRole('tab');
    await tabs.first().waitFor({ timeout: START_TIMEOUT_MS });
    expect(await tabs.allTextContents()).toEqual([t.coupon, t.claimed_vouchers, t.available_vouchers]);
    await screen.getByText('خصم المتجر 10%').waitFor();
    expect(await screen.getByTestId('voucher-card').count()).toBe(5);
    await expectAccessible(page, 'voucher screen');

    await screen.getByRole('tab', { name: t.claimed_vouchers }).click();
    await screen.getByText(t.no_coupon_found).waitFor();
    expect(await screen.getByTestId('voucher-card').count()).toBe(0);
    await screen.getByRole('tab', { name: t.available_vouchers }).click();
    await expect.poll(() => screen.getByTestId('voucher-card').count()).toBe(5);

    const asked = (await demoRequests(demoUrl))
      .filter((r) => r.time >= opened)
      .map((r) => r.path)
      .filter((p) => /^\/api\/v1\/coupon\/(list|my-vouchers)$/.test(p));
    // The screen asks for the list, then for the shopper's vouchers. The home's deferred voucher
    // loads (4 s after each home that opened: the guest's, then the signed-in shopper's) may land
    // before or between the two on a slow machine.
    const mine = asked.indexOf('/api/v1/coupon/my-vouchers');
    expect(mine).toBeGreaterThan(0);
    expect(asked[mine - 1]).toBe('/api/v1/coupon/list');
    expect(asked.slice(0, mine).length).toBeLessThanOrEqual(3);
    expect(pageErrors).toEqual([]);
  });

  it('shows a guest in a wide window the sign-in placeholder and asks for no vouchers', async () => {
    const started = Date.now();
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: DESKTOP });
    await waitForDashboard(page);
    await page.getByTestId('web-menu-bar').getByRole('button', { name: 'فتح القائمة', exact: true }).click();
    const opened = await afterHomeVouchers(started);
    await page
      .getByRole('dialog', { name: 'القائمة', exact: true })
      .getByRole('button', { name: t.coupon })
      .click();
    await onTop(page, '/coupon').getByTestId('not-logged-in').waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'voucher screen, wide guest');
    expect(
      (await demoRequests(demoUrl)).filter((r) => r.time >= opened && r.path.startsWith('/api/v1/coupon/')),
    ).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
