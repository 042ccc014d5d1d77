/**
 * The footer's links out of the app: the social row and the app-store badges. Both open through
 * the link opener (https only, `noopener`); a link it refuses shows "can_not_launch" and
 * nothing else happens: a bad link in the configuration is no fault of the app to report.
 */
import type { ConfigModel } from '../../../data/model/response/config_model';
import { launchExternalLink } from '../../../helper/launch_external_link';
import { tr } from '../../../platform/translations';
import { completeSocialLink, footerBadges, type FooterBadgeKind } from './footer_links';
import { AppStoreMark, PlayStoreMark, SocialIcon } from './footer_icons';
import styles from './footer_outside_links.module.css';

export function FooterSocialRow({ config }: { config: ConfigModel | null }) {
  const entries = config?.socialMedia ?? [];
  if (entries.length === 0) return null;
  return (
    <ul class={styles.social}>
      {entries.map((entry, index) => {
        const name = entry.name?.trim() ?? '';
        return (
          <li key={`${entry.id ?? 'social'}-${index}`}>
            <button
              type="button"
              class={styles.socialButton}
              aria-label={name || tr('social_media')}
              title={name || undefined}
              onClick={() => {
                launchExternalLink(completeSocialLink(entry.link));
              }}
            >
              <SocialIcon name={name.toLowerCase()} size={30} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

interface BadgeLook {
  /** Translation key of the button's name. */
  label: string;
  caption: string;
  /** The store's own name, shown as it is written in every language. */
  store: string;
  mark: typeof PlayStoreMark;
}

const BADGES: Record<FooterBadgeKind, BadgeLook> = {
  googlePlay: {
    label: 'download_from_google_play',
    caption: 'get_it_on',
    store: 'Google Play',
    mark: PlayStoreMark,
  },
  appStore: {
    label: 'download_from_app_store',
    caption: 'download_on_the',
    store: 'App Store',
    mark: AppStoreMark,
  },
};

export function FooterBadgeRow({ config }: { config: ConfigModel | null }) {
  const badges = footerBadges(config);
  if (badges.length === 0) return null;
  return (
    <div class={styles.badges}>
      {badges.map(({ kind, link }) => {
        const look = BADGES[kind];
        const Mark = look.mark;
        return (
          <button
            key={kind}
            type="button"
            class={styles.badge}
            aria-label={tr(look.label)}
            onClick={() => {
              launchExternalLink(link);
            }}
          >
            <Mark size={22} />
            <span class={styles.badgeText} aria-hidden="true">
              <span class={styles.badgeCaption}>{tr(look.caption)}</span>
              <span class={styles.badgeStore} dir="ltr">
                {look.store}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
