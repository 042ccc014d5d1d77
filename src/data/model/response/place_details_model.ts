/**
 * The details of one place, as the server relays them from its place service. Only the status
 * and the result's geometry location are used; the rest is read and written for completeness.
 * Readers are strict: a wrong kind, or a location without numeric "lat" and "lng", rejects the
 * whole record, and the caller treats the details as not found.
 */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * A point has both coordinates or does not exist: there is no null half, so users of a location
 * need no check on `lat` or `lng`.
 */
export class Location {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: unknown): Location {
    const r = StrictJsonReader.of(json);
    // Integers and decimals are both accepted, but { lng: 2 } or a `lat` of '1' throws, and
    // nothing in the enclosing readers here catches it.
    return new Location(r.requiredNumber('lat'), r.requiredNumber('lng'));
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

/**
 * Each corner may be null on its own; the writer then leaves out that corner, and a viewport with
 * neither writes an empty object.
 */
export class Viewport {
  constructor(
    readonly northeast: Location | null,
    readonly southwest: Location | null,
  ) {}

  static fromJson(json: unknown): Viewport {
    const r = StrictJsonReader.of(json);
    // Corners go through the same strict point reader, so a corner without `lat` rejects the whole
    // details even when the result's own location is good.
    return new Viewport(r.object('northeast', Location.fromJson), r.object('southwest', Location.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.northeast) json.northeast = this.northeast.toJson();
    if (this.southwest) json.southwest = this.southwest.toJson();
    return json;
  }
}

export class Geometry {
  constructor(
    readonly location: Location | null,
    readonly viewport: Viewport | null,
  ) {}

  static fromJson(json: unknown): Geometry {
    const r = StrictJsonReader.of(json);
    return new Geometry(r.object('location', Location.fromJson), r.object('viewport', Viewport.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.location) json.location = this.location.toJson();
    if (this.viewport) json.viewport = this.viewport.toJson();
    return json;
  }
}

export class Photos {
  constructor(
    readonly height: number | null,
    readonly htmlAttributions: string[] | null,
    readonly photoReference: string | null,
    readonly width: number | null,
  ) {}

  static fromJson(json: unknown): Photos {
    const r = StrictJsonReader.of(json);
    // Arguments are positional, and height and width share a type, so swapping them would compile
    // unnoticed.
    return new Photos(r.int('height'), r.textList('html_attributions'), r.text('photo_reference'), r.int('width'));
  }

  /**
   * Unlike the geometry, a photo writes its missing values as null.
   */
  toJson(): JsonMap {
    return {
      height: this.height,
      html_attributions: this.htmlAttributions,
      photo_reference: this.photoReference,
      width: this.width,
    };
  }
}

export class AddressComponents {
  constructor(
    readonly longName: string | null,
    readonly shortName: string | null,
    readonly types: string[] | null,
  ) {}

  static fromJson(json: unknown): AddressComponents {
    const r = StrictJsonReader.of(json);
    return new AddressComponents(r.text('long_name'), r.text('short_name'), r.textList('types'));
  }

  toJson(): JsonMap {
    return { long_name: this.longName, short_name: this.shortName, types: this.types };
  }
}

/**
 * The constant tuple also supplies the key type of `texts`. A key added here is read at once, but
 * `Result.toJson` lists its keys by hand and needs the addition too.
 */
const RESULT_TEXTS = [
  'adr_address',
  'formatted_address',
  'icon',
  'icon_background_color',
  'icon_mask_base_uri',
  'name',
  'place_id',
  'reference',
] as const;

export class Result {
  constructor(
    readonly addressComponents: AddressComponents[] | null,
    readonly geometry: Geometry | null,
    readonly photos: Photos[] | null,
    readonly types: string[] | null,
    readonly utcOffset: number | null,
    /** The plain texts by JSON key ("formatted_address", "name", ...). */
    readonly texts: Readonly<Record<(typeof RESULT_TEXTS)[number] | 'url' | 'website', string | null>>,
  ) {}

  static fromJson(json: unknown): Result {
    const r = StrictJsonReader.of(json);
    // `Object.fromEntries` forgets which keys it was given, so the cast restores them. It holds
    // only while the keys listed here match those in the type of `texts`.
    const texts = Object.fromEntries(
      [...RESULT_TEXTS, 'url', 'website'].map((key) => [key, r.text(key)]),
    ) as Result['texts'];
    return new Result(
      r.list('address_components', AddressComponents.fromJson),
      r.object('geometry', Geometry.fromJson),
      r.list('photos', Photos.fromJson),
      r.textList('types'),
      r.int('utc_offset'),
      texts,
    );
  }

  /**
   * Null lists and a null geometry are left out, while texts, `types` and `utc_offset` are written
   * even when null. A result read from {} therefore writes twelve keys, all null. The texts are
   * written in separate groups so that the other keys fall between them in a fixed order.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.addressComponents) json.address_components = this.addressComponents.map((c) => c.toJson());
    json.adr_address = this.texts.adr_address;
    json.formatted_address = this.texts.formatted_address;
    if (this.geometry) json.geometry = this.geometry.toJson();
    for (const key of ['icon', 'icon_background_color', 'icon_mask_base_uri', 'name'] as const) json[key] = this.texts[key];
    if (this.photos) json.photos = this.photos.map((p) => p.toJson());
    json.place_id = this.texts.place_id;
    json.reference = this.texts.reference;
    json.types = this.types;
    json.url = this.texts.url;
    json.utc_offset = this.utcOffset;
    json.website = this.texts.website;
    return json;
  }
}

export class PlaceDetailsModel {
  constructor(
    readonly result: Result | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: unknown): PlaceDetailsModel {
    const r = StrictJsonReader.of(json);
    // The result is read whatever the status says, so a malformed one throws even under a status
    // that would find nothing.
    return new PlaceDetailsModel(r.object('result', Result.fromJson), r.text('status'));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.result) json.result = this.result.toJson();
    json.status = this.status;
    return json;
  }

  /** The place's point when the details were found and carry one. */
  get foundLocation(): Location | null {
    // The match is exact, and a missing result, geometry or location all end as null. Status
    // 'ZERO_RESULTS' with a point at 1, 2 still gives null.
    return this.status === 'OK' ? (this.result?.geometry?.location ?? null) : null;
  }
}
