/*
 * Drives guest sessions in a browser and checks both what the page shows and what the demo server
 * recorded. The two order tests go the same way: the 401 watcher is attached, the guest id is
 * read, the cart is filled for that id, and the placed order's id, taken from the route, is typed
 * into the tracking form. Two shorter tests open the checkout by its address, one with nothing put
 * in the cart and one with lines. Each test ends by checking that the stored guest id, the request
 * log and the collected refusals still fit a guest.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoOrders, demoRequests, waitFor } from './demo_client';
import { checkOutFromCart, fillCart, place, waitForOrderDetails } from './checkout_road';
import { expectAccessible } from './accessibility';
import { bottomBar, currentRoute, START_TIMEOUT_MS, storedItem, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * A guest's order road, as a shopper without an account walks it: the cart, the checkout by
 * pickup (the phone typed on an Arabic keyboard) and by delivery (the address entered through the
 * edit button), the placement, the order's details through its status pushes and a reload, and the
 * guest tracking form with the number typed. The guest stays a guest all the way: no request to an
 * account-only path leaves, and the demo answers no 401.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { appUrl, demoUrl } = workerServers();

/**
 * Compared with the recorded path by exact equality, so another account-only path has to be listed
 * here to be checked.
 */
const ACCOUNT_ONLY = ['/api/v1/customer/order/running-orders', '/api/v1/customer/order/list', '/api/v1/customer/notifications', '/api/v1/customer/info'];

/** Every answer of the demo to the page, kept as it comes. */
function watchAnswers(page: Page): { refused: string[] } {
  // The listener keeps pushing into this same array, so a test that destructures it at the start
  // sees later refusals at the end. Replacing the array instead of pushing would cut that link.
  const refused: string[] = [];
  page.on('response', (r: Response) => {
    if (r.url().startsWith(demoUrl) && r.status() === 401) refused.push(`${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  return { refused };
}

/**
 * Pass false for onDashboard when the session opens on another route, where the wait for the
 * dashboard could not end.
 */
async function guestId(page: Page, onDashboard = true): Promise<string> {
  if (onDashboard) await waitForDashboard(page);
  // A missing item is null, turned into undefined so that waitFor asks again until the id is
  // stored.
  const id = await waitFor('the guest id', async () => (await storedItem(page, 'lumo_guest_id')) ?? undefined);
  // Drops the quotes of a JSON-encoded string: "abc" in quotes becomes abc. Later checks therefore
  // look for the bare id inside the stored value rather than for equality.
  return id.replace(/"/g, '');
}

/** The guest's cart filled, then the cart opened in a new load of the tab and checked out. */
async function checkOutAsGuest(page: Page, guest: string) {
  await fillCart(demoUrl, guest);
  return checkOutFromCart(page);
}

/**
 * From /order-details?id=12 this gives 12. A route without an id gives 0, since Number(null) is 0,
 * and a non-numeric one gives NaN; the caller's check for more than 0 rejects both.
 */
const orderIdOf = (page: Page) => Number(new URLSearchParams(currentRoute(page).split('?')[1] ?? '').get('id'));

/** The details of the placed order follow a status push, and a reload, with the guest still a guest. */
async function followPlacedOrder(page: Page, guest: string): Promise<number> {
  await waitForOrderDetails(page);
  const id = orderIdOf(page);
  expect(id).toBeGreaterThan(0);
  const details = page.locator('[data-testid="order-details-screen"]:visible');
  await details.waitFor({ timeout: START_TIMEOUT_MS });
  // Counted before the status changes, so the higher count below shows that the page asked for the
  // order again afterwards.
  const tracksBefore = (await demoRequests(demoUrl, '/api/v1/customer/order/track')).length;
  // The status is changed on the demo directly, not through the page, so the page can show it only
  // by hearing of it from the server.
  const res = await fetch(`${demoUrl}/__demo/orders/status`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_id: id, status: 'confirmed' }) });
  expect(res.ok).toBe(true);
  await details.getByTestId('order-status').getByText(t.confirmed).waitFor({ timeout: START_TIMEOUT_MS });
  expect((await demoRequests(demoUrl, '/api/v1/customer/order/track')).length).toBeGreaterThan(tracksBefore);
  // Route and guest id are compared together, so one failure message shows both.
  expect([currentRoute(page).startsWith('/order-details'), await storedItem(page, 'lumo_guest_id')]).toEqual([true, expect.stringContaining(guest)]);
  // The reload drops the page's in-memory state, so the order has to be found again for the same
  // guest.
  await page.reload();
  await details.getByTestId('order-status').getByText(t.confirmed).waitFor({ timeout: START_TIMEOUT_MS });
  expect([currentRoute(page).startsWith('/order-details'), await storedItem(page, 'lumo_guest_id')]).toEqual([true, expect.stringContaining(guest)]);
  return id;
}

/**
 * The guest tracking form finds the order by its id and the number as typed: the orders tab of a
 * phone, the orders page of a wide window (its menu offers a guest the sign-in instead).
 */
async function trackByNumber(page: Page, orderId: number, typed: string, wide = false): Promise<void> {
  // The key and value go in as an argument because the function runs inside the page and can't see
  // this file's variables. The item is stored before the reload, so that the new load can read it.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', wide ? '/order' : '/']);
  await page.reload();
  if (!wide) {
    await waitForDashboard(page);
    await bottomBar(page).getByRole('button', { name: t.lumo_tab_orders }).click();
  }
  const form = page.locator('[data-testid="guest-track-form"]:visible');
  await form.waitFor({ timeout: START_TIMEOUT_MS });
  await form.getByLabel(t.order_id).fill(String(orderId));
  // The number goes in as the shopper knows it, 777123456, while the order was placed with
  // +967777123456.
  await form.getByLabel(t.enter_phone_number).fill(typed);
  await form.getByRole('button', { name: t.track_order }).click();
  await page.locator('[data-testid="guest-track-result"]:visible').waitFor({ timeout: START_TIMEOUT_MS });
}

async function expectStillAGuest(page: Page, guest: string, refused: string[]): Promise<void> {
  // Without a path, demoRequests covers the log of all paths. Requests that carry an authorization
  // header are left out, so what remains are account-only calls made as a guest.
  const accountOnly = (await demoRequests(demoUrl)).filter((r) => ACCOUNT_ONLY.includes(r.path) && !r.headers.authorization);
  expect(accountOnly.map((r) => r.path)).toEqual([]);
  expect(refused).toEqual([]);
  expect(await storedItem(page, 'lumo_guest_id')).toContain(guest);
  expect(currentRoute(page).startsWith('/sign-in')).toBe(false);
}

describe("a guest's order road", () => {
  it('phone: a pickup with the number typed in Arabic digits, the details through a push and a reload, tracking by that number', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const { refused } = watchAnswers(page);
    const guest = await guestId(page);
    const checkout = await checkOutAsGuest(page, guest);
    await checkout.getByRole('radio', { name: /استلام من النقطة/ }).click({ timeout: START_TIMEOUT_MS });
    await checkout.getByRole('button', { name: new RegExp(t.pick_a_service_point) }).click();
    const picker = page.getByTestId('service-point-picker');
    await picker.getByRole('option', { name: /مطبخ البيت/ }).click({ timeout: START_TIMEOUT_MS });
    await picker.getByRole('button', { name: t.confirm_selection }).click();
    await picker.waitFor({ state: 'detached' });
    const contact = checkout.locator('section[aria-labelledby="guest-contact"]');
    // The fields are picked by position, name first and phone second, so reordering them in the
    // section breaks these lines.
    await contact.getByRole('textbox').nth(0).fill('سالم');
    // The phone field has its dial-code picker, on the configured country.
    await contact.getByRole('button', { name: /\+967/ }).waitFor();
    // Typed one character at a time, as a keyboard would do it, so the field's own input handling
    // turns the Arabic digits into Latin ones.
    await contact.getByRole('textbox').nth(1).pressSequentially('٧٧٧١٢٣٤٥٦');
    expect(await contact.getByRole('textbox').nth(1).inputValue()).toBe('777123456');
    await expectAccessible(page, 'guest pickup contact');
    await place(page);
    // The click returns before the demo has the order. Waiting for it here is what lets the next
    // line assume that find succeeds.
    await waitFor('the order placed', async () => ((await demoOrders(demoUrl)).received.some((r) => r.path === '/api/v1/customer/order/place') ? true : undefined));
    const form = (await demoOrders(demoUrl)).received.find((r) => r.path === '/api/v1/customer/order/place')!;
    // The dial code is joined to the typed digits: +967 and 777123456. Fields not named here are
    // ignored by toMatchObject.
    expect(form.fields).toMatchObject({ order_type: 'self_collection', contact_person_name: 'سالم', contact_person_number: '+967777123456' });
    const id = await followPlacedOrder(page, guest);
    await trackByNumber(page, id, '777123456');
    await expectStillAGuest(page, guest, refused);
    expect(pageErrors).toEqual([]);
  });

  it('wide: a delivery to an address entered through the edit button, the details through a push and a reload, tracking by that number', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: { width: 1366, height: 900 } });
    const { refused } = watchAnswers(page);
    const guest = await guestId(page);
    const checkout = await checkOutAsGuest(page, guest);
    await checkout.getByRole('radio', { name: new RegExp(t.home_delivery) }).click({ timeout: START_TIMEOUT_MS });
    await checkout.locator('section[aria-labelledby="guest-delivery"]').getByRole('button', { name: t.edit }).click();
    // Matches the address route only while it isn't hidden.
    const address = page.locator('[data-route="/edit-address"]:not([hidden])');
    await address.getByLabel(t.contact_person_name).fill('سالم', { timeout: START_TIMEOUT_MS });
    await address.getByLabel(t.contact_person_number).pressSequentially('٧٧٧١٢٣٤٥٦');
    const place_ = address.getByLabel(t.delivery_address);
    // An address that is already filled in is kept; the typed one is used only for an empty field.
    if ((await place_.inputValue()) === '') await place_.fill('شارع جمال، تعز');
    // The exact match keeps out buttons whose names merely contain this word.
    await address.getByRole('button', { name: t.done, exact: true }).click();
    const delivery = checkout.locator('section[aria-labelledby="guest-delivery"]');
    // The full number in the delivery section shows that the edited address has reached the
    // checkout, which must happen before the order is placed.
    await delivery.getByText('+967777123456').waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'wide guest delivery checkout');
    await place(page);
    await waitFor('the order placed', async () => ((await demoOrders(demoUrl)).received.some((r) => r.path === '/api/v1/customer/order/place') ? true : undefined));
    const form = (await demoOrders(demoUrl)).received.find((r) => r.path === '/api/v1/customer/order/place')!;
    expect(form.fields).toMatchObject({ order_type: 'delivery', contact_person_name: 'سالم', contact_person_number: '+967777123456' });
    const id = await followPlacedOrder(page, guest);
    // The last argument launches on /order, as the orders tab of the bottom bar is used only in
    // the phone case.
    await trackByNumber(page, id, '777123456', true);
    await expectStillAGuest(page, guest, refused);
    expect(pageErrors).toEqual([]);
  });

  it('a first visit typed on the checkout\'s address asks for the cart and shows the empty cart with its way to shop', async () => {
    const { page, pageErrors } = await sessions.open('/checkout?page=cart', { returning: true });
    const { refused } = watchAnswers(page);
    const checkout = page.locator('[data-testid="checkout-screen"]');
    await checkout.getByText(t.cart_is_empty).waitFor({ timeout: START_TIMEOUT_MS });
    await checkout.getByRole('button', { name: t.start_shopping }).waitFor();
    // Shows that the empty cart is the answer to a cart request and not just a starting state.
    expect((await demoRequests(demoUrl, '/api/v1/customer/cart/list')).length).toBeGreaterThan(0);
    // This session opened on the checkout, so the guest id is read without waiting for the
    // dashboard.
    await expectStillAGuest(page, await guestId(page, false), refused);
    expect(pageErrors).toEqual([]);
  });

  it('a checkout reloaded by a guest with lines in the cart shows the checkout, not a skeleton', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const { refused } = watchAnswers(page);
    const guest = await guestId(page);
    // The lines are put in before the new load, so its cart request can find them.
    await fillCart(demoUrl, guest);
    // Typed into the address bar of the tab: a new load whose first route is the checkout.
    await page.goto(`${appUrl}/checkout?page=cart`);
    // Waits for a heading of the checkout's own content, because the screen element alone could
    // also be there around a skeleton.
    await page.locator('[data-testid="checkout-screen"]').getByRole('heading', { name: t.checkout_receive_method }).waitFor({ timeout: START_TIMEOUT_MS });
    await expectStillAGuest(page, guest, refused);
    expect(pageErrors).toEqual([]);
  });
});
