/** One place suggestion of the server's place search; strict reader (a wrong kind rejects it). */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

export class PredictionModel {
  constructor(
    /** The place as one line. */
    readonly description: string | null = null,
    readonly id: string | null = null,
    readonly distanceMeters: number | null = null,
    /** The key of the details request. */
    readonly placeId: string | null = null,
    readonly reference: string | null = null,
  ) {}

  static fromJson(json: unknown): PredictionModel {
    const r = StrictJsonReader.of(json);
    return new PredictionModel(
      r.text('description'),
      r.text('id'),
      r.int('distance_meters'),
      r.text('place_id'),
      r.text('reference'),
    );
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      id: this.id,
      distance_meters: this.distanceMeters,
      place_id: this.placeId,
      reference: this.reference,
    };
  }
}
