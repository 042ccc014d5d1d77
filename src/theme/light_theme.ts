/**
 * The light theme around one brand colour. Switched slots are taken from the
 * stored light set, so a server theme shows here even while dark mode is on.
 */
import { AppColors } from './app_colors';
import type { AppTheme } from './app_theme';
import { LumoColor } from './lumo_color';
import { LumoTypography } from './lumo_typography';

const WHITE = new LumoColor(0xffffffff);
const BLACK = new LumoColor(0xff000000);
/**
 * Fixed, unlike the hint colour, which comes from the stored light set.
 */
const DISABLED = new LumoColor(0xffbabfc4);

/**
 * Reads the palette once per call, so a theme already built keeps its colours when a slot changes
 * later; it has to be built and installed again to show the change. Only the slots read through
 * lightValue are tied to the light set; secondary and error are read from AppColors directly.
 */
export function light(color: LumoColor): AppTheme {
  // Serves as scheme surface and scaffold, while the scheme's background stays plain white. With
  // the default palette this is #FFFAF9F9 even when dark mode is on.
  const surface = AppColors.lightValue('surface');
  const card = AppColors.lightValue('card');
  // One value draws the outline, the dividers and the input and card borders, so they all move
  // together when the slot changes.
  const border = AppColors.lightValue('border');
  // Colours the unselected items of both the bottom navigation and the tab bar.
  const textSecondary = AppColors.lightValue('textSecondary');
  return LumoTypography.applyToTheme({
    brightness: 'light',
    primaryColor: color,
    colorScheme: {
      brightness: 'light',
      primary: color,
      onPrimary: WHITE,
      secondary: AppColors.secondary,
      onSecondary: BLACK,
      error: AppColors.error,
      onError: WHITE,
      surface,
      onSurface: BLACK,
      outline: border,
      background: WHITE,
      onBackground: BLACK,
    },
    secondaryHeaderColor: AppColors.secondary,
    disabledColor: DISABLED,
    hintColor: AppColors.lightValue('hint'),
    cardColor: card,
    scaffoldBackgroundColor: surface,
    dividerColor: border,
    appBar: { background: color, foreground: WHITE, elevation: 0, centerTitle: true },
    bottomNavigation: { background: card, elevation: 0, selected: color, unselected: textSecondary, fixed: true },
    floatingActionButton: { foreground: WHITE, background: color, elevation: 4, radius: 16 },
    snackBar: { background: AppColors.secondary, radius: 12, floating: true },
    tabBar: { indicator: color, indicatorSize: 'label', divider: border, label: color, unselected: textSecondary },
    input: {
      fill: card,
      paddingInline: 16,
      paddingBlock: 14,
      radius: 12,
      border,
      borderWidth: 1,
      focusedBorder: color,
      focusedBorderWidth: 1.5,
      floatingLabel: 'auto',
      labelAlign: 'start',
      dense: false,
    },
    card: { color: card, elevation: 0, radius: 14, border, borderWidth: 1 },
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
