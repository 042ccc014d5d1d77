/**
 * What the product page reads from its answers: the product itself (live or stored), its
 * reviews and questions, lists of related and discovery products, and its store as a chat peer.
 */
import type { ApiResponse } from '../../data/api/api_response';
import { Item } from '../../data/model/response/item';
import { ItemQnaModel } from '../../data/model/response/item_qna_model';
import { ReviewModel } from '../../data/model/response/review_model';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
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

/** The reviews of a reviews answer's body (none when it is no object); a wrongly typed review refuses the list. */
export function readProductReviews(body: unknown): ReviewModel[] {
  return ReviewModel.listFromJson(isJsonObject(body) ? body.reviews : undefined);
}

/** The questions of a questions answer's body; a record that does not read is skipped. */
export function readProductQuestions(body: unknown): ItemQnaModel[] {
  const list = isJsonObject(body) ? body.qna : undefined;
  return Array.isArray(list) ? list.flatMap(readQna) : [];
}

/** The products of a discovery page's body; none unless it lists them under `products`. */
export function readDiscoveryPage(body: unknown): Item[] {
  return isJsonObject(body) && Array.isArray(body.products) ? body.products.flatMap(readProduct) : [];
}

/** The store as the chat's peer. */
export interface SellerChatPeer {
  vendorId: number;
  name: string;
  logo: string;
}

/** A store value as text: numbers and texts as written, anything else empty. */
function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The product's store as a chat peer; null without a store or a positive vendor id. */
export function sellerChatPeer(store: JsonMap | null | undefined): SellerChatPeer | null {
  const vendorText = scalarText(store?.vendor_id);
  const vendorId = /^\s*[+-]?\d+\s*$/.test(vendorText) ? Number.parseInt(vendorText, 10) : NaN;
  if (!store || !(vendorId > 0)) return null;
  return { vendorId, name: scalarText(store.name), logo: scalarText(store.logo) };
}
