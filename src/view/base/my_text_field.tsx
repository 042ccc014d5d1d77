/**
 * The plain borderless filled input of the profile and review forms. Its phone keyboard also
 * admits "+", since these forms take a whole number in one field.
 */
import { useSyncExternalStore } from 'react';
import type { InputHTMLAttributes, TargetedEvent, TargetedKeyboardEvent } from 'preact';
import { cssColor, type ColorValue } from './lumo/css_color';
import { digitsAndPlus } from './text_input_filters';
import {
  inputAttributes,
  useFieldController,
  type TextCapitalization,
  type TextInputAction,
  type TextInputType,
} from './text_input_types';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import styles from './my_text_field.module.css';

export interface MyTextFieldProps {
  /** The hint, and the accessible name. */
  hintText: string;
  /**
   * Holds the text when given; otherwise the field works on the controller that useFieldController
   * answers.
   */
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  nextFocus?: FocusNode | null;
  inputType?: TextInputType;
  inputAction?: TextInputAction;
  /**
   * Above 1 the field becomes a textarea with this many rows.
   */
  maxLines?: number;
  onChanged?: ((text: string) => void) | null;
  isEnabled?: boolean;
  capitalization?: TextCapitalization;
  fillColor?: ColorValue | null;
}

export function MyTextField({
  hintText,
  controller,
  focusNode,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  maxLines = 1,
  onChanged,
  isEnabled = true,
  capitalization = 'none',
  fillColor,
}: MyTextFieldProps) {
  const fieldController = useFieldController(controller);
  // The text lives in the controller, so a `setText` from outside the field shows up here just as
  // typing does.
  const text = useSyncExternalStore(fieldController.subscribe, () => fieldController.text);
  const multiLine = maxLines > 1;

  const onInput = (e: TargetedEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = e.currentTarget.value;
    const next = inputType === 'phone' ? digitsAndPlus(raw) : raw;
    // Writes the filtered text straight into the element. If the controller holds "+12" and the
    // filter turns "+12a" back into "+12", the next line returns without a state change, so no
    // redraw would remove the letter.
    if (next !== raw) e.currentTarget.value = next;
    if (next === fieldController.text) return;
    fieldController.setText(next);
    onChanged?.(next);
  };

  const onKeyDown = (e: TargetedKeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter pressed while composing confirms the input method's candidate, so it must not move the
    // focus.
    if (e.key !== 'Enter' || e.isComposing || e.shiftKey || !nextFocus) return;
    // Here Enter has to insert a line break; a tall field of another input type still moves on.
    if (multiLine && inputType === 'multiline') return;
    // Otherwise Enter would also add a line break or submit a surrounding form.
    e.preventDefault();
    nextFocus.requestFocus();
  };

  // `type` is taken out because a textarea has no such attribute; only the input gets it back.
  const { type, ...attributes } = inputAttributes(inputType, false, undefined);
  const shared = {
    ref: focusNode?.attach,
    class: styles.input,
    value: text,
    placeholder: hintText,
    'aria-label': hintText,
    disabled: !isEnabled,
    enterKeyHint: inputAction,
    autoCapitalize: capitalization === 'none' ? ('off' as const) : capitalization,
    style: { background: cssColor(fillColor) },
    onInput,
    onKeyDown,
    ...attributes,
  };

  return multiLine ? (
    <textarea {...shared} rows={maxLines} />
  ) : (
    <input {...({ ...shared, type } as InputHTMLAttributes<HTMLInputElement>)} />
  );
}
