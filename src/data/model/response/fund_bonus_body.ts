/** The add-fund bonus offers and their translation rows. Readers are tolerant: a bad member is null. */
import type { JsonMap } from './strict_json_reader';

/**
 * Gives the readers something to look members up on: null, a list or a plain value becomes {}, so
 * each member then reads as null. Lists need their own check because `typeof []` is 'object'.
 */
function obj(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/**
 * Nothing is converted: the text '3' and the number 2.5 both give null, while 3.0 is the integer
 * 3.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/**
 * Fractions pass, but the result is kept finite: `JSON.parse` turns 1e999 into Infinity, which
 * becomes null here.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * An empty text stays empty and is not turned into null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * One translated value: the text for `key` in `locale`, belonging to the record that the type and
 * id point at.
 */
export class Translations {
  constructor(
    readonly id: number | null,
    readonly translationableType: string | null,
    readonly translationableId: number | null,
    readonly locale: string | null,
    readonly key: string | null,
    readonly value: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  /**
   * The arguments are positional and several neighbours share a type, so swapping two of them
   * would still compile. Keep their order equal to the constructor's.
   */
  static fromJson(json: unknown): Translations {
    const j = obj(json);
    return new Translations(
      int(j.id),
      text(j.translationable_type),
      int(j.translationable_id),
      text(j.locale),
      text(j.key),
      text(j.value),
      text(j.created_at),
      text(j.updated_at),
    );
  }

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

/**
 * One bonus offer as sent. Dates stay unparsed texts, and the amounts are not checked against each
 * other, so a user of this record must handle null in any member.
 */
export class FundBonusBody {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly description: string | null,
    /** "amount" is a fixed bonus; anything else a percentage. */
    readonly bonusType: string | null,
    readonly bonusAmount: number | null,
    readonly minimumAddAmount: number | null,
    readonly maximumBonusAmount: number | null,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly status: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly translations: Translations[] | null,
  ) {}

  /**
   * Does not throw on a bad shape: `fromJson(null)` gives a record of nulls. In `translations`, a
   * bad entry becomes a row of nulls instead of being dropped, so the list keeps its length; a
   * value that is not a list gives null, and [] stays [].
   */
  static fromJson(json: unknown): FundBonusBody {
    const j = obj(json);
    return new FundBonusBody(
      int(j.id),
      text(j.title),
      text(j.description),
      text(j.bonus_type),
      num(j.bonus_amount),
      num(j.minimum_add_amount),
      num(j.maximum_bonus_amount),
      text(j.start_date),
      text(j.end_date),
      int(j.status),
      text(j.created_at),
      text(j.updated_at),
      Array.isArray(j.translations) ? j.translations.map((t) => Translations.fromJson(t)) : null,
    );
  }

  /**
   * Absent members are written as null rather than left out, so reading the result back gives an
   * equal record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      bonus_type: this.bonusType,
      bonus_amount: this.bonusAmount,
      minimum_add_amount: this.minimumAddAmount,
      maximum_bonus_amount: this.maximumBonusAmount,
      start_date: this.startDate,
      end_date: this.endDate,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      translations: this.translations?.map((t) => t.toJson()) ?? null,
    };
  }
}
