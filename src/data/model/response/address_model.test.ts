/*
 * Checks how AddressModel turns loosely typed JSON into a record and writes it back. The reading
 * tables feed small objects to fromJson and expect either converted members or a rejection. The
 * writing tests cover key order, optional keys, a full round trip through ZoneData and Modules,
 * and the independence of a copy. Each case builds its own data, so no state passes from one test
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';
import { Modules, ZoneData } from './zone_data';

describe('AddressModel reading', () => {
  it.each([
    ['no coordinates read as the text "null"', {}, { latitude: 'null', longitude: 'null' }],
    ['numeric coordinates become texts', { latitude: 12.7796, longitude: 45 }, { latitude: '12.7796', longitude: '45' }],
    ['"zone_id" "null" is none', { zone_id: 'null' }, { zoneId: null }],
    ['"zone_id" "7" is 7', { zone_id: '7' }, { zoneId: 7 }],
    ['"zone_id" 7 is 7', { zone_id: 7 }, { zoneId: 7 }],
    ['a numeric contact number becomes text', { contact_person_number: 7712 }, { contactPersonNumber: '7712' }],
    ['"road" is the street number', { road: 'شارع ١' }, { streetNumber: 'شارع ١' }],
    ['no e-mail is none', {}, { email: null }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares just the members a row lists, so the other fields of the model do not
    // affect it.
    expect(AddressModel.fromJson(json)).toMatchObject(expected);
  });

  // These values must fail instead of being converted: "3.5" is a number but not a whole one, and
  // the text "[1]" is not an array.
  it.each([
    ['a text id', { id: '3' }],
    ['a number floor', { floor: 2 }],
    ['zone ids as a text', { zone_ids: '[1]' }],
    ['a zone id that is no whole number', { zone_id: '3.5' }],
    ['a zone id word', { zone_id: 'abc' }],
    ['a zone id list element that is a text', { zone_ids: [1, '2'] }],
    ['zone data that is no list', { zone_data: {} }],
  ])('rejects %s', (_name, json) => {
    expect(() => AddressModel.fromJson(json)).toThrow();
    // The same input goes through both readers, since tryFromJson has to turn the throw into null.
    expect(AddressModel.tryFromJson(json)).toBeNull();
  });
});

describe('AddressModel writing', () => {
  it('writes every key in order, the optional ones only when set', () => {
    const json = AddressModel.fromJson({ address: 'عدن', latitude: '12.7796' }).toJson();
    // Comparing the key array makes order count. zone_data, which would sit before area_ids, and
    // contact_person_email, which would come last, are absent because both members are null here.
    expect(Object.keys(json)).toEqual([
      'id', 'address_type', 'contact_person_number', 'address', 'additional_address', 'latitude',
      'longitude', 'zone_id', 'zone_ids', '_method', 'contact_person_name', 'road', 'house', 'floor', 'area_ids',
    ]);
    expect(json).toMatchObject({ latitude: '12.7796', longitude: 'null', area_ids: null });
  });

  it('writes zone data when it is a list, empty included, and the e-mail when set', () => {
    // The writer tests for null, not for length, so an empty list keeps its key.
    expect(new AddressModel({ zoneData: [] }).toJson().zone_data).toEqual([]);
    expect(new AddressModel({ email: 'a@b.ye' }).toJson().contact_person_email).toBe('a@b.ye');
  });

  it('round-trips a saved address with zones, modules and pivot', () => {
    const json = {
      id: 4, address_type: 'home', contact_person_number: '+967777', address: 'عدن', additional_address: null,
      latitude: '12.7796', longitude: '45.0336', zone_id: 1, zone_ids: [1, 3], _method: null,
      contact_person_name: 'سالم', road: null, house: '5', floor: null,
      zone_data: [{
        id: 1, status: 1, cash_on_delivery: true, digital_payment: false, offline_payment: true,
        increased_delivery_fee: 5, increased_delivery_fee_status: 0, increase_delivery_charge_message: null,
        modules: [{ id: 1, module_name: 'بقالة', module_type: 'grocery', thumbnail: null, status: '1',
          stores_count: 2, created_at: null, updated_at: null, icon: null, theme_id: 1, description: null,
          all_zone_service: 0, pivot: { zone_id: 1, module_id: 1, per_km_shipping_charge: 2,
            minimum_shipping_charge: 1.5, maximum_shipping_charge: 10, maximum_cod_order_amount: 100 } }],
      }],
      area_ids: [],
    };
    // area_ids must come back as [] and not null, and the e-mail missing from the input must not
    // appear as a null key.
    expect(AddressModel.fromJson(json).toJson()).toEqual(json);
    expect(AddressModel.fromJson(json).zoneData![0].increasedDeliveryFee).toBe(5);
  });

  it('a module without pivot writes none, a zone without modules neither', () => {
    expect(Modules.fromJson({ id: 1 }).toJson()).not.toHaveProperty('pivot');
    expect(ZoneData.fromJson({ id: 1 }).toJson()).not.toHaveProperty('modules');
    expect(() => Modules.fromJson({ status: 1 })).toThrow();
  });

  it('copies lists, so changing the copy leaves the original', () => {
    const original = new AddressModel({ zoneIds: [3], zoneData: [new ZoneData({ id: 3 })] });
    const copy = original.copy();
    // Both changes are made in place. If copy() only spread the fields, the original would share
    // the array and the zone record and would read [3, 4] and 9 below.
    copy.zoneIds!.push(4);
    copy.zoneData![0].id = 9;
    expect(original.zoneIds).toEqual([3]);
    expect(original.zoneData![0].id).toBe(3);
  });
});
