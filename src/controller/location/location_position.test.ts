/*
 * Exercises the device position, camera debounce, place search and address text of the location
 * controller against a fake geolocation and a fake API client. Each test builds its own controller
 * with `setupLocation`, queues server answers by path, sets `geo` where the device matters, then
 * reads the controller's fields or the returned address. The fake geolocation, the overlay host
 * and the secure storage are global, so hooks renew them around each test. Most tests go through
 * the controller's own methods; the last group calls `runUpdatePosition` directly, which skips the
 * debounce timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation, setGeolocationForTests } from '../../platform/geolocation';
import { MapCameraController } from '../../platform/map_view';
import { registerOverlayHost, resetOverlays, overlayState } from '../../platform/overlay';
import { AddressModel } from '../../data/model/response/address_model';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { ok, status } from '../../test/fake_api_client';
import { ADEN, SANAA } from '../../test/location_config';
import { setupLocation } from '../../test/location_setup';
import { runUpdatePosition } from './location_position';

const CITIES = { cities: [SANAA, ADEN] };
const GEOCODE = '/api/v1/config/geocode-api';
const DETAILS = '/api/v1/config/place-api-details';
const SEARCH = '/api/v1/config/place-api-autocomplete';
const camera = (lat: number, lng: number) => ({ target: { lat, lng }, zoom: 16 });

let geo: FakeGeolocation;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  LumoSecureStorage.resetForTests();
  geo = new FakeGeolocation();
  setGeolocationForTests(geo);
  registerOverlayHost();
});
afterEach(() => {
  setGeolocationForTests(undefined);
  resetOverlays();
  vi.useRealTimers();
});

/**
 * A message can sit in either of two overlay slots, so both are read and a test need not know
 * which one was used.
 */
const snackbars = () => [overlayState().screenSnackbar?.message, overlayState().overlaySnackbar?.message];
const TEXTS = { you_have_to_allow: 'اسمح', place_not_found: 'لا مكان' };

describe('the camera debounce', () => {
  it('drops the first report after a reset, then runs once 450 ms after the last of a burst', () => {
    // The fake clock has to be in place before `updatePosition` sets its timer, or
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    const { location } = setupLocation(CITIES);
    location.resetPickMapSession(false);
    // Swallowed: the reset cleared `acceptCameraUpdate`, and this report only sets it again.
    // Without it the 15.3 report below would be the one dropped.
    location.updatePosition(camera(1, 1), false);
    location.updatePosition(camera(15.3, 44.2), false);
    vi.advanceTimersByTime(100);
    location.updatePosition(camera(15.31, 44.2), false);
    vi.advanceTimersByTime(100);
    location.updatePosition(camera(15.32, 44.2), false);
    // The last report came at 200 ms and restarted the 450 ms wait, so at 649 ms nothing has run
    // and at 650 ms the timer fires. A wait counted from the first report would have ended at 450
    // ms.
    vi.advanceTimersByTime(449);
    expect(location.pickPosition.latitude).toBe(0);
    vi.advanceTimersByTime(1);
    // Readable without an await because the pick branch of `runUpdatePosition` has no await before
    // it sets position, label and zones.
    expect(location.pickPosition.latitude).toBe(15.32);
    expect(location.pickAddress).toBe('صنعاء');
    expect(location.cachedZoneIds).toEqual([1]);
  });
});

describe('device position', () => {
  // The fix succeeds, so the configured default is not consulted; the (0, 0) point is swapped for
  // the default catalog city, and `fromDevice` was already set to false from the raw fix. The
  // catalog name also wins over the geocoded "Crater".
  it('a fix of exactly (0, 0) becomes the default city; the address gets the catalog zone', async () => {
    geo.position = { latitude: 0, longitude: 0, timestamp: 0 };
    const { location, client } = setupLocation(CITIES);
    client.answer(GEOCODE, ok({ status: 'OK', results: [{ formatted_address: 'Crater' }] }));
    const { address, fromDevice } = await location.getCurrentLocation(true);
    expect(address).toMatchObject({ latitude: '12.7855', longitude: '45.0187', zoneIds: [1], address: 'عدن' });
    expect(fromDevice).toBe(false);
    expect(location.position.latitude).toBe(12.7855);
  });

  it('a cache of another place never labels this one', async () => {
    const { location, client } = setupLocation(CITIES);
    client.answer(GEOCODE, status(500));
    // Zone 9 is cached for 15.3, 44.2 while the device reports 12.8, 45.03; the points differ, so
    // the address must get the catalog zone 1 instead.
    location._cacheZoneLookup('15.3', '44.2', [9], [], []);
    geo.position = { latitude: 12.8, longitude: 45.03, timestamp: 0 };
    const { address, fromDevice } = await location.getCurrentLocation(false);
    expect(address.zoneIds).toEqual([1]);
    expect(fromDevice).toBe(true);
  });

  it('geocoding that fails gives the five-decimal point', async () => {
    const { location, client } = setupLocation(CITIES);
    client.answer(GEOCODE, ok({ status: 'ZERO_RESULTS', results: [] }));
    expect(await location.getAddressFromGeocode({ lat: 12.7796, lng: 45.0336 })).toBe('12.77960, 45.03360');
  });

  // Columns after the name: permission at the first check, permission after asking, runs of the
  // action, dialogs shown. Only "denied" leads to a request, so the third column matters in the
  // middle row alone.
  it.each([
    ['granted', 'whileInUse', 'whileInUse', 1, 0],
    ['asked and refused', 'denied', 'denied', 0, 0],
    ['refused for good', 'deniedForever', 'deniedForever', 0, 1],
  ] as const)('checkPermission %s', async (_name, permission, afterRequest, runs, dialogs) => {
    geo.permission = permission;
    geo.afterRequest = afterRequest;
    const { location, ui } = setupLocation(CITIES, { texts: TEXTS });
    const action = vi.fn();
    await location.checkPermission(action);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(ui.permissionDialogs).toBe(dialogs);
    if (afterRequest === 'denied') expect(snackbars()).toContain('اسمح');
  });

  it('checkLocationActive answers false without a stored point, and measures more than a kilometre', async () => {
    expect(await setupLocation(CITIES).location.checkLocationActive()).toBe(false);
    // Same longitude and 0.1 degree of latitude apart, roughly 11 km, well over the one kilometre
    // limit.
    const { location } = setupLocation(CITIES, { stored: { latitude: '12.9', longitude: '45.03', zone_ids: [1] } });
    geo.position = { latitude: 12.8, longitude: 45.03, timestamp: 0 };
    expect(await location.checkLocationActive()).toBe(true);
  });
});

describe('searched places', () => {
  it('a found place becomes the pick with its description, and the camera moves there', async () => {
    const { location, client } = setupLocation(CITIES);
    client.answer(DETAILS, ok({ status: 'OK', result: { geometry: { location: { lat: 12.78, lng: 45 } } } }));
    client.answer('/api/v1/config/get-zone-id', ok({ zone_id: '[2]', zone_data: [] }));
    const map = new MapCameraController();
    const address = await location.setLocation('p1', 'كريتر', map);
    expect(address).toMatchObject({ address: 'كريتر', latitude: '12.78', longitude: '45.0' });
    expect(map.cameraPosition).toEqual({ target: { lat: 12.78, lng: 45 }, zoom: 17 });
    expect(location.inZone).toBe(true);
    // The camera move made here would otherwise let the next address-side move replace the
    // searched description; that move sets the flag back to true and skips its label once.
    expect(location.refreshAddressLabel).toBe(false);
  });

  it.each([
    ['details that do not read', ok({ status: 'OK', result: { geometry: { location: { lat: 'x', lng: 1 } } } })],
    ['no place found', ok({ status: 'NOT_FOUND' })],
    ['a place at (0, 0)', ok({ status: 'OK', result: { geometry: { location: { lat: 0, lng: 0 } } } })],
  ])('%s leave pick and camera where they were, with a message', async (_name, answer) => {
    const { location, client } = setupLocation(CITIES, { texts: TEXTS });
    client.answer(DETAILS, answer);
    // Gives the pick a non-zero point first, so that keeping it can be told from never having had
    // one.
    location.setManualPickData(15.3, 44.2);
    const map = new MapCameraController();
    await location.setLocation('p1', 'x', map);
    expect(location.pickPosition.latitude).toBe(15.3);
    expect(map.cameraPosition).toBeNull();
    expect(snackbars()).toContain('لا مكان');
  });

  it('search keeps the predictions that read and makes no request for an empty text', async () => {
    const { location, client } = setupLocation(CITIES);
    expect(await location.searchLocation('')).toEqual([]);
    expect(client.callsTo(SEARCH)).toHaveLength(0);
    client.answer(SEARCH, ok({ status: 'OK', predictions: [{ description: 'a', place_id: '1' }, { description: 5 }] }));
    expect((await location.searchLocation('عدن')).map((p) => p.placeId)).toEqual(['1']);
  });

  it('builds the pick with the cached zones of its own point only', () => {
    const { location } = setupLocation(CITIES);
    location.setManualPickData(12.79, 45.02);
    // Cached after the pick is set, since setting a pick applies the catalog zone fallback for its
    // own point.
    location._cacheZoneLookup('15.3', '44.2', [9], [], []);
    location.inZone = true;
    expect(location.buildPickAddress()).toMatchObject({ zoneIds: [1], address: 'عدن' });
    location._cacheZoneLookup('12.79', '45.02', [2], [], []);
    expect(location.buildPickAddress()).toMatchObject({ zoneIds: [2] });
    // A new model has no zones, so the [1] above was assigned while building the pick and is no
    // model default.
    expect(new AddressModel().zoneIds).toBeNull();
  });
});

describe('the address form\'s text', () => {
  // Eight real timer turns let chained promises finish; under fake timers this would hang.
  const settled = async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // The move notes the form's text when it starts. Text typed before is still the same when the
  // label arrives and is replaced; text typed during differs from the noted one and is kept.
  it.each([
    ['typed before the map move settled gives way to its label', 'before', 'عدن'],
    ['typed while the move\'s label was on its way stays', 'during', 'بيت أبي، خلف جامع الرحمن'],
  ])('text %s', async (_case, when, shown) => {
    const { location, client } = setupLocation(CITIES);
    client.answer('/api/v1/config/get-zone-id', ok({ zone_id: '[1]', zone_data: [{ id: 1 }] }));
    let answer!: () => void;
    // Holds the geocoding answer open. `answer` is assigned only once the request is made, which
    // follows the zone lookup, so the test has to settle before calling it.
    client.answer(GEOCODE, () => new Promise((resolve) => (answer = () => resolve(ok({ status: 'OK', results: [{ formatted_address: 'Crater' }] })))));
    if (when === 'before') location.setTypedAddress('بيت أبي، خلف جامع الرحمن');
    const move = runUpdatePosition(location, camera(12.78, 45.03), true);
    await settled();
    if (when === 'during') location.setTypedAddress('بيت أبي، خلف جامع الرحمن');
    answer();
    await move;
    // The move does not await its label refresh, so its promise can resolve before the label has
    // landed.
    await settled();
    expect(location.address).toBe(shown);
  });
});
