/** One translated text of a parcel server record (instructions, service steps, why-choose cards). */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * The fields start as null and the reader overwrites all eight, so a key the server omits reads as
 * null.
 */
export class Translations {
  id: number | null = null;
  translationableType: string | null = null;
  translationableId: number | null = null;
  locale: string | null = null;
  key: string | null = null;
  value: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): Translations {
    const r = StrictJsonReader.of(json);
    // Assigning onto a new instance keeps `toJson`, which owners of a translation list call on
    // each entry. A misspelt field name here would still compile and leave the real field null.
    return Object.assign(new Translations(), {
      id: r.int('id'),
      translationableType: r.text('translationable_type'),
      translationableId: r.int('translationable_id'),
      locale: r.text('locale'),
      key: r.text('key'),
      value: r.text('value'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  /**
   * Null fields are written as null, not dropped.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      translationable_type: this.translationableType,
      translationable_id: this.translationableId,
      locale: this.locale,
      key: this.key,
      value: this.value,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
