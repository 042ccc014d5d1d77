import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { appConfigRequests, demoDeviceTokens, demoRequests, setDemoSwitches, waitFor } from './demo_client';
import { currentRoute, openAccountTab, START_TIMEOUT_MS, storedItem, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * Signing in as a shopper does: by WhatsApp code through the verification screen, by password as
 * a number that still has to be verified, in the wide window's dialog, and signing out again.
 * The demo's code and passwords are its fixtures; the app knows none of them, but for the code its
 * demo hint names while the configuration says the server is a demo.
 */

const t = ar as Record<string, string>;
const DEMO_CODE = '1234';
const DEMO_PASSWORD = '123456';
const DESKTOP = { width: 1440, height: 900 };

const sessions = useAppSessions();
const { demoUrl } = workerServers();

/** The page of `path` on top of the stack. */
function onTop(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

async function openSignInFromAccountTab(page: Page) {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
  const signIn = onTop(page, '/sign-in');
  await signIn.getByRole('tab', { name: /دخول سريع واتساب/ }).waitFor({ timeout: START_TIMEOUT_MS });
  return signIn;
}

/** A customer without saved addresses lands on the pick map after signing in; the pick moves on. */
async function pickOnMap(page: Page) {
  const map = page.getByTestId('pick-map-screen');
  await map.waitFor({ timeout: START_TIMEOUT_MS });
  await map.getByTestId('pick-location').click();
}

async function typeCode(page: Page, code: string) {
  const verification = onTop(page, '/verification');
  await verification.getByLabel(t.otp_verification).fill(code);
  return verification;
}

describe('sign-in', () => {
  it('by WhatsApp code in a phone window, through verification, and out again', async () => {
    const { page, pageErrors, foreignRequests } = await sessions.open('/', { returning: true });
    const signIn = await openSignInFromAccountTab(page);
    await expectAccessible(page, 'sign-in, code form');

    await signIn.getByLabel(t.enter_phone_number).fill('777000222');
    await signIn.getByRole('button', { name: /إرسال رمز الدخول عبر واتساب/ }).click();
    const verification = onTop(page, '/verification');
    await verification.getByLabel(t.otp_verification).waitFor();
    expect(currentRoute(page)).toBe('/verification?page=phone_login&number=%2B967777000222');
    expect(await verification.getByRole('button', { name: /^إعادة الإرسال/ }).isDisabled()).toBe(true);
    await expectAccessible(page, 'verification');

    // The fourth digit submits by itself; the verified card shows, then the shopper, who has no
    // saved address, picks a delivery location.
    await typeCode(page, DEMO_CODE);
    await page.getByText(t.verified, { exact: true }).waitFor();
    await pickOnMap(page);
    await waitForDashboard(page);
    const tokens = await waitFor('the device token', async () => {
      const all = await demoDeviceTokens(demoUrl);
      return all.length > 0 ? all : undefined;
    });
    expect(tokens.map((r) => r.authorization)).toEqual(['Bearer demo-token-badr']);
    // The demo build's device token, made this browser's own.
    expect(tokens[0].token).toMatch(/^demo-device-token-[0-9a-f]{24}$/);

    // A new start keeps the session: its requests carry the customer's token.
    await page.reload();
    await waitForDashboard(page);
    const config = await appConfigRequests(demoUrl);
    expect(config.at(-1)?.headers.authorization).toBe('Bearer demo-token-badr');

    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: t.logout, exact: true }).click();
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    await onTop(page, '/sign-in').getByRole('tab', { name: /دخول سريع واتساب/ }).waitFor();
    expect(currentRoute(page)).toBe('/sign-in?page=%2Fsplash');
    const signOut = await waitFor('the sign-out device token', async () => {
      const last = (await demoDeviceTokens(demoUrl)).at(-1);
      return last?.token === '@' ? last : undefined;
    });
    // The device is signed out with the headers of the customer who leaves.
    expect(signOut.authorization).toBe('Bearer demo-token-badr');
    expect(await storedItem(page, 'lumo_guest_id')).toBeNull();
    expect(await storedItem(page, 'lumo_user_address')).toBeNull();

    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('by WhatsApp code of a number the server does not know yet: signed in as a new customer, its profile shown', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    const signIn = await openSignInFromAccountTab(page);
    await signIn.getByLabel(t.enter_phone_number).fill('777123456');
    await signIn.getByRole('button', { name: /إرسال رمز الدخول عبر واتساب/ }).click();
    await typeCode(page, DEMO_CODE);
    await page.getByText(t.verified, { exact: true }).waitFor();
    await pickOnMap(page);
    await waitForDashboard(page);

    const menu = await openAccountTab(page);
    await menu.getByText('+967777123456', { exact: true }).waitFor({ timeout: START_TIMEOUT_MS });
    await menu.getByText(t.count_points_zero, { exact: true }).waitFor({ timeout: 1000 });
    expect(await menu.getByRole('button', { name: t.sign_in, exact: true }).count()).toBe(0);
    // Past the session's late loads: still signed in, and nothing was refused.
    await page.waitForTimeout(4000);
    await menu.getByText('+967777123456', { exact: true }).waitFor({ timeout: 1000 });
    expect(refused).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('by password as a number still to verify, through sign-up verification', async () => {
    await setDemoSwitches(demoUrl, { configPatch: { customer_verification: true } });
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const signIn = await openSignInFromAccountTab(page);
    await signIn.getByRole('tab', { name: 'كلمة المرور' }).click();
    await signIn.getByLabel(t.enter_phone_number).fill('777000333');
    await signIn.getByLabel(t.enter_your_password).fill('12345');
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();
    await page.getByText(t.password_should_be, { exact: true }).waitFor();
    await expectAccessible(page, 'sign-in, password form');

    await signIn.getByLabel(t.enter_your_password).fill(DEMO_PASSWORD);
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();
    const verification = onTop(page, '/verification');
    await verification.getByLabel(t.otp_verification).waitFor();
    expect(currentRoute(page)).toBe('/verification?page=%2Fsign-up&number=%2B967777000333');

    // Sign-up verification waits for "verify".
    await typeCode(page, DEMO_CODE);
    await verification.getByRole('button', { name: t.verify, exact: true }).click();
    await page.getByText(t.verified, { exact: true }).waitFor();
    await pickOnMap(page);
    await waitForDashboard(page);
    expect(await page.evaluate(() => window.localStorage.getItem('lumo_user_number'))).toBeNull();
    const tokens = await waitFor('the device token', async () => {
      const all = await demoDeviceTokens(demoUrl);
      return all.length > 0 ? all : undefined;
    });
    expect(tokens[0].authorization).toBe('Bearer demo-token-salma');
    expect(pageErrors).toEqual([]);
  });

  it("a guest's cart question after a password sign-in waits for the shopper's answer", async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    // A line in the guest's cart, delivered to the guest's city; أمل's first saved address is in another zone.
    const launch = (route: string) => page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', route]);
    await launch('/item-details?id=104');
    await page.reload();
    await page.locator('[data-route="/item-details"]:not([hidden])').getByRole('button', { name: t.add_to_cart }).first().click({ timeout: START_TIMEOUT_MS });
    // The option sheet confirms the line.
    await page.getByRole('dialog').getByRole('button', { name: 'أضف إلى السلة' }).click({ timeout: START_TIMEOUT_MS });
    await waitFor('the guest cart', async () => ((await demoRequests(demoUrl, '/api/v1/customer/cart/add')).length > 0 ? true : undefined));
    await launch('/cart');
    await page.reload();
    await page.locator('[data-route="/cart"]:not([hidden])').getByTestId('cart-item').first().waitFor({ timeout: START_TIMEOUT_MS });
    await launch('/sign-in?page=%2Fcart');
    await page.reload();
    const signIn = onTop(page, '/sign-in');
    await signIn.getByRole('tab', { name: /دخول سريع واتساب/ }).waitFor({ timeout: START_TIMEOUT_MS });
    await signIn.getByRole('tab', { name: 'كلمة المرور' }).click();
    await signIn.getByLabel(t.enter_phone_number).fill('777000111');
    await signIn.getByLabel(t.enter_your_password).fill(DEMO_PASSWORD);
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: t.are_you_sure_to_reset });
    await question.waitFor({ timeout: START_TIMEOUT_MS });
    // Well past the 12 s the loads behind the question may take: nothing answers it but the shopper.
    await page.waitForTimeout(16_000);
    expect([await question.count(), currentRoute(page).startsWith('/sign-in')]).toEqual([1, true]);
    await question.getByRole('button', { name: t.no, exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await waitForDashboard(page);
    expect(pageErrors).toEqual([]);
  });

  it('keeps the token and the password out of the URL and history.state, also after a reload', async () => {
    await setDemoSwitches(demoUrl, { configPatch: { customer_verification: true } });
    const { page } = await sessions.open('/', { returning: true });
    const signIn = await openSignInFromAccountTab(page);
    await signIn.getByRole('tab', { name: 'كلمة المرور' }).click();
    await signIn.getByLabel(t.enter_phone_number).fill('777000333');
    await signIn.getByLabel(t.enter_your_password).fill(DEMO_PASSWORD);
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();
    await onTop(page, '/verification').getByLabel(t.otp_verification).waitFor();

    const kept = () => page.evaluate(() => location.href + JSON.stringify(history.state));
    for (const secret of ['demo-token-salma', DEMO_PASSWORD]) expect(await kept()).not.toContain(secret);

    // A reload starts the app over: the hand-off is gone with the old document, so the sign-in
    // starts again, over the home, and nothing secret came back with it.
    await page.reload();
    await onTop(page, '/sign-in').getByLabel(t.enter_phone_number).waitFor({ timeout: START_TIMEOUT_MS });
    for (const secret of ['demo-token-salma', DEMO_PASSWORD]) expect(await kept()).not.toContain(secret);
    expect(await storedItem(page, 'lumo_token')).toBeNull();
    await page.goBack();
    await waitForDashboard(page);
  });

  it('in the wide window, as a dialog over the page', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: DESKTOP });
    await waitForDashboard(page);
    const header = page.getByTestId('web-menu-bar');
    const before = currentRoute(page);
    await header.getByRole('button', { name: t.sign_in, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: t.sign_in, exact: true });
    await dialog.getByRole('tab', { name: 'كلمة المرور' }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe(before);
    await expectAccessible(page, 'wide sign-in dialog');

    await dialog.getByRole('tab', { name: 'كلمة المرور' }).click();
    await dialog.getByLabel(t.phone).fill('777000111');
    await dialog.getByLabel(t.password, { exact: true }).fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: t.sign_in, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await waitForDashboard(page);
    await page.getByTestId('web-menu-bar').getByRole('button', { name: t.profile, exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
  });
});
