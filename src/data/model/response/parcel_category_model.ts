/**
 * A parcel category with its own delivery rates; a parcel order carries the one it was sent under.
 * A rate of 0 or less leaves the configuration's rate in force.
 */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

export class ParcelCategoryModel {
  id: number | null = null;
  /** File name under the configuration's parcel category image base. */
  image: string | null = null;
  name: string | null = null;
  description: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  parcelPerKmShippingCharge = 0;
  parcelMinimumShippingCharge = 0;

  constructor(init: Partial<Omit<ParcelCategoryModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): ParcelCategoryModel {
    const r = StrictJsonReader.of(json);
    return new ParcelCategoryModel({
      id: r.int('id'),
      image: r.text('image'),
      name: r.text('name'),
      description: r.text('description'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      parcelPerKmShippingCharge: r.number('parcel_per_km_shipping_charge') ?? 0,
      parcelMinimumShippingCharge: r.number('parcel_minimum_shipping_charge') ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      name: this.name,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      parcel_per_km_shipping_charge: this.parcelPerKmShippingCharge,
      parcel_minimum_shipping_charge: this.parcelMinimumShippingCharge,
    };
  }
}
