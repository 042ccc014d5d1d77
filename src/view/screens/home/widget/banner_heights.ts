/**
 * The home banner area's geometry, shared by the banner and by the home's first frame, which
 * draws the same picture in the same place before the home's code has arrived.
 */
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';

/** The area's padding above the slides and the page counter below them (5 margin, 18 line). */
export const BANNER_TOP_PX = 8;
const BANNER_COUNTER_PX = 23;

/**
 * The banner area's heights for a window width: its whole box (the placeholder's, which the
 * loaded carousel keeps, so nothing below moves when the banners arrive) and the slides'.
 */
export function bannerHeights(width: number): { area: number; slides: number } {
  const height = ResponsiveHelper.isDesktop(width) ? 500 : Math.round(width * 0.45);
  return { area: BANNER_TOP_PX + height, slides: height - BANNER_COUNTER_PX };
}

/** The wide home's banner carousel, beside the hero card (its first frame draws the same box). */
export const WIDE_BANNER_PX = 360;
