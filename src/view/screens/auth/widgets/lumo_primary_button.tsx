/**
 * The gradient action button of the authentication kit. Without an action it is drawn flat in
 * the border colour and ignores presses; while loading it keeps its gradient, shows a spinner
 * and ignores presses, so a form cannot be sent twice.
 */
import type { ComponentChild } from 'preact';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import styles from './lumo_primary_button.module.css';

export interface LumoPrimaryButtonProps {
  label: string;
  onPressed?: (() => unknown) | null;
  loading?: boolean;
  /** As wide as the parent allows when absent. */
  width?: number | null;
  height?: number;
  type?: 'button' | 'submit';
  /** Drawn before the label (the WhatsApp button's chat icon). */
  icon?: ComponentChild;
}

export function LumoPrimaryButton({
  label,
  onPressed,
  loading = false,
  width,
  height = 50,
  type = 'button',
  icon,
}: LumoPrimaryButtonProps) {
  const enabled = !!onPressed && !loading;
  return (
    <div
      class={[styles.box, onPressed ? styles.gradient : styles.flat].join(' ')}
      style={{ inlineSize: width ? `${width}px` : '100%', blockSize: `${height}px` }}
    >
      <button
        type={type}
        class={styles.button}
        disabled={!enabled}
        aria-busy={loading || undefined}
        aria-label={loading ? label : undefined}
        onClick={(event) => {
          if (!onPressed || loading) {
            event.preventDefault();
            return;
          }
          void onPressed();
        }}
      >
        {loading ? (
          <LumoSpinner size={22} strokeWidth={2} color="#fff" />
        ) : (
          <span class={styles.content}>
            {icon}
            {label}
          </span>
        )}
      </button>
    </div>
  );
}
