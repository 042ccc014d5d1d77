/*
 * Walks the store screens in a browser against the demo server, reading both the route on top and
 * the requests the demo has logged. Each test resets the demo first and then opens a session of
 * its own. From there go moves by full page loads, so a sign-in, a followed store or a filled cart
 * has to survive in browser storage or on the server to be seen on the next screen. onTop ties
 * lookups to one route, so that a hidden page with the same cards is not counted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoRequests, resetDemo, setDemoSwitches, waitFor } from './demo_client';
import { expectAccessible, themeColour } from './accessibility';
import { openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { demoConfig } from '../demo/fixtures/config';
import { workerServers } from './worker_servers';

/**
 * The store page as a shopper walks to it: from the search results' store card to the page
 * (header, banners turning, recommended row, chips, products paging on scroll) and its search;
 * signed in, following and wishing the store, its reviews from the rating, a second store
 * without the first one's banners, the stores list, the favourites and the followed stores
 * (unfollowed there); links by slug, a malformed slug, and the wide page copying its link.
 * Signed in at a store that takes prescription orders: a product into the cart from the page,
 * the bottom cart bar and the cart, and the prescription button reaching the checkout.
 */

const t = ar as Record<string, string>;
const { demoUrl } = workerServers();
const sessions = useAppSessions();
/**
 * Serves both to open a session wide and to widen a phone-sized one halfway through a test.
 */
const DESKTOP = { width: 1400, height: 900 };

function onTop(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

/**
 * The route is resolved against the page's current address, so the app must already be open. A
 * leading slash replaces path and query: /cart asked for from /store?id=1 gives /cart on the same
 * origin.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.goto(new URL(route, page.url()).href);
}

/**
 * Expects a signed-out session on the dashboard, since it looks for the menu's sign-in button, and
 * ends on the dashboard again. It signs in by a one-time code, and 1234 is the code the demo is
 * given.
 */
async function signIn(page: Page): Promise<void> {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
  const screen = onTop(page, '/sign-in');
  await screen.getByLabel(t.enter_phone_number).fill('777000111');
  await screen.getByRole('button', { name: /إرسال رمز الدخول عبر واتساب/ }).click();
  await onTop(page, '/verification').getByLabel(t.otp_verification).fill('1234');
  await waitForDashboard(page);
}

/** The current module takes order attachments, so a store taking prescriptions offers them. */
async function allowAttachments(): Promise<void> {
  // The other modules and the rest of the ecommerce settings are spread back in, so the patch
  // carries the whole of module_config with one value changed. A bare order_attachment would lose
  // them wherever the key is replaced instead of merged.
  const modules = demoConfig(demoUrl).module_config as Record<string, Record<string, unknown>>;
  await setDemoSwitches(demoUrl, {
    configPatch: { module_config: { ...modules, ecommerce: { ...modules.ecommerce, order_attachment: true } } },
  });
}

/**
 * Matches the cards of the recommended row as well as those of the product list, so a count of
 * products has to allow for the row.
 */
const storeCards = (page: Page) => onTop(page, '/store').getByTestId('grid-item-card');

describe('the store page', () => {
  it('from the search results: header, banners, recommended row, chips, paging and in-store search', async () => {
    await resetDemo(demoUrl);
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    await go(page, '/search?query=');
    const box = page.getByRole('searchbox');
    await box.waitFor({ timeout: START_TIMEOUT_MS });
    await box.fill('لومو');
    await box.press('Enter');
    await page.getByText('المتجر المطابق').waitFor();
    await page.getByRole('button', { name: /متجر لومو/ }).first().click();

    const store = onTop(page, '/store');
    await store.getByTestId('store-card').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await store.getByText(/على جميع المنتجات/).count()).toBe(1);
    expect(await store.getByText('توصيل مجاني اليوم').count()).toBe(1);
    const banners = store.getByTestId('store-banners');
    await banners.waitFor();
    expect(await banners.getByTestId('banner-page').count()).toBe(3);
    const current = () => banners.locator('[data-testid="banner-dot"][aria-current="true"]').getAttribute('aria-label');
    const first = await current();
    // The dot's label tells which banner is current. Any other label proves a turn, and the nine
    // seconds have to cover at least one.
    await expect.poll(current, { timeout: 9000 }).not.toBe(first);
    await store.getByTestId('recommended-row').getByTestId('grid-item-card').first().waitFor();
    expect(await store.getByRole('tab', { name: t.all }).getAttribute('aria-selected')).toBe('true');
    await expectAccessible(page, 'store page');

    // Taken as a base, because storeCards counts this row too: with 5 recommended cards, the first
    // page is there at 18 and both pages at 29.
    const recommended = await store.getByTestId('recommended-row').getByTestId('grid-item-card').count();
    await waitFor('the first page of products', async () =>
      (await storeCards(page).count()) >= recommended + 13 ? true : undefined,
    );
    // Scrolls at most six times and stops as soon as the second page is in, so a list that never
    // grows fails at the check below instead of looping on.
    for (let i = 0; i < 6 && (await storeCards(page).count()) < recommended + 24; i++) {
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(400);
    }
    // An exact figure, so products appended twice or a page too many fail as well as a missing
    // page.
    expect(await storeCards(page).count()).toBe(recommended + 24);
    const offsets = (await demoRequests(demoUrl, '/api/v1/lumo/store-catalog')).map((r) => r.query.offset);
    // The offset is a page number, not a count of items skipped: the second request asks for 2.
    // The values are compared as strings because they come from the query.
    expect(offsets.slice(0, 2)).toEqual(['1', '2']);

    await store.getByRole('button', { name: t.search_for_items }).click();
    const search = onTop(page, '/search-store-item');
    const field = search.getByRole('searchbox');
    await field.waitFor({ timeout: START_TIMEOUT_MS });
    // The spaces around the word are deliberate: the server must be asked for the bare word, as
    // checked below.
    await field.fill('  شاي ');
    await field.press('Enter');
    await search.getByTestId('grid-item-card').first().waitFor();
    // The last logged search is the one from this field, as the search that led to the store came
    // earlier.
    const asked = (await demoRequests(demoUrl, '/api/v1/items/search')).at(-1);
    expect([asked?.query.store_id, asked?.query.name]).toEqual(['1', 'شاي']);
    await expectAccessible(page, 'in-store search');
    expect(pageErrors).toEqual([]);
  });

  it('signed in: follow and wish the store, its reviews, a second store, the lists, favourites and unfollowing', async () => {
    await resetDemo(demoUrl);
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signIn(page);
    await go(page, '/store?id=1&page=store');
    const store = onTop(page, '/store');
    await store.getByTestId('store-card').waitFor({ timeout: START_TIMEOUT_MS });
    const follow = store.getByTestId('follow-button');
    // The demo was reset, so the store starts out unfollowed; without this check, a button that
    // was already pressed would pass the next one.
    expect(await follow.getAttribute('aria-pressed')).toBe('false');
    await follow.click();
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');
    const wish = store.getByTestId('store-wish');
    await wish.click();
    await expect.poll(() => wish.getAttribute('aria-pressed')).toBe('true');
    await store.getByTestId('store-banners').waitFor();
    await store.getByTestId('store-rating').click();
    await onTop(page, '/store-review').waitFor({ timeout: START_TIMEOUT_MS });

    await go(page, '/store?id=3');
    const second = onTop(page, '/store');
    await second.getByText('صيدلية الشفاء').first().waitFor({ timeout: START_TIMEOUT_MS });
    // The banners have to be there before they are counted. The first store has three and this one
    // has one, so any left over from the first would show in the count.
    await second.getByTestId('store-banners').waitFor();
    expect(await second.getByTestId('banner-page').count()).toBe(1);

    await go(page, '/stores?page=popular');
    const list = onTop(page, '/stores');
    await list.getByTestId('stitch-store-card').first().waitFor({ timeout: START_TIMEOUT_MS });
    // Counted from the cards on screen and then looked for in the heading text, so the two must
    // agree whatever number of stores the demo holds.
    const shown = await list.getByTestId('stitch-store-card').count();
    // The demo's popular stores are between three and ten: their count takes the plural ("4 متاجر").
    expect(shown).toBeGreaterThanOrEqual(3);
    expect(shown).toBeLessThanOrEqual(10);
    await list.getByText(`${shown} متاجر`, { exact: true }).waitFor();
    await expectAccessible(page, 'stores list');
    // The card's visit pill is in the brand colour itself, in either theme.
    for (const dark of [false, true]) {
      // The first pass takes the theme as it stands; the second stores the dark setting and
      // reloads for the app to pick it up. The list locator is resolved anew after the reload.
      if (dark) {
        await page.evaluate(() => localStorage.setItem('lumo_theme', 'true'));
        await page.reload();
      }
      const visit = list.getByTestId('stitch-store-card').first().getByRole('button', { name: t.visit_store });
      const drawn = await visit.evaluate((el) => getComputedStyle(el).color);
      // Both colours are read from the same page, so the expected one changes with the theme.
      // Having dark on both sides makes a failure say which pass it came from.
      expect({ dark, drawn }).toEqual({ dark, drawn: await themeColour(page, '--lumo-primary') });
    }
    // Takes the dark setting away again, so the pages loaded from here on are checked in the theme
    // the test began with.
    await page.evaluate(() => localStorage.removeItem('lumo_theme'));

    await go(page, '/favourite');
    const favourites = onTop(page, '/favourite');
    // Tabs are counted from 0, so this is the second one, where the store wished for above is
    // expected.
    await favourites.getByRole('tab').nth(1).click({ timeout: START_TIMEOUT_MS });
    await favourites.getByText('متجر لومو').first().waitFor();
    await expectAccessible(page, 'favourites');

    await go(page, '/following-stores');
    const followed = onTop(page, '/following-stores');
    await followed.getByTestId('followed-store').first().waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'followed stores');
    // The translation is used as a pattern, so the button's name may hold more than that word.
    // Just one store was followed, which leaves a single button to match.
    await followed.getByRole('button', { name: new RegExp(t.unfollow) }).click();
    // The empty list's text appears because the only followed store has gone.
    await followed.getByText(t.lumo_no_following_stores).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('opens a store by its slug, and a malformed slug gives the not-found page', async () => {
    await resetDemo(demoUrl);
    const { page } = await sessions.open('/store?slug=lumo-store', { returning: true });
    await onTop(page, '/store').getByTestId('store-card').waitFor({ timeout: START_TIMEOUT_MS });
    // The address holds only the slug, so a banner request for store 1 shows that the slug was
    // resolved to its id.
    expect((await demoRequests(demoUrl, '/api/v1/banners/1')).length).toBeGreaterThan(0);
    // The slug decodes to lumo/../store, which holds slashes and a step up the path; it must end
    // at the not-found page.
    await go(page, '/store?slug=lumo%2F..%2Fstore');
    await page.getByText('Page Not Found').waitFor({ timeout: START_TIMEOUT_MS });
  });

  it('shows the wide store page and copies its link', async () => {
    await resetDemo(demoUrl);
    const { page, pageErrors } = await sessions.open('/store?id=1', {
      returning: true,
      desktop: DESKTOP,
      // Granted before the app loads: the copy button writes to the clipboard and the test reads
      // it back, and a browser can refuse either without permission.
      beforeLoad: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
    });
    const wide = onTop(page, '/store').getByTestId('store-wide');
    await wide.waitFor({ timeout: START_TIMEOUT_MS });
    await onTop(page, '/store').getByTestId('grid-item-card').first().waitFor();
    await wide.getByTestId('copy-store-link').click();
    await page.getByText(t.store_url_copied).first().waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The page was opened by id, but the copied link carries the slug. Only the ending is
    // compared, which leaves the host open.
    expect(copied.endsWith('/store?slug=lumo-store')).toBe(true);
    await expectAccessible(page, 'wide store page');
    expect(pageErrors).toEqual([]);
  });

  it('signed in: a product into the cart from the page, the bottom cart bar, the cart, and the prescription checkout', async () => {
    await resetDemo(demoUrl);
    // Has to come before the session opens, so that the app's first read of the config already has
    // attachments on.
    await allowAttachments();
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signIn(page);
    await go(page, '/store?id=1');
    const store = onTop(page, '/store');
    await store.getByTestId('store-card').waitFor({ timeout: START_TIMEOUT_MS });
    // With an empty cart there is no bar, so the one awaited further down comes from the product
    // added here.
    expect(await store.getByTestId('bottom-cart').count()).toBe(0);

    // A food product's card opens the option sheet; its choice goes into the cart.
    await storeCards(page).filter({ hasText: 'وجبة برجر' }).first().click();
    const sheet = page.getByTestId('item-bottom-sheet');
    await sheet.getByRole('checkbox', { name: /جبنة/ }).click({ timeout: START_TIMEOUT_MS });
    await sheet.getByRole('button', { name: t.add_to_cart }).click();
    await sheet.waitFor({ state: 'detached' });
    const bar = store.getByTestId('bottom-cart');
    await bar.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await bar.textContent()).toContain(`${t.item}: 1`);
    // The burger and its cheese.
    expect(await bar.textContent()).toContain(`${t.total}: 27`);
    const prescription = store.getByRole('button', { name: t.prescription_order });
    await prescription.waitFor();
    await expectAccessible(page, 'store page with the cart bar and the prescription button');

    await page.getByText(t.item_added_to_cart).waitFor();
    await bar.getByRole('button', { name: t.view_cart }).click();
    const cart = onTop(page, '/cart');
    await cart.getByTestId('cart-item').filter({ hasText: 'وجبة برجر' }).waitFor({ timeout: START_TIMEOUT_MS });
    await page.goBack();
    // The added-to-cart note went with the page it was shown over: the floating button is clear.
    await store.getByTestId('bottom-cart').waitFor();
    expect(await page.getByText(t.item_added_to_cart).count()).toBe(0);
    // The page's restored scroll may have tucked the floating button away; scrolling up brings it back.
    await page.mouse.move(195, 400);
    // The wheel acts where the mouse is, which is why the pointer was first moved over the page.
    await page.mouse.wheel(0, -400);
    await prescription.waitFor({ timeout: START_TIMEOUT_MS });

    await prescription.click({ timeout: START_TIMEOUT_MS });
    const checkout = onTop(page, '/checkout');
    await checkout.getByRole('heading', { name: t.your_prescription }).waitFor({ timeout: START_TIMEOUT_MS });
    // The store's id must travel in the address, since this checkout is reached from the store and
    // not from the cart.
    expect(new URL(page.url()).search).toBe('?page=prescription&store-id=1');

    await page.setViewportSize(DESKTOP);
    // Loads the store afresh at the new size, so the wide layout is checked from its own start.
    await go(page, '/store?id=1');
    const wide = onTop(page, '/store').getByTestId('store-wide');
    await wide.waitFor({ timeout: START_TIMEOUT_MS });
    await onTop(page, '/store').getByRole('button', { name: t.prescription_order }).waitFor();
    // The cart was not emptied, so it is the wide layout that leaves the bar out here.
    expect(await onTop(page, '/store').getByTestId('bottom-cart').count()).toBe(0);
    await expectAccessible(page, 'wide store page with the prescription button');
    expect(pageErrors).toEqual([]);
  });
});
