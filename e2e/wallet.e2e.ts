/*
 * Drives the wallet route in a real browser against the demo server, checking both what the page
 * shows and which requests arrived there. Each test opens its own session with a stored token, so
 * no sign-in form is filled; the helpers then walk from the home through the account menu to the
 * route. The PIN links the steps: createPin answers the first action that needs one, and later
 * dialogs in that session are given 246810, so the helper has to set that same PIN. Locators are
 * resolved at each use, which lets one be kept across re-renders.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible, themeColour } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests } from './demo_client';
import { openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { createPin, pinDialog } from './wallet_pin';
import { workerServers } from './worker_servers';

/**
 * The wallet as a signed-in shopper meets it: the balance masked until the PIN, a PIN created
 * with the WhatsApp code the demo drew for it, a refused PIN with the server's words, points
 * converted behind the PIN, and a typed result address that announces nothing.
 */

const t = ar as Record<string, string>;
const SIGNED_IN = { lumo_token: 'demo-token-amal' };
const DESKTOP = { width: 1440, height: 900 };
// Texts the wallet-security overlay brings (the language asset lacks them).
const SHOW_BALANCE = 'إظهار الرصيد';
const HIDE_BALANCE = 'إخفاء الرصيد';

const sessions = useAppSessions();
const { demoUrl } = workerServers();

/**
 * Matches the element of a route only while it isn't hidden, so a page that stays in the document
 * behind another one is never clicked or read.
 */
function onTop(page: Page, path: string): Locator {
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

async function openWallet(page: Page): Promise<Locator> {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  // The pattern is anchored at the start only, so the button is still found when its accessible
  // name carries more text after the label.
  await menu.getByRole('button', { name: new RegExp(`^${t.my_wallet}`) }).first().click();
  const wallet = onTop(page, '/wallet');
  // The heading is the sign that the wallet tab has rendered, so callers can use the returned
  // locator straight away.
  await wallet.getByRole('heading', { name: t.wallet_history }).waitFor({ timeout: START_TIMEOUT_MS });
  return wallet;
}

/** Tops the wallet up by 50 through the demo gateway, ending on `button` there: back on the wallet. */
async function topUp(page: Page, wallet: Locator, button: 'Pay' | 'Cancel', withNewPin: boolean): Promise<void> {
  await wallet.getByRole('region', { name: t.wallet_amount }).getByRole('button', { name: t.add_fund_to_wallet }).click();
  const dialogue = page.getByRole('dialog', { name: t.add_fund_to_wallet });
  await dialogue.getByLabel(t.enter_amount).fill('50');
  await dialogue.getByRole('radio', { name: 'بطاقة بنكية' }).click();
  // The listener is registered before the click that leads to the gateway, and awaited only after
  // the PIN step. Registered later, it could miss a page that had already opened, and the test
  // would hang until its timeout.
  const popup = page.context().waitForEvent('page');
  await dialogue.getByRole('button', { name: t.add_fund, exact: true }).click();
  // A new PIN can be made only once per session: pass true for the first action that asks for one
  // and false afterwards, when the dialog expects the existing PIN.
  if (withNewPin) await createPin(page, demoUrl);
  else {
    await pinDialog(page).getByRole('textbox').fill('246810');
    await pinDialog(page).getByRole('button', { name: t.confirm }).click();
  }
  const gateway = await popup;
  await gateway.getByRole('button', { name: button }).click();
  // Both buttons end with the gateway page closing, and the steps after this continue in the
  // original page.
  await gateway.waitForEvent('close', { timeout: START_TIMEOUT_MS });
  await wallet.getByRole('heading', { name: t.wallet_history }).waitFor({ timeout: START_TIMEOUT_MS });
}

describe('wallet', () => {
  it('shows the balance masked, creates a PIN with the WhatsApp code to show it, and refuses a wrong PIN with the server message', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: SIGNED_IN });
    const wallet = await openWallet(page);
    const panel = wallet.getByRole('region', { name: t.wallet_amount });
    await panel.getByText('******').waitFor();
    await panel.getByText('••••-••••').waitFor();
    await expectAccessible(page, 'wallet tab, balance hidden');

    await panel.getByRole('button', { name: SHOW_BALANCE }).click();
    await createPin(page, demoUrl);
    await panel.getByText('100201').waitFor();
    // count() reads the page at once without retrying, so it has to come after the wait for the
    // revealed text; before that the mask could still be present.
    expect(await panel.getByText('******').count()).toBe(0);
    expect((await demoRequests(demoUrl, '/api/v1/customer/wallet/pin/set')).length).toBe(1);

    // Hiding needs no PIN; showing again asks the one just made, and the server's refusal shows in the dialog.
    await panel.getByRole('button', { name: HIDE_BALANCE }).click();
    await panel.getByText('******').waitFor();
    await panel.getByRole('button', { name: SHOW_BALANCE }).click();
    const dialog = pinDialog(page);
    // 135790 differs from the PIN just created, so the server refuses it and reports 4 tries left.
    // The dialog stays open after the refusal, and the second fill replaces the wrong digits in
    // the same field.
    await dialog.getByRole('textbox').fill('135790');
    await dialog.getByRole('button', { name: t.confirm }).click();
    await dialog.getByRole('alert').getByText('كلمة سر المحفظة غير صحيحة، تبقّى لك 4 محاولات').waitFor();
    await dialog.getByRole('textbox').fill('246810');
    await dialog.getByRole('button', { name: t.confirm }).click();
    await dialog.waitFor({ state: 'detached' });
    await panel.getByText('******').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('converts points behind the PIN and shows the new history row', async () => {
    const { page } = await sessions.open('/', { returning: true, storage: SIGNED_IN });
    await waitForDashboard(page);
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: new RegExp(`^${t.loyalty_points}`) }).first().click();
    const loyalty = onTop(page, '/wallet');
    await loyalty.getByRole('heading', { name: t.point_history }).waitFor({ timeout: START_TIMEOUT_MS });
    // Exact matching keeps a longer text that merely contains 320 from passing as the points
    // total.
    await loyalty.getByText('320', { exact: true }).waitFor();
    await expectAccessible(page, 'loyalty tab');

    await page.getByRole('button', { name: t.convert_to_wallet_money }).click();
    const sheet = page.getByRole('dialog', { name: t.convert_to_wallet_money });
    await sheet.getByRole('textbox').fill('200');
    await sheet.getByRole('button', { name: t.convert }).click();
    await createPin(page, demoUrl);
    await page.getByText(t.converted_successfully_transfer_to_your_wallet).waitFor({ timeout: START_TIMEOUT_MS });
    // 320 points less the 200 converted leaves 120. Without exact matching, a history amount such
    // as "+120 " would also match and the check could pass or fail for the wrong reason.
    await loyalty.getByText('120', { exact: true }).waitFor();
    await loyalty.getByText(/-200/).first().waitFor();
    const transfer = await demoRequests(demoUrl, '/api/v1/customer/loyalty-point/point-transfer');
    expect(transfer).toHaveLength(1);
  });

  it('tops up through the demo gateway: the result once, the new balance and its row; Cancel comes back unfunded', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: SIGNED_IN });
    let wallet = await openWallet(page);
    await topUp(page, wallet, 'Pay', true);
    wallet = onTop(page, '/wallet');
    await page.getByText(t.fund_successfully_added_to_wallet).waitFor({ timeout: START_TIMEOUT_MS });
    // The address must carry the result token and no longer be the gateway's, which shows that the
    // app itself took over after the payment.
    expect(page.url()).toContain('token=');
    expect(page.url()).not.toContain('wallet-gateway');
    await wallet.getByText(`${t.added_via} بطاقة بنكية`).first().waitFor();
    // Coming back from the gateway leaves the balance masked, so the PIN is asked for again before
    // the new amount can be read.
    await wallet.getByRole('region', { name: t.wallet_amount }).getByRole('button', { name: SHOW_BALANCE }).click();
    await pinDialog(page).getByRole('textbox').fill('246810');
    await pinDialog(page).getByRole('button', { name: t.confirm }).click();
    // The pattern accepts 1,550 or 1,551, with the thousands comma as the page prints it.
    await wallet.getByText(/1,55[01]/).first().waitFor();

    // The same address opened again, by a fresh start at it: no second message.
    await page.getByText(t.fund_successfully_added_to_wallet).waitFor({ state: 'detached', timeout: START_TIMEOUT_MS });
    // The result address is kept for two uses: its path and query become the launch route for the
    // reload, and its query is compared afterwards.
    const resultRoute = new URL(page.url());
    await page.evaluate((route) => localStorage.setItem('lumo_test_launch_route', route), resultRoute.pathname + resultRoute.search);
    await page.reload();
    wallet = onTop(page, '/wallet');
    await wallet.getByRole('heading', { name: t.wallet_history }).waitFor({ timeout: START_TIMEOUT_MS });
    // The query is unchanged after the reload, so the missing message below can't be put down to
    // lost parameters.
    expect(new URL(page.url()).search).toBe(resultRoute.search);
    // An absence can't be awaited, so a fixed pause gives a late message time to appear; an
    // immediate count of 0 would prove nothing.
    await page.waitForTimeout(2600);
    expect(await page.getByText(t.fund_successfully_added_to_wallet).count()).toBe(0);

    // The PIN made during the first top-up is still in force, hence false here.
    await topUp(page, wallet, 'Cancel', false);
    await page.getByText(t.fund_not_added_to_wallet).waitFor({ timeout: START_TIMEOUT_MS });
    expect(pageErrors).toEqual([]);
  });

  it('a typed "/wallet?flag=success&token=x" opens the wallet tab and announces nothing', async () => {
    const { page } = await sessions.open('/', {
      returning: true,
      storage: { ...SIGNED_IN, lumo_test_launch_route: '/wallet?flag=success&token=x' },
    });
    const wallet = onTop(page, '/wallet');
    await wallet.getByRole('heading', { name: t.wallet_history }).waitFor({ timeout: START_TIMEOUT_MS });
    // Waiting for the mask shows that the tab has loaded its content before the silence is timed.
    await wallet.getByText('******').first().waitFor();
    await page.waitForTimeout(2600);
    expect(await page.getByText(t.fund_successfully_added_to_wallet).count()).toBe(0);
  });

  it('the wide wallet tab reads well', async () => {
    const { page } = await sessions.open('/', { returning: true, storage: SIGNED_IN, desktop: DESKTOP });
    await waitForDashboard(page);
    // The wide window reaches the wallet through the menu bar's dialog, so openWallet, which goes
    // through the account tab, isn't used here.
    await page.getByTestId('web-menu-bar').getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.wallet }).click();
    const wallet = onTop(page, '/wallet');
    await wallet.getByRole('heading', { name: t.wallet_history }).waitFor({ timeout: START_TIMEOUT_MS });
    await wallet.getByText('******').first().waitFor();
    await expectAccessible(page, 'wide wallet tab');
  });

  it("draws a debit row in the theme's error colour and a credit row in its success colour, in either theme", async () => {
    const { page } = await sessions.open('/', { returning: true, storage: SIGNED_IN });
    // Both themes run in one session, the first pass on the theme the app starts with and the
    // second after switching to dark.
    for (const dark of [false, true]) {
      if (dark) {
        // The theme is written to storage and takes effect through the reload. The launch route is
        // set to the home as well, because waitForDashboard below needs the app to start there and
        // not on the wallet.
        await page.evaluate(() => {
          localStorage.setItem('lumo_theme', 'true');
          localStorage.setItem('lumo_test_launch_route', '/');
        });
        await page.reload();
      }
      await waitForDashboard(page);
      const menu = await openAccountTab(page);
      await menu.getByRole('button', { name: new RegExp(`^${t.loyalty_points}`) }).first().click();
      const loyalty = onTop(page, '/wallet');
      await loyalty.getByRole('heading', { name: t.point_history }).waitFor({ timeout: START_TIMEOUT_MS });
      // Reads the colour the browser finally computed, so the check covers what is drawn and not
      // which class or variable was used.
      const drawn = (text: string | RegExp) =>
        loyalty.getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).color);
      // The two theme colours are read again in each pass, since a value taken in the light theme
      // may not hold in the dark one.
      const [error, success] = [await themeColour(page, '--lumo-error'), await themeColour(page, '--lumo-success')];
      // Carrying dark in both objects makes a failed comparison name its theme. The amount pattern
      // ends with a space, so "-150 " matches but "-1500 " does not.
      expect({ dark, chip: await drawn(t.debit), amount: await drawn(/^-150 /) }).toEqual({ dark, chip: error, amount: error });
      expect({ dark, chip: await drawn(t.credit), amount: await drawn(/^\+120 /) }).toEqual({ dark, chip: success, amount: success });
    }
  });
});
