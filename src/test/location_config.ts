/**
 * Puts a configuration holder with the given location block (and configuration keys) into the
 * registry, over the shared configuration fixture, for the location rules and controllers.
 */
import fixture from '../data/model/response/__fixtures__/config.json';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { Get } from '../platform/registry';
import { setLocale, setTranslations } from '../platform/translations';
import { SplashController } from '../controller/start/splash_controller';
import { ApiResponse } from '../data/api/api_response';
import { ConfigModel } from '../data/model/response/config_model';
import type { SplashRepo } from '../data/repository/splash_repo';
import { PreferenceStoreToken } from '../util/di_tokens/core';
import { SplashControllerToken } from '../util/di_tokens/splash';

export const SANAA = { key: 'sanaa', name_ar: 'صنعاء', name_en: "Sana'a", lat: '15.3694', lng: '44.1910', zone_id: '1' };
export const ADEN = { key: 'aden', name_ar: 'عدن', name_en: 'Aden', lat: '12.7855', lng: '45.0187', zone_id: '2' };

/**
 * The controller gets its parsed configuration before it is registered, so code that looks it up
 * finds the model in place.
 */
export function putLocationConfig(
  block: Record<string, unknown> | null,
  options: {
    config?: Record<string, unknown>;
    language?: 'ar' | 'en';
    prefs?: Record<string, string>;
    texts?: Record<string, string>;
  } = {},
): { splash: SplashController; prefs: MemoryPreferenceStore } {
  const language = options.language ?? 'ar';
  // The texts go under the same language and country pair that setLocale selects next: 'en' files
  // them under en_US, while leaving the language out means ar_SA.
  setTranslations({ [language === 'ar' ? 'ar_SA' : 'en_US']: options.texts ?? {} });
  setLocale(language, language === 'ar' ? 'SA' : 'US');
  const prefs = new MemoryPreferenceStore(options.prefs ?? {});
  Get.put(PreferenceStoreToken, prefs);
  // Three repository methods are stubbed and the cast hides the rest from the type check, so a
  // controller path that calls another one fails with a TypeError.
  const splash = new SplashController({
    setModule: () => Promise.resolve(),
    setCacheModule: () => Promise.resolve(),
    // No module list: the module selection stays empty.
    getModules: () => Promise.resolve(new ApiResponse({ statusCode: 1 })),
  } as unknown as SplashRepo);
  // A shallow copy, so the imported fixture keeps its keys when lumo_location is deleted or set
  // below. A nested object in options.config replaces the fixture's one whole.
  const base: Record<string, unknown> = { ...fixture, ...options.config };
  // Null removes the key rather than storing a null. Either way the block wins over a
  // lumo_location passed in options.config.
  if (block === null) delete base.lumo_location;
  else base.lumo_location = block;
  splash.configModel = ConfigModel.fromJson(base);
  Get.put(SplashControllerToken, splash);
  return { splash, prefs };
}
