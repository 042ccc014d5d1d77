/**
 * The one reading of an amount a shopper types (a tip, a wallet top-up, a withdrawal, points, a
 * price bound). An Arabic or Persian keyboard gives its own digits and the Arabic decimal mark,
 * and those read as the digits and the point they stand for. Anything the plain decimal form
 * does not cover is no amount at all: `Number()` would take "0x10" as 16 and "1e3" as 1000, and
 * `parseInt` would take "12abc" as 12, so a shopper could send a figure they never typed.
 */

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
  const latin = toLatinDigits(text.trim()).replace(ARABIC_DECIMAL_MARK, '.');
  const sign = form.negative === true ? '-?' : '';
  const body = form.whole === true ? '\\d+' : '(?:\\d+\\.?\\d*|\\.\\d+)';
  if (!new RegExp(`^${sign}${body}$`).test(latin)) return null;
  const amount = Number(latin);
  return Number.isFinite(amount) ? amount : null;
}
