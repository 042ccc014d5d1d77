/**
 * The rules of the parcel sender and receiver screen: the text the phone check reads, the checks
 * of each side in their order, and the address each side carries on once its check passes.
 */
import { AddressModel } from '../../data/model/response/address_model';

/** "+", the side's dial code without its own "+", then the trimmed number. */
export function phoneTextForCheck(dialCode: string | null, phone: string): string {
  return `+${(dialCode ?? '').replace(/^\+/, '')}${phone.trim()}`;
}

export type SideRefusal =
  | 'select_pickup_address'
  | 'enter_sender_name'
  | 'enter_sender_phone_number'
  | 'select_destination_address'
  | 'enter_receiver_name'
  | 'enter_receiver_phone_number'
  | 'invalid_phone_number';

export interface SideForm {
  name: string;
  phone: string;
  streetNumber: string;
  house: string;
  floor: string;
}

/** The first check a side fails, in order; none when it passes. */
export function sideRefusal(isSender: boolean, address: AddressModel | null, form: SideForm, phoneValid: boolean): SideRefusal | null {
  if (!address) return isSender ? 'select_pickup_address' : 'select_destination_address';
  if (form.name.trim() === '') return isSender ? 'enter_sender_name' : 'enter_receiver_name';
  if (form.phone.trim() === '') return isSender ? 'enter_sender_phone_number' : 'enter_receiver_phone_number';
  if (!phoneValid) return 'invalid_phone_number';
  return null;
}

/** The side's address with the checked contact and the typed details; zone data and e-mail are not carried. */
export function checkedSideAddress(address: AddressModel, form: SideForm, normalisedPhone: string): AddressModel {
  return new AddressModel({
    id: address.id,
    addressType: address.addressType,
    address: address.address,
    additionalAddress: address.additionalAddress,
    latitude: address.latitude,
    longitude: address.longitude,
    zoneId: address.zoneId,
    zoneIds: address.zoneIds,
    method: address.method,
    contactPersonNumber: normalisedPhone,
    contactPersonName: form.name.trim(),
    streetNumber: form.streetNumber.trim(),
    house: form.house.trim(),
    floor: form.floor.trim(),
  });
}

/** A place picked on the map, with the zone of the lookup (the first id; 0 when it failed). */
export function pickedSideAddress(picked: AddressModel, zone: { isSuccess: boolean; zoneIds: number[] }): AddressModel {
  return new AddressModel({
    id: picked.id,
    addressType: picked.addressType,
    contactPersonNumber: picked.contactPersonNumber,
    address: picked.address,
    latitude: picked.latitude,
    longitude: picked.longitude,
    method: picked.method,
    contactPersonName: picked.contactPersonName,
    streetNumber: picked.streetNumber,
    house: picked.house,
    floor: picked.floor,
    zoneId: zone.isSuccess ? (zone.zoneIds[0] ?? 0) : 0,
    zoneIds: [...zone.zoneIds],
  });
}
