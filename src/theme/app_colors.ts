/**
 * The one colour palette of the app: process-wide slots that screens read
 * while they render, never keep. The dark switch swaps nine of them; the
 * server theme rewrites the brand colours and the stored light set.
 *
 * Slots change only through `applyBrightness` and `applyPalette`, which also
 * mirror them onto the root as CSS custom properties (`--lumo-primary`, ...)
 * for the CSS Modules. Re-rendering the screens that read slots in code is the
 * caller's call (`requestAppRebuild`), because not every change warrants it.
 */
import { setRootCssVariables } from '../platform/css_variables';
import { LumoColor } from './lumo_color';

const START = {
  primary: 0xffee4d2d,
  primaryLight: 0xffff7357,
  primaryDark: 0xff1e272e,
  accent: 0xffff7357,
  secondary: 0xff1e272e,
  ink: 0xff1e272e,
  surface: 0xfffaf9f9,
  card: 0xffffffff,
  cardMuted: 0xfff7f5f5,
  border: 0xfff1ecec,
  textPrimary: 0xff1e272e,
  textSecondary: 0xff576574,
  hint: 0xff8395a7,
  disabled: 0xffbabfc4,
  success: 0xff10ac84,
  warning: 0xffff9f43,
  error: 0xffee5253,
  flashSaleBg: 0xfffff5f5,
  flashSaleBorder: 0xffffd1d5,
  flashSaleBadgeStart: 0xffee4d2d,
  flashSaleBadgeEnd: 0xffff7357,
  flashSaleTimerBg: 0xff1e272e,
  flashSaleTimerText: 0xffee4d2d,
  campaignShelfBgStart: 0xff0f1e36,
  campaignShelfBgEnd: 0xff0a1526,
  campaignShelfBorder: 0xffd4af37,
  campaignShelfBadgeBg: 0xffd4af37,
  campaignShelfBadgeText: 0xff1e272e,
} as const;

type SlotName = keyof typeof START;

/** The slots that differ between the light and the dark set. */
export type SwitchedSlot =
  | 'surface'
  | 'card'
  | 'cardMuted'
  | 'border'
  | 'textPrimary'
  | 'textSecondary'
  | 'hint'
  | 'flashSaleBg'
  | 'flashSaleBorder';
const SLOT_NAMES = Object.keys(START) as SlotName[];

/** The nine slots the dark switch swaps, with their dark values. */
const DARK_SET: Record<SwitchedSlot, number> = {
  surface: 0xff0f1117,
  card: 0xff1a1d26,
  cardMuted: 0xff232833,
  border: 0xff2e3440,
  textPrimary: 0xfff4f5f7,
  textSecondary: 0xff9aa3b2,
  hint: 0xff6b7280,
  flashSaleBg: 0xff2a1a17,
  flashSaleBorder: 0xff4a2a22,
};

const PRIMARY_SOFT_LIGHT = new LumoColor(0xfffff5f2);
const PRIMARY_SOFT_DARK_BASE = new LumoColor(0xff1a1d26);

const start = (slot: SlotName) => new LumoColor(START[slot]);

/** One colour per server theme key, plus the derived light muted card colour. */
export interface PaletteColors {
  primary: LumoColor;
  primaryLight: LumoColor;
  primaryDark: LumoColor;
  accent: LumoColor;
  accentDark: LumoColor;
  surface: LumoColor;
  card: LumoColor;
  cardMuted: LumoColor;
  textPrimary: LumoColor;
  textSecondary: LumoColor;
  hint: LumoColor;
  success: LumoColor;
  warning: LumoColor;
  error: LumoColor;
  border: LumoColor;
  flashSaleBg: LumoColor;
  flashSaleBorder: LumoColor;
  flashSaleBadgeStart: LumoColor;
  flashSaleBadgeEnd: LumoColor;
  flashSaleTimerBg: LumoColor;
  flashSaleTimerText: LumoColor;
  campaignShelfBgStart: LumoColor;
  campaignShelfBgEnd: LumoColor;
  campaignShelfBorder: LumoColor;
  campaignShelfBadgeBg: LumoColor;
  campaignShelfBadgeText: LumoColor;
}

/** "flashSaleBg" -> "--lumo-flash-sale-bg". */
function cssName(slot: string): string {
  return `--lumo-${slot.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** What the root currently carries, so that a re-apply writes only what moved. */
let published: Record<string, string> = {};
/** Custom properties worked out from the slots, added by the code that draws them. */
const derived: Array<() => Record<string, string>> = [];

export class AppColors {
  static primary = start('primary');
  static primaryLight = start('primaryLight');
  static primaryDark = start('primaryDark');
  static accent = start('accent');
  static secondary = start('secondary');
  static ink = start('ink');
  static surface = start('surface');
  static card = start('card');
  static cardMuted = start('cardMuted');
  static border = start('border');
  static textPrimary = start('textPrimary');
  static textSecondary = start('textSecondary');
  static hint = start('hint');
  static disabled = start('disabled');
  static success = start('success');
  static warning = start('warning');
  static error = start('error');
  static flashSaleBg = start('flashSaleBg');
  static flashSaleBorder = start('flashSaleBorder');
  static flashSaleBadgeStart = start('flashSaleBadgeStart');
  static flashSaleBadgeEnd = start('flashSaleBadgeEnd');
  static flashSaleTimerBg = start('flashSaleTimerBg');
  static flashSaleTimerText = start('flashSaleTimerText');
  static campaignShelfBgStart = start('campaignShelfBgStart');
  static campaignShelfBgEnd = start('campaignShelfBgEnd');
  static campaignShelfBorder = start('campaignShelfBorder');
  static campaignShelfBadgeBg = start('campaignShelfBadgeBg');
  static campaignShelfBadgeText = start('campaignShelfBadgeText');

  // The light values of the switched slots; they receive the server's colours
  // even while dark mode shows the dark set.
  private static _lightSurface = start('surface');
  private static _lightCard = start('card');
  private static _lightCardMuted = start('cardMuted');
  private static _lightBorder = start('border');
  private static _lightTextPrimary = start('textPrimary');
  private static _lightTextSecondary = start('textSecondary');
  private static _lightHint = start('hint');
  private static _lightFlashSaleBg = start('flashSaleBg');
  private static _lightFlashSaleBorder = start('flashSaleBorder');

  /** The dark flag last applied. */
  static isDark = false;

  /** The pale brand tint of highlighted backgrounds, worked out at each read. */
  static get primarySoft(): LumoColor {
    if (!AppColors.isDark) return PRIMARY_SOFT_LIGHT;
    return LumoColor.alphaBlend(AppColors.primary.withOpacity(0.14), PRIMARY_SOFT_DARK_BASE);
  }

  /** Shows the dark or the stored light set in the nine switched slots; no other slot moves. */
  static applyBrightness(dark: boolean): void {
    AppColors.isDark = dark;
    if (dark) {
      for (const [slot, argb] of Object.entries(DARK_SET) as [SwitchedSlot, number][]) {
        AppColors[slot] = new LumoColor(argb);
      }
    } else {
      AppColors.surface = AppColors._lightSurface;
      AppColors.card = AppColors._lightCard;
      AppColors.cardMuted = AppColors._lightCardMuted;
      AppColors.border = AppColors._lightBorder;
      AppColors.textPrimary = AppColors._lightTextPrimary;
      AppColors.textSecondary = AppColors._lightTextSecondary;
      AppColors.hint = AppColors._lightHint;
      AppColors.flashSaleBg = AppColors._lightFlashSaleBg;
      AppColors.flashSaleBorder = AppColors._lightFlashSaleBorder;
    }
    AppColors.publish();
  }

  /** Writes a server palette: brand slots directly, the switchable ones into the light set. */
  static applyPalette(colors: PaletteColors): void {
    AppColors.primary = colors.primary;
    AppColors.primaryDark = colors.primaryDark;
    AppColors.primaryLight = colors.primaryLight;
    AppColors.accent = colors.accent;
    AppColors.secondary = colors.accentDark;
    AppColors.success = colors.success;
    AppColors.warning = colors.warning;
    AppColors.error = colors.error;
    AppColors.flashSaleBadgeStart = colors.flashSaleBadgeStart;
    AppColors.flashSaleBadgeEnd = colors.flashSaleBadgeEnd;
    AppColors.flashSaleTimerBg = colors.flashSaleTimerBg;
    AppColors.flashSaleTimerText = colors.flashSaleTimerText;
    AppColors.campaignShelfBgStart = colors.campaignShelfBgStart;
    AppColors.campaignShelfBgEnd = colors.campaignShelfBgEnd;
    AppColors.campaignShelfBorder = colors.campaignShelfBorder;
    AppColors.campaignShelfBadgeBg = colors.campaignShelfBadgeBg;
    AppColors.campaignShelfBadgeText = colors.campaignShelfBadgeText;
    AppColors._lightSurface = colors.surface;
    AppColors._lightCard = colors.card;
    AppColors._lightCardMuted = colors.cardMuted;
    AppColors._lightBorder = colors.border;
    AppColors._lightTextPrimary = colors.textPrimary;
    AppColors._lightTextSecondary = colors.textSecondary;
    AppColors._lightHint = colors.hint;
    AppColors._lightFlashSaleBg = colors.flashSaleBg;
    AppColors._lightFlashSaleBorder = colors.flashSaleBorder;
    AppColors.ink = colors.textPrimary;
    AppColors.applyBrightness(AppColors.isDark);
  }

  /** The stored light value of a switched slot: what light mode shows, and what a server theme replaces. */
  static lightValue(slot: SwitchedSlot): LumoColor {
    switch (slot) {
      case 'surface':
        return AppColors._lightSurface;
      case 'card':
        return AppColors._lightCard;
      case 'cardMuted':
        return AppColors._lightCardMuted;
      case 'border':
        return AppColors._lightBorder;
      case 'textPrimary':
        return AppColors._lightTextPrimary;
      case 'textSecondary':
        return AppColors._lightTextSecondary;
      case 'hint':
        return AppColors._lightHint;
      case 'flashSaleBg':
        return AppColors._lightFlashSaleBg;
      case 'flashSaleBorder':
        return AppColors._lightFlashSaleBorder;
    }
  }

  /**
   * Adds custom properties worked out from the slots by code that loads later (the strips'
   * contrast colours): published at once, and again with every change of the slots.
   */
  static addDerived(variables: () => Record<string, string>): void {
    derived.push(variables);
    AppColors.publish();
  }

  /** The CSS custom properties of the current slots, by property name. */
  static cssVariables(): Record<string, string> {
    const variables: Record<string, string> = {};
    for (const slot of SLOT_NAMES) variables[cssName(slot)] = AppColors[slot].toCss();
    variables[cssName('primarySoft')] = AppColors.primarySoft.toCss();
    for (const variablesOf of derived) Object.assign(variables, variablesOf());
    return variables;
  }

  /** Mirrors the slots onto the document root, writing only the properties that moved. */
  private static publish(): void {
    const next = AppColors.cssVariables();
    const changed: Record<string, string> = {};
    for (const [name, value] of Object.entries(next)) {
      if (published[name] !== value) changed[name] = value;
    }
    published = next;
    if (Object.keys(changed).length > 0) setRootCssVariables(changed);
  }

  /** Back to the start values in light mode; for tests only. */
  static reset(): void {
    for (const slot of SLOT_NAMES) AppColors[slot] = start(slot);
    AppColors._lightSurface = start('surface');
    AppColors._lightCard = start('card');
    AppColors._lightCardMuted = start('cardMuted');
    AppColors._lightBorder = start('border');
    AppColors._lightTextPrimary = start('textPrimary');
    AppColors._lightTextSecondary = start('textSecondary');
    AppColors._lightHint = start('hint');
    AppColors._lightFlashSaleBg = start('flashSaleBg');
    AppColors._lightFlashSaleBorder = start('flashSaleBorder');
    AppColors.applyBrightness(false);
  }
}

// The start palette is on the root before the first screen renders.
AppColors.applyBrightness(false);
