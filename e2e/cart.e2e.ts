/*
 * Walks a shopper's cart through a browser page and checks it both on the screen and on the demo
 * server. Small helpers find cards, cart lines, the header badge and the top screen, so the tests
 * read as shopper steps. The server's side is read apart from the page: the guest id comes out of
 * the page's storage and the demo server is asked for that guest's lines. Cart requests finish
 * some time after the click that starts them, so steps that depend on one poll or wait before
 * going on.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { expectAccessible } from './accessibility';
import { currentRoute, START_TIMEOUT_MS, storedItem } from './start_screens';
import { signIn } from './checkout_road';
import { workerServers } from './worker_servers';

/**
 * The cart as a guest shopper fills it from the catalog in a wide window: a product without
 * options straight from its card, a food product through the option sheet, the header badge
 * counting lines; then "/cart": unselect, step, swipe away, edit in the sheet, checkout. A
 * guest's cart survives a reload and a sign-in, and changes made offline are kept and reach the
 * server.
 */

const { demoUrl } = workerServers();
const t = ar as Record<string, string>;
const WIDE = { width: 1300, height: 900 };
const PHONE = { width: 390, height: 844 };
const sessions = useAppSessions();
/**
 * The wide window matters here: the badge and the header's cart button are looked up inside the
 * wide menu bar.
 */
const open = () => sessions.open('/flash-sale-details-screen?id=7', { returning: true, desktop: WIDE });

/**
 * Matches routes that begin with the given text, so "/category-item" is still found when a query
 * follows it.
 */
function onTop(page: Page, route: string): Locator {
  return page.locator(`[data-route^="${route}"]:not([hidden])`);
}

/**
 * The exact match keeps "عرض 1" from also picking a card named "عرض 10".
 */
function flashCard(page: Page, name: string): Locator {
  return page.getByTestId('flash-product-card').filter({ has: page.getByText(name, { exact: true }) });
}

async function addFromFlashCard(page: Page, name: string): Promise<void> {
  // The long timeout lets this click double as the wait for the sale page to load.
  await flashCard(page, name).getByRole('button', { name: t.add }).click({ timeout: START_TIMEOUT_MS });
}

function headerCart(page: Page): Locator {
  return page.getByTestId('web-menu-bar').getByRole('button', { name: /السلة/ });
}

/**
 * Reading the text waits for the badge to exist, so a cart without a badge holds this call up
 * instead of answering at once.
 */
async function badge(page: Page): Promise<string> {
  return (await page.getByTestId('web-menu-bar').getByTestId('cart-badge').textContent())?.trim() ?? '';
}

/**
 * The name is sought inside the name element, so other text on a line cannot match. Two lines of
 * the same product would both match, and a click on the result would then fail.
 */
function cartLine(page: Page, name: string): Locator {
  return page.getByTestId('cart-item').filter({ has: page.getByTestId('cart-item-name').getByText(name, { exact: true }) });
}

/**
 * Reads whatever lines are there at that moment, without waiting, so callers poll it or wait for a
 * line first.
 */
async function lineNames(page: Page): Promise<string[]> {
  const cart = onTop(page, '/cart');
  return cart.getByTestId('cart-item').evaluateAll((items) =>
    items.map((i) => i.querySelector('[data-testid="cart-item-name"]')?.textContent?.trim() ?? ''),
  );
}

/**
 * Holds just the fields the tests read. The variation stays unknown because it is searched as JSON
 * text, whatever its shape.
 */
interface ServerLine {
  item: { name: string };
  variation: unknown[];
}

/** The guest's cart as the demo server holds it. */
async function serverLines(page: Page): Promise<ServerLine[]> {
  // A value stored as a JSON string carries quote marks, which would end up in the query; they are
  // taken off first.
  const guest = (await storedItem(page, 'lumo_guest_id'))?.replace(/"/g, '') ?? '';
  // The request leaves from the test process and not from the page, so it still gets an answer
  // while the browser context is offline.
  const res = await fetch(`${demoUrl}/api/v1/customer/cart/list?guest_id=${encodeURIComponent(guest)}`, {
    headers: { moduleId: '1' },
  });
  return (await res.json()) as ServerLine[];
}

async function serverCart(page: Page): Promise<string[]> {
  return (await serverLines(page)).map((l) => l.item.name);
}

/**
 * A screen with its own cart button passes it as `from`. The wait for a first line means this can
 * open only a cart that holds something.
 */
async function openCartFromHeader(page: Page, from?: Locator): Promise<Locator> {
  await (from ?? headerCart(page)).click();
  const cart = onTop(page, '/cart');
  await cart.getByTestId('cart-item').first().waitFor({ timeout: START_TIMEOUT_MS });
  return cart;
}

describe('cart', () => {
  it('fills the cart from cards and the option sheet, and works it on "/cart" down to checkout', async () => {
    const { page, pageErrors } = await open();
    await addFromFlashCard(page, 'عرض 1');
    // The card's pill steps the line it added.
    await flashCard(page, 'عرض 1').getByTestId('cart-count-view').waitFor({ timeout: START_TIMEOUT_MS });
    await flashCard(page, 'عرض 1').getByRole('button', { name: t.increase }).click();
    // The step has to arrive as an update and not as another add, which is why the add count below
    // is 2: one for each product.
    await expect.poll(async () => (await demoRequests(demoUrl, '/api/v1/customer/cart/update')).length).toBe(1);
    await addFromFlashCard(page, 'عرض 2');
    await expect.poll(async () => (await demoRequests(demoUrl, '/api/v1/customer/cart/add')).length).toBe(2);
    // Three units on two lines: the badge counts lines.
    await page.goto(new URL('/', page.url()).href);
    await expect.poll(() => badge(page), { timeout: START_TIMEOUT_MS }).toBe('2');

    // A food product opens the option sheet from its card.
    await page.getByTestId('web-menu-bar').getByRole('button', { name: t.categories, exact: true }).click();
    await onTop(page, '/categories').getByRole('button', { name: 'مشروبات' }).click({ timeout: START_TIMEOUT_MS });
    await onTop(page, '/category-item').getByRole('button', { name: /وجبة برجر/ }).first().click({ timeout: START_TIMEOUT_MS });
    const sheet = page.getByTestId('item-bottom-sheet');
    await sheet.getByRole('checkbox', { name: /جبنة/ }).click();
    await expectAccessible(page, 'the option sheet');
    await sheet.getByRole('button', { name: t.add_to_cart }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => badge(page)).toBe('3');
    await page.getByRole('button', { name: t.view_cart }).click();

    const cart = onTop(page, '/cart');
    await cart.getByTestId('cart-item').nth(2).waitFor({ timeout: START_TIMEOUT_MS });
    const subtotal = cart.getByTestId('cart-subtotal');
    // Read once the third line is there, so the amount does not move because a line is still
    // arriving. The check after it asks only for a change and pins no price.
    const before = await subtotal.textContent();
    await cartLine(page, 'عرض 2').getByRole('checkbox').click();
    await expect.poll(() => subtotal.textContent()).not.toBe(before);
    expect(await cart.getByTestId('selected-count').textContent()).toBe('المحدد (2 من 3)');

    await cartLine(page, 'عرض 1').getByRole('button', { name: t.increase }).click();
    // One unit from the first add, a second from the card's pill, and the third from the click
    // above.
    await expect.poll(() => cartLine(page, 'عرض 1').getByTestId('cart-item-quantity').textContent()).toBe('3');

    // Swiped aside, the line shows its delete action.
    const box = (await cartLine(page, 'عرض 2').boundingBox())!;
    // Drags rightwards at half the line's height, from 40% to 80% of its width: on a line at x 100
    // that is 500 wide, from 300 to 500. The eight steps send moves in between, so the page sees a
    // drag and not a jump.
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await cartLine(page, 'عرض 2').getByRole('button', { name: `${t.remove} عرض 2` }).click();
    await expect.poll(() => lineNames(page)).toEqual(['عرض 1', 'وجبة برجر']);

    await cartLine(page, 'وجبة برجر').getByTestId('cart-item-name').click();
    await sheet.getByRole('checkbox', { name: /بصل/ }).click();
    await sheet.getByRole('button', { name: t.update_in_cart }).click();
    await sheet.waitFor({ state: 'detached' });
    // The search yields undefined until the burger's line on the server contains the onion, which
    // keeps the wait going; after that it hands back the line itself.
    const edited = await waitFor('the edited line to reach the server', async () => {
      const lines = await serverLines(page);
      return lines.find((l) => l.item.name === 'وجبة برجر' && JSON.stringify(l.variation).includes('بصل'));
    });
    // The cheese was ticked when the burger was first added, so finding it here shows that the
    // edit extended the choice and did not replace it.
    expect(JSON.stringify(edited.variation)).toContain('جبنة');

    await expectAccessible(page, 'the cart, wide');
    await page.setViewportSize(PHONE);
    await expectAccessible(page, 'the cart, phone');
    // Accepts the Arabic label or the bare translation key as the button's name.
    await cart.getByRole('button', { name: /متابعة الدفع|proceed_to_checkout/ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/checkout?page=cart');
    expect(pageErrors).toEqual([]);
  });

  it('keeps each card of the wide suggestions row inside the row, one height for all', async () => {
    // The same token goes into the page's storage and into the request below, so the line lands in
    // the cart of the customer the page runs as. It is added before the page opens, so the first
    // load can find it.
    const storage = { lumo_token: 'demo-token-amal', lumo_reels_ugc_eula_accepted_v1: 'true' };
    // Honey in the cart: the green tea, with its video and its fulfilment chips, is suggested.
    await fetch(`${demoUrl}/api/v1/customer/cart/add`, {
      method: 'POST',
      headers: { Authorization: 'Bearer demo-token-amal', 'Content-Type': 'application/json' },
      body: JSON.stringify({ item_id: 104, model: 'Item', price: '45', quantity: 1, variation: [], add_on_ids: [], add_on_qtys: [], add_ons: [] }),
    });
    const { page, pageErrors } = await sessions.open('/cart', { returning: true, storage, desktop: { width: 1366, height: 900 } });
    const row = page.getByTestId('cart-suggestions');
    await row.getByText('شاي أخضر').waitFor({ timeout: START_TIMEOUT_MS });
    // All cards are measured in one call inside the page, so their sizes come from the same
    // layout.
    const boxes = await row.getByTestId('item-widget').evaluateAll((cards) =>
      cards.map((card) => {
        const own = card.getBoundingClientRect();
        const cell = card.parentElement!.getBoundingClientRect();
        // Each element inside a card must stay within its top and bottom, give or take half a
        // pixel for fractional layout; those without height are passed over. In a card from 100 to
        // 400, a child may end at 400.5 but not at 401.
        const inside = [...card.querySelectorAll('*')].every((el) => {
          const r = el.getBoundingClientRect();
          return r.height === 0 || (r.top >= own.top - 0.5 && r.bottom <= own.bottom + 0.5);
        });
        return { height: Math.round(own.height), fills: Math.abs(own.height - cell.height) < 1, inside };
      }),
    );
    // A single card would pass the equal height check below whatever its size, so at least two are
    // required.
    expect(boxes.length).toBeGreaterThan(1);
    expect(new Set(boxes.map((b) => b.height)).size).toBe(1);
    expect(boxes.every((b) => b.fills && b.inside)).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it("keeps a guest's cart over a reload", async () => {
    const { page, pageErrors } = await open();
    await addFromFlashCard(page, 'عرض 3');
    await flashCard(page, 'عرض 3').getByTestId('cart-count-view').waitFor({ timeout: START_TIMEOUT_MS });
    await page.goto(new URL('/', page.url()).href);
    await expect.poll(() => badge(page), { timeout: START_TIMEOUT_MS }).toBe('1');
    await page.reload();
    await expect.poll(() => badge(page), { timeout: START_TIMEOUT_MS }).toBe('1');
    await openCartFromHeader(page);
    expect(await lineNames(page)).toEqual(['عرض 3']);
    expect(pageErrors).toEqual([]);
  });

  it("brings a guest's cart along when the guest signs in", async () => {
    const { page, pageErrors } = await open();
    await addFromFlashCard(page, 'عرض 3');
    // The page navigates next, which could cut off an add still on its way.
    await waitFor('the guest line on the server', async () => ((await serverCart(page)).includes('عرض 3') ? true : undefined));
    // Signed in from the phone's account tab.
    await page.setViewportSize(PHONE);
    await page.goto(new URL('/', page.url()).href);
    await signIn(page);
    // The test build's launch route opens the cart after the start, with the signed-in session.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/cart']);
    await page.reload();
    await onTop(page, '/cart').getByTestId('cart-item').first().waitFor({ timeout: START_TIMEOUT_MS });
    expect(await lineNames(page)).toEqual(['عرض 3']);
    expect(pageErrors).toEqual([]);
  });

  it('keeps an add and a removal made offline, and reconciles with the server when back', async () => {
    const { page, context, pageErrors } = await sessions.open('/', { returning: true, desktop: WIDE });
    const sheet = page.getByTestId('item-bottom-sheet');
    // Does not wait for the sheet to close; a caller that needs it gone waits for that itself.
    const addBurger = async (value: string) => {
      await onTop(page, '/category-item').getByRole('button', { name: /وجبة برجر/ }).first().click({ timeout: START_TIMEOUT_MS });
      await sheet.getByRole('checkbox', { name: new RegExp(value) }).click();
      await sheet.getByRole('button', { name: t.add_to_cart }).click();
    };
    await page.getByTestId('web-menu-bar').getByRole('button', { name: t.categories, exact: true }).click({ timeout: START_TIMEOUT_MS });
    await onTop(page, '/categories').getByRole('button', { name: 'مشروبات' }).click({ timeout: START_TIMEOUT_MS });
    await addBurger('جبنة');
    // Sets the baseline for the offline part: one burger with cheese, known to the server before
    // the connection goes.
    await expect.poll(() => serverCart(page), { timeout: START_TIMEOUT_MS }).toEqual(['وجبة برجر']);
    // The category's own bar carries the cart button.
    const cartButton = onTop(page, '/category-item').getByRole('button', { name: /السلة/ });
    await openCartFromHeader(page, cartButton);

    await context.setOffline(true);
    // The page has to see itself offline before the removal, or the click could still be handled
    // as an online one.
    await page.waitForFunction(() => !navigator.onLine);
    await cartLine(page, 'وجبة برجر').getByRole('button', { name: t.remove, exact: true }).click();
    await onTop(page, '/cart').getByText(t.cart_is_empty).waitFor();
    await page.getByText(t.lumo_offline_cart_saved, { exact: true }).first().waitFor();
    await page.goBack();
    await addBurger('بصل');
    await sheet.waitFor({ state: 'detached' });
    await page.getByText(t.lumo_offline_cart_saved, { exact: true }).first().waitFor();
    // Nothing reached the server while offline.
    const held = await serverLines(page);
    // Exactly one line, still the one with cheese: neither the removal nor the new burger has got
    // through.
    expect(held.map((l) => JSON.stringify(l.variation).includes('جبنة'))).toEqual([true]);

    await context.setOffline(false);
    // One line with onion proves both changes at once: had the removal been lost, the cheese line
    // would add a false to the list.
    await expect
      .poll(async () => (await serverLines(page)).map((l) => JSON.stringify(l.variation).includes('بصل')), { timeout: START_TIMEOUT_MS })
      .toEqual([true]);
    await openCartFromHeader(page, cartButton);
    await expect.poll(() => lineNames(page), { timeout: START_TIMEOUT_MS }).toEqual(['وجبة برجر']);
    expect(pageErrors).toEqual([]);
  });
});
