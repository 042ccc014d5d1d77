/** One language the app can be shown in, as the language screen lists it. */
export class LanguageModel {
  constructor(
    /** Path of the language's picture in the asset bundle. */
    readonly imageUrl: string,
    /** The language's own name. */
    readonly languageName: string,
    /** Two-letter language code. */
    readonly languageCode: string,
    /** Two-letter country code. */
    readonly countryCode: string,
  ) {}
}
