/**
 * The text input of every search box: bound to the caller's text controller, named by its hint,
 * with the keyboard's search key. The box around it (form, icons, buttons) stays the caller's.
 */
import { useSyncExternalStore } from 'react';
import type { TextEditingController } from './text_editing_controller';

export interface SearchTextInputProps {
  controller: TextEditingController;
  hint: string;
  className: string;
  /** Called with the new text after the controller took it. */
  onChanged?: ((text: string) => void) | null;
}

export function SearchTextInput({ controller, hint, className, onChanged }: SearchTextInputProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <input
      type="search"
      class={className}
      value={text}
      placeholder={hint}
      aria-label={hint}
      enterKeyHint="search"
      onInput={(event) => {
        controller.setText(event.currentTarget.value);
        onChanged?.(event.currentTarget.value);
      }}
    />
  );
}
