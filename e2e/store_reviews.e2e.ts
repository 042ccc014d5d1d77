/*
 * Reports one of a store's reviews through its menu and checks that it stays hidden, then checks
 * that a link with a bad id is refused and leaves a way back to the home.
 */
import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { currentPath, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { expectAccessible } from './accessibility';

/** A store's reviews: one reported on this device stays hidden after a reload. */

const sessions = useAppSessions();

describe('store reviews', () => {
  it('reports a review, which stays hidden after a reload', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    await page.goto(new URL('/store-review?id=1', page.url()).href);
    const comment = page.getByText('جيد لكن التغليف يحتاج تحسيناً');
    await comment.waitFor();
    await expectAccessible(page, 'store reviews');
    // The row is found through the comment's text, so the menu opened next belongs to that review
    // and no other.
    const row = page.getByRole('article').filter({ has: comment });
    await row.getByRole('button', { name: 'خيارات أخرى' }).click();
    await page.getByRole('menuitem', { name: 'إبلاغ عن التقييم' }).click();
    await page.getByText('تم إخفاء التقييم على هذا الجهاز.').waitFor();
    expect(await comment.count()).toBe(0);

    await page.reload();
    // Another review is awaited first, because the count of 0 below would also hold on a page
    // still loading.
    await page.getByText('منتج ممتاز وتوصيل سريع').first().waitFor();
    expect(await page.getByText('جيد لكن التغليف يحتاج تحسيناً').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a store review link with a bad id is refused: the page says it is not found, and back leads home', async () => {
    // The id decodes to 0/.., which is no plain number.
    const { page } = await sessions.open('/store-review?id=0%2F..', { returning: true });
    await page
      .locator('[data-route="/store-review"]:not([hidden])')
      .getByText('Page Not Found', { exact: true })
      .waitFor({ timeout: START_TIMEOUT_MS });
    expect(await page.getByText('منتج ممتاز وتوصيل سريع').count()).toBe(0);
    // The session opened straight on this link, yet going back must still reach the home.
    await page.goBack();
    await waitForDashboard(page);
    expect(currentPath(page)).toBe('/');
  });
});
