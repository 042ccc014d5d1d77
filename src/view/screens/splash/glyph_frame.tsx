/**
 * The frame of the start screens' glyphs: an inline drawing in `currentColor` on a 24-unit box,
 * so the pictures need no icon font or image. Each is decoration: the text beside it says what
 * it means.
 */
import type { ComponentChildren } from 'preact';
import styles from './start_glyphs.module.css';

export interface GlyphProps {
  /** Side length in CSS pixels. */
  size?: number;
  /** Any CSS colour; the text colour when absent. */
  color?: string;
}

export function Glyph({
  size = 24,
  color,
  mirrored = false,
  children,
}: GlyphProps & { mirrored?: boolean; children: ComponentChildren }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      class={[styles.glyph, mirrored ? styles.mirrored : ''].join(' ')}
      style={color ? { color } : undefined}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const line = {
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': 2.2,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
} as const;
