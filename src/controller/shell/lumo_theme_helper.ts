/**
 * Re-brands the app from the configuration's theme colours without a release.
 * A missing or unreadable colour keeps what the palette already shows, so a
 * value set by an earlier theme survives a later one that leaves the key out.
 * Screens are rebuilt only when a colour they all show has changed; the
 * flash-sale and campaign-shelf colours update their slots quietly.
 */
import { AppColors, type SwitchedSlot } from '../../theme/app_colors';
import { LumoColor } from '../../theme/lumo_color';
import { requestAppRebuild } from '../../theme/theme_revision';
import { installThemes } from '../../theme/theme_installer';
import { Get } from '../../platform/registry';
import type { LumoThemeModel } from '../../data/model/response/lumo_theme_model';
import { ThemeControllerToken } from '../../util/di_tokens/core';

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * A colour from a server text, or undefined when the text is no colour.
 * Accepts "RRGGBB" (opaque), "AARRGGBB", and the CSS short forms "RGB"
 * (opaque) and "RGBA" (alpha last), with or without "#" and blanks around.
 */
export function parseColor(text: string | null | undefined): LumoColor | undefined {
  if (!text) return undefined;
  let hex = text.replace(/#/g, '').trim();
  if (!HEX_DIGITS.test(hex)) return undefined;
  switch (hex.length) {
    case 3:
      hex = `FF${[...hex].map((c) => c + c).join('')}`;
      break;
    case 4: {
      const [r, g, b, a] = [...hex].map((c) => c + c);
      hex = `${a}${r}${g}${b}`;
      break;
    }
    case 6:
      hex = `FF${hex}`;
      break;
    case 8:
      break;
    default:
      return undefined;
  }
  return new LumoColor(Number.parseInt(hex, 16));
}

/** The raw texts whose change rebuilds every screen; the strip and shelf colours stay out. */
function signatureOf(model: LumoThemeModel, dark: boolean): string {
  const texts = [
    model.primary,
    model.primaryLight,
    model.primaryDark,
    model.accent,
    model.accentDark,
    model.surface,
    model.card,
    model.border,
    model.textPrimary,
    model.textSecondary,
    model.success,
    model.warning,
    model.error,
    model.hint,
  ];
  return [...texts.map((t) => t ?? 'null'), dark ? 'true' : 'false'].join('|');
}

/** How far the light muted card colour sits from the surface towards the border. */
const CARD_MUTED_BLEND = 0.35;

/** The configuration member this helper reads; any configuration record carries it. */
export interface ThemedConfig {
  readonly lumoTheme?: LumoThemeModel | null;
}

let lastSignature = '';

export class LumoThemeHelper {
  /** Applies the configuration's theme; no configuration or no theme changes nothing. */
  static applyFromConfig(config?: ThemedConfig | null): void {
    const theme = config?.lumoTheme;
    if (theme) LumoThemeHelper.applyFromThemeModel(theme);
  }

  static applyFromThemeModel(model?: LumoThemeModel | null): void {
    if (!model) return;
    const themeController = Get.isRegistered(ThemeControllerToken)
      ? Get.find(ThemeControllerToken)
      : undefined;
    const dark = themeController?.darkTheme ?? false;

    const signature = signatureOf(model, dark);
    const changed = signature !== lastSignature;
    lastSignature = signature;

    const pick = (text: string | null | undefined, current: LumoColor) => parseColor(text) ?? current;
    const light = (slot: SwitchedSlot) => AppColors.lightValue(slot);

    const surface = pick(model.surface, light('surface'));
    const border = pick(model.border, light('border'));
    AppColors.applyPalette({
      primary: pick(model.primary, AppColors.primary),
      primaryLight: pick(model.primaryLight, AppColors.primaryLight),
      primaryDark: pick(model.primaryDark, AppColors.primaryDark),
      accent: pick(model.accent, AppColors.accent),
      accentDark: pick(model.accentDark, AppColors.secondary),
      surface,
      card: pick(model.card, light('card')),
      cardMuted: LumoColor.lerp(surface, border, CARD_MUTED_BLEND),
      border,
      textPrimary: pick(model.textPrimary, light('textPrimary')),
      textSecondary: pick(model.textSecondary, light('textSecondary')),
      hint: pick(model.hint, light('hint')),
      success: pick(model.success, AppColors.success),
      warning: pick(model.warning, AppColors.warning),
      error: pick(model.error, AppColors.error),
      flashSaleBg: pick(model.flashSaleBg, light('flashSaleBg')),
      flashSaleBorder: pick(model.flashSaleBorder, light('flashSaleBorder')),
      flashSaleBadgeStart: pick(model.flashSaleBadgeStart, AppColors.flashSaleBadgeStart),
      flashSaleBadgeEnd: pick(model.flashSaleBadgeEnd, AppColors.flashSaleBadgeEnd),
      flashSaleTimerBg: pick(model.flashSaleTimerBg, AppColors.flashSaleTimerBg),
      flashSaleTimerText: pick(model.flashSaleTimerText, AppColors.flashSaleTimerText),
      campaignShelfBgStart: pick(model.campaignShelfBgStart, AppColors.campaignShelfBgStart),
      campaignShelfBgEnd: pick(model.campaignShelfBgEnd, AppColors.campaignShelfBgEnd),
      campaignShelfBorder: pick(model.campaignShelfBorder, AppColors.campaignShelfBorder),
      campaignShelfBadgeBg: pick(model.campaignShelfBadgeBg, AppColors.campaignShelfBadgeBg),
      campaignShelfBadgeText: pick(model.campaignShelfBadgeText, AppColors.campaignShelfBadgeText),
    });
    AppColors.applyBrightness(dark);

    if (!changed) return;
    themeController?.changeTheme(AppColors.primary, AppColors.primaryLight);
    try {
      installThemes(AppColors.primary, AppColors.primaryLight);
    } catch {
      // Before the app is on screen there is nothing to hand the themes to; the root builds them itself.
    }
    requestAppRebuild();
  }

  /** Parses a colour text; the same reading as `parseColor`. */
  static _parse(text: string | null | undefined): LumoColor | undefined {
    return parseColor(text);
  }

  /** Forgets the last applied signature, as a fresh start does; for tests only. */
  static reset(): void {
    lastSignature = '';
  }
}
