/**
 * The pill button of the wide-screen pages in three looks. It is disabled without an action and
 * while loading; a loading button shows a spinner in place of its caption. Every button wears
 * the press feedback while it is enabled.
 */
import type { ComponentChild } from 'preact';
import { LumoSpinner } from '../base/lumo/lumo_spinner';
import { LumoWebPressScale } from './lumo_web_press_scale';
import styles from './lumo_web_button.module.css';

export enum LumoWebButtonVariant {
  primary,
  cta,
  outline,
}

const VARIANT_CLASS: Record<LumoWebButtonVariant, string> = {
  [LumoWebButtonVariant.primary]: styles.primary,
  [LumoWebButtonVariant.cta]: styles.cta,
  [LumoWebButtonVariant.outline]: styles.outline,
};

export interface LumoWebButtonProps {
  label: string;
  /** None disables the button. */
  action?: (() => unknown) | null;
  variant: LumoWebButtonVariant;
  isLoading?: boolean;
  /** Drawn before the caption at size 18, in the caption's colour. */
  icon?: ComponentChild;
  /** Fixed width; none takes the width of the content. */
  width?: number | null;
}

const HEIGHT = 48;

function LumoWebButtonBase({ label, action, variant, isLoading = false, icon, width }: LumoWebButtonProps) {
  const disabled = !action || isLoading;
  return (
    <LumoWebPressScale enabled={!disabled}>
      <button
        type="button"
        class={[styles.button, VARIANT_CLASS[variant]].join(' ')}
        style={{ blockSize: `${HEIGHT}px`, inlineSize: width ? `${width}px` : undefined }}
        disabled={disabled}
        aria-busy={isLoading || undefined}
        // While loading the caption is replaced; the button keeps it as its name.
        aria-label={isLoading ? label : undefined}
        onClick={() => {
          if (!disabled) void action();
        }}
      >
        {isLoading ? (
          <LumoSpinner size={22} strokeWidth={2} />
        ) : (
          <span class={styles.content}>
            {icon && <span class={styles.icon}>{icon}</span>}
            <span>{label}</span>
          </span>
        )}
      </button>
    </LumoWebPressScale>
  );
}

type VariantProps = Omit<LumoWebButtonProps, 'variant'>;

/** `LumoWebButton.primary`, `.outline` and `.cta` build a button of that look; a cta never loads. */
export const LumoWebButton = Object.assign(LumoWebButtonBase, {
  primary: (props: VariantProps) => <LumoWebButtonBase {...props} variant={LumoWebButtonVariant.primary} />,
  outline: (props: VariantProps) => <LumoWebButtonBase {...props} variant={LumoWebButtonVariant.outline} />,
  cta: (props: Omit<VariantProps, 'isLoading'>) => (
    <LumoWebButtonBase {...props} variant={LumoWebButtonVariant.cta} isLoading={false} />
  ),
});
