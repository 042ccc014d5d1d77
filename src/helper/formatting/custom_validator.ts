/**
 * Phone checks for sign-in, sign-up, password reset, guest order tracking and
 * the parcel sender. A number is accepted only with its country calling code
 * (no default region is guessed), and is normalised to "+", the calling code
 * and the national number, with nothing between them. E-mail addresses are checked
 * by form only (the newsletter box, sign-up, the profile): the server has the last word.
 */
import { parseInternationalPhone } from '../../platform/phone_parser';

export class PhoneValid {
  constructor(
    readonly isValid: boolean,
    /** The normalised number when valid, else the input as given. */
    readonly phone: string,
  ) {}
}

/**
 * Local part: dot-separated runs without specials, or any quoted text; domain: a bracketed IPv4
 * address, or labels of letters, digits and hyphens ending in a part of at least two letters.
 */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export class CustomValidator {
  /** Whether `email` has the form of an e-mail address; the caller trims it first. */
  static isEmailValid(email: string): boolean {
    return EMAIL.test(email);
  }

  static async isPhoneValid(phone: string): Promise<PhoneValid> {
    try {
      const parsed = await parseInternationalPhone(phone);
      if (parsed) return new PhoneValid(true, `+${parsed.countryCallingCode}${parsed.nationalNumber}`);
    } catch {
      // The parser could not be loaded (a lost connection mid-update): the number counts as unchecked.
    }
    return new PhoneValid(false, phone);
  }
}
