/*
 * Checks what follows when a location is chosen: which screen opens, which address is stored, and
 * whether the catalog, the checkout and the wish list react. The cases enter through
 * navigateToLocationScreen, saveAddressAndNavigate or pickLocationAndNavigateFast, wait with
 * settle, and then read the current route, the stored address or the recorded requests. Storage
 * and navigation are shared between cases, so they are reset before each one. A token has to be
 * set before the call in cases that play a signed-in customer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { AddressModel } from '../../data/model/response/address_model';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { ok } from '../../test/fake_api_client';
import { ADEN, SANAA } from '../../test/location_config';
import { setupLocation } from '../../test/location_setup';
import type { LocationController } from './location_controller';
import { isHomeLocationChange } from './location_choice';
import { OrderController } from '../orders/order_controller';
import { WishListController } from '../wish_list/wish_list_controller';
import type { OrderRepo } from '../../data/repository/order_repo';
import { WishListRepo } from '../../data/repository/wish_list_repo';
import type { ModuleModel } from '../../data/model/response/module_model';
import { Get } from '../../platform/registry';
import { loadFeature } from '../../app/features';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { WishListControllerToken } from '../../util/di_tokens/wish_list';

const CITIES = { cities: [SANAA, ADEN] };
const LIST = '/api/v1/customer/address/list';
/**
 * The zone is given both as zone_id and as a one-element zone_ids, and the coordinates are the
 * same for all ids, so entries differ by id, text and zone.
 */
const saved = (id: number, zone: number) => ({ id, address_type: 'home', address: `بيت ${id}`, latitude: '12.79', longitude: '45.02', zone_id: zone, zone_ids: [zone] });

/**
 * Work started without being awaited gets five turns of the event loop. The history is waited for
 * last, so that a navigation begun in those turns is included.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  await whenHistorySettled();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  LumoSecureStorage.resetForTests();
  resetNavigation();
  // A known first history entry: the careful road from home has to come back to exactly this
  // route.
  Nav.start('/sign-in?page=%2Fsplash');
});
afterEach(() => vi.restoreAllMocks());

describe('navigateToLocationScreen', () => {
  it('from the splash with a sound stored address applies it and opens the dashboard', async () => {
    const { location } = setupLocation(CITIES, { stored: saved(1, 2) });
    await location.navigateToLocationScreen('/splash');
    await settle();
    expect(Nav.currentRoute()).toBe('/?from-splash=false');
  });

  it.each([
    ['sign-in', '/?from-splash=false'],
    ['verification', '/access-location?page=verification'],
  ])('a customer with saved addresses coming from %s goes to %s', async (page, route) => {
    const { location, client, stored } = setupLocation(CITIES);
    // In these cases the stored token is what makes a signed-in customer; the guest case below
    // sets none.
    await LumoSecureStorage.setToken('tok');
    client.answer(LIST, ok({ addresses: [saved(31, 2), saved(32, 1)] }));
    await location.navigateToLocationScreen(page);
    await settle();
    expect(Nav.currentRoute()).toBe(route);
    // From sign-in the first entry of the list, 31 in zone 2, is applied without asking. From
    // verification the customer lands on the access-location screen, so nothing is expected of the
    // stored address there.
    if (page === 'sign-in') expect(stored()).toMatchObject({ id: 31, zone_ids: [2] });
  });

  it('a customer without saved addresses and a guest get the pick map', async () => {
    const signedIn = setupLocation(CITIES);
    await LumoSecureStorage.setToken('tok');
    signedIn.client.answer(LIST, ok({ addresses: [] }));
    await signedIn.location.navigateToLocationScreen('sign-in');
    await settle();
    expect(Nav.currentRoute()).toBe('/pick-map?route=false');

    // A guest is played in the same case, so the resets of beforeEach are repeated by hand.
    // Without them the token "tok" would still be stored and the guest would count as signed in.
    LumoSecureStorage.resetForTests();
    resetNavigation();
    Nav.start('/');
    const guest = setupLocation(CITIES);
    await guest.location.navigateToLocationScreen('home');
    await settle();
    // The home origin travels along as page=home, whereas the sign-in origin above leaves no page
    // in the route.
    expect(Nav.currentRoute()).toBe('/pick-map?page=home&route=false');
  });
});

// The careful road is saveAddressAndNavigate and the fast road is pickLocationAndNavigateFast.
// Only the fast one takes the canRoute flag that decides whether a given route may be followed.
describe('the two roads', () => {
  it.each([
    ['no route', null, false, '/?from-splash=false'],
    ['a sign-up origin', null, true, '/interest'],
  ])('careful road with %s', async (_name, route, fromSignUp, target) => {
    const { location } = setupLocation(CITIES);
    await location.saveAddressAndNavigate(new AddressModel({ latitude: '12.79', longitude: '45.02', zoneIds: [2] }), fromSignUp, route);
    await settle();
    expect(Nav.currentRoute()).toBe(target);
  });

  it('the careful road from home goes back one screen', async () => {
    const { location } = setupLocation(CITIES);
    // Puts the pick map on top of the sign-in entry, so that there is a screen to go back from.
    // The push is not awaited, hence the settle before the road runs.
    void Nav.toNamed('/pick-map?page=home&route=false');
    await settle();
    await location.saveAddressAndNavigate(new AddressModel({ latitude: '12.79', longitude: '45.02', zoneIds: [2] }), false, 'home');
    await settle();
    expect(Nav.currentRoute()).toBe('/sign-in?page=%2Fsplash');
  });

  // The columns are the route, canRoute and the screen reached. A route is followed only if the
  // flag is true and the route is acceptable: the same checkout route opens with true and gives
  // way to the dashboard with false. The off-site link starts with a slash like a path of the app,
  // but a browser reads the two slashes as the start of another host.
  it.each([
    ['an allowed route', '/checkout?page=cart', true, '/checkout?page=cart'],
    ['an allowed route without canRoute', '/checkout?page=cart', false, '/?from-splash=false'],
    ['a sign-in route', '/sign-in', true, '/?from-splash=false'],
    ['an off-site link', '//evil.example/x', true, '/?from-splash=false'],
    ['a path the app does not know', '/no-such-screen', true, '/?from-splash=false'],
  ])('fast road with %s', async (_name, route, canRoute, target) => {
    const { location, stored, prefs } = setupLocation(CITIES);
    const pick = new AddressModel({ addressType: 'others', address: 'x', latitude: '12.79', longitude: '45.02' });
    await location.pickLocationAndNavigateFast(pick, false, route, canRoute);
    await settle();
    expect(Nav.currentRoute()).toBe(target);
    // The pick had the text "x" and no zones. What is stored has the name of the city and zone 1,
    // and the city key is saved beside it.
    expect(stored()).toMatchObject({ address: 'عدن', zone_ids: [1] });
    expect(prefs.getString('lumo_city_key')).toBe('aden');
  });

  // Home is recognised as the bare name, as /main, and on another path that carries page=home.
  // Null and the empty string do not count as home.
  it.each([
    [null, false], ['', false], ['home', true], ['/main', true], ['/store?page=home', true], ['/checkout', false],
  ])('%j is a home location change: %s', (route, home) => {
    expect(isHomeLocationChange(route)).toBe(home);
  });
});

describe('the catalog reload after a location change', () => {
  const ZONE = '/api/v1/config/get-zone-id';
  const zoned = () => new AddressModel({ latitude: '12.79', longitude: '45.02', zoneIds: [2] });

  // Both rows use the same address with its zones, so the route alone makes the difference between
  // no reload and one.
  it.each([
    ['the careful road to the dashboard', null, 0],
    ['the careful road from home', 'home', 1],
  ])('%s reloads it %i times', async (_name, route, loads) => {
    const { location, catalogLoads } = setupLocation(CITIES);
    await location.saveAddressAndNavigate(zoned(), false, route);
    await settle();
    expect(catalogLoads).toHaveLength(loads);
  });

  it('a saved address chosen at sign-in with its zones starts no reload', async () => {
    const { location, client, catalogLoads } = setupLocation(CITIES);
    await LumoSecureStorage.setToken('tok');
    client.answer(LIST, ok({ addresses: [saved(31, 2)] }));
    await location.navigateToLocationScreen('sign-in');
    await settle();
    expect(Nav.currentRoute()).toBe('/?from-splash=false');
    expect(catalogLoads).toEqual([]);
  });

  it('the fast road reloads once, after the pick is stored with the catalog zone', async () => {
    const { location, catalogLoads } = setupLocation(CITIES);
    const pick = new AddressModel({ addressType: 'others', address: 'x', latitude: '12.79', longitude: '45.02' });
    await location.pickLocationAndNavigateFast(pick, false, null, false);
    await settle();
    expect(catalogLoads).toHaveLength(1);
    // The recorded load already shows zone 1, which the pick itself lacked, so the address was
    // completed before the catalog was asked.
    expect(catalogLoads[0]).toMatchObject({ latitude: '12.79', zone_ids: [1] });
  });

  it('a zone re-resolved by the late lookup reloads with the answered zone stored', async () => {
    // Without a configured city the address keeps no zone, so the lookup decides it.
    const { location, client, catalogLoads } = setupLocation({ cities: [] });
    // The zone list is JSON text inside the JSON body: "[5]" has to be parsed again before it can
    // be stored as zone_ids [5].
    client.answer(ZONE, ok({ zone_id: JSON.stringify([5]), zone_data: [{ id: 5, status: 1 }] }));
    await location.saveAddressAndNavigate(new AddressModel({ latitude: '12.79', longitude: '45.02' }), false, null);
    await settle();
    expect(client.callsTo(ZONE)).toHaveLength(1);
    expect(catalogLoads).toHaveLength(1);
    expect(catalogLoads[0]).toMatchObject({ zone_id: 5, zone_ids: [5] });
  });

  it('a late lookup that fails starts no reload', async () => {
    const { location, client, catalogLoads } = setupLocation({ cities: [] });
    // No answer is scripted for the zone path, which makes the lookup fail. The count of one
    // request below shows that it was tried, so the empty list of loads does not come from a
    // skipped lookup.
    await location.saveAddressAndNavigate(new AddressModel({ latitude: '12.79', longitude: '45.02' }), false, null);
    await settle();
    expect(client.callsTo(ZONE)).toHaveLength(1);
    expect(catalogLoads).toEqual([]);
  });
});

describe('what a location change tells the checkout and the wish list', () => {
  const WISH_LIST = '/api/v1/customer/wish-list';
  const zoned = () => new AddressModel({ latitude: '12.79', longitude: '45.02', zoneIds: [2] });

  // Builds a setup with real order and wish list controllers in the registry. By default the
  // customer is signed in and a module is chosen, the two conditions under which the wish list is
  // asked for; each option switches one off.
  async function withBoth({ signedIn = true, module = true } = {}) {
    const setup = setupLocation(CITIES);
    // Loaded first, so the module re-selection's own reload finds the controller put below.
    await loadFeature('wishList');
    if (signedIn) await LumoSecureStorage.setToken('tok');
    if (module) setup.splash.module = { id: 3 } as ModuleModel;
    const order = new OrderController({} as OrderRepo);
    // Index 2 and payment method 1 differ from the cleared state, 0 and -1, so a reset can be told
    // from untouched choices.
    order.setAddressIndex(2);
    order.paymentMethodIndex = 1;
    Get.put(OrderControllerToken, order);
    Get.put(WishListControllerToken, new WishListController(new WishListRepo(setup.client.asClient)));
    setup.client.answer(WISH_LIST, ok({ item: [], store: [] }));
    return { ...setup, order };
  }

  // The fast road leaves the checkout choices alone.
  it.each([
    ['the careful road', true, (l: LocationController) => l.saveAddressAndNavigate(zoned(), false, null)],
    ['the careful road from home', true, (l: LocationController) => l.saveAddressAndNavigate(zoned(), false, 'home')],
    ['the fast road', false, (l: LocationController) => l.pickLocationAndNavigateFast(zoned(), false, null, false)],
  ])('%s: the checkout starts afresh (%s) and the wish list of the new zone loads', async (_name, clearsCheckout, choose) => {
    const { location, client, order, stored } = await withBoth();
    const zonesAtWishList: unknown[] = [];
    // A function as the answer runs when the request arrives, so it records the zones stored at
    // that moment. This proves the order: the new address must be stored before the wish list is
    // asked for.
    client.answer(WISH_LIST, () => {
      zonesAtWishList.push(stored()?.zone_ids);
      return Promise.resolve(ok({ item: [], store: [] }));
    });
    await choose(location);
    await settle();
    expect([order.addressIndex, order.paymentMethodIndex]).toEqual(clearsCheckout ? [0, -1] : [2, 1]);
    // The check on the next line would also pass for an empty array, so this one proves that the
    // wish list was requested at all.
    expect(zonesAtWishList.length).toBeGreaterThan(0);
    // The zones are compared as JSON text because two arrays with equal contents are not equal
    // under ===.
    expect(zonesAtWishList.every((zones) => JSON.stringify(zones) === '[2]')).toBe(true);
  });

  // Each row removes one condition and keeps the other, so either one missing is shown to be
  // enough to hold the request back.
  it.each([
    ['a guest', { signedIn: false }],
    ['no module chosen', { module: false }],
  ])('with %s the wish list is not asked for', async (_name, options) => {
    const { location, client } = await withBoth(options);
    await location.saveAddressAndNavigate(zoned(), false, null);
    await settle();
    expect(client.callsTo(WISH_LIST)).toHaveLength(0);
  });
});
