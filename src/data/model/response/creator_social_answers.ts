/**
 * The creator sheets' answers, read once at the edge: a followers or following page, a user's
 * likes activity or a post's likers, and a post's insights. The sheets keep no model records of
 * their own; these plain shapes are what they draw. Flags count only as the boolean true, counts
 * and ids are truncated to integers, and an element of a list that is no object is skipped.
 */
import { LumoJsonCoerce, textForm } from '../lumo_json_coerce';
import { isJsonObject, type JsonMap } from './strict_json_reader';

export const UNNAMED_USER = 'مستخدم';
export const HIDDEN_LIST = 'هذه القائمة خاصة';
export const UNNAMED_CREATOR = 'صانع محتوى';

export interface SocialUserRow {
  readonly id: number;
  readonly name: string;
  /** Empty when the user has no picture. */
  readonly imageUrl: string;
  /** The viewer follows this user; the sheet flips it in place. */
  isFollowing: boolean;
  readonly isMe: boolean;
  readonly isVerified: boolean;
}

export interface SocialUsersPage {
  readonly hidden: boolean;
  readonly canRemove: boolean;
  readonly total: number;
  readonly rows: SocialUserRow[];
  /** The text of a hidden list; null when the list shows. */
  readonly message: string | null;
}

export interface LikeRow {
  readonly userId: number;
  readonly name: string;
  readonly imageUrl: string;
  /** Profile mode: the liked post's thumbnail, else empty. */
  readonly thumbUrl: string;
  readonly caption: string;
}

export interface LikedPostRow {
  readonly feedId: number;
  readonly creatorName: string;
  readonly caption: string;
  readonly mediaType: string;
  readonly imageUrl: string;
}

export interface LikesActivity {
  /** The viewer may see the lists (always, for a post's likers). */
  readonly isOwner: boolean;
  /** Null when the answer gives no total: the opener's stays. */
  readonly total: number | null;
  readonly rows: LikeRow[];
  readonly likedPosts: LikedPostRow[];
}

export interface ProductStats {
  readonly itemName: string;
  readonly clicks: string;
  readonly orders: string;
  readonly commission: number;
}

export interface PostInsights {
  readonly views: string;
  readonly completionRate: string;
  readonly avgWatchSeconds: string;
  readonly likes: string;
  readonly comments: string;
  readonly savesAndShares: string;
  /** The likes figure as an integer, for the likers sheet. */
  readonly likesCount: number;
  /** Only for a post linked to a product. */
  readonly product: ProductStats | null;
}

function flag(value: unknown): boolean {
  return value === true;
}

/** A text member; `fallback` when absent or null. */
function text(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/** The first of `keys` that is present, as text. */
function firstText(json: JsonMap, keys: readonly string[], fallback = ''): string {
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) return textForm(json[key]);
  return fallback;
}

function objects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isJsonObject) : [];
}

function optionalCount(value: unknown): number | null {
  return LumoJsonCoerce.asOptionalInt(value) ?? null;
}

function readSocialUser(json: JsonMap): SocialUserRow {
  return {
    id: LumoJsonCoerce.asInt(json.id),
    name: text(json.name, UNNAMED_USER),
    imageUrl: text(json.image_full_url),
    isFollowing: flag(json.is_following),
    isMe: flag(json.is_me),
    isVerified: flag(json.is_verified),
  };
}

/** A followers or following page; null for a body that is no JSON object. */
export function readSocialUsersPage(body: unknown): SocialUsersPage | null {
  if (!isJsonObject(body)) return null;
  const hidden = flag(body.is_hidden);
  return {
    hidden,
    canRemove: flag(body.can_remove),
    total: LumoJsonCoerce.asInt(body.total_size),
    rows: objects(body.users).map(readSocialUser),
    message: hidden ? text(body.message, HIDDEN_LIST) : null,
  };
}

function readLikeRow(json: JsonMap): LikeRow {
  return {
    userId: LumoJsonCoerce.asInt(json.user_id ?? json.id),
    name: firstText(json, ['user_name', 'name'], UNNAMED_USER),
    imageUrl: firstText(json, ['user_image_url', 'image_full_url']),
    thumbUrl: text(json.feed_thumb_url),
    caption: text(json.caption),
  };
}

function readLikedPost(json: JsonMap): LikedPostRow {
  return {
    feedId: LumoJsonCoerce.asInt(json.feed_id),
    creatorName: text(json.creator_name, UNNAMED_CREATOR),
    caption: text(json.caption).trim(),
    mediaType: text(json.media_type, 'video'),
    imageUrl: text(json.image_full_url),
  };
}

/**
 * A likes answer: the likers of a post (`postMode`) or a user's likes activity; null for a body
 * that is no JSON object.
 */
export function readLikesActivity(body: unknown, postMode: boolean): LikesActivity | null {
  if (!isJsonObject(body)) return null;
  if (postMode) {
    return { isOwner: true, total: optionalCount(body.total_size), rows: objects(body.users).map(readLikeRow), likedPosts: [] };
  }
  return {
    isOwner: flag(body.is_owner),
    total: optionalCount(body.total_likes),
    rows: objects(body.items).map(readLikeRow),
    likedPosts: objects(body.liked_feeds).map(readLikedPost),
  };
}

/** A figure as the server sent it, in plain decimal form; 0 when absent or unreadable. */
function figure(value: unknown): number {
  return LumoJsonCoerce.asDouble(value);
}

function plain(n: number): string {
  // Whole numbers beyond 1e21 would print in exponent form; the figures never reach that.
  return String(n);
}

/** A post's insights; null for a body that is no JSON object. */
export function readPostInsights(body: unknown): PostInsights | null {
  if (!isJsonObject(body)) return null;
  const metrics = isJsonObject(body.metrics) ? body.metrics : {};
  const stats = isJsonObject(body.product_stats) ? body.product_stats : null;
  return {
    views: plain(figure(metrics.views)),
    completionRate: plain(figure(metrics.completion_rate)),
    avgWatchSeconds: plain(figure(metrics.avg_watch_seconds)),
    likes: plain(figure(metrics.likes)),
    comments: plain(figure(metrics.comments)),
    savesAndShares: plain(figure(metrics.saves) + figure(metrics.shares)),
    likesCount: Math.trunc(figure(metrics.likes)),
    product: stats && {
      itemName: text(stats.item_name),
      clicks: plain(figure(stats.clicks)),
      orders: plain(figure(stats.orders)),
      commission: figure(stats.commission_earned),
    },
  };
}

/** The first error's message of an `errors` list, when there is one. */
export function firstErrorMessage(body: unknown): string | null {
  if (!isJsonObject(body) || !Array.isArray(body.errors) || body.errors.length === 0) return null;
  const first: unknown = body.errors[0];
  if (!isJsonObject(first) || first.message === undefined || first.message === null) return null;
  const message = textForm(first.message);
  return message === '' ? null : message;
}
