/**
 * The country list with dial codes that the phone inputs offer, and the split of an
 * international number into its country and national part. Both come from libphonenumber-js,
 * which loads with the first phone field shown, not with the first page; after that the
 * list and the split are answered at once.
 *
 * Each name is the country's own, in its main language ("اليمن", "Deutschland"), from the
 * browser's Intl data, never translated with the interface language; the English name stays
 * beside it, so a configuration or a shopper naming a country in English still finds it, and
 * keeps the list in one fixed order on every device. Flags are the regional-indicator emoji of
 * the ISO code, so no pictures are downloaded.
 */

export interface CountryEntry {
  /** The country's name in its own language, e.g. "اليمن". */
  readonly name: string;
  /** The English name, e.g. "Yemen". */
  readonly englishName: string;
  /** ISO 3166-1 alpha-2, upper case, e.g. "YE". */
  readonly code: string;
  /** "+" and the calling code, e.g. "+967". */
  readonly dialCode: string;
  /** The flag emoji of `code`. */
  readonly flag: string;
}

/** An international number taken apart. */
export interface SplitPhone {
  /** The country the number belongs to, when the library can tell. */
  readonly code: string | undefined;
  /** "+" and the calling code. */
  readonly dialCode: string;
  /** The national significant number, digits only. */
  readonly nationalNumber: string;
}

type PhoneLibrary = typeof import('libphonenumber-js');

let loading: Promise<PhoneLibrary> | undefined;
let library: PhoneLibrary | undefined;
let countries: readonly CountryEntry[] | undefined;

function loadLibrary(): Promise<PhoneLibrary> {
  loading ??= import('libphonenumber-js').then((lib) => {
    library = lib;
    return lib;
  });
  return loading;
}

function flagOf(code: string): string {
  const A = 0x1f1e6;
  return String.fromCodePoint(...[...code].map((c) => A + c.charCodeAt(0) - 65));
}

function englishNames(): (code: string) => string {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/** The name in the country's likeliest language ("und-YE" is "ar-Arab-YE"); undefined without the data. */
function ownName(code: string): string | undefined {
  try {
    const language = new Intl.Locale(`und-${code}`).maximize().language;
    const name = new Intl.DisplayNames([`${language}-${code}`], { type: 'region', fallback: 'none' }).of(code);
    return name && name !== code ? name : undefined;
  } catch {
    return undefined;
  }
}

function buildList(lib: PhoneLibrary): readonly CountryEntry[] {
  const englishOf = englishNames();
  return lib
    .getCountries()
    .map((code) => {
      const englishName = englishOf(code);
      return {
        name: ownName(code) ?? englishName,
        englishName,
        code,
        dialCode: `+${lib.getCountryCallingCode(code)}`,
        flag: flagOf(code),
      };
    })
    .sort((a, b) => a.englishName.localeCompare(b.englishName, 'en'));
}

/** Every country, in the order of the English names; the same array on every call. */
export async function loadCountryList(): Promise<readonly CountryEntry[]> {
  if (countries) return countries;
  const lib = await loadLibrary();
  countries ??= buildList(lib);
  return countries;
}

/** The list when it has been loaded, else undefined (start `loadCountryList` first). */
export function loadedCountryList(): readonly CountryEntry[] | undefined {
  return countries;
}

/**
 * Splits a number written with its "+" and calling code ("+967 777 123 456"); undefined when
 * the text is no such number, or before the library has loaded.
 */
export function splitInternationalPhone(text: string): SplitPhone | undefined {
  if (!library || !text.trim().startsWith('+')) return undefined;
  const phone = library.parsePhoneNumberFromString(text);
  if (!phone) return undefined;
  return {
    code: phone.country,
    dialCode: `+${phone.countryCallingCode}`,
    nationalNumber: phone.nationalNumber,
  };
}
