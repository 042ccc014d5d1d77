/**
 * The 4-digit code input: one real input (digits only, pasting allowed, longer input cut to 4)
 * drawn as four boxed cells. Each change is reported; a complete code is reported once more.
 */
import { useState } from 'react';
import { tr } from '../../../../platform/translations';
import { digitsOnly } from '../../../base/text_input_filters';
import styles from './otp_code_input.module.css';

export const CODE_LENGTH = 4;

export interface OtpCodeInputProps {
  onChanged: (code: string) => void;
  onCompleted?: (code: string) => void;
}

export function OtpCodeInput({ onChanged, onCompleted }: OtpCodeInputProps) {
  const [code, setCode] = useState('');
  const onInput = (event: Event) => {
    const element = event.currentTarget as HTMLInputElement;
    const next = digitsOnly(element.value).slice(0, CODE_LENGTH);
    element.value = next;
    if (next === code) return;
    setCode(next);
    onChanged(next);
    if (next.length === CODE_LENGTH) onCompleted?.(next);
  };
  return (
    <div class={styles.frame} dir="ltr">
      <input
        class={styles.input}
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={tr('otp_verification')}
        maxLength={CODE_LENGTH * 4}
        onInput={onInput}
      />
      <div class={styles.cells} aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <span class={[styles.cell, i < code.length ? styles.filled : ''].join(' ')} key={i}>
            {code[i] ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
