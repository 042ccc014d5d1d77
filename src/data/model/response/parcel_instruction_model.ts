/** The first page of delivery instructions a parcel order may carry. */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';
import { Translations } from './parcel_translations';

/** One delivery instruction; only its text is shown and sent. */
export class Data {
  id: number | null = null;
  instruction: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  translations: Translations[] | null = null;

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): Data {
    const r = StrictJsonReader.of(json);
    return Object.assign(new Data(), {
      id: r.int('id'),
      instruction: r.text('instruction'),
      status: r.int('status'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      translations: r.list('translations', Translations.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      instruction: this.instruction,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.translations ? { translations: this.translations.map((t) => t.toJson()) } : {}),
    };
  }
}

export class ParcelInstructionModel {
  totalSize: number | null = null;
  /** The page size and number as the server echoes them: texts. */
  limit: string | null = null;
  offset: string | null = null;
  data: Data[] | null = null;

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): ParcelInstructionModel {
    const r = StrictJsonReader.of(json);
    return Object.assign(new ParcelInstructionModel(), {
      totalSize: r.int('total_size'),
      limit: r.text('limit'),
      offset: r.text('offset'),
      data: r.list('data', Data.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }
}
