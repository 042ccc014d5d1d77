/**
 * The footer's links out of the app: the social row and the app-store badges. Both open through
 * the link opener (https only, `noopener`); a link it refuses shows "can_not_launch" and
 * nothing else happens: a bad link in the configuration is no fault of the app to report.
 */
import type { ConfigModel } from '../../../data/model/response/config_model';
import { launchExternalLink } from '../../../controller/shell/launch_external_link';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { assetImageUrl, LumoAssetImages } from '../../base/lumo/lumo_asset_images';
import { completeSocialLink, footerBadges, type FooterBadgeKind } from './footer_links';
import { LinkIcon } from './footer_icons';
import { hasSocialMark, SocialMarkIcon } from './footer_social_icons';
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
              {/* The button carries the name; the mark only shows it, in the button's primary colour.
                  A network the app has no mark for keeps the plain link glyph. */}
              {hasSocialMark(name) ? <SocialMarkIcon name={name} size={30} /> : <LinkIcon size={30} />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

interface BadgeLook {
  /** Translation key of the button's name. */
  label: TrKey;
  picture: string;
}

const BADGES: Record<FooterBadgeKind, BadgeLook> = {
  googlePlay: { label: trKey('download_from_google_play'), picture: LumoAssetImages.landingGooglePlay },
  appStore: { label: trKey('download_from_app_store'), picture: LumoAssetImages.landingAppStore },
};

export function FooterBadgeRow({ config }: { config: ConfigModel | null }) {
  const badges = footerBadges(config);
  if (badges.length === 0) return null;
  return (
    <div class={styles.badges}>
      {badges.map(({ kind, link }) => {
        const look = BADGES[kind];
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
            <img class={styles.badgePicture} src={assetImageUrl(look.picture) ?? undefined} alt="" />
          </button>
        );
      })}
    </div>
  );
}
