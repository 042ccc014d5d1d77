import type { ZoneData } from './zone_data';

const DIGITS = /^\d+$/;

/** The answer of one zone lookup; it has no JSON form. */
export class ZoneResponseModel {
  constructor(
    /** The lookup answered a zone. */
    readonly isSuccess: boolean,
    /** "" on success, else the response's status text. */
    readonly message: string,
    /** First id first; empty on failure. */
    readonly zoneIds: number[],
    readonly zoneData: ZoneData[],
    /** Always empty: the lookup carries no area ids. */
    readonly areaIds: number[],
    readonly isConnectionFailed: boolean,
    /** The point the lookup was asked for, as sent. */
    readonly latitude: string | null = null,
    readonly longitude: string | null = null,
  ) {}

  /**
   * One zone id as the server writes it: a whole positive number, or a text of digits only.
   * Anything else ("5abc", 3.7, "12e3", "0", " 5") is no id, never a guess at one.
   */
  static readZoneId(value: unknown): number | null {
    let id: number;
    if (typeof value === 'number') id = value;
    else if (typeof value === 'string' && DIGITS.test(value)) id = Number(value);
    else return null;
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }

  /** A list of zone ids in order; one id that does not read makes the whole list unreadable (null). */
  static readZoneIds(value: unknown): number[] | null {
    if (!Array.isArray(value)) return null;
    const ids: number[] = [];
    for (const element of value as unknown[]) {
      const id = ZoneResponseModel.readZoneId(element);
      if (id === null) return null;
      ids.push(id);
    }
    return ids;
  }

  static failure(
    message: string,
    isConnectionFailed: boolean,
    latitude: string | null = null,
    longitude: string | null = null,
  ): ZoneResponseModel {
    return new ZoneResponseModel(false, message, [], [], [], isConnectionFailed, latitude, longitude);
  }
}
