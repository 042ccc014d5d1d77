import type { ComponentChildren } from 'preact';
import { cssColor, type ColorValue } from './lumo/css_color';
import styles from './custom_ink_well.module.css';

export interface CustomInkWellProps {
  radius?: number;
  children?: ComponentChildren;
  onTap?: (() => unknown) | null;
  /** Colour while pressed; the hint colour at half opacity on hover either way. */
  highlightColor?: ColorValue | null;
  /** Accessible name when the content has no text of its own (an icon). */
  label?: string;
}

/** A tap area with a rounded highlight; a real button, so keyboards and readers reach it. */
export function CustomInkWell({ radius = 0, children, onTap, highlightColor, label }: CustomInkWellProps) {
  const pressed = cssColor(highlightColor);
  return (
    <button
      type="button"
      class={styles.inkWell}
      style={{
        borderRadius: `${radius}px`,
        ...(pressed ? { '--ink-pressed': pressed } : {}),
      }}
      aria-label={label}
      disabled={!onTap}
      onClick={() => void onTap?.()}
    >
      {children}
    </button>
  );
}
