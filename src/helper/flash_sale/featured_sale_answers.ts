/**
 * Reads the featured-sale body (the `lumo-featured` answer, or the home catalog's `flash_sale`
 * object) into what the controller will hold, without touching it: the controller replaces its
 * members only once the whole body has read. Throws `ConfigParseError` on a wrongly typed member.
 *
 * Two forms: the sale form ({`flash_sale`, `upcoming`}) and the product-list form ({`title`,
 * `products`: [{`item`, `flash_sale_item`, `flash_sale_id`}]}), which has no sale of its own: a
 * synthetic one ends with the local day.
 */
import { ActiveProducts, FlashSaleModel } from '../../data/model/response/flash_sale_model';
import { Item } from '../../data/model/response/item';
import { ConfigParseError, StrictJsonReader, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { TovraMeta } from '../../data/model/response/tovra_meta';
import { textForm } from '../../data/model/lumo_json_coerce';

export interface FeaturedRead {
  tovraMeta: TovraMeta;
  /** Undefined: the body names no sale and the held one stays. */
  sale?: FlashSaleModel;
  /** Undefined: the held list stays (the catalog's sale form carries none). */
  upcoming?: FlashSaleModel[];
}

/** Today at 23:59:59.000 local time. */
export function endOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
}

/** An integer, or the decimal integer its text form spells; none otherwise. */
function saleIdOf(value: unknown): number | undefined {
  if (Number.isInteger(value)) return value as number;
  if (value === null || value === undefined) return undefined;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function productListSale(body: JsonMap, products: unknown[], now: Date): FlashSaleModel {
  const built: ActiveProducts[] = [];
  for (const entry of products) {
    if (!isJsonObject(entry) || !isJsonObject(entry.item)) continue;
    const row = entry.flash_sale_item;
    built.push(
      new ActiveProducts({
        id: isJsonObject(row) ? (StrictJsonReader.of(row).int('id') ?? undefined) : undefined,
        flashSaleId: saleIdOf(entry.flash_sale_id),
        itemId: StrictJsonReader.of(entry.item).int('id') ?? undefined,
        item: Item.fromJson(entry.item),
      }),
    );
  }
  const title = body.title;
  return new FlashSaleModel({
    id: built[0]?.flashSaleId,
    title: title === undefined || title === null ? undefined : textForm(title),
    // Written as UTC without a zone, which the end-date parse reads back as this same instant.
    endDate: endOfLocalDay(now).toISOString().slice(0, 23),
    activeProducts: built,
  });
}

export function readFeaturedBody(body: JsonMap, withUpcoming: boolean, now: Date): FeaturedRead {
  const tovraMeta = TovraMeta.fromJson(body.tovra_meta);
  const products = body.products;
  if (products !== undefined && products !== null && !Array.isArray(products)) {
    throw ConfigParseError.wrongKind('products', 'list', products);
  }
  if (Array.isArray(products) && products.length > 0) {
    return { tovraMeta, sale: productListSale(body, products, now), upcoming: [] };
  }
  const saleObject = body.flash_sale ?? body;
  const read: FeaturedRead = { tovraMeta };
  if (isJsonObject(saleObject)) read.sale = FlashSaleModel.fromJson(saleObject);
  if (withUpcoming) {
    const upcoming = body.upcoming ?? [];
    if (!Array.isArray(upcoming)) throw ConfigParseError.wrongKind('upcoming', 'list', upcoming);
    read.upcoming = upcoming.filter(isJsonObject).map(FlashSaleModel.fromJson);
  }
  return read;
}

/** The featured sale's own answer: none when the body is no map (nothing held changes). Throws as `readFeaturedBody` does. */
export function readFeaturedAnswer(body: unknown, now: Date): FeaturedRead | null {
  return isJsonObject(body) ? readFeaturedBody(body, true, now) : null;
}
