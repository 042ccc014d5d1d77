/**
 * The result of one home catalog load: what the server sent, what could be read, and why the
 * catalog stayed empty. `userMessage` is the text the home tab and the empty-catalog panel show.
 */
export interface CatalogLoadReportInit {
  rawPopularStores: number;
  parsedPopularStores: number;
  rawStores: number;
  parsedStores: number;
  error?: string;
  diagnostics?: string;
  rateLimited: boolean;
}

/** The build label that the report texts name, so a screenshot tells which build spoke. */
export const CATALOG_BUILD = 137;

export class CatalogLoadReport {
  readonly build = CATALOG_BUILD;
  readonly rawPopularStores: number;
  readonly parsedPopularStores: number;
  readonly rawStores: number;
  readonly parsedStores: number;
  readonly error?: string;
  readonly diagnostics?: string;
  readonly rateLimited: boolean;

  constructor(init: CatalogLoadReportInit) {
    this.rawPopularStores = init.rawPopularStores;
    this.parsedPopularStores = init.parsedPopularStores;
    this.rawStores = init.rawStores;
    this.parsedStores = init.parsedStores;
    this.error = init.error;
    this.diagnostics = init.diagnostics;
    this.rateLimited = init.rateLimited;
    Object.freeze(this);
  }

  /** Empty when some store was read; otherwise why not, most specific reason first. */
  get userMessage(): string {
    if (this.parsedPopularStores > 0 || this.parsedStores > 0) return '';
    if (this.rateLimited) return `السيرفر مشغول (429). انتظر 30 ثانية — Build ${this.build}`;
    if (this.diagnostics) return `${this.diagnostics} — Build ${this.build}`;
    if (this.error) return `${this.error} — Build ${this.build}`;
    if (this.rawPopularStores > 0 || this.rawStores > 0)
      return `تعذر قراءة بيانات المتاجر — Build ${this.build}`;
    return `لا توجد متاجر — Build ${this.build}`;
  }
}
