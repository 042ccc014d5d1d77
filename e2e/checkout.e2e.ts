/*
 * Drives the app in a real browser against the demo server and judges each journey by two things:
 * what the page shows and what the server logged. The tests share the helpers bound to this
 * worker's demo URL, and most reach the checkout through openCheckout, which signs in, fills the
 * cart over HTTP and reloads onto the cart. A test then picks a payment or delivery choice, places
 * the order, waits for a visible sign that the request went through, and only then reads the log.
 * The placement counts hold only if the log starts each test without earlier placements.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoOrders, setDemoSwitches, waitFor } from './demo_client';
import { fillCart as fillCartOf, openCheckout as openCheckoutOf, place, placeButton, received as receivedBy, waitForOrderDetails, breakdownSums } from './checkout_road';
import { expectAccessible } from './accessibility';
import { currentRoute, START_TIMEOUT_MS, storedItem, waitForDashboard } from './start_screens';
import { createPin, pinDialog } from './wallet_pin';
import { workerServers } from './worker_servers';

/**
 * The road from the cart to a placed order, as the signed-in demo customer: the checkout page
 * with its sections, a cash-on-delivery order and the form the server received, an offline
 * transfer that completes, a digital payment through the demo's gateway (paid, or left for cash on
 * delivery), the wallet behind its PIN, placing with no method chosen, and a guest's pickup at a
 * service point.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();
const received = () => receivedBy(demoUrl);
/**
 * Without a guest id the lines go to the demo customer's cart by bearer token; with one they go to
 * that guest's cart and no token is sent.
 */
const fillCart = (guestId?: string) => fillCartOf(demoUrl, guestId);
const openCheckout = (page: Page) => openCheckoutOf(page, demoUrl);

/** Places the order and answers the gateway's window (opened from a tap if the first was blocked). */
async function placeToGateway(page: Page): Promise<Page> {
  // Listening starts before the click in place(), as a window that opens during the click would
  // otherwise be missed.
  const popup = page.context().waitForEvent('page', { timeout: START_TIMEOUT_MS });
  await place(page);
  const reopen = page.getByRole('button', { name: t.lumo_open_payment_page });
  // The race gives the gateway's page if the window opened by itself, or null once the page offers
  // its own button to open it.
  const first = await Promise.race([popup, reopen.waitFor({ timeout: START_TIMEOUT_MS }).then(() => null)]);
  if (first) return first;
  // The wait stands first in the array so it is already listening when the click fires.
  const [tapped] = await Promise.all([page.context().waitForEvent('page'), reopen.click()]);
  return tapped;
}

/**
 * Filtering by path keeps later requests, such as transfer details or a payment method change, out
 * of the count; the order of the log is kept, so at(-1) is the newest placement.
 */
const placed = async () => (await received()).filter((r) => r.path === '/api/v1/customer/order/place');
const orderDetails = waitForOrderDetails;

describe('the checkout', () => {
  it('shows its sections and places a cash-on-delivery order with the form the server expects', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const checkout = await openCheckout(page);
    await checkout.getByRole('radio', { name: new RegExp(t.home_delivery) }).waitFor();
    await checkout.getByRole('heading', { name: t.deliver_to }).waitFor();
    await checkout.getByRole('heading', { name: t.delivery_man_tips }).waitFor();
    await checkout.getByRole('heading', { name: t.promo_code }).waitFor();
    await checkout.getByRole('heading', { name: t.choose_payment_method }).waitFor();
    await checkout.getByRole('heading', { name: t.order_summary }).waitFor();
    await checkout.getByRole('radio', { name: t.cash_on_delivery }).waitFor();
    await expectAccessible(page, 'checkout page');
    // The same page on a wide window: the summary and the place-order button move to the side.
    await page.setViewportSize({ width: 1400, height: 900 });
    // Playwright's waitFor throws when its locator matches several elements, so first() keeps this
    // to one total row.
    await checkout.locator('[data-row="total"]').first().waitFor();
    await expectAccessible(page, 'wide checkout page');
    // Returning undefined asks waitFor to poll again; the button is clicked only once it is
    // enabled.
    await waitFor('the distance', async () => ((await placeButton(page).isEnabled()) ? true : undefined));
    await placeButton(page).click();
    await waitFor('the order details', () => Promise.resolve(currentRoute(page).startsWith('/order-details') ? true : undefined));
    // Read after the order details have opened, so the placement is already logged; the path check
    // below confirms that the last entry is that request.
    const form = (await received()).at(-1)!;
    expect(form.path).toBe('/api/v1/customer/order/place');
    expect(form.fields).toMatchObject({ payment_method: 'cash_on_delivery', order_type: 'delivery', store_id: '1', is_buy_now: '0', dm_tips: '' });
    expect(Number(form.fields.distance)).toBeGreaterThan(0);
    // toEqual on the array demands exactly one cart line, the one fillCart added, while
    // objectContaining lets that line carry further fields.
    expect(form.fields.cart).toEqual([expect.objectContaining({ item_id: 101, quantity: 2, variation: [expect.objectContaining({ type: 'صغير' })] })]);
    // Checked last so that errors raised anywhere along the journey are caught.
    expect(pageErrors).toEqual([]);
  });

  it('completes an offline transfer', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const checkout = await openCheckout(page);
    await checkout.getByRole('radio', { name: t.pay_offline }).click();
    // The transfer method is waited for but not clicked; the details sent at the end still carry
    // method_id '1'.
    await checkout.getByRole('radio', { name: 'تحويل بنكي' }).waitFor();
    await waitFor('the distance', async () => ((await placeButton(page).isEnabled()) ? true : undefined));
    await placeButton(page).click();
    const offline = page.locator('[data-testid="offline-payment-screen"]');
    await offline.getByRole('heading', { name: t.payment_info }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe('/offline-payment-screen');
    await expectAccessible(page, 'offline payment page');
    // The first press comes with the transfer number still empty: the page must stay and send no
    // order, which the zero count below proves.
    await offline.getByRole('button', { name: t.complete }).click();
    await page.getByText('رقم الحوالة').first().waitFor();
    expect((await received()).filter((r) => r.path === '/api/v1/customer/order/place')).toHaveLength(0);
    await offline.getByLabel('رقم الحوالة').fill('TX-77');
    await offline.getByRole('button', { name: t.complete }).click();
    await waitFor('the order details', () => Promise.resolve(currentRoute(page).startsWith('/order-details') ? true : undefined));
    // One read of the log serves both checks: a single placement, and the transfer details as the
    // last entry, so they were sent after the order.
    const forms = await received();
    expect(forms.filter((r) => r.path === '/api/v1/customer/order/place')).toHaveLength(1);
    expect(forms.at(-1)).toMatchObject({ path: '/api/v1/customer/order/offline-payment', fields: { _method: 'put', method_id: '1', transaction_id: 'TX-77' } });
    expect(pageErrors).toEqual([]);
  });

  it('after its order was placed, the offline page\'s system back opens that order, never the checkout again', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const checkout = await openCheckout(page);
    await checkout.getByRole('radio', { name: t.pay_offline }).click();
    await checkout.getByRole('radio', { name: 'تحويل بنكي' }).waitFor();
    // The transfer number is typed the moment its field is drawn, before the page's first frame
    // is painted: what was typed must still be what the page sends.
    await page.evaluate((label) => {
      // Installed before the order button is pressed, since the field does not exist yet and must
      // be caught at the moment it is inserted.
      const observer = new MutationObserver(() => {
        const field = document.querySelector<HTMLInputElement>(`[data-testid="offline-payment-screen"] input[aria-label="${label}"]`);
        if (!field) return;
        // Disconnecting first makes the fill happen once, however many changes the page goes on to
        // make.
        observer.disconnect();
        field.value = 'TX-78';
        // Setting value from a script fires no event, so the input event is sent by hand; it
        // bubbles to reach listeners placed on an ancestor.
        field.dispatchEvent(new InputEvent('input', { bubbles: true }));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, 'رقم الحوالة');
    await place(page);
    const offline = page.locator('[data-testid="offline-payment-screen"]');
    // The field is only waited for, not filled, so the completion below depends on the number
    // typed by the observer.
    await offline.getByLabel('رقم الحوالة').waitFor({ timeout: START_TIMEOUT_MS });
    // The order is placed, then its transfer details do not reach the server: the page stays.
    // The app sends the transfer only once it holds the placed order's id, so the aborted send
    // marks the moment the page knows its order (the server's record of the placement comes earlier).
    let transferTried = false;
    // The route is set before the press so that this send cannot slip past; the aborted request
    // never reaches the demo server.
    await page.route('**/api/v1/customer/order/offline-payment', (route) => {
      transferTried = true;
      return route.abort();
    });
    await offline.getByRole('button', { name: t.complete }).click();
    await waitFor('the transfer send', () => Promise.resolve(transferTried ? true : undefined));
    expect(await placed()).toHaveLength(1);
    expect(currentRoute(page)).toBe('/offline-payment-screen');
    await page.goBack();
    await orderDetails(page);
    // The newest order in the demo's list is the one just placed; its id is turned into a string
    // because searchParams returns strings.
    const orderId = (await demoOrders(demoUrl)).orders.at(-1)!.id;
    expect(new URL(page.url()).searchParams.get('id')).toBe(String(orderId));
    // count() does not wait, so this follows the wait for the order details; :visible leaves out
    // screens that are still in the document but hidden.
    expect(await page.locator('[data-testid="checkout-screen"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="offline-payment-screen"]:visible').count()).toBe(0);
    // Counted again after going back: the same single placement shows that leaving the page sent
    // no second order.
    expect(await placed()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it('pays digitally through the gateway and reaches the order details; leaving the payment page switches to cash on delivery', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    let checkout = await openCheckout(page);
    await checkout.getByRole('radio', { name: 'بطاقة بنكية' }).click();
    let site = await placeToGateway(page);
    await site.getByRole('button', { name: 'Pay' }).click();
    await orderDetails(page);
    expect((await placed()).at(-1)?.fields).toMatchObject({ payment_method: 'digital_payment' });
    // The test never closes the gateway's window itself; it waits for the window to close after
    // the payment.
    await waitFor('the window closed', () => Promise.resolve(site.isClosed() ? true : undefined));

    // The second round refills the cart and reloads instead of calling openCheckout, which would
    // try to sign in a customer who already is.
    await fillCart();
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/cart']);
    await page.reload();
    await page.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
    checkout = page.locator('[data-testid="checkout-screen"]');
    await checkout.getByRole('radio', { name: 'بطاقة بنكية' }).click({ timeout: START_TIMEOUT_MS });
    site = await placeToGateway(page);
    // Pay is waited for but not pressed, so the order stays unpaid when the shopper leaves.
    await site.getByRole('button', { name: 'Pay' }).waitFor();
    await page.bringToFront();
    await page.getByRole('button', { name: t.back, exact: true }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t.are_you_agree_with_this_order_fail).waitFor();
    await dialog.getByRole('button', { name: t.switch_to_cash_on_delivery }).click();
    // The message marks that the switch went through; reading the log before it could miss the
    // payment-method request.
    await page.getByText('تم تغيير طريقة الدفع إلى الدفع عند الاستلام').first().waitFor({ timeout: START_TIMEOUT_MS });
    expect((await received()).at(-1)).toMatchObject({ path: '/api/v1/customer/order/payment-method', fields: { _method: 'put' } });
    expect(pageErrors).toEqual([]);
  });

  it('the wallet pays only after the PIN', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const checkout = await openCheckout(page);
    const wallet = checkout.getByRole('radio', { name: new RegExp(t.pay_via_wallet) }).first();
    await wallet.click();
    await createPin(page, demoUrl);
    // The click alone does not prove the choice: the wallet has to report itself checked after the
    // PIN is created, before the order is placed.
    await waitFor('the wallet chosen', async () => ((await wallet.getAttribute('aria-checked')) === 'true' ? true : undefined));
    await place(page);
    await orderDetails(page);
    expect((await placed()).at(-1)?.fields).toMatchObject({ payment_method: 'wallet' });
    expect(await pinDialog(page).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('placing with no method chosen opens the method chooser and places nothing', async () => {
    // Without cash or transfers the first method would be the wallet, which is never chosen for the shopper.
    await setDemoSwitches(demoUrl, { configPatch: { cash_on_delivery: false, offline_payment_status: 0 } });
    // Opened after the switches are set, so the app starts on the patched configuration.
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    const checkout = await openCheckout(page);
    expect(await checkout.getByRole('radio', { checked: true, name: new RegExp(t.pay_via_wallet) }).count()).toBe(0);
    await place(page);
    const chooser = page.getByRole('dialog', { name: t.choose_payment_method });
    await chooser.getByRole('radio', { name: 'بطاقة بنكية' }).waitFor();
    await expectAccessible(page, 'payment method chooser');
    // Select is pressed without picking a method, so the chooser closes with nothing chosen and
    // the next attempt to place must open it again.
    await chooser.getByRole('button', { name: t.select }).click();
    // Without this wait, the check after the second attempt could be met by the first chooser
    // still closing.
    await chooser.waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 1300, height: 900 });
    await place(page);
    await chooser.getByRole('radio', { name: 'بطاقة بنكية' }).waitFor();
    await expectAccessible(page, 'wide payment method chooser');
    // Covers both attempts, the narrow and the wide one.
    expect(await placed()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('a guest collects the order at a service point chosen in the picker', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    // A missing item comes back as null, which is turned into undefined so that the polling goes
    // on until the app has stored an id.
    await waitFor('the guest id', async () => (await storedItem(page, 'lumo_guest_id')) ?? undefined);
    // The stored value is wrapped in double quotes; left in, they would be encoded into the
    // guest_id query and name another guest.
    await fillCart((await storedItem(page, 'lumo_guest_id'))!.replace(/"/g, ''));
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/cart']);
    await page.reload();
    await page.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
    const checkout = page.locator('[data-testid="checkout-screen"]');
    // No address yet: the rows still show every charge the total holds, the service fee with them.
    await checkout.locator('[data-row="total"]').first().waitFor({ timeout: START_TIMEOUT_MS });
    // allTextContents takes the rows as they are without waiting, hence the wait for the total
    // above.
    const rows = await checkout.locator('[data-row]').allTextContents();
    expect(rows.some((row) => row.startsWith('رسوم الخدمة'))).toBe(true);
    const sums = breakdownSums(rows);
    // breakdownSums takes the last row as the total and adds up the others by sign: rows of 26,
    // (-) 3 and 5 come to 28, which the total must print. The joined rows are the message shown on
    // failure.
    expect(sums.rows, rows.join(' | ')).toBe(sums.total);
    await checkout.getByRole('radio', { name: /استلام من النقطة/ }).click({ timeout: START_TIMEOUT_MS });
    await checkout.getByRole('button', { name: new RegExp(t.pick_a_service_point) }).click();
    const picker = page.getByTestId('service-point-picker');
    await picker.getByRole('option').first().waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'service point picker');
    await picker.getByRole('option', { name: /مطبخ البيت/ }).click();
    await picker.getByRole('button', { name: t.confirm_selection }).click();
    await picker.waitFor({ state: 'detached' });
    // The chosen point's name on a checkout button shows that the selection was carried back from
    // the picker.
    await checkout.getByRole('button', { name: /مطبخ البيت/ }).waitFor();
    const contact = checkout.locator('section[aria-labelledby="guest-contact"]');
    // The fields are found by position: the first textbox takes the name, which the form checked
    // below sends as contact_person_name, and the second the phone number.
    await contact.getByRole('textbox').nth(0).fill('سالم');
    await contact.getByRole('textbox').nth(1).fill('777123456');
    await expectAccessible(page, 'guest pickup checkout');
    await page.setViewportSize({ width: 1300, height: 900 });
    await checkout.locator('[data-row="total"]').first().waitFor();
    await expectAccessible(page, 'wide guest pickup checkout');
    await place(page);
    // place() returns right after the click, so the log is polled until the placement arrives
    // before its fields are read.
    await waitFor('the order placed', async () => ((await placed()).length === 1 ? true : undefined));
    expect((await placed())[0].fields).toMatchObject({ order_type: 'self_collection', contact_person_name: 'سالم', service_point_id: '2' });
    expect(pageErrors).toEqual([]);
  });
});
