/**
 * The two application themes and which of them shows. A theme is the record
 * of colours and text styles the components read for "the theme's" colours
 * (which in dark mode is the lighter brand tone, not `AppColors.primary`).
 * The shown one is mirrored onto the root as `--lumo-theme-*` custom
 * properties and a `data-theme` attribute for the stylesheets.
 */
import { setRootCssVariables } from '../platform/css_variables';
import { setRootAttribute } from '../platform/root_attributes';
import { AppColors } from './app_colors';
import type { LumoColor } from './lumo_color';
import type { LumoTextStyle, LumoTextTheme } from './lumo_typography';

export type Brightness = 'light' | 'dark';

export interface ColorSchemeData {
  brightness: Brightness;
  primary: LumoColor;
  onPrimary: LumoColor;
  secondary: LumoColor;
  onSecondary: LumoColor;
  error: LumoColor;
  onError: LumoColor;
  surface: LumoColor;
  onSurface: LumoColor;
  outline: LumoColor;
  background: LumoColor;
  onBackground: LumoColor;
}

export interface AppBarThemeData {
  background: LumoColor;
  /** Title, icons and actions. */
  foreground: LumoColor;
  elevation: number;
  centerTitle: boolean;
  titleTextStyle?: LumoTextStyle;
}

export interface BottomNavigationThemeData {
  background: LumoColor;
  elevation: number;
  selected: LumoColor;
  unselected: LumoColor;
  /** Every item always shows its label. */
  fixed: boolean;
  selectedLabelStyle?: LumoTextStyle;
  unselectedLabelStyle?: LumoTextStyle;
}

export interface FloatingActionButtonThemeData {
  foreground: LumoColor;
  background: LumoColor;
  elevation: number;
  radius: number;
}

export interface SnackBarThemeData {
  background: LumoColor;
  radius: number;
  floating: boolean;
}

export interface TabBarThemeData {
  indicator: LumoColor;
  /** "label": the indicator is as wide as the label; absent: as wide as the tab. */
  indicatorSize?: 'label';
  divider: LumoColor;
  label: LumoColor;
  unselected: LumoColor;
}

export interface InputThemeData {
  fill: LumoColor;
  paddingInline: number;
  paddingBlock: number;
  radius: number;
  border: LumoColor;
  borderWidth: number;
  focusedBorder: LumoColor;
  focusedBorderWidth: number;
  floatingLabel: 'auto';
  labelAlign: 'start';
  dense: boolean;
  hintStyle?: LumoTextStyle;
  labelStyle?: LumoTextStyle;
}

export interface CardThemeData {
  color: LumoColor;
  elevation: number;
  radius: number;
  border: LumoColor;
  borderWidth: number;
}

export interface ButtonThemeData {
  foreground: LumoColor;
  background?: LumoColor;
  elevation?: number;
  paddingInline?: number;
  paddingBlock?: number;
  radius?: number;
  textStyle?: LumoTextStyle;
}

export interface AppTheme {
  brightness: Brightness;
  primaryColor: LumoColor;
  colorScheme: ColorSchemeData;
  secondaryHeaderColor: LumoColor;
  disabledColor: LumoColor;
  hintColor: LumoColor;
  cardColor: LumoColor;
  scaffoldBackgroundColor: LumoColor;
  dividerColor: LumoColor;
  appBar: AppBarThemeData;
  bottomNavigation: BottomNavigationThemeData;
  floatingActionButton: FloatingActionButtonThemeData;
  /** Absent: the plain default snackbar. */
  snackBar?: SnackBarThemeData;
  tabBar: TabBarThemeData;
  input: InputThemeData;
  card: CardThemeData;
  elevatedButton: ButtonThemeData;
  textButton: ButtonThemeData;
  textTheme?: LumoTextTheme;
  primaryTextTheme?: LumoTextTheme;
}

/** The custom properties of a theme, by name; an empty value removes the property. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const px = (n: number) => `${n}px`;
  return {
    '--lumo-theme-primary': theme.primaryColor.toCss(),
    '--lumo-theme-on-primary': theme.colorScheme.onPrimary.toCss(),
    '--lumo-theme-secondary': theme.colorScheme.secondary.toCss(),
    '--lumo-theme-error': theme.colorScheme.error.toCss(),
    '--lumo-theme-on-error': theme.colorScheme.onError.toCss(),
    '--lumo-theme-on-surface': theme.colorScheme.onSurface.toCss(),
    '--lumo-theme-outline': theme.colorScheme.outline.toCss(),
    '--lumo-theme-background': theme.colorScheme.background.toCss(),
    '--lumo-theme-scaffold': theme.scaffoldBackgroundColor.toCss(),
    '--lumo-theme-card': theme.cardColor.toCss(),
    '--lumo-theme-hint': theme.hintColor.toCss(),
    '--lumo-theme-disabled': theme.disabledColor.toCss(),
    '--lumo-theme-divider': theme.dividerColor.toCss(),
    '--lumo-theme-app-bar-background': theme.appBar.background.toCss(),
    '--lumo-theme-app-bar-foreground': theme.appBar.foreground.toCss(),
    '--lumo-theme-nav-background': theme.bottomNavigation.background.toCss(),
    '--lumo-theme-nav-selected': theme.bottomNavigation.selected.toCss(),
    '--lumo-theme-nav-unselected': theme.bottomNavigation.unselected.toCss(),
    '--lumo-theme-fab-background': theme.floatingActionButton.background.toCss(),
    '--lumo-theme-fab-foreground': theme.floatingActionButton.foreground.toCss(),
    '--lumo-theme-fab-radius': px(theme.floatingActionButton.radius),
    '--lumo-theme-snackbar-background': theme.snackBar?.background.toCss() ?? '',
    '--lumo-theme-snackbar-radius': theme.snackBar ? px(theme.snackBar.radius) : '',
    '--lumo-theme-tab-indicator': theme.tabBar.indicator.toCss(),
    '--lumo-theme-tab-divider': theme.tabBar.divider.toCss(),
    '--lumo-theme-tab-label': theme.tabBar.label.toCss(),
    '--lumo-theme-tab-unselected': theme.tabBar.unselected.toCss(),
    '--lumo-theme-input-fill': theme.input.fill.toCss(),
    '--lumo-theme-input-border': theme.input.border.toCss(),
    '--lumo-theme-input-focus-border': theme.input.focusedBorder.toCss(),
    '--lumo-theme-input-radius': px(theme.input.radius),
    '--lumo-theme-input-padding': `${px(theme.input.paddingBlock)} ${px(theme.input.paddingInline)}`,
    '--lumo-theme-card-border': theme.card.border.toCss(),
    '--lumo-theme-card-radius': px(theme.card.radius),
    '--lumo-theme-button-background': (theme.elevatedButton.background ?? theme.primaryColor).toCss(),
    '--lumo-theme-button-foreground': theme.elevatedButton.foreground.toCss(),
    '--lumo-theme-button-radius': px(theme.elevatedButton.radius ?? 0),
    '--lumo-theme-button-padding': `${px(theme.elevatedButton.paddingBlock ?? 0)} ${px(theme.elevatedButton.paddingInline ?? 0)}`,
    '--lumo-theme-text-button-foreground': theme.textButton.foreground.toCss(),
  };
}

let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;
let darkMode = false;

function publish(): void {
  const theme = AppThemes.current;
  if (theme) setRootCssVariables(themeCssVariables(theme));
  setRootAttribute('data-theme', darkMode ? 'dark' : 'light');
}

export const AppThemes = {
  /** Hands over freshly built themes; the shown one reaches the stylesheets at once. */
  install(light: AppTheme, dark: AppTheme): void {
    lightTheme = light;
    darkTheme = dark;
    publish();
  },

  /** Chooses which of the two themes shows. */
  setDarkMode(dark: boolean): void {
    darkMode = dark;
    publish();
  },

  get isDarkMode(): boolean {
    return darkMode;
  },

  get light(): AppTheme | undefined {
    return lightTheme;
  },

  get dark(): AppTheme | undefined {
    return darkTheme;
  },

  /** The shown theme; none before the root first installs them. */
  get current(): AppTheme | undefined {
    return darkMode ? darkTheme : lightTheme;
  },

  /**
   * The theme's primary colour. Before any theme is installed it is the colour
   * the theme would be built from, so early readers already see the brand.
   */
  get primaryColor(): LumoColor {
    return AppThemes.current?.primaryColor ?? (darkMode ? AppColors.primaryLight : AppColors.primary);
  },

  /** Forgets both themes and returns to light mode; for tests only. */
  reset(): void {
    lightTheme = undefined;
    darkTheme = undefined;
    darkMode = false;
  },
};
