/*
 * Walks the app through ordering in a real browser and checks each outcome on the screen, and
 * often also in what the demo server recorded. The first two tests reach an order through
 * openCheckout, place and waitForOrderDetails, in that order, and ask the server for the newest
 * order's id only after that. The third signs in and jumps by a stored launch route to a fixed
 * demo order. Each test opens its own session and checks pageErrors last, so that an error thrown
 * at any earlier step still fails it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoOrders, demoRequests, waitFor } from './demo_client';
import { expectAccessible } from './accessibility';
import { openCheckout, place, received, signIn, waitForOrderDetails } from './checkout_road';
import { currentRoute, START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The checkout road goes on to the order just placed: its details with the summary, a pending
 * order cancelled with a reason the server offers, and an offline transfer that ends with the
 * success dialog, which a typed address of the same details never shows; and a delivered order
 * rated and reviewed, item by item and for its courier.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();

/**
 * Playwright refuses to act on a locator that matches several elements, so `:visible` keeps a
 * hidden copy of the screen from counting as a second match.
 */
const details = (page: Page) => page.locator('[data-testid="order-details-screen"]:visible');

/**
 * Takes the last entry of the demo's list, so it means "the order just placed" only once the
 * details have opened and while nothing else places an order. With an empty list there is no entry
 * and reading its id throws.
 */
async function lastOrderId(): Promise<number> {
  return (await demoOrders(demoUrl)).orders.at(-1)!.id;
}

describe('the order details', () => {
  it('show the order just placed with its summary, and cancel it with a reason the server offers', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const checkout = await openCheckout(page, demoUrl);
    await checkout.getByRole('radio', { name: t.cash_on_delivery }).click();
    await place(page);
    await waitForOrderDetails(page);
    // The id comes from the server, not from the page, so the check for `#id` below compares the
    // screen with the stored order.
    const id = await lastOrderId();
    const screen = details(page);
    await screen.getByRole('heading', { name: t.order_summary }).waitFor({ timeout: START_TIMEOUT_MS });
    await screen.getByText(`#${id}`).first().waitFor();
    await screen.getByTestId('order-items').getByText('شاي أخضر').waitFor();
    await expectAccessible(page, 'order details');
    // The scan runs a second time at a wide size; the heading is awaited again first, so that it
    // looks at a drawn layout.
    await page.setViewportSize({ width: 1400, height: 900 });
    await screen.getByRole('heading', { name: t.order_summary }).waitFor();
    await expectAccessible(page, 'wide order details');
    await page.setViewportSize({ width: 390, height: 844 });

    await screen.getByRole('button', { name: t.cancel_order }).click();
    const dialog = page.getByRole('dialog', { name: t.select_cancellation_reasons });
    const reason = dialog.getByRole('radio').first();
    await reason.waitFor({ timeout: START_TIMEOUT_MS });
    // Read before the dialog closes, since the text is gone with it; the request checked below
    // must carry exactly this reason, whichever one the server lists first.
    const reasonText = (await reason.textContent())!.trim();
    await reason.click();
    await expectAccessible(page, 'cancellation dialog');
    await dialog.getByRole('button', { name: t.submit }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('تم إلغاء الطلب').first().waitFor();
    // Looks at the newest entry only, so no step that sends another form may come between the
    // cancellation and this check. The id is compared as text because form fields arrive as
    // strings.
    expect((await received(demoUrl)).at(-1)).toMatchObject({
      path: '/api/v1/customer/order/cancel',
      fields: { _method: 'put', order_id: String(id), reason: reasonText },
    });
    // The order read again says so.
    await screen.getByTestId('order-status').getByText(t.canceled).waitFor({ timeout: START_TIMEOUT_MS });
    // count() looks once and does not wait. It has to follow the awaited canceled status, or it
    // could still find the button of the order as it was before the second read.
    expect(await screen.getByRole('button', { name: t.cancel_order }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('an offline transfer ends with the success dialog; a typed address of the same details shows none', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const checkout = await openCheckout(page, demoUrl);
    await checkout.getByRole('radio', { name: t.pay_offline }).click();
    // Placing waits until a transfer method is listed under the offline choice.
    await checkout.getByRole('radio', { name: 'تحويل بنكي' }).waitFor();
    await place(page);
    const offline = page.locator('[data-testid="offline-payment-screen"]');
    // The long timeout covers the opening of the payment screen, as fill waits for its field. Only
    // this field is typed, yet the dialog below is expected to name the sender as well.
    await offline.getByLabel('رقم الحوالة').fill('TX-77', { timeout: START_TIMEOUT_MS });
    await offline.getByRole('button', { name: t.complete }).click();
    await waitForOrderDetails(page);
    const id = await lastOrderId();
    const success = page.getByRole('dialog').filter({ has: page.getByTestId('offline-success-dialog') });
    await success.waitFor({ timeout: START_TIMEOUT_MS });
    await success.getByText(`#${id}`).waitFor();
    await success.getByText('TX-77').waitFor();
    // Only what the shopper entered, each name with its colon at its end: never the request's "_method".
    expect(await success.locator('dt').allTextContents()).toEqual(['transaction id:', 'sender name:']);
    // Text contents give the order of characters, not how they are drawn: in right-to-left text
    // the colon after a Latin name would move to its other side. A bdi with dir="auto" isolates
    // each name, hence two for the two names above.
    expect(await success.locator('dt bdi[dir="auto"]').count()).toBe(2);
    await expectAccessible(page, 'offline success dialog');
    await success.getByRole('button', { name: t.ok }).click();
    await success.waitFor({ state: 'detached' });

    // The test build's launch route stands for an address typed into a fresh start.
    const typed = `/order-details?id=${id}&from_offline=true`;
    // The function runs inside the browser and can't see this test's variables, so key and value
    // are passed in. The address keeps from_offline=true, so a missing dialog can't be put down to
    // a missing flag.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', typed]);
    await page.reload();
    await details(page).getByRole('heading', { name: t.order_summary }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe(typed);
    // Well past the 2 s after loading that the greeting waits.
    await page.waitForTimeout(3000);
    // An absence can't be awaited: without the fixed pause this single look could pass before the
    // dialog had its chance to open.
    expect(await page.getByTestId('offline-success-dialog').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a delivered order is rated and reviewed, item by item and for its courier', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signIn(page);
    // Signing in comes first, because the reload that takes up this route must open the order as
    // its customer.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/order-details?id=2012']);
    await page.reload();
    const screen = details(page);
    await screen.getByTestId('order-proofs').waitFor({ timeout: START_TIMEOUT_MS });
    // Without exact, the name would match as a substring and any button containing the word would
    // count.
    await screen.getByRole('button', { name: t.review, exact: true }).click();
    const review = page.locator('[data-testid="rate-review-screen"]:visible');
    // The steps below stay within this one card, so the stars, text box and submit button of
    // another item can't be matched.
    const card = review.getByTestId('item-review-card').first();
    await card.waitFor({ timeout: START_TIMEOUT_MS });
    await card.getByRole('radio', { name: '4 / 5' }).click();
    await card.getByRole('textbox').fill('شاي طازج');
    await card.getByRole('button', { name: t.submit }).click();
    await card.getByRole('button', { name: t.submitted }).waitFor();
    // The button's change to "submitted" was awaited just before, so one look is enough; a length
    // of 1 also rules out a double submission.
    expect(await demoRequests(demoUrl, '/api/v1/items/reviews/submit')).toHaveLength(1);
    await expectAccessible(page, 'rate and review');
    // From here the stars and the text box are looked up in the whole screen, which works only
    // while the item cards are no longer exposed beside the courier's form.
    await review.getByRole('tab', { name: t.delivery_man }).click();
    await review.getByRole('radio', { name: '5 / 5' }).click();
    await review.getByRole('textbox').fill('وصل في الموعد');
    await review.getByRole('button', { name: t.submit }).click();
    // No "submitted" button is awaited here, so the server's record is polled instead; undefined
    // stands for "not yet".
    await waitFor('the courier review', async () => ((await demoRequests(demoUrl, '/api/v1/delivery-man/reviews/submit')).length === 1 ? true : undefined));
    // Sent, the form is empty again and ready for another review.
    await waitFor('the emptied form', async () => ((await review.getByRole('textbox').inputValue()) === '' ? true : undefined));
    await page.setViewportSize({ width: 1400, height: 900 });
    await review.getByRole('tab', { name: t.delivery_man }).waitFor();
    await expectAccessible(page, 'wide rate and review');
    expect(pageErrors).toEqual([]);
  });
});
