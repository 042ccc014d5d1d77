/**
 * A rounded single-line search field with a suffix button. It holds no state beyond the
 * caller's text controller and passes every action to the callbacks it is given.
 */
import type { ComponentChild } from 'preact';
import { SearchTextInput } from '../../base/search_text_input';
import type { TextEditingController } from '../../base/text_editing_controller';
import styles from './search_field.module.css';

export interface SearchFieldProps {
  controller: TextEditingController;
  hint: string;
  suffixIcon: ComponentChild;
  /** Accessible name of the suffix button. */
  suffixLabel: string;
  iconPressed?: (() => void) | null;
  /** The card colour when none. */
  filledColor?: string;
  /** The primary colour when none. */
  iconColor?: string;
  onSubmit?: ((text: string) => void) | null;
  onChanged?: ((text: string) => void) | null;
}

export function SearchField({
  controller,
  hint,
  suffixIcon,
  suffixLabel,
  iconPressed,
  filledColor,
  iconColor,
  onSubmit,
  onChanged,
}: SearchFieldProps) {
  return (
    <form
      role="search"
      class={styles.field}
      style={{ background: filledColor ?? 'var(--lumo-card)' }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.(controller.text);
      }}
    >
      <SearchTextInput controller={controller} hint={hint} className={styles.input} onChanged={onChanged} />
      <button
        type="button"
        class={styles.suffix}
        style={{ color: iconColor ?? 'var(--lumo-primary)' }}
        aria-label={suffixLabel}
        onClick={() => iconPressed?.()}
      >
        {suffixIcon}
      </button>
    </form>
  );
}
