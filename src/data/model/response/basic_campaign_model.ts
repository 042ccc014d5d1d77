/**
 * A basic campaign: a named, dated promotion in which stores take part. Read strictly (a member
 * of the wrong JSON kind rejects the record); the writer is what the campaign route carries, so
 * the reader takes back whatever the writer wrote.
 */
import { Store } from './store_model';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

export class BasicCampaignModel {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  description: string | null = null;
  availableDateStarts: string | null = null;
  availableDateEnds: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** The participating stores; none when the server sent no list. */
  stores: Store[] | null = null;

  constructor(fields: Partial<BasicCampaignModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BasicCampaignModel {
    const r = StrictJsonReader.of(json);
    return new BasicCampaignModel({
      id: r.int('id'),
      title: r.text('title'),
      image: r.text('image'),
      description: r.text('description'),
      availableDateStarts: r.text('available_date_starts'),
      availableDateEnds: r.text('available_date_ends'),
      startTime: r.text('start_time'),
      endTime: r.text('end_time'),
      stores: r.list('stores', (s) => Store.fromJson(s)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      image: this.image,
      description: this.description,
      available_date_starts: this.availableDateStarts,
      available_date_ends: this.availableDateEnds,
      start_time: this.startTime,
      end_time: this.endTime,
    };
    if (this.stores) json.stores = this.stores.map((s) => s.toJson());
    return json;
  }
}
