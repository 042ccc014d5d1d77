/*
 * Reads the server's colour set into readonly nullable texts and writes it back under the same
 * keys. `fromJson` wraps the value in a `StrictJsonReader` and the private constructor pulls each
 * colour out with `textOfAny`, which converts where `text` would reject. Nothing here checks that
 * a text is a valid colour, so code that uses a field has to handle both null and arbitrary text.
 */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * The server's colours (`lumo_theme`), as hexadecimal colour texts that the
 * theme helper applies to the palette. Tolerant: any value gives its text
 * form and an absent colour stays null, so the built-in colour stays in use.
 */
export class LumoThemeModel {
  /**
   * Names are the camelCase form of the server keys, so `primary_light` is held in `primaryLight`.
   * A new colour needs a field, a read and an entry in `toJson`.
   */
  readonly primary: string | null;
  readonly primaryLight: string | null;
  readonly primaryDark: string | null;
  readonly accent: string | null;
  readonly accentDark: string | null;
  readonly surface: string | null;
  readonly card: string | null;
  readonly textPrimary: string | null;
  readonly textSecondary: string | null;
  readonly hint: string | null;
  readonly success: string | null;
  readonly warning: string | null;
  readonly error: string | null;
  readonly border: string | null;
  readonly flashSaleBg: string | null;
  readonly flashSaleBorder: string | null;
  readonly flashSaleBadgeStart: string | null;
  readonly flashSaleBadgeEnd: string | null;
  readonly flashSaleTimerBg: string | null;
  readonly flashSaleTimerText: string | null;
  readonly campaignShelfBgStart: string | null;
  readonly campaignShelfBgEnd: string | null;
  readonly campaignShelfBorder: string | null;
  readonly campaignShelfBadgeBg: string | null;
  readonly campaignShelfBadgeText: string | null;

  /**
   * Fields are assigned by name because 25 positional values of the same type could be swapped
   * without a compile error.
   */
  private constructor(r: StrictJsonReader) {
    // `textOfAny` keeps one odd value from costing the whole theme: a number 123456 is read as
    // '123456', and the remaining colours load as usual.
    this.primary = r.textOfAny('primary');
    this.primaryLight = r.textOfAny('primary_light');
    this.primaryDark = r.textOfAny('primary_dark');
    this.accent = r.textOfAny('accent');
    this.accentDark = r.textOfAny('accent_dark');
    this.surface = r.textOfAny('surface');
    this.card = r.textOfAny('card');
    this.textPrimary = r.textOfAny('text_primary');
    this.textSecondary = r.textOfAny('text_secondary');
    this.hint = r.textOfAny('hint');
    this.success = r.textOfAny('success');
    this.warning = r.textOfAny('warning');
    this.error = r.textOfAny('error');
    this.border = r.textOfAny('border');
    this.flashSaleBg = r.textOfAny('flash_sale_bg');
    this.flashSaleBorder = r.textOfAny('flash_sale_border');
    this.flashSaleBadgeStart = r.textOfAny('flash_sale_badge_start');
    this.flashSaleBadgeEnd = r.textOfAny('flash_sale_badge_end');
    this.flashSaleTimerBg = r.textOfAny('flash_sale_timer_bg');
    this.flashSaleTimerText = r.textOfAny('flash_sale_timer_text');
    this.campaignShelfBgStart = r.textOfAny('campaign_shelf_bg_start');
    this.campaignShelfBgEnd = r.textOfAny('campaign_shelf_bg_end');
    this.campaignShelfBorder = r.textOfAny('campaign_shelf_border');
    this.campaignShelfBadgeBg = r.textOfAny('campaign_shelf_badge_bg');
    this.campaignShelfBadgeText = r.textOfAny('campaign_shelf_badge_text');
  }

  static fromJson(json: unknown): LumoThemeModel {
    // The tolerance covers the members only. A value that is not an object, such as the text
    // '#0057FF', still throws here.
    return new LumoThemeModel(StrictJsonReader.of(json));
  }

  toJson(): JsonMap {
    // Writes all 25 keys, with null for a colour that was not sent. Null reads back as null, so a
    // written theme gives the same record again.
    return {
      primary: this.primary,
      primary_light: this.primaryLight,
      primary_dark: this.primaryDark,
      accent: this.accent,
      accent_dark: this.accentDark,
      surface: this.surface,
      card: this.card,
      text_primary: this.textPrimary,
      text_secondary: this.textSecondary,
      hint: this.hint,
      success: this.success,
      warning: this.warning,
      error: this.error,
      border: this.border,
      flash_sale_bg: this.flashSaleBg,
      flash_sale_border: this.flashSaleBorder,
      flash_sale_badge_start: this.flashSaleBadgeStart,
      flash_sale_badge_end: this.flashSaleBadgeEnd,
      flash_sale_timer_bg: this.flashSaleTimerBg,
      flash_sale_timer_text: this.flashSaleTimerText,
      campaign_shelf_bg_start: this.campaignShelfBgStart,
      campaign_shelf_bg_end: this.campaignShelfBgEnd,
      campaign_shelf_border: this.campaignShelfBorder,
      campaign_shelf_badge_bg: this.campaignShelfBadgeBg,
      campaign_shelf_badge_text: this.campaignShelfBadgeText,
    };
  }
}
