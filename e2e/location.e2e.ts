import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { currentPath, START_TIMEOUT_MS, storedItem, waitForDashboard, waitForOnboarding } from './start_screens';

/**
 * The delivery location as a shopper meets it: the first start places a guest at a city in the
 * catalog zone and every later request says so; a damaged stored position is repaired; the pick
 * map follows the device (or stays put when location is refused), finds a searched place, and its
 * pick leads to the dashboard with the new position in the headers.
 */

const demoUrl = inject('demoUrl');
const sessions = useAppSessions();

const SANAA = { latitude: '15.3694', longitude: '44.191' };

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

    await page.reload();
    await waitForDashboard(page);
    const later = await waitFor('a configuration request after the reload', async () =>
      (await demoRequests(demoUrl, '/api/v1/config')).filter((r) => r.method === 'GET').at(-1),
    );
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

  it('the pick map follows the granted device position and its pick leads to the dashboard', async () => {
    const { page, pageErrors, foreignRequests } = await sessions.open('/pick-map?route=false', {
      returning: true,
      geolocation: { latitude: 12.8, longitude: 45.03 },
    });
    await waitForPickMap(page);
    await expect.poll(() => searchBarText(page), { timeout: 10000 }).toBe('عدن');
    await expectAccessible(page, 'pick map with the device position');
    await page.getByTestId('pick-location').click();
    await page.waitForURL((url) => url.pathname === '/' && url.search === '?from-splash=false', { timeout: 15000 });
    const stored = await storedAddress(page);
    expect(Number(stored?.latitude)).toBeCloseTo(12.8, 3);
    expect(stored).toMatchObject({ address: 'عدن', zone_ids: [1] });
    // The next request carries the picked position.
    await page.reload();
    const next = await waitFor('a request after the pick', async () =>
      (await demoRequests(demoUrl, '/api/v1/config')).filter((r) => r.method === 'GET').at(-1),
    );
    expect(Number(next.headers.latitude)).toBeCloseTo(12.8, 3);
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('with location refused the map stays at the city, my-location says why, and a searched place is picked', async () => {
    const { page, pageErrors } = await sessions.open('/pick-map?route=false', { returning: true });
    await waitForPickMap(page);
    await page.getByRole('button', { name: 'موقعي' }).click();
    await page.getByText('يجب السماح بالوصول إلى الموقع').waitFor({ timeout: 10000 });

    await page.getByTestId('search-location-bar').click();
    await page.getByRole('searchbox').fill('كريتر');
    await page.getByRole('button', { name: 'كريتر، عدن، اليمن' }).click({ timeout: 10000 });
    await expect.poll(() => searchBarText(page), { timeout: 10000 }).toBe('عدن');
    await expectAccessible(page, 'pick map after a searched place');
    await page.getByTestId('pick-location').click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    const stored = await storedAddress(page);
    expect(Number(stored?.latitude)).toBeCloseTo(12.7797, 3);
    expect(Number(stored?.longitude)).toBeCloseTo(45.0367, 3);
    expect(currentPath(page)).toBe('/');
    expect(pageErrors).toEqual([]);
  });
});
