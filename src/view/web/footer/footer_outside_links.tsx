/**
 * The footer's links out of the app: the social row and the app-store badges. Both open through
 * the link opener (https only, `noopener`); a link it refuses shows "can_not_launch" and
 * nothing else happens: a bad link in the configuration is no fault of the app to report.
 */
import type { ConfigModel } from '../../../data/model/response/config_model';
import { launchExternalLink } from '../../../helper/launch_external_link';
import { tr } from '../../../platform/translations';
import { assetImageUrl, LumoAssetImages } from '../../base/lumo/lumo_asset_images';
import { completeSocialLink, footerBadges, type FooterBadgeKind } from './footer_links';
import { LinkIcon } from './footer_icons';
import styles from './footer_outside_links.module.css';

/** The picture of each network by its configured `name`; any other name gets the link glyph. */
const SOCIAL_PICTURES: Readonly<Record<string, string>> = {
  facebook: LumoAssetImages.facebook,
  linkedin: LumoAssetImages.linkedin,
  youtube: LumoAssetImages.youtube,
  twitter: LumoAssetImages.twitter,
  instagram: LumoAssetImages.instagram,
  pinterest: LumoAssetImages.pinterest,
};

function socialPicture(name: string): string | null {
  const key = name.toLowerCase();
  return Object.hasOwn(SOCIAL_PICTURES, key) ? assetImageUrl(SOCIAL_PICTURES[key]) : null;
}

export function FooterSocialRow({ config }: { config: ConfigModel | null }) {
  const entries = config?.socialMedia ?? [];
  if (entries.length === 0) return null;
  return (
    <ul class={styles.social}>
      {entries.map((entry, index) => {
        const name = entry.name?.trim() ?? '';
        const picture = socialPicture(name);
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
              {/* The button carries the name; the picture only shows it. */}
              {picture ? (
                <img class={styles.socialPicture} src={picture} alt="" width={30} height={30} />
              ) : (
                <LinkIcon size={30} />
              )}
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
  picture: string;
}

const BADGES: Record<FooterBadgeKind, BadgeLook> = {
  googlePlay: { label: 'download_from_google_play', picture: LumoAssetImages.landingGooglePlay },
  appStore: { label: 'download_from_app_store', picture: LumoAssetImages.landingAppStore },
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
