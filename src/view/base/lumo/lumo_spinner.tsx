import styles from './lumo_spinner.module.css';

export interface LumoSpinnerProps {
  /** Side length in CSS pixels. */
  size?: number;
  strokeWidth?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** Accessible name; decoration when absent (the caller says what is loading). */
  label?: string;
}

/** The circular progress indicator. */
export function LumoSpinner({ size = 36, strokeWidth = 4, color, label }: LumoSpinnerProps) {
  // The stroke is given in CSS pixels; the drawing is in a 24-unit box.
  const stroke = (strokeWidth * 24) / size;
  const r = 12 - stroke / 2;
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      class={styles.spinner}
      style={color ? { color } : undefined}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      focusable="false"
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke="currentColor"
        stroke-width={stroke}
        stroke-linecap="round"
        class={styles.arc}
      />
    </svg>
  );
}
