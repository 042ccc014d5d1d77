/**
 * The products the marketing answers list: the sponsored discovery products, a campaign's
 * products and the cheap lane's, each under `products`; and the two campaign lists, which come
 * as bare lists.
 */
import { BasicCampaignModel } from '../../data/model/response/basic_campaign_model';
import { Item } from '../../data/model/response/item';
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

/** The records under `products`; an element that is no object is left out. */
function productRecords(body: unknown): JsonMap[] {
  const products = isJsonObject(body) ? body.products : undefined;
  return Array.isArray(products) ? (products as unknown[]).filter(isJsonObject) : [];
}

/** The products under `products`; one that does not read is left out on its own. */
export function readListedProducts(body: unknown): Item[] {
  const list: Item[] = [];
  for (const element of productRecords(body)) {
    try {
      list.push(Item.fromJson(cloneJson(element)));
    } catch {
      // an unreadable product is left out
    }
  }
  return list;
}

/** The cheap lane's products under `products`; one that does not read empties the lane. */
export function readCheapLaneProducts(body: unknown): Item[] {
  try {
    return productRecords(body).map((element) => Item.fromJson(cloneJson(element)));
  } catch {
    return [];
  }
}

/** The elements of a bare list read in order; the first that does not read ends the list there. */
function readUntilFault<T>(body: unknown, read: (json: unknown) => T): T[] {
  const into: T[] = [];
  if (!Array.isArray(body)) return into;
  try {
    for (const element of body as unknown[]) into.push(read(element));
  } catch {
    // the elements read before the fault stay
  }
  return into;
}

/** The item campaigns' products (before the variation filter). */
export function readItemCampaigns(body: unknown): Item[] {
  return readUntilFault(body, (json) => Item.fromJson(cloneJson(json) as never));
}

/** The basic campaigns. */
export function readBasicCampaigns(body: unknown): BasicCampaignModel[] {
  return readUntilFault(body, (json) => BasicCampaignModel.fromJson(json));
}
