import type { ZoneData } from './zone_data';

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

  static failure(
    message: string,
    isConnectionFailed: boolean,
    latitude: string | null = null,
    longitude: string | null = null,
  ): ZoneResponseModel {
    return new ZoneResponseModel(false, message, [], [], [], isConnectionFailed, latitude, longitude);
  }
}
