/**
 * The repository behind the splash controller: the configuration, the business
 * modules, the landing page, the legal pages, the newsletter, and the small
 * preferences of the first start. Requests answer the raw response record;
 * nothing here throws.
 */
import type { PreferenceStore } from '../../platform/preference_store';
import { LumoApiHostResolver } from '../api/lumo_api_host_resolver';
import { catalogZoneIds } from '../local/catalog_zone_ids';
import { SEARCH_HISTORY_KEY } from '../local/account_choice_keys';
import { readStoredPosition } from '../local/stored_position';
import { LumoSecureStorage } from '../local/lumo_secure_storage';
import type { HtmlType } from '../../util/html_type';
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';
import { ModuleModel } from '../model/response/module_model';

const CONFIG_PATH = ['api', 'v1', 'config'] as const;
const MODULES_PATH = '/api/v1/module';
const LANDING_PAGE_PATH = '/api/v1/flutter-landing-page';
const NEWSLETTER_PATH = '/api/v1/newsletter/subscribe';
const LEGAL_PAGES_PATH = ['api', 'v1', 'legal-pages'] as const;

/** Further attempts of the configuration request after a failure. */
const CONFIG_RETRIES = 2;

const MODULE_KEY = 'moduleId';
const CACHE_MODULE_KEY = 'cacheModuleId';
const LANGUAGE_KEY = 'lumo_language_code';
const INTRO_KEY = 'lumo_intro';
const SUGGESTED_LOCATION_KEY = 'lumo_suggested_location';
const COOKIES_KEY = 'cookies_management';

/** The site page asked first, and the legal-pages slug asked when it gives no content. */
const LEGAL_PAGES: Readonly<Record<HtmlType, { sitePath: string; slug: string }>> = {
  termsAndCondition: { sitePath: 'terms-and-conditions', slug: 'terms-and-conditions' },
  privacyPolicy: { sitePath: 'privacy-policy', slug: 'privacy-policy' },
  cookiePolicy: { sitePath: 'cookie-policy', slug: 'cookie-policy' },
  aboutUs: { sitePath: 'about-us', slug: 'about-us' },
  shippingPolicy: { sitePath: 'shipping-policy', slug: 'shipping-policy' },
  // The server spells the site page with one "l"; the slug has two.
  cancellation: { sitePath: 'cancelation', slug: 'cancellation-policy' },
  refund: { sitePath: 'refund', slug: 'refund-policy' },
};

/** The value a first start writes for each missing key, in this order. */
const FIRST_START_DEFAULTS: ReadonlyArray<readonly [string, (prefs: PreferenceStore, key: string) => void]> =
  [
    ['lumo_theme', (p, k) => p.setBool(k, false)],
    ['lumo_country_code', (p, k) => p.setString(k, 'SA')],
    [LANGUAGE_KEY, (p, k) => p.setString(k, 'ar')],
    ['lumo_cart_list', (p, k) => p.setStringList(k, [])],
    [SEARCH_HISTORY_KEY, (p, k) => p.setStringList(k, [])],
    ['lumo_notification', (p, k) => p.setBool(k, true)],
    [INTRO_KEY, (p, k) => p.setBool(k, true)],
    ['lumo_notification_count', (p, k) => p.setInt(k, 0)],
    [SUGGESTED_LOCATION_KEY, (p, k) => p.setBool(k, false)],
  ];

export class SplashRepo {
  /** The configuration request on its way; callers that ask meanwhile share it. */
  private configInFlight: Promise<ApiResponse> | undefined;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly prefs: PreferenceStore,
  ) {}

  /**
   * Makes sure the client talks to a reachable allowed host, then asks for the
   * configuration. The time stamp keeps caches from answering; it is taken once,
   * so the client's retries repeat the same request.
   *
   * At start the root and the splash both ask: callers that ask while a request is on its way
   * get that request's answer (or its failure) instead of a second probe and load, and each
   * applies it itself. Once it has settled, the next caller makes a new request.
   */
  getConfigData(): Promise<ApiResponse> {
    this.configInFlight ??= this.requestConfig().finally(() => {
      this.configInFlight = undefined;
    });
    return this.configInFlight;
  }

  private async requestConfig(): Promise<ApiResponse> {
    const load = () =>
      this.apiClient.getData(apiPath(CONFIG_PATH, { _t: Date.now() }), { retries: CONFIG_RETRIES });
    if (LumoApiHostResolver.canSwitchHost(this.apiClient, this.prefs)) {
      await LumoApiHostResolver.ensureReachableHost(this.apiClient, this.prefs);
      return load();
    }
    // With one host the check cannot change where the load goes: both go out together, and the
    // load's answer waits for the check's, so the order of their effects stays.
    const [, answer] = await Promise.all([LumoApiHostResolver.ensureReachableHost(this.apiClient, this.prefs), load()]);
    return answer;
  }

  /** A 200 body is a JSON array of module objects. */
  getModules(): Promise<ApiResponse> {
    return this.apiClient.getData(MODULES_PATH);
  }

  /**
   * Rebuilds the default request headers for the selected module (1 when none)
   * from the stored address, and stores the selection. An unreadable address
   * only leaves its zones and position out of the headers.
   */
  setModule(module: ModuleModel | null): Promise<void> {
    try {
      const position = readStoredPosition(this.prefs);
      this.apiClient.updateHeader(
        LumoSecureStorage.token,
        catalogZoneIds(position?.zoneIds),
        this.prefs.getString(LANGUAGE_KEY),
        module?.id ?? 1,
        position?.latitude,
        position?.longitude,
      );
      if (module === null) this.prefs.remove(MODULE_KEY);
      else this.prefs.setString(MODULE_KEY, JSON.stringify(module.toJson()));
    } catch (e) {
      console.warn('module selection not stored', e);
    }
    return Promise.resolve();
  }

  /** Remembers the last selected module; it survives a deselection. */
  setCacheModule(module: ModuleModel): Promise<void> {
    try {
      this.prefs.setString(CACHE_MODULE_KEY, JSON.stringify(module.toJson()));
    } catch (e) {
      console.warn('cached module not stored', e);
    }
    return Promise.resolve();
  }

  /** The last selected module, or null when none is stored or it no longer reads. */
  getCacheModule(): ModuleModel | null {
    return this.readModule(CACHE_MODULE_KEY);
  }

  getLandingPageData(): Promise<ApiResponse> {
    return this.apiClient.getData(LANDING_PAGE_PATH);
  }

  /** The site's page as JSON; its content may be empty or a whole document, see the backup. */
  getHtmlText(type: HtmlType): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([LEGAL_PAGES[type].sitePath], { format: 'json' }), {
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        Accept: 'application/json',
        'X-Requested-With': 'XMLHttpRequest',
        'X-App-Request': 'mobile',
        'X-localization': this.languageCode(),
      },
    });
  }

  /** The same page from the legal-pages API. */
  getHtmlTextBackup(type: HtmlType): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...LEGAL_PAGES_PATH, LEGAL_PAGES[type].slug]), {
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        Accept: 'application/json',
        'X-App-Request': 'mobile',
        'X-localization': this.languageCode(),
      },
    });
  }

  subscribeEmail(email: string): Promise<ApiResponse> {
    return this.apiClient.postData(NEWSLETTER_PATH, { email });
  }

  /**
   * Writes the first-start value of each missing preference (a user's choice
   * survives) and answers the module selected in an earlier run, or null.
   */
  initSharedData(): Promise<ModuleModel | null> {
    for (const [key, write] of FIRST_START_DEFAULTS) {
      try {
        if (!this.prefs.containsKey(key)) write(this.prefs, key);
      } catch (e) {
        console.warn(`first-start value of ${key} not written`, e);
      }
    }
    return Promise.resolve(this.readModule(MODULE_KEY));
  }

  /** True while onboarding is still to be shown; undefined before the first start wrote it. */
  showIntro(): boolean | undefined {
    return this.prefs.getBool(INTRO_KEY);
  }

  disableIntro(): void {
    this.prefs.setBool(INTRO_KEY, false);
  }

  /** Whether the suggested-location prompt was answered; false until the first start wrote it. */
  getSuggestedLocationStatus(): boolean {
    return this.prefs.getBool(SUGGESTED_LOCATION_KEY) ?? false;
  }

  saveSuggestedLocationStatus(): Promise<void> {
    this.prefs.setBool(SUGGESTED_LOCATION_KEY, true);
    return Promise.resolve();
  }

  /** True exactly when the stored consent equals `text`; false when none is stored. */
  getAcceptCookiesStatus(text: string): boolean {
    const stored = this.prefs.getString(COOKIES_KEY);
    return stored !== undefined && stored === text;
  }

  // The localization controller's current language takes over here once it lands.
  private languageCode(): string {
    return this.prefs.getString(LANGUAGE_KEY) || 'ar';
  }

  private readModule(key: string): ModuleModel | null {
    try {
      const text = this.prefs.getString(key);
      return text === undefined ? null : ModuleModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }
}
