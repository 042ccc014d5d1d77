/**
 * The support screen's outside contacts: the dialler, the mail program, an outside map search
 * and WhatsApp, each from the configuration. The values are server data: the phone and e-mail
 * become links only through the one tel and mailto rules, the address and the digits travel
 * percent-encoded in a path, and each link opens only with the scheme its action offers. A value
 * that cannot be opened is named in the "can_not_launch" message.
 */
import { BuildSettings } from '../../platform/build_settings';
import { mailtoLink } from '../../helper/formatting/mailto_link';
import { telLink } from '../../helper/formatting/tel_link';
import { launchExternalLink } from './launch_external_link';

function isBlank(value: string | null | undefined): value is null | undefined {
  return value === null || value === undefined || value.trim() === '';
}

export const SupportLaunchHelper = {
  /** The digits of a phone number alone; none when it is blank or holds no digit. */
  whatsAppDigits(phone: string | null | undefined): string | null {
    if (isBlank(phone)) return null;
    const digits = phone.replace(/\D/g, '');
    return digits === '' ? null : digits;
  },

  callPhone(phone: string | null | undefined): void {
    if (isBlank(phone)) return;
    launchExternalLink(telLink(phone), { allow: ['tel'] }, phone);
  },

  openEmail(email: string | null | undefined): void {
    if (isBlank(email)) return;
    launchExternalLink(mailtoLink(email), { allow: ['mailto'] }, email);
  },

  openMaps(address: string | null | undefined): void {
    if (isBlank(address)) return;
    const base = BuildSettings.mapSearchBase;
    launchExternalLink(base ? `${base}/search/${encodeURIComponent(address)}` : null, { allow: ['https'] }, address);
  },

  openWhatsApp(phone: string | null | undefined): void {
    const digits = SupportLaunchHelper.whatsAppDigits(phone);
    if (digits) SupportLaunchHelper.openWhatsAppWithMessage(digits);
  },

  openWhatsAppWithMessage(phone: string | null | undefined): void {
    const digits = SupportLaunchHelper.whatsAppDigits(phone) ?? (phone ?? '').replace(/\D/g, '');
    if (digits === '') return;
    const origin = BuildSettings.whatsAppOrigin;
    launchExternalLink(origin ? `${origin}/${digits}` : null, { allow: ['https'] }, digits);
  },
};
