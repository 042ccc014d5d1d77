/**
 * The product a media screen opened by link shows: the one the product page holds, else one a
 * list holds, else the server's. Nothing from the link itself is shown; a product the server
 * does not know gives null. Looking up changes no state of the item controller.
 */
import { Item } from '../../data/model/response/item';
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import type { ItemController } from './item_controller';

export async function productForMedia(items: ItemController, id: number): Promise<Item | null> {
  if (items.item?.id === id && items.item.name) return items.item;
  const cached = items.findCachedCatalogItem(id);
  if (cached) return cached;
  const response = await items.itemRepo.getItemDetails(id);
  if (response.statusCode !== 200 || !isJsonObject(response.body)) return null;
  try {
    const item = Item.fromJson(response.body);
    return item.id === id ? item : null;
  } catch {
    return null;
  }
}
