/*
 * Drives the sender and receiver screen through its rendered fields, tabs and buttons, and checks
 * the outcome on the page, in the parcel controller and in the navigation. openScreen builds the
 * client and controllers for one test, renders the screen and lets it settle; it replaces the
 * shared parcel and setup variables, so it has to run before anything reads them. Late answers are
 * produced in two ways: the country list is held back through its mocked module, and the profile
 * through a deferred promise. Messages to the shopper are collected by one spy shared by all
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { resetOverlays } from '../../../platform/overlay';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { UserRepo } from '../../../data/repository/user_repo';
import { ParcelRepo } from '../../../data/repository/parcel_repo';
import { CheckoutRepo } from '../../../data/repository/checkout_repo';
import { ParcelCategoryModel } from '../../../data/model/response/parcel_category_model';
import { UserController } from '../../../controller/profiles/user_controller';
import { ParcelController } from '../../../controller/parcel/parcel_controller';
import { ParcelControllerToken } from '../../../util/di_tokens/parcel';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { ok } from '../../../test/fake_api_client';
import { deferred } from '../../../test/deferred';
import { setupLocation } from '../../../test/location_setup';
import type { ParcelAddressHandOver } from '../../../helper/parcel/parcel_hand_over';
import { holdCountryList } from '../../../test/gated_country_list';
import { ParcelLocationScreen } from './parcel_location_screen';

// A test can hold the country list back, as a busy machine or a slow network does.
vi.mock('../../../platform/country_list', () => import('../../../test/gated_country_list').then((m) => m.gatedCountryList()));

/**
 * vi.mock is lifted above the imports, so its factory can only use a spy that is lifted with it;
 * an ordinary constant would not be initialised yet.
 */
const snack = vi.hoisted(() => vi.fn());
vi.mock('../../../controller/shell/custom_snackbar', () => ({ showCustomSnackBar: snack }));

// Translations are not loaded: texts show as their keys.
const INFO = '/api/v1/customer/info';
const LIST = '/api/v1/customer/address/list';
/**
 * The stored address has no contact name or number, so the contacts the tests find on the checked
 * addresses can only come from the form.
 */
const CURRENT = {
  id: null, address_type: 'others', address: 'شارع جمال، تعز', latitude: '13.5795', longitude: '44.0209',
  zone_id: 3, zone_ids: [3], contact_person_name: null, contact_person_number: null,
};
/**
 * The phone is in international form, so filling the form has to split it: "+967777000111" gives
 * the code 967 and the national number 777000111.
 */
const PROFILE = { id: 7, f_name: 'أمل', l_name: 'سالم', phone: '+967777000111' };

let parcel: ParcelController;
let setup: ReturnType<typeof setupLocation>;

/**
 * Ten zero-delay timer turns inside act let chained promises and the renders they cause finish.
 * The number of turns is fixed, so steps that may take longer are awaited with waitFor as well.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The profile may be a ready answer or a promise. With a pending promise openScreen still returns,
 * because it waits for a number of turns and not for the request.
 */
async function openScreen(signedIn: boolean, profile: ReturnType<typeof ok> | Promise<ReturnType<typeof ok>> = ok(PROFILE)) {
  setup = setupLocation({ allowed_login_countries: ['YE', 'SA'] }, { stored: CURRENT });
  // The token has to be stored before the render: the screen asks only once, as it opens, whether
  // the shopper is signed in.
  if (signedIn) await LumoSecureStorage.setToken('tok');
  setup.client.answer(LIST, ok({ addresses: [] })).answer(INFO, () => profile);
  Get.put(UserControllerToken, new UserController(new UserRepo(setup.client.asClient), { clearSharedData: () => Promise.resolve() }));
  parcel = new ParcelController(new ParcelRepo(setup.client.asClient), new CheckoutRepo(setup.client.asClient));
  // With the category already held, the gate finds id 1 on the first render and no category
  // request has to be answered.
  parcel.parcelCategoryList = [new ParcelCategoryModel({ id: 1, name: 'مستندات' })];
  Get.put(ParcelControllerToken, parcel);
  Nav.start('/parcel-location?id=1');
  render(<ParcelLocationScreen categoryId={1} />);
  await settle();
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * One input event carries the whole value, so it replaces the field's text and does not append to
 * it.
 */
const type = (name: string, value: string) => fireEvent.input(field(name), { target: { value } });
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/** The dial code the side's picker shows. */
const pickerCode = () => screen.getByRole('button', { name: /select_country/ }).textContent?.match(/\+\d+/)?.[0];
/**
 * Lists the messages in the order they were shown since the spy was last cleared, so a comparison
 * also catches repeated or extra ones.
 */
const told = () => snack.mock.calls.map((c) => c[0] as string);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  LumoSecureStorage.resetForTests();
  resetNavigation();
  resetOverlays();
  snack.mockClear();
});
// The screen is unmounted while its controllers are still registered; only then is the registry
// emptied.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

// First in the file: the list is not loaded yet by any other test.
describe('the parcel phones before the country list has answered', () => {
  it('a number typed and checked before the list came goes out with the starting dial code, on both sides', async () => {
    // The hold has to be in place before the screen opens, because the starting dial code is asked
    // for on mount.
    const release = holdCountryList();
    await openScreen(false);
    type('sender_name', 'أمل');
    type('sender_phone_number', '777000111');
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    await settle();
    // Until this release the pressed check is waiting for the starting code. Afterwards it reads
    // the field and joins +967 to 777000111.
    release();
    await waitFor(() => expect(selectedTab()).toBe('receiver_info'));
    expect([parcel.pickupAddress?.contactPersonNumber, parcel.senderCountryCode, parcel.receiverCountryCode]).toEqual(['+967777000111', '+967', '+967']);
  });
});

describe('the parcel sender and receiver', () => {
  it('checks the sender, then the receiver, in their order, and hands both checked sides on', async () => {
    await openScreen(false);
    expect([selectedTab(), screen.getAllByRole('button', { name: 'continue' }).length]).toEqual(['sender_info', 1]);
    // Each press reports only the first thing wrong, so three presses with a little more filled in
    // each time give three different messages. The spaces typed around the name are gone from the
    // checked address.
    await press('continue');
    type('sender_name', ' أمل ');
    await press('continue');
    // Too short for the parser.
    type('sender_phone_number', '1');
    await press('continue');
    await waitFor(() => expect(told()).toEqual(['enter_sender_name', 'enter_sender_phone_number', 'invalid_phone_number']));
    expect(selectedTab()).toBe('sender_info');

    type('sender_phone_number', '777000111');
    await press('continue');
    expect(selectedTab()).toBe('receiver_info');
    expect([parcel.pickupAddress?.contactPersonName, parcel.pickupAddress?.contactPersonNumber]).toEqual(['أمل', '+967777000111']);

    snack.mockClear();
    await press('save_and_continue');
    type('receiver_name', 'سالم');
    await press('save_and_continue');
    type('receiver_phone_number', '5');
    await press('save_and_continue');
    await waitFor(() => expect(told()).toEqual(['enter_receiver_name', 'enter_receiver_phone_number', 'invalid_phone_number']));
    // Three refused checks on the receiver's side have left the route as it was.
    expect(Nav.currentRoute()).toBe('/parcel-location?id=1');

    type('receiver_phone_number', '733000222');
    await press('save_and_continue');
    await waitFor(() => expect(Nav.currentRoute()).toBe('/parcel-request?id=1'));
    // The addresses travel as the navigation argument; the route itself carries only the category
    // id.
    const handed = Nav.argument<ParcelAddressHandOver>();
    expect([handed?.pickedUpAddress.contactPersonNumber, handed?.destinationAddress.contactPersonName, handed?.destinationAddress.contactPersonNumber]).toEqual(['+967777000111', 'سالم', '+967733000222']);
  });

  it('checks the sender when the receiver tab is tapped, and brings the sender back when it fails', async () => {
    await openScreen(false);
    fireEvent.click(screen.getByRole('tab', { name: 'receiver_info' }));
    await settle();
    // The tap selects the receiver at once, and the refused check then selects the sender again,
    // so the final state shows the sender with one message.
    expect([told(), selectedTab()]).toEqual([['enter_sender_name'], 'sender_info']);

    type('sender_name', 'أمل');
    type('sender_phone_number', '777000111');
    fireEvent.click(screen.getByRole('tab', { name: 'receiver_info' }));
    await settle();
    expect(selectedTab()).toBe('receiver_info');
    expect(screen.getByRole('button', { name: 'save_and_continue' })).toBeTruthy();
    // Going back to the sender needs no check.
    snack.mockClear();
    fireEvent.click(screen.getByRole('tab', { name: 'sender_info' }));
    await settle();
    expect([told(), selectedTab(), field('sender_name').value]).toEqual([[], 'sender_info', 'أمل']);
  });

  it('fills the untouched sender from the profile: the name, the national number, both sides\' dial code', async () => {
    await openScreen(true);
    await waitFor(() => expect(field('sender_phone_number').value).toBe('777000111'));
    // The controller holds the profile's code as the parser gives it, without a plus, while the
    // picker shows it with one.
    expect([field('sender_name').value, pickerCode(), parcel.senderCountryCode, parcel.receiverCountryCode]).toEqual(['أمل سالم', '+967', '967', '967']);
  });

  it('leaves a late profile what the shopper typed, and the dial code of the side they edited', async () => {
    const profile = deferred<ReturnType<typeof ok>>();
    await openScreen(true, profile.promise);
    type('sender_name', 'نور');
    // An international number typed whole: the picker follows the country it names.
    type('sender_phone_number', '+966501234567');
    await settle();
    expect([field('sender_phone_number').value, pickerCode(), parcel.senderCountryCode]).toEqual(['501234567', '+966', '+966']);

    profile.resolve(ok(PROFILE));
    await settle();
    // The profile's country is 967, so a code still at +966 shows that the late answer left the
    // edited side alone.
    expect([field('sender_name').value, field('sender_phone_number').value, pickerCode(), parcel.senderCountryCode]).toEqual(['نور', '501234567', '+966', '+966']);
    // The receiver's side was not touched: it takes the profile's country.
    expect(parcel.receiverCountryCode).toBe('967');

    await press('continue');
    expect(parcel.pickupAddress?.contactPersonNumber).toBe('+966501234567');
    expect(pickerCode()).toBe('+967');
  });

  it('keeps a dial code picked on the receiver\'s side over the tabs and a late profile', async () => {
    const profile = deferred<ReturnType<typeof ok>>();
    await openScreen(true, profile.promise);
    type('sender_name', 'نور');
    type('sender_phone_number', '777000111');
    fireEvent.click(screen.getByRole('tab', { name: 'receiver_info' }));
    await settle();
    type('receiver_phone_number', '+966501234567');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'sender_info' }));
    await settle();
    profile.resolve(ok({ ...PROFILE, phone: '+967733000222' }));
    await settle();
    // The plus matters: this is the starting code. Had the late profile replaced it, the
    // controller would hold "967" as in the test of the untouched sender.
    expect([pickerCode(), parcel.senderCountryCode]).toEqual(['+967', '+967']);
    fireEvent.click(screen.getByRole('tab', { name: 'receiver_info' }));
    await settle();
    expect([field('receiver_phone_number').value, pickerCode(), parcel.receiverCountryCode]).toEqual(['501234567', '+966', '+966']);
  });
});
