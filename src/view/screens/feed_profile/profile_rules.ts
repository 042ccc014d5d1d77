/**
 * The publisher profile's rules, apart from the screen: whose page it is, the order of the posts,
 * which tabs a page has and what each grid holds, the likes total, the promoted products merged
 * from the showcase and the posts, and the addresses of the pictures. Nothing here asks a server
 * or keeps state; the screen's state record calls these with what it holds.
 *
 *   profileTabs({ owner: true, officialStore: false, privateCount: 2, draftsCount: 0 })
 *   // posts (0), "الخاصة (2)" (3), drafts (4), saved (1), promoted (2)
 */
import type { JsonMap } from '../../../helper/affiliate/affiliate_json';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { showcaseItemId } from '../../../helper/profiles/profile_showcase';
import { MarketingFeed, type FeedUser, type ItemFeed } from '../../../data/model/response/marketing_feed_model';

export const PROFILE_FOLDER = '/storage/profile';
export const PRODUCT_FOLDER = '/storage/product';
/** The follower count a fallback never passes. */
export const MAX_FOLLOWERS = 99_999_999;

export type ProfileTabKind = 'posts' | 'private' | 'drafts' | 'saved' | 'promoted';

export interface ProfileTab {
  /** The value of the screen's selected tab. */
  readonly id: number;
  readonly kind: ProfileTabKind;
  readonly label: string;
}

export const TAB_LABELS: Readonly<Record<ProfileTabKind, string>> = {
  posts: 'المنشورات',
  private: 'الخاصة',
  drafts: 'المسودات',
  saved: 'المحفوظات',
  promoted: 'المنتجات المروجة',
};

/** "الخاصة", or "الخاصة (2)" once there is something to count. */
function counted(label: string, count: number): string {
  return count >= 1 ? `${label} (${count})` : label;
}

export interface TabsInput {
  owner: boolean;
  officialStore: boolean;
  privateCount: number;
  draftsCount: number;
}

/** The pills in their order: the owner's 0, 3, 4, 1, 2, another user's 0, 1; no promoted products on an official store's page. */
export function profileTabs({ owner, officialStore, privateCount, draftsCount }: TabsInput): ProfileTab[] {
  const tabs: ProfileTab[] = [{ id: 0, kind: 'posts', label: TAB_LABELS.posts }];
  if (owner) {
    tabs.push(
      { id: 3, kind: 'private', label: counted(TAB_LABELS.private, privateCount) },
      { id: 4, kind: 'drafts', label: counted(TAB_LABELS.drafts, draftsCount) },
      { id: 1, kind: 'saved', label: TAB_LABELS.saved },
    );
  }
  if (!officialStore) tabs.push({ id: owner ? 2 : 1, kind: 'promoted', label: TAB_LABELS.promoted });
  return tabs;
}

/** What the selected tab shows on this page; none for a value the page has no tab for. */
export function tabContent(activeTab: number, input: Pick<TabsInput, 'owner' | 'officialStore'>): ProfileTabKind | null {
  const tabs = profileTabs({ ...input, privateCount: 0, draftsCount: 0 });
  return tabs.find((t) => t.id === activeTab)?.kind ?? null;
}

/** A post's audience; a post that names none is public. */
export function visibilityOf(post: MarketingFeed): string {
  return post.visibility ?? 'public';
}

export function isPrivatePost(post: MarketingFeed): boolean {
  return visibilityOf(post) === 'private';
}

/** The posts of a grid, in the page's order: the private tab's, the owner's public ones, or all of another user's. */
export function gridPosts(posts: readonly MarketingFeed[], { owner, privateOnly }: { owner: boolean; privateOnly: boolean }): MarketingFeed[] {
  if (privateOnly) return posts.filter(isPrivatePost);
  return owner ? posts.filter((p) => !isPrivatePost(p)) : [...posts];
}

/** The marks a grid cell carries. */
export function cellMarks(post: MarketingFeed): { private: boolean; pinned: boolean; video: boolean; likes: number } {
  return {
    private: isPrivatePost(post),
    pinned: post.pinned === true,
    video: post.isVideoMedia,
    likes: post.likesCount ?? 0,
  };
}

/** Pinned posts first, then the newest (the larger id) first; a post without id counts as 0. */
export function sortFeedsPinnedFirst(posts: MarketingFeed[]): void {
  posts.sort((a, b) => {
    const pinned = Number(b.pinned === true) - Number(a.pinned === true);
    return pinned !== 0 ? pinned : (b.id ?? 0) - (a.id ?? 0);
  });
}

export interface OwnerInput {
  /** The route asked for the viewer's own page. */
  mine: boolean;
  userId: number | null;
  profileUser: FeedUser | null;
  profilePosts: readonly MarketingFeed[];
  /** The signed-in viewer's id when the profile is loaded, else none (signed out too). */
  viewerId: number | null;
}

/** Whether the page is the viewer's own, by the route, the server's flags or the viewer's id. */
export function isEffectiveMine({ mine, userId, profileUser, profilePosts, viewerId }: OwnerInput): boolean {
  if (mine) return true;
  if (profileUser?.isMe === true) return true;
  if (profilePosts.some((p) => p.isOwner === true)) return true;
  if (viewerId === null) return false;
  return viewerId === userId || viewerId === profileUser?.id;
}

/** The author's likes: the server's total when it is larger than the sum over the loaded posts (one page of them). */
export function likesTotal(posts: readonly MarketingFeed[], user: FeedUser | null): number {
  const sum = posts.reduce((total, p) => total + (p.likesCount ?? 0), 0);
  const server = user?.likesTotal;
  if (server !== null && server !== undefined) return Math.max(server, sum);
  return Math.max(sum, 0);
}

/** A stored picture as a loadable address: its full address, else its name under `folder` of the picture origin. */
function pictureUrl(fullUrl: string | null, stored: string | null, folder: string): string {
  const full = LumoImageUrl.sanitize(fullUrl);
  if (full !== '') return full;
  if (!stored || stored.trim() === '') return '';
  return LumoImageUrl.resolve(LumoImageUrl.origin() + folder, stored);
}

export function profileAvatarUrl(user: FeedUser | null): string {
  return user ? pictureUrl(user.imageFullUrl, user.image, PROFILE_FOLDER) : '';
}

export function linkedProductImageUrl(item: ItemFeed): string {
  return pictureUrl(item.imageFullUrl, item.image, PRODUCT_FOLDER);
}

/**
 * The page's promoted products: the showcase's, then one entry per product linked to a post, in
 * post order, each product once.
 */
export function effectiveShowcaseProducts(showcase: readonly JsonMap[], posts: readonly MarketingFeed[]): JsonMap[] {
  const products = showcase.map((p) => ({ ...p }));
  const seen = new Set(products.map(showcaseItemId));
  for (const post of posts) {
    const item = post.item;
    const id = item?.id;
    if (!item || id === null || id === undefined || seen.has(id)) continue;
    seen.add(id);
    const raw = item.name ?? '';
    products.push({
      item_id: id,
      name: MarketingFeed._sanitizeDisplayText(raw) ?? raw,
      price: item.price,
      image: linkedProductImageUrl(item),
      store_name: post.store?.name ?? null,
    });
  }
  return products;
}

/** The own page's list: the affiliate showcase, then the page's other products that have an id. */
export function ownPromotedList(showcaseProducts: readonly JsonMap[], effective: readonly JsonMap[]): JsonMap[] {
  const list = showcaseProducts.map((p) => ({ ...p }));
  const seen = new Set(list.map(showcaseItemId));
  for (const product of effective) {
    const id = showcaseItemId(product);
    if (id <= 0 || seen.has(id)) continue;
    seen.add(id);
    list.push(product);
  }
  return list;
}

/** The follower count after a follow change: the server's, else the previous one moved by one, within bounds. */
export function followersAfterToggle(previous: number | null, answered: number | null, following: boolean): number {
  if (answered !== null) return answered;
  const moved = (previous ?? 0) + (following ? 1 : -1);
  return Math.min(Math.max(moved, 0), MAX_FOLLOWERS);
}
