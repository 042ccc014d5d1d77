import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { DEMO_ZONES, zoneDataJson } from '../demo/fixtures/zones';
import { demoParcelModule } from '../demo/fixtures/modules';
import { useAppSessions } from './app_sessions';
import { expectAccessible } from './accessibility';
import { setDemoSwitches, waitFor } from './demo_client';
import { received, signIn, waitForOrderDetails } from './checkout_road';
import { currentRoute, START_TIMEOUT_MS, storedItem } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The parcel road on a phone, as the demo customer in Taiz (whose zone raises the fee by 10 %),
 * with the demo configured for the parcel module: the start screen, a category, the sender and
 * receiver with a failed sender check, the request with its fee of 17.71, an instruction and a
 * note, a tip, the receiver paying in cash, and the order placed with the attribution token the
 * shopper arrived with; then a digital payment to the payment page, an offline transfer to its
 * page, and a reload of the request that starts again at its category's sender and receiver.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl, appUrl } = workerServers();
const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };
const RECEIVER = { name: 'سالم المستلم', phone: '777123456' };
// An attribution token as the server may write it: not only letters and digits, with blanks around.
const AFFILIATE_TOKEN = ' a+b== ';
const KEPT_TOKEN = 'a+b==';

const taiz = DEMO_ZONES.find((z) => z.id === 3)!;
const TAIZ_ADDRESS = JSON.stringify({
  id: null,
  address_type: 'others',
  contact_person_number: null,
  address: 'شارع جمال، تعز',
  additional_address: null,
  latitude: '13.5795',
  longitude: '44.0209',
  zone_id: 3,
  zone_ids: [3],
  _method: null,
  contact_person_name: null,
  road: null,
  house: null,
  floor: null,
  zone_data: [zoneDataJson(taiz)],
  area_ids: [],
});

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);

/** Both windows: the phone's scan, then the wide window's, then the phone again. */
async function scanBoth(page: Page, step: string): Promise<void> {
  await expectAccessible(page, step);
  await page.setViewportSize(WIDE);
  await page.waitForTimeout(300);
  await expectAccessible(page, `wide ${step}`);
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
}

/** Arrives by the attributed product link, signs in, and lands on the parcel module's home. */
async function openParcelHome(): Promise<{ page: Page; pageErrors: string[] }> {
  await setDemoSwitches(demoUrl, { configPatch: { module: demoParcelModule(), digit_after_decimal_point: 2 } });
  const session = await sessions.open(`/item-details?id=101&aff=${encodeURIComponent(AFFILIATE_TOKEN)}`, { returning: true, storage: { lumo_user_address: TAIZ_ADDRESS, lumo_city_key: 'taiz' } });
  const { page } = session;
  await waitFor('the attribution token', async () => ((await storedItem(page, 'lumo_affiliate_token')) === KEPT_TOKEN ? true : undefined));
  await page.goto(new URL('/', appUrl).href);
  await signIn(page);
  await page.getByTestId('parcel-category-screen').waitFor({ timeout: START_TIMEOUT_MS });
  return session;
}

async function toLocation(page: Page): Promise<Locator> {
  const start = page.getByTestId('parcel-category-screen');
  await start.getByTestId('parcel-categories').getByRole('button', { name: /مستندات وأوراق/ }).click();
  const location = shown(page, '/parcel-location');
  await location.getByRole('tab', { name: t.sender_info }).waitFor({ timeout: START_TIMEOUT_MS });
  expect(currentRoute(page)).toBe('/parcel-location?id=1');
  return location;
}

/** Fills the receiver from the saved address in Aden and goes on to the request. */
async function toRequest(page: Page, location: Locator): Promise<Locator> {
  const sender = location.getByRole('tabpanel');
  await expect.poll(() => sender.getByLabel(t.sender_name).inputValue(), { timeout: START_TIMEOUT_MS }).not.toBe('');
  await location.getByRole('button', { name: t.continue }).click();
  await location.getByRole('tab', { name: t.receiver_info, selected: true }).waitFor();
  const receiver = location.getByRole('tabpanel');
  await receiver.getByRole('button', { expanded: false }).first().click();
  await page.getByRole('option', { name: /كريتر، عدن/ }).click();
  await expect.poll(() => receiver.getByLabel(t.house).inputValue()).toBe('12');
  await receiver.getByLabel(t.receiver_name).fill(RECEIVER.name);
  await receiver.getByLabel(t.receiver_phone_number).fill(RECEIVER.phone);
  await location.getByRole('button', { name: t.save_and_continue }).click();
  const request = shown(page, '/parcel-request');
  await request.getByTestId('parcel-request-screen').waitFor({ timeout: START_TIMEOUT_MS });
  return request;
}

async function feeText(request: Locator): Promise<string> {
  return (await request.getByTestId('parcel-fee').textContent()) ?? '';
}

const placed = async () => (await received(demoUrl)).filter((r) => r.path === '/api/v1/customer/order/place');

describe('a parcel', () => {
  it('goes from the parcel home to a placed order, the receiver paying in cash, with the token it arrived with', async () => {
    const { page, pageErrors } = await openParcelHome();
    const start = page.getByTestId('parcel-category-screen');
    await start.getByRole('heading', { name: t.what_deliver_everything }).waitFor();
    await start.getByTestId('service-steps').waitFor({ timeout: START_TIMEOUT_MS });
    await start.getByText('توصيل في نفس اليوم').waitFor();
    await start.getByTestId('bad-weather').waitFor();
    await scanBoth(page, 'parcel start screen');

    const location = await toLocation(page);
    const sender = location.getByRole('tabpanel');
    // The sender starts as the signed-in shopper, by name and national number.
    await expect.poll(() => sender.getByLabel(t.sender_name).inputValue(), { timeout: START_TIMEOUT_MS }).toMatch(/^أمل /);
    expect(await sender.getByLabel(t.sender_phone_number).inputValue()).toBe('777000111');
    // A sender without a name: the receiver tab sends the shopper back.
    await sender.getByLabel(t.sender_name).fill('');
    await location.getByRole('tab', { name: t.receiver_info }).click();
    await page.getByRole('alert').filter({ hasText: t.enter_sender_name }).waitFor();
    await location.getByRole('tab', { name: t.sender_info, selected: true }).waitFor();
    await sender.getByLabel(t.sender_name).fill('أمل المرسلة');
    await scanBoth(page, 'parcel sender and receiver');

    const request = await toRequest(page, location);
    await waitFor('the fee', async () => ((await feeText(request)).includes('17.71') ? true : undefined));
    expect(await request.getByTestId('parcel-distance').textContent()).toContain('7.30');
    // Neither the address bar nor the history entry holds a name or a number.
    expect(currentRoute(page)).toBe('/parcel-request?id=1');
    const state = await page.evaluate(() => JSON.stringify(history.state));
    for (const secret of [RECEIVER.name, RECEIVER.phone, 'أمل المرسلة', 'كريتر']) expect(state).not.toContain(secret);

    // An instruction and a note.
    await request.getByRole('button', { name: t.add_more_delivery_instruction }).click();
    const sheet = page.getByTestId('delivery-instruction-sheet');
    await sheet.getByRole('radio', { name: 'اتصل بي قبل الوصول' }).click();
    await sheet.getByLabel(t.please_maintain_the_hygine).fill('الباب الخلفي');
    await scanBoth(page, 'parcel instruction sheet');
    await sheet.getByRole('button', { name: t.apply }).click();
    await request.getByTestId('applied-instruction').getByText('اتصل بي قبل الوصول').waitFor();

    // A tip of 15, and the receiver pays: only cash, already chosen.
    await request.getByRole('radio', { name: /^15/ }).click();
    await request.getByRole('radio', { name: t.receiver }).click();
    await request.getByRole('radio', { name: new RegExp(t.cash_on_delivery), checked: true }).waitFor();
    expect(await request.getByRole('radio', { name: t.wallet_payment }).count()).toBe(0);
    await scanBoth(page, 'parcel request');

    await request.getByRole('button', { name: t.confirm_parcel_request }).click();
    await waitForOrderDetails(page);
    const form = (await placed()).at(-1)!;
    expect(form.fields).toMatchObject({
      order_type: 'parcel',
      cart: [],
      payment_method: 'cash_on_delivery',
      charge_payer: 'receiver',
      parcel_category_id: '1',
      distance: '7.3',
      dm_tips: '15.0',
      delivery_instruction: 'اتصل بي قبل الوصول (الباب الخلفي)',
      contact_person_name: 'أمل المرسلة',
      affiliate_token: KEPT_TOKEN,
    });
    // Fee 17.71, tip 15 and the configured additional charge of 100.
    expect(form.fields.order_amount).toBe('132.71');
    const receiver = JSON.parse(String(form.fields.receiver_details)) as Record<string, unknown>;
    expect(receiver).toMatchObject({ contact_person_name: RECEIVER.name, contact_person_number: `+967${RECEIVER.phone}`, house: '12' });
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it('paid digitally opens the payment page of the order', async () => {
    const { page, pageErrors } = await openParcelHome();
    const request = await toRequest(page, await toLocation(page));
    await waitFor('the fee', async () => ((await feeText(request)).includes('17.71') ? true : undefined));
    await request.getByRole('radio', { name: 'بطاقة بنكية' }).click();
    await request.getByRole('button', { name: t.confirm_parcel_request }).click();
    await waitFor('the payment page', () => Promise.resolve(currentRoute(page).startsWith('/payment?') ? true : undefined));
    const route = new URL(page.url());
    expect(route.searchParams.get('type')).toBe('parcel');
    expect(route.searchParams.get('payment-method')).toBe('card_pay');
    expect((await placed()).at(-1)!.fields).toMatchObject({ payment_method: 'digital_payment', affiliate_token: KEPT_TOKEN });
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it('keeps its addresses out of a reload, starts a typed request at its sender and receiver, and paid offline opens the offline page on the chosen method', async () => {
    const { page, pageErrors } = await openParcelHome();
    let request = await toRequest(page, await toLocation(page));
    await request.getByTestId('parcel-fee').waitFor();
    // A reload finds neither address in the address bar nor in the browser's history entry: the
    // request asks again for its sender and receiver.
    await page.reload();
    // The start must have made its decision before the launch route below is stored, or it takes it.
    await shown(page, '/parcel-location').getByRole('tab', { name: t.sender_info }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe('/parcel-location?id=1');
    const kept = async () => `${page.url()} ${await page.evaluate(() => JSON.stringify(history.state))}`;
    for (const secret of [RECEIVER.name, RECEIVER.phone, encodeURIComponent(RECEIVER.name), 'كريتر', '777000111']) expect(await kept()).not.toContain(secret);
    // The request typed in (the test build's launch route) starts again at its category's sender and receiver.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', '/parcel-request?id=1']);
    await page.reload();
    const again = shown(page, '/parcel-location');
    await again.getByRole('tab', { name: t.sender_info }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe('/parcel-location?id=1');

    request = await toRequest(page, again);
    await waitFor('the fee', async () => ((await feeText(request)).includes('17.71') ? true : undefined));
    await request.getByRole('radio', { name: t.pay_offline }).click();
    await request.getByRole('radio', { name: 'إيداع نقدي' }).click();
    await request.getByRole('button', { name: t.confirm_parcel_request }).click();
    const offline = page.getByTestId('offline-payment-screen');
    await offline.waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe('/offline-payment-screen');
    await offline.getByRole('radio', { name: /إيداع نقدي/, checked: true }).waitFor();
    expect(await placed()).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
