/** A common health condition of the pharmacy module, under which products are listed. */
import { strictObjectList } from './item_json_kinds';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/** One translated field of a condition. */
export class Translations {
  /**
   * Fields stay undefined until `fromJson` sets them, and a member sent as null also ends as
   * undefined.
   */
  id?: number;
  translationableType?: string;
  translationableId?: number;
  locale?: string;
  key?: string;
  value?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * Uses no `this`, which lets `CommonConditionModel.fromJson` hand it over as a bare callback.
   * Keep it that way, or that call breaks.
   */
  static fromJson(json: unknown): Translations {
    const r = StrictJsonReader.of(json);
    const t = new Translations();
    t.id = r.int('id') ?? undefined;
    t.translationableType = r.text('translationable_type') ?? undefined;
    t.translationableId = r.int('translationable_id') ?? undefined;
    t.locale = r.text('locale') ?? undefined;
    t.key = r.text('key') ?? undefined;
    t.value = r.text('value') ?? undefined;
    t.createdAt = r.text('created_at') ?? undefined;
    t.updatedAt = r.text('updated_at') ?? undefined;
    return t;
  }

  /**
   * Absent fields are written as null, and `fromJson` turns null back into undefined, so a second
   * read gives the same values.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      translationable_type: this.translationableType ?? null,
      translationable_id: this.translationableId ?? null,
      locale: this.locale ?? null,
      key: this.key ?? null,
      value: this.value ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

export class CommonConditionModel {
  id?: number;
  name?: string;
  slug?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  itemsCount?: number;
  /**
   * Undefined means no list is held; an empty list is a different state and is written out as
   * such.
   */
  translations?: Translations[];

  /**
   * Reads the plain members through the strict reader, then builds the nested translations with
   * `Translations.fromJson`. A bad member throws before the model is returned, so callers never
   * get a half-filled one.
   */
  static fromJson(json: unknown): CommonConditionModel {
    const r = StrictJsonReader.of(json);
    const c = new CommonConditionModel();
    c.id = r.int('id') ?? undefined;
    c.name = r.text('name') ?? undefined;
    c.slug = r.text('slug') ?? undefined;
    // Read as an integer, not as a flag, so it is written back as a number too.
    c.status = r.int('status') ?? undefined;
    c.createdAt = r.text('created_at') ?? undefined;
    c.updatedAt = r.text('updated_at') ?? undefined;
    c.itemsCount = r.int('items_count') ?? undefined;
    c.translations = strictObjectList('translations', r.raw('translations'), Translations.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      items_count: this.itemsCount ?? null,
    };
    // Unlike the plain members, a missing list leaves its key out instead of writing null. An
    // empty array is truthy, so it is still written as [].
    if (this.translations) json.translations = this.translations.map((t) => t.toJson());
    return json;
  }
}
