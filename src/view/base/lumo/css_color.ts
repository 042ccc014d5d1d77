import type { LumoColor } from '../../../theme/lumo_color';

/** Colour props take a palette colour or any CSS colour text. */
export type ColorValue = LumoColor | string;

export function cssColor(color: ColorValue | null | undefined): string | undefined {
  if (color === null || color === undefined) return undefined;
  return typeof color === 'string' ? color : color.toCss();
}

/** Space around a component: one length for all sides, or a CSS margin text. */
export type Insets = number | string;

export function cssInsets(insets: Insets | null | undefined): string | undefined {
  if (insets === null || insets === undefined) return undefined;
  return typeof insets === 'number' ? `${insets}px` : insets;
}
