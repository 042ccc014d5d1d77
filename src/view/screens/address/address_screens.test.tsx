/*
 * Renders the saved-address card, the address book, the address form and the location sheet, with
 * a fake API client and a fake geolocation standing in for network and device. Shared hooks reset
 * storage, navigation and overlays before each test, and a sign-in helper stores a token and fixes
 * what the address list answers. That set-up has to be finished before a render, because the
 * screens read login state and the list as they open. Tests then let pending promises run and
 * check the DOM, the requests the client recorded, or the location controller's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { AddressModel } from '../../../data/model/response/address_model';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { FakeGeolocation, setGeolocationForTests } from '../../../platform/geolocation';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { OverlayHost } from '../../../platform/overlay_host';
import { resetOverlays } from '../../../platform/overlay';
import { ok, status } from '../../../test/fake_api_client';
import { setupLocation } from '../../../test/location_setup';
import { AddressBottomSheet } from '../dashboard/widget/address_bottom_sheet';
import { AddAddressScreen } from './add_address_screen';
import { AddressScreen } from './address_screen';
import { EditAddressScreen } from './edit_address_screen';
import { AddressWidget } from './widget/address_widget';
import { UserController } from '../../../controller/profiles/user_controller';
import { UserRepo } from '../../../data/repository/user_repo';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { Get } from '../../../platform/registry';
import { holdCountryList } from '../../../test/gated_country_list';
import { setTranslations } from '../../../platform/translations';
import { AddressTypeChips } from './form/address_type_chips';
import ar from '../../../../assets/language/ar.json';

// A test can hold the country list back, as a slow network does.
vi.mock('../../../platform/country_list', () =>
  import('../../../test/gated_country_list').then((m) => m.gatedCountryList()),
);

// Translations are not loaded: texts show as their keys.
const LIST = '/api/v1/customer/address/list';
/**
 * The path stands without its query: callsTo still finds requests that carry a point, and the edit
 * test reads the latitude from the recorded path.
 */
const ZONE = '/api/v1/config/get-zone-id';
/**
 * Builds an address in the server's JSON shape, with coordinates as strings. The extras are spread
 * last, so saved(32, { contact_person_number: null }) replaces the default number and keeps the
 * rest.
 */
const saved = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  address_type: 'home',
  contact_person_number: '+967777123456',
  address: `address ${id}`,
  latitude: '12.7797',
  longitude: '45.0367',
  zone_id: 2,
  zone_ids: [2],
  contact_person_name: 'سالم',
  road: null,
  house: null,
  floor: null,
  ...extra,
});

/**
 * Kept at module level so that a test can change the permission or position after the set-up hook
 * has installed the fake.
 */
let geo: FakeGeolocation;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  LumoSecureStorage.resetForTests();
  resetNavigation();
  resetOverlays();
  geo = new FakeGeolocation();
  setGeolocationForTests(geo);
});
// Mounted components go first, while the fake geolocation is still installed; only then is it
// withdrawn.
afterEach(() => {
  cleanup();
  setGeolocationForTests(undefined);
});

/**
 * The stored current address has id 31 whatever the book holds, so an entry with id 31 is the one
 * shown as selected. Passing 'fails' makes the list request answer 500 instead of an address
 * array. Await it before rendering, since the token is written asynchronously.
 */
async function signedIn(book: unknown[] | 'fails' = []) {
  const s = setupLocation(null, { stored: saved(31) });
  await LumoSecureStorage.setToken('tok');
  s.client.answer(LIST, book === 'fails' ? status(500) : ok({ addresses: book }));
  return s;
}

/**
 * Five promise turns inside act let a short chain of request, state change and render complete.
 * Work that takes longer, such as loading the phone library, needs waitFor instead; a positive ms
 * adds a wait on a real timer.
 */
async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
  });
}

describe('the saved-address card', () => {
  it('shows the number only when there is one, and marks the selected card', () => {
    render(<AddressWidget address={AddressModel.fromJson(saved(1, { contact_person_number: '' }))} outlined selected />);
    expect(screen.queryByText('+967777123456')).toBeNull();
    expect(screen.getByTestId('address-widget').getAttribute('aria-current')).toBe('true');
    // Takes the first card away, so the queries below can only match the second one.
    cleanup();
    const onEdit = vi.fn();
    // A type outside the built-in names has no translation key, so the customer's own label must
    // appear unchanged.
    render(<AddressWidget address={AddressModel.fromJson(saved(2, { address_type: 'بيت أهلي' }))} showActions onEdit={onEdit} />);
    expect(screen.getByText('+967777123456')).toBeTruthy();
    expect(screen.getByText('بيت أهلي')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'edit_address' }));
    expect(onEdit).toHaveBeenCalledOnce();
  });
});

describe('the home address type', () => {
  // Goes back to empty translations, because the other tests find texts and buttons by their keys.
  afterEach(() => setTranslations({}));

  it('reads as the house, not the Home tab, on the saved-address card and the form chips', () => {
    setTranslations({ ar_SA: ar });
    render(<AddressWidget address={AddressModel.fromJson(saved(1))} />);
    render(<AddressTypeChips types={['home', 'office', 'others']} selected={0} onSelect={() => {}} isDesktop={false} />);
    // Card and chips share one document, but only the chips have the radio role; the first of them
    // belongs to 'home'.
    const chip = screen.getAllByRole('radio')[0];
    // The chip must read exactly as the word for the house, while the card needs only to contain
    // it, as it also shows other address data.
    expect([screen.getByTestId('address-widget').textContent?.includes('المنزل'), chip.textContent]).toEqual([true, 'المنزل']);
    expect(document.body.textContent).not.toContain('الرئيسية');
  });
});

describe('the address book', () => {
  it('asks a guest to sign in, sends nothing and offers no add button', async () => {
    // No token is stored here, which is what makes this customer a guest.
    const { client } = setupLocation(null);
    render(<AddressScreen />);
    await settle();
    expect(screen.getByText('you_are_not_logged_in')).toBeTruthy();
    // Counting requests proves that the list was not even asked for, which the sign-in text alone
    // would not show.
    expect(client.callsTo(LIST)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'add_new_address' })).toBeNull();
  });

  it('shows the empty state without the floating button; with entries the button is back', async () => {
    await signedIn([]);
    render(<AddressScreen />);
    await settle();
    expect(screen.getByText('no_saved_address_found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'add_new_address' })).toBeNull();
    cleanup();
    // A second sign-in supplies a new client whose list has two entries; the first screen was
    // unmounted above, so it cannot add cards to the count.
    await signedIn([saved(31), saved(32)]);
    render(<AddressScreen />);
    await settle();
    expect(screen.getAllByTestId('address-widget')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'add_new_address' })).toBeTruthy();
  });

  it('deletes after the question: the dialog closes, the entry with that id leaves', async () => {
    const { client } = await signedIn([saved(31), saved(32)]);
    client.answer('/api/v1/customer/address/delete', ok({ message: 'Successfully removed!' }));
    // The confirmation dialog and the result message appear through the overlay host, so it is
    // rendered beside the screen.
    render(
      <>
        <AddressScreen />
        <OverlayHost />
      </>,
    );
    await settle();
    // The second card belongs to id 32. Deleting an entry other than the first shows that the id
    // comes from the tapped card.
    fireEvent.click(within(screen.getAllByTestId('address-widget')[1]).getByRole('button', { name: 'delete' }));
    await settle();
    const dialog = screen.getByRole('alertdialog');
    // The cards have 'delete' buttons too, so the search is limited to the dialog to reach the
    // confirming one.
    fireEvent.click(within(dialog).getByRole('button', { name: 'delete' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(client.callsTo('/api/v1/customer/address/delete')[0].path).toContain('address_id=32');
    expect(screen.getAllByTestId('address-widget')).toHaveLength(1);
    expect(screen.getByText('Successfully removed!')).toBeTruthy();
  });
});

describe('the address form', () => {
  it("an edit link opens the saved address of its id, not the link's copy, and saves that point's own zone", async () => {
    // Only the book has the real name for id 32; the link below carries another name and the point
    // 1, 1, so each value found later reveals its source.
    const { client, location } = await signedIn([saved(31), saved(32, { contact_person_name: 'الحقيقي' })]);
    // Another flow's zone and a late answer for another point must not be saved with this address.
    location.zoneId = 9;
    client.answer(ZONE, ok({ zone_id: '[2]', zone_data: [] }));
    client.answer('/api/v1/customer/address/update/32', ok({ message: 'updated' }));
    render(
      <>
        <EditAddressScreen data={saved(32, { contact_person_name: 'مزور', latitude: '1', longitude: '1' })} fromGuest={false} />
        <OverlayHost />
      </>,
    );
    // The saved number is split by the phone library, which loads on first use.
    await waitFor(() => expect((screen.getByLabelText('contact_person_number') as HTMLInputElement).value).toBe('777123456'), {
      timeout: 3000,
    });
    expect((screen.getByLabelText('contact_person_name') as HTMLInputElement).value).toBe('الحقيقي');
    // The first zone request must already be for the book's point, 12.7797, and not for the link's
    // latitude of 1.
    expect(client.callsTo(ZONE)[0].path).toContain('lat=12.7797');
    fireEvent.click(screen.getByRole('button', { name: 'update_address' }));
    await settle();
    const sent = client.callsTo('/api/v1/customer/address/update/32')[0].body as Record<string, unknown>;
    // Zone 2 is the answer for this point; a 9 here would mean that the zone left on the
    // controller had leaked into the saved record.
    expect(sent).toMatchObject({ id: 32, zone_id: 2, latitude: '12.7797', contact_person_name: 'الحقيقي' });
    // Outside guest mode the record is built with a null e-mail, and the request must then lack
    // the key altogether.
    expect(sent).not.toHaveProperty('contact_person_email');
  });

  it('a save tapped before the country list has loaded sends the number with the configured country\'s dial code', async () => {
    // From here the country list stays pending until release is called, which must happen before
    // the final wait or the update would not be seen.
    const release = holdCountryList();
    const s = setupLocation(null, { stored: saved(31), config: { country: 'YE' } });
    await LumoSecureStorage.setToken('tok');
    // With no saved number there is no dial code to split off, so the code can only come from the
    // configured country, YE.
    const unnumbered = saved(32, { contact_person_number: null });
    s.client.answer(LIST, ok({ addresses: [unnumbered] }));
    s.client.answer(ZONE, ok({ zone_id: '[2]', zone_data: [] }));
    s.client.answer('/api/v1/customer/address/update/32', ok({ message: 'updated' }));
    render(<EditAddressScreen data={unnumbered} fromGuest={false} />);
    // One zone request shows that the form has opened on the saved point, so typing starts on a
    // mounted form.
    await waitFor(() => expect(s.client.callsTo(ZONE)).toHaveLength(1));
    await settle();
    fireEvent.input(screen.getByLabelText('contact_person_number'), { target: { value: '777000333' } });
    fireEvent.click(screen.getByRole('button', { name: 'update_address' }));
    await settle();
    // The tap came first and the list arrives now; the pending save has to continue by itself,
    // without a second tap.
    release();
    await waitFor(() => expect(s.client.callsTo('/api/v1/customer/address/update/32')).toHaveLength(1));
    const sent = s.client.callsTo('/api/v1/customer/address/update/32')[0].body as Record<string, unknown>;
    // The typed 777000333 is joined to +967, the dial code of YE.
    expect(sent.contact_person_number).toBe('+967777000333');
  });

  it('an edit link whose id is not in the fresh book goes back to the address book', async () => {
    await signedIn([saved(31)]);
    // Starts on the edit route, so that finding '/address' at the end proves a navigation took
    // place. Id 77 is missing from the loaded book, and the screen then replaces the route instead
    // of showing the link's data.
    Nav.start('/edit-address');
    render(<EditAddressScreen data={saved(77)} fromGuest={false} />);
    await settle();
    expect(Nav.currentRoute()).toBe('/address');
  });

  it('a new address has no zone until its map reports its point, so a save is refused', async () => {
    const { client, location } = await signedIn([]);
    // A positive zone left from elsewhere would pass the zone check if the form used it, so the
    // refusal below proves that it does not.
    location.zoneId = 9;
    render(
      <>
        <AddAddressScreen />
        <OverlayHost />
      </>,
    );
    await settle();
    // All three required texts are filled because they are checked before the zone; one empty
    // field would end the check with a different message.
    fireEvent.input(screen.getByLabelText('delivery_address'), { target: { value: 'x' } });
    fireEvent.input(screen.getByLabelText('contact_person_name'), { target: { value: 'y' } });
    fireEvent.input(screen.getByLabelText('contact_person_number'), { target: { value: '777' } });
    fireEvent.click(screen.getByRole('button', { name: 'save_location' }));
    await settle();
    expect(screen.getByText('service_not_available_in_this_area')).toBeTruthy();
    expect(client.callsTo('/api/v1/customer/address/add')).toHaveLength(0);
  });

  it('a new address loads the missing profile and takes its name and number; a typed name stays', async () => {
    const { client } = await signedIn([]);
    // Receives the resolver once the profile request is made, so the test decides when the answer
    // arrives.
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    const profile = { id: 1, f_name: 'أمل', l_name: 'الحكيمي', phone: '+967777000111', email: 'a@x.co' };
    // The first request stays open until the test resolves it, so the form is on screen before the
    // profile exists. The second answer serves the explicit reload near the end of the test.
    client.answer('/api/v1/customer/info', () => new Promise((resolve) => (answer = resolve)), ok(profile));
    // The controller is registered before the render under the token by which it is looked up, and
    // works on the same fake client, so its request is counted too.
    Get.put(UserControllerToken, new UserController(new UserRepo(client.asClient), { clearSharedData: () => Promise.resolve() }));
    render(<AddAddressScreen />);
    await settle();
    expect(client.callsTo('/api/v1/customer/info')).toHaveLength(1);
    answer(ok(profile));
    // The profile's +967777000111 must be split: the input holds 777000111, without the dial code.
    await waitFor(() => expect((screen.getByLabelText('contact_person_number') as HTMLInputElement).value).toBe('777000111'), {
      timeout: 3000,
    });
    expect((screen.getByLabelText('contact_person_name') as HTMLInputElement).value).toBe('أمل الحكيمي');
    cleanup();

    // A profile that is already loaded does not replace a name the customer typed meanwhile.
    render(<AddAddressScreen />);
    await settle();
    fireEvent.input(screen.getByLabelText('contact_person_name'), { target: { value: 'منى' } });
    // Reloading makes the controller report a profile after the typing, the moment at which a
    // careless prefill would overwrite the name.
    await act(async () => {
      await Get.find(UserControllerToken).getUserInfo();
    });
    expect((screen.getByLabelText('contact_person_name') as HTMLInputElement).value).toBe('منى');
  });

  it('closing the form releases its map from the controller', async () => {
    const { location } = await signedIn([]);
    const { unmount } = render(<AddAddressScreen />);
    await settle();
    const held = location.mapController;
    // Without this check the final null would prove nothing, as the controller might never have
    // held a map.
    expect(held).not.toBeNull();
    await act(() => unmount());
    expect(location.mapController).toBeNull();
  });
});

describe('the location sheet', () => {
  it('loads the book once, even when the load fails and the sheet rebuilds', async () => {
    const { client, location } = await signedIn('fails');
    render(<AddressBottomSheet />);
    await settle();
    // Each notify makes the sheet render again while there is still no list. A load triggered by
    // the missing list, and not by the opening, would send a second and a third request.
    await act(() => location.notify());
    await act(() => location.notify());
    await settle();
    expect(client.callsTo(LIST)).toHaveLength(1);
  });

  it('offers the first five of six addresses, the current one selected, and the add button', async () => {
    await signedIn([31, 32, 33, 34, 35, 36].map((id) => saved(id)));
    render(<AddressBottomSheet />);
    await settle();
    const cards = screen.getAllByTestId('address-widget');
    expect(cards).toHaveLength(5);
    // Id 31 is both the first entry and the stored current address; the other four cards lack the
    // attribute, which reads as null.
    expect(cards.map((c) => c.getAttribute('aria-current'))).toEqual(['true', null, null, null, null]);
    expect(screen.getByRole('button', { name: 'add_new_address' })).toBeTruthy();
  });

  it('stores nothing when the device gave no position', async () => {
    const { location, stored } = await signedIn([saved(31)]);
    // Permission is granted, so the failure can only come from reading the position, which the
    // fake is given as an error.
    geo.permission = 'whileInUse';
    geo.position = new Error('no fix');
    const save = vi.spyOn(location, 'saveAddressAndNavigate');
    render(
      <>
        <AddressBottomSheet />
        <OverlayHost />
      </>,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'use_current_location' }));
    // Waits 20 ms of real time, so that a wrongly made save would have had its chance to run
    // before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('position_could_not_be_read')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    // The stored address is still the one from the sign-in, so the failed reading replaced
    // nothing.
    expect(stored()).toMatchObject({ id: 31 });
  });
});
