/**
 * The window classes that choose between the phone and the wide-screen
 * layout: phone below 650 CSS pixels, tablet from 650, wide from 1300. Each
 * test takes the width to judge (by default the window's current one); a
 * component that must follow resizes reads it with `useViewportMatches`.
 */
import { viewportWidth } from '../../platform/viewport';

export const TABLET_MIN_WIDTH = 650;
export const WIDE_MIN_WIDTH = 1300;

export class ResponsiveHelper {
  /** Always true: layout decisions that must tell phones from wide windows use `isDesktop` or `isTab`. */
  static isMobile(_width?: number): boolean {
    return true;
  }

  static isMobilePhone(width: number = viewportWidth()): boolean {
    return width < TABLET_MIN_WIDTH;
  }

  static isTab(width: number = viewportWidth()): boolean {
    return width >= TABLET_MIN_WIDTH && width < WIDE_MIN_WIDTH;
  }

  static isDesktop(width: number = viewportWidth()): boolean {
    return width >= WIDE_MIN_WIDTH;
  }
}
