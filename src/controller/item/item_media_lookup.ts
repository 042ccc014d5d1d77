/**
 * The product a media screen opened by link shows: the one the product page holds, else one a
 * list holds, else the server's. Nothing from the link itself is shown; a product the server
 * does not know gives null. Looking up changes no state of the item controller.
 */
import type { Item } from '../../data/model/response/item';
import { readItem } from '../../helper/catalog/item_page_answers';
import type { ItemController } from './item_controller';

export async function productForMedia(items: ItemController, id: number): Promise<Item | null> {
  if (items.item?.id === id && items.item.name) return items.item;
  const cached = items.findCachedCatalogItem(id);
  if (cached) return cached;
  const response = await items.itemRepo.getItemDetails(id);
  const item = response.statusCode === 200 ? readItem(response.body) : null;
  return item?.id === id ? item : null;
}
