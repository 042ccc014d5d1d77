/**
 * The colours the flash-sale countdown and badges and the campaign shelf work out from the slots
 * so their texts keep their contrast on a server's theme. Only those strips draw them, so this
 * loads with them rather than with the first screen, and adds its custom properties to the ones
 * the palette publishes from then on.
 */
import { AppColors } from './app_colors';
import { LumoColor } from './lumo_color';

const WHITE = new LumoColor(0xffffffff);
const INK = new LumoColor(0xff1e272e);

/** The relative luminance of the colour's channels (0 black to 1 white), as contrast ratios use it. */
export function luminance(color: LumoColor): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrast(a: LumoColor, b: LumoColor): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The countdown's digits: white on their box, unless a server theme made the box too light
 * for white (a "#FFFFFF" box), then the capsule's own colour, or the darker of it and the ink.
 */
export function flashSaleTimerDigits(): LumoColor {
  const box = AppColors.flashSaleTimerText;
  if (contrast(WHITE, box) >= 3) return WHITE;
  const capsule = AppColors.flashSaleTimerBg;
  return contrast(capsule, box) >= 3 ? capsule : INK;
}

/**
 * The text of the flash-sale badges: white on the badge gradient, unless an end of it is too light
 * for white (the built-in #FF7357, the demo's #FF6A3D) and the ink reads better on both ends.
 */
export function flashSaleBadgeInk(): LumoColor {
  const worst = (text: LumoColor) =>
    Math.min(contrast(text, AppColors.flashSaleBadgeStart), contrast(text, AppColors.flashSaleBadgeEnd));
  return worst(WHITE) >= 3 || worst(WHITE) >= worst(INK) ? WHITE : INK;
}

/**
 * The campaign shelf as drawn: the server's two colours, except that a light pair (a cream
 * shelf) in the dark theme sinks into the dark card, so the shelf follows the theme.
 */
export function campaignShelfSurface(): [LumoColor, LumoColor] {
  const pair: [LumoColor, LumoColor] = [AppColors.campaignShelfBgStart, AppColors.campaignShelfBgEnd];
  if (!AppColors.isDark || luminance(pair[0]) < 0.4) return pair;
  return [LumoColor.lerp(AppColors.card, pair[0], 0.14), LumoColor.lerp(AppColors.card, pair[1], 0.14)];
}

/**
 * The shelf's texts: white and gold on a dark shelf as designed; on a light one (a server's
 * cream in the light theme) the ink and a deep gold, so they keep their contrast.
 */
export function campaignShelfInk(): { ink: LumoColor; accent: LumoColor } {
  if (contrast(WHITE, campaignShelfSurface()[0]) >= 3) {
    return { ink: WHITE, accent: new LumoColor(0xffffdf73) };
  }
  return { ink: INK, accent: new LumoColor(0xff7a5c00) };
}

AppColors.addDerived(() => {
  const [shelfStart, shelfEnd] = campaignShelfSurface();
  const shelfInk = campaignShelfInk();
  return {
    '--lumo-flash-sale-timer-digits': flashSaleTimerDigits().toCss(),
    '--lumo-flash-sale-badge-ink': flashSaleBadgeInk().toCss(),
    '--lumo-campaign-shelf-surface-start': shelfStart.toCss(),
    '--lumo-campaign-shelf-surface-end': shelfEnd.toCss(),
    '--lumo-campaign-shelf-ink': shelfInk.ink.toCss(),
    '--lumo-campaign-shelf-accent': shelfInk.accent.toCss(),
  };
});
