/**
 * Builds the two themes from the brand colours and shows the one of the
 * current mode, with the palette and the design tokens to match. The root
 * calls `applyThemeState` with the theme controller at every render; the
 * server theme calls `installThemes` when its brand colours change.
 */
import { AppColors } from './app_colors';
import { AppThemes } from './app_theme';
import { applyDesignTokens } from './design_tokens';
import { dark } from './dark_theme';
import { light } from './light_theme';
import type { LumoColor } from './lumo_color';

export interface ThemeState {
  readonly darkTheme: boolean;
  readonly lightColor?: LumoColor;
  readonly darkColor?: LumoColor;
}

/** Rebuilds both themes; the light one from the brand colour, the dark one from its lighter tone. */
export function installThemes(lightColor: LumoColor = AppColors.primary, darkColor: LumoColor = AppColors.primaryLight): void {
  AppThemes.install(light(lightColor), dark(darkColor));
}

export function applyThemeState(state: ThemeState): void {
  AppColors.applyBrightness(state.darkTheme);
  AppThemes.setDarkMode(state.darkTheme);
  installThemes(state.lightColor ?? AppColors.primary, state.darkColor ?? AppColors.primaryLight);
  applyDesignTokens();
}
