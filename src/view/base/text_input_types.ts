/**
 * The keyboard settings the text inputs take, and how each becomes the browser's own
 * attributes (input type, on-screen keyboard, autofill hint).
 */
import { useState } from 'react';
import { TextEditingController } from './text_editing_controller';

/** The keyboard to show. The phone keyboard admits digits only (the dial code has its picker). */
export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

/** What the keyboard's action key says and does. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

export interface InputAttributes {
  type: 'text' | 'tel' | 'email' | 'url';
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel' | 'email' | 'url';
  autoComplete?: string;
  spellcheck?: boolean;
}

const BY_TYPE: Record<TextInputType, InputAttributes> = {
  text: { type: 'text' },
  multiline: { type: 'text' },
  // A text input with the decimal keyboard: "number" inputs drop what they cannot parse.
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'tel-national' },
  datetime: { type: 'text' },
  emailAddress: { type: 'email', inputMode: 'email', autoComplete: 'email', spellcheck: false },
  url: { type: 'url', inputMode: 'url', spellcheck: false },
  visiblePassword: { type: 'text', autoComplete: 'off', spellcheck: false },
  name: { type: 'text', autoComplete: 'name' },
  streetAddress: { type: 'text', autoComplete: 'street-address' },
};

export function inputAttributes(
  inputType: TextInputType,
  isPassword: boolean,
  autoComplete: string | undefined,
): InputAttributes {
  const base = BY_TYPE[inputType];
  const hint = autoComplete ?? (isPassword ? 'current-password' : base.autoComplete);
  return { ...base, ...(hint ? { autoComplete: hint } : {}), ...(isPassword ? { spellcheck: false } : {}) };
}

/** The owner's controller, or one of the field's own when the owner keeps none. */
export function useFieldController(
  controller: TextEditingController | null | undefined,
): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  return controller ?? own;
}
