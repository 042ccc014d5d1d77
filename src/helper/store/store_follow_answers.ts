/**
 * What the store-follow answers say: the follow state and follower count after a follow or
 * unfollow, the followed stores' ids, and the followed stores' feed posts.
 */
import { textForm } from '../../data/model/lumo_json_coerce';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import { integerOf } from '../profiles/user_follow_answers';

export interface StoreFollowAnswer {
  /** Only a plain `true` means followed. */
  readonly following: boolean;
  /** 0 when the answer names none; none when it names something that is no integer. */
  readonly followersCount: number | undefined;
  /** The server's message, '' without one. */
  readonly message: string;
}

/** A 200 answer of a follow or unfollow; a body that is no object reads as not followed. */
export function readStoreFollowAnswer(body: unknown): StoreFollowAnswer {
  const json = isJsonObject(body) ? body : {};
  const count = json.followers_count;
  return {
    following: json.is_following === true,
    followersCount: count === undefined || count === null ? 0 : integerOf(count),
    message: json.message === undefined || json.message === null ? '' : textForm(json.message),
  };
}

/** The integers of `store_ids` in their order (others skipped); none without such a list. */
export function readFollowedStoreIds(body: unknown): number[] {
  const ids = isJsonObject(body) && Array.isArray(body.store_ids) ? (body.store_ids as unknown[]) : [];
  return ids.map(integerOf).filter((id): id is number => id !== undefined);
}

export interface FollowedFeeds {
  /** The `feeds` list as it came, for the offline snapshot. */
  readonly list: unknown[];
  /** Its posts; an element that is no object is left out. */
  readonly posts: MarketingFeed[];
}

/** The followed stores' posts under `feeds`; none when the answer holds no such list. */
export function readFollowedFeeds(body: unknown): FollowedFeeds | null {
  const list = isJsonObject(body) ? body.feeds : undefined;
  if (!Array.isArray(list)) return null;
  return { list, posts: (list as unknown[]).filter(isJsonObject).map((p) => MarketingFeed.fromJson({ ...p })) };
}
