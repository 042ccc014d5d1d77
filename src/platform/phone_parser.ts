/**
 * Phone-number parsing over libphonenumber-js. The library and its metadata
 * load on the first parse (the sign-in and tracking screens), not with the
 * first page.
 */

export interface ParsedPhone {
  /** Digits of the country calling code, without "+". */
  readonly countryCallingCode: string;
  /** The national significant number, digits only. */
  readonly nationalNumber: string;
}

let library: Promise<typeof import('libphonenumber-js')> | undefined;

function loadLibrary(): Promise<typeof import('libphonenumber-js')> {
  library ??= import('libphonenumber-js');
  return library;
}

/**
 * Parses an international number (it must carry its calling code, e.g. "+966 ...");
 * answers undefined when the text is no such number.
 */
export async function parseInternationalPhone(text: string): Promise<ParsedPhone | undefined> {
  const { parsePhoneNumberWithError } = await loadLibrary();
  try {
    const phone = parsePhoneNumberWithError(text);
    return { countryCallingCode: phone.countryCallingCode, nationalNumber: phone.nationalNumber };
  } catch {
    return undefined;
  }
}
