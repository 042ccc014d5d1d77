/*
 * Drives the app in a real browser against the demo server, and checks both what the screens show
 * and what the server or the browser's storage recorded. Each test opens its own session, then
 * small helpers walk it from the dashboard to the screen under test and leave the rest to the test
 * body. The helpers start by waiting for the dashboard or opening the account tab, so they can
 * only follow a step that ends there. Server switches have to be set before the session opens.
 * Each test ends by expecting that the page raised no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoRequests, setDemoSwitches, waitFor } from './demo_client';
import { currentRoute, openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The customer's account as a shopper meets it: signing up with and without phone verification,
 * a forgotten password replaced and used, the profile page with a new picture, a password
 * change confirmed by the WhatsApp code, the notification switch, account deletion, the privacy
 * centre, interests, and the wide window's sign-up dialog. The demo's code is its fixture.
 */

const t = ar as Record<string, string>;
/**
 * Answers every code prompt below: sign-in, sign-up, the forgotten password and the password
 * change, even though the last field's label speaks of six digits.
 */
const DEMO_CODE = '1234';
const DESKTOP = { width: 1440, height: 900 };
// A 2 by 2 PNG: small enough for the demo, real enough for the browser to decode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const sessions = useAppSessions();
const { demoUrl } = workerServers();

/**
 * Matches the visible screen of a route, since a screen under another may stay in the document as
 * hidden with the same labels. The path is compared whole and without a query: the screen at
 * `/sign-in?page=%2Fsign-up` is found as `/sign-in`. The locator is resolved anew at each use, so
 * it may be made before its screen exists and used again after going back.
 */
function onTop(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

/**
 * Takes the first match because Playwright refuses to wait on a locator that matches several
 * elements, and a message may stand in the page more than once.
 */
async function snack(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: START_TIMEOUT_MS });
}

/** Signs in by WhatsApp code as the demo customer with saved addresses: back on the dashboard. */
async function signInWithSavedAddresses(page: Page) {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
  const signIn = onTop(page, '/sign-in');
  await signIn.getByLabel(t.enter_phone_number).fill('777000111');
  await signIn.getByRole('button', { name: /إرسال رمز الدخول عبر واتساب/ }).click();
  // Filling in the code is the last action: no verify button is pressed here, unlike in the
  // sign-up and forgotten password roads.
  await onTop(page, '/verification').getByLabel(t.otp_verification).fill(DEMO_CODE);
  await waitForDashboard(page);
}

/**
 * Opens an account menu entry and returns its screen once visible. The title is matched only at
 * the start of the button's name, so an entry may carry more text after it. It becomes a pattern
 * as it stands, so it must hold no characters special to a regular expression.
 */
async function openFromMenu(page: Page, title: string, path: string) {
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: new RegExp(`^${title}`) }).first().click();
  const screen = onTop(page, path);
  await screen.waitFor({ timeout: START_TIMEOUT_MS });
  return screen;
}

/** The sign-up screen as a shopper reaches it: the account tab, sign-in, then its sign-up line. */
async function openSignUp(page: Page) {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
  await onTop(page, '/sign-in').getByRole('button', { name: t.sign_up, exact: true }).click();
  await onTop(page, '/sign-up').getByLabel(t.first_name).waitFor({ timeout: START_TIMEOUT_MS });
}

/**
 * The password is fixed and only its confirmation varies: "secret2" gives a mismatch, "secret1" a
 * valid form. Filling replaces what a field held, so it can be called again on a form that was
 * refused.
 */
async function fillSignUp(page: Page, confirm: string) {
  const form = onTop(page, '/sign-up');
  await form.getByLabel(t.first_name).fill('ندى');
  await form.getByLabel(t.enter_phone_number).fill('777123456');
  // Exact, because a loose match could also take the confirmation field, whose label may contain
  // the same word.
  await form.getByLabel(t.password, { exact: true }).fill('secret1');
  await form.getByLabel(t.confirm_password).fill(confirm);
  await form.getByRole('button', { name: t.sign_up, exact: true }).click();
}

describe('accounts', () => {
  it('signs up with verification: a refused check, the success dialog, the code, the pick map, the dashboard', async () => {
    // Set before the page opens, so the app starts with verification on. The next test sets no
    // patch and expects no code screen, so this one must not outlast its test.
    await setDemoSwitches(demoUrl, { configPatch: { customer_verification: true } });
    const { page, pageErrors, foreignRequests } = await sessions.open('/', { returning: true });
    await openSignUp(page);
    await fillSignUp(page, 'secret2');
    await snack(page, t.confirm_password_does_not_matched);
    // The mismatch has to be caught in the browser. Looking after the message has appeared means
    // the submit was already handled, so an empty list shows that nothing was sent.
    expect(await demoRequests(demoUrl, '/api/v1/auth/sign-up')).toEqual([]);

    await fillSignUp(page, 'secret1');
    await page.getByText(t.registration_successful, { exact: true }).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: t.sign_in, exact: true }).click();
    const verification = onTop(page, '/verification');
    await verification.getByLabel(t.otp_verification).fill(DEMO_CODE);
    // The number typed as 777123456 has gained its country code, and its plus sign is encoded as
    // %2B.
    expect(currentRoute(page)).toBe('/verification?page=%2Fsign-up&number=%2B967777123456');
    // The password must not travel to the next screen through the address or the history entry,
    // where it would outlive the form.
    expect(await page.evaluate(() => location.href + JSON.stringify(history.state))).not.toContain('secret1');
    await verification.getByRole('button', { name: t.verify, exact: true }).click();
    // A new customer has no saved address, so a location is asked for before the dashboard opens.
    await page.getByTestId('pick-map-screen').waitFor({ timeout: START_TIMEOUT_MS });
    await page.getByTestId('pick-location').click();

    await waitForDashboard(page);
    // The sign-up session loaded the new customer's profile.
    const info = await demoRequests(demoUrl, '/api/v1/customer/info');
    // The last request counts, as earlier ones may come from before the sign-up. The token ends in
    // the number without its plus sign; with no request at all the value is undefined and the
    // check fails.
    expect(info.at(-1)?.headers.authorization).toBe('Bearer demo-token-new-967777123456');
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('signs up without verification and goes on to sign in', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await openSignUp(page);
    await fillSignUp(page, 'secret1');
    await page.getByRole('dialog').getByRole('button', { name: t.sign_in, exact: true }).click();
    await onTop(page, '/sign-in').waitFor();
    expect(currentRoute(page)).toBe('/sign-in?page=%2Fsign-up');
    expect(pageErrors).toEqual([]);
  });

  it('replaces a forgotten password and signs in with the new one', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
    const first = onTop(page, '/sign-in');
    await first.getByRole('tab', { name: 'كلمة المرور' }).click();
    await first.getByRole('button', { name: `${t.forgot_password}؟` }).click();
    const forgot = onTop(page, '/forgot-password');
    // This customer has no saved addresses, which is why the sign-in at the end lands on the pick
    // map and not on the dashboard.
    await forgot.getByLabel(t.phone).fill('777000222');
    await forgot.getByRole('button', { name: t.next, exact: true }).click();
    const verification = onTop(page, '/verification');
    await verification.getByLabel(t.otp_verification).fill(DEMO_CODE);
    await verification.getByRole('button', { name: t.verify, exact: true }).click();
    const reset = onTop(page, '/reset-password');
    await reset.getByLabel(t.new_password).fill('fresh12');
    await reset.getByLabel(t.confirm_password).fill('fresh12');
    await reset.getByRole('button', { name: t.submit, exact: true }).click();
    const signIn = onTop(page, '/sign-in');
    // The password tab has to be chosen again after the reset. The longer timeout covers the
    // reset's answer and the change of screen.
    await signIn.getByRole('tab', { name: 'كلمة المرور' }).click({ timeout: START_TIMEOUT_MS });
    expect(await page.evaluate(() => location.href + JSON.stringify(history.state))).not.toContain('fresh12');

    await signIn.getByLabel(t.enter_phone_number).fill('777000222');
    await signIn.getByLabel(t.enter_your_password).fill('fresh12');
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();
    await page.getByTestId('pick-map-screen').waitFor({ timeout: START_TIMEOUT_MS });
    expect(pageErrors).toEqual([]);
  });

  it('shows the profile and keeps a new picture picked through the file input after a reload', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signInWithSavedAddresses(page);
    const profile = await openFromMenu(page, t.profile, '/profile');
    await profile.getByText('أمل الحكيمي').waitFor();
    await profile.getByText(/01 May, 2024/).waitFor();
    await profile.getByText(t.total_order).waitFor();

    await profile.getByRole('button', { name: t.edit_profile }).click();
    const edit = onTop(page, '/update-profile');
    await edit.getByLabel(t.first_name).waitFor();
    // Waiting starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: t.pick_image }).first().click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The preview is a local blob address, so the picture is shown before anything is uploaded.
    await edit.locator('img[src^="blob:"]').waitFor();
    await edit.getByLabel(t.last_name).fill('الحكيمي الجديد');
    await edit.getByRole('button', { name: t.update, exact: true }).click();
    await snack(page, t.profile_updated_successfully);

    // A reload keeps the editor, with the home below it; the profile comes back from the server
    // with its picture.
    await page.reload();
    await onTop(page, '/update-profile').getByLabel(t.first_name).waitFor({ timeout: START_TIMEOUT_MS });
    await page.goBack();
    await waitForDashboard(page);
    const again = await openFromMenu(page, t.profile, '/profile');
    await again.getByText('أمل الحكيمي الجديد').waitFor({ timeout: START_TIMEOUT_MS });
    // A blob address dies with its document, so after the reload only a picture served from the
    // profile path proves that the upload was kept.
    await again.locator('img[src*="/profile/1-1."]').waitFor({ timeout: START_TIMEOUT_MS });
    expect(pageErrors).toEqual([]);
  });

  it('changes the password with the WhatsApp code, switches notifications off and deletes the account', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signInWithSavedAddresses(page);
    const profile = await openFromMenu(page, t.profile, '/profile');
    await profile.getByText('أمل الحكيمي').waitFor();

    const bell = profile.getByRole('switch', { name: t.notification });
    expect(await bell.isChecked()).toBe(true);
    await bell.click();
    // Local storage holds strings, hence 'false' in quotes. The wait allows for a write that comes
    // after the click.
    await page.waitForFunction(() => window.localStorage.getItem('lumo_notification') === 'false');

    await profile.getByRole('button', { name: t.change_password }).click();
    const change = onTop(page, '/reset-password');
    await change.getByLabel(t.new_password).fill('newpass1');
    await change.getByLabel(t.confirm_password).fill('newpass1');
    await change.getByRole('button', { name: t.submit, exact: true }).click();
    // The first submit leaves the code out on purpose and must be answered with the request for
    // one.
    await snack(page, 'يرجى طلب وإدخال كود الواتساب المرسل لرقمك');
    await change.getByRole('button', { name: 'إرسال كود التحقق عبر الواتساب' }).click();
    // The button's new label, now offering to send again, shows that the first code was sent.
    await change.getByRole('button', { name: 'إعادة إرسال كود الواتساب' }).waitFor();
    await change.getByLabel('كود الواتساب (6 أرقام)').fill(DEMO_CODE);
    await change.getByRole('button', { name: t.submit, exact: true }).click();
    await snack(page, t.password_updated_successfully);
    const sent = await demoRequests(demoUrl, '/api/v1/customer/update-profile');
    // Two submits but one request: the one without a code never reached the server.
    expect(sent).toHaveLength(1);

    // Back from the password screen, the earlier `profile` locator finds its screen again.
    await page.goBack();
    await profile.getByRole('button', { name: t.delete_account }).click();
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    await onTop(page, '/sign-in').waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe('/sign-in?page=%2Fsplash');
    await snack(page, t.your_account_remove_successfully);
    expect(pageErrors).toEqual([]);
  });

  it('walks the privacy centre: the opt-out switch, the export and its link', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signInWithSavedAddresses(page);
    let privacy = await openFromMenu(page, t.lumo_privacy_center, '/lumo-privacy');
    const optOut = privacy.getByRole('switch');
    await optOut.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await optOut.isChecked()).toBe(false);
    await optOut.click();
    // The switch may turn only some time after the click, so its state is polled; undefined means
    // "not yet".
    await waitFor('the opt-out taken', async () => ((await optOut.isChecked()) ? true : undefined));

    await privacy.getByRole('button', { name: new RegExp(t.lumo_export_my_data) }).click();
    await snack(page, t.lumo_privacy_export_requested);
    await privacy.getByText(t.pending, { exact: true }).waitFor();

    // The export is still pending on this visit; opening the centre a second time shows it as
    // ready, and also shows that the opt-out was kept.
    await page.goBack();
    privacy = await openFromMenu(page, t.lumo_privacy_center, '/lumo-privacy');
    await privacy.getByText(t.ready, { exact: true }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await privacy.getByRole('switch').isChecked()).toBe(true);
    // The demo hands out an https link; opening it needs no page of ours.
    await page.evaluate(() => {
      // Replaces `window.open` before the click, so the address is recorded and no window opens.
      // The replacement lasts until the next page load.
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    await privacy.getByRole('button', { name: t.lumo_download_export }).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toEqual(['https://exports.lumo.example/customer-1.json']);
    expect(pageErrors).toEqual([]);
  });

  it('opens sign-up as a dialog from the wide sign-in card', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: DESKTOP });
    await waitForDashboard(page);
    await page.getByRole('button', { name: t.sign_in, exact: true }).first().click();
    const card = page.getByRole('dialog', { name: t.sign_in });
    await card.waitFor({ timeout: START_TIMEOUT_MS });
    await card.getByRole('button', { name: t.sign_up, exact: true }).click();
    const signUp = page.getByRole('dialog', { name: t.sign_up }).last();
    await signUp.getByLabel(t.first_name).waitFor({ timeout: START_TIMEOUT_MS });
    // Sign-up takes the place of the sign-in card and is not stacked on it. Counting does not
    // wait, so it comes after the sign-up field has appeared.
    expect(await page.getByRole('dialog', { name: t.sign_in }).count()).toBe(0);
    // On the wide window sign-up is a dialog only; the route underneath must not change.
    expect(currentRoute(page)).not.toContain('sign-up');
    await signUp.getByRole('button', { name: t.close, exact: true }).first().click();
    // Closing must remove the dialog from the document, not merely hide it.
    await signUp.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});
