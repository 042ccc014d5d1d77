/**
 * The server's home layout and the answers every home section asks of it: whether a section
 * shows, in which order, under which title, with how many entries. Every answer has a fixed
 * value without a layout, so a configuration without `home_layout` gives the usual home.
 */
import { Controller } from '../../platform/controller';
import { afterRender } from '../../platform/frame_phase';
import { Get } from '../../platform/registry';
import type { HomeLayoutModel, HomeSectionModel } from '../../data/model/response/home_layout_model';
import { LocalizationControllerToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { currentLanguageCode } from '../../platform/language_code';

const DEFAULT_CATEGORY_MAX_DISPLAY = 15;
/** The server's name for the deals section, and what the shop calls it. */
const DEALS_SERVER_TITLE = 'عروض ساخنة';
const DEALS_TITLE = 'عروض وتخفيضات';

function languageCode(): string {
  return Get.maybeFind(LocalizationControllerToken)?.locale.languageCode ?? currentLanguageCode();
}

/** The title of the reading language, the other one when that is empty. */
function byLanguage(ar: string | null, en: string | null): string | null {
  const [first, second] = languageCode() === 'ar' ? [ar, en] : [en, ar];
  return first !== null && first !== '' ? first : second;
}

export class HomeLayoutController extends Controller {
  layout: HomeLayoutModel | null = null;
  private closed = false;

  /** The held layout, else the configuration's (which may be none). */
  private resolveLayout(): HomeLayoutModel | null {
    if (this.layout) return this.layout;
    return Get.maybeFind(SplashControllerToken)?.configModel?.homeLayout ?? null;
  }

  private section(key: string): HomeSectionModel | null {
    return this.resolveLayout()?.section(key) ?? null;
  }

  isEnabled(key: string): boolean {
    return this.section(key)?.enabled !== false;
  }

  activeSections(): HomeSectionModel[] {
    return this.resolveLayout()?.enabledSections ?? [];
  }

  /** Every section of the layout, disabled ones included. */
  allSections(): HomeSectionModel[] {
    return this.resolveLayout()?.sections ?? [];
  }

  sectionTitle(key: string, fallback: string): string {
    const section = this.section(key);
    if (!section) return fallback;
    const title = byLanguage(section.titleAr, section.titleEn);
    if (title !== null && title.trim() === DEALS_SERVER_TITLE) return DEALS_TITLE;
    return title !== null && title !== '' ? title : fallback;
  }

  showSeeAll(key: string): boolean {
    return this.section(key)?.showSeeAll !== false;
  }

  maxItems(key: string, fallback: number): number {
    const max = this.section(key)?.maxItems ?? null;
    return max !== null && max >= 1 ? max : fallback;
  }

  /** The list cut to the section's limit; the list itself when it is not longer. */
  limitList<T>(key: string, items: T[] | null | undefined, fallback: number): T[] {
    if (!items) return [];
    const n = this.maxItems(key, fallback);
    if (n < 1 || n >= items.length) return items;
    return items.slice(0, n);
  }

  categoryMaxDisplay(): number {
    return this.resolveLayout()?.categoryMaxDisplay ?? DEFAULT_CATEGORY_MAX_DISPLAY;
  }

  storeListEnabled(): boolean {
    return this.resolveLayout()?.storeListEnabled ?? true;
  }

  storeListTitle(fallback: string): string {
    const layout = this.resolveLayout();
    if (!layout) return fallback;
    const title = byLanguage(layout.storeListTitleAr, layout.storeListTitleEn);
    return title !== null && title !== '' ? title : fallback;
  }

  /** Adopts the configuration's layout; a configuration without one keeps the last adopted. */
  syncFromConfig(): void {
    const layout = Get.maybeFind(SplashControllerToken)?.configModel?.homeLayout ?? null;
    if (layout !== null && layout !== this.layout) {
      this.layout = layout;
      this.notify();
    }
  }

  setLayout(model: HomeLayoutModel | null): void {
    if (model === this.layout) return;
    this.layout = model;
    this.notify();
  }

  close(): void {
    this.closed = true;
  }

  /** A layout adopted while the home renders is announced after that render. */
  private notify(): void {
    afterRender(() => {
      if (!this.closed) this.update();
    });
  }
}
