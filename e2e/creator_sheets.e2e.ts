import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The creator sheets and the official-store link beyond the profile's main walk: the owner's
 * followers sheet (follow back, remove), the owner's two likes tabs, a list its owner hides from
 * visitors, and a linked account's store details with the unlink. Each new sheet and dialog is
 * scanned in the phone and the wide window.
 */

const { demoUrl } = workerServers();
const sessions = useAppSessions();
const WIDE = { width: 1300, height: 900 };
const WINDOWS: Array<[string, { width: number; height: number } | undefined]> = [
  ['phone', undefined],
  ['wide', WIDE],
];
const signedIn = (token: string) => ({ lumo_reels_ugc_eula_accepted_v1: 'true', lumo_token: token });

/** Launches the app into the profile route (an address typed in is no deep link the app follows). */
async function openProfile(page: Page, query: string): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', `/feed-user-profile?${query}`]);
  await page.reload();
  await page.getByRole('button', { name: /^المتابعون \d+$/ }).waitFor({ timeout: START_TIMEOUT_MS });
}

async function followerIdsOf(userId: number, token: string): Promise<number[]> {
  const response = await fetch(new URL(`/api/v1/marketing-feeds/user/${userId}/followers?limit=50&offset=1&q=`, demoUrl), {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { users: { id: number }[] }).users.map((u) => u.id);
}

describe('the creator sheets', () => {
  it.each(WINDOWS)("the owner's followers and likes (%s)", async (name, desktop) => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: signedIn('demo-token-amal'), desktop });
    await openProfile(page, 'mine=1');

    await page.getByRole('button', { name: /^المتابعون / }).click();
    const followers = page.getByTestId('social-users-sheet');
    await followers.getByRole('button', { name: 'سامي الحربي', exact: true }).waitFor();
    expect(await followers.getByRole('button', { name: 'رد المتابعة' }).count()).toBe(3);
    await expectAccessible(page, `followers sheet, ${name}`);
    await followers.getByRole('button', { name: 'إزالة سامي الحربي من المتابعين' }).click();
    await page.getByText('تمت إزالة المتابع بنجاح').waitFor();
    await followers.getByRole('button', { name: 'سامي الحربي', exact: true }).waitFor({ state: 'detached' });
    expect(await followerIdsOf(1, 'demo-token-amal')).toEqual([402, 403]);
    await followers.getByRole('button', { name: 'إغلاق' }).click();
    await followers.waitFor({ state: 'detached' });

    // Both one-sheet guards (the page's, held over the app's) reopen a moment after a sheet has gone.
    await page.waitForTimeout(700);
    await page.getByRole('button', { name: /^الإعجابات / }).click();
    const likes = page.getByTestId('likes-activity-sheet');
    await likes.getByRole('tab', { name: 'فيديوهات أعجبتني (2)', selected: true }).waitFor();
    await likes.getByText('بواسطة: سارة تسوق').waitFor();
    await expectAccessible(page, `likes sheet, ${name}`);
    await likes.getByRole('tab', { name: /^تفاعلات منشوراتي/ }).click();
    await likes.getByText('أعجب بمنشورك: تجربتي مع الشاي الأخضر كل صباح').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it.each(WINDOWS)('a list hidden from visitors (%s)', async (name, desktop) => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: signedIn('demo-token-badr'), desktop });
    await openProfile(page, 'user_id=302');
    await page.getByRole('button', { name: /^يتابع / }).click();
    const sheet = page.getByTestId('social-users-sheet');
    await sheet.getByText('أخفى هذا المستخدم قائمة من يتابعهم').waitFor();
    expect(await sheet.getByRole('searchbox').count()).toBe(0);
    await expectAccessible(page, `hidden list, ${name}`);
    expect(pageErrors).toEqual([]);
  });

  it.each(WINDOWS)("a linked account's store details and unlink (%s)", async (name, desktop) => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: signedIn('demo-token-huda'), desktop });
    await openProfile(page, 'mine=1');
    await page.getByTestId('profile-official-account').click();
    const details = page.getByTestId('official-store-details');
    await details.getByText('حساب أعمال رسمي معتمد (Lumo Shop Model)').waitFor();
    // The status names no store and the profile user no store id: nothing to visit.
    expect(await details.getByRole('button', { name: 'زيارة المتجر' }).count()).toBe(0);
    await expectAccessible(page, `official store details, ${name}`);
    await details.getByRole('button', { name: 'إلغاء الربط' }).click();
    const question = page.getByRole('dialog', { name: 'إلغاء ربط الحساب الرسمي' });
    await question.waitFor();
    await expectAccessible(page, `unlink question, ${name}`);
    await question.getByRole('button', { name: 'تأكيد الإلغاء' }).click();
    await page.getByText('تم إلغاء ربط الحساب الرسمي بنجاح').waitFor();
    await page.getByTestId('profile-official-account').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});
