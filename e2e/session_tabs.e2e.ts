import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { fillCart, place, placeButton, received, signIn, waitForOrderDetails } from './checkout_road';
import { waitFor } from './demo_client';
import { currentRoute, openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import {
  composeFromTrends,
  hubReady,
  linkShowcaseProduct,
  paintedClip,
  pickFromGallery,
  setUploadMode,
  studio,
} from './studio_steps';
import { workerServers } from './worker_servers';

/**
 * Two tabs of one browser share one session. Amal publishes from the studio in one tab; in the
 * other she signs out while the upload is on its way: the first tab leaves her account within a
 * second, sends nothing more with her token, and her failed upload leaves no draft for Nader, who
 * signs in next in the second tab and whom the first tab then follows to the dashboard. Signed
 * out in a phone tab, she stays on its sign-in while two wide tabs go home under one guest session.
 * Her cart is the same in both tabs: a step in one shows in the other, and the cart she places in
 * one is not placed again from the checkout open in the other.
 */

const t = ar as Record<string, string>;
const { appUrl, demoUrl } = workerServers();
const sessions = useAppSessions();
const AMAL = { lumo_token: 'demo-token-amal', lumo_reels_ugc_eula_accepted_v1: 'true' };
const CAPTION = 'صورة أمل الخاصة';
const PHONE = { width: 412, height: 915 };
const WIDE = { width: 1366, height: 900 };

interface SentRequest {
  tab: string;
  path: string;
  authorization: string | null;
  /** The sign-out's own step: the device token "@", sent with the headers of the account leaving. */
  signsOut: boolean;
  /** When the page sent it, by the clock of the page. */
  sentAt: () => number;
}

/**
 * Every page notes when it hears of a sign-out on the app's session channel ("lumo-session"),
 * the signing-out page of its own too. Its channel is made before the app's, and the channels of
 * a page hear in the order they were made: this is the moment before the app of that page forgets
 * the session. Before it, a page cannot know.
 */
async function noteSignOutHeard(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const channel = new BroadcastChannel('lumo-session');
    channel.onmessage = (event: MessageEvent<{ change?: unknown } | null>) => {
      const page = window as unknown as { signOutHeardAt?: number };
      if (event.data?.change === 'signed-out') page.signOutHeardAt ??= Date.now();
    };
  });
}

/** Every REST request the tabs send from now on. */
function recordRequests(tabs: Record<string, Page>): SentRequest[] {
  const sent: SentRequest[] = [];
  for (const [tab, page] of Object.entries(tabs)) {
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/')) return;
      let body: unknown = null;
      try {
        body = request.postDataJSON();
      } catch {
        // a form or no body: not the sign-out's step
      }
      const signsOut =
        url.pathname === '/api/v1/customer/cm-firebase-token' &&
        (body as { cm_firebase_token?: unknown } | null)?.cm_firebase_token === '@';
      const authorization = request.headers().authorization ?? null;
      sent.push({ tab, path: url.pathname, authorization, signsOut, sentAt: () => request.timing().startTime });
    });
  }
  return sent;
}

/**
 * What each tab sent once the sign-out had reached it, its first request included; the sign-out's
 * own step ("@", which carries the leaving account's token) left out.
 */
async function sentAfterSignOut(sent: SentRequest[], tabs: Record<string, Page>): Promise<SentRequest[]> {
  expect(sent.filter((r) => r.signsOut), 'the sign-out sent the device token "@"').toHaveLength(1);
  const heardAt = new Map<string, number>();
  for (const [tab, page] of Object.entries(tabs)) {
    const at = await page.evaluate(() => (window as unknown as { signOutHeardAt?: number }).signOutHeardAt ?? null);
    expect(at, `the ${tab} tab heard of the sign-out`).not.toBeNull();
    heardAt.set(tab, at!);
  }
  return sent.filter((r) => !r.signsOut && r.sentAt() > heardAt.get(r.tab)!);
}

/** The uploads the demo received: who sent each, and when the client went away unanswered. */
async function demoUploads(): Promise<{ customerId: number | null; droppedAt?: number }[]> {
  const res = await fetch(`${demoUrl}/__demo/creator`);
  return ((await res.json()) as { uploads: { customerId: number | null; droppedAt?: number }[] }).uploads;
}

/** The kept drafts and the number of files in the draft media store, as the browser holds them. */
function storedDrafts(page: Page): Promise<{ drafts: string; files: number }> {
  return page.evaluate(async () => {
    const drafts = localStorage.getItem('lumo_reel_drafts_v1') ?? '[]';
    const files = await new Promise<number>((resolve) => {
      const open = indexedDB.open('lumo_reel_draft_media');
      open.onerror = () => resolve(0);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('files')) {
          db.close();
          resolve(0);
          return;
        }
        const count = db.transaction('files', 'readonly').objectStore('files').count();
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
        count.onerror = () => resolve(0);
      };
    });
    return { drafts, files };
  });
}

describe('two tabs, one account at a time', () => {
  it('a sign-out in one tab makes the other leave the account at once, its upload cut off and leaving no draft', async () => {
    const session = await sessions.open('/', { returning: true, storage: AMAL, beforeLoad: noteSignOutHeard });
    const studioTab = session.page;
    await composeFromTrends(studioTab);
    await hubReady(studioTab);
    const editor = await pickFromGallery(studioTab, await paintedClip(studioTab));
    await linkShowcaseProduct(studioTab, editor);
    await editor.getByRole('button', { name: 'التالي' }).click();
    const publish = studio(studioTab).getByTestId('studio-publish');
    await publish.getByRole('textbox', { name: 'وصف الفيديو' }).fill(CAPTION);

    const accountTab = await session.context.newPage();
    await accountTab.goto(new URL('/', appUrl).href);
    await waitForDashboard(accountTab);

    // The upload is on its way when the sign-out lands: the demo holds its answer.
    await setUploadMode('slow', 5000);
    const failed: { path: string; error: string }[] = [];
    studioTab.on('requestfailed', (request) => {
      failed.push({ path: new URL(request.url()).pathname, error: request.failure()?.errorText ?? '' });
    });
    await publish.getByRole('button', { name: 'نشر الآن' }).click();
    await studioTab.getByTestId('feed-upload-banner').and(studioTab.locator('[data-status="uploading"]')).waitFor();
    await waitFor('the upload at the demo', async () => ((await demoUploads()).length === 1 ? true : undefined));
    const sent = recordRequests({ studio: studioTab, account: accountTab });

    const menu = await openAccountTab(accountTab);
    await menu.getByRole('button', { name: t.logout, exact: true }).click();
    // The other tab may cut its upload off before the click has returned.
    const confirmedAt = Date.now();
    await accountTab.getByRole('button', { name: t.yes, exact: true }).click();
    const signedOutAt = Date.now();
    // The bounds are a busy machine's margins: the tab follows the channel's message, not a poll.
    await expect.poll(() => currentRoute(studioTab), { timeout: 3000, interval: 50 }).toBe('/sign-in?page=%2Fsplash');
    expect(Date.now() - signedOutAt).toBeLessThan(3000);
    // Should anything of it still be answered, the server refuses it.
    await setUploadMode('500');

    // The studio tab cut the upload off at its clean-up: the demo saw the client go away unanswered.
    await expect
      .poll(() => failed.filter((f) => f.path === '/api/v1/marketing-feeds'), { timeout: 3000, interval: 50 })
      .toEqual([{ path: '/api/v1/marketing-feeds', error: 'net::ERR_ABORTED' }]);
    const [held] = await demoUploads();
    expect(held.customerId).not.toBeNull();
    expect(held.droppedAt).toBeGreaterThanOrEqual(confirmedAt);
    expect(held.droppedAt! - confirmedAt).toBeLessThan(3000);

    // Nothing of the cut-off upload comes back to the ended session: no banner, no draft.
    await studioTab.waitForTimeout(5500);
    await expect(studioTab.getByTestId('feed-upload-banner').count()).resolves.toBe(0);
    expect(await storedDrafts(studioTab)).toEqual({ drafts: '[]', files: 0 });

    // Nader signs in in the other tab; the studio tab follows him to the dashboard.
    const signIn = accountTab.locator('[data-route="/sign-in"]:not([hidden])');
    await signIn.getByLabel(t.enter_phone_number).fill('777000777');
    await signIn.getByRole('button', { name: /إرسال رمز الدخول عبر واتساب/ }).click();
    await accountTab.locator('[data-route="/verification"]:not([hidden])').getByLabel(t.otp_verification).fill('1234');
    await waitFor('the studio tab on the dashboard', () =>
      Promise.resolve(currentRoute(studioTab) === '/?from-splash=false' ? true : undefined),
    );
    await waitForDashboard(studioTab);
    await studioTab.waitForTimeout(1500);

    // From the first request after the sign-out reached it, in either tab: no token but Nader's.
    const after = await sentAfterSignOut(sent, { studio: studioTab, account: accountTab });
    expect(after.filter((r) => r.authorization !== null && r.authorization !== 'Bearer demo-token-nader')).toEqual([]);
    expect(after.some((r) => r.authorization === 'Bearer demo-token-nader')).toBe(true);
    expect(await storedDrafts(accountTab)).toEqual({ drafts: '[]', files: 0 });
    expect(session.pageErrors).toEqual([]);
  }, START_TIMEOUT_MS * 6);

  it('the phone tab that signs out stays on its sign-in while both wide tabs go home under one guest session', async () => {
    const session = await sessions.open('/', { returning: true, storage: AMAL, desktop: WIDE, beforeLoad: noteSignOutHeard });
    const wideTab = session.page;
    await waitForDashboard(wideTab);
    const otherWideTab = await session.context.newPage();
    await otherWideTab.setViewportSize(WIDE);
    await otherWideTab.goto(new URL('/', appUrl).href);
    await waitForDashboard(otherWideTab);
    const phoneTab = await session.context.newPage();
    await phoneTab.setViewportSize(PHONE);
    await phoneTab.goto(new URL('/', appUrl).href);
    await waitForDashboard(phoneTab);
    const tabs = { phone: phoneTab, wide: wideTab, otherWide: otherWideTab };
    const sent = recordRequests(tabs);
    // A slow network: both wide homes come to ask before the first guest answer is in.
    await session.context.route('**/api/v1/auth/guest/request', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });

    const menu = await openAccountTab(phoneTab);
    await menu.getByRole('button', { name: t.logout, exact: true }).click();
    await phoneTab.getByRole('button', { name: t.yes, exact: true }).click();
    await expect.poll(() => currentRoute(phoneTab), { timeout: 1000, interval: 50 }).toBe('/sign-in?page=%2Fsplash');
    for (const wide of [wideTab, otherWideTab]) {
      await expect.poll(() => currentRoute(wide), { timeout: 1000, interval: 50 }).toBe('/?from-splash=false');
    }

    // The wide tabs' homes begin the browser's guest session, which the phone tab hears of.
    await waitFor('the guest session of a wide tab', () =>
      Promise.resolve(sent.some((r) => r.path === '/api/v1/auth/guest/request') ? true : undefined),
    );
    for (const wide of [wideTab, otherWideTab]) {
      await wide.getByRole('button', { name: t.sign_in, exact: true }).waitFor({ timeout: START_TIMEOUT_MS });
    }
    await phoneTab.waitForTimeout(2500);

    // One guest session for the browser, whichever tab asked for it.
    expect(sent.filter((r) => r.path === '/api/v1/auth/guest/request').length, 'guest session requests').toBe(1);
    expect(currentRoute(phoneTab)).toBe('/sign-in?page=%2Fsplash');
    const signIn = phoneTab.locator('[data-route="/sign-in"]:not([hidden])');
    await expect(signIn.getByLabel(t.enter_phone_number).isVisible()).resolves.toBe(true);
    await expect(phoneTab.locator('[data-route="/"]:not([hidden])').count()).resolves.toBe(0);
    for (const wide of [wideTab, otherWideTab]) {
      expect(currentRoute(wide)).toBe('/?from-splash=false');
      await waitForDashboard(wide);
    }

    // From the first request after the sign-out reached it, in any tab: no token at all.
    expect((await sentAfterSignOut(sent, tabs)).filter((r) => r.authorization !== null)).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  }, START_TIMEOUT_MS * 4);
});

describe('two tabs, one cart', () => {
  const quantity = (page: Page) => page.getByTestId('cart-item').first().getByTestId('cart-item-quantity').textContent();
  const checkout = (page: Page) => page.locator('[data-testid="checkout-screen"]');

  it('a step in one tab shows in the other, and the cart placed in one is not placed again from the other\'s checkout', async () => {
    const session = await sessions.open('/', { returning: true });
    const first = session.page;
    await signIn(first);
    await fillCart(demoUrl);
    const second = await session.context.newPage();
    await second.goto(new URL('/', appUrl).href);
    await waitForDashboard(second);
    // Each tab opens on the cart.
    for (const tab of [first, second]) {
      await tab.evaluate(() => localStorage.setItem('lumo_test_launch_route', '/cart'));
      await tab.reload();
      await expect.poll(() => quantity(tab), { timeout: START_TIMEOUT_MS }).toBe('2');
    }

    await first.getByTestId('cart-item').first().getByRole('button', { name: t.increase }).click();
    await expect.poll(() => quantity(first), { timeout: START_TIMEOUT_MS }).toBe('3');
    await expect.poll(() => quantity(second), { timeout: 3000, interval: 100 }).toBe('3');

    for (const tab of [first, second]) {
      await tab.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
      await checkout(tab).getByRole('heading', { name: t.checkout_receive_method }).waitFor({ timeout: START_TIMEOUT_MS });
    }
    await place(first);
    await waitForOrderDetails(first);

    // Two seconds on, the shopper in the other tab would place what she sees: there is nothing left to place.
    await second.waitForTimeout(2000);
    if (await placeButton(second).isVisible()) await placeButton(second).click({ timeout: 2000 }).catch(() => undefined);
    await second.waitForTimeout(1500);
    const placed = (await received(demoUrl)).filter((r) => r.path === '/api/v1/customer/order/place');
    expect(placed.length, 'orders placed').toBe(1);
    await checkout(second).getByText(t.cart_is_empty).waitFor({ timeout: 5000 });
    await expect(placeButton(second).count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  }, START_TIMEOUT_MS * 4);

  it('a cart placed by offline transfer in one tab is placed again neither from the checkout of another nor from its transfer page', async () => {
    const session = await sessions.open('/', { returning: true });
    const first = session.page;
    await signIn(first);
    await fillCart(demoUrl);
    const tabs = [first];
    for (let i = 0; i < 2; i++) {
      const tab = await session.context.newPage();
      await tab.goto(new URL('/', appUrl).href);
      await waitForDashboard(tab);
      tabs.push(tab);
    }
    for (const tab of tabs) {
      await tab.evaluate(() => localStorage.setItem('lumo_test_launch_route', '/cart'));
      await tab.reload();
      await expect.poll(() => quantity(tab), { timeout: START_TIMEOUT_MS }).toBe('2');
      await tab.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
      await checkout(tab).getByRole('heading', { name: t.checkout_receive_method }).waitFor({ timeout: START_TIMEOUT_MS });
    }
    const [, second, third] = tabs;
    const transferPage = async (tab: Page) => {
      await checkout(tab).getByRole('radio', { name: t.pay_offline }).click();
      await checkout(tab).getByRole('radio', { name: 'تحويل بنكي' }).waitFor();
      await place(tab);
      const page = tab.locator('[data-testid="offline-payment-screen"]');
      await page.getByLabel('رقم الحوالة').waitFor({ timeout: START_TIMEOUT_MS });
      return page;
    };
    // The third tab stands on its transfer page with the same cart handed on; the second stays on its checkout.
    const waiting = await transferPage(third);
    const paying = await transferPage(first);
    await paying.getByLabel('رقم الحوالة').fill('TX-1');
    await paying.getByRole('button', { name: t.complete }).click();
    await waitForOrderDetails(first);

    // Two seconds on, each of the other tabs would place what it shows: there is nothing left to place.
    await second.waitForTimeout(2000);
    if (await placeButton(second).isVisible()) await placeButton(second).click({ timeout: 2000 }).catch(() => undefined);
    const complete = waiting.getByRole('button', { name: t.complete });
    if (await complete.isVisible()) {
      await waiting.getByLabel('رقم الحوالة').fill('TX-2').catch(() => undefined);
      await complete.click({ timeout: 2000 }).catch(() => undefined);
    }
    await second.waitForTimeout(1500);
    const placed = (await received(demoUrl)).filter((r) => r.path === '/api/v1/customer/order/place');
    expect(placed.length, 'orders placed').toBe(1);
    await checkout(second).getByText(t.cart_is_empty).waitFor({ timeout: 5000 });
    await third.getByTestId('offline-order-gone').waitFor({ timeout: 5000 });
    await expect(third.getByRole('button', { name: t.complete }).count()).resolves.toBe(0);
    // Reloaded, the transfer page holds no order in memory: it says so at once, with nothing left waiting.
    await third.reload();
    await third.getByTestId('offline-order-gone').waitFor({ timeout: START_TIMEOUT_MS });
    await expect(third.getByRole('button', { name: t.complete }).count()).resolves.toBe(0);
    await expect(third.getByRole('button', { name: t.back_to_cart }).isEnabled()).resolves.toBe(true);
    expect((await received(demoUrl)).filter((r) => r.path === '/api/v1/customer/order/place').length, 'orders placed').toBe(1);
    expect(session.pageErrors).toEqual([]);
  }, START_TIMEOUT_MS * 5);
});
