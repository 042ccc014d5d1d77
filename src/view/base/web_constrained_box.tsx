import type { ComponentChildren } from 'preact';
import { useViewportMatches } from '../../platform/use_viewport_width';
import { ResponsiveHelper } from '../../helper/shell/responsive_helper';

export interface WebConstrainedBoxProps {
  dataLength: number;
  minLength?: number;
  /** Share of the window height the short content fills at least. */
  fHeight?: number;
  children?: ComponentChildren;
}

const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);

/** Keeps a short wide-window page (a cart with few lines) from leaving the footer mid-screen. */
export function WebConstrainedBox({
  dataLength,
  minLength = 5,
  fHeight = 0.6,
  children,
}: WebConstrainedBoxProps) {
  const wide = useViewportMatches(isDesktop);
  const short = wide && dataLength < minLength;
  return <div style={short ? { minBlockSize: `${fHeight * 100}vh` } : undefined}>{children}</div>;
}
