/**
 * How the feed's list is composed from the server's pages, as pure rules over posts and ids:
 * which ids a request excludes, which posts of a first page are kept (seen posts out unless
 * that leaves nothing, the post that was on top moved last, a pinned post first), which posts
 * of a next page are appended, and the viewer's own hidden and blocked filters. The feed state
 * (controller/marketing_feed_state.ts) sends the requests and keeps the list.
 *
 * The server may answer a page `recycled` when it ran out of unseen posts: it then sends seen
 * posts again, and only the freshest few seen ids still filter them.
 */
import type { MarketingFeed } from '../../data/model/response/marketing_feed_model';

export const FIRST_PAGE_SEEN_FILTER = 120;
export const RECYCLED_SEEN_FILTER = 6;
/** What is left of the seen list after a recycled first page. */
export const RECYCLED_SEEN_KEPT = 12;
const EXCLUDED_SEEN = 15;
const FIRST_PAGE_EXCLUDED_POSTS = 2;
const NEXT_PAGE_EXCLUDED_POSTS = 25;
/** A next page that brought nothing new still appends, but not what was just shown. */
const REPEAT_GUARD_POSTS = 5;

/** The viewer's own filters, as the stored decimal texts. */
export interface LocalFeedFilters {
  hiddenFeeds: readonly string[];
  blockedStores: readonly string[];
  blockedUsers: readonly string[];
}

function uniqueIds(ids: Iterable<number | null | undefined>, skip?: number | null): number[] {
  const out: number[] = [];
  for (const id of ids) {
    if (id === null || id === undefined || id === skip || out.includes(id)) continue;
    out.push(id);
  }
  return out;
}

/** The two posts on top (the pinned one left out), then the freshest seen ids. */
export function firstPageExcludeIds(
  list: readonly MarketingFeed[] | null,
  seenIds: readonly number[],
  pinnedId: number | null,
): number[] {
  const top = (list ?? []).slice(0, FIRST_PAGE_EXCLUDED_POSTS).map((p) => p.id);
  const pin = pinnedId ?? undefined;
  const seen = seenIds.filter((id) => id !== pin).slice(0, EXCLUDED_SEEN);
  return uniqueIds([...top, ...seen], pin);
}

/** The last 25 posts, last first, then the freshest seen ids. */
export function nextPageExcludeIds(list: readonly MarketingFeed[] | null, seenIds: readonly number[]): number[] {
  const tail = (list ?? []).slice(-NEXT_PAGE_EXCLUDED_POSTS).reverse().map((p) => p.id);
  return uniqueIds([...tail, ...seenIds.slice(0, EXCLUDED_SEEN)]);
}

export interface FirstPageInput {
  posts: readonly MarketingFeed[];
  seenIds: readonly number[];
  recycled: boolean;
  pinnedId: number | null;
  /** The id of the post that was on top before this load. */
  oldFirstId: number | null;
}

/**
 * The kept posts of a first page, with the pinned post moved first when the page holds it.
 * `pinnedMissing` says the pinned post is not in the page (the caller finds it elsewhere).
 */
export function composeFirstPage(input: FirstPageInput): { posts: MarketingFeed[]; pinnedMissing: boolean } {
  const pinned = (input.pinnedId ?? 0) > 0 ? input.pinnedId : null;
  const seen = new Set(input.seenIds.slice(0, input.recycled ? RECYCLED_SEEN_FILTER : FIRST_PAGE_SEEN_FILTER));
  let kept = input.posts.filter((p) => p.id === null || p.id === input.pinnedId || !seen.has(p.id));
  // A page of seen posts only is shown whole rather than as an empty feed.
  if (kept.length === 0) kept = [...input.posts];
  if (pinned === null && input.oldFirstId !== null && kept.length > 1 && kept[0].id === input.oldFirstId) {
    kept = [...kept.slice(1), kept[0]];
  }
  if (pinned === null) return { posts: kept, pinnedMissing: false };
  const at = kept.findIndex((p) => p.id === pinned);
  if (at > 0) kept = [kept[at], ...kept.slice(0, at), ...kept.slice(at + 1)];
  return { posts: kept, pinnedMissing: at < 0 };
}

/** Puts the pinned post first: moved when held, inserted when not. */
export function pinFirst(list: readonly MarketingFeed[], pinnedId: number, copy: MarketingFeed | null): MarketingFeed[] {
  const at = list.findIndex((p) => p.id === pinnedId);
  if (at === 0) return [...list];
  if (at > 0) return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
  return copy ? [copy, ...list] : [...list];
}

/**
 * The posts of a next page that join the list: new ids only (and, unless the page is
 * recycled, unseen ones). When that leaves nothing from a page that had posts, the page is
 * appended anyway, except the posts just shown, so scrolling never stops at a non-empty answer.
 */
export function postsToAppend(
  list: readonly MarketingFeed[],
  page: readonly MarketingFeed[],
  seenIds: readonly number[],
  recycled: boolean,
): MarketingFeed[] {
  const held = new Set(list.map((p) => p.id).filter((id): id is number => id !== null));
  const seen = new Set(seenIds);
  const fresh: MarketingFeed[] = [];
  for (const post of page) {
    if (post.id === null || held.has(post.id)) continue;
    if (!recycled && seen.has(post.id)) continue;
    held.add(post.id);
    fresh.push(post);
  }
  if (fresh.length > 0 || page.length === 0) return fresh;
  const recent = new Set(list.slice(-REPEAT_GUARD_POSTS).map((p) => p.id));
  return page.filter((p) => p.id !== null && !recent.has(p.id));
}

/** Whether the viewer hid the post or blocked its publisher. */
export function isFilteredOut(post: MarketingFeed, filters: LocalFeedFilters): boolean {
  if (post.id !== null && filters.hiddenFeeds.includes(String(post.id))) return true;
  if (post.storeId !== null && filters.blockedStores.includes(String(post.storeId))) return true;
  // A blocked creator's id says nothing about a store's posts.
  const posterType = post.posterType ?? 'customer';
  return post.userId !== null && posterType !== 'vendor' && filters.blockedUsers.includes(String(post.userId));
}

/** The publisher a block applies to: the store of a store's post, else the creator. */
export function blockTarget(post: MarketingFeed): { storeId: number | null; userId: number | null } {
  if (post.posterType === 'vendor' && (post.storeId ?? 0) >= 1) return { storeId: post.storeId, userId: null };
  return { storeId: null, userId: post.userId };
}
