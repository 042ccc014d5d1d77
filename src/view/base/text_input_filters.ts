/**
 * What the phone and number inputs accept. Digits typed on an Arabic or Persian keyboard are
 * read as the Latin digits they stand for, since the server and the phone parser only know
 * those.
 *
 * A phone field keeps its dial code in the picker, so a number pasted or autofilled in full
 * ("+967 777 123 456") is taken apart: the national number stays in the field and, when the
 * number belongs to another offered country, the picker switches to it. A number of a country
 * the picker does not offer keeps only its digits, like anything else typed.
 */
import { splitInternationalPhone, type CountryEntry } from '../../platform/country_list';
import { toLatinDigits } from '../../helper/formatting/typed_amount';
import { withoutDirectionMarks } from '../../helper/formatting/typed_text';

/** The phone keyboard of the labelled field: the digits 0 to 9 only. */
export function digitsOnly(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '');
}

/** The phone keyboard of the plain field: digits and "+". */
export function digitsAndPlus(text: string): string {
  return toLatinDigits(text).replace(/[^0-9+]/g, '');
}

/**
 * What a short code field (a PIN, a one-time code) keeps of a change: at most `length`
 * characters, direction marks not among them. A code copied from a chat arrives between marks;
 * the browser's own length limit would count them and cut the code's last digit, so the field
 * sets the value itself and carries no such limit.
 */
export function keptCode(element: HTMLInputElement, length: number): string {
  const kept = withoutDirectionMarks(element.value).slice(0, length);
  if (kept !== element.value) element.value = kept;
  return kept;
}

export interface PhoneEntry {
  /** The text the field keeps. */
  readonly text: string;
  /** The country to switch the picker to, when the number belongs to another one. */
  readonly country?: CountryEntry;
}

/**
 * Reads what arrived in a phone field whose picker shows `dialCode` and offers `offered`.
 * Only a text with "+" can carry its own calling code; the split needs the phone library,
 * which the picker has loaded by the time anything can be typed.
 */
export function readPhoneEntry(
  raw: string,
  dialCode: string | null | undefined,
  offered: readonly CountryEntry[],
): PhoneEntry {
  const latin = toLatinDigits(raw);
  if (latin.includes('+')) {
    const split = splitInternationalPhone(latin.slice(latin.indexOf('+')));
    if (split) {
      if (split.dialCode === dialCode) return { text: split.nationalNumber };
      const country =
        offered.find((c) => c.code === split.code) ?? offered.find((c) => c.dialCode === split.dialCode);
      if (country) return { text: split.nationalNumber, country };
    }
  }
  return { text: digitsOnly(latin) };
}
