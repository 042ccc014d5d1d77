/**
 * What the feed's answers carry beside their records: the message of an action's answer, the
 * list of a list answer, a page of posts, one post, and one page of a creator's posts.
 */
import { LumoJsonCoerce, textForm } from '../../data/model/lumo_json_coerce';
import {
  FeedUser,
  MarketingFeed,
  MarketingFeedModel,
} from '../../data/model/response/marketing_feed_model';
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import { publishedFeedOf } from './studio_answers';

/** One page of posts (saved, or a profile's without its publisher). */
export interface SavedPostsPage {
  feeds: MarketingFeed[];
  total_size: number;
  offset: number;
}

/** One page of a profile's posts, with the publisher when the server described them. */
export interface ProfilePostsPage extends SavedPostsPage {
  user: FeedUser | null;
}

/** A feed page and whether the server started over with posts the viewer saw. */
export interface FeedPageReading {
  page: MarketingFeedModel;
  recycled: boolean;
}

export interface PinAnswer {
  pinned: boolean;
  message: string | null;
}

/** The answer's `message` in its text form, else none. */
export function messageOf(body: unknown): string | null {
  return isJsonObject(body) && body.message !== undefined && body.message !== null ? textForm(body.message) : null;
}

/** The list's items: the body itself, or its member under `key`. */
export function listBody(body: unknown, key: string): unknown[] {
  if (Array.isArray(body)) return body;
  return isJsonObject(body) && Array.isArray(body[key]) ? (body[key] as unknown[]) : [];
}

/** A page of the feed; none when the body is no map. Only the boolean itself is recycled. */
export function readFeedPage(body: unknown): FeedPageReading | null {
  if (!isJsonObject(body)) return null;
  return { page: MarketingFeedModel.fromJson(body), recycled: body.recycled === true };
}

/** A page of posts; a body that is not an object throws (the caller shows the empty page). */
export function readPage(body: unknown): SavedPostsPage {
  const reading = readFeedPage(body);
  if (!reading) throw new Error('marketing feed body is not a map');
  const { page } = reading;
  return { feeds: page.feeds, total_size: page.totalSize ?? 0, offset: page.offset ?? 1 };
}

/** A profile's page with its publisher; none when the body is no map. */
export function readProfilePage(body: unknown): ProfilePostsPage | null {
  if (!isJsonObject(body)) return null;
  const page = readPage(body);
  return { ...page, user: isJsonObject(body.user) ? FeedUser.fromJson({ ...body.user }) : null };
}

/** The post an answer carries under `feed`, when it sent one. */
export function answeredFeed(body: unknown): MarketingFeed | null {
  const json = publishedFeedOf(body);
  return json ? MarketingFeed.fromJson({ ...json }) : null;
}

/** A pin answer (true, 1, "1" or "true" is pinned); none when the body is no map. */
export function readPinAnswer(body: unknown): PinAnswer | null {
  if (!isJsonObject(body)) return null;
  return { pinned: LumoJsonCoerce.asOptionalBool(body.pinned) === true, message: messageOf(body) };
}
