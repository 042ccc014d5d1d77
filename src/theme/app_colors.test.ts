/*
 * Checks the colour palette at three levels: the slots in code, their copies as CSS properties on
 * the document root, and the text colours worked out from them for contrast. The slots are static
 * and shared, so they are reset before each test. A test then applies a palette, a brightness or
 * both, and reads the slots or the root. Palettes are built from the current one with a few
 * overrides, so a result can be traced to the colours a test names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColors, type PaletteColors } from './app_colors';
import { LumoColor } from './lumo_color';
import { campaignShelfInk, campaignShelfSurface, contrast, flashSaleBadgeInk, flashSaleTimerDigits } from './contrast_colors';

const c = (argb: number) => new LumoColor(argb);
/**
 * Reads the root's inline style, where the palette is mirrored; a property that was not set reads
 * as an empty string.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

/** The current palette as server colours, so a test changes only what it names. */
function currentPalette(overrides: Partial<PaletteColors> = {}): PaletteColors {
  // The switched slots are read through lightValue, because in dark mode the slots themselves hold
  // the dark set, and applying those would overwrite the stored light colours. accentDark is taken
  // from `secondary`, the slot applyPalette writes it to. The overrides come last so that they
  // win.
  return {
    primary: AppColors.primary,
    primaryLight: AppColors.primaryLight,
    primaryDark: AppColors.primaryDark,
    accent: AppColors.accent,
    accentDark: AppColors.secondary,
    surface: AppColors.lightValue('surface'),
    card: AppColors.lightValue('card'),
    cardMuted: AppColors.lightValue('cardMuted'),
    textPrimary: AppColors.lightValue('textPrimary'),
    textSecondary: AppColors.lightValue('textSecondary'),
    hint: AppColors.lightValue('hint'),
    success: AppColors.success,
    warning: AppColors.warning,
    error: AppColors.error,
    border: AppColors.lightValue('border'),
    flashSaleBg: AppColors.lightValue('flashSaleBg'),
    flashSaleBorder: AppColors.lightValue('flashSaleBorder'),
    flashSaleBadgeStart: AppColors.flashSaleBadgeStart,
    flashSaleBadgeEnd: AppColors.flashSaleBadgeEnd,
    flashSaleTimerBg: AppColors.flashSaleTimerBg,
    flashSaleTimerText: AppColors.flashSaleTimerText,
    campaignShelfBgStart: AppColors.campaignShelfBgStart,
    campaignShelfBgEnd: AppColors.campaignShelfBgEnd,
    campaignShelfBorder: AppColors.campaignShelfBorder,
    campaignShelfBadgeBg: AppColors.campaignShelfBadgeBg,
    campaignShelfBadgeText: AppColors.campaignShelfBadgeText,
    ...overrides,
  };
}

beforeEach(() => {
  AppColors.reset();
});

describe('AppColors.applyBrightness', () => {
  it('swaps exactly the nine switched slots and restores the light set', () => {
    const light = AppColors.cssVariables();
    AppColors.applyBrightness(true);
    const dark = AppColors.cssVariables();

    const moved = Object.keys(light).filter((name) => light[name] !== dark[name]);
    // Ten names for nine slots: --lumo-primary-soft has no slot but is worked out from the dark
    // flag, so it moves too. Both lists are sorted because the order of the properties does not
    // matter here.
    expect(moved.sort()).toEqual(
      [
        '--lumo-surface',
        '--lumo-card',
        '--lumo-card-muted',
        '--lumo-border',
        '--lumo-text-primary',
        '--lumo-text-secondary',
        '--lumo-hint',
        '--lumo-flash-sale-bg',
        '--lumo-flash-sale-border',
        '--lumo-primary-soft',
      ].sort(),
    );
    expect(dark['--lumo-surface']).toBe('#0f1117');
    expect(dark['--lumo-flash-sale-border']).toBe('#4a2a22');

    AppColors.applyBrightness(false);
    expect(AppColors.cssVariables()).toEqual(light);
  });

  it('mirrors the slots onto the document root', () => {
    expect(rootVar('--lumo-surface')).toBe('#faf9f9');
    AppColors.applyBrightness(true);
    expect(rootVar('--lumo-surface')).toBe('#0f1117');
    expect(rootVar('--lumo-text-primary')).toBe('#f4f5f7');
    expect(rootVar('--lumo-primary')).toBe('#ee4d2d');
  });
});

describe('AppColors.applyPalette', () => {
  it('in dark mode stores a server surface for light mode only', () => {
    AppColors.applyBrightness(true);
    // The primary goes straight into its slot, while the surface goes into the light set.
    // applyPalette ends by applying the current brightness again, so the dark surface stays on
    // show until light mode returns.
    AppColors.applyPalette(currentPalette({ surface: c(0xff123456), primary: c(0xff0057ff) }));

    expect(AppColors.surface.argb).toBe(0xff0f1117);
    expect(AppColors.primary.argb).toBe(0xff0057ff);
    expect(AppColors.isDark).toBe(true);

    AppColors.applyBrightness(false);
    expect(AppColors.surface.argb).toBe(0xff123456);
  });

  it('gives secondary the dark accent and ink the text colour', () => {
    // Light mode matters here: in dark mode `ink` would still take the server's text colour, but
    // `textPrimary` would show its dark value.
    AppColors.applyPalette(currentPalette({ accentDark: c(0xff111111), textPrimary: c(0xff222222) }));
    expect([AppColors.secondary.argb, AppColors.ink.argb, AppColors.textPrimary.argb]).toEqual([
      0xff111111, 0xff222222, 0xff222222,
    ]);
  });
});

describe('AppColors.primarySoft', () => {
  it('is the fixed pale tint in light mode whatever the primary', () => {
    AppColors.applyPalette(currentPalette({ primary: c(0xff0057ff) }));
    expect(AppColors.primarySoft.argb).toBe(0xfffff5f2);
  });

  it('in dark mode is primary at 14 % over the dark card, read afresh each time', () => {
    AppColors.applyBrightness(true);
    // #EE4D2D at alpha 36 over #1A1D26
    expect(AppColors.primarySoft.toString()).toBe('#FF382427');
    AppColors.applyPalette(currentPalette({ primary: c(0xffffffff) }));
    // white at alpha 36 over #1A1D26
    expect(AppColors.primarySoft.toString()).toBe('#FF3A3D45');
    // The tint has no slot of its own to write, yet the root follows the new primary, because
    // applying a palette publishes the worked-out colours as well.
    expect(rootVar('--lumo-primary-soft')).toBe('#3a3d45');
  });
});

describe('the flash-sale countdown digits', () => {
  // Despite its name, `flashSaleTimerText` is the fill of the box behind the digits. White on the
  // built-in red has a contrast of about 3.66 and stays. On a white box it would be 1, so the
  // capsule's colour is expected, and the dark ink when the capsule is white too.
  it.each<[string, Partial<PaletteColors>, string]>([
    ['the built-in red box', {}, '#ffffff'],
    ['a white box under a dark capsule', { flashSaleTimerText: c(0xffffffff), flashSaleTimerBg: c(0xff1d1b19) }, '#1d1b19'],
    ['a white box under a white capsule', { flashSaleTimerText: c(0xffffffff), flashSaleTimerBg: c(0xffffffff) }, '#1e272e'],
  ])('on %s they are %s', (_label, overrides, digits) => {
    AppColors.applyPalette(currentPalette(overrides));
    expect(rootVar('--lumo-flash-sale-timer-digits')).toBe(digits);
    const box = AppColors.flashSaleTimerText;
    expect(contrast(flashSaleTimerDigits(), box)).toBeGreaterThanOrEqual(3);
  });
});

describe('the flash-sale badge text', () => {
  // One ink has to be readable across the whole gradient, so both ends are checked. White has
  // about 3.7 on the built-in start #ee4d2d but only about 2.7 on the end #ff7357, hence the dark
  // ink.
  it.each<[string, Partial<PaletteColors>, string]>([
    ['the built-in gradient, light at its end', {}, '#1e272e'],
    ['a deep red gradient', { flashSaleBadgeStart: c(0xffc62828), flashSaleBadgeEnd: c(0xffb3261e) }, '#ffffff'],
    ['the demo theme, light at its start', { flashSaleBadgeStart: c(0xffff6a3d), flashSaleBadgeEnd: c(0xffe8552d) }, '#1e272e'],
  ])('on %s it is %s', (_label, overrides, ink) => {
    AppColors.applyPalette(currentPalette(overrides));
    expect(rootVar('--lumo-flash-sale-badge-ink')).toBe(ink);
    for (const end of [AppColors.flashSaleBadgeStart, AppColors.flashSaleBadgeEnd]) {
      expect(contrast(flashSaleBadgeInk(), end)).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('the campaign shelf as drawn', () => {
  const cream = { campaignShelfBgStart: c(0xfffff8e6), campaignShelfBgEnd: c(0xffffefd1) };
  // The fourth column says whether the shelf is drawn in a colour other than its slot. A cream
  // shelf keeps its colour in the light theme but not in the dark one, and its ink turns from dark
  // to white with it.
  it.each<[string, boolean, Partial<PaletteColors>, boolean, string]>([
    ['the built-in navy shelf, light theme', false, {}, false, '#ffffff'],
    ['a cream shelf, light theme', false, cream, false, '#1e272e'],
    ['a cream shelf, dark theme', true, cream, true, '#ffffff'],
  ])('%s', (_label, dark, overrides, sunk, ink) => {
    AppColors.applyPalette(currentPalette(overrides));
    AppColors.applyBrightness(dark);
    const [start] = campaignShelfSurface();
    expect(start.equals(AppColors.campaignShelfBgStart)).toBe(!sunk);
    expect(rootVar('--lumo-campaign-shelf-ink')).toBe(ink);
    // Measured against the start colour as drawn, not the slot, since the two differ for the cream
    // shelf in the dark theme.
    expect(contrast(campaignShelfInk().ink, start)).toBeGreaterThanOrEqual(3);
    expect(contrast(campaignShelfInk().accent, start)).toBeGreaterThanOrEqual(3);
  });
});

describe('LumoColor', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xffee4d2d, 0xffffffff, 3.66],
  ])('the contrast of %s and %s is %s', (a, b, ratio) => {
    // One decimal place allows a difference of less than 0.05. Black on white gives (1 + 0.05) /
    // (0 + 0.05) = 21, and a colour on itself gives 1.
    expect(contrast(c(a), c(b))).toBeCloseTo(ratio, 1);
  });


  // An opaque colour is written as hex and the others as rgba, with alpha as a fraction: 0x80 is
  // 128 / 255, or 0.502. Alpha 0 still keeps its red channel.
  it.each([
    [0xff1e272e, '#1e272e'],
    [0x801e272e, 'rgba(30, 39, 46, 0.502)'],
    [0x00ff0000, 'rgba(255, 0, 0, 0)'],
  ])('writes %s for CSS as %s', (argb, css) => {
    expect(new LumoColor(argb).toCss()).toBe(css);
  });

  it('interpolates every channel, alpha included', () => {
    // Alpha goes from 128 towards 255: 128 + 127 × 0.35 = 172.45, so 172, or 0xAC. The colour
    // channels give 255 × 0.35 = 89.25, so 89, or 0x59.
    expect(LumoColor.lerp(c(0x80000000), c(0xffffffff), 0.35).toString()).toBe('#AC595959');
  });
});
