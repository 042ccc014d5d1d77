/**
 * The filled (or transparent) action button. A handler that returns a promise holds the
 * button until it settles: further taps are ignored, and a spinner appears only when the work
 * takes longer than a moment, so quick actions do not flicker and "place order" cannot be
 * sent twice.
 */
import { useEffect, useRef, useState } from 'react';
import type { ComponentChild } from 'preact';
import { tr } from '../../platform/translations';
import { cssColor, cssInsets, type ColorValue, type Insets } from './lumo/css_color';
import { LumoSpinner } from './lumo/lumo_spinner';
import styles from './custom_button.module.css';

/** Work shorter than this never shows the spinner. */
export const PENDING_SPINNER_DELAY_MS = 300;

export interface CustomButtonProps {
  /** None draws the button in the disabled colour and ignores taps. */
  onPressed?: (() => unknown) | null;
  buttonText: string;
  transparent?: boolean;
  /** Space around the button, inside its outer box. */
  margin?: Insets | null;
  /** Minimum height; 50 when absent. */
  height?: number | null;
  /** Widest it grows (as wide as its parent allows up to this); 1280 when absent. */
  width?: number | null;
  /** Label size; the large font size when absent. */
  fontSize?: number | null;
  radius?: number;
  /** Shown before the label, coloured through `currentColor`. */
  icon?: ComponentChild;
  color?: ColorValue | null;
  textColor?: ColorValue | null;
  isLoading?: boolean;
  isBold?: boolean;
  type?: 'button' | 'submit';
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

export function CustomButton({
  onPressed,
  buttonText,
  transparent = false,
  margin,
  height,
  width,
  fontSize,
  radius = 12,
  icon,
  color,
  textColor,
  isLoading = false,
  isBold = true,
  type = 'button',
}: CustomButtonProps) {
  // The ref answers a second tap in the same frame, before the state has re-rendered.
  const running = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  const [spinner, setSpinner] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const disabled = !onPressed;
  const busy = isLoading || pending;

  const press = (event: Event) => {
    if (!onPressed || isLoading || running.current) {
      // A busy submit button must not send its form either.
      event.preventDefault();
      return;
    }
    const result = onPressed();
    if (!isThenable(result)) return;
    running.current = true;
    setPending(true);
    const timer = setTimeout(() => {
      if (mounted.current) setSpinner(true);
    }, PENDING_SPINNER_DELAY_MS);
    const settle = () => {
      clearTimeout(timer);
      running.current = false;
      if (!mounted.current) return;
      setPending(false);
      setSpinner(false);
    };
    // A rejection is a fault of the handler; it goes on to the uncaught-error report.
    void Promise.resolve(result).finally(settle);
  };

  const background = disabled ? undefined : transparent ? 'transparent' : cssColor(color);
  const foreground = cssColor(textColor);
  const showLoading = isLoading || spinner;

  return (
    <div class={styles.box} style={{ maxInlineSize: `${width ?? 1280}px`, padding: cssInsets(margin) }}>
      <button
        type={type}
        class={[styles.button, disabled ? styles.disabled : '', transparent ? styles.transparent : ''].join(
          ' ',
        )}
        style={{
          minBlockSize: `${height ?? 50}px`,
          borderRadius: `${radius}px`,
          background,
        }}
        disabled={disabled}
        aria-disabled={busy || undefined}
        aria-busy={busy || undefined}
        onClick={press}
      >
        {showLoading ? (
          <span class={styles.content}>
            <LumoSpinner size={15} strokeWidth={2} color="#fff" />
            <span class={styles.loadingText}>{tr('loading')}</span>
          </span>
        ) : (
          <span class={styles.content}>
            {icon && <span class={styles.icon}>{icon}</span>}
            <span
              class={styles.label}
              style={{
                fontSize: fontSize ? `${fontSize}px` : undefined,
                fontWeight: isBold ? 700 : 400,
                color: foreground,
              }}
            >
              {buttonText}
            </span>
          </span>
        )}
      </button>
    </div>
  );
}
