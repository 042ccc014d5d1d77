/**
 * What a feed post is shared as: its public link on the platform's site ("/trend/{id}"), the
 * text that goes with it (caption, "@" and the publisher, the link last) and the addresses of
 * the three outside services, each on its https host from the build settings. Every value put
 * into an address is encoded as a URI component, so a caption cannot add a parameter.
 */
import { BuildSettings } from '../../platform/build_settings';

/** The post as the share sheet reads it. */
export interface ShareablePost {
  readonly id?: number | null;
  /** The cleaned caption; empty when there is none. */
  readonly displayCaption: string;
  /** Never empty: the publisher's name or the brand word. */
  readonly authorName: string;
}

export interface ReelShareValues {
  readonly link: string;
  readonly text: string;
  readonly caption: string;
}

/** The system share sheet's subject when the post has no caption. */
export const SHARE_SUBJECT_FALLBACK = 'LUMO';

export function reelShareLink(
  postId: number | null | undefined,
  siteOrigin = BuildSettings.siteOrigin,
): string {
  return `${siteOrigin}/trend/${postId ?? 0}`;
}

/** The three values fixed when the sheet opens. */
export function reelShareValues(post: ShareablePost, siteOrigin = BuildSettings.siteOrigin): ReelShareValues {
  const link = reelShareLink(post.id, siteOrigin);
  const caption = post.displayCaption;
  const lines: string[] = [];
  if (caption !== '') lines.push(caption);
  if (post.authorName !== '') lines.push(`@${post.authorName}`);
  lines.push(link);
  return { link, text: lines.join('\n'), caption };
}

/** The outside service's address, or none when its host is not an https build setting. */
export function whatsAppShareUrl(
  values: ReelShareValues,
  host: string | null | undefined = BuildSettings.whatsAppShareOrigin,
): string | null {
  return host ? `${host}/send?text=${encodeURIComponent(values.text)}` : null;
}

export function telegramShareUrl(
  values: ReelShareValues,
  host: string | null | undefined = BuildSettings.telegramShareOrigin,
): string | null {
  return host
    ? `${host}/share/url?url=${encodeURIComponent(values.link)}&text=${encodeURIComponent(values.caption)}`
    : null;
}

export function facebookShareUrl(
  values: ReelShareValues,
  host: string | null | undefined = BuildSettings.facebookShareOrigin,
): string | null {
  return host ? `${host}/sharer/sharer.php?u=${encodeURIComponent(values.link)}` : null;
}
