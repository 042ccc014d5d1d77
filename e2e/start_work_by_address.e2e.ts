/*
 * Opens the app in a browser at many different addresses and checks what the start does in the
 * background, from what the screen shows and from what reaches the demo server. countRequests
 * hooks a browser context before its first load and hands back a map that keeps filling; the tests
 * read it after fixed waits, so that a late duplicate has had time to appear. landing waits out
 * the splash, so it comes before any check that depends on the path. The token counts expect the
 * demo's list to be empty when a test begins.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoDeviceTokens, resetDemo, sendDemoPush, setDemoSwitches } from './demo_client';
import {
  openAccountTab,
  START_TIMEOUT_MS,
  waitForDashboard,
  waitForOnboarding,
  waitForUpdateScreen,
} from './start_screens';
import { workerServers } from './worker_servers';

/**
 * What a start does besides opening its first screen, whatever that screen is: the shopper's
 * profile, the notification list, the device's push token, the calls that ring the shopper. A
 * reload or a shared link opens a screen that is as good as the one reached from the home, and a
 * screen opened by address claims nothing that did not happen.
 */

const t = ar as Record<string, string>;
/**
 * demoUrl is used twice over: the tests drive the demo through it, and its origin decides which
 * requests are counted.
 */
const { appUrl, demoUrl } = workerServers();
const sessions = useAppSessions();

/**
 * The same token is the bearer in amalsProfile and the authorization expected beside the
 * registered push token, so the three must change together.
 */
const AMAL = { lumo_token: 'demo-token-amal' };
/** The Google account the built-in Google layer answers with: the demo's account of أمل. */
const AMALS_GOOGLE = {
  lumo_test_google_account: JSON.stringify({ email: 'amal@example.com', id: 'google-amal', idToken: 'demo-google-id-amal' }),
};
// The feed's community rules were agreed to on an earlier visit.
const AGREED = { lumo_reels_ugc_eula_accepted_v1: 'true' };
/**
 * These are looked up in the map of countRequests, which is keyed by bare pathname; with a query
 * string added, a lookup would find nothing.
 */
const PROFILE = '/api/v1/customer/info';
const NOTIFICATIONS = '/api/v1/customer/notifications';
const INCOMING = '/api/v1/call/incoming';
const DEVICE_TOKEN = '/api/v1/customer/cm-firebase-token';

/**
 * Passes over routes that carry the hidden attribute. The locator is resolved afresh at each use,
 * and reading an attribute through it fails if two routes are showing at once.
 */
const onTop = (page: Page) => page.locator('[data-route]:not([hidden])');

/** The path of the page on top once the splash has gone. */
async function landing(page: Page): Promise<string> {
  // A failed read or a missing attribute counts as still being on the splash, so a moment between
  // two routes prolongs the polling instead of failing the test.
  await expect
    .poll(async () => (await onTop(page).getAttribute('data-route').catch(() => null)) ?? '/splash', {
      timeout: START_TIMEOUT_MS,
    })
    .not.toBe('/splash');
  // Only the pathname is returned: a start at /main?page=menu gives /main.
  return new URL(page.url()).pathname;
}

/** Every request the app sends to the demo server from its first load on, by path, with the time it left. */
function countRequests(): { sent: Map<string, number[]>; beforeLoad: (context: BrowserContext) => Promise<void> } {
  // The length of a list is the number of requests to that path; the times serve to measure the
  // gaps between polls.
  const sent = new Map<string, number[]>();
  const demoOrigin = new URL(demoUrl).origin;
  const beforeLoad = (context: BrowserContext) => {
    // Listening on the context, not on one page, takes in every tab opened in it, which the
    // two-tab sign-in test needs. The listener also outlives reloads, so counts run on across
    // them.
    context.on('request', (request) => {
    const url = new URL(request.url());
    // Requests to other origins, such as the app's own files, are left out. So are CORS
    // preflights, which would otherwise count one call twice.
    if (url.origin !== demoOrigin || request.method() === 'OPTIONS') return;
      // Each request puts a new array in place of the old one, so a list taken out earlier is a
      // snapshot; go back to the map for the current count.
      sent.set(url.pathname, [...(sent.get(url.pathname) ?? []), Date.now()]);
    });
    // The listener is in place by now; the resolved promise only satisfies the asynchronous
    // signature.
    return Promise.resolve();
  };
  return { sent, beforeLoad };
}

/** The shopper's own profile as the demo gives it. */
async function amalsProfile(): Promise<{ name: string; phone: string; points: number }> {
  // This request leaves from the test process, not from the browser context, so it never adds to
  // the profile count in sent.
  const res = await fetch(`${demoUrl}${PROFILE}`, { headers: { Authorization: `Bearer ${AMAL.lumo_token}` } });
  const body = (await res.json()) as { f_name: string; l_name: string; phone: string; loyalty_point: number };
  // First and last name are joined by one space, the form the account page's heading is matched
  // against.
  return { name: `${body.f_name} ${body.l_name}`, phone: body.phone, points: body.loyalty_point };
}

/** Counts every mount of the onboarding screen in the page, from its first script on. */
const WATCH_ONBOARDING = () => {
  // The function is handed to addInitScript and runs inside the page, so it can use nothing from
  // this module. It runs again at each load, which sets the number back to 0.
  const w = window as unknown as { __onboardingShown: number };
  w.__onboardingShown = 0;
  new MutationObserver(() => {
    // One is added for each batch of DOM changes that finds the screen present, so a single mount
    // can add several. The test relies on 0 alone, which means no batch found it.
    if (document.querySelector('[data-testid="onboarding-screen"]')) w.__onboardingShown += 1;
  }).observe(document, { childList: true, subtree: true });
};
const onboardingShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __onboardingShown: number }).__onboardingShown);

/**
 * Only the demo server is told of the call; the page has to learn of it by polling.
 */
async function ring(orderId: string): Promise<void> {
  await fetch(`${demoUrl}/__demo/calls`, {
    method: 'POST',
    body: JSON.stringify({ ring: { caller_name: 'خالد المندوب', order_id: orderId, caller_type: 'delivery_man' } }),
  });
}

describe("a start's own work, whatever screen it opens", () => {
  it.each([
    ['the phone window', undefined, 'phone'],
    ['a wide window', { width: 1366, height: 900 }, 'wide'],
  ])("shows the shopper's profile and points on the account page opened by address, in %s", async (_name, desktop, size) => {
    const { page, pageErrors } = await sessions.open('/main?page=menu', { returning: true, storage: AMAL, desktop });
    // Read from the demo instead of written out here, so the expected name, phone and points
    // follow its data.
    const profile = await amalsProfile();
    expect(await landing(page)).toBe('/main');
    const menu = onTop(page).getByTestId('menu-screen');
    await menu.waitFor({ timeout: START_TIMEOUT_MS });
    // Well before the 12 s and more the home's late loads took.
    await menu.getByRole('heading', { name: profile.name }).waitFor({ timeout: 8000 });
    // Name, phone and points belong to one profile response, so once the heading is there the
    // other two get just a second each.
    await menu.getByText(profile.phone, { exact: true }).waitFor({ timeout: 1000 });
    // The demo's 320 points: a count from eleven on takes the singular.
    await menu.getByText(`${profile.points} نقطة`, { exact: true }).waitFor({ timeout: 1000 });
    // Only the screenshot needs this size; the checks on the content are done by now.
    if (size === 'phone') await page.setViewportSize({ width: 412, height: 915 });
    await page.screenshot({ path: `.test-results/screens/account-by-address-${size}.png` });
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ["an order's details", '/order-details?id=2013&from=false&contact=null', '/order-details'],
    ['the cart', '/cart', '/cart'],
    ['the feed', '/marketing-feed', '/marketing-feed'],
  ])('registers the push token once at a signed-in start on %s, and again at its reload', async (_name, address, path) => {
    const { sent, beforeLoad } = countRequests();
    // The three addresses share one storage; AGREED is there for the feed's sake.
    const { page, pageErrors } = await sessions.open(address, { returning: true, storage: { ...AGREED, ...AMAL }, beforeLoad });
    expect(await landing(page)).toBe(path);
    await expect.poll(async () => (await demoDeviceTokens(demoUrl)).length, { timeout: 10_000 }).toBe(1);
    expect((await demoDeviceTokens(demoUrl))[0].authorization).toBe('Bearer demo-token-amal');
    // The poll above ends at the first token, so a second registration could still be on its way.
    // These three seconds let it show up in the count.
    await page.waitForTimeout(3000);
    expect(sent.get(DEVICE_TOKEN)?.length).toBe(1);

    await page.reload();
    expect(await landing(page)).toBe(path);
    // The count carries on over the reload: one registration from the first start and one from
    // this one make 2.
    await expect.poll(async () => (await demoDeviceTokens(demoUrl)).length, { timeout: 10_000 }).toBe(2);
    await page.waitForTimeout(3000);
    expect(sent.get(DEVICE_TOKEN)?.length).toBe(2);
    expect(pageErrors).toEqual([]);
  });

  it("rings a courier's call on an order's tracking opened by address, by the poll and by the call's push", async () => {
    const { page, pageErrors } = await sessions.open('/track-order?id=2001', { returning: true, storage: AMAL });
    expect(await landing(page)).toBe('/track-order');
    await ring('2001');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('مكالمة واردة • طلب #2001').waitFor({ timeout: START_TIMEOUT_MS });
    await dialog.getByText('خالد المندوب').waitFor();
    await dialog.getByRole('button', { name: 'رفض' }).click();
    // The first dialog has to be gone before the push is sent, or the next dialog lookup could
    // meet both.
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/track-order');

    // The call's push rings at once, on the same screen.
    await sendDemoPush(demoUrl, {
      type: 'in_app_call',
      call_id: '9001',
      caller_name: 'سالم المندوب',
      caller_type: 'delivery_man',
      order_id: '2001',
    });
    // The push names another caller than the polled call did, so the first call cannot satisfy
    // this wait.
    await page.getByRole('dialog').getByText('سالم المندوب').waitFor({ timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['a cancelled', '2013'],
    ['a delivered', '2012'],
  ])('shows no success for %s cash order whose result page is opened by address', async (_name, id) => {
    const { page, pageErrors } = await sessions.open(`/order-successful?id=${id}`, { returning: true, storage: AMAL });
    // It cannot be rebuilt from its address: the start goes where such addresses go, the home.
    expect(await landing(page)).toBe('/');
    await waitForDashboard(page);
    // The checks below look for something absent and would pass on a page that is still filling,
    // so it gets time to settle first.
    await page.waitForTimeout(1500);
    const text = await page.locator('body').innerText();
    expect(text).not.toContain('تم إرسال طلبك بنجاح');
    // Wider than the line above, whose phrase ends in this same word: it also rules out any other
    // message worded as a success.
    expect(text).not.toContain('بنجاح');
    expect(await page.getByTestId('order-successful').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['a shared feed link', '/marketing-feed', '/marketing-feed'],
    ['a product link', '/item-details?id=101&page=item', '/item-details'],
  ])('opens %s at a first start with no onboarding before it; the next start at "/" shows the onboarding', async (_name, address, path) => {
    // Without the returning option this counts as a first start.
    const { page, pageErrors } = await sessions.open(address, {
      beforeLoad: async (context) => void (await context.addInitScript(WATCH_ONBOARDING)),
    });
    expect(await landing(page)).toBe(path);
    await onTop(page).waitFor({ state: 'visible' });
    // A redirect to the onboarding could come late, so the path is read again after another
    // second.
    await page.waitForTimeout(1000);
    expect(new URL(page.url()).pathname).toBe(path);
    // This has to be read before the next goto, since the watcher starts again from 0 with each
    // load.
    expect(await onboardingShown(page)).toBe(0);
    // The flag is already stored at this point, yet the start at / below must still show the
    // onboarding.
    expect(await page.evaluate(() => localStorage.getItem('lumo_intro'))).toBe('true');

    await page.goto(new URL('/', appUrl).href);
    await waitForOnboarding(page);
    expect(pageErrors).toEqual([]);
  });

  it("loads the account once in each tab at a sign-in later in the start, the one signing in and the one following it", async () => {
    const { sent, beforeLoad } = countRequests();
    const { page, context, pageErrors } = await sessions.open('/', { returning: true, beforeLoad });
    await waitForDashboard(page);
    // A second page of the same context shares its storage, and its requests land in the same map.
    const other = await context.newPage();
    await other.goto(new URL('/', appUrl).href);
    await waitForDashboard(other);
    await page.bringToFront();
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
    const signIn = page.locator('[data-route="/sign-in"]:not([hidden])');
    await signIn.getByRole('tab', { name: 'كلمة المرور' }).click({ timeout: START_TIMEOUT_MS });
    await signIn.getByLabel(t.enter_phone_number).fill('777000111');
    await signIn.getByLabel(t.enter_your_password).fill('123456');
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();
    await waitForDashboard(page);
    await waitForDashboard(other);
    // Past the profile and list requests of both tabs, whichever comes last.
    await page.waitForTimeout(5000);
    const count = (path: string) => sent.get(path)?.length ?? 0;
    // The map does not tell the tabs apart: 2 stands for one request from each. It has been
    // filling since the first load, so a request made before the sign-in would push the figure up
    // too.
    expect({ profile: count(PROFILE), notifications: count(NOTIFICATIONS) }).toEqual({ profile: 2, notifications: 2 });
    expect(pageErrors).toEqual([]);
  });

  it("shows the account's name and points on the account tab after a Google sign-in there, with one profile request", async () => {
    const { sent, beforeLoad } = countRequests();
    // This storage holds a Google account but no lumo_token, so the start itself is signed out.
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: AMALS_GOOGLE, beforeLoad });
    await waitForDashboard(page);
    const profile = await amalsProfile();
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
    const signIn = page.locator('[data-route="/sign-in"]:not([hidden])');
    await signIn.getByRole('button', { name: 'Google', exact: true }).click({ timeout: START_TIMEOUT_MS });
    await waitForDashboard(page);
    const account = await openAccountTab(page);
    await account.getByRole('heading', { name: profile.name }).waitFor({ timeout: 8000 });
    await account.getByText(profile.phone, { exact: true }).waitFor({ timeout: 1000 });
    await account.getByText(`${profile.points} نقطة`, { exact: true }).waitFor({ timeout: 1000 });
    // Past the session's late loads.
    await page.waitForTimeout(4000);
    const count = (path: string) => sent.get(path)?.length ?? 0;
    expect({ profile: count(PROFILE), notifications: count(NOTIFICATIONS), deviceToken: count(DEVICE_TOKEN) }).toEqual({
      profile: 1,
      notifications: 1,
      deviceToken: 1,
    });
    expect(pageErrors).toEqual([]);
  });

  it('makes each of its own requests once at a signed-in start the maintenance screen held, once it lets the shopper in', async () => {
    // Set before the session opens, so that the very first start already meets the maintenance
    // screen.
    await setDemoSwitches(demoUrl, { config: 'maintenance' });
    const { sent, beforeLoad } = countRequests();
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: AMAL, beforeLoad });
    await waitForUpdateScreen(page, 'maintenance');
    await page.waitForTimeout(2000);
    // Nothing of the account while the screen holds the start.
    expect(sent.get(DEVICE_TOKEN)).toBeUndefined();
    // Lifts the maintenance so that the retry button can let the start through. The counts in sent
    // live in the test and are not touched by this reset.
    await resetDemo(demoUrl);
    await page.getByRole('button', { name: 'إعادة المحاولة وتحديث الحالة' }).click();
    await waitForDashboard(page);
    await expect.poll(async () => (await demoDeviceTokens(demoUrl)).length, { timeout: 10_000 }).toBe(1);
    expect((await demoDeviceTokens(demoUrl))[0].authorization).toBe('Bearer demo-token-amal');
    // Past the home's last scheduled load (4 s after its catalog) and three poll ticks.
    await page.waitForTimeout(12_000);
    const count = (path: string) => sent.get(path)?.length ?? 0;
    expect({
      profile: count(PROFILE),
      notifications: count(NOTIFICATIONS),
      deviceToken: count(DEVICE_TOKEN),
    }).toEqual({ profile: 1, notifications: 1, deviceToken: 1 });
    // Twelve seconds at one tick every three give about four; asking for three leaves room for a
    // slow start.
    expect(count(INCOMING)).toBeGreaterThanOrEqual(3);
    expect(pageErrors).toEqual([]);
  });

  it('makes each of its own requests once at a signed-in start at "/", with one call poll', async () => {
    const { sent, beforeLoad } = countRequests();
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: AMAL, beforeLoad });
    await waitForDashboard(page);
    // Past the home's last scheduled load (4 s after its catalog) and three poll ticks.
    await page.waitForTimeout(12_000);
    const count = (path: string) => sent.get(path)?.length ?? 0;
    expect({
      profile: count(PROFILE),
      notifications: count(NOTIFICATIONS),
      deviceToken: count(DEVICE_TOKEN),
    }).toEqual({ profile: 1, notifications: 1, deviceToken: 1 });
    const polls = sent.get(INCOMING) ?? [];
    // Besides proving that the poll runs, this guarantees at least two gaps below; with none,
    // Math.min would give Infinity and the check would pass on nothing.
    expect(polls.length).toBeGreaterThanOrEqual(3);
    // One poll: its ticks are 3 s apart, never two at once.
    const gaps = polls.slice(1).map((time, i) => time - polls[i]);
    // Two polls running side by side would leave some gap of 1.5 s or less: ticks at 0, 1, 3 and 4
    // s give gaps of 1, 2 and 1 s. The limit of 2 s still allows a single poll a second of jitter.
    expect(Math.min(...gaps)).toBeGreaterThan(2000);
    expect(pageErrors).toEqual([]);
  });
});
