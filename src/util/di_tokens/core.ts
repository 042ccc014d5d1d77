/**
 * Tokens of what the registry build sets up before the first screen. Light by design: only
 * `import type` of the classes, so any module may ask for them without pulling them in.
 */
import { token } from '../../platform/registry';
import type { PreferenceStore } from '../../platform/preference_store';
import type { ApiClient } from '../../data/api/api_client';
import type { LanguageRepo } from '../../data/repository/language_repo';
import type { ThemeController } from '../../controller/shell/theme_controller';
import type { LocalizationController } from '../../controller/shell/localization_controller';
import type { LumoOfflineController } from '../../controller/shell/lumo_offline_controller';
import type { LumoDataSaverController } from '../../controller/shell/lumo_data_saver_controller';

export const PreferenceStoreToken = token<PreferenceStore>('PreferenceStore');
export const ApiClientToken = token<ApiClient>('ApiClient');
export const LanguageRepoToken = token<LanguageRepo>('LanguageRepo');
export const ThemeControllerToken = token<ThemeController>('ThemeController');
export const LocalizationControllerToken = token<LocalizationController>('LocalizationController');
export const LumoOfflineControllerToken = token<LumoOfflineController>('LumoOfflineController');
export const LumoDataSaverControllerToken = token<LumoDataSaverController>('LumoDataSaverController');
