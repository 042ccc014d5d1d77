import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { bottomBar, currentPath, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The creator studio as creators meet it, in Chromium's fake camera: a guest is sent to sign in
 * and a typed address shows the invitation without asking the server; an applicant under review
 * sees the pending card and a refused customer the invitation, whose application sheet checks
 * again when it closes.
 */

const t = ar as Record<string, string>;
const { demoUrl } = workerServers();
const sessions = useAppSessions();
const WIDE = { width: 1300, height: 900 };
const GATE_PATHS = [
  '/api/v1/marketing-feeds/my-permissions',
  '/api/v1/customer/official-store/status',
  '/api/v1/affiliate/application-status',
];
const INVITATION = 'انضم لصنّاع محتوى ريلز لومو 🎬';
const PENDING = 'طلبك قيد المراجعة ⏳';
const APPLY = 'تقديم طلب مسوّق بالعمولة الآن';

function studio(page: Page): Locator {
  return page.locator('[data-route="/feed-compose"]:not([hidden])');
}

async function gateRequests(): Promise<string[]> {
  const lists = await Promise.all(GATE_PATHS.map((path) => demoRequests(demoUrl, path)));
  return lists.flat().map((r) => r.path);
}

/** Whether any camera stream is live in the page. */
function cameraLive(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].some(
      (v) => v.srcObject instanceof MediaStream && v.srcObject.getVideoTracks().some((track) => track.readyState === 'live'),
    ),
  );
}

describe('the studio gate', () => {
  it('sends a guest\'s compose button to sign-in, and a typed address shows the invitation with nothing asked', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    await bottomBar(page).getByRole('button', { name: t.create_post }).click();
    await page.locator('[data-route="/sign-in"]:not([hidden])').waitFor({ timeout: START_TIMEOUT_MS });

    for (const [name, desktop] of [
      ['phone', undefined],
      ['wide', WIDE],
    ] as const) {
      const typed = name === 'phone' ? page : (await sessions.open('/feed-compose', { returning: true, desktop })).page;
      if (name === 'phone') await page.goto(new URL('/feed-compose', page.url()).href);
      const gate = studio(typed);
      await gate.getByRole('heading', { name: INVITATION }).waitFor({ timeout: START_TIMEOUT_MS });
      await gate.getByRole('button', { name: APPLY }).waitFor();
      await expectAccessible(typed, `studio invitation, ${name}`);
      expect(await cameraLive(typed)).toBe(false);
    }
    expect(await gateRequests()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['phone', undefined],
    ['wide', WIDE],
  ] as const)('shows an applicant under review the pending card, without a button or camera (%s)', async (name, desktop) => {
    const { page, pageErrors } = await sessions.open('/feed-compose', {
      returning: true,
      desktop,
      storage: { lumo_token: 'demo-token-salma' },
    });
    const gate = studio(page);
    await gate.getByRole('heading', { name: PENDING }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await gate.getByRole('button', { name: APPLY }).count()).toBe(0);
    await expectAccessible(page, `studio pending card, ${name}`);
    await expect.poll(() => cameraLive(page)).toBe(false);
    expect(await gateRequests()).toEqual(GATE_PATHS);
    expect(pageErrors).toEqual([]);
  });

  it('keeps a refused customer at the invitation, and checks again when the application sheet closes', async () => {
    const { page, pageErrors } = await sessions.open('/feed-compose', {
      returning: true,
      storage: { lumo_token: 'demo-token-badr' },
    });
    const gate = studio(page);
    await gate.getByRole('heading', { name: INVITATION }).waitFor({ timeout: START_TIMEOUT_MS });
    // Not restricted, but refused: the store and the affiliate steps are still asked.
    expect(await gateRequests()).toEqual(GATE_PATHS);

    await gate.getByRole('button', { name: APPLY }).click();
    const sheet = page.getByRole('dialog', { name: 'توثيق حساب مسوق معتمد (KYC)' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    const permissionChecks = async () => (await demoRequests(demoUrl, GATE_PATHS[0])).length;
    await waitFor('the second check', async () => ((await permissionChecks()) === 2 ? true : undefined));
    await gate.getByRole('heading', { name: INVITATION }).waitFor();
    expect(currentPath(page)).toBe('/feed-compose');
    expect(pageErrors).toEqual([]);
  });
});
