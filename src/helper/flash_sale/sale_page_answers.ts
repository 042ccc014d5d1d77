/**
 * One page of a sale's products, as the details screen asks for it. Never throws: a body that is
 * no map or does not read is no page, and the controller keeps what it held.
 */
import { ProductFlashSale } from '../../data/model/response/product_flash_sale';
import { isJsonObject } from '../../data/model/response/strict_json_reader';

export function readSalePage(body: unknown): ProductFlashSale | null {
  if (!isJsonObject(body)) return null;
  try {
    return ProductFlashSale.fromJson(body);
  } catch {
    return null;
  }
}
