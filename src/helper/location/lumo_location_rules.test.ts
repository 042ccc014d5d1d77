/*
 * Pins the rules that turn configured cities, stored coordinates and zone lists into a usable
 * delivery address. Cases that depend on the configuration install it with putLocationConfig
 * before calling the rules, which read it as shared state. The address repairs change the given
 * AddressModel in place, so those cases inspect the same object afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../data/model/response/address_model';
import { ZoneData } from '../../data/model/response/zone_data';
import { ADEN, putLocationConfig, SANAA } from '../../test/location_config';
import { decimalText, LumoLocationRules as R, readDecimal } from './lumo_location_rules';
import { persistCityKey, savedCityKey } from '../../data/local/stored_city_key';

const block = (cities: unknown[] | undefined) => ({ country_name_ar: 'اليمن', cities });

// Order counts: [17, 3] is replaced by [1] while [3, 17] is kept whole. Null and an empty list
// also give [1], yet a lone 0 is left alone.
describe('catalogZoneIds', () => {
  it.each([
    [null, [1]], [[], [1]], [[17, 3], [1]], [[25], [1]], [[14], [1]], [[13], [13]], [[26], [26]],
    [[3, 17], [3, 17]], [[0], [0]],
  ])('%j gives %j', (ids, expected) => {
    expect(R.catalogZoneIds(ids)).toEqual(expected);
  });
});

// The single zone and the list are brought into agreement: a lone zoneId fills the list, and a
// zoneId of 0 takes the list's first entry, here 7.
describe('zones on an address', () => {
  it.each([
    ['zone 5 alone gets the list [5]', { zoneId: 5 }, { zoneId: 5, zoneIds: [5] }],
    ['zone 0 with [7, 9] gets zone 7', { zoneId: 0, zoneIds: [7, 9] }, { zoneId: 7, zoneIds: [7, 9] }],
  ])('%s', (_name, init, expected) => {
    putLocationConfig(null);
    const a = new AddressModel({ latitude: '1', longitude: '2', ...init });
    R.ensureCatalogZone(a);
    expect(a).toMatchObject(expected);
  });

  // Zone 18 is swapped for 1 only when the configuration offers a city; a city keyed aden is
  // enough even without coordinates. With no city the address keeps 18.
  it.each([
    ['a selectable city', [SANAA], { zoneId: 1, zoneIds: [1] }],
    ['a city keyed aden without a position', [{ key: 'aden' }], { zoneId: 1, zoneIds: [1] }],
    ['no city', [], { zoneId: 18, zoneIds: [18] }],
  ])('an empty-catalog zone [18] with %s', (_name, cities, expected) => {
    putLocationConfig(block(cities));
    const zoneData = [new ZoneData({ id: 18 })];
    const a = new AddressModel({ latitude: '1', longitude: '2', zoneIds: [18], zoneData });
    R.ensureCatalogZone(a);
    expect(a).toMatchObject(expected);
    // toBe demands the same array object: the zone records stay untouched even when the ids beside
    // them were replaced.
    expect(a.zoneData).toBe(zoneData);
  });

  it('an address without coordinates never has usable zones', () => {
    putLocationConfig(block([SANAA]));
    expect(R.hasValidZones(new AddressModel({ latitude: '1', zoneIds: [3] }))).toBe(false);
    // Zone 3 is kept in other cases, so it is the missing longitude that makes the repair replace
    // it with 1.
    const a = new AddressModel({ latitude: '1', zoneIds: [3] });
    R.ensureCatalogZone(a);
    expect(a.zoneIds).toEqual([1]);
  });

  // The address must end up with the same zones as the request, so [20, 3] is rewritten on the
  // object itself.
  it('applyCatalogZoneHeaders gives the address the zones the headers carry', () => {
    putLocationConfig(block([]));
    const a = new AddressModel({ latitude: '1', longitude: '2', zoneIds: [20, 3] });
    R.applyCatalogZoneHeaders(a);
    expect(a).toMatchObject({ zoneId: 1, zoneIds: [1] });
  });
});

// Zero counts as damage only when both coordinates are zero, since 12.5 with 0 is a real point.
// Blanks around a number are tolerated.
describe('damaged coordinates', () => {
  it.each([
    ['0 and 0.0', '0', '0.0', true],
    ['12.5 and 0', '12.5', '0', false],
    ['a word', 'abc', '44', true],
    ['the text null', 'null', '44', true],
    ['a missing longitude', '12', null, true],
    ['blanks around a number', ' 12.5 ', '44', false],
  ])('%s', (_name, latitude, longitude, damaged) => {
    expect(R.hasForeignStoredLocation(new AddressModel({ latitude, longitude }))).toBe(damaged);
  });

  it('no address is not damaged', () => {
    expect(R.hasForeignStoredLocation(null)).toBe(false);
  });
});

describe('cities', () => {
  it('keeps the first city of each key or point, finds by exact key, and the default is aden', () => {
    const noKeyA = { name_ar: 'أ', lat: '1', lng: '2' };
    // Without a key the point identifies the city, and "1.0" equals "1" as a number, so this one
    // duplicates noKeyA.
    const noKeyB = { name_ar: 'ب', lat: '1.0', lng: '2' };
    putLocationConfig(block([SANAA, { ...SANAA, name_ar: 'ثانية' }, noKeyA, noKeyB, { key: 'nolat', lng: '3' }, ADEN]));
    expect(R.selectableCities.map((c) => c.nameAr)).toEqual(['صنعاء', 'أ', 'عدن']);
    expect(R.cityByKey('sanaa')?.nameAr).toBe('صنعاء');
    expect(R.cityByKey('Sanaa')).toBeNull();
    // A city without a latitude is left out of the selectable ones but can still be found by its
    // key.
    expect(R.cityByKey('nolat')?.lat).toBeNull();
    expect(R.defaultCatalogCity?.key).toBe('aden');
  });

  it('nearestCity: none without cities; the earlier of two equally near', () => {
    putLocationConfig(block([]));
    expect(R.nearestCity(1, 1)).toBeNull();
    // Cities a and b lie one degree east and west of the origin, an exact tie that the list order
    // settles.
    putLocationConfig(block([{ key: 'a', lat: '0', lng: '1' }, { key: 'b', lat: '0', lng: '-1' }, ADEN]));
    expect(R.nearestCity(0, 0)?.key).toBe('a');
    expect(R.nearestCity(12, 45)?.key).toBe('aden');
  });

  // The missing latitude becomes the text "null" rather than a null value, and the damage check
  // has to recognise that text.
  it('an address from a city without lat carries "null", which the repair takes as damaged', () => {
    putLocationConfig(block([{ key: 'x', name_en: 'X', lng: '3' }]), { language: 'en' });
    const a = R.addressFromCity(R.cityByKey('x')!);
    expect(a).toMatchObject({ addressType: 'others', address: 'X', latitude: 'null', longitude: '3.0', zoneIds: [1] });
    expect(R.hasForeignStoredLocation(a)).toBe(true);
  });

  it('matches a city named in a text, case ignored', () => {
    putLocationConfig(block([SANAA, ADEN]));
    expect(R.cityMatchingAddress('Crater, ADEN Governorate')?.key).toBe('aden');
    expect(R.cityMatchingAddress('')).toBeNull();
  });

  it('persists a non-empty city key only', async () => {
    const { prefs } = putLocationConfig(block([]));
    // The empty key goes first, while nothing is stored, so the null below proves that it wrote
    // nothing.
    await persistCityKey('');
    expect(savedCityKey()).toBeNull();
    await persistCityKey('taiz');
    expect(prefs.getString('lumo_city_key')).toBe('taiz');
  });
});

// Whole numbers keep one decimal, 45 becoming "45.0", and reading the text back must return the
// same number.
describe('decimal texts', () => {
  it.each([[12.7796, '12.7796'], [45, '45.0'], [-0.5, '-0.5']])('%d gives %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
    expect(readDecimal(text)).toBe(n);
  });

  // Number() would accept the empty text as 0, "0x10" as 16 and "Infinity", so readDecimal has to
  // be stricter than that.
  it.each(['', 'null', '1,5', '0x10', 'Infinity'])('%j does not read', (text) => {
    expect(readDecimal(text)).toBeNull();
  });
});
