/**
 * The distance service's answer, from which the checkout takes the road distance: the first
 * row's first element's `distance.value` in metres, when `status` is "OK". Every key is
 * optional; a member of another shape reads as absent, and only what was present is written back.
 */
import { LumoJsonCoerce as C } from '../lumo_json_coerce';
import { isJsonObject, type JsonMap } from './strict_json_reader';

/**
 * Entries that are not texts are dropped, so ['a', 5] reads as ['a']. An empty list stays an empty
 * list, which keeps it apart from an absent one.
 */
const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Non-objects go before the mapping, so positions can shift: in ['x', {...}] the object becomes
 * index 0, the position `distanceKm` looks at.
 */
const objects = <T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined =>
  Array.isArray(value) ? value.filter(isJsonObject).map(read) : undefined;

/**
 * One text-and-number pair that serves both measures of an element: metres for a distance, seconds
 * for a duration ("9 mins" comes with 540).
 */
export class Distance {
  text?: string;
  value?: number;

  static fromJson(json: JsonMap): Distance {
    const d = new Distance();
    d.text = text(json.text);
    d.value = C.asOptionalDouble(json.value);
    return d;
  }

  toJson(): JsonMap {
    return { text: this.text ?? null, value: this.value ?? null };
  }
}

export class Elements {
  distance?: Distance;
  duration?: Distance;
  status?: string;

  static fromJson(json: JsonMap): Elements {
    const e = new Elements();
    if (isJsonObject(json.distance)) e.distance = Distance.fromJson(json.distance);
    if (isJsonObject(json.duration)) e.duration = Distance.fromJson(json.duration);
    e.status = text(json.status);
    return e;
  }

  toJson(): JsonMap {
    // An absent distance or duration leaves its key out, whereas `status` is written even when
    // absent, as null.
    const json: JsonMap = {};
    if (this.distance) json.distance = this.distance.toJson();
    if (this.duration) json.duration = this.duration.toJson();
    json.status = this.status ?? null;
    return json;
  }
}

export class Rows {
  elements?: Elements[];

  static fromJson(json: JsonMap): Rows {
    const r = new Rows();
    // `Elements.fromJson` is passed unbound, which works because it names its class instead of
    // using `this`; keep it so.
    r.elements = objects(json.elements, Elements.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return this.elements ? { elements: this.elements.map((e) => e.toJson()) } : {};
  }
}

export class DistanceModel {
  destinationAddresses?: string[];
  originAddresses?: string[];
  rows?: Rows[];
  status?: string;

  static fromJson(json: unknown): DistanceModel {
    const m = new DistanceModel();
    // A non-object gives a blank model instead of an exception. Its status is undefined, so
    // `distanceKm` is undefined too.
    if (!isJsonObject(json)) return m;
    m.destinationAddresses = texts(json.destination_addresses);
    m.originAddresses = texts(json.origin_addresses);
    m.rows = objects(json.rows, Rows.fromJson);
    m.status = text(json.status);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      destination_addresses: this.destinationAddresses ?? null,
      origin_addresses: this.originAddresses ?? null,
    };
    if (this.rows) json.rows = this.rows.map((r) => r.toJson());
    json.status = this.status ?? null;
    return json;
  }

  /** The road distance in kilometres of a usable answer; none otherwise. */
  get distanceKm(): number | undefined {
    if (this.status !== 'OK') return undefined;
    // Any missing link in the chain ends in undefined, so an empty `rows` or `elements` list needs
    // no check of its own.
    const metres = this.rows?.[0]?.elements?.[0]?.distance?.value;
    // Compared with undefined, not by truthiness, so a distance of 0 metres stays 0 km; 4200 gives
    // 4.2.
    return metres === undefined ? undefined : metres / 1000;
  }
}
