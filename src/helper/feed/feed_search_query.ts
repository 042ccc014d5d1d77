/**
 * The feed search's reading of its field: text that begins with "#" searches the hashtag after
 * it, anything else searches as text, and an empty field is no search at all (the suggestions
 * come back). The suggestions are the tags used most among the posts already in memory.
 */

export interface FeedSearchQuery {
  /** Without its "#"; empty for a lone "#" (the newest posts). */
  readonly hashtag: string | null;
  readonly text: string | null;
}

export const SUGGESTED_HASHTAG_LIMIT = 12;

export function isHashtagQuery(fieldText: string): boolean {
  return fieldText.trim().startsWith('#');
}

/** None when the trimmed field is empty. */
export function readFeedSearchQuery(fieldText: string): FeedSearchQuery | null {
  const text = fieldText.trim();
  if (text === '') return null;
  if (text.startsWith('#')) return { hashtag: text.slice(1).trim(), text: null };
  return { hashtag: null, text };
}

/** A tag as it is written: trimmed, without one leading "#". */
export function bareHashtag(tag: string): string {
  const trimmed = tag.trim();
  return trimmed.startsWith('#') ? trimmed.slice(1) : trimmed;
}

/** What the field holds after a suggested tag is chosen. */
export function hashtagFieldText(tag: string): string {
  return `#${bareHashtag(tag)}`;
}

/** Most used first, equal counts by their characters; every use counts, twice on one post too. */
export function suggestedHashtags(
  posts: readonly { readonly hashtags?: readonly string[] | null }[] | null | undefined,
  limit = SUGGESTED_HASHTAG_LIMIT,
): string[] {
  const counts = new Map<string, number>();
  for (const post of posts ?? []) {
    for (const raw of post.hashtags ?? []) {
      const tag = bareHashtag(raw);
      if (tag !== '') counts.set(tag, (counts.get(tag) ?? 0) + 1);
    }
  }
  return [...counts.entries()]
    .sort(([a, ca], [b, cb]) => cb - ca || (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, limit)
    .map(([tag]) => tag);
}
