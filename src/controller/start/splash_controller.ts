/**
 * Holds the remote configuration and the business module state of the whole
 * app: it loads the configuration (falling back to the cached copy), applies
 * the server theme, keeps the module list, the selected module and its feature
 * flags, and carries small shared state (offline flag, home refresh, legal page
 * text, landing page, newsletter request, suggested-location flag).
 *
 * No operation throws: transport failures arrive as response records and are
 * absorbed by the cached boot or handed to the error policy.
 */
import { Controller } from '../../platform/controller';
import { connectivity } from '../../platform/connectivity';
import { showSnackbar } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import type { ApiResponse } from '../../data/api/api_response';
import type { ConfigModel } from '../../data/model/response/config_model';
import { loadConfigModel } from '../../data/model/response/config_model_loader';
import type { LandingModel } from '../../data/model/response/landing_model';
import { LumoThemeModel } from '../../data/model/response/lumo_theme_model';
import { Module, ModuleConfig } from '../../data/model/response/module_config';
import type { ModuleModel } from '../../data/model/response/module_model';
import {
  hasModuleEntry,
  legalPageText,
  moduleEntryOf,
  moduleListOf,
  rawThemeOf,
} from '../../helper/start/splash_answers';
import { cloneJson, jsonObjectOrNull, type JsonMap } from '../../data/model/response/strict_json_reader';
import type { SplashRepo } from '../../data/repository/splash_repo';
import { LumoConfigCache } from '../../data/local/lumo_config_cache';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { hasGuestSession } from '../../data/local/session_state';
import { LumoThemeHelper } from '../shell/lumo_theme_helper';
import { registerSessionReset } from '../../data/local/session_resets';
import type { HtmlType } from '../../util/html_type';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { StoreControllerToken } from '../../util/di_tokens/store';
import { WishListControllerToken } from '../../util/di_tokens/wish_list';
import { ensureFeature } from '../../util/root_port';
import { reloadCart } from '../shell/feature_reloads';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { BannerControllerToken, CampaignControllerToken, HomeLayoutControllerToken } from '../../util/di_tokens/home';

const DEFAULT_MODULE_TYPE = 'ecommerce';
const FOOD_MODULE_TYPE = 'food';
const DEFAULT_MODULE_ID = 1;

/** The flags a module type has when the configuration says nothing of it. */
function defaultModuleFlags(): Module {
  return new Module({
    orderPlaceToScheduleInterval: false,
    addOn: false,
    stock: true,
    vegNonVeg: false,
    unit: false,
    orderAttachment: false,
    showRestaurantText: false,
    isParcel: false,
    isTaxi: false,
    description: '',
  });
}

function nonEmpty(text: string | null | undefined): string | undefined {
  return text ? text : undefined;
}

export class SplashController extends Controller {
  /** The configuration in use; null until the first good load or cached boot, never cleared after. */
  configModel: ConfigModel | null = null;
  /** The raw object `configModel` was read from; source of the `module_config` look-ups. */
  rawConfig: JsonMap = {};
  module: ModuleModel | null = null;
  /** The module stored under "cacheModuleId" at start. */
  cacheModule: ModuleModel | null = null;
  /** Null until the modules were first loaded. */
  moduleList: ModuleModel[] | null = null;
  /** False only after a failed load with no cached copy. */
  hasConnection = true;
  /** The app runs on the cached configuration, or the device is offline. */
  offlineState = false;
  /** The legal page last asked for; null while it loads. */
  htmlText: string | null = null;
  /** A newsletter subscription is in flight. */
  isLoading = false;
  landingModel: LandingModel | null = null;
  suggestedLocationStatus = false;
  /** The home tab is refreshing its catalog. */
  isRefreshing = false;
  themeSyncInFlight = false;

  /** Only the latest legal page request may write `htmlText`. */
  private htmlRequest = 0;

  constructor(private readonly splashRepo: SplashRepo) {
    super();
    // A session's module choice ends with the session; it is left first, while the leaving
    // user's token is still held.
    registerSessionReset('selected_module', () => this.setModule(null), { first: true });
  }

  /** The load on its way; callers that ask meanwhile share it, so one body is installed once. */
  private configLoad: Promise<boolean> | undefined;
  /** The request sent ahead of the first load, which reads its answer. */
  private configAhead: Promise<ApiResponse> | undefined;

  /**
   * Sends the configuration request before its reader's code is there (the start sends it before
   * the first screen is built); the next load reads this answer instead of asking again.
   */
  requestConfigAhead(): void {
    if (this.configAhead || this.configLoad) return;
    this.configAhead = this.splashRepo.getConfigData();
    // Read, and its failure handled, by the next load.
    this.configAhead.catch(() => undefined);
  }

  /**
   * Loads the configuration; answers whether one is usable (fresh or cached).
   * A body the reader rejects is never cached, so the last good copy survives.
   */
  getConfigData(): Promise<boolean> {
    this.configLoad ??= this.loadConfigData().finally(() => {
      this.configLoad = undefined;
    });
    return this.configLoad;
  }

  private async loadConfigData(): Promise<boolean> {
    this.hasConnection = true;
    this.offlineState = false;
    // The reader's chunk comes alongside the request; a failure here shows again where it is awaited.
    loadConfigModel().catch(() => undefined);
    let usable: boolean;
    try {
      const ahead = this.configAhead;
      this.configAhead = undefined;
      const response = await (ahead ?? this.splashRepo.getConfigData());
      const config = jsonObjectOrNull(response.body);
      if (response.statusCode === 200 && config) {
        usable = await this.installFreshConfig(config);
      } else {
        usable = await this.cachedBoot();
        if (!usable) {
          // A 200 whose body is no object carries no message; the policy would show "OK" as an error.
          if (response.statusCode !== 200) await ApiChecker.checkApi(response);
          this.hasConnection = false;
          this.offlineState = !this.isConnected();
        }
      }
    } catch (e) {
      console.warn('configuration load failed', e);
      usable = await this.cachedBoot();
      if (!usable) this.hasConnection = false;
    }
    this.update();
    return usable;
  }

  /** Re-reads the configuration for its theme on resume; failures keep what is held. */
  async syncLiveThemeFromServer(): Promise<void> {
    if (this.themeSyncInFlight) return;
    this.themeSyncInFlight = true;
    try {
      const response = await this.splashRepo.getConfigData();
      const config = jsonObjectOrNull(response.body);
      if (response.statusCode !== 200 || !config) return;
      this._applyThemeFromRaw(config);
      await this.installConfig(config);
      // A fresh record carries the default type's flags; keep the selected module's.
      if (this.module) this.applyModuleFlags(this.module, { createSection: false });
      this.update();
    } catch (e) {
      console.warn('live theme sync failed', e);
    } finally {
      this.themeSyncInFlight = false;
    }
  }

  /** Installs a cached raw configuration; answers whether a record could be read from it. */
  async applyCachedConfig(raw: JsonMap): Promise<boolean> {
    try {
      const config = (await loadConfigModel()).fromJson(raw);
      this.rawConfig = raw;
      this.configModel = config;
      LumoThemeHelper.applyFromConfig(config);
      if (config.homeLayout) Get.maybeFind(HomeLayoutControllerToken)?.setLayout(config.homeLayout);
      void this.setModule(config.module ?? this.module ?? this.cacheModule, { notify: false });
      this.update();
      return this.configModel !== null;
    } catch (e) {
      console.warn('cached configuration unreadable', e);
      return false;
    }
  }

  /** Makes sure a module is selected: from the loaded list, else by loading it. */
  async ensureDefaultModuleSelected(): Promise<void> {
    if (this.module) return;
    if (this.moduleList && this.moduleList.length > 0) await this._applyDefaultModuleAutoSelect();
    else await this.getModules();
  }

  /** Loads the module list; a successful load moves the selection to module 1, else the first. */
  async getModules(): Promise<void> {
    const response = await this.splashRepo.getModules();
    if (response.statusCode === 200) {
      let list: ModuleModel[] | undefined;
      try {
        list = moduleListOf(response.body);
      } catch (e) {
        console.warn('module list unreadable', e);
      }
      if (list) {
        this.moduleList = list;
        await this._applyDefaultModuleAutoSelect();
      }
    } else {
      await ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * Selects a module (or none). The header rebuild and its storage run behind;
   * a screen may see the new `module` before they finish.
   */
  async setModule(module: ModuleModel | null, options: { notify?: boolean } = {}): Promise<void> {
    console.debug(`SplashController: setModule ${module?.moduleName ?? 'null'}`);
    this.module = module;
    void this.splashRepo.setModule(module);
    if (module) {
      if (this.configModel) this.applyModuleFlags(module, { createSection: true });
      await this.splashRepo.setCacheModule(module);
      if (this.cacheModule && (LumoSecureStorage.hasToken || this.isGuestLoggedIn())) {
        reloadCart('data');
      }
    }
    if (LumoSecureStorage.hasToken && this.module) {
      // Loaded on demand, so a module switch at start does not pull the wish list into the first route.
      ensureFeature('wishList')
        .then(() => Get.find(WishListControllerToken).getWishList())
        .catch((e: unknown) => console.warn('wish list load failed', e));
    }
    if (options.notify ?? true) this.update();
  }

  /** Leaves the selected module (the parcel screen) and reloads what depends on it. */
  removeModule(): void {
    void this.setModule(null);
    void Get.maybeFind(BannerControllerToken)?.getFeaturedBanner();
    void this.getModules();
    // The address book reloads when the location feature is loaded; it loads its own book otherwise.
    if (LumoSecureStorage.hasToken) void Get.maybeFind(LocationControllerToken)?.getAddressList();
    // The stores feature loads here if no store route has loaded it yet.
    void ensureFeature('store')
      .then(() => Get.find(StoreControllerToken).getFeaturedStoreList())
      .catch(() => undefined);
    Get.maybeFind(CampaignControllerToken)?.itemCampaignNull();
  }

  /**
   * The feature flags of a module type; an unknown or missing type falls back
   * to the selected, then the cached module's type. Never throws.
   */
  getModuleConfig(moduleType?: string | null): Module {
    let type = moduleType;
    if (!type || !hasModuleEntry(this.rawConfig, type)) {
      type =
        nonEmpty(this.module?.moduleType) ?? nonEmpty(this.cacheModule?.moduleType) ?? DEFAULT_MODULE_TYPE;
    }
    const isFood = type === FOOD_MODULE_TYPE;
    const entry = moduleEntryOf(this.rawConfig, type);
    if (entry) {
      try {
        return new Module({ ...Module.fromJson(entry), newVariation: isFood });
      } catch (e) {
        console.warn(`module_config.${type} unreadable`, e);
        return new Module({ ...defaultModuleFlags(), newVariation: isFood });
      }
    }
    const section = this.configModel?.moduleConfig;
    if (section?.module) {
      // The configuration's current flags carry the variation switch of the type in use.
      section.module = new Module({ ...section.module, newVariation: isFood });
      return section.module;
    }
    return new Module({ ...defaultModuleFlags(), newVariation: isFood });
  }

  /** Makes the module's type flags the configuration's current ones; without any piece nothing changes. */
  setCacheConfigModule(module: ModuleModel): void {
    if (this.configModel?.moduleConfig) this.applyModuleFlags(module, { createSection: false });
  }

  /** The id of the module stored under "cacheModuleId", or 0. */
  getCacheModule(): number {
    return this.splashRepo.getCacheModule()?.id ?? 0;
  }

  /** Writes the first-start preferences and restores the selected and cached module. */
  async initSharedData(): Promise<void> {
    this.module = await this.splashRepo.initSharedData();
    this.cacheModule = this.splashRepo.getCacheModule();
    void this.setModule(this.module, { notify: false });
  }

  /** True while onboarding is still to be shown. */
  showIntro(): boolean | undefined {
    return this.splashRepo.showIntro();
  }

  disableIntro(): void {
    this.splashRepo.disableIntro();
  }

  getAcceptCookiesStatus(text: string): boolean {
    return this.splashRepo.getAcceptCookiesStatus(text);
  }

  setOfflineState(value: boolean): void {
    this.offlineState = value;
    this.update();
  }

  /** Makes every screen that follows the configuration rebuild (the home, once its catalog is in). */
  notifyListeners(): void {
    this.update();
  }

  setRefreshing(value: boolean): void {
    this.isRefreshing = value;
    this.update();
  }

  getWebSuggestedLocationStatus(): void {
    this.suggestedLocationStatus = this.splashRepo.getSuggestedLocationStatus();
  }

  async saveWebSuggestedLocationStatus(): Promise<void> {
    await this.splashRepo.saveSuggestedLocationStatus();
    this.suggestedLocationStatus = true;
    this.update();
  }

  /** Keeps the last landing page that read; an unreadable one keeps the previous record. */
  async getLandingPageData(): Promise<void> {
    const response = await this.splashRepo.getLandingPageData();
    if (response.statusCode === 200) {
      try {
        const { LandingModel } = await import('../../data/model/response/landing_model');
        this.landingModel = LandingModel.fromJson(response.body);
      } catch (e) {
        console.warn('landing page unreadable', e);
      }
    } else {
      await ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Subscribes an e-mail address to the newsletter; answers success. */
  async subscribeMail(email: string): Promise<boolean> {
    this.isLoading = true;
    this.update();
    let subscribed = false;
    try {
      const response = await this.splashRepo.subscribeEmail(email);
      subscribed = response.statusCode === 200;
      if (subscribed) showSnackbar({ message: tr('subscribed_successfully'), isError: false });
      else await ApiChecker.checkApi(response);
    } catch (e) {
      console.warn('newsletter subscription failed', e);
    } finally {
      this.isLoading = false;
      this.update();
    }
    return subscribed;
  }

  /**
   * Loads a legal page into `htmlText`: the site page, and when it holds no
   * content the legal-pages API once. The text is untrusted HTML; the viewer
   * sanitises it before showing it.
   */
  async getHtmlText(type: HtmlType): Promise<void> {
    const request = ++this.htmlRequest;
    this.htmlText = null;
    let text = '';
    try {
      const response = await this.splashRepo.getHtmlText(type);
      if (response.statusCode === 200) {
        text = legalPageText(response.body);
        if (text === '') {
          if (request === this.htmlRequest) this.htmlText = '';
          const backup = await this.splashRepo.getHtmlTextBackup(type);
          if (backup.statusCode === 200) text = legalPageText(backup.body);
        }
      } else {
        await ApiChecker.checkApi(response);
      }
    } catch (e) {
      console.warn('legal page load failed', e);
    }
    // A later request for another page has taken over.
    if (request !== this.htmlRequest) return;
    this.htmlText = text;
    this.update();
  }

  /** Applies the `lumo_theme` object of a raw configuration; failures keep the colours. */
  private _applyThemeFromRaw(raw: unknown): void {
    try {
      const theme = rawThemeOf(raw);
      if (theme) LumoThemeHelper.applyFromThemeModel(LumoThemeModel.fromJson(theme));
    } catch (e) {
      console.warn('server theme not applied', e);
    }
  }

  /** Selects module 1 from the list, else its first module, unless it is already selected. */
  private async _applyDefaultModuleAutoSelect(): Promise<void> {
    const list = this.moduleList;
    if (!list || list.length === 0) return;
    const pick = list.find((m) => m.id === DEFAULT_MODULE_ID) ?? list[0];
    if (this.module === null || this.module.id !== pick.id) await this.setModule(pick);
  }

  /** A good answer: installed, cached, themed and a module selected; a failure anywhere boots from the cache. */
  private async installFreshConfig(body: JsonMap): Promise<boolean> {
    try {
      this._applyThemeFromRaw(body);
      const config = await this.installConfig(body);
      // A fresh record carries the default type's flags: the selected module's are read at once
      // (the start's first frame tells the parcel home by them) rather than at its next selection.
      if (this.module) this.applyModuleFlags(this.module, { createSection: false });
      // Before the home has loaded, its layout controller reads the configuration when it starts.
      if (config.homeLayout) Get.maybeFind(HomeLayoutControllerToken)?.setLayout(config.homeLayout);
      if (config.module) void this.setModule(config.module);
      await this.ensureDefaultModuleSelected();
      return true;
    } catch (e) {
      console.warn('configuration unreadable, booting from the cached copy', e);
      const usable = await this.cachedBoot();
      if (!usable) this.hasConnection = false;
      return usable;
    }
  }

  /**
   * Reads the body into a record (throws when the reader rejects it), then
   * installs both, caches the body and applies the record's colours.
   */
  private async installConfig(body: JsonMap): Promise<ConfigModel> {
    const raw = cloneJson(body);
    const config = (await loadConfigModel()).fromJson(raw);
    this.rawConfig = raw;
    this.configModel = config;
    await LumoConfigCache.save(raw);
    LumoThemeHelper.applyFromConfig(config);
    return config;
  }

  private async cachedBoot(): Promise<boolean> {
    const usable = await LumoConfigCache.applyTo(this);
    if (usable) {
      this.hasConnection = true;
      this.offlineState = true;
    }
    return usable;
  }

  /** Makes the `module_config` entry of the module's type the configuration's current flags. */
  private applyModuleFlags(module: ModuleModel, options: { createSection: boolean }): void {
    const config = this.configModel;
    const entry = moduleEntryOf(this.rawConfig, nonEmpty(module.moduleType) ?? DEFAULT_MODULE_TYPE);
    if (!config || !entry) return;
    try {
      const flags = Module.fromJson(entry);
      if (!config.moduleConfig && options.createSection) config.moduleConfig = new ModuleConfig();
      if (config.moduleConfig) config.moduleConfig.module = flags;
    } catch (e) {
      console.warn('module flags unreadable', e);
    }
  }

  /** A failed check counts as connected, so the app never locks itself offline. */
  private isConnected(): boolean {
    try {
      return connectivity.isConnected();
    } catch {
      return true;
    }
  }

  // The session store's own rule, readable before the accounts feature has loaded.
  private isGuestLoggedIn(): boolean {
    return hasGuestSession(Get.maybeFind(PreferenceStoreToken));
  }
}
