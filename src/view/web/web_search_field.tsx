/**
 * The outlined search input of the wide-screen pages. It keeps no text of its own (the caller's
 * controller holds it), neither waits between keystrokes nor navigates: the caller decides
 * what a submit or a tap on the leading or trailing control does.
 */
import type { ComponentChild } from 'preact';
import { SearchTextInput } from '../base/search_text_input';
import type { TextEditingController } from '../base/text_editing_controller';
import styles from './web_search_field.module.css';

export interface WebSearchFieldProps {
  controller: TextEditingController;
  hint: string;
  /** Drawn as an icon button after the text; calls `onControlTap`. */
  trailingIcon?: ComponentChild;
  /** The action of the leading and the trailing control. */
  onControlTap?: () => void;
  /** Receives the text when the keyboard's search key is pressed. */
  onSubmit: (text: string) => void;
  /** Made tappable; calls `onControlTap`. */
  leading?: ComponentChild;
  /** Accessible name of the trailing control. */
  trailingLabel?: string;
}

export function WebSearchField({
  controller,
  hint,
  trailingIcon,
  onControlTap,
  onSubmit,
  leading,
  trailingLabel,
}: WebSearchFieldProps) {
  return (
    <form
      role="search"
      class={styles.field}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(controller.text);
      }}
    >
      {leading !== undefined && (
        <span class={styles.leading} onClick={() => onControlTap?.()}>
          {leading}
        </span>
      )}
      <SearchTextInput controller={controller} hint={hint} className={styles.input} />
      {trailingIcon !== undefined && (
        <button
          type="button"
          class={styles.trailing}
          aria-label={trailingLabel ?? hint}
          onClick={() => onControlTap?.()}
        >
          {trailingIcon}
        </button>
      )}
    </form>
  );
}
