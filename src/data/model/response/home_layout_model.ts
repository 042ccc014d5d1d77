import { LumoJsonCoerce, textForm } from '../lumo_json_coerce';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * The server-driven home layout (`home_layout` of the configuration): which
 * sections the home tab shows, in which order, titled and limited how. Read
 * strictly inside the configuration reading, so a wrong kind here rejects
 * the whole configuration (the cached copy is used instead). Only `sort` is
 * lenient.
 */

/** Where a section without a position sorts: after every sorted one below it. */
const UNSORTED = 999;
const DEFAULT_CATEGORY_MAX_DISPLAY = 15;

/** A number rounds to the nearest integer (halves away from zero); anything else must be an integer's text. */
function sortPosition(value: unknown): number | null {
  if (typeof value === 'number') {
    const rounded = Math.sign(value) * Math.round(Math.abs(value));
    return Number.isFinite(rounded) ? rounded + 0 : null;
  }
  return LumoJsonCoerce.asOptionalInt(textForm(value ?? null)) ?? null;
}

export class HomeSectionModel {
  private constructor(
    /** Section key such as "flash_sale". */
    readonly key: string | null,
    /** Null counts as enabled. */
    readonly enabled: boolean | null,
    /** Position; null sorts as 999. */
    readonly sort: number | null,
    readonly titleEn: string | null,
    readonly titleAr: string | null,
    /** Most entries shown; values below 1 leave the caller's fallback. */
    readonly maxItems: number | null,
    /** Null counts as shown. */
    readonly showSeeAll: boolean | null,
  ) {}

  static fromJson(json: unknown): HomeSectionModel {
    const r = StrictJsonReader.of(json);
    return new HomeSectionModel(
      r.text('key'),
      r.bool('enabled'),
      sortPosition(r.raw('sort')),
      r.text('title_en'),
      r.text('title_ar'),
      r.int('max_items'),
      r.bool('show_see_all'),
    );
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      enabled: this.enabled,
      sort: this.sort,
      title_en: this.titleEn,
      title_ar: this.titleAr,
      max_items: this.maxItems,
      show_see_all: this.showSeeAll,
    };
  }
}

/** Keeps the first section of each non-empty key, then orders them by position (stable). */
function arrangeSections(sections: HomeSectionModel[]): HomeSectionModel[] {
  const seen = new Set<string>();
  const kept = sections.filter((section) => {
    const key = section.key ?? '';
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return kept.sort((a, b) => (a.sort ?? UNSORTED) - (b.sort ?? UNSORTED));
}

export class HomeLayoutModel {
  private constructor(
    /** De-duplicated and ordered by position. */
    readonly sections: HomeSectionModel[],
    /** Checked to be an integer; kept only so that the writer gives it back. */
    readonly moduleId: number | null,
    readonly categoryMaxDisplay: number,
    readonly storeListEnabled: boolean,
    readonly storeListTitleEn: string | null,
    readonly storeListTitleAr: string | null,
  ) {}

  /** Throws `ConfigParseError` on a member of the wrong kind, sections included. */
  static fromJson(json: unknown): HomeLayoutModel {
    const r = StrictJsonReader.of(json);
    return new HomeLayoutModel(
      arrangeSections(r.list('sections', HomeSectionModel.fromJson) ?? []),
      r.int('module_id'),
      r.int('category_max_display') ?? DEFAULT_CATEGORY_MAX_DISPLAY,
      r.bool('store_list_enabled') ?? true,
      r.text('store_list_title_en'),
      r.text('store_list_title_ar'),
    );
  }

  /** The first section with this key, if any. */
  section(key: string): HomeSectionModel | null {
    return this.sections.find((section) => section.key === key) ?? null;
  }

  /** A key that no section names is enabled, as is a section whose `enabled` is null. */
  isEnabled(key: string): boolean {
    return this.section(key)?.enabled !== false;
  }

  get enabledSections(): HomeSectionModel[] {
    return this.sections.filter((section) => section.enabled !== false);
  }

  toJson(): JsonMap {
    return {
      sections: this.sections.map((section) => section.toJson()),
      module_id: this.moduleId,
      category_max_display: this.categoryMaxDisplay,
      store_list_enabled: this.storeListEnabled,
      store_list_title_en: this.storeListTitleEn,
      store_list_title_ar: this.storeListTitleAr,
    };
  }
}
