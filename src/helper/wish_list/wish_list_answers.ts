/** What the wish list's answers carry: the entries of a list and an action's message. */
import type { ApiResponse } from '../../data/api/api_response';
import { listOrListText } from '../../data/model/response/item_json_kinds';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

/** The objects of the list under `key`; anything else in it is left out. */
export function entries(body: JsonMap, key: string): JsonMap[] {
  const list = body[key];
  return Array.isArray(list) ? (list as unknown[]).filter(isJsonObject) : [];
}

/** The wished products' and stores' records of the list's answer; none when the body is no object. */
export function readWishListEntries(body: unknown): { items: JsonMap[]; stores: JsonMap[] } | null {
  // A body that is no record (cut or garbled) is no answer at all, not an empty wish list.
  if (!isJsonObject(body)) return null;
  return { items: entries(body, 'item'), stores: entries(body, 'store') };
}

/** The answer's `message` when it is a text. */
export function messageOf(response: ApiResponse): string | undefined {
  const body = response.body;
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
}

/** What decides whether a wished product can be ordered before it is read. */
export interface WishedItemOptions {
  /** The product's module type when it is a text. */
  moduleType: string | undefined;
  /** It has old-style variations (a list or a list's text) but no new-style ones. */
  oldStyleOnly: boolean;
}

const nonEmptyList = (value: unknown): boolean => (listOrListText(value)?.length ?? 0) > 0;

export function wishedItemOptions(raw: JsonMap): WishedItemOptions {
  return {
    moduleType: typeof raw.module_type === 'string' ? raw.module_type : undefined,
    oldStyleOnly: nonEmptyList(raw.variations) && !nonEmptyList(raw.food_variations),
  };
}
