/**
 * A delivery location: the current one (stored under "lumo_user_address"), a saved address of the
 * book, the body of the address-book requests and the source of the zone and position headers.
 *
 * The reader is strict: a value of another kind rejects the record, and the caller's handling
 * decides what follows (a stored address that does not read is no address). Coordinates are texts
 * everywhere; an absent one is the text "null", which no decimal reader accepts.
 */
import { textForm } from '../lumo_json_coerce';
import { ConfigParseError, StrictJsonReader, type JsonMap } from './strict_json_reader';
import { ZoneData } from './zone_data';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** "zone_id": absent, null or "null" give none; any other value must be a whole number. */
function readZoneId(value: unknown): number | null {
  if (value === undefined || value === null || value === 'null') return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = textForm(value).trim();
  const parsed = Number(text);
  if (!WHOLE_NUMBER.test(text) || !Number.isSafeInteger(parsed)) {
    throw ConfigParseError.wrongKind('zone_id', 'integer', value);
  }
  return parsed;
}

/** A list of integers, every element checked at once so a bad one never surfaces later. */
function readIntList(r: StrictJsonReader, key: string): number[] | null {
  const value = r.raw(key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw ConfigParseError.wrongKind(key, 'list', value);
  return value.map((element: unknown, index) => {
    if (!Number.isSafeInteger(element)) throw ConfigParseError.wrongKind(`${key}[${index}]`, 'integer', element);
    return element as number;
  });
}

export class AddressModel {
  id: number | null = null;
  addressType: string | null = null;
  contactPersonNumber: string | null = null;
  address: string | null = null;
  additionalAddress: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  zoneId: number | null = null;
  zoneIds: number[] | null = null;
  method: string | null = null;
  contactPersonName: string | null = null;
  /** Road or street ("road"). */
  streetNumber: string | null = null;
  house: string | null = null;
  floor: string | null = null;
  zoneData: ZoneData[] | null = null;
  areaIds: number[] | null = null;
  email: string | null = null;

  constructor(init: Partial<AddressModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ConfigParseError` for a wrongly typed member. */
  static fromJson(json: unknown): AddressModel {
    const r = StrictJsonReader.of(json);
    return new AddressModel({
      id: r.int('id'),
      addressType: r.text('address_type'),
      contactPersonNumber: r.textOfAny('contact_person_number'),
      address: r.text('address'),
      additionalAddress: r.text('additional_address'),
      latitude: r.textOfAny('latitude') ?? 'null',
      longitude: r.textOfAny('longitude') ?? 'null',
      zoneId: readZoneId(r.raw('zone_id')),
      zoneIds: readIntList(r, 'zone_ids'),
      method: r.text('_method'),
      contactPersonName: r.text('contact_person_name'),
      streetNumber: r.text('road'),
      house: r.text('house'),
      floor: r.text('floor'),
      zoneData: r.list('zone_data', ZoneData.fromJson),
      areaIds: readIntList(r, 'area_ids'),
      email: r.text('contact_person_email'),
    });
  }

  /** The record, or null when it does not read (the failure is the caller's to report). */
  static tryFromJson(json: unknown): AddressModel | null {
    try {
      return AddressModel.fromJson(json);
    } catch {
      return null;
    }
  }

  /** The stored current address ("lumo_user_address"); none when absent or it does not read. */
  static fromStoredText(text: string | null | undefined): AddressModel | null {
    if (!text) return null;
    try {
      return AddressModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      address_type: this.addressType,
      contact_person_number: this.contactPersonNumber,
      address: this.address,
      additional_address: this.additionalAddress,
      latitude: this.latitude,
      longitude: this.longitude,
      zone_id: this.zoneId,
      zone_ids: this.zoneIds,
      _method: this.method,
      contact_person_name: this.contactPersonName,
      road: this.streetNumber,
      house: this.house,
      floor: this.floor,
    };
    if (this.zoneData !== null) json.zone_data = this.zoneData.map((z) => z.toJson());
    json.area_ids = this.areaIds;
    if (this.email !== null) json.contact_person_email = this.email;
    return json;
  }

  /** An independent copy (lists and zone records included). */
  copy(): AddressModel {
    return new AddressModel({
      ...this,
      zoneIds: this.zoneIds ? [...this.zoneIds] : null,
      areaIds: this.areaIds ? [...this.areaIds] : null,
      zoneData: this.zoneData ? this.zoneData.map((z) => ZoneData.fromJson(z.toJson())) : null,
    });
  }
}
