/** What the wish list's answers carry: the entries of a list and an action's message. */
import type { ApiResponse } from '../../data/api/api_response';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

/** The objects of the list under `key`; anything else in it is left out. */
export function entries(body: JsonMap, key: string): JsonMap[] {
  const list = body[key];
  return Array.isArray(list) ? (list as unknown[]).filter(isJsonObject) : [];
}

/** The answer's `message` when it is a text. */
export function messageOf(response: ApiResponse): string | undefined {
  const body = response.body;
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
}
