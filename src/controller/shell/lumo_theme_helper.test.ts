/*
 * Checks how server colour texts are parsed, how a theme model moves the palette, and when that
 * causes a rebuild. The palette and the helper's last signature are module-wide state, so both are
 * reset before each test that applies a theme. Rebuilds are counted through the theme revision
 * signal, and the dark-mode test also counts the theme controller's updates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LumoThemeHelper, parseColor } from './lumo_theme_helper';
import { LumoThemeModel } from '../../data/model/response/lumo_theme_model';
import { AppColors } from '../../theme/app_colors';
import { onThemeRevision } from '../../theme/theme_revision';
import { AppThemes } from '../../theme/app_theme';
import { ThemeController } from './theme_controller';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { ThemeControllerToken } from '../../util/di_tokens/core';

describe('parseColor', () => {
  it.each<[string | null | undefined, number | undefined]>([
    ['#1E272E', 0xff1e272e],
    ['1e272e', 0xff1e272e],
    ['  #1e272e  ', 0xff1e272e],
    ['##1E272E', 0xff1e272e],
    ['801E272E', 0x801e272e],
    ['#00ff0000', 0x00ff0000],
    ['#0AF', 0xff00aaff],
    ['#0af8', 0x8800aaff],
    ['red', undefined],
    ['', undefined],
    ['#', undefined],
    [null, undefined],
    [undefined, undefined],
    ['#12345', undefined],
    ['#1234567', undefined],
    ['#1E272E00FF', undefined],
    ['0x1E272E', undefined],
    ['1E 272E', undefined],
    ['#GG272E', undefined],
  ])('%j gives %s', (text, argb) => {
    // The optional access turns a rejected text into undefined, so good and bad inputs share one
    // table. For '#0af8' the digits double to 00, aa, ff and 88, and the trailing alpha moves to
    // the front: 0x8800aaff.
    expect(parseColor(text)?.argb).toBe(argb);
    expect(LumoThemeHelper._parse(text)?.argb).toBe(argb);
  });
});

describe('LumoThemeHelper.applyFromThemeModel', () => {
  let rebuilds = 0;
  let stopCounting: () => void = () => {};

  beforeEach(() => {
    AppColors.reset();
    // Without this, a test applying the same theme as the one before it would match the remembered
    // signature and count no rebuild.
    LumoThemeHelper.reset();
    rebuilds = 0;
    stopCounting = onThemeRevision(() => rebuilds++);
  });
  afterEach(() => stopCounting());

  const theme = (json: Record<string, unknown>) => LumoThemeModel.fromJson(json);

  it('with only a primary moves primary and the derived muted card, and rebuilds once', () => {
    const before = AppColors.cssVariables();
    LumoThemeHelper.applyFromThemeModel(theme({ primary: '#0057FF' }));
    const after = AppColors.cssVariables();

    const moved = Object.keys(before).filter((name) => before[name] !== after[name]);
    expect(moved.sort()).toEqual(['--lumo-card-muted', '--lumo-primary']);
    expect(after['--lumo-primary']).toBe('#0057ff');
    // 35 % of the way from #FAF9F9 to #F1ECEC
    expect(after['--lumo-card-muted']).toBe('#f7f4f4');
    expect(rebuilds).toBe(1);
  });

  it('blends the muted card from the resulting surface and border, alpha included', () => {
    LumoThemeHelper.applyFromThemeModel(theme({ surface: '80000000', border: 'FFFFFFFF' }));
    // Alpha goes from 128 towards 255: 128 + 0.35 × 127 = 172.45, rounded to AC. Each colour
    // channel goes from 0 towards 255: 89.25, rounded to 59.
    expect(AppColors.cardMuted.toString()).toBe('#AC595959');
  });

  it('rebuilds only when a signature colour changes; strip colours update quietly', () => {
    const base = { primary: '#0057FF', card: '#FFFFFF' };
    LumoThemeHelper.applyFromThemeModel(theme(base));
    LumoThemeHelper.applyFromThemeModel(theme(base));
    // The second call has an equal signature and returns before requesting a rebuild.
    expect(rebuilds).toBe(1);

    // The flash-sale background is not part of the signature, so its slot changes while the count
    // stays at 1.
    LumoThemeHelper.applyFromThemeModel(theme({ ...base, flash_sale_bg: '#101010' }));
    expect(AppColors.flashSaleBg.argb).toBe(0xff101010);
    expect(rebuilds).toBe(1);

    LumoThemeHelper.applyFromThemeModel(theme({ ...base, card: '#FEFEFE' }));
    expect(rebuilds).toBe(2);
  });

  it('keeps a colour from an earlier theme when a later one omits it or sends no colour', () => {
    LumoThemeHelper.applyFromThemeModel(
      theme({ surface: '#101010', accent_dark: '#202020', text_primary: '#303030', success: '#404040' }),
    );
    // 'green' fails the hex check, so success keeps the value of the first theme, just like the
    // keys left out here.
    LumoThemeHelper.applyFromThemeModel(theme({ primary: '#0057FF', success: 'green', hint: '' }));

    expect(AppColors.surface.argb).toBe(0xff101010);
    // The accent_dark key fills the slot read as secondary, and text_primary below shows up under
    // both ink and textPrimary.
    expect(AppColors.secondary.argb).toBe(0xff202020);
    expect(AppColors.ink.argb).toBe(0xff303030);
    expect(AppColors.textPrimary.argb).toBe(0xff303030);
    expect(AppColors.success.argb).toBe(0xff404040);
    expect(AppColors.hint.argb).toBe(0xff8395a7);
    expect(AppColors.primary.argb).toBe(0xff0057ff);
  });

  it('ignores a missing model, configuration or theme', () => {
    const before = AppColors.cssVariables();
    LumoThemeHelper.applyFromThemeModel(undefined);
    LumoThemeHelper.applyFromConfig(undefined);
    LumoThemeHelper.applyFromConfig({ lumoTheme: null });
    expect(AppColors.cssVariables()).toEqual(before);
    expect(rebuilds).toBe(0);

    // The short form doubles each digit and is opaque, hence 0xffaabbcc.
    LumoThemeHelper.applyFromConfig({ lumoTheme: theme({ warning: '#ABC' }) });
    expect(AppColors.warning.argb).toBe(0xffaabbcc);
    expect(rebuilds).toBe(1);
  });
});

describe('LumoThemeHelper with the dark switch', () => {
  beforeEach(() => {
    AppColors.reset();
    AppThemes.reset();
    LumoThemeHelper.reset();
  });

  it('keeps the dark set on screen, hands the brand colours to the switch and rebuilds both themes', () => {
    const controller = new ThemeController(new MemoryPreferenceStore({ lumo_theme: 'true' }));
    // The helper looks the controller up in the registry to learn whether dark is on; with none
    // registered it assumes light.
    Get.put(ThemeControllerToken, controller);
    let updates = 0;
    controller.subscribe(() => updates++);
    const model = LumoThemeModel.fromJson({ primary: '#0057FF', primary_light: '#66A3FF', surface: '#101010' });

    LumoThemeHelper.applyFromThemeModel(model);
    // The theme's surface goes into the light set only. The screen keeps the dark value, and
    // lightValue reads what the switch back to light would show.
    expect(AppColors.surface.toCss()).toBe('#0f1117');
    expect(AppColors.lightValue('surface').toCss()).toBe('#101010');
    // The light theme takes primary as its brand colour and the dark one takes primary_light, in
    // the controller and in both installed themes.
    expect([controller.lightColor?.toCss(), controller.darkColor?.toCss()]).toEqual(['#0057ff', '#66a3ff']);
    expect(AppThemes.light?.appBar.background.toCss()).toBe('#0057ff');
    expect(AppThemes.dark?.elevatedButton.background?.toCss()).toBe('#66a3ff');
    expect(updates).toBe(1);

    // Same model and same brightness give the same signature, so the controller is not told again.
    LumoThemeHelper.applyFromThemeModel(model);
    expect(updates).toBe(1);
  });
});
