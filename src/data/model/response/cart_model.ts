/**
 * The cart line the application works with: the in-memory cart, the lines the cart screen and
 * the price rules read, and the element of the local cart store. Read strictly: a stored line
 * that is not one our writer produced fails as a whole.
 */
import { Item, AddOns, Variation } from './item_model';
import { ConfigParseError, StrictJsonReader, type JsonMap } from './strict_json_reader';
import { boolOrNull, objectOf, strictList } from './cart_json_kinds';

/** A chosen add-on of a line with its own quantity. */
export class AddOn {
  constructor(
    public id: number | null = null,
    public quantity: number | null = null,
  ) {}

  static fromJson(json: unknown): AddOn {
    const r = StrictJsonReader.of(json);
    return new AddOn(r.int('id'), r.int('quantity'));
  }

  toJson(): JsonMap {
    return { id: this.id, quantity: this.quantity };
  }
}

function readQuantityLimit(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) {
    throw ConfigParseError.wrongKind('quantity_limit', 'integer text', value);
  }
  return Number.parseInt(value.trim(), 10);
}

export class CartModel {
  constructor(
    public cartId: number | null,
    public price: number,
    public discountedPrice: number | null,
    public variation: Variation[] | null,
    public foodVariations: Array<Array<boolean | null>>,
    public discountAmount: number | null,
    public quantity: number | null,
    public addOnIds: AddOn[] | null,
    public addOns: AddOns[] | null,
    public isCampaign: boolean | null,
    public stock: number | null,
    public item: Item | null,
    public quantityLimit: number | null,
  ) {}

  /** Throws `ConfigParseError` for a line that breaks the kinds of its members. */
  static fromJson(json: unknown): CartModel {
    const r = StrictJsonReader.of(json);
    const j = r.json;
    const foodVariations =
      strictList('food_variations', j.food_variations, (group, path) =>
        strictList(path, group, boolOrNull) ?? notAList(path, group),
      ) ?? [];
    // `is_loading` belongs to an older writer: accepted when it is a flag, never kept.
    boolOrNull(j.is_loading, 'is_loading');
    return new CartModel(
      r.int('cart_id'),
      r.requiredNumber('price'),
      r.number('discounted_price'),
      strictList('variation', j.variation, (e, p) => Variation.fromJson(objectOf(e, p))),
      foodVariations,
      r.number('discount_amount'),
      r.int('quantity'),
      strictList('add_on_ids', j.add_on_ids, (e) => AddOn.fromJson(e)),
      strictList('add_ons', j.add_ons, (e, p) => AddOns.fromJson(objectOf(e, p))),
      r.bool('is_campaign'),
      r.int('stock'),
      r.object('item', (item) => Item.fromJson(item)),
      readQuantityLimit(j.quantity_limit),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      cart_id: this.cartId,
      price: this.price,
      discounted_price: this.discountedPrice,
    };
    if (this.variation !== null) json.variation = this.variation.map((v) => v.toJson());
    json.food_variations = this.foodVariations.map((group) => [...group]);
    json.discount_amount = this.discountAmount;
    json.quantity = this.quantity;
    if (this.addOnIds !== null) json.add_on_ids = this.addOnIds.map((a) => a.toJson());
    if (this.addOns !== null) json.add_ons = this.addOns.map((a) => a.toJson());
    json.is_campaign = this.isCampaign;
    json.stock = this.stock;
    json.item = this.item ? this.item.toJson() : null;
    json.quantity_limit = this.quantityLimit === null ? null : String(this.quantityLimit);
    return json;
  }
}

/** A null group inside `food_variations` is no list of flags. */
function notAList(path: string, value: unknown): never {
  throw ConfigParseError.wrongKind(path, 'list', value);
}
