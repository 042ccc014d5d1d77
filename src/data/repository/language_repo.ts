/**
 * The language feature's repository. The languages are a built-in table and the choice is
 * stored by the localization controller, so there is no endpoint to call; the class keeps the
 * feature's place in the registry for the day the server offers languages.
 */
export class LanguageRepo {}
