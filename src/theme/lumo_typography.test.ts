/*
 * Checks that text styles follow the language, the palette and the installed themes. Most colours
 * come from AppColors, but active labels and prices take theirs from AppThemes, which
 * installThemes fills without touching the palette. Both are module-wide and reset before each
 * test, and the locale returns to Arabic after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../platform/translations';
import { AppColors } from './app_colors';
import { AppThemes } from './app_theme';
import { LumoColor } from './lumo_color';
import { LumoDesign } from './lumo_design';
import { LumoTypography } from './lumo_typography';
import { styles } from './styles';
import { installThemes } from './theme_installer';

const BRAND = new LumoColor(0xff0057ff);
const BRAND_LIGHT = new LumoColor(0xff66a3ff);

beforeEach(() => {
  AppColors.reset();
  AppThemes.reset();
});
afterEach(() => setLocale('ar', 'SA'));

describe('font family by language', () => {
  // The language code is matched whatever its case, and the country plays no part. Hebrew (iw)
  // gets DMSans although it runs right to left: the font depends on Arabic, not on direction.
  it.each([
    ['ar', 'SA', 'Cairo', '0px', '0px'],
    ['ar', '', 'Cairo', '0px', '0px'],
    ['AR', 'SA', 'Cairo', '0px', '0px'],
    ['en', 'US', 'DMSans', '-0.5px', '-0.2px'],
    ['iw', 'IL', 'DMSans', '-0.5px', '-0.2px'],
  ])('%s_%s uses %s, display spacing %s, price spacing %s', (language, country, family, display, price) => {
    setLocale(language, country);
    expect(LumoTypography.fontFamily).toBe(family);
    const all = [
      LumoTypography.display(30),
      LumoTypography.heading(20),
      LumoTypography.body(),
      LumoTypography.price(16),
      LumoTypography.materialTextTheme('light').bodySmall,
      styles.robotoBlack,
    ];
    // The value is a whole stack such as Cairo, "Cairo Fallback", system-ui, so only its first
    // entry is compared.
    for (const style of all) expect(style.fontFamily.split(',')[0]).toBe(family);
    // A spacing of 0 must still be written as "0px"; style() leaves the field out only when it is
    // undefined.
    expect(LumoTypography.display(30).letterSpacing).toBe(display);
    expect(LumoTypography.price(16).letterSpacing).toBe(price);
  });
});

describe('named styles', () => {
  it('reads the palette at each call, so dark mode shows without invalidation', () => {
    // Keeps the finished string, which the later switch to dark cannot change; only a new call
    // reads the dark palette.
    const before = LumoTypography.heading(20).color;
    AppColors.applyBrightness(true);
    expect(before).toBe('#1e272e');
    expect(LumoTypography.heading(20).color).toBe('#f4f5f7');
    expect(LumoTypography.caption().color).toBe('#6b7280');
  });

  it('colours an active label and a price with the theme primary, not AppColors.primary', () => {
    installThemes(BRAND, BRAND_LIGHT);
    expect(LumoDesign.label(true)).toMatchObject({ color: '#0057ff', fontWeight: 700, fontSize: '12px' });
    expect(LumoDesign.label()).toMatchObject({ color: AppColors.textSecondary.toCss(), fontWeight: 500 });

    // Switching the mode is enough to move primaryColor to the dark theme's tone, as both themes
    // are already installed.
    AppThemes.setDarkMode(true);
    expect(LumoTypography.price(18).color).toBe('#66a3ff');
    expect(AppColors.primary.toCss()).toBe('#ee4d2d');
  });

  it('takes a given colour and size, else the defaults', () => {
    expect(LumoTypography.body()).toMatchObject({ fontSize: '14px', color: '#576574', lineHeight: 1.4 });
    expect(LumoTypography.body('#123456', 18)).toMatchObject({ fontSize: '18px', color: '#123456' });
    expect(LumoTypography.caption(BRAND).color).toBe('#0057ff');
  });
});

describe('text theme', () => {
  it('uses the stored light text colours for light and the fixed dark ones for dark', () => {
    // The palette is made dark on purpose: the light text theme must still get the stored light
    // colours, where a plain read of textPrimary would give #f4f5f7.
    AppColors.applyBrightness(true);
    const light = LumoTypography.materialTextTheme('light');
    const dark = LumoTypography.materialTextTheme('dark');
    expect([light.bodyLarge.color, light.bodySmall.color]).toEqual(['#1e272e', '#576574']);
    expect([dark.bodyLarge.color, dark.labelSmall.color]).toEqual(['#f4f5f7', '#9aa3b2']);
    expect(dark.titleMedium).toMatchObject({ fontSize: '16px', fontWeight: 600 });
    expect(dark.titleMedium.lineHeight).toBeUndefined();
    expect(dark.labelSmall).toMatchObject({ fontSize: '11px', fontWeight: 500, lineHeight: 1.2 });
  });

  it('applies the app bar title, navigation labels, button and input styles to a theme', () => {
    installThemes(BRAND, BRAND_LIGHT);
    const theme = AppThemes.light!;
    // Starts from titleMedium, whose 16px is replaced by 18px, and takes the bar's foreground
    // colour.
    expect(theme.appBar.titleTextStyle).toMatchObject({ fontSize: '18px', fontWeight: 600, color: '#ffffff' });
    expect(theme.bottomNavigation.selectedLabelStyle).toMatchObject({
      fontSize: '11px',
      fontWeight: 700,
      color: '#0057ff',
    });
    expect(theme.bottomNavigation.unselectedLabelStyle).toMatchObject({ fontSize: '11px', fontWeight: 500 });
    expect(theme.elevatedButton.textStyle).toEqual(theme.textTheme!.labelLarge);
    expect(theme.input.hintStyle).toMatchObject({ fontSize: '14px', color: '#8395a7' });
    // Identity, not equality: applyToTheme puts one and the same object into both fields.
    expect(theme.primaryTextTheme).toBe(theme.textTheme);
  });
});
