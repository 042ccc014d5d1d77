/**
 * Text styles: the font family follows the current language (Cairo for
 * Arabic, DMSans otherwise) and colours are read from the palette at each
 * call, so nothing here needs invalidating when the language, a server theme
 * or dark mode changes. Styles are plain records that go straight into
 * `style` (sizes carry their unit, line heights are unitless).
 */
import { currentLanguageCode } from '../platform/language_code';
import { AppColors } from './app_colors';
import { AppThemes, type AppTheme, type Brightness } from './app_theme';
import { LumoColor } from './lumo_color';

export interface LumoTextStyle {
  fontFamily: string;
  /** With its unit, e.g. "14px". */
  fontSize: string;
  fontWeight: number;
  /** A multiple of the font size; absent: the font's own. */
  lineHeight?: number;
  /** With its unit, e.g. "-0.5px". */
  letterSpacing?: string;
  color?: string;
}

export type TextThemeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type LumoTextTheme = Record<TextThemeSlot, LumoTextStyle>;

/** A colour as a palette value or a ready CSS colour. */
export type StyleColor = LumoColor | string;

/** Size, weight, line height and which of the two text colours, per slot. */
const TEXT_THEME: Record<TextThemeSlot, [number, number, number | undefined, 'main' | 'secondary']> = {
  displayLarge: [57, 400, undefined, 'main'],
  displayMedium: [45, 400, undefined, 'main'],
  displaySmall: [36, 400, undefined, 'main'],
  headlineLarge: [32, 700, undefined, 'main'],
  headlineMedium: [28, 700, undefined, 'main'],
  headlineSmall: [24, 600, undefined, 'main'],
  titleLarge: [22, 700, undefined, 'main'],
  titleMedium: [16, 600, undefined, 'main'],
  titleSmall: [14, 600, undefined, 'main'],
  bodyLarge: [16, 400, 1.4, 'main'],
  bodyMedium: [14, 400, 1.4, 'main'],
  bodySmall: [12, 400, 1.4, 'secondary'],
  labelLarge: [14, 600, undefined, 'main'],
  labelMedium: [12, 500, undefined, 'secondary'],
  labelSmall: [11, 500, 1.2, 'secondary'],
};

const DARK_TEXT_MAIN = new LumoColor(0xfff4f5f7);
const DARK_TEXT_SECONDARY = new LumoColor(0xff9aa3b2);

/** What the browser falls back to while the bundled face loads or lacks a glyph. */
const FALLBACK_STACK = 'system-ui, -apple-system, "Segoe UI", Tahoma, sans-serif';

function cssColor(color: StyleColor): string {
  return typeof color === 'string' ? color : color.toCss();
}

function style(
  size: number,
  weight: number,
  lineHeight?: number,
  color?: StyleColor,
  letterSpacing?: number,
): LumoTextStyle {
  const result: LumoTextStyle = {
    fontFamily: LumoTypography.fontStack,
    fontSize: `${size}px`,
    fontWeight: weight,
  };
  if (lineHeight !== undefined) result.lineHeight = lineHeight;
  if (letterSpacing !== undefined) result.letterSpacing = `${letterSpacing}px`;
  if (color !== undefined) result.color = cssColor(color);
  return result;
}

export class LumoTypography {
  /** True when the current language is Arabic. */
  static get isArabic(): boolean {
    return currentLanguageCode() === 'ar';
  }

  /** The family name of the current language: "Cairo" or "DMSans". */
  static get fontFamily(): string {
    return LumoTypography.isArabic ? 'Cairo' : 'DMSans';
  }

  /**
   * The family with its fallbacks, as a CSS `font-family` value. The metric-matched local face
   * (fonts.css) comes first among them, so the swap to the bundled face moves no line.
   */
  static get fontStack(): string {
    const family = LumoTypography.fontFamily;
    return `${family}, "${family} Fallback", ${FALLBACK_STACK}`;
  }

  static display(size: number): LumoTextStyle {
    return style(size, 800, 1.15, AppColors.textPrimary, LumoTypography.isArabic ? 0 : -0.5);
  }

  static heading(size: number): LumoTextStyle {
    return style(size, 700, 1.25, AppColors.textPrimary);
  }

  static title(size: number): LumoTextStyle {
    return style(size, 600, 1.3, AppColors.textPrimary);
  }

  static body(color?: StyleColor, size = 14): LumoTextStyle {
    return style(size, 400, 1.4, color ?? AppColors.textSecondary);
  }

  /** In the theme's primary colour when active, so a server brand colour shows. */
  static label(active = false, size = 12): LumoTextStyle {
    return style(size, active ? 700 : 500, 1.2, active ? AppThemes.primaryColor : AppColors.textSecondary);
  }

  static caption(color?: StyleColor): LumoTextStyle {
    return style(11, 500, 1.2, color ?? AppColors.hint);
  }

  static price(size: number): LumoTextStyle {
    return style(size, 700, 1.1, AppThemes.primaryColor, LumoTypography.isArabic ? 0 : -0.2);
  }

  /** The text theme of one brightness; the light one takes the stored light text colours. */
  static materialTextTheme(brightness: Brightness): LumoTextTheme {
    const dark = brightness === 'dark';
    const main = dark ? DARK_TEXT_MAIN : AppColors.lightValue('textPrimary');
    const secondary = dark ? DARK_TEXT_SECONDARY : AppColors.lightValue('textSecondary');
    const theme = {} as LumoTextTheme;
    for (const [slot, [size, weight, lineHeight, tone]] of Object.entries(TEXT_THEME) as [
      TextThemeSlot,
      (typeof TEXT_THEME)[TextThemeSlot],
    ][]) {
      theme[slot] = style(size, weight, lineHeight, tone === 'main' ? main : secondary);
    }
    return theme;
  }

  /** A copy of a built theme with the fonts and text styles of the current language. */
  static applyToTheme(theme: AppTheme): AppTheme {
    const text = LumoTypography.materialTextTheme(theme.colorScheme.brightness);
    const withStyle = (button: AppTheme['elevatedButton']) => ({ ...button, textStyle: text.labelLarge });
    return {
      ...theme,
      appBar: {
        ...theme.appBar,
        titleTextStyle: {
          ...text.titleMedium,
          color: theme.appBar.foreground.toCss(),
          fontSize: '18px',
          fontWeight: 600,
        },
      },
      bottomNavigation: {
        ...theme.bottomNavigation,
        selectedLabelStyle: {
          ...text.labelSmall,
          fontWeight: 700,
          fontSize: '11px',
          color: theme.colorScheme.primary.toCss(),
        },
        unselectedLabelStyle: { ...text.labelSmall, fontSize: '11px' },
      },
      elevatedButton: withStyle(theme.elevatedButton),
      textButton: withStyle(theme.textButton),
      input: {
        ...theme.input,
        hintStyle: { ...text.bodyMedium, color: theme.hintColor.toCss() },
        labelStyle: text.bodyMedium,
      },
      textTheme: text,
      primaryTextTheme: text,
    };
  }
}
