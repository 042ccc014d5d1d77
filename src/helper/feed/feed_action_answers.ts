/**
 * The answers to what the viewer does with a post: like, save, share, comments, the creator's
 * permissions, the feed search, the sound library's lists and favourites. Each reader answers what the answer
 * states; the controller applies it to the post and picks the texts.
 */
import { LumoJsonCoerce } from '../../data/model/lumo_json_coerce';
import { FeedComment } from '../../data/model/response/feed_comment';
import { MarketingAudio, MarketingAudioCategory } from '../../data/model/response/marketing_audio';
import { MarketingFeedModel } from '../../data/model/response/marketing_feed_model';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { copyObject } from '../affiliate/affiliate_json';
import { listBody, messageOf } from './feed_answers';

export interface LikeAnswer {
  /** The server's like, when it sent the boolean. */
  isLiked: boolean | null;
  /** The server's count, when it sent a whole number. */
  likesCount: number | null;
}

export interface SaveAnswer {
  saved: boolean;
  count: number;
  message: string | null;
}

export interface BookmarkAnswer {
  isBookmarked: boolean;
  message: string | null;
}

export interface FeedCommentsPage {
  comments: FeedComment[];
  totalSize: number;
}

export interface FeedCommentAdded {
  comment: FeedComment | null;
  /** The post's comment count after the add, when the server gave one. */
  commentsCount: number | null;
}

/** 1, "1" and true; anything else is off. */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** What a like answer states; a body that is no map states nothing. */
export function readLikeAnswer(body: unknown): LikeAnswer {
  const map = isJsonObject(body) ? body : {};
  return {
    isLiked: typeof map.is_liked === 'boolean' ? map.is_liked : null,
    likesCount: Number.isInteger(map.likes_count) ? (map.likes_count as number) : null,
  };
}

/** A save answer; none when the body is no map or its count is no number (an absent count is 0). */
export function readSaveAnswer(body: unknown): SaveAnswer | null {
  if (!isJsonObject(body)) return null;
  const saved = isOn(body.is_saved);
  const raw = body.saves_count;
  const count = raw === undefined || raw === null ? 0 : LumoJsonCoerce.asOptionalInt(raw);
  if (count === undefined) return null;
  return { saved, count, message: messageOf(body) };
}

/** The share count of a share answer, when it is a whole number. */
export function shareCountOf(body: unknown): number | null {
  const count = isJsonObject(body) ? body.shares_count : undefined;
  return Number.isInteger(count) ? (count as number) : null;
}

/** A post's comments; none when the body is no map. */
export function readCommentsPage(body: unknown): FeedCommentsPage | null {
  if (!isJsonObject(body)) return null;
  return {
    comments: FeedComment.listFromJson(body.comments),
    totalSize: LumoJsonCoerce.asOptionalInt(body.total_size) ?? 0,
  };
}

/** The comment an add answered and the post's new count, each when sent. */
export function readCommentAdded(body: unknown): FeedCommentAdded {
  const map = isJsonObject(body) ? body : {};
  return {
    comment: isJsonObject(map.comment) ? FeedComment.fromJson(map.comment) : null,
    commentsCount: LumoJsonCoerce.asOptionalInt(map.comments_count) ?? null,
  };
}

/**
 * The account's permissions an answer carries: a copy of its `permissions` map, null when it
 * sent none; none at all when the body is no map.
 */
export function readPermissionsAnswer(body: unknown): { permissions: JsonMap | null } | null {
  if (!isJsonObject(body)) return null;
  return { permissions: copyObject(body.permissions) };
}

export function readAudioCategories(body: unknown): MarketingAudioCategory[] {
  return listBody(body, 'categories').filter(isJsonObject).map((c) => MarketingAudioCategory.fromJson(c));
}

export function readAudios(body: unknown): MarketingAudio[] {
  return listBody(body, 'audios').filter(isJsonObject).map((a) => MarketingAudio.fromJson(a));
}

/** A favourite answer; none when the body is no map. Only the boolean itself is a favourite. */
export function readBookmarkAnswer(body: unknown): BookmarkAnswer | null {
  if (!isJsonObject(body)) return null;
  return { isBookmarked: body.is_bookmarked === true, message: messageOf(body) };
}

/** The feed search's page; a body that is no map is an empty first page of 30. */
export function readFeedSearchPage(body: unknown): MarketingFeedModel | null {
  // A body that is no page (cut or garbled) is a failed search, not one that found nothing.
  return isJsonObject(body) ? MarketingFeedModel.fromJson(body) : null;
}
