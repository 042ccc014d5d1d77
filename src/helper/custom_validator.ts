/**
 * Phone checks for sign-in, sign-up, password reset, guest order tracking and
 * the parcel sender. A number is accepted only with its country calling code
 * (no default region is guessed), and is normalised to "+", the calling code
 * and the national number, with nothing between them.
 */
import { parseInternationalPhone } from '../platform/phone_parser';

export class PhoneValid {
  constructor(
    readonly isValid: boolean,
    /** The normalised number when valid, else the input as given. */
    readonly phone: string,
  ) {}
}

export class CustomValidator {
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
