/**
 * Builds the process-wide registry in its fixed order and loads the texts.
 * Only what the splash needs registers here; every other feature registers from its own
 * module when its route loads (see features.ts), so its classes stay out of the first chunk.
 */
import { Get } from '../platform/registry';
import { type PreferenceStore, openPreferenceStore } from '../platform/preference_store';
import { BuildSettings } from '../platform/build_settings';
import { loadTextAsset } from '../platform/assets';
import type { Translations } from '../platform/translations';
import { ApiClient } from '../data/api/api_client';
import { LumoDataSaverController } from '../controller/shell/lumo_data_saver_controller';
import { LumoOfflineController } from '../controller/shell/lumo_offline_controller';
import { SplashController } from '../controller/start/splash_controller';
import { ThemeController } from '../controller/shell/theme_controller';
import { LocalizationController } from '../controller/shell/localization_controller';
import { LanguageRepo } from '../data/repository/language_repo';
import { SplashRepo } from '../data/repository/splash_repo';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';
import {
  ApiClientToken,
  LanguageRepoToken,
  LocalizationControllerToken,
  LumoDataSaverControllerToken,
  LumoOfflineControllerToken,
  PreferenceStoreToken,
  ThemeControllerToken,
} from '../util/di_tokens/core';
import { SplashControllerToken, SplashRepoToken } from '../util/di_tokens/splash';
import { loadTranslations } from '../data/local/translation_loader';
import arAssetUrl from '../../assets/language/ar.json?url';

export interface InitOptions {
  prefs?: PreferenceStore;
  fetchAsset?: (path: string) => Promise<string>;
  onTranslationError?: (error: unknown) => void;
}

const ASSET_URLS: Record<string, string> = { 'assets/language/ar.json': arAssetUrl };

/**
 * The stored host only counts when it is on the built-in allow list; an outside
 * value stays stored as it is but is never used.
 */
export function chooseBaseUrl(prefs: PreferenceStore): string {
  const stored = prefs.getString('lumo_active_api_host');
  if (stored && BuildSettings.allowedApiHosts.includes(stored)) return stored;
  return BuildSettings.defaultApiHost;
}

export async function init(options: InitOptions = {}): Promise<Translations> {
  const prefs = options.prefs ?? openPreferenceStore();
  await LumoSecureStorage.init(prefs);

  Get.lazyPut(PreferenceStoreToken, () => prefs);
  const baseUrl = chooseBaseUrl(prefs);
  Get.lazyPut(
    ApiClientToken,
    () =>
      new ApiClient(baseUrl, prefs, {
        userToken: () => LumoSecureStorage.token,
        guestToken: () => LumoSecureStorage.guestToken,
      }),
    {
      permanent: true,
    },
  );

  Get.lazyPut(LanguageRepoToken, () => new LanguageRepo());
  Get.lazyPut(
    SplashRepoToken,
    () => new SplashRepo(Get.find(ApiClientToken), Get.find(PreferenceStoreToken)),
  );
  Get.lazyPut(ThemeControllerToken, () => new ThemeController(prefs));
  Get.lazyPut(SplashControllerToken, () => new SplashController(Get.find(SplashRepoToken)));
  // The onboarding feature registers with its route (features.ts).

  // Created at once and kept for the process.
  Get.put(LumoOfflineControllerToken, new LumoOfflineController(), { permanent: true });
  Get.put(LumoDataSaverControllerToken, new LumoDataSaverController(prefs), { permanent: true });
  Get.lazyPut(
    LocalizationControllerToken,
    () => new LocalizationController(Get.find(ApiClientToken), Get.find(PreferenceStoreToken)),
  );

  const fetchAsset = options.fetchAsset ?? ((path: string) => loadTextAsset(ASSET_URLS[path] ?? `/${path}`));
  return loadTranslations(fetchAsset, undefined, options.onTranslationError);
}
