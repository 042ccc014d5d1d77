/**
 * What the store catalog answer holds: its products page sits under `products`, in the shape
 * of the plain product-list answer.
 */
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

/** The `products` page of a store catalog answer; none when the answer has no such object. */
export function storeCatalogProductsPage(body: unknown): JsonMap | null {
  return isJsonObject(body) && isJsonObject(body.products) ? body.products : null;
}
