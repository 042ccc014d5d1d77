/**
 * The interface language: the current locale, its text direction and the list the language
 * screen offers. Every start begins in Arabic (nothing stored is read back); a change made on
 * the language screen holds for the running process and is written to the preference store,
 * where the request headers read it.
 */
import { Controller } from '../../platform/controller';
import type { PreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { setRootAttribute } from '../../platform/root_attributes';
import { setLocale } from '../../platform/translations';
import type { ApiClient } from '../../data/api/api_client';
import type { LanguageModel } from '../../util/language_model';
import { canonicalCountryCode, canonicalLanguageCode, isRtlLanguage } from '../../platform/language_code';
import { catalogZoneIds } from '../../data/local/catalog_zone_ids';
import { readStoredPosition } from '../../data/local/stored_position';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { AppConstants } from '../../util/app_constants';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { reloadHome } from './feature_reloads';

export interface LumoLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const LANGUAGE_CODE_KEY = 'lumo_language_code';
export const COUNTRY_CODE_KEY = 'lumo_country_code';

/** The locale of every start, and the translation layer's fallback. */
export const FALLBACK_LOCALE: LumoLocale = Object.freeze({ languageCode: 'ar', countryCode: 'SA' });

export class LocalizationController extends Controller {
  locale: LumoLocale = FALLBACK_LOCALE;
  /** False while the language is written right to left (Arabic). */
  isLtr = true;
  /** The rows of the language screen; a copy of `AppConstants.languages`. */
  languages: LanguageModel[] = [];
  /** Position of the selected row; -1 means none. */
  selectedIndex = 0;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly prefs: PreferenceStore,
  ) {
    super();
    this.loadCurrentLanguage();
  }

  /** Back to Arabic with the first row selected; the stored codes are rewritten to match. */
  loadCurrentLanguage(): void {
    this.locale = FALLBACK_LOCALE;
    this.isLtr = false;
    this.selectedIndex = 0;
    this.languages = [...AppConstants.languages];
    this.applyToDocument();
    this.saveLanguage(this.locale);
    this.update();
  }

  /** Writes both codes in their current standard form ("iw" is stored as "he"). */
  saveLanguage(locale: LumoLocale): void {
    try {
      this.prefs.setString(LANGUAGE_CODE_KEY, canonicalLanguageCode(locale.languageCode));
      this.prefs.setString(COUNTRY_CODE_KEY, canonicalCountryCode(locale.countryCode));
    } catch (e) {
      // A full or blocked store only costs the header its language until the next save.
      console.warn('language not stored', e);
    }
  }

  /**
   * Switches the interface language, rebuilds the request headers with the complete session
   * values so the next answers come in that language, and reloads what is on screen.
   */
  setLanguage(locale: LumoLocale): void {
    // In standard form, so "AR" finds the "ar_SA" texts and "iw" the Hebrew ones.
    this.locale = {
      languageCode: canonicalLanguageCode(locale.languageCode),
      countryCode: canonicalCountryCode(locale.countryCode),
    };
    this.isLtr = !isRtlLanguage(this.locale.languageCode);
    this.applyToDocument();

    const position = readStoredPosition(this.prefs);
    const splash = Get.maybeFind(SplashControllerToken);
    this.apiClient.updateHeader(
      LumoSecureStorage.token,
      catalogZoneIds(position?.zoneIds),
      this.locale.languageCode,
      splash?.module?.id,
      position?.latitude,
      position?.longitude,
    );
    this.saveLanguage(this.locale);

    // With a stored address the home tab reloads instead.
    if (!position) void splash?.getLandingPageData();
    else reloadHome();
    this.update();
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  /** The translation layer and the document follow the locale; stylesheets mirror on `dir`. */
  private applyToDocument(): void {
    const { languageCode, countryCode } = this.locale;
    setLocale(languageCode, countryCode);
    setRootAttribute('lang', countryCode ? `${languageCode}-${countryCode}` : languageCode);
    setRootAttribute('dir', this.isLtr ? 'ltr' : 'rtl');
  }
}
