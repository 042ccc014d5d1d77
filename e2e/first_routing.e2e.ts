import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { resetDemo, setDemoSwitches } from './demo_client';
import {
  currentPath,
  currentRoute,
  storedItem,
  waitForDashboard,
  waitForOnboarding,
  waitForUpdateScreen,
} from './start_screens';
import { expectAccessible } from './accessibility';
import { workerServers } from './worker_servers';

/**
 * Where the app opens, as a shopper meets it: a first start walks through onboarding to the
 * dashboard, the next start goes straight there, and the server's switches put the update or the
 * maintenance screen in front of everything.
 */

const { demoUrl } = workerServers();

const sessions = useAppSessions();
const start = () => sessions.open();

describe('the first routing', () => {
  it('walks a first start through onboarding to the dashboard, and the next start goes straight there', async () => {
    const { page, pageErrors, foreignRequests } = await start();
    await waitForOnboarding(page);
    await expectAccessible(page, 'onboarding');
    const onboarding = page.getByTestId('onboarding-screen');

    await onboarding.getByRole('button', { name: 'التالي' }).click();
    await onboarding.getByRole('button', { name: 'التالي' }).click();
    await onboarding.getByRole('button', { name: 'ابدأ الآن' }).click();
    await waitForDashboard(page);
    await expectAccessible(page, 'dashboard after onboarding');
    // The dashboard knows it was reached by a start.
    expect(currentRoute(page)).toBe('/?from-splash=true');

    expect(await storedItem(page, 'lumo_intro')).toBe('false');
    // No location feature yet: the shopper is placed at the configuration's default location.
    expect(JSON.parse((await storedItem(page, 'lumo_user_address')) ?? 'null')).toMatchObject({
      zone_ids: [1],
      zone_id: 1,
    });
    // Onboarding has left the stack, so back cannot return to it.
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);

    await page.reload();
    await waitForDashboard(page);
    expect(currentRoute(page)).toBe('/?from-splash=true');
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('skip on the first page finishes onboarding as well', async () => {
    const { page, pageErrors } = await start();
    await waitForOnboarding(page);
    await page.getByTestId('onboarding-screen').getByRole('button', { name: 'تخطي' }).first().click();
    await waitForDashboard(page);
    expect(currentRoute(page)).toBe('/?from-splash=true');
    expect(await storedItem(page, 'lumo_intro')).toBe('false');
    expect(pageErrors).toEqual([]);
  });

  it('puts the maintenance screen first, and lets the shopper in once maintenance is over', async () => {
    await setDemoSwitches(demoUrl, { config: 'maintenance' });
    const { page, pageErrors } = await start();
    await waitForUpdateScreen(page, 'maintenance');
    await expectAccessible(page, 'maintenance screen');
    const retry = page.getByRole('button', { name: 'إعادة المحاولة وتحديث الحالة' });

    // Still in maintenance: the screen stays and says so.
    await retry.click();
    await page.getByRole('status').filter({ hasText: 'التطبيق قيد الصيانة حالياً' }).waitFor();
    await waitForUpdateScreen(page, 'maintenance');

    await resetDemo(demoUrl);
    await retry.click();
    await waitForDashboard(page);
    // Leaving maintenance is no start: the dashboard's home without the start-up handling.
    expect(currentRoute(page)).toBe('/?from-splash=false');
    expect(pageErrors).toEqual([]);
  });

  it('asks for an update when the server demands a newer version, even in maintenance', async () => {
    await setDemoSwitches(demoUrl, {
      config: 'maintenance',
      configPatch: { app_minimum_version_android: 9 },
    });
    const { page, pageErrors, foreignRequests } = await start();
    await waitForUpdateScreen(page, 'update');
    await expectAccessible(page, 'update screen');
    expect(await page.getByRole('button', { name: 'حدّث الآن' }).isVisible()).toBe(true);
    expect(currentPath(page)).toBe('/update');
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });
});
