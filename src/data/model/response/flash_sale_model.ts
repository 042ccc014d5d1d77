/**
 * One flash sale and its products, read strictly: a member of the wrong JSON kind rejects the
 * whole record (`ConfigParseError`), so a half-read sale never reaches the countdowns. Dates
 * stay texts here; the controller turns the end date into a remaining time.
 */
import { Translations } from './common_condition_model';
import { Item } from './item';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The fourteen members shared by a featured sale's products and an items page's products. */
export class FlashProductRow {
  id?: number;
  flashSaleId?: number;
  itemId?: number;
  stock?: number;
  sold?: number;
  availableStock?: number;
  discountType?: string;
  discount?: number;
  discountAmount?: number;
  price?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  item?: Item;

  constructor(fields: Partial<FlashProductRow> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return writeFlashProduct(this);
  }
}

export type FlashProductFields = Partial<FlashProductRow>;

/** Reads the members; the amounts go through `amount`, which decides whether they may be absent. */
export function readFlashProduct(json: JsonMap, amount: (r: StrictJsonReader, key: string) => number | undefined): FlashProductFields {
  const r = StrictJsonReader.of(json);
  const opt = <T>(value: T | null): T | undefined => value ?? undefined;
  return {
    id: opt(r.int('id')),
    flashSaleId: opt(r.int('flash_sale_id')),
    itemId: opt(r.int('item_id')),
    stock: opt(r.int('stock')),
    sold: opt(r.int('sold')),
    availableStock: opt(r.int('available_stock')),
    discountType: opt(r.text('discount_type')),
    discount: opt(r.number('discount')),
    discountAmount: amount(r, 'discount_amount'),
    price: amount(r, 'price'),
    status: opt(r.int('status')),
    createdAt: opt(r.text('created_at')),
    updatedAt: opt(r.text('updated_at')),
    item: opt(r.object('item', (j) => Item.fromJson(j))),
  };
}

function writeFlashProduct(p: FlashProductFields): JsonMap {
  const json: JsonMap = {
    id: orNull(p.id),
    flash_sale_id: orNull(p.flashSaleId),
    item_id: orNull(p.itemId),
    stock: orNull(p.stock),
    sold: orNull(p.sold),
    available_stock: orNull(p.availableStock),
    discount_type: orNull(p.discountType),
    discount: orNull(p.discount),
    discount_amount: orNull(p.discountAmount),
    price: orNull(p.price),
    status: orNull(p.status),
    created_at: orNull(p.createdAt),
    updated_at: orNull(p.updatedAt),
  };
  if (p.item) json.item = p.item.toJson();
  return json;
}

/** A product of a featured sale: both amounts must be there. */
export class ActiveProducts extends FlashProductRow {
  static fromJson(json: JsonMap): ActiveProducts {
    return new ActiveProducts(readFlashProduct(json, (r, key) => r.requiredNumber(key)));
  }
}

/** The sale's translation rows, of the same shape as the conditions'; nothing on screen reads them. */
export { Translations };

export class FlashSaleModel {
  id?: number;
  moduleId?: number;
  title?: string;
  isPublish?: number;
  adminDiscountPercentage?: number;
  vendorDiscountPercentage?: number;
  startDate?: string;
  endDate?: string;
  createdAt?: string;
  updatedAt?: string;
  activeProducts?: ActiveProducts[];
  translations?: Translations[];

  constructor(fields: Partial<FlashSaleModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FlashSaleModel {
    const r = StrictJsonReader.of(json);
    const sale = new FlashSaleModel();
    sale.id = r.int('id') ?? undefined;
    sale.moduleId = r.int('module_id') ?? undefined;
    sale.title = r.text('title') ?? undefined;
    sale.isPublish = r.int('is_publish') ?? undefined;
    sale.adminDiscountPercentage = r.int('admin_discount_percentage') ?? undefined;
    sale.vendorDiscountPercentage = r.int('vendor_discount_percentage') ?? undefined;
    sale.startDate = r.text('start_date') ?? undefined;
    sale.endDate = r.text('end_date') ?? undefined;
    sale.createdAt = r.text('created_at') ?? undefined;
    sale.updatedAt = r.text('updated_at') ?? undefined;
    sale.activeProducts = r.list('active_products', ActiveProducts.fromJson) ?? undefined;
    sale.translations = r.list('translations', Translations.fromJson) ?? undefined;
    return sale;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      module_id: orNull(this.moduleId),
      title: orNull(this.title),
      is_publish: orNull(this.isPublish),
      admin_discount_percentage: orNull(this.adminDiscountPercentage),
      vendor_discount_percentage: orNull(this.vendorDiscountPercentage),
      start_date: orNull(this.startDate),
      end_date: orNull(this.endDate),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    if (this.activeProducts) json.active_products = this.activeProducts.map((p) => p.toJson());
    if (this.translations) json.translations = this.translations.map((t) => t.toJson());
    return json;
  }
}
