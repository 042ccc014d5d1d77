import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { expectAccessible } from './accessibility';
import { demoRequests, resetDemo, setDemoSwitches, waitFor } from './demo_client';
import { recordSnackbars, shownSnackbars } from './snackbar_log';
import { START_TIMEOUT_MS, bottomBar, currentRoute, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The main road from the home: the sections in the server's order, the banners turning and
 * opening their store, the flash strip, the campaign shelf and its page, the sponsored strip's
 * reports, the feed paging and pull-to-refresh; the pop-ups on a phone; the wide home.
 */

const { demoUrl } = workerServers();
const sessions = useAppSessions();
const WIDE = { width: 1440, height: 900 };

interface HomeRecords {
  campaignEvents: Array<{ id: number; event_type: string }>;
  impressions: string[][];
  clicks: string[];
}

async function homeRecords(body?: object): Promise<HomeRecords> {
  const res = await fetch(
    `${demoUrl}/__demo/home`,
    body ? { method: 'POST', body: JSON.stringify(body) } : undefined,
  );
  return (await res.json()) as HomeRecords;
}

async function openHome(desktop?: { width: number; height: number }) {
  const session = await sessions.open('/', { returning: true, desktop });
  await waitForDashboard(session.page);
  return session;
}

async function sectionKeys(page: Page): Promise<string[]> {
  return page
    .locator('[data-home-section]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-home-section') ?? ''));
}

// The pop-ups stay switched on in the demo until a reset; later files must not meet them.
afterAll(() => resetDemo(demoUrl));

describe('the home on a phone', () => {
  it('shows the sections in the layout order, and its banners, flash strip and shelf lead on', async () => {
    await resetDemo(demoUrl);
    const { page, pageErrors } = await openHome();
    await page.getByTestId('home-screen').waitFor({ timeout: START_TIMEOUT_MS });
    // The layout's order, its repeated "banner" dropped, the unsorted section last, the strips
    // it does not name put behind the flash sale and the shelf, the keys a phone skips left out.
    expect(await sectionKeys(page)).toEqual([
      'banner',
      'categories',
      'flash_sale',
      'live_flash_slots',
      'special_offer',
      'most_popular',
      'just_for_you',
      'campaign_shelf',
      'cheap_lane',
      'sponsored_discovery',
      'middle_campaign',
      'best_reviewed',
      'item_that_you_love',
    ]);

    // The banners: one campaign then three banners, turning by themselves every 7 s.
    const counter = page.getByTestId('banner-counter');
    await expect.poll(() => counter.textContent(), { timeout: START_TIMEOUT_MS }).toBe('1/4');
    await expect.poll(() => counter.textContent(), { timeout: 10000 }).toBe('2/4');

    // The sponsored strip reports its two trackable products once, however often it redraws.
    await page.getByTestId('sponsored-strip').waitFor({ timeout: START_TIMEOUT_MS });
    await waitFor('the impressions', async () =>
      (await homeRecords()).impressions.length > 0 ? true : undefined,
    );
    await page.waitForTimeout(1000);
    expect((await homeRecords()).impressions).toEqual([['ad-401', 'ad-402']]);

    // The flash strip counts down and its "view all" opens the sale.
    const timer = page.getByRole('region', { name: 'عروض حصرية' }).getByRole('timer');
    const before = await timer.textContent();
    await expect.poll(() => timer.textContent(), { timeout: 4000 }).not.toBe(before);
    await expectAccessible(page, 'phone home');

    await page.getByRole('region', { name: 'عروض حصرية' }).getByRole('button', { name: 'عرض الكل' }).click();
    await expect.poll(() => currentRoute(page)).toMatch(/^\/flash-sale-details-screen\?id=\d+$/);
    await page.goBack();

    // The campaign shelf opens its campaign's page with the server's details and its own products.
    await page
      .getByTestId('campaign-shelf')
      .getByRole('button', { name: /عرض الكل/ })
      .click();
    const campaign = page.getByTestId('campaign-screen');
    await campaign.waitFor();
    await campaign.getByText('(تفاصيل الخادم)', { exact: false }).waitFor({ timeout: START_TIMEOUT_MS });
    await campaign.getByText('عسل سدر').waitFor();
    await campaign.getByRole('tab', { name: 'المتاجر المشاركة' }).click();
    await campaign.getByRole('tab', { name: 'المتاجر المشاركة', selected: true }).waitFor();
    await expectAccessible(page, 'campaign page');
    expect(pageErrors).toEqual([]);
  });

  it('a store banner opens the store; scrolling pages the feed; pull-to-refresh reloads', async () => {
    await resetDemo(demoUrl);
    const { page, pageErrors } = await openHome();
    await page.getByTestId('banner-view').waitFor({ timeout: START_TIMEOUT_MS });

    const feedPages = async () =>
      (await demoRequests(demoUrl, '/api/v1/items/new-arrival')).map((r) => r.query.offset);
    await waitFor('the first feed page', async () => ((await feedPages()).includes('1') ? true : undefined));
    await page.getByTestId('home-feed').waitFor();
    await waitFor('the next feed page', async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return (await feedPages()).includes('2') ? true : undefined;
    });

    const catalogs = async () => (await demoRequests(demoUrl, '/api/v1/lumo/home-catalog')).length;
    const before = await catalogs();
    // The refresh is the keyboard's: it shows while focused, and Enter runs it.
    await page.getByRole('button', { name: 'تحديث' }).first().focus();
    await page.keyboard.press('Enter');
    await waitFor('the catalog again', async () => ((await catalogs()) > before ? true : undefined));

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByRole('button', { name: '2/4' }).click({ timeout: 15000 });
    await expect.poll(() => currentRoute(page)).toBe('/store?id=1&page=banner');
    expect(pageErrors).toEqual([]);
  });

  it('shows the pop-ups 1.8 s after the dashboard opens, recording their events in order', async () => {
    await resetDemo(demoUrl);
    await homeRecords({ popups: true });
    const { page, pageErrors } = await openHome();
    const popup = page.getByTestId('campaign-popup');
    await popup.waitFor({ timeout: START_TIMEOUT_MS });
    await expect
      .poll(async () => popup.getByRole('heading').textContent(), { timeout: 10000 })
      .toBe('أهلاً بك في لومو');
    await expectAccessible(page, 'campaign pop-up');
    await popup.getByRole('button', { name: 'إغلاق' }).first().click();
    await expect
      .poll(async () => popup.getByRole('heading').textContent(), { timeout: 10000 })
      .toBe('عروض نهاية الأسبوع');
    // Escape ends the sequence; a key pressed while the next pop-up is still being put up can
    // land before it takes the keyboard, so it is pressed again until the pop-up is gone.
    await expect
      .poll(
        async () => {
          if ((await popup.count()) > 0) await page.keyboard.press('Escape');
          return popup.count();
        },
        { timeout: 10000, interval: 500 },
      )
      .toBe(0);
    await page.waitForTimeout(500);
    expect((await homeRecords()).campaignEvents.map((e) => `${e.id} ${e.event_type}`)).toEqual([
      '71 impression',
      '71 dismiss',
      '72 impression',
    ]);
    expect(pageErrors).toEqual([]);
  });
});

describe('the home under a failing server', () => {
  it('shows one error snackbar at a time, each text once, above the bottom bar whose tabs stay tappable', async () => {
    await resetDemo(demoUrl);
    await setDemoSwitches(demoUrl, { home: '503' });
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      beforeLoad: async (context) => {
        await context.addInitScript(recordSnackbars);
      },
    });
    await waitForDashboard(page);
    const snackbar = page.getByRole('alert').filter({ hasText: 'الخدمة غير متاحة مؤقتاً' });
    await snackbar.waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'phone home with an error snackbar');

    // The snackbar stands clear of the bar, and a tab is tapped while it shows.
    const [bar, toast] = await Promise.all([bottomBar(page).boundingBox(), snackbar.boundingBox()]);
    expect(toast!.y + toast!.height).toBeLessThanOrEqual(bar!.y);
    const ordersTab = bottomBar(page).getByRole('button', { name: 'طلباتي' });
    await ordersTab.click({ timeout: 2000 });
    await expect.poll(() => ordersTab.getAttribute('aria-current')).toBe('page');
    expect(await snackbar.count()).toBe(1);

    // The burst of failed requests queued the text once, however many answered with it.
    await page.waitForTimeout(4000);
    const shown = await shownSnackbars(page);
    expect(shown.filter((text) => text === 'الخدمة غير متاحة مؤقتاً')).toEqual(['الخدمة غير متاحة مؤقتاً']);
    expect(pageErrors).toEqual([]);
  });
});

describe('the home in a wide window', () => {
  it("shows the wide home; a card's quick view closes with Escape, leaving the page", async () => {
    await resetDemo(demoUrl);
    const { page, pageErrors } = await openHome(WIDE);
    await page.getByTestId('web-home').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    const quick = page.getByRole('button', { name: 'معاينة' }).first();
    await quick.waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'wide home');
    // The card's actions show while it has the pointer or the keyboard.
    await quick.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByTestId('web-home').count()).toBe(1);
    expect(currentRoute(page)).toMatch(/^\/(\?from-splash=true)?$/);
    expect(pageErrors).toEqual([]);
  });
});
