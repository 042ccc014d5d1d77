/**
 * The labelled text input of the forms: sign-in and password fields, wallet amounts, checkout
 * and parcel forms, guest order tracking. It can show its title above itself, a dial-code
 * picker in front (phone mode), and an eye button that shows or hides a password.
 *
 * The owner keeps the `TextEditingController` and the focus nodes and reads the text from the
 * controller; the keyboard's action key moves on to `nextFocus` or submits.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import type { ComponentChild, InputHTMLAttributes, TargetedEvent, TargetedKeyboardEvent } from 'preact';
import { ResponsiveHelper } from '../../helper/shell/responsive_helper';
import type { CountryEntry } from '../../platform/country_list';
import { tr } from '../../platform/translations';
import { useViewportMatches } from '../../platform/use_viewport_width';
import { CodePickerWidget, offeredCountries } from './code_picker_widget';
import { VisibilityIcon, VisibilityOffIcon } from './lumo/lumo_input_icons';
import { toLatinDigits } from '../../helper/formatting/typed_amount';
import { digitsOnly, readPhoneEntry } from './text_input_filters';
import {
  inputAttributes,
  useFieldController,
  type TextAlign,
  type TextCapitalization,
  type TextInputAction,
  type TextInputType,
} from './text_input_types';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import styles from './custom_text_field.module.css';

export interface CustomTextFieldProps {
  /** The label above the field; also its hint, and its accessible name. */
  titleText: string;
  /** The hint on wide windows, when not empty. */
  hintText?: string;
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  /** Takes the focus when the keyboard's action key is pressed. */
  nextFocus?: FocusNode | null;
  inputType: TextInputType;
  inputAction: TextInputAction;
  /** Hides the text, with a button that shows it. */
  isPassword?: boolean;
  onChanged?: ((text: string) => void) | null;
  /** Called with the text on the action key when there is no `nextFocus`. */
  onSubmit?: ((text: string) => void) | null;
  maxLines?: number;
  capitalization?: TextCapitalization;
  prefixIcon?: ComponentChild;
  /** Not shown on password fields, whose place it is. */
  suffixIcon?: ComponentChild;
  textAlign?: TextAlign;
  showTitle?: boolean;
  /** A dial-code picker in front of the field; the field then keeps the national number. */
  isPhone?: boolean;
  /** The dial code (or country code) the picker shows; required with `isPhone`. */
  countryDialCode?: string | null;
  onCountryChanged?: ((country: CountryEntry) => void) | null;
  /** A message under the field saying what is wrong with its text; none while it is fine. */
  errorText?: string | null;
  /** Overrides the browser autofill hint chosen from the input type (e.g. "new-password"). */
  autoComplete?: string;
}

/** Puts the caret after the characters that were kept from before it. */
function keepCaret(
  element: HTMLInputElement | HTMLTextAreaElement,
  raw: string,
  kept: string,
  filter: (t: string) => string,
) {
  const caret = element.selectionStart ?? raw.length;
  element.value = kept;
  const at = Math.min(kept.length, filter(raw.slice(0, caret)).length);
  element.setSelectionRange?.(at, at);
}

export function CustomTextField({
  titleText,
  hintText = '',
  controller,
  focusNode,
  nextFocus,
  inputType,
  inputAction,
  isPassword = false,
  onChanged,
  onSubmit,
  maxLines = 1,
  capitalization = 'none',
  prefixIcon,
  suffixIcon,
  textAlign = 'start',
  showTitle = false,
  isPhone = false,
  countryDialCode,
  onCountryChanged,
  errorText,
  autoComplete,
}: CustomTextFieldProps) {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const [obscure, setObscure] = useState(true);
  const fieldController = useFieldController(controller);
  const text = useSyncExternalStore(fieldController.subscribe, () => fieldController.text);
  const id = useId();
  const errorId = `${id}-error`;

  const obscured = isPassword && obscure;
  const multiLine = maxLines > 1;
  const hint = hintText !== '' && isDesktop ? hintText : titleText;

  const change = (next: string) => {
    if (next === fieldController.text) return;
    fieldController.setText(next);
    onChanged?.(next);
  };

  const onInput = (e: TargetedEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = e.currentTarget;
    const raw = element.value;
    if (inputType === 'phone') {
      const entry = isPhone
        ? readPhoneEntry(raw, countryDialCode, offeredCountries())
        : { text: digitsOnly(raw) };
      if (entry.text !== raw) {
        if (entry.country) element.value = entry.text;
        else keepCaret(element, raw, entry.text, digitsOnly);
      }
      if (entry.country) onCountryChanged?.(entry.country);
      change(entry.text);
    } else if (inputType === 'number') {
      const latin = toLatinDigits(raw);
      if (latin !== raw) keepCaret(element, raw, latin, toLatinDigits);
      change(latin);
    } else {
      change(raw);
    }
  };

  const onKeyDown = (e: TargetedKeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.isComposing || e.shiftKey) return;
    // A multi-line keyboard's Enter is a line break, not the action key.
    if (multiLine && inputType === 'multiline') return;
    if (nextFocus) {
      e.preventDefault();
      nextFocus.requestFocus();
    } else if (onSubmit) {
      e.preventDefault();
      onSubmit(fieldController.text);
    }
  };

  const { type, ...attributes } = inputAttributes(inputType, isPassword, autoComplete);
  const shared = {
    id,
    ref: focusNode?.attach,
    class: styles.input,
    value: text,
    placeholder: hint,
    'aria-label': showTitle ? undefined : titleText,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? errorId : undefined,
    enterKeyHint: inputAction,
    autoCapitalize: capitalization === 'none' ? ('off' as const) : capitalization,
    style: { textAlign },
    onInput,
    onKeyDown,
    ...attributes,
    // Smart punctuation and corrections stay off while the text is hidden.
    ...(obscured ? { autoCorrect: 'off', spellcheck: false } : {}),
  };

  const suffix = isPassword ? (
    <button
      type="button"
      class={styles.eye}
      aria-label={obscure ? tr('show_password') : tr('hide_password')}
      onClick={() => setObscure((o) => !o)}
    >
      {obscure ? <VisibilityOffIcon size={20} /> : <VisibilityIcon size={20} />}
    </button>
  ) : suffixIcon ? (
    <span class={styles.suffix}>{suffixIcon}</span>
  ) : null;

  return (
    <div class={styles.column}>
      {showTitle && (
        <label for={id} class={[styles.title, isDesktop ? styles.titleWide : ''].join(' ')}>
          {titleText}
        </label>
      )}
      <div class={[styles.frame, errorText ? styles.invalid : ''].join(' ')}>
        {isPhone ? (
          <div class={styles.phonePrefix}>
            <div class={styles.pickerBox}>
              <CodePickerWidget
                initialSelection={countryDialCode}
                favorite={countryDialCode ? [countryDialCode] : []}
                onChanged={onCountryChanged}
              />
            </div>
            <span class={styles.prefixDivider} aria-hidden="true" />
          </div>
        ) : prefixIcon ? (
          <span class={styles.prefixIcon}>{prefixIcon}</span>
        ) : null}
        {multiLine ? (
          <textarea {...shared} rows={maxLines} />
        ) : (
          // The element's attribute types are a union per input type; ours is one of the text-like ones.
          <input
            {...({ ...shared, type: obscured ? 'password' : type } as InputHTMLAttributes<HTMLInputElement>)}
          />
        )}
        {suffix}
      </div>
      {errorText && (
        <p id={errorId} class={styles.error} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
