/*
 * Covers a parcel side from typed form to carried address: the first refusal in order, the text
 * handed to the phone parser, and the two ways an address is rebuilt. The parser and the zone
 * lookup are not run; their results are passed in as plain values, so each outcome can be set
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../data/model/response/address_model';
import { ZoneData } from '../../data/model/response/zone_data';
import { checkedSideAddress, phoneTextForCheck, pickedSideAddress, sideRefusal, type SideForm } from './parcel_location_rules';

/**
 * Zone data and e-mail are filled in on purpose, so the test of the checked address can show that
 * they are dropped.
 */
const address = new AddressModel({ id: 4, addressType: 'home', address: 'شارع جمال', latitude: '13.58', longitude: '44.02', zoneId: 3, zoneIds: [3], zoneData: [new ZoneData()], email: 'a@b.c' });
/**
 * The defaults pass the checks for name and phone, and the spaces around the name and street
 * number let the trimming show; each case overrides only what it needs.
 */
const form = (extra: Partial<SideForm> = {}): SideForm => ({ name: ' أمل ', phone: '777000111', streetNumber: ' 12 ', house: '', floor: '3', ...extra });

describe('the sender and receiver checks', () => {
  // Rows that break several checks at once pin the order: the first lacks address, name and phone
  // and has a refused number, yet only the address is reported.
  it.each<[string, boolean, AddressModel | null, Partial<SideForm>, boolean, string | null]>([
    ['no pickup address, whatever else is missing', true, null, { name: '', phone: '' }, false, 'select_pickup_address'],
    ['no sender name before no phone', true, address, { name: ' ', phone: '' }, false, 'enter_sender_name'],
    ['no sender phone', true, address, { phone: '  ' }, false, 'enter_sender_phone_number'],
    ['a sender phone the parser refuses', true, address, {}, false, 'invalid_phone_number'],
    ['a sender that passes', true, address, {}, true, null],
    ['no destination', false, null, {}, true, 'select_destination_address'],
    ['no receiver name', false, address, { name: '' }, true, 'enter_receiver_name'],
    ['no receiver phone', false, address, { phone: '' }, true, 'enter_receiver_phone_number'],
    ['a receiver phone the parser refuses', false, address, {}, false, 'invalid_phone_number'],
  ])('%s', (_name, isSender, side, extra, valid, refusal) => {
    expect(sideRefusal(isSender, side, form(extra), valid)).toBe(refusal);
  });

  // A "+" in the dial code is removed and one is put back, so '+967' and '967' give the same text;
  // without a code the "+" stands directly before the number.
  it.each<[string | null, string, string]>([
    ['+967', ' 777000111 ', '+967777000111'],
    ['967', '777000111', '+967777000111'],
    [null, '777000111', '+777000111'],
  ])('asks the parser about dial code %s with %s as %s', (code, phone, text) => {
    expect(phoneTextForCheck(code, phone)).toBe(text);
  });

  it('carries the normalised number, the trimmed texts and the place, never the zone data or the e-mail', () => {
    const checked = checkedSideAddress(address, form(), '+967777000111');
    // `toMatchObject` compares only the fields listed, so the dropped ones have to be named as
    // null to be checked.
    expect(checked).toMatchObject({ id: 4, zoneId: 3, zoneIds: [3], contactPersonName: 'أمل', contactPersonNumber: '+967777000111', streetNumber: '12', house: '', floor: '3', zoneData: null, email: null });
  });

  it('takes the zone of a map pick, or zone 0 when the lookup failed', () => {
    const picked = new AddressModel({ addressType: 'others', address: 'تعز', latitude: '13.6', longitude: '44.1' });
    // The zone id is the first of the list, 3 here, and not the smallest; the list keeps its
    // order.
    expect(pickedSideAddress(picked, { isSuccess: true, zoneIds: [3, 1] })).toMatchObject({ zoneId: 3, zoneIds: [3, 1], address: 'تعز' });
    expect(pickedSideAddress(picked, { isSuccess: false, zoneIds: [] })).toMatchObject({ zoneId: 0, zoneIds: [] });
  });
});
