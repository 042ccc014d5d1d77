/**
 * The mailto link of an e-mail address, for the footer's and the support screen's contact data
 * alike. The address is server data: only a valid address becomes a link, and nothing in it may
 * start a query or fragment (a "?subject=" or "&cc=" smuggled in would change the mail).
 */
import { CustomValidator } from './custom_validator';

/** The mailto link of the address; null when it is no e-mail address. */
export function mailtoLink(email: string | null | undefined): string | null {
  const address = email?.trim() ?? '';
  if (!CustomValidator.isEmailValid(address)) return null;
  // A quoted local part may hold "?" or "#", which would start a query or fragment of the link.
  return `mailto:${encodeURI(address).replace(/[?#]/g, encodeURIComponent)}`;
}
