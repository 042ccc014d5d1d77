/**
 * What the product page reads from its answers: the product itself (live or stored), one
 * question of its questions, and a list of related products.
 */
import type { ApiResponse } from '../../data/api/api_response';
import { Item } from '../../data/model/response/item';
import { ItemQnaModel } from '../../data/model/response/item_qna_model';
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import { LumoItemParser } from './lumo_item_parser';

/** One question as a list of none or one, so a record that does not read drops out. */
export function readQna(record: unknown): ItemQnaModel[] {
  if (!isJsonObject(record)) return [];
  try {
    return [ItemQnaModel.fromJson(record)];
  } catch {
    return [];
  }
}

/** The product, else none (the caller falls back to what it already shows). */
export function readItem(body: unknown): Item | null {
  if (!isJsonObject(body)) return null;
  try {
    return Item.fromJson(body);
  } catch {
    return null;
  }
}

/** A listed product as a list of none or one: one that does not read is left out of the page. */
export function readProduct(json: unknown): Item[] {
  const item = readItem(json);
  return item ? [item] : [];
}

/** The products of a list answer: a bare list or one under `products`; a failed answer lists none. */
export function parseItemListResponse(response: ApiResponse): Item[] {
  if (response.statusCode !== 200) return [];
  const body = Array.isArray(response.body) ? { products: response.body } : response.body;
  return LumoItemParser.parseItemList(body);
}
