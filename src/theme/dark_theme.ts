/** The dark theme around one brand colour (the lighter brand tone, as the root passes it). */
import { AppColors } from './app_colors';
import type { AppTheme } from './app_theme';
import { LumoColor } from './lumo_color';
import { LumoTypography } from './lumo_typography';

const WHITE = new LumoColor(0xffffffff);
const BLACK = new LumoColor(0xff000000);
/**
 * Used for both the scheme's surface and the scaffold. It is fixed here, so a change to the
 * palette's surface slot does not reach this theme.
 */
const SURFACE = new LumoColor(0xff0f1117);
const CARD = new LumoColor(0xff1a1d26);
const BORDER = new LumoColor(0xff2e3440);
/**
 * Fills only the scheme's background; the page scaffold takes SURFACE instead.
 */
const BACKGROUND = new LumoColor(0xff121212);
/**
 * Same value as UNSELECTED but a separate constant, so disabled and unselected items can be
 * changed independently.
 */
const DISABLED = new LumoColor(0xff9aa3b2);
const HINT = new LumoColor(0xff6b7280);
const UNSELECTED = new LumoColor(0xff9aa3b2);

/**
 * Uses the colour exactly as given and does not lighten it, so the caller must pass the lighter
 * tone: #66A3FF in gives #66A3FF buttons, selected items and tab indicator. With no snackBar in
 * the record, themeCssVariables yields empty values for its two properties, which removes what a
 * light theme set.
 */
export function dark(color: LumoColor): AppTheme {
  // The record carries no text styles of its own; callers get whatever applyToTheme returns for
  // it.
  return LumoTypography.applyToTheme({
    brightness: 'dark',
    primaryColor: color,
    colorScheme: {
      brightness: 'dark',
      primary: color,
      onPrimary: WHITE,
      secondary: AppColors.secondary,
      onSecondary: BLACK,
      error: AppColors.error,
      onError: BLACK,
      surface: SURFACE,
      onSurface: WHITE,
      outline: BORDER,
      background: BACKGROUND,
      onBackground: WHITE,
    },
    secondaryHeaderColor: AppColors.secondary,
    disabledColor: DISABLED,
    hintColor: HINT,
    cardColor: CARD,
    scaffoldBackgroundColor: SURFACE,
    dividerColor: BORDER,
    // The bar stays dark whatever the brand colour.
    appBar: { background: CARD, foreground: WHITE, elevation: 0, centerTitle: true },
    bottomNavigation: { background: CARD, elevation: 0, selected: color, unselected: UNSELECTED, fixed: true },
    floatingActionButton: { foreground: WHITE, background: color, elevation: 4, radius: 16 },
    tabBar: { indicator: color, divider: BORDER, label: color, unselected: UNSELECTED },
    input: {
      fill: CARD,
      paddingInline: 16,
      paddingBlock: 14,
      radius: 12,
      border: BORDER,
      borderWidth: 1,
      focusedBorder: color,
      focusedBorderWidth: 1.5,
      floatingLabel: 'auto',
      labelAlign: 'start',
      dense: false,
    },
    card: { color: CARD, elevation: 0, radius: 14, border: BORDER, borderWidth: 1 },
    elevatedButton: {
      background: color,
      foreground: WHITE,
      elevation: 0,
      paddingInline: 20,
      paddingBlock: 14,
      radius: 12,
    },
    textButton: { foreground: color },
  });
}
