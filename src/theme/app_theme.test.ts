/*
 * Checks the two theme builders on their own, then how an applied state reaches the document root.
 * The builder tests look only at the returned records, while the state tests also read back custom
 * properties and the data-theme attribute. The palette and the installed themes are module-level
 * state, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { AppThemes } from './app_theme';
import { dark } from './dark_theme';
import { light } from './light_theme';
import { LumoColor } from './lumo_color';
import { applyThemeState } from './theme_installer';

const BRAND = new LumoColor(0xff0057ff);
const BRAND_LIGHT = new LumoColor(0xff66a3ff);
const root = document.documentElement;
/**
 * Reads the root's inline style, which gives an empty string for a property that is not set there.
 */
const rootVar = (name: string) => root.style.getPropertyValue(name);

beforeEach(() => {
  AppColors.reset();
  // Clears the stored themes and the mode but leaves the root as it was, so a test must apply a
  // state before it reads the root.
  AppThemes.reset();
});

describe('theme builders', () => {
  it('put the brand colour on the light bar and buttons, and keep the dark bar dark', () => {
    const l = light(BRAND);
    const d = dark(BRAND_LIGHT);
    expect([l.appBar.background, l.elevatedButton.background, l.bottomNavigation.selected].map(String)).toEqual([
      '#FF0057FF',
      '#FF0057FF',
      '#FF0057FF',
    ]);
    expect([d.elevatedButton.background, d.bottomNavigation.selected, d.tabBar.indicator].map(String)).toEqual([
      '#FF66A3FF',
      '#FF66A3FF',
      '#FF66A3FF',
    ]);
    expect(String(d.appBar.background)).toBe('#FF1A1D26');
  });

  it('give only the light theme a floating snackbar in the secondary colour', () => {
    expect(light(BRAND).snackBar).toEqual({ background: AppColors.secondary, radius: 12, floating: true });
    expect(dark(BRAND).snackBar).toBeUndefined();
  });

  it('build the light theme from the stored light set even while dark mode shows', () => {
    // With dark mode on, a builder that read the live slots would pick up dark colours here.
    AppColors.applyBrightness(true);
    const l = light(BRAND);
    expect([l.scaffoldBackgroundColor, l.cardColor, l.dividerColor, l.hintColor].map(String)).toEqual([
      '#FFFAF9F9',
      '#FFFFFFFF',
      '#FFF1ECEC',
      '#FF8395A7',
    ]);
  });
});

describe('applyThemeState', () => {
  it('shows the theme of the mode with the default brand colours until the server supplies some', () => {
    applyThemeState({ darkTheme: false });
    expect(root.getAttribute('data-theme')).toBe('light');
    expect(rootVar('--lumo-theme-primary')).toBe('#ee4d2d');
    expect(rootVar('--lumo-theme-snackbar-background')).toBe('#1e272e');

    // The order matters: the light pass has just written a snackbar colour, so the empty value
    // checked below shows that switching to dark removes it.
    applyThemeState({ darkTheme: true });
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect(AppColors.surface.toCss()).toBe('#0f1117');
    expect(rootVar('--lumo-theme-primary')).toBe('#ff7357');
    expect(rootVar('--lumo-theme-app-bar-background')).toBe('#1a1d26');
    // The dark theme has no snackbar style of its own: the stylesheet's default shows.
    expect(rootVar('--lumo-theme-snackbar-background')).toBe('');
  });

  it('uses the brand colours of the state when given', () => {
    applyThemeState({ darkTheme: true, lightColor: BRAND, darkColor: BRAND_LIGHT });
    expect(AppThemes.primaryColor.toCss()).toBe('#66a3ff');
    // The light theme is built with its own brand colour even while the dark one shows.
    expect(AppThemes.light?.primaryColor.toCss()).toBe('#0057ff');
  });
});
