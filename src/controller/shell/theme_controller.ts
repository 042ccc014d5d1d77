/**
 * The dark-mode switch, remembered across starts, and the two brand colours
 * the server theme last supplied (in memory only: every start sets them again
 * from the configuration). The root re-applies the themes on every update.
 */
import { Controller } from '../../platform/controller';
import type { PreferenceStore } from '../../platform/preference_store';
import { AppColors } from '../../theme/app_colors';
import { AppThemes } from '../../theme/app_theme';
import type { LumoColor } from '../../theme/lumo_color';
import { requestAppRebuild } from '../../theme/theme_revision';

export const THEME_PREFERENCE_KEY = 'lumo_theme';

export class ThemeController extends Controller {
  private _darkTheme = false;
  private _lightColor: LumoColor | undefined;
  private _darkColor: LumoColor | undefined;

  constructor(private readonly prefs: PreferenceStore) {
    super();
    this.loadCurrentTheme();
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  /** The light theme's brand colour; none until the server theme supplies one. */
  get lightColor(): LumoColor | undefined {
    return this._lightColor;
  }

  /** The dark theme's brand colour; none until the server theme supplies one. */
  get darkColor(): LumoColor | undefined {
    return this._darkColor;
  }

  /**
   * Switches dark mode. The palette switches at once, so whatever renders
   * next already reads the new colours, before the root has rebuilt.
   */
  toggleTheme(): void {
    this._darkTheme = !this._darkTheme;
    AppColors.applyBrightness(this._darkTheme);
    AppThemes.setDarkMode(this._darkTheme);
    this.update();
    try {
      requestAppRebuild();
    } catch {
      // The update above already re-renders the root; a lost full rebuild only delays other screens.
    }
    this.prefs.setBool(THEME_PREFERENCE_KEY, this._darkTheme);
  }

  /** Keeps the server's brand colours for the two themes. */
  changeTheme(lightColor: LumoColor, darkColor: LumoColor): void {
    this._lightColor = lightColor;
    this._darkColor = darkColor;
    this.update();
  }

  private loadCurrentTheme(): void {
    this._darkTheme = this.prefs.getBool(THEME_PREFERENCE_KEY) ?? false;
    this.update();
  }
}
