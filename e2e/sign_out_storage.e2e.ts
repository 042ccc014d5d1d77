import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { waitFor } from './demo_client';
import { openAccountTab, START_TIMEOUT_MS, storedItem, waitForDashboard } from './start_screens';
import { DEVICE_KEYS, TEST_SWITCH_KEY } from '../src/test/device_state';

/**
 * A sign-out in the real app leaves the browser's stores as a new device's but for the device
 * keys: every key of the local and session storage and of IndexedDB is read after it, whichever
 * feature wrote it, and none holds a text of the account.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const SEARCH = 'دواء الضغط';
/** Texts of the account's own: her name, her number, what she searched for. */
const HERS = ['أمل', '777000111', SEARCH];
/**
 * Not the account's: the guest session the app begins once signed out, and the test harness's
 * mark of a seeded context.
 */
const NEXT_SESSION = new Set(['localStorage lumo_guest_id', 'indexedDB lumo_secure/values lumo_guest_token', 'sessionStorage e2e_seeded']);

async function relaunch(page: Page, route: string): Promise<void> {
  await page.evaluate((launch) => localStorage.setItem('lumo_test_launch_route', launch), route);
  await page.reload();
}

const onTop = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([hidden])`);

/** Every key of the page's stores, as the device keys name them, with its value as text. */
function storedEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(async () => {
    const entries: [string, string][] = [];
    for (const [name, storage] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        entries.push([`${name} ${key}`, storage.getItem(key) ?? '']);
      }
    }
    const request = <T,>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('request failed'));
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const keys = await request(db.transaction(store).objectStore(store).getAllKeys());
        // The values under the encrypted store are ciphertext; the keys name what is kept.
        for (const key of keys) entries.push([`indexedDB ${name}/${store} ${typeof key === 'string' ? key : JSON.stringify(key)}`, '']);
      }
      db.close();
    }
    return entries;
  });
}

describe('a sign-out in the browser', () => {
  it('leaves no key of the account in the local storage, the session storage or IndexedDB', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
    const signIn = onTop(page, '/sign-in');
    await signIn.getByRole('tab', { name: 'كلمة المرور' }).click();
    await signIn.getByLabel(t.enter_phone_number).fill('777000111');
    await signIn.getByLabel(t.enter_your_password).fill('123456');
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();
    await waitFor('her first saved address applied', async () => ((await storedItem(page, 'lumo_user_address'))?.includes('"id":31') ? true : undefined));
    await waitForDashboard(page);

    // She searches, so the device has the account's history to forget.
    await relaunch(page, `/search?query=${encodeURIComponent(SEARCH)}`);
    await waitFor('the search in the history', async () => ((await storedItem(page, 'lumo_search_history'))?.includes(SEARCH) ? true : undefined));
    await relaunch(page, '/');
    await waitForDashboard(page);

    const account = await openAccountTab(page);
    await account.getByRole('button', { name: t.logout, exact: true }).click();
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    await onTop(page, '/sign-in').getByLabel(t.enter_phone_number).waitFor({ timeout: START_TIMEOUT_MS });
    // What the sign-out started (its requests, the other stores' resets) has settled.
    await page.waitForTimeout(1500);

    const entries = await storedEntries(page);
    const notDevice = entries
      .filter(([name, value]) => {
        if (NEXT_SESSION.has(name) || TEST_SWITCH_KEY.test(name)) return false;
        const device = DEVICE_KEYS.get(name);
        return !device || (device.value !== undefined && value !== device.value);
      })
      .map(([name, value]) => `${name} = ${value.slice(0, 60)}`);
    expect(notDevice.sort()).toEqual([]);
    expect(entries.filter(([, value]) => HERS.some((text) => value.includes(text))).map(([name]) => name)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
