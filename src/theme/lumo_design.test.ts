/*
 * Checks the CSS values that LumoDesign and LumoDecor compute from the palette, and the custom
 * properties that applyDesignTokens writes to the root element. Palette and theme helper are
 * module-wide state, so they are reset before each test, while stubs and locale are undone
 * afterwards. Tests that change the palette midway simply read again, because the values are
 * computed at each read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../platform/translations';
import { LumoThemeModel } from '../data/model/response/lumo_theme_model';
import { LumoThemeHelper } from '../controller/shell/lumo_theme_helper';
import { AppColors } from './app_colors';
import { applyDesignTokens, resetDesignTokens } from './design_tokens';
import { LumoDecor, LumoDesign } from './lumo_design';

/** Stands in for the system's reduce-motion setting. */
function reduceMotion(on: boolean): void {
  // Only the exact reduce query can match, and the listener methods do nothing, so code that
  // subscribes to the result still runs.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

beforeEach(() => {
  AppColors.reset();
  LumoThemeHelper.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Arabic has to come back after the English row: the exact-gradient test sets no locale, yet
  // expects "to bottom left".
  setLocale('ar', 'SA');
});

describe('webMotion', () => {
  it.each([
    [false, 200, 200],
    [false, 850, 850],
    [true, 200, 0],
    [true, 850, 0],
  ])('with reduced motion %s turns %i ms into %i ms', (reduced, ms, expected) => {
    reduceMotion(reduced);
    expect(LumoDesign.webMotion(ms)).toBe(expected);
  });

  it('keeps durations where the platform cannot tell', () => {
    // With no matchMedia at all, the preference must count as not set, so 250 stays 250.
    vi.stubGlobal('matchMedia', undefined);
    expect(LumoDesign.webMotion(250)).toBe(250);
  });
});

describe('gradients', () => {
  it.each([
    ['ar', 'to bottom left', 'to left'],
    ['en', 'to bottom right', 'to right'],
  ])('in %s the header runs %s and the accent %s; the brand gradient never mirrors', (language, header, accent) => {
    setLocale(language, '');
    expect(LumoDesign.headerGradient.startsWith(`linear-gradient(${header},`)).toBe(true);
    expect(LumoDesign.heroGradient.startsWith(`linear-gradient(${header},`)).toBe(true);
    expect(LumoDesign.accentGradient.startsWith(`linear-gradient(${accent},`)).toBe(true);
    expect(LumoDecor.primaryGradient).toBe('linear-gradient(to bottom right, #ff7357, #ee4d2d, #1e272e)');
  });

  it('starts the header 14 % of the way from the brand colour to black', () => {
    // #EE4D2D: 238, 77, 45 times 0.86 is 205, 66, 39.
    expect(LumoDesign.headerGradient).toBe('linear-gradient(to bottom left, #cd4227, #ee4d2d, #ff7357)');
    // Alpha shows in steps of 1/255: 0.12 gives 31/255, printed as 0.122, and 0.06 gives 15/255,
    // printed as 0.059.
    expect(LumoDesign.heroGradient).toBe(
      'linear-gradient(to bottom left, rgba(238, 77, 45, 0.122), rgba(255, 115, 87, 0.059))',
    );
  });
});

describe('shadows and cards', () => {
  it('builds the cards from the current palette', () => {
    expect(LumoDesign.shadowSoft).toBe('0 8px 20px 0 rgba(30, 39, 46, 0.059)');
    expect(LumoDesign.surfaceCard()).toEqual({
      background: '#ffffff',
      borderRadius: '16px',
      border: '1px solid rgba(241, 236, 236, 0.702)',
      boxShadow: LumoDesign.shadowSoft,
    });
    expect(LumoDesign.premiumCard()).toMatchObject({ border: 'none', boxShadow: LumoDesign.shadowCard });
    expect(LumoDesign.webCard().borderRadius).toBe('20px');

    AppColors.applyBrightness(true);
    expect(LumoDesign.mutedSurface()).toEqual({
      background: '#232833',
      borderRadius: '16px',
      border: '1px solid rgba(46, 52, 64, 0.6)',
      boxShadow: 'none',
    });
  });

  // The two widths sit on either side of the limit, which itself already belongs to five columns.
  it.each([
    [1299, 4],
    [1300, 5],
  ])('a %i wide window shows %i product columns', (width, columns) => {
    expect(LumoDesign.webGridColumns(width)).toBe(columns);
  });
});

describe('applyDesignTokens', () => {
  // The outer beforeEach runs first, so the tokens are reset with the default palette already
  // back.
  beforeEach(() => resetDesignTokens());

  it('writes the tokens to the root and follows a later palette change', () => {
    reduceMotion(true);
    applyDesignTokens();
    expect(rootVar('--lumo-font-family').startsWith('Cairo,')).toBe(true);
    expect(rootVar('--lumo-font-size-default')).toMatch(/^1[46]px$/);
    expect(rootVar('--lumo-motion-scale')).toBe('0');
    expect(rootVar('--lumo-header-gradient')).toContain('#ee4d2d');

    LumoThemeHelper.applyFromThemeModel(LumoThemeModel.fromJson({ primary: '#0057FF' }));
    // Applied a second time so that the root receives strings computed from the new primary; the
    // card shadow is tinted with it too, its alpha 0.08 becoming 20/255, or 0.078.
    applyDesignTokens();
    expect(rootVar('--lumo-header-gradient')).toContain('#0057ff');
    expect(rootVar('--lumo-shadow-card')).toBe('0 10px 24px 0 rgba(0, 87, 255, 0.078)');
  });
});
