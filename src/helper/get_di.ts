/**
 * Builds the process-wide registry in its fixed order and loads the texts.
 * Later features add their registrations here as they land.
 */
import { Get } from '../platform/registry';
import { PreferenceStore, openPreferenceStore } from '../platform/preference_store';
import { BuildSettings } from '../platform/build_settings';
import { loadTextAsset } from '../platform/assets';
import type { Translations } from '../platform/translations';
import { ApiClient } from '../data/api/api_client';
import { LumoDataSaverController } from '../controller/lumo_data_saver_controller';
import { LumoOfflineController } from '../controller/lumo_offline_controller';
import { SplashController } from '../controller/splash_controller';
import { ThemeController } from '../controller/theme_controller';
import { LocalizationController } from '../controller/localization_controller';
import { LanguageRepo } from '../data/repository/language_repo';
import { SplashRepo } from '../data/repository/splash_repo';
import { OnBoardingRepo } from '../data/repository/on_boarding_repo';
import { OnBoardingController } from '../controller/on_boarding_controller';
import { LumoSecureStorage } from './lumo_secure_storage';
import { loadTranslations } from './translation_loader';
import arAssetUrl from '../../assets/language/ar.json?url';

/**
 * Every option replaces one default of init, so a caller can run it on its own store or asset
 * source.
 */
export interface InitOptions {
  prefs?: PreferenceStore;
  fetchAsset?: (path: string) => Promise<string>;
  onTranslationError?: (error: unknown) => void;
}

/**
 * Maps a logical asset path to the URL the bundler gives the imported file. A path without an
 * entry is requested from the site root instead.
 */
const ASSET_URLS: Record<string, string> = { 'assets/language/ar.json': arAssetUrl };

/**
 * The stored host only counts when it is on the built-in allow list; an outside
 * value stays stored as it is but is never used.
 */
export function chooseBaseUrl(prefs: PreferenceStore): string {
  const stored = prefs.getString('lumo_active_api_host');
  // The match is exact, so a stored host that differs by one letter or a trailing slash falls
  // through to the default, as an empty one does.
  if (stored && BuildSettings.allowedApiHosts.includes(stored)) return stored;
  return BuildSettings.defaultApiHost;
}

/**
 * The registrations are all made before the texts are requested, so if that load rejects, the
 * registry is already filled.
 */
export async function init(options: InitOptions = {}): Promise<Translations> {
  const prefs = options.prefs ?? openPreferenceStore();
  // Awaited before anything is registered, so no factory below can run until the token storage has
  // finished its own start.
  await LumoSecureStorage.init(prefs);

  Get.lazyPut(PreferenceStore, () => prefs);
  // Read once per init: the client factory captures this value, so a host stored later does not
  // reach it.
  const baseUrl = chooseBaseUrl(prefs);
  Get.lazyPut(
    ApiClient,
    () =>
      new ApiClient(baseUrl, prefs, {
        // Passed as functions, not values, so each call reads the token held at that moment; a
        // sign-in after start needs no new client.
        userToken: () => LumoSecureStorage.token,
        guestToken: () => LumoSecureStorage.guestToken,
      }),
    {
      permanent: true,
    },
  );

  Get.lazyPut(LanguageRepo, () => new LanguageRepo());
  // The lookups sit inside the factory, so they happen when it runs, not while this list is being
  // built.
  Get.lazyPut(SplashRepo, () => new SplashRepo(Get.find(ApiClient), Get.find(PreferenceStore)));
  Get.lazyPut(ThemeController, () => new ThemeController(prefs));
  Get.lazyPut(SplashController, () => new SplashController(Get.find(SplashRepo)));
  Get.lazyPut(OnBoardingRepo, () => new OnBoardingRepo());
  Get.lazyPut(OnBoardingController, () => new OnBoardingController(Get.find(OnBoardingRepo)));

  // Created at once and kept for the process.
  Get.put(LumoOfflineController, new LumoOfflineController(), { permanent: true });
  // The constructor runs right here, unlike the factories above, so whatever it needs must be
  // ready by this line.
  Get.put(LumoDataSaverController, new LumoDataSaverController(prefs), { permanent: true });
  Get.lazyPut(
    LocalizationController,
    () => new LocalizationController(Get.find(ApiClient), Get.find(PreferenceStore)),
  );

  // For example "assets/language/ar.json" goes to its bundled URL, while "assets/language/en.json"
  // would be fetched as "/assets/language/en.json".
  const fetchAsset = options.fetchAsset ?? ((path: string) => loadTextAsset(ASSET_URLS[path] ?? `/${path}`));
  return loadTranslations(fetchAsset, undefined, options.onTranslationError);
}
