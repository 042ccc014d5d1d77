/**
 * What the user-follow answers carry: the followed ids of the ids request, and the new state,
 * message and follower count of a follow or unfollow the server agreed to.
 */
import { LumoJsonCoerce, textForm } from '../../data/model/lumo_json_coerce';
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import { messageOf } from '../feed/feed_answers';

/** The integer a value spells (15 and "15" give 15; 1.5, "1.5" and "x" give none). */
export function integerOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? LumoJsonCoerce.asOptionalInt(text) : undefined;
}

/**
 * The ids of a 200 answer of the ids request: the integers of `user_ids` in their order (an
 * element that is no integer is skipped), empty when the key is absent or null; null when the
 * answer cannot be read (no object, or `user_ids` of another kind), which keeps the held list.
 */
export function readFollowedUserIds(body: unknown): number[] | null {
  if (!isJsonObject(body)) return null;
  const ids = body.user_ids;
  if (ids === undefined || ids === null) return [];
  if (!Array.isArray(ids)) return null;
  return (ids as unknown[]).map(integerOf).filter((id): id is number => id !== undefined);
}

/** A follow or unfollow the server agreed to, as its answer tells it. */
export interface UserFollowChange {
  /** Only the boolean true is following. */
  isFollowing: boolean;
  /** The text to show; empty when the answer sent none. */
  message: string;
  /** Null when the answer sent no integer count. */
  followersCount: number | null;
}

/** The 200 answer of a follow or unfollow; a body that is no object reads as not following. */
export function readUserFollowChange(body: unknown): UserFollowChange {
  const map = isJsonObject(body) ? body : {};
  return {
    isFollowing: map.is_following === true,
    message: messageOf(map) ?? '',
    followersCount: integerOf(map.followers_count) ?? null,
  };
}
