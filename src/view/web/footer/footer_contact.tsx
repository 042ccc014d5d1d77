/**
 * The three contact columns of the footer: e-mail, phone and address from the configuration.
 * The e-mail and the phone are links (mailto, tel) only when they have that form, so a stray
 * text in the configuration never becomes something to open.
 */
import type { ComponentChildren } from 'preact';
import type { ConfigModel } from '../../../data/model/response/config_model';
import { launchExternalLink } from '../../../controller/shell/launch_external_link';
import type { LinkScheme } from '../../../platform/link_opener';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { telLink } from '../../../helper/formatting/tel_link';
import { mailtoLink } from '../../../helper/formatting/mailto_link';
import { LocationOnOutlineIcon, MailOutlineIcon, PhoneInTalkOutlineIcon } from './footer_icons';
import styles from './footer_contact.module.css';

interface ContactColumnProps {
  icon: ComponentChildren;
  heading: TrKey;
  value: string;
  /**
   * The value becomes a link only when both this and `scheme` are set. A null here, which
   * `mailtoLink` returns for a text like "support at lumo", leaves the value as plain text.
   */
  link?: string | null;
  scheme?: LinkScheme;
  /**
   * Affects the plain-text form only; a column shown as a link ignores it.
   */
  wide?: boolean;
}

/**
 * Left-to-right direction is set on the link alone, so that an address or phone number keeps its
 * reading order on a right-to-left page.
 */
function ContactColumn({ icon, heading, value, link, scheme, wide = false }: ContactColumnProps) {
  return (
    <div class={styles.column}>
      <span class={styles.circle}>{icon}</span>
      <p class={styles.heading}>{tr(heading)}</p>
      {link && scheme ? (
        <a
          class={[styles.value, styles.link].join(' ')}
          href={link}
          dir="ltr"
          onClick={(event) => {
            // The real `href` lets the browser show and copy the target, but a click must not
            // follow it directly. It goes through the opener instead, which is told to accept this
            // column's scheme and no other: the phone column allows "tel" but not "mailto".
            event.preventDefault();
            launchExternalLink(link, { allow: [scheme] });
          }}
        >
          {value}
        </a>
      ) : (
        <p class={[styles.value, wide ? styles.address : ''].join(' ')}>{value}</p>
      )}
    </div>
  );
}

/**
 * With no configuration yet, each value falls back to an empty string, so the three columns keep
 * their icons and headings and the footer's layout does not depend on the data having arrived. The
 * address passes neither link nor scheme and is therefore plain text.
 */
export function FooterContact({ config }: { config: ConfigModel | null }) {
  const email = config?.email ?? '';
  const phone = config?.phone ?? '';
  return (
    <>
      <ContactColumn
        icon={<MailOutlineIcon size={30} />}
        heading={trKey('send_us_mail')}
        value={email}
        link={mailtoLink(email)}
        scheme="mailto"
      />
      <ContactColumn
        icon={<PhoneInTalkOutlineIcon size={30} />}
        heading={trKey('contact_us')}
        value={phone}
        link={telLink(phone)}
        scheme="tel"
      />
      <ContactColumn
        icon={<LocationOnOutlineIcon size={30} />}
        heading={trKey('find_us_here')}
        value={config?.address ?? ''}
        wide
      />
    </>
  );
}
