/**
 * The studio's answers: the feed's posting permissions, the official-store status, a publish
 * answer's new post and text, and an official store's own catalog for the product picker.
 */
import type { ApiResponse } from '../../data/api/api_response';
import { textForm } from '../../data/model/lumo_json_coerce';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { textMember } from '../auth/auth_answers';
import { storeCatalogEntry, type ShowcaseProductEntry } from './showcase_product_entry';

export interface PermissionReading {
  restricted: boolean;
  canPost: boolean;
}

/** A failed or unreadable answer restricts posting without refusing it. */
export function readPostingPermissions(response: ApiResponse): PermissionReading {
  const body = response.body;
  if (response.statusCode !== 200 || !isJsonObject(body)) return { restricted: true, canPost: true };
  const permissions = body.permissions;
  return {
    restricted: body.restrict_to_affiliate === true,
    // Refused only by the boolean itself.
    canPost: !isJsonObject(permissions) || permissions.can_post !== false,
  };
}

export function isOfficialStoreAnswer(response: ApiResponse): boolean {
  return response.statusCode === 200 && isJsonObject(response.body) && response.body.is_official_store === true;
}

/** The new post of a publish answer, when it sent one. */
export function publishedFeedOf(body: unknown): JsonMap | null {
  return isJsonObject(body) && isJsonObject(body.feed) ? body.feed : null;
}

export interface PublishAnswer {
  /** The new post, when the answer sent one. */
  feed: JsonMap | null;
  message: string | null;
}

/** A published post's answer; a body that is no map names neither. */
export function readPublishAnswer(body: unknown): PublishAnswer {
  const map = isJsonObject(body) ? body : null;
  return { feed: publishedFeedOf(map), message: textMember(map, 'message') };
}

export interface StoreCatalogReading {
  storeName: string | null;
  entries: ShowcaseProductEntry[];
}

/** An official store's catalog; none when the body names no store. */
export function readStoreCatalog(body: unknown, imageBase: string): StoreCatalogReading | null {
  if (!isJsonObject(body)) return null;
  if (body.store_id === undefined || body.store_id === null) return null;
  const storeName = body.store_name === undefined || body.store_name === null ? null : textForm(body.store_name);
  const products = Array.isArray(body.products) ? body.products : [];
  const entries = products
    .map((p) => storeCatalogEntry(p, storeName, imageBase))
    .filter((e): e is ShowcaseProductEntry => e !== null);
  return { storeName, entries };
}
