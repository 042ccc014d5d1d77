/** The texts a feed page derives from its post. */
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';

/** The publisher's name: the user's, else the store's, trimmed; "" when neither. */
export function publisherName(post: MarketingFeed): string {
  const user = post.user ? (post.user.name?.trim() ?? '') : '';
  if (user !== '') return user;
  return post.store?.name?.trim() ?? '';
}

/** Longer than 70 UTF-16 units, or on more than one line. */
export function isCaptionExpandable(caption: string): boolean {
  return caption.length > 70 || caption.includes('\n');
}

export const COLLAPSED_HASHTAGS = 3;
export const EXPANDED_HASHTAGS = 12;

/** The sound line under a post's caption. */
export function soundLine(post: MarketingFeed): string {
  if (post.audioType === 'library') {
    return `${post.audioTitle || 'صوت معتمد'} · ${post.audioArtist || 'مكتبة لومو'}`;
  }
  if (post.audioType === 'muted') return 'بدون صوت (صامت)';
  return 'الصوت الأصلي للفيديو';
}

/** The search query a hashtag tap opens ("#sale"), or null when nothing is left of it. */
export function hashtagQuery(tag: string): string | null {
  const rest = tag.trim().replace('#', '');
  return rest === '' ? null : `#${rest}`;
}
