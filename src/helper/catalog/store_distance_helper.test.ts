/*
 * Pins the store distance label, from formatting a given number up to measuring against the stored
 * address, and the filter that takes the store's point out of a drawn route. The registry is
 * emptied before each test, so a test that needs a distance first calls setupLocation, while the
 * others run without a current address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { setupLocation } from '../../test/location_setup';
import { StoreDistanceHelper } from './store_distance_helper';
import { SellerLocationPrivacyHelper } from './seller_location_privacy_helper';

// Translations are not loaded here, so keys stand for their texts. The current address in Aden; distances are great-circle from there.
const HERE = { id: 1, address: 'عدن', latitude: '12.7796', longitude: '45.0336', zone_id: 1, zone_ids: [1] };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Get.reset();
});

describe('store distance labels', () => {
  // The limit compares the raw figure, not the rounded one: 25.0001 would print as 25.0 but is
  // already beyond. 0 is a real distance, null is none.
  it.each([
    ['exactly 25 km', 25, '25.0 km'],
    ['a hair above 25 km', 25.0001, 'متاح للتوصيل'],
    ['3.25 km, a half rounding up', 3.25, '3.3 km'],
    ['0 km', 0, '0.0 km'],
    ['no distance', null, ''],
  ])('formats %s', (_name, km, label) => {
    expect(StoreDistanceHelper.formatKm(km)).toBe(label);
  });

  it('measures from the current address, and says nothing without a readable point on either side', () => {
    const { prefs } = setupLocation(null, { stored: HERE });
    const near = { latitude: '12.8', longitude: '45.0336' };
    // 0.0204 degrees of latitude at about 111.2 km each make roughly 2.27 km.
    const km = StoreDistanceHelper.distanceKm(near)!;
    expect(km).toBeCloseTo(2.27, 1);
    expect(StoreDistanceHelper.label(near)).toBe(`${(Math.round(km * 10) / 10).toFixed(1)} km`);
    expect(StoreDistanceHelper.fromYouLabel(near)).toMatch(/^\d+\.\d km from_you$/);
    expect(StoreDistanceHelper.fromYouLabel({ latitude: '15.3', longitude: '44.2' })).toBe('متاح للتوصيل');
    for (const store of [{}, { latitude: 'null', longitude: '45' }, { latitude: '12.8', longitude: '' }]) {
      expect(StoreDistanceHelper.label(store)).toBe('');
      expect(StoreDistanceHelper.fromYouLabel(store)).toBe('');
    }
    // The same store loses its label once the stored address is gone, so the address has to be
    // looked up again on each call.
    prefs.remove('lumo_user_address');
    expect(StoreDistanceHelper.label(near)).toBe('');
  });

  it('is empty while the location feature is not loaded', () => {
    expect(StoreDistanceHelper.label({ latitude: '12.8', longitude: '45.0' })).toBe('');
  });
});

describe('seller location privacy', () => {
  const store = { latitude: '12.5', longitude: '45.1' };
  const s = { lat: 12.5, lng: 45.1 };
  const a = { lat: 12.6, lng: 45.2 };
  const b = { lat: 12.7, lng: 45.3 };

  it('strips the store point wherever it stands and keeps the rest in order', () => {
    expect(SellerLocationPrivacyHelper.stripStoreFromPolyline({ store }, [s, a, s, b, s])).toEqual([a, b]);
    // Near is not equal: no tolerance.
    const close = { lat: 12.5000001, lng: 45.1 };
    expect(SellerLocationPrivacyHelper.stripStoreFromPolyline({ store }, [close, a])).toEqual([close, a]);
  });

  it.each([
    ['no store', null],
    ['a store at 0 and 0', { latitude: '0', longitude: '0.0' }],
    ['unreadable coordinates', { latitude: 'abc', longitude: '45' }],
  ])('returns the very list for %s', (_name, noPoint) => {
    // `toBe` compares identity: with no point to strip, the caller gets its own array back, `s`
    // included, and not a filtered copy.
    const route = [s, a];
    expect(SellerLocationPrivacyHelper.stripStoreFromPolyline({ store: noPoint }, route)).toBe(route);
    expect(SellerLocationPrivacyHelper.hasStoreCoordinates(noPoint)).toBe(false);
  });

  // Only the pair 0 and 0 counts as unset; a check that refused either zero would lose stores on
  // the equator.
  it('gives a store at latitude 0 with a longitude a point', () => {
    const equator = { latitude: '0', longitude: '45.1' };
    expect(SellerLocationPrivacyHelper.storeLatLng(equator)).toEqual({ lat: 0, lng: 45.1 });
    expect(SellerLocationPrivacyHelper.isStorePoint(equator, { lat: 0, lng: 45.1 })).toBe(true);
    expect(SellerLocationPrivacyHelper.isStorePoint(equator, { lat: 0, lng: 45.2 })).toBe(false);
  });
});
