import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { appConfigRequests, demoRequests, waitFor } from './demo_client';
import ar from '../assets/language/ar.json';
import { openAccountTab, START_TIMEOUT_MS, storedItem, waitForDashboard, waitForOnboarding } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The delivery location as a shopper meets it: the first start places a guest at a city in the
 * catalog zone and every later request says so; a damaged stored position is repaired; the pick
 * map follows the device (or stays put when location is refused), finds a searched place, and its
 * pick leads to the dashboard with the new position in the headers. In the wide window the pick
 * map is a dialog over the page.
 */

const { demoUrl } = workerServers();
const sessions = useAppSessions();

const t = ar as Record<string, string>;
const SANAA = { latitude: '15.3531', longitude: '44.2065' };
/** A demo customer without saved addresses, and the demo's one-time code. */
const NUMBER_WITHOUT_ADDRESSES = '777000222';
const DEMO_CODE = '1234';
const DEMO_PASSWORD = '123456';
const DESKTOP = { width: 1440, height: 900 };
const HOME_CATALOG = '/api/v1/lumo/home-catalog';

const configRequests = () => appConfigRequests(demoUrl);

/** Reloads and answers the last configuration request of the new start. */
async function requestAfterReload(page: Page) {
  const before = (await configRequests()).length;
  await page.reload();
  await waitForDashboard(page);
  return waitFor('a configuration request after the reload', async () => {
    const all = await configRequests();
    return all.length > before ? all.at(-1) : undefined;
  });
}

/** Signs in by WhatsApp code as a customer without saved addresses: the pick map opens. */
async function signInToPickMap(page: Page): Promise<void> {
  await waitForDashboard(page);
  const menu = await openAccountTab(page);
  await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
  const signIn = page.locator('[data-route="/sign-in"]:not([hidden])');
  await signIn.getByLabel(t.enter_phone_number).fill(NUMBER_WITHOUT_ADDRESSES);
  await signIn.getByRole('button', { name: /إرسال رمز الدخول عبر واتساب/ }).click();
  const verification = page.locator('[data-route="/verification"]:not([hidden])');
  await verification.getByLabel(t.otp_verification).fill(DEMO_CODE);
  await waitForPickMap(page);
}

function storedAddress(page: Page): Promise<Record<string, unknown> | null> {
  return storedItem(page, 'lumo_user_address').then((t) => (t ? (JSON.parse(t) as Record<string, unknown>) : null));
}

async function waitForPickMap(page: Page): Promise<void> {
  await page.getByTestId('pick-map-screen').waitFor({ timeout: START_TIMEOUT_MS });
  // The map library and its first tiles have arrived.
  await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: START_TIMEOUT_MS });
}

async function searchBarText(page: Page): Promise<string> {
  return (await page.getByTestId('search-location-bar').textContent()) ?? '';
}

describe('the delivery location', () => {
  it('a first start asks one guest session and sends guest, zone [1] and the city on later requests', async () => {
    const { page, pageErrors, foreignRequests } = await sessions.open();
    await waitForOnboarding(page);
    await page.getByTestId('onboarding-screen').getByRole('button', { name: 'تخطي' }).first().click();
    await waitForDashboard(page);

    expect(await storedAddress(page)).toMatchObject({ ...SANAA, zone_id: 1, zone_ids: [1] });
    const guests = (await demoRequests(demoUrl, '/api/v1/auth/guest/request')).filter((r) => r.method === 'POST');
    expect(guests).toHaveLength(1);

    const later = await requestAfterReload(page);
    expect(later.headers).toMatchObject({ zoneid: '[1]', latitude: SANAA.latitude, longitude: SANAA.longitude });
    expect(later.headers['x-guest-id']).toMatch(/^\d+$/);
    expect(later.headers['x-guest-token']).toMatch(/^demo-guest-token-/);
    expect((await demoRequests(demoUrl, '/api/v1/auth/guest/request')).filter((r) => r.method === 'POST')).toHaveLength(1);
    await expectAccessible(page, 'dashboard after the first start');
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('repairs a stored position of (0, 0)', async () => {
    const broken = { address: 'x', latitude: '0', longitude: '0', zone_id: 3, zone_ids: [3] };
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      storage: { lumo_user_address: JSON.stringify(broken), lumo_city_key: 'aden' },
    });
    await waitForDashboard(page);
    expect(await storedAddress(page)).toMatchObject({ ...SANAA, zone_ids: [1] });
    expect(await storedItem(page, 'lumo_city_key')).toBe('sanaa');
    expect(pageErrors).toEqual([]);
  });

  it('after a code sign-in the pick map follows the granted device, and the pick leads to the dashboard', async () => {
    const { page, pageErrors, foreignRequests } = await sessions.open('/', {
      returning: true,
      geolocation: { latitude: 12.8, longitude: 45.03 },
    });
    await signInToPickMap(page);
    await expect.poll(() => searchBarText(page), { timeout: 10000 }).toBe('عدن');
    await expectAccessible(page, 'pick map with the device position');
    await page.getByTestId('pick-location').click();
    await waitForDashboard(page);
    const stored = await storedAddress(page);
    expect(Number(stored?.latitude)).toBeCloseTo(12.8, 3);
    expect(stored).toMatchObject({ address: 'عدن', zone_ids: [1] });
    // The next requests carry the customer's token and the picked position.
    const next = await requestAfterReload(page);
    expect(next.headers.authorization).toBe('Bearer demo-token-badr');
    expect(Number(next.headers.latitude)).toBeCloseTo(12.8, 3);
    expect(next.headers.zoneid).toBe('[1]');
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('with location refused the map stays at the city, my-location says why, and a searched place is picked', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await signInToPickMap(page);
    await expect.poll(() => searchBarText(page), { timeout: 10000 }).toBe('صنعاء');
    await page.getByRole('button', { name: 'موقعي' }).click();
    // Refused once the browser may still ask again; refused for good it explains the site settings.
    const refusal = page.getByText(t.you_have_to_allow).or(page.getByTestId('permission-dialog'));
    await refusal.first().waitFor({ timeout: 10000 });
    if (await page.getByTestId('permission-dialog').isVisible()) {
      await page.getByTestId('permission-dialog').getByRole('button', { name: t.close, exact: true }).click();
    }

    await page.getByTestId('search-location-bar').click();
    await page.getByRole('searchbox').fill('كريتر');
    await page.getByRole('button', { name: 'كريتر، عدن، اليمن' }).click({ timeout: 10000 });
    await expect.poll(() => searchBarText(page), { timeout: 10000 }).toBe('عدن');
    await expectAccessible(page, 'pick map after a searched place');
    await page.getByTestId('pick-location').click();
    await waitForDashboard(page);
    const stored = await storedAddress(page);
    expect(Number(stored?.latitude)).toBeCloseTo(12.7797, 3);
    expect(Number(stored?.longitude)).toBeCloseTo(45.0367, 3);
    expect(pageErrors).toEqual([]);
  });

  it('in the wide window the pick map is a dialog over the page, and the pick closes it to the dashboard', async () => {
    const { page, pageErrors, foreignRequests } = await sessions.open('/', {
      returning: true,
      desktop: DESKTOP,
      geolocation: { latitude: 12.8, longitude: 45.03 },
    });
    await waitForDashboard(page);
    const before = new URL(page.url()).pathname;
    await page.getByTestId('web-menu-bar').getByRole('button', { name: t.sign_in, exact: true }).click();
    const signIn = page.getByRole('dialog', { name: t.sign_in, exact: true });
    await signIn.getByRole('tab', { name: t.password }).click({ timeout: START_TIMEOUT_MS });
    await signIn.getByLabel(t.phone).fill(NUMBER_WITHOUT_ADDRESSES);
    await signIn.getByLabel(t.password, { exact: true }).fill(DEMO_PASSWORD);
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();

    // No saved address: the pick map opens as its own dialog; the page beneath keeps its route.
    const dialog = page.getByRole('dialog', { name: t.pick_location, exact: true });
    await dialog.getByTestId('pick-map-screen').waitFor({ timeout: START_TIMEOUT_MS });
    await dialog.locator('.leaflet-tile-loaded').first().waitFor({ timeout: START_TIMEOUT_MS });
    await signIn.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(before);
    // Signed in before a place is picked: the header behind the pick map shows the account.
    const profileButton = page.getByTestId('web-menu-bar').locator('button', { hasText: t.profile });
    await profileButton.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await page.getByTestId('web-menu-bar').locator('button', { hasText: t.sign_in }).count()).toBe(0);
    // The layout size: the dialog's grow-in animation scales what a bounding box would measure.
    const size = await dialog.getByTestId('pick-map-screen').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
    expect(size).toEqual([300, 300]);
    await expect.poll(() => searchBarText(page), { timeout: 10000 }).toBe('عدن');
    await expectAccessible(page, 'wide pick-map dialog');

    const catalogLoads = (await demoRequests(demoUrl, HOME_CATALOG)).length;
    await dialog.getByTestId('pick-location').click();
    await dialog.waitFor({ state: 'detached' });
    await waitForDashboard(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    const stored = await storedAddress(page);
    expect(Number(stored?.latitude)).toBeCloseTo(12.8, 3);
    expect(stored).toMatchObject({ address: 'عدن', zone_ids: [1] });
    // The new location reloads the home catalog behind the dashboard.
    await waitFor('the home catalog after the pick', async () =>
      (await demoRequests(demoUrl, HOME_CATALOG)).length > catalogLoads ? true : undefined,
    );
    await expectAccessible(page, 'wide dashboard after the pick');
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });
});
