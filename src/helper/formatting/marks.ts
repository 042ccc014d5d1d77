/**
 * The marks the app writes between its words and figures, each in one form: the language's own
 * comma and question mark (Arabic text takes "،" and "؟", never the Latin ones), an order's number
 * as "#100041" and a percentage as "25%", a discount "-25%".
 */
import { isRtlLanguage } from '../../platform/language_code';

/** The comma between the parts of a list in the language shown. */
export function listComma(): string {
  return isRtlLanguage() ? '،' : ',';
}

/** The parts joined by the language's comma and a space: "كريتر، عدن، 12، 2". */
export function listText(parts: readonly string[]): string {
  return parts.join(`${listComma()} `);
}

/** The text as a question in the language shown: "نسيت كلمة المرور؟". */
export function questionText(text: string): string {
  return `${text}${isRtlLanguage() ? '؟' : '?'}`;
}

/** An order's (or a parcel delivery's) number as it is written everywhere: "#100041". */
export function orderNumberText(id: string | number | null | undefined): string {
  return `#${id ?? ''}`;
}

/** A percentage: "25%", "12.5%". */
export function percentText(value: string | number): string {
  return `${value}%`;
}

/** A percentage off a price, with its minus sign: "-25%". Drawn left to right where it stands alone. */
export function percentOffText(value: string | number): string {
  return `-${percentText(value)}`;
}
