/**
 * The rules of the address form, apart from its view: the type it saves, the checks in their
 * order, and the record it sends or hands back.
 */
import { trKey, type TrKey } from '../../../../platform/translations';
import { AddressModel } from '../../../../data/model/response/address_model';
import { decimalText } from '../../../../helper/location/lumo_location_rules';

/** What the customer typed, as typed. */
export interface AddressFormInputs {
  customLabel: string;
  deliveryAddress: string;
  contactName: string;
  contactNumber: string;
  streetNumber: string;
  house: string;
  floor: string;
  email: string;
}

/** The selected type; with the third type a custom label (trimmed) replaces its name. */
export function addressFormType(typeList: readonly string[], index: number, customLabel: string): string {
  const label = customLabel.trim();
  if (index === 2 && label !== '') return label;
  return typeList[index] ?? typeList[0] ?? 'home';
}

/** The first failing check's message key, or null. White space alone counts as filled. */
export function addressFormError(inputs: AddressFormInputs, zoneId: number): TrKey | null {
  if (inputs.deliveryAddress === '') return trKey('please_enter_the_delivery_address');
  if (inputs.contactName === '') return trKey('please_enter_the_contact_person_name');
  if (inputs.contactNumber === '') return trKey('please_enter_the_phone_number');
  if (zoneId <= 0) return trKey('service_not_available_in_this_area');
  return null;
}

export interface AddressRecordParts {
  id: number | null;
  type: string;
  dialCode: string;
  inputs: AddressFormInputs;
  latitude: number;
  longitude: number;
  zoneId: number;
  /** Guest mode hands the e-mail back (empty included); saved addresses carry none. */
  withEmail: boolean;
}

export function buildAddressRecord(p: AddressRecordParts): AddressModel {
  return new AddressModel({
    id: p.id,
    addressType: p.type,
    contactPersonNumber: `${p.dialCode}${p.inputs.contactNumber}`,
    address: p.inputs.deliveryAddress,
    latitude: decimalText(p.latitude),
    longitude: decimalText(p.longitude),
    zoneId: p.zoneId,
    contactPersonName: p.inputs.contactName,
    streetNumber: p.inputs.streetNumber,
    house: p.inputs.house,
    floor: p.inputs.floor,
    email: p.withEmail ? p.inputs.email : null,
  });
}

export type AddressFormMode = 'new' | 'edit' | 'guest';

export function addressFormMode(hasAddress: boolean, fromGuest: boolean): AddressFormMode {
  if (fromGuest) return 'guest';
  return hasAddress ? 'edit' : 'new';
}

export const MODE_TEXTS: Record<AddressFormMode, { title: TrKey; button: TrKey }> = {
  new: { title: trKey('add_new_address'), button: trKey('save_location') },
  edit: { title: trKey('update_address'), button: trKey('update_address') },
  guest: { title: trKey('set_address'), button: trKey('done') },
};
