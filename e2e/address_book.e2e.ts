import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { appConfigRequests, demoRequests, setDemoSwitches, waitFor } from './demo_client';
import { currentPath, openAccountTab, START_TIMEOUT_MS, storedItem, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The address book as a signed-in customer keeps it: a new address placed by the device position
 * in the form, an edit, the map of a saved address and a deletion; the dashboard's location sheet
 * after a start far from the delivery address, whose choice the next requests carry; and the
 * wide form with its full-screen picker in a dialog; and the next account in the same tab, whose
 * own book fails to load, offered none of the last one's addresses. A place name that arrives
 * after the customer typed the delivery address leaves what he typed, and that is what is saved.
 */

const t = ar as Record<string, string>;
const DEMO_PASSWORD = '123456';
const AMAL = '777000111';
const AMAL_TOKEN = 'demo-token-amal';
/** A customer without saved addresses. */
const BADR = '777000222';
const BADR_TOKEN = 'demo-token-badr';
/** Amal's saved addresses, as her book shows them. */
const AMAL_ADDRESSES = ['كريتر، عدن', 'شارع حدة، صنعاء'];
const DESKTOP = { width: 1440, height: 900 };
const ADEN_DEVICE = { latitude: 12.8, longitude: 45.03 };
const HOME_TEXT = 'بيت أبي، خلف جامع الرحمن، الحي الثالث';

const sessions = useAppSessions();
const { demoUrl } = workerServers();

function onTop(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

/** Signs Amal in (she has saved addresses, so the sign-in lands on the dashboard at the first one). */
async function signInAmal(page: Page, wide = false): Promise<void> {
  await waitForDashboard(page);
  if (wide) {
    await page.getByTestId('web-menu-bar').getByRole('button', { name: t.sign_in, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: t.sign_in, exact: true });
    await dialog.getByRole('tab', { name: 'كلمة المرور' }).click();
    await dialog.getByLabel(t.phone).fill(AMAL);
    await dialog.getByLabel(t.password, { exact: true }).fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: t.sign_in, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  } else {
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: t.sign_in, exact: true }).click();
    const signIn = onTop(page, '/sign-in');
    await signIn.getByRole('tab', { name: 'كلمة المرور' }).click();
    await signIn.getByLabel(t.enter_phone_number).fill(AMAL);
    await signIn.getByLabel(t.enter_your_password).fill(DEMO_PASSWORD);
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();
  }
  await waitFor('the first saved address applied', async () => {
    const stored = await storedItem(page, 'lumo_user_address');
    return stored?.includes('"id":31') ? stored : undefined;
  });
  await waitForDashboard(page);
}

async function savedBook(): Promise<Array<Record<string, unknown>>> {
  const res = await fetch(`${demoUrl}/api/v1/customer/address/list`, { headers: { Authorization: `Bearer ${AMAL_TOKEN}` } });
  return ((await res.json()) as { addresses: Array<Record<string, unknown>> }).addresses;
}

/** The address book from the account menu (the drawer's entry on wide windows). */
async function openAddressBook(page: Page, wide = false) {
  if (wide) {
    await page.getByTestId('web-menu-bar').getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.my_address }).click();
  } else {
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: t.my_address }).click();
  }
  const screen = onTop(page, '/address');
  await screen.getByTestId('address-widget').first().waitFor({ timeout: START_TIMEOUT_MS });
  return screen;
}

describe('the address book', () => {
  it('adds an address placed by the device position, edits it, shows one on the map and deletes one', async () => {
    const { page, pageErrors, foreignRequests } = await sessions.open('/', { returning: true, geolocation: ADEN_DEVICE });
    await signInAmal(page);
    let book = await openAddressBook(page);
    await expect.poll(() => book.getByTestId('address-widget').count()).toBe(2);
    await expectAccessible(page, 'address book');

    // A new address: the map moves to the device and its place name fills the delivery address.
    await book.getByRole('button', { name: t.add_new_address, exact: true }).click();
    const form = onTop(page, '/add-address');
    await form.getByRole('heading', { name: t.add_new_address }).waitFor();
    await expect.poll(() => form.getByRole('textbox', { name: t.delivery_address }).inputValue(), { timeout: 15000 }).toBe('عدن');
    await form.getByLabel(t.contact_person_name).fill('منى');
    await form.getByLabel(t.contact_person_number).fill('777555444');
    await expectAccessible(page, 'add-address form');
    await form.getByRole('button', { name: t.save_location, exact: true }).click();

    await page.getByText(t.new_address_added_successfully).waitFor();
    book = onTop(page, '/address');
    await expect.poll(() => book.getByTestId('address-widget').count()).toBe(3);
    const added = (await savedBook())[0];
    expect(added).toMatchObject({ address_type: 'home', contact_person_name: 'منى', contact_person_number: '+967777555444', zone_id: 2 });
    expect(Number(added.latitude)).toBeCloseTo(ADEN_DEVICE.latitude, 3);

    // Edit it: the office chip and a new name.
    await book.getByTestId('address-widget').first().getByRole('button', { name: t.edit_address }).click();
    const edit = onTop(page, '/edit-address');
    await edit.getByRole('heading', { name: t.update_address }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await edit.getByLabel(t.contact_person_name).inputValue()).toBe('منى');
    await edit.getByRole('radio', { name: t.office }).click();
    await edit.getByLabel(t.contact_person_name).fill('منى سالم');
    await edit.getByRole('button', { name: t.update_address, exact: true }).click();
    await onTop(page, '/address').getByText(t.office).first().waitFor();
    await expect.poll(async () => (await savedBook())[0]).toMatchObject({ id: added.id, address_type: 'office', contact_person_name: 'منى سالم', zone_id: 2 });

    // The map of a saved address, and back.
    book = onTop(page, '/address');
    await book.getByTestId('address-widget').nth(1).getByRole('button').first().click();
    await page.getByTestId('map-screen').waitFor();
    await page.goBack();
    book = onTop(page, '/address');

    // Delete the last one after the question.
    await book.getByTestId('address-widget').last().getByRole('button', { name: t.delete }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.delete, exact: true }).click();
    await expect.poll(() => book.getByTestId('address-widget').count()).toBe(2);
    expect((await savedBook()).map((a) => a.id)).toEqual([added.id, 31]);
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('a place name answered after the customer typed the delivery address leaves the typed text, and that is saved', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, geolocation: ADEN_DEVICE });
    // The place names the form asks for wait until the customer has typed.
    let letGo!: () => void;
    const typed = new Promise<void>((resolve) => (letGo = resolve));
    let asked = 0;
    let answered = 0;
    await page.route('**/api/v1/config/geocode-api**', async (route) => {
      asked++;
      await typed;
      await route.continue();
    });
    page.on('response', (r) => {
      if (r.url().includes('/api/v1/config/geocode-api')) answered++;
    });
    await signInAmal(page);
    const book = await openAddressBook(page);
    await book.getByRole('button', { name: t.add_new_address, exact: true }).click();
    const form = onTop(page, '/add-address');
    await form.getByRole('heading', { name: t.add_new_address }).waitFor();
    // The device position's name and the settled map's name are both on their way.
    await waitFor('both place names asked', () => Promise.resolve(asked >= 2 ? true : undefined), START_TIMEOUT_MS);
    const field = form.getByRole('textbox', { name: t.delivery_address });
    await field.fill(HOME_TEXT);
    letGo();
    await waitFor('both place names answered', () => Promise.resolve(answered >= 2 ? true : undefined), START_TIMEOUT_MS);
    await form.getByLabel(t.contact_person_name).fill('بدر');
    await form.getByLabel(t.contact_person_number).fill('777555444');
    expect(await field.inputValue()).toBe(HOME_TEXT);
    await form.getByRole('button', { name: t.save_location, exact: true }).click();
    await page.getByText(t.new_address_added_successfully).waitFor();
    expect((await savedBook())[0]).toMatchObject({ address: HOME_TEXT, contact_person_name: 'بدر' });
    expect(pageErrors).toEqual([]);
  });

  it('the location sheet after a start far from the delivery address: a saved address chosen, later requests carry its zone', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, geolocation: { latitude: 15.3156, longitude: 44.1921 } });
    await signInAmal(page);
    expect(JSON.parse((await storedItem(page, 'lumo_user_address')) ?? '{}')).toMatchObject({ id: 31, zone_ids: [2] });

    // A new start: the splash opens the dashboard, which offers the sheet 1 s later.
    await page.reload();
    const sheet = page.getByTestId('address-bottom-sheet');
    await sheet.waitFor({ timeout: START_TIMEOUT_MS });
    await expect.poll(() => sheet.getByTestId('address-widget').count()).toBe(2);
    expect(await sheet.locator('[data-testid="address-widget"][aria-current="true"]').count()).toBe(1);
    await expectAccessible(page, 'location sheet');
    await sheet.getByTestId('address-widget').nth(1).getByRole('button').first().click();

    await page.waitForURL((url) => url.pathname === '/' && url.search === '?from-splash=false', { timeout: 15000 });
    await waitForDashboard(page);
    expect(JSON.parse((await storedItem(page, 'lumo_user_address')) ?? '{}')).toMatchObject({ id: 32, zone_ids: [1] });
    const before = Date.now();
    await page.reload();
    await waitForDashboard(page);
    const config = await waitFor('a configuration request after the choice', async () =>
      // Not the host probe, which asks the same path without the session headers.
      (await appConfigRequests(demoUrl)).filter((r) => r.time >= before).at(-1),
    );
    expect(config.headers).toMatchObject({ zoneid: '[1]', latitude: '15.3156', longitude: '44.1921' });
    expect(pageErrors).toEqual([]);
  });

  it('the wide form: two cards, and the full-screen picker in a dialog', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: DESKTOP, geolocation: ADEN_DEVICE });
    await signInAmal(page, true);
    const book = await openAddressBook(page, true);
    // No floating add button on wide windows.
    expect(await book.getByRole('button', { name: t.add_new_address, exact: true }).count()).toBe(0);
    await book.getByTestId('address-widget').first().getByRole('button', { name: t.edit_address }).click();
    const form = onTop(page, '/edit-address');
    await form.getByRole('heading', { name: t.update_address }).waitFor({ timeout: START_TIMEOUT_MS });
    // The stored text stays until the map moves.
    expect(await form.getByRole('textbox', { name: t.delivery_address }).inputValue()).toBe('كريتر، عدن');
    expect(await form.locator('section').count()).toBe(2);
    await expectAccessible(page, 'wide address form');

    await form.getByRole('button', { name: t.fullscreen }).click();
    const picker = page.getByRole('dialog').getByTestId('pick-map-screen');
    await picker.waitFor();
    // Measured once the dialog has scaled in.
    await expect.poll(async () => (await picker.boundingBox())?.width).toBe(300);
    await picker.getByTestId('pick-location').click();
    await picker.waitFor({ state: 'detached' });
    expect(currentPath(page)).toBe('/edit-address');
    expect(pageErrors).toEqual([]);
  });

  it("the next account in the tab sees none of the last one's addresses, also when its own book fails", async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, geolocation: ADEN_DEVICE });
    await signInAmal(page);
    let book = await openAddressBook(page);
    for (const text of AMAL_ADDRESSES) await book.getByText(text).first().waitFor();

    // Amal signs out from the account menu; Badr signs in on the sign-in screen it leaves, and his
    // book fails to load from then on.
    await page.goBack();
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: t.logout, exact: true }).click();
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    const signIn = onTop(page, '/sign-in');
    await signIn.getByLabel(t.enter_phone_number).waitFor({ timeout: START_TIMEOUT_MS });
    await setDemoSwitches(demoUrl, { addressBook: '503' });
    const signingInAt = Date.now();
    await signIn.getByRole('tab', { name: 'كلمة المرور' }).click();
    await signIn.getByLabel(t.enter_phone_number).fill(BADR);
    await signIn.getByLabel(t.enter_your_password).fill(DEMO_PASSWORD);
    await signIn.getByRole('button', { name: t.sign_in, exact: true }).click();

    // Without a book of his own the sign-in asks him for a location: none of Amal's is taken.
    const pickMap = page.getByTestId('pick-map-screen');
    await pickMap.or(page.locator('[data-testid="dashboard-screen"]:visible')).first().waitFor({ timeout: START_TIMEOUT_MS });
    expect((await storedItem(page, 'lumo_user_address')) ?? '').not.toMatch(/"id":3[12]/);
    await pickMap.waitFor();
    const bookAsked = async () =>
      (await demoRequests(demoUrl, '/api/v1/customer/address/list')).filter(
        (r) => r.time >= signingInAt && r.headers.authorization === `Bearer ${BADR_TOKEN}`,
      ).length;
    expect(await bookAsked()).toBeGreaterThan(0);
    await page.getByTestId('pick-location').click();
    await waitForDashboard(page);
    expect((await storedItem(page, 'lumo_user_address')) ?? '').not.toMatch(/"id":3[12]/);

    // His address book: its load fails again, and it says so with a retry, none of her cards.
    const asked = await bookAsked();
    const badrMenu = await openAccountTab(page);
    await badrMenu.getByRole('button', { name: t.my_address }).click();
    book = onTop(page, '/address');
    await waitFor("Badr's book asked again", async () => ((await bookAsked()) > asked ? true : undefined));
    await book.getByRole('button', { name: t.retry }).waitFor({ timeout: START_TIMEOUT_MS });
    await page.waitForTimeout(500);
    expect(await book.getByTestId('address-widget').count()).toBe(0);
    for (const text of AMAL_ADDRESSES) expect(await page.getByText(text).count()).toBe(0);
    expect(await book.getByRole('button', { name: t.retry }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
