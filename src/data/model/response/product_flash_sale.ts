/**
 * One page of a sale's products (the items endpoint), read strictly like the sale itself; the
 * page number and size may arrive as texts of digits but must be there.
 */
import { ConfigParseError, StrictJsonReader, type JsonMap } from './strict_json_reader';
import { FlashProductRow, FlashSaleModel, readFlashProduct } from './flash_sale_model';
import { TovraMeta } from './tovra_meta';

/** The value's text form as a decimal integer; anything else rejects the page. */
function requiredIntText(r: StrictJsonReader, key: string): number {
  const value = r.raw(key);
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw ConfigParseError.wrongKind(key, 'integer', value);
  return Number.parseInt(text, 10);
}

/** A product of an items page: unlike a featured sale's, its amounts may be absent. */
export class Products extends FlashProductRow {
  static fromJson(json: JsonMap): Products {
    return new Products(readFlashProduct(json, (r, key) => r.number(key) ?? undefined));
  }
}

export class ProductFlashSale {
  totalSize?: number;
  limit = 0;
  offset = 0;
  flashSale?: FlashSaleModel;
  products?: Products[];
  tovraMeta = new TovraMeta();

  constructor(fields: Partial<ProductFlashSale> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ProductFlashSale {
    const r = StrictJsonReader.of(json);
    return new ProductFlashSale({
      totalSize: r.int('total_size') ?? undefined,
      limit: requiredIntText(r, 'limit'),
      offset: requiredIntText(r, 'offset'),
      flashSale: r.object('flash_sale', FlashSaleModel.fromJson) ?? undefined,
      products: r.list('products', Products.fromJson) ?? undefined,
      tovraMeta: TovraMeta.fromJson(json.tovra_meta),
    });
  }

  /** The meta block is the answer's, not the page's: it is not written back. */
  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize ?? null, limit: this.limit, offset: this.offset };
    if (this.flashSale) json.flash_sale = this.flashSale.toJson();
    if (this.products) json.products = this.products.map((p) => p.toJson());
    return json;
  }
}
