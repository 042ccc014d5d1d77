/**
 * Gradients, shadows and ready card decorations computed from the current
 * palette at every read, as CSS values (`background`, `box-shadow`, ...), so a
 * server theme or dark mode shows at the next render without invalidation.
 */
import { isRtlLanguage } from '../platform/language_code';
import { prefersReducedMotion } from '../platform/media_queries';
import { viewportWidth } from '../platform/viewport';
import { AppColors } from './app_colors';
import { LumoColor } from './lumo_color';
import { LumoTypography, type LumoTextStyle, type StyleColor } from './lumo_typography';

/** A card's look, ready to spread into `style`. */
export interface LumoDecoration {
  background: string;
  borderRadius: string;
  border: string;
  boxShadow: string;
}

const BLACK = new LumoColor(0xff000000);

/** The header's dark stop: the brand colour 14 % of the way to black. */
const HEADER_DARKEN = 0.14;

/** From this width on, the wide-screen product grid takes a fifth column. */
const FIVE_COLUMNS_FROM = 1300;

const at = (color: LumoColor, alpha: number) => color.withOpacity(alpha).toCss();

/** CSS has no logical gradient directions: "start" is the right in right-to-left layouts. */
function toBottomEnd(): string {
  return isRtlLanguage() ? 'to bottom left' : 'to bottom right';
}
function toEnd(): string {
  return isRtlLanguage() ? 'to left' : 'to right';
}

function shadow(color: LumoColor, alpha: number, y: number, blur: number): string {
  return `0 ${y}px ${blur}px 0 ${at(color, alpha)}`;
}

function decoration(fill: LumoColor, radius: number, border: string, boxShadow: string): LumoDecoration {
  return { background: fill.toCss(), borderRadius: `${radius}px`, border, boxShadow };
}

const hairline = (alpha: number) => `1px solid ${at(AppColors.border, alpha)}`;

export class LumoDesign {
  static get headerGradient(): string {
    const primary = AppColors.primary;
    const deep = LumoColor.lerp(primary, BLACK, HEADER_DARKEN);
    return `linear-gradient(${toBottomEnd()}, ${deep.toCss()}, ${primary.toCss()}, ${AppColors.primaryLight.toCss()})`;
  }

  static get heroGradient(): string {
    return `linear-gradient(${toBottomEnd()}, ${at(AppColors.primary, 0.12)}, ${at(AppColors.accent, 0.06)})`;
  }

  static get accentGradient(): string {
    return `linear-gradient(${toEnd()}, ${AppColors.primary.toCss()}, ${AppColors.accent.toCss()})`;
  }

  static get shadowSoft(): string {
    return shadow(AppColors.ink, 0.06, 8, 20);
  }

  static get shadowCard(): string {
    return shadow(AppColors.primary, 0.08, 10, 24);
  }

  static surfaceCard(): LumoDecoration {
    return decoration(AppColors.card, 16, hairline(0.7), LumoDesign.shadowSoft);
  }

  static premiumCard(): LumoDecoration {
    return decoration(AppColors.card, 16, 'none', LumoDesign.shadowCard);
  }

  static webCard(): LumoDecoration {
    return decoration(AppColors.card, 20, hairline(0.5), LumoDesign.shadowSoft);
  }

  static mutedSurface(): LumoDecoration {
    return decoration(AppColors.cardMuted, 16, hairline(0.6), 'none');
  }

  static label(active = false): LumoTextStyle {
    return LumoTypography.label(active, 12);
  }

  static caption(color?: StyleColor): LumoTextStyle {
    return LumoTypography.caption(color);
  }

  static body(color?: StyleColor): LumoTextStyle {
    return LumoTypography.body(color, 14);
  }

  /** An animation duration in milliseconds; 0 while the platform asks for reduced motion. */
  static webMotion(milliseconds: number): number {
    return prefersReducedMotion() ? 0 : milliseconds;
  }

  /** Product columns of the wide-screen grid. */
  static webGridColumns(width: number = viewportWidth()): number {
    return width >= FIVE_COLUMNS_FROM ? 5 : 4;
  }
}

export class LumoDecor {
  /** Always from the top-left corner, whatever the text direction. */
  static get primaryGradient(): string {
    return `linear-gradient(to bottom right, ${AppColors.primaryLight.toCss()}, ${AppColors.primary.toCss()}, ${AppColors.primaryDark.toCss()})`;
  }
}
