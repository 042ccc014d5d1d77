/**
 * The seven named font sizes, in CSS pixels. They are chosen once, from the
 * window width at their first read, and kept for the life of the page: a
 * resize or rotation never changes text size under the user's thumb.
 */
import { viewportWidth } from '../platform/viewport';

/** From this width on the window counts as wide and every size steps up by 2. */
const WIDE_FROM = 1300;

interface FontSizes {
  fontSizeOverSmall: number;
  fontSizeExtraSmall: number;
  fontSizeSmall: number;
  fontSizeDefault: number;
  fontSizeLarge: number;
  fontSizeExtraLarge: number;
  fontSizeOverLarge: number;
}

const WIDE: FontSizes = {
  fontSizeOverSmall: 10,
  fontSizeExtraSmall: 12,
  fontSizeSmall: 14,
  fontSizeDefault: 16,
  fontSizeLarge: 18,
  fontSizeExtraLarge: 20,
  fontSizeOverLarge: 26,
};

const NARROW: FontSizes = {
  fontSizeOverSmall: 8,
  fontSizeExtraSmall: 10,
  fontSizeSmall: 12,
  fontSizeDefault: 14,
  fontSizeLarge: 16,
  fontSizeExtraLarge: 18,
  fontSizeOverLarge: 24,
};

let fixed: FontSizes | undefined;

function sizes(): FontSizes {
  fixed ??= viewportWidth() >= WIDE_FROM ? WIDE : NARROW;
  return fixed;
}

export class Dimensions {
  static get fontSizeOverSmall(): number {
    return sizes().fontSizeOverSmall;
  }
  static get fontSizeExtraSmall(): number {
    return sizes().fontSizeExtraSmall;
  }
  static get fontSizeSmall(): number {
    return sizes().fontSizeSmall;
  }
  static get fontSizeDefault(): number {
    return sizes().fontSizeDefault;
  }
  static get fontSizeLarge(): number {
    return sizes().fontSizeLarge;
  }
  static get fontSizeExtraLarge(): number {
    return sizes().fontSizeExtraLarge;
  }
  static get fontSizeOverLarge(): number {
    return sizes().fontSizeOverLarge;
  }

  /** Every size by name, for the CSS custom properties. */
  static all(): Readonly<FontSizes> {
    return sizes();
  }

  /** Forgets the chosen sizes so the next read measures again; for tests only. */
  static reset(): void {
    fixed = undefined;
  }
}
