/*
 * Drives the app in a real browser against the demo server and checks both what the screen shows
 * and which requests reached the server. Tests open a session with a stored demo token, reach a
 * page through the interface or by route, and act through locators that look the page up anew at
 * each use. Request counts hold because the session helper resets the demo server around each
 * test. Shares are read back from a list kept in the page, so the recorder must be installed
 * before the app loads.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The affiliate road as shoppers meet it: a customer without an application opens the centre
 * from the account menu, is stopped by the device check, then by the server's field error, and
 * applies; an affiliate sees the balances, copies the code, withdraws once per tap, adds a
 * marketplace product to the showcase, shares it, accepts an invitation and reads the
 * commissions.
 */

const t = ar as Record<string, string>;
/**
 * Used by the last test only; the others pass no window size.
 */
const DESKTOP = { width: 1440, height: 900 };
/**
 * An image held in memory, so the file chooser can be answered without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Registers the hooks that launch the browser, reset the demo server and close sessions, so it
 * belongs at file level and not inside a test.
 */
const sessions = useAppSessions();
const { demoUrl } = workerServers();

function onTop(page: Page, path: string): Locator {
  // Pages left in the document with the hidden attribute are passed over, so a route visited
  // earlier does not match while another page covers it.
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

/** Shares land in `window.__shared` instead of a system sheet. */
async function recordShares(context: BrowserContext): Promise<void> {
  // Runs in each new document before the app's own scripts, so the app finds the replacement from
  // its first line. The list starts empty again after a reload. The function is sent to the
  // browser and can use nothing from this file's scope.
  await context.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: (data: { text?: string }) => {
        // Only the text is kept: a share that passed its link in a separate field would not match
        // the expectations below, which look for the link inside the text.
        shared.push(data.text ?? '');
        // Settles at once, as a share the shopper completed, so code awaiting it goes on.
        return Promise.resolve();
      },
    });
  });
}

/** Waits until the page has shared exactly this text. */
function sharedText(page: Page, text: string): Promise<true> {
  return waitFor(`the share of ${text}`, async () => {
    // The list is never emptied, so a text shared earlier in the same document also satisfies the
    // wait.
    const texts = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    return texts.includes(text) ? true : undefined;
  });
}

async function openCentre(page: Page): Promise<Locator> {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: t.affiliate_center }).first().click();
  const centre = onTop(page, '/affiliate-center');
  await centre.getByText(t.affiliate_subtitle).waitFor({ timeout: START_TIMEOUT_MS });
  return centre;
}

describe('the affiliate programme', () => {
  it('takes a customer from the join card through a device error and a server field error to a pending application', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: { lumo_token: 'demo-token-badr' } });
    const centre = await openCentre(page);
    const join = centre.getByRole('button', { name: 'تقديم طلب الانضمام كمسوق معتمد (KYC)' });
    await join.waitFor();
    await expectAccessible(page, 'affiliate centre, join card');

    await join.click();
    const sheet = page.getByRole('dialog', { name: 'توثيق حساب مسوق معتمد (KYC)' });
    const submit = sheet.getByRole('button', { name: 'إرسال طلب التوثيق للمراجعة' });
    await submit.click();
    // The device check stops at the first rule, in the form alert and under its block, and sends nothing.
    const numberError = 'يرجى إدخال رقم البطاقة الشخصية (الهوية الوطنية)';
    await sheet.getByRole('alert').filter({ hasText: numberError }).first().waitFor();
    // Polled because the focus may move to the faulty field a moment after the alert appears.
    await expect.poll(() => sheet.getByLabel('رقم البطاقة الشخصية / الهوية الوطنية').evaluate((e) => e === document.activeElement)).toBe(true);
    await expectAccessible(page, 'application sheet, device error');

    // Passes the device check but is refused by the demo server, which brings the form to its
    // second kind of error.
    await sheet.getByLabel('رقم البطاقة الشخصية / الهوية الوطنية').fill('00000');
    // Listening starts before the click and is awaited after it; the other way round, the event
    // could fire unheard.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: /اضغط هنا لإرفاق صورة/ }).click();
    await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
    await sheet.getByText('تغيير الصورة').waitFor();
    // The spaces around the address must not stop the form on the device.
    await sheet.getByLabel('البريد الإلكتروني المعتمد للمسوق').fill('  badr@example.com ');
    await sheet.getByLabel('المدينة / المحافظة').fill('عدن');
    await sheet.getByLabel('العنوان بالتفصيل (الحي، الشارع)').fill('حي الروضة');
    await submit.click();
    // The server names the field: its text shows in the alert and under the number.
    await expect.poll(() => sheet.getByText('رقم الهوية مسجل لمسوق آخر').count()).toBe(2);
    // A refusal keeps what was typed, so the second attempt changes the number alone.
    expect(await sheet.getByLabel('المدينة / المحافظة').inputValue()).toBe('عدن');
    await expectAccessible(page, 'application sheet, server field error');

    await sheet.getByLabel('رقم البطاقة الشخصية / الهوية الوطنية').fill('7766554');
    await submit.click();
    await page.getByText('تم استلام طلبك وسيتم مراجعته').first().waitFor();
    await sheet.waitFor({ state: 'detached' });
    await centre.getByText('طلبك قيد المراجعة حالياً من قِبل الإدارة. سيتم إشعارك فور الاعتماد.').waitFor();
    // Three taps on submit, two requests: the empty form sent none, 00000 was refused and 7766554
    // was accepted.
    const applications = await demoRequests(demoUrl, '/api/v1/affiliate/apply');
    expect(applications).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });

  it('shows an affiliate the balances, copies the code, withdraws once per tap, promotes, accepts and lists the commissions', async () => {
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      storage: { lumo_token: 'demo-token-amal' },
      beforeLoad: async (context) => {
        await recordShares(context);
        // Reading the clipboard back below needs this permission.
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      },
    });
    const centre = await openCentre(page);
    await centre.getByText('320.5 ر.ي').waitFor();
    await centre.getByText('AMAL1').waitFor();
    await expectAccessible(page, 'affiliate centre, balances');

    await centre.getByRole('button', { name: t.copy, exact: true }).click();
    await page.getByText(t.copied_to_clipboard).first().waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AMAL1');

    // A figure in another notation is no amount; one typed on an Arabic keyboard is.
    const withdraw = centre.getByRole('button', { name: t.withdraw_to_bank });
    // JavaScript's own Number('0x10') gives 16, so a bare conversion would let this through.
    await centre.getByLabel(t.amount).fill('0x10');
    await withdraw.click();
    await page.getByText(t.invalid_input).first().waitFor();
    // Number() gives NaN for these digits, so they must be converted first; the spaces must go
    // too.
    await centre.getByLabel(t.amount).fill(' ٢٠ ');
    await withdraw.click();
    await page.getByText(t.withdrawal_request_submitted).first().waitFor();
    await centre.getByText('300.5 ر.ي').waitFor();
    // The new balance is 320.5 - 20 = 300.5, and the refused 0x10 sent no request, which leaves
    // one.
    expect(await demoRequests(demoUrl, '/api/v1/affiliate/payout')).toHaveLength(1);

    // The marketplace: add the first product to the showcase and share its attributed link.
    await centre.getByRole('button', { name: t.affiliate_marketplace }).click();
    const market = onTop(page, '/affiliate-marketplace');
    const honey = market.getByRole('article', { name: 'عسل طبيعي' });
    await honey.waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'marketplace, discover');
    await honey.getByRole('button', { name: t.affiliate_add_to_showcase }).first().click();
    await honey.getByRole('button', { name: t.affiliate_in_showcase }).waitFor();
    await honey.getByRole('button', { name: t.share, exact: true }).click();
    // The link joins the affiliate's code and the product's id: AMAL1 and 104.
    await sharedText(page, 'عسل طبيعي\nhttps://lumo.example/p/AMAL1-104');

    await market.getByRole('tab', { name: t.affiliate_showcase_tab }).click();
    await market.getByRole('button', { name: 'عسل طبيعي', exact: true }).waitFor();
    await expectAccessible(page, 'marketplace, showcase');

    await market.getByRole('tab', { name: t.affiliate_collaborations_tab }).click();
    await market.getByText('دعوة عسل الموسم').waitFor();
    await expectAccessible(page, 'marketplace, collaborations');
    await market.getByRole('button', { name: t.accept_invitation }).click();
    // Accepting shares by itself, with no tap on a share button; the link carries the code and the
    // plan's number, 7.
    await sharedText(page, 'https://lumo.example/p/AMAL1-plan-7');
    await market.getByText(`متجر لومو · 15% · ${t.status_active}`).waitFor();
    expect(await demoRequests(demoUrl, '/api/v1/affiliate/marketplace/accept/7')).toHaveLength(1);

    await page.goBack();
    // The locator made at the start serves again, since the centre is back on top.
    await centre.getByRole('button', { name: t.commission_history }).click();
    const commissions = onTop(page, '/affiliate-commissions');
    await commissions.getByText('+12.5 ر.ي').waitFor({ timeout: START_TIMEOUT_MS });
    await commissions.getByText(`${t.order} #100045`).waitFor();
    await commissions.getByText('2026-12-22').waitFor();
    await expectAccessible(page, 'commission history');
    expect(pageErrors).toEqual([]);
  });

  it('offers an affiliate the earn banner and the attributed share on the product page', async () => {
    const { page, pageErrors } = await sessions.open('/item-details?id=104&page=item', {
      returning: true,
      storage: { lumo_token: 'demo-token-amal' },
      beforeLoad: recordShares,
    });
    const product = onTop(page, '/item-details');
    const banner = product.getByRole('region', { name: t.affiliate_earn_per_sale });
    await banner.waitFor({ timeout: START_TIMEOUT_MS });
    await banner.getByRole('button', { name: t.affiliate_how_to_earn }).click();
    const howTo = page.getByRole('dialog', { name: t.affiliate_how_to_earn });
    await howTo.getByText(`1. ${t.affiliate_how_step_1_title}`).waitFor();
    await expectAccessible(page, 'product page, how to earn');
    await howTo.getByRole('button', { name: t.ok, exact: true }).click();
    // The dialog must be gone before the banner beneath it is used.
    await howTo.waitFor({ state: 'detached' });

    await banner.getByRole('button', { name: /أضف للواجهة/ }).click();
    await banner.getByText('في الواجهة').waitFor();
    expect(await demoRequests(demoUrl, '/api/v1/affiliate/showcase/104')).toHaveLength(1);
    await expectAccessible(page, 'product page, earn banner');

    await product.getByRole('button', { name: t.share_and_earn }).click();
    // The same text as from the marketplace: both places must give one link for product 104.
    await sharedText(page, 'عسل طبيعي\nhttps://lumo.example/p/AMAL1-104');
    expect(pageErrors).toEqual([]);
  });

  it('passes the scans in the wide window', async () => {
    for (const [route, ready] of [
      ['/affiliate-center', 'AMAL1'],
      ['/affiliate-marketplace', 'عسل طبيعي'],
      ['/affiliate-commissions', 'متجر لومو'],
    ] as const) {
      // Each route gets a session of its own, started at it through storage; all stay open until
      // the test ends.
      const { page } = await sessions.open('/', {
        returning: true,
        desktop: DESKTOP,
        storage: { lumo_token: 'demo-token-amal', lumo_test_launch_route: route },
      });
      // Waits for a text from the loaded data, so the scan does not judge a page still loading.
      await onTop(page, route).getByText(ready).first().waitFor({ timeout: START_TIMEOUT_MS });
      await expectAccessible(page, `${route}, wide`);
    }
  });
});
