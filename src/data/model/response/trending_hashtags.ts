/**
 * The trending hashtags the studio offers as chips: the answer's `hashtags` list, each entry a
 * text or an object with a `tag`. Entries that give no text (an object without a tag, an empty
 * or blank text, null) are left out; at most `limit` are kept, in the server's order.
 */
import { textForm } from '../lumo_json_coerce';
import { isJsonObject } from './strict_json_reader';

const absent = (value: unknown) => value === undefined || value === null;

export function readTrendingHashtags(body: unknown, limit = 6): string[] {
  if (!isJsonObject(body) || !Array.isArray(body.hashtags)) return [];
  const tags: string[] = [];
  for (const entry of body.hashtags as unknown[]) {
    const value: unknown = isJsonObject(entry) ? entry.tag : entry;
    const tag = absent(value) || isJsonObject(value) ? '' : textForm(value).trim();
    if (tag !== '') tags.push(tag);
    if (tags.length >= limit) break;
  }
  return tags;
}
