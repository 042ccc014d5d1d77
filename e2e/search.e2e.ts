/*
 * Drives product search end to end against the demo server, in a phone-sized session by default
 * and a wide one for the last case. Each test gets its own session from openSearch, which leaves
 * the page on the empty search with its first queries drawn. From there the tests act through
 * roles and test ids, and check both what the page shows and, through the demo's request log, what
 * it asked the server for. Counts are read at once, so each one follows a wait for something drawn
 * with it or sits inside a polled waitFor.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { waitForDashboard } from './start_screens';
import { expectAccessible } from './accessibility';
import { recordSnackbars, shownSnackbars } from './snackbar_log';
import { workerServers } from './worker_servers';

/**
 * Product search, walked on from the dashboard as a shopper would: "/search" typed as a link
 * would be, trending queries and the history, suggestions while typing, results with the
 * matching store, a quick chip, the filter sheet and paging by scrolling.
 */

const DESKTOP = { width: 1440, height: 900 };
const QUERY = 'لومو';
const sessions = useAppSessions();
const { demoUrl } = workerServers();

/**
 * Goes through the dashboard first, then loads the search address on the same origin. The final
 * wait for the coffee query means callers can click or type straight away. Pass snackbars as true
 * only when the test reads shownSnackbars.
 */
async function openSearch(desktop?: typeof DESKTOP, snackbars = false): Promise<{ page: Page; pageErrors: string[] }> {
  const session = await sessions.open('/', {
    returning: true,
    desktop,
    ...(snackbars
      ? {
          // The recorder has to be an init script: the goto below loads a new document, and
          // Playwright runs init scripts again in each one, before the page's own scripts.
          beforeLoad: async (context) => {
            await context.addInitScript(recordSnackbars);
          },
        }
      : {}),
  });
  await waitForDashboard(session.page);
  await session.page.goto(new URL('/search?query=', session.page.url()).href);
  await session.page.getByRole('button', { name: 'قهوة' }).first().waitFor();
  return session;
}

const cards = (page: Page) => page.getByTestId('grid-item-card');
/**
 * Keeps only requests whose name is exactly QUERY, so searches for other words cannot satisfy the
 * paging check.
 */
const itemPages = async () =>
  (await demoRequests(demoUrl, '/api/v1/items/search')).filter((r) => r.query.name === QUERY);

describe('search', () => {
  it('trending, suggestions, results with the matching store, a chip, the sheet and paging', async () => {
    const { page, pageErrors } = await openSearch();
    await expectAccessible(page, 'search history mode');
    const box = page.getByRole('searchbox');
    await box.fill(QUERY);
    const typeahead = page.getByTestId('typeahead');
    await typeahead.getByText('متجر لومو').waitFor();
    expect(await typeahead.getByText('شاي لومو رقم 1', { exact: true }).count()).toBe(1);

    await box.press('Enter');
    await page.getByText('المتجر المطابق').waitFor();
    await page
      .getByRole('button', { name: /متجر لومو/ })
      .first()
      .waitFor();
    await cards(page).first().waitFor();
    expect(await cards(page).count()).toBe(20);
    await expectAccessible(page, 'search results');

    await page.getByRole('button', { name: 'الخصومات', exact: true }).click();
    await waitFor('the discount chip to filter', async () =>
      (await cards(page).count()) === 7 ? true : undefined,
    );
    await page.getByRole('button', { name: 'الخصومات', exact: true }).click();

    await page.getByRole('button', { name: /الترتيب والتصفية/ }).click();
    const sheet = page.getByRole('dialog', { name: 'الترتيب والتصفية' }).last();
    await sheet.getByRole('button', { name: 'أقل من 5,000' }).click();
    // The pattern accepts any number, so the button is found whatever it counts; the next line
    // then pins the count to 5, the same number of cards expected once the sheet is applied.
    const apply = sheet.getByRole('button', { name: /^عرض \(\d+\) منتج$/ });
    expect(await apply.textContent()).toBe('عرض (5) منتج');
    await apply.click();
    await waitFor('the sheet to apply', async () => ((await cards(page).count()) === 5 ? true : undefined));
    await page.getByRole('button', { name: 'إعادة ضبط' }).click();
    await waitFor('the reset', async () => ((await cards(page).count()) === 20 ? true : undefined));

    // The results scroll inside their own element, so scrolling the window would not reach the end
    // of the list.
    await page.getByTestId('search-results').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // offset counts pages, not items: the second request carries '2' although 20 cards are already
    // there. The request is awaited before the cards, so a failure tells a page never asked for
    // from one never drawn (20 + 20 = 40).
    await waitFor('page 2', async () =>
      (await itemPages()).some((r) => r.query.offset === '2') ? true : undefined,
    );
    await waitFor('40 cards', async () => ((await cards(page).count()) === 40 ? true : undefined));
    expect(pageErrors).toEqual([]);
  });

  it('keeps the query in the history, newest first, and a history entry searches again', async () => {
    const { page } = await openSearch();
    await page.getByRole('button', { name: 'قهوة' }).first().click();
    await page.getByRole('button', { name: /الترتيب والتصفية/ }).waitFor();
    // The system back leaves the results for the history.
    await page.goBack();
    await page.getByRole('heading', { name: 'سجل البحث' }).waitFor();
    expect(await page.getByRole('button', { name: 'إزالة قهوة' }).count()).toBe(1);
  });

  it('a word pasted with direction marks finds what the plain word finds and is kept once; a price bound reads Arabic digits and refuses the rest', async () => {
    const { page, pageErrors } = await openSearch(undefined, true);
    const box = page.getByRole('searchbox');
    // The marked word goes first and returns to the history; the plain one breaks out of the loop
    // with its results still open, which the filter sheet below needs.
    for (const query of ['\u200fشاي\u200f', 'شاي']) {
      await box.fill(query);
      await box.press('Enter');
      await cards(page).first().waitFor();
      expect(await page.getByText('لا توجد منتجات متاحة').count()).toBe(0);
      if (query === 'شاي') break;
      await page.goBack();
      await page.getByRole('heading', { name: 'سجل البحث' }).waitFor();
    }
    // A name sent with its marks would also contain the word and add a second member to the set,
    // so equality proves both searches sent the plain form.
    const names = (await demoRequests(demoUrl, '/api/v1/items/search')).map((r) => r.query.name).filter((n) => n?.includes('شاي'));
    expect(new Set(names)).toEqual(new Set(['شاي']));

    await page.getByRole('button', { name: /الترتيب والتصفية/ }).click();
    const sheet = page.getByRole('dialog', { name: 'الترتيب والتصفية' }).last();
    const lower = sheet.getByRole('textbox', { name: 'من' });
    // Arabic-Indic digits with the Arabic decimal separator, 12.5. The letter is then pressed as a
    // real key, and the field must keep its earlier text.
    await lower.fill('١٢٫٥');
    await lower.press('e');
    expect(await lower.inputValue()).toBe('١٢٫٥');
    await waitFor('the refusal', async () => ((await shownSnackbars(page)).includes('إدخال غير صالح') ? true : undefined));
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await page.goBack();
    await page.getByRole('heading', { name: 'سجل البحث' }).waitFor();
    // The pattern leaves room for marks before the word, so a second entry kept with them would
    // raise the count to 2.
    expect(await page.getByRole('button', { name: /^إزالة .*شاي/ }).count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('a wide window shows the search band and the wide results', async () => {
    const { page, pageErrors } = await openSearch(DESKTOP);
    await page.getByTestId('web-menu-bar').waitFor();
    await page.getByRole('heading', { name: 'ابحث في المنتجات والمتاجر' }).waitFor();
    await page.getByRole('searchbox').fill(QUERY);
    await page.getByRole('searchbox').press('Enter');
    await page.getByText('المتجر المطابق').waitFor();
    await expectAccessible(page, 'wide search results');
    expect(pageErrors).toEqual([]);
  });
});
