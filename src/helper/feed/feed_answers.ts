/**
 * What the feed's answers carry beside their records: the message of an action's answer, the
 * list of a list answer, and one page of a creator's posts.
 */
import type { ApiResponse } from '../../data/api/api_response';
import { textForm } from '../../data/model/lumo_json_coerce';
import { MarketingFeedModel, type MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { isJsonObject } from '../../data/model/response/strict_json_reader';

/** One page of posts (saved, or a profile's without its publisher). */
export interface SavedPostsPage {
  feeds: MarketingFeed[];
  total_size: number;
  offset: number;
}

/** The answer's `message` in its text form, else none. */
export function messageOf(body: unknown): string | null {
  return isJsonObject(body) && body.message !== undefined && body.message !== null ? textForm(body.message) : null;
}

/** The list's items: the body itself, or its member under `key`. */
export function listBody(response: ApiResponse, key: string): unknown[] {
  if (response.statusCode !== 200) return [];
  const body = response.body;
  if (Array.isArray(body)) return body;
  return isJsonObject(body) && Array.isArray(body[key]) ? (body[key] as unknown[]) : [];
}

/** A page of posts; a body that is not an object throws (the caller shows the empty page). */
export function readPage(body: unknown): SavedPostsPage {
  if (!isJsonObject(body)) throw new Error('marketing feed body is not a map');
  const page = MarketingFeedModel.fromJson(body);
  return { feeds: page.feeds, total_size: page.totalSize ?? 0, offset: page.offset ?? 1 };
}
