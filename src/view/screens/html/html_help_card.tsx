/**
 * The legal page's help card (the business's address, the support screen, e-mail and phone)
 * and its footer note. Contact data comes from the configuration: server data, so it opens only
 * as a mailto or tel link through the link opener.
 */
import type { ConfigModel } from '../../../data/model/response/config_model';
import { launchExternalLink } from '../../../controller/shell/launch_external_link';
import { mailtoLink } from '../../../helper/formatting/mailto_link';
import { telLink } from '../../../helper/formatting/tel_link';
import { RouteNames } from '../../../helper/routes/route_names';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { CallIcon, ChatIcon, MailIcon, SupportAgentIcon, VerifiedUserIcon } from './html_icons';
import styles from './html_viewer_screen.module.css';

/** The business name where the configuration has none. */
export const FALLBACK_BUSINESS_NAME = 'LUMO';

/**
 * Only the fields used here, so a caller can pass a small object instead of a full configuration.
 * Null is accepted and treated like a configuration with no contact data.
 */
type Contact = Pick<ConfigModel, 'address' | 'phone' | 'email' | 'businessName' | 'footerText'> | null;

/**
 * Turns null, undefined and blank text alike into an empty string. That is falsy, which is what
 * the conditions and the || fallbacks below depend on.
 */
function text(value: string | null | undefined): string {
  return value?.trim() ?? '';
}

/**
 * Uses || and not ??, because a name of blanks has been trimmed to an empty string by now and must
 * fall back too.
 */
export function businessName(config: Contact): string {
  return text(config?.businessName) || FALLBACK_BUSINESS_NAME;
}

/**
 * The icon is passed as a component and not as an element, so the row itself sets its size and
 * class.
 */
interface ContactRowProps {
  icon: typeof MailIcon;
  label: string;
  value: string;
  onTap: () => void;
}

/**
 * The icon is renamed to Glyph because JSX treats a lower-case tag as an HTML element, not as a
 * component.
 */
function ContactRow({ icon: Glyph, label, value, onTap }: ContactRowProps) {
  return (
    <button type="button" class={styles.contactRow} onClick={onTap}>
      <span class={styles.contactLabel}>
        <Glyph size={18} className={styles.primaryIcon} />
        {label}
      </span>
      <span class={styles.contactValue}>{value}</span>
    </button>
  );
}

/**
 * The heading and the support button appear whatever the configuration holds. The address, e-mail
 * and phone each appear only when their trimmed text is not empty.
 */
export function HtmlHelpCard({ config }: { config: Contact }) {
  const address = text(config?.address);
  const email = text(config?.email);
  const phone = text(config?.phone);
  // The contact block is left out when both e-mail and phone are empty, so no empty box remains.
  // Each row allows only its own scheme, mailto or tel, and a configured value that led to another
  // kind of link would fall outside that list.
  return (
    <section class={styles.card} aria-label={tr('help_and_support')}>
      <div class={styles.helpHead}>
        <span class={styles.helpBadge}>
          <SupportAgentIcon size={24} />
        </span>
        <div class={styles.helpText}>
          <h2 class={styles.helpTitle}>{tr('help_and_support')}</h2>
          {address && <p class={styles.helpAddress}>{address}</p>}
        </div>
      </div>
      <button type="button" class={styles.helpButton} onClick={() => void Nav.toNamed(RouteNames.support)}>
        <ChatIcon size={19} />
        {tr('help_and_support')}
      </button>
      {(email || phone) && (
        <div class={styles.contacts}>
          {email && (
            <ContactRow
              icon={MailIcon}
              label={tr('email')}
              value={email}
              onTap={() => launchExternalLink(mailtoLink(email), { allow: ['mailto'] })}
            />
          )}
          {phone && (
            <ContactRow
              icon={CallIcon}
              label={tr('phone')}
              value={phone}
              onTap={() => launchExternalLink(telLink(phone), { allow: ['tel'] })}
            />
          )}
        </div>
      )}
    </section>
  );
}

/**
 * The brand line falls back to the fixed business name and the text line to a translated note, so
 * neither is blank when the configuration is null or has only spaces.
 */
export function HtmlFooterNote({ config }: { config: Contact }) {
  return (
    <footer class={styles.footerNote}>
      <p class={styles.footerBrand}>
        <VerifiedUserIcon size={15} />
        {businessName(config)}
      </p>
      <p class={styles.footerText}>{text(config?.footerText) || tr('lumo_legal_footer_note')}</p>
    </footer>
  );
}
