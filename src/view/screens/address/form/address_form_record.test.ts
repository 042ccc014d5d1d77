/*
 * Checks the address form's rules as plain functions, without rendering: which type is saved,
 * which check fails first, and what record results. One filled set of inputs is shared, and each
 * case spreads its changes over a copy, so cases cannot affect one another.
 */
import { describe, expect, it } from 'vitest';
import { addressFormError, addressFormType, buildAddressRecord, type AddressFormInputs } from './address_form_record';

/**
 * Order matters: a custom label counts only at index 2, so 'ignored' at index 1 still gives
 * 'office'.
 */
const TYPES = ['home', 'office', 'others'];
/**
 * The blanks around the street number are deliberate: the record must keep them, unlike those of a
 * custom label.
 */
const FILLED: AddressFormInputs = {
  customLabel: '',
  deliveryAddress: 'كريتر، عدن',
  contactName: 'سالم',
  contactNumber: '777123456',
  streetNumber: ' شارع 5 ',
  house: '',
  floor: '2',
  email: '',
};

describe('address form', () => {
  it.each([
    ['home', 0, '', 'home'],
    ['office', 1, 'ignored', 'office'],
    ['others with an empty label', 2, '', 'others'],
    ['others with blanks only', 2, '   ', 'others'],
    ['a custom label, trimmed', 2, '  بيت أهلي  ', 'بيت أهلي'],
  ])('saves the type of %s', (_name, index, label, type) => {
    expect(addressFormType(TYPES, index, label)).toBe(type);
  });

  // Each row names a change, a zone id and the expected key; null means the form may be saved.
  it.each([
    ['an empty delivery address', { deliveryAddress: '' }, 1, 'please_enter_the_delivery_address'],
    ['an empty name (checked before the number)', { contactName: '', contactNumber: '' }, 1, 'please_enter_the_contact_person_name'],
    ['an empty number', { contactNumber: '' }, 1, 'please_enter_the_phone_number'],
    ['no zone', {}, 0, 'service_not_available_in_this_area'],
    ['blanks, which count as filled', { deliveryAddress: ' ', contactName: ' ' }, 2, null],
  ])('checks %s', (_name, change, zoneId, message) => {
    expect(addressFormError({ ...FILLED, ...change }, zoneId)).toBe(message);
  });

  it('builds the saved record: dial code and number joined, texts as typed, the point as shortest decimals, no e-mail', () => {
    const record = buildAddressRecord({
      id: 31,
      type: 'home',
      dialCode: '+967',
      inputs: FILLED,
      latitude: 12.7855,
      longitude: 45,
      zoneId: 2,
      withEmail: false,
    });
    // A whole number keeps one decimal, so 45 becomes '45.0', and the street number is sent as
    // road.
    expect(record.toJson()).toEqual({
      id: 31,
      address_type: 'home',
      contact_person_number: '+967777123456',
      address: 'كريتر، عدن',
      additional_address: null,
      latitude: '12.7855',
      longitude: '45.0',
      zone_id: 2,
      zone_ids: null,
      _method: null,
      contact_person_name: 'سالم',
      road: ' شارع 5 ',
      house: '',
      floor: '2',
      area_ids: null,
    });
  });

  it("hands a guest's e-mail back even when empty", () => {
    const record = buildAddressRecord({ id: null, type: 'others', dialCode: '+966', inputs: FILLED, latitude: 1, longitude: 2, zoneId: 1, withEmail: true });
    expect(record.toJson()).toMatchObject({ id: null, contact_person_email: '', contact_person_number: '+966777123456' });
  });
});
