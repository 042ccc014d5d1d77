/**
 * The one reading of the digits a shopper types: an amount (a tip, a wallet top-up, a
 * withdrawal, points, a price bound) and a code (a PIN, a one-time code). An Arabic or Persian
 * keyboard gives its own digits and the Arabic decimal mark, and those read as the digits and the
 * point they stand for. Anything the plain form does not cover is no amount at all: `Number()`
 * would take "0x10" as 16 and "1e3" as 1000, and `parseInt` would take "12abc" as 12, so a
 * shopper could send a figure they never typed. A field never strips characters before this
 * reading sees them (twelve and a half in Arabic-Indic digits, stripped to its digits, would be
 * 125); what does not read is refused
 * with a message.
 */
import { withoutDirectionMarks } from './typed_text';

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_DECIMAL_MARK = /\u066b/g;

/** Arabic-Indic and Persian digits as the Latin digits they stand for; everything else kept. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

export interface TypedAmountForm {
  /**
   * A leading "-" reads as a negative amount, for a field that answers one with a message of
   * its own. No field takes a "+".
   */
  readonly negative?: boolean;
  /** Digits only, no decimal mark (points). */
  readonly whole?: boolean;
}

/**
 * The amount `text` stands for, or null when it is not a number in the field's form: blank,
 * hexadecimal or binary, an exponent, a sign the field does not take, more than one decimal
 * mark, separators, or any other character. Spaces around the amount are dropped; a decimal mark
 * may open or close it ("5." while the next digit is on its way).
 */
export function readTypedAmount(text: string, form: TypedAmountForm = {}): number | null {
  const latin = toLatinDigits(withoutDirectionMarks(text).trim()).replace(ARABIC_DECIMAL_MARK, '.');
  const sign = form.negative === true ? '-?' : '';
  const body = form.whole === true ? '\\d+' : '(?:\\d+\\.?\\d*|\\.\\d+)';
  if (!new RegExp(`^${sign}${body}$`).test(latin)) return null;
  const amount = Number(latin);
  return Number.isFinite(amount) ? amount : null;
}

/** A typed code as it is sent: its digits in Latin form, no direction marks, no blanks around it. */
export function typedCode(text: string): string {
  return toLatinDigits(withoutDirectionMarks(text).trim());
}

/** The digits of a typed code or PIN as the server takes them; null when the text holds anything else or is blank. */
export function readTypedDigits(text: string): string | null {
  const code = typedCode(text);
  return /^[0-9]+$/.test(code) ? code : null;
}

/** What a field that reads its amount on every change holds after a change. */
export type TypedAmountEntry =
  /** The new text: blank (no amount, read as 0) or an amount in the field's form. */
  | { readonly text: string; readonly amount: number }
  /** Refused: the field goes back to the text it held, whose amount still counts. */
  | { readonly refused: true; readonly text: string; readonly amount: number };

/**
 * A change of a field that counts its amount as it is typed (a tip, a price bound): a text that
 * does not read is refused whole, so the field and the amount counted never differ.
 */
export function typedAmountEntry(previous: string, next: string, form: TypedAmountForm = {}): TypedAmountEntry {
  const read = (text: string) => (withoutDirectionMarks(text).trim() === '' ? 0 : readTypedAmount(text, form));
  const amount = read(next);
  if (amount !== null) return { text: next, amount };
  return { refused: true, text: previous, amount: read(previous) ?? 0 };
}
