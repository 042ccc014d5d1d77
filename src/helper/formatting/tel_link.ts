/**
 * The tel: link of a phone number, for the footer's contact number and a courier's phone alike.
 * Only "+" and digits reach the link: a number is server data, and anything else in it (a ";",
 * a "?", a second scheme) could change what the dialler is asked to do.
 */

const DIAL_SEPARATORS = /[\s().-]/g;
const DIALLABLE = /^\+?\d{3,15}$/;

/** The tel link of a number (separators dropped); null when it is no number. */
export function telLink(phone: string | null | undefined): string | null {
  const digits = phone?.replace(DIAL_SEPARATORS, '') ?? '';
  return DIALLABLE.test(digits) ? `tel:${digits}` : null;
}
