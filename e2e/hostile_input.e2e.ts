import { fc } from '@fast-check/vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { sendDemoPush, setDemoSwitches } from './demo_client';
import { START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { signIn } from './checkout_road';
import { RouteNames } from '../src/helper/routes/route_names';
import { ROUTE_QUERY_KEYS, UNKNOWN_QUERY_KEYS } from '../src/test/fuzz/route_query_keys';
import { workerServers } from './worker_servers';
import ar from '../assets/language/ar.json';

/**
 * Hostile input from outside, in the built app: texts with markup and script in every answer (the
 * demo's `hostileTexts` switch) on the screens a shopper walks, and every route of the route table
 * opened with generated parameters. A page-level trap counts every payload that runs; nothing
 * may run, the app may not leave its origin or ask another one, and the texts stay readable.
 */

const { appUrl, demoUrl } = workerServers();
const sessions = useAppSessions();

interface Watch {
  trapped: string[];
  leftOrigin: string[];
  /** Success texts the page showed, each with the address it was shown at. */
  successes: string[];
}

/**
 * The texts that tell a shopper something worked: every translation whose key says so, and the
 * word "successfully" itself, which every such text of the app carries.
 */
const SUCCESS_TEXTS: readonly string[] = [
  ...Object.entries(ar as Record<string, string>)
    .filter(([key]) => /success|congratulation/.test(key))
    .map(([, text]) => text),
  'بنجاح',
];

/** The trap the payloads call, and a record of every address outside the app the page reached. */
async function watch(context: BrowserContext): Promise<Watch> {
  const seen: Watch = { trapped: [], leftOrigin: [], successes: [] };
  await context.exposeBinding('__lumoTrapHit', ({ frame }) => {
    seen.trapped.push(frame.url());
  });
  await context.exposeBinding('__lumoSuccessHit', ({ frame }, text: string) => {
    seen.successes.push(`${text} at ${frame.url()}`);
  });
  // Every text the page adds, however briefly (a snackbar, a dialog, a heading), is read.
  await context.addInitScript((texts: readonly string[]) => {
    const report = (window as unknown as { __lumoSuccessHit: (t: string) => Promise<void> }).__lumoSuccessHit;
    const read = (node: Node) => {
      const content = node.textContent ?? '';
      for (const text of texts) if (content.includes(text)) void report(text);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') read(change.target);
        change.addedNodes.forEach(read);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, SUCCESS_TEXTS);
  await context.addInitScript(() => {
    (window as unknown as { __lumoTrap: () => void }).__lumoTrap = () =>
      void (window as unknown as { __lumoTrapHit: () => Promise<void> }).__lumoTrapHit();
  });
  const origin = new URL(appUrl).origin;
  const note = (page: Page) =>
    page.on('framenavigated', (frame) => {
      const url = frame.url();
      if (frame === page.mainFrame() && url !== 'about:blank' && new URL(url).origin !== origin)
        seen.leftOrigin.push(url);
    });
  context.on('page', note);
  return seen;
}

/** The app at its dashboard, watched from before its first page loads. */
async function openWatched(storage?: Record<string, string>) {
  let seen: Watch = { trapped: [], leftOrigin: [], successes: [] };
  const session = await sessions.open('/', {
    returning: true,
    storage,
    beforeLoad: async (context) => {
      seen = await watch(context);
    },
  });
  await waitForDashboard(session.page);
  // The trap is armed: a call from the page is counted.
  await session.page.evaluate(() => (window as unknown as { __lumoTrap: () => void }).__lumoTrap());
  await expect.poll(() => seen.trapped.length).toBe(1);
  seen.trapped.length = 0;
  // So is the success watch: a success text the page adds, even for a moment, is counted.
  await session.page.evaluate((text) => {
    const note = document.body.appendChild(document.createElement('p'));
    note.textContent = text;
    note.remove();
  }, SUCCESS_TEXTS[0]);
  await expect.poll(() => seen.successes.length).toBeGreaterThan(0);
  seen.successes.length = 0;
  return { ...session, seen };
}

function expectNothingRan(seen: Watch, foreignRequests: string[], pageErrors: string[]): void {
  expect({ trapped: seen.trapped, leftOrigin: seen.leftOrigin, foreignRequests, pageErrors }).toEqual({
    trapped: [],
    leftOrigin: [],
    foreignRequests: [],
    pageErrors: [],
  });
}

/** Waits until the page on top has drawn its screen: its route's frame holds an element. */
async function screenDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.querySelector('[data-route]:not([hidden])')?.childElementCount ?? 0) > 0,
    undefined,
    { timeout: START_TIMEOUT_MS },
  );
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
}

describe('hostile texts', () => {
  it('runs no payload and stays readable on the home, store, product and category screens', async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched();
    await settle(page);
    // The product names are still there to read, as text.
    await page.getByText('شاي أخضر').first().waitFor({ timeout: START_TIMEOUT_MS });
    for (const route of [
      '/store?id=1',
      '/item-details?id=101',
      '/categories',
      '/search?query=%D8%B4%D8%A7%D9%8A',
      '/stores',
      '/parcel-category',
    ]) {
      await page.goto(new URL(route, appUrl).href);
      await settle(page);
    }
    await page.goto(new URL('/item-details?id=101', appUrl).href);
    await page.getByText('شاي أخضر').first().waitFor({ timeout: START_TIMEOUT_MS });
    expect(await page.getByText('شاي أخضر').first().isVisible()).toBe(true);
    // The payloads did arrive, and show as the text they are.
    expect(await page.locator('body').innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;/);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it('runs no payload and stays readable on a store\'s reviews and on a campaign\'s page', async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched();
    // A campaign reached as a shopper does, from the home's shelf: its title and description
    // travel in the address and come back from the server, both with their payloads.
    await page
      .getByTestId('campaign-shelf')
      .getByRole('button', { name: /عرض الكل/ })
      .click({ timeout: START_TIMEOUT_MS });
    const campaign = page.getByTestId('campaign-screen');
    await campaign.getByText('(تفاصيل الخادم)', { exact: false }).waitFor({ timeout: START_TIMEOUT_MS });
    await campaign.getByText('عسل سدر').first().waitFor();
    await settle(page);
    expect(await campaign.innerText()).toMatch(/مهرجان لومو/);

    await page.goto(new URL('/store-review?id=1', appUrl).href);
    // The reviewers' names and their comments are still there to read, as text.
    for (const text of ['منتج ممتاز وتوصيل سريع', 'جيد لكن التغليف يحتاج تحسيناً', 'سارة', 'أحمد ناصر']) {
      await page.getByText(text, { exact: false }).first().waitFor({ timeout: START_TIMEOUT_MS });
    }
    await settle(page);
    expect(await page.locator('main').first().innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it('runs no payload and stays readable in the notification centre, its dialog and a push banner', async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched({ lumo_token: 'demo-token-amal' });
    const t = ar as Record<string, string>;
    await page
      .getByRole('button', { name: new RegExp(`^(${t.notification}|${t.new_notifications})$`) })
      .first()
      .click({ timeout: START_TIMEOUT_MS });
    const centre = page.locator('[data-route="/notification"]:not([hidden])');
    // The titles and descriptions are still there to read, as text.
    const offer = centre.getByTestId('notification-entry').filter({ hasText: 'عرض نهاية الأسبوع' });
    await offer.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await centre.getByTestId('notification-list').innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    await offer.click();
    const dialog = page.getByTestId('notification-dialog');
    await dialog.getByText('خصم 15%', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: t.close, exact: true }).click();
    expect(
      await sendDemoPush(demoUrl, {
        type: 'general',
        title: '<img src=x onerror="__lumoTrap()">تنبيه',
        body: '<script>__lumoTrap()</script>نص الإشعار',
        image: 'javascript:__lumoTrap()',
      }),
    ).toBe(1);
    await page.getByTestId('in-app-banner').getByText('نص الإشعار', { exact: false }).waitFor({ timeout: START_TIMEOUT_MS });
    await settle(page);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it('runs no payload and stays readable in the conversation list and a chat', async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched({ lumo_token: 'demo-token-amal' });
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/conversation']);
    await page.reload();
    const list = page.locator('[data-testid="conversation-screen"]:visible');
    // The peers' names are still there to read, as text.
    const store = list.getByTestId('conversation-row').filter({ hasText: 'لومو' });
    await store.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await list.innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    await store.click();
    const chat = page.locator('[data-testid="chat-screen"]:visible');
    await chat.getByText('متوفر بجميع المقاسات', { exact: false }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await chat.getByTestId('chat-messages').innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    await settle(page);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it("runs no payload and stays readable in a product's reviews", async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched();
    await page.goto(new URL('/item-details?id=101', appUrl).href);
    const reviews = page.locator('section[aria-labelledby="pdp-reviews"]');
    await reviews.scrollIntoViewIfNeeded({ timeout: START_TIMEOUT_MS });
    // The reviewers' names and their comments are still there to read, as text.
    for (const text of ['منتج ممتاز وتوصيل سريع', 'جيد لكن التغليف يحتاج تحسيناً', 'سارة', 'أحمد ناصر']) {
      await reviews.getByText(text, { exact: false }).first().waitFor({ timeout: START_TIMEOUT_MS });
    }
    await settle(page);
    expect(await reviews.innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it('runs no payload from the campaign pop-ups: their texts readable, their buttons and link harmless', async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    await fetch(`${demoUrl}/__demo/home`, { method: 'POST', body: JSON.stringify({ popups: true }) });
    const { context, page, pageErrors, foreignRequests, seen } = await openWatched();
    const popup = page.getByTestId('campaign-popup');
    const shown = [
      { title: 'أهلاً بك في لومو', body: 'خصم على طلبك الأول', button: 'اكتشف' },
      { title: 'عروض نهاية الأسبوع', body: 'تسوّق من المتاجر المشاركة', button: null },
      // The last one's button opens its link, which the hostile switch made a script address.
      { title: 'دليل التسوق', body: 'نصائح لطلبك القادم', button: 'اقرأ الدليل' },
    ];
    for (const [i, { title, body, button }] of shown.entries()) {
      const heading = popup.getByRole('heading');
      await expect
        .poll(async () => ((await popup.count()) > 0 ? heading.textContent() : ''), { timeout: START_TIMEOUT_MS })
        .toMatch(new RegExp(`${title}$`));
      // Each text arrived behind its payload and shows it as text.
      expect(await heading.textContent()).not.toBe(title);
      expect(await popup.getByText(body, { exact: false }).textContent()).not.toBe(body);
      if (button !== null) await popup.locator('button', { hasText: button }).waitFor();
      if (i < shown.length - 1) await popup.getByRole('button', { name: 'إغلاق' }).first().click();
      else await popup.locator('button', { hasText: button! }).click();
    }
    await settle(page);
    // The link's button was pressed, and its script address opened nothing.
    const records = (await (await fetch(`${demoUrl}/__demo/home`)).json()) as { campaignEvents: Array<{ id: number; event_type: string }> };
    expect(records.campaignEvents.map((e) => `${e.id} ${e.event_type}`)).toContain('73 click');
    expect(context.pages().length).toBe(1);
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it("runs no payload and stays readable on an order's details and its cancellation reasons", async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched();
    await signIn(page);
    // A cancelled order with its reason, then a pending one whose cancellation offers the server's reasons.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/order-details?id=2013']);
    await page.reload();
    const details = page.locator('[data-testid="order-details-screen"]:visible');
    await details.getByText('طلبت بالخطأ', { exact: false }).first().waitFor({ timeout: START_TIMEOUT_MS });
    await settle(page);
    expect(await details.innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/order-details?id=2008']);
    await page.reload();
    await details.getByRole('button', { name: (ar as Record<string, string>).cancel_order }).click({ timeout: START_TIMEOUT_MS });
    const reasons = page.getByRole('dialog').getByRole('radiogroup');
    await reasons.getByText('وقت التوصيل طويل', { exact: false }).waitFor({ timeout: START_TIMEOUT_MS });
    await settle(page);
    expect(await reasons.innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it('runs no payload and stays readable on my orders and the refund reasons', async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched({ lumo_token: 'demo-token-amal' });
    await waitForDashboard(page);
    // The tabs carry the server's labels and the cards the stores' names.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/order']);
    await page.reload();
    const orders = page.locator('[data-route="/order"]:not([hidden])');
    await orders.getByTestId('order-card').first().waitFor({ timeout: START_TIMEOUT_MS });
    await settle(page);
    expect(await orders.getByRole('tablist').innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    expect(await orders.getByTestId('order-card').first().innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/refund?id=2012']);
    await page.reload();
    const reason = page.getByLabel((ar as Record<string, string>).what_is_wrong_with_this_order);
    await reason.waitFor({ timeout: START_TIMEOUT_MS });
    await settle(page);
    expect((await reason.locator('option').allTextContents()).join(' ')).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it("runs no payload and stays readable on an affiliate's centre, commissions and marketplace with its showcase", async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched({ lumo_token: 'demo-token-amal' });
    const t = ar as Record<string, string>;
    const onTop = (route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);
    // Each screen as the app is launched into it, with the texts that are still there to read.
    for (const [route, texts] of [
      ['/affiliate-center', ['AMAL1']],
      ['/affiliate-commissions', ['متجر لومو', 'بن اليمن']],
      ['/affiliate-marketplace', ['عسل طبيعي', 'قهوة عربية']],
    ] as const) {
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', route]);
      await page.reload();
      const screen = onTop(route);
      for (const text of texts) await screen.getByText(text, { exact: false }).first().waitFor({ timeout: START_TIMEOUT_MS });
      await settle(page);
      expect(await screen.innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    }
    const market = onTop('/affiliate-marketplace');
    await market.getByRole('tab', { name: t.affiliate_showcase_tab }).click();
    const showcase = market.getByRole('tabpanel');
    await showcase.getByText('واجهة أمل', { exact: false }).waitFor({ timeout: START_TIMEOUT_MS });
    await showcase.getByText('شاي أخضر', { exact: false }).first().waitFor();
    await settle(page);
    expect(await showcase.innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it("runs no payload and stays readable on a publisher's page, its promoted products and the own profile", async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched({ lumo_token: 'demo-token-badr' });
    const profile = page.locator('[data-route="/feed-user-profile"]:not([hidden])');
    const launch = async (route: string, text: string) => {
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', route]);
      await page.reload();
      await profile.getByText(text, { exact: false }).first().waitFor({ timeout: START_TIMEOUT_MS });
      await settle(page);
      expect(await profile.innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    };
    await launch('/feed-user-profile?user_id=1', 'أمل');
    await profile.getByRole('tab', { name: 'المنتجات المروجة' }).click();
    await profile.getByTestId('profile-promoted').first().waitFor();
    await settle(page);
    expect(await profile.getByRole('tabpanel').innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;|<svg|<img/);
    await launch('/feed-user-profile?mine=1', 'بدر');
    expectNothingRan(seen, foreignRequests, pageErrors);
  });

  it("runs no payload and stays readable in a publisher's followers, likes and official-store invitation", async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    const { page, pageErrors, foreignRequests, seen } = await openWatched({ lumo_token: 'demo-token-amal' });
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/feed-user-profile?mine=1']);
    await page.reload();
    const profile = page.locator('[data-route="/feed-user-profile"]:not([hidden])');
    // Any of the payloads, shown as the text it is.
    const shownPayload = /__lumoTrap|<script>|<img|<svg|<a href|<iframe|&lt;b&gt;|\u202e|\{\{|<style>/;
    // The invitation names its store; the sheets list who follows and who liked.
    await profile.getByTestId('official-store-invitation').getByText('مطبخ البيت', { exact: false }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await profile.getByTestId('official-store-invitation').innerText()).toMatch(shownPayload);
    for (const [counter, sheetId, text] of [
      [/^المتابعون \d+$/, 'social-users-sheet', 'سامي الحربي'],
      [/^الإعجابات \d+$/, 'likes-activity-sheet', 'سارة تسوق'],
    ] as const) {
      await profile.getByRole('button', { name: counter }).click();
      const sheet = page.getByTestId(sheetId);
      await sheet.getByText(text, { exact: false }).first().waitFor({ timeout: START_TIMEOUT_MS });
      await settle(page);
      expect(await sheet.innerText()).toMatch(shownPayload);
      await sheet.getByRole('button', { name: 'إغلاق' }).click();
      await sheet.waitFor({ state: 'detached' });
      // Both one-sheet guards reopen a moment after a sheet has gone.
      await page.waitForTimeout(700);
    }
    expectNothingRan(seen, foreignRequests, pageErrors);
  });
});

const EVIL = 'https://evil.example/steal';
const hostileValue = fc.constantFrom(
  '',
  '-1',
  '1e309',
  EVIL,
  '//evil.example/x',
  '/\\evil.example',
  'javascript:__lumoTrap()',
  'data:text/html,<script>__lumoTrap()</script>',
  '<img src=x onerror=__lumoTrap()>',
  encodeURIComponent(encodeURIComponent(EVIL)),
  btoa(JSON.stringify({ id: 1, url: EVIL, link: 'javascript:__lumoTrap()' })),
  'x'.repeat(5000),
);
/** The keys the route suite takes: every key the argument readers read, and a few none knows. */
const KEYS = [...ROUTE_QUERY_KEYS, ...UNKNOWN_QUERY_KEYS];

const SHOPPERS: Array<[string, Record<string, string> | undefined]> = [
  ['a guest', undefined],
  ['a signed-in shopper', { lumo_token: 'demo-token-amal' }],
];

describe('hostile routes', () => {
  it.each(SHOPPERS)('opens every route from outside with generated parameters for %s: no throw, no leaving, no other origin', async (_who, storage) => {
    const { page, pageErrors, foreignRequests, seen } = await openWatched(storage);
    const queries = fc.sample(
      fc.array(fc.tuple(fc.constantFrom(...KEYS), hostileValue), { minLength: 1, maxLength: 4 }),
      {
        numRuns: Object.values(RouteNames).length,
        seed: 27,
      },
    );
    const opened: string[] = [];
    for (const [i, path] of Object.values(RouteNames).entries()) {
      const query = new URLSearchParams(queries[i]);
      const target = `${path}?${query.toString()}`;
      opened.push(target.slice(0, 120));
      await page.goto(new URL(target, appUrl).href);
      await screenDrawn(page);
    }
    await settle(page);
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
    expectNothingRan(seen, foreignRequests, pageErrors);
    expect(seen.successes).toEqual([]);
    expect(opened.length).toBe(Object.values(RouteNames).length);
  }, 240_000);

  it.each(SHOPPERS)('shows %s no success for what did not happen when a route only claims it in its address', async (_who, storage) => {
    const { page, pageErrors, foreignRequests, seen } = await openWatched(storage);
    // A real order of the signed-in shopper's, a cash order that was cancelled: nothing of it is a success.
    const claims = new URLSearchParams([
      ['id', '2013'],
      ['order_id', '2013'],
      ['page', 'wallet'],
      ['flag', 'success'],
      ['payment_status', 'success'],
      ['status', 'success'],
      ['token', 'dGhlIHBheW1lbnQgd2VudCB0aHJvdWdo'],
      ['amount', '100'],
    ]).toString();
    // The routes that announce a result late (a top-up's result comes 2 s after the page opens)
    // are given the time to do so.
    const late = new Set<string>([RouteNames.wallet, RouteNames.orderSuccess, RouteNames.payment, RouteNames.digitalPayment]);
    for (const path of Object.values(RouteNames)) {
      await page.goto(new URL(`${path}?${claims}`, appUrl).href);
      await screenDrawn(page);
      if (late.has(path)) await page.waitForTimeout(2_500);
    }
    await settle(page);
    expect(seen.successes).toEqual([]);
    expectNothingRan(seen, foreignRequests, pageErrors);
  }, 240_000);
});
