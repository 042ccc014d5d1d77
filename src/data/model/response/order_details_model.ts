/**
 * One line of an order, as the details endpoint answers it: the product as ordered, its chosen
 * options and add-ons and the prices. Strict like the order record: a line without its prices
 * does not read.
 */
import { Item } from './item';
import { requiredParsedInt } from './item_json_kinds';
import { FoodVariation, Variation } from './item_options';
import { ConfigParseError, isJsonObject, StrictJsonReader, type JsonMap } from './strict_json_reader';

/** An add-on chosen on an order line. */
export class AddOn {
  constructor(
    readonly name: string | null,
    readonly price: number,
    readonly quantity: number,
  ) {}

  static fromJson(json: unknown): AddOn {
    const r = StrictJsonReader.of(json);
    return new AddOn(r.text('name'), r.requiredNumber('price'), requiredParsedInt('quantity', r.raw('quantity')));
  }

  toJson(): JsonMap {
    return { name: this.name, price: this.price, quantity: this.quantity };
  }
}

/** Plain variations when the first element has no "values"; option groups otherwise. */
function readVariations(value: unknown): { variations: Variation[]; foodVariations: FoodVariation[] } {
  const out = { variations: [] as Variation[], foodVariations: [] as FoodVariation[] };
  if (value === undefined || value === null) return out;
  if (!Array.isArray(value)) throw ConfigParseError.wrongKind('variation', 'list', value);
  if (value.length === 0) return out;
  const objects = value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw ConfigParseError.wrongKind(`variation[${index}]`, 'object', element);
    return element;
  });
  const first = objects[0];
  if (first.values === undefined || first.values === null) out.variations = objects.map((o) => Variation.fromJson(o));
  else out.foodVariations = objects.map((o) => FoodVariation.fromJson(o));
  return out;
}

export type OrderDetailsFields = Partial<Omit<OrderDetailsModel, 'toJson'>>;

export class OrderDetailsModel {
  id: number | null = null;
  itemId: number | null = null;
  orderId: number | null = null;
  /** Unit price. */
  price = 0;
  itemDetails: Item | null = null;
  variations: Variation[] = [];
  foodVariations: FoodVariation[] = [];
  addOns: AddOn[] | null = null;
  discountOnItem = 0;
  discountType: string | null = null;
  quantity: number | null = null;
  taxAmount = 0;
  variant: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** Set when the line is a campaign item. */
  itemCampaignId: number | null = null;
  totalAddOnPrice = 0;

  constructor(init: OrderDetailsFields = {}) {
    Object.assign(this, init);
  }

  /** Throws `ConfigParseError` when a key holds another kind, or a price is missing. */
  static fromJson(json: unknown): OrderDetailsModel {
    const r = StrictJsonReader.of(json);
    const line = new OrderDetailsModel();
    line.id = r.int('id');
    line.itemId = r.int('item_id');
    line.orderId = r.int('order_id');
    line.price = r.requiredNumber('price');
    line.itemDetails = r.object('item_details', Item.fromJson);
    Object.assign(line, readVariations(r.raw('variation')));
    line.addOns = r.list('add_ons', AddOn.fromJson);
    line.discountOnItem = r.requiredNumber('discount_on_item');
    line.discountType = r.text('discount_type');
    line.quantity = r.int('quantity');
    line.taxAmount = r.requiredNumber('tax_amount');
    line.variant = r.text('variant');
    line.createdAt = r.text('created_at');
    line.updatedAt = r.text('updated_at');
    line.itemCampaignId = r.int('item_campaign_id');
    line.totalAddOnPrice = r.requiredNumber('total_add_on_price');
    return line;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, item_id: this.itemId, order_id: this.orderId, price: this.price };
    if (this.itemDetails) json.item_details = this.itemDetails.toJson();
    // Both lists are always there, so the plain one wins only when it holds something.
    json.variation =
      this.variations.length > 0 ? this.variations.map((v) => v.toJson()) : this.foodVariations.map((v) => v.toJson());
    if (this.addOns) json.add_ons = this.addOns.map((a) => a.toJson());
    Object.assign(json, {
      discount_on_item: this.discountOnItem,
      discount_type: this.discountType,
      quantity: this.quantity,
      tax_amount: this.taxAmount,
      variant: this.variant,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      item_campaign_id: this.itemCampaignId,
      total_add_on_price: this.totalAddOnPrice,
    });
    return json;
  }
}
