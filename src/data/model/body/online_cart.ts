/**
 * A cart line as the application sends it: the body of cart add and update, the payload of the
 * queued offline cart actions, and the cart entry of an order request.
 */
import { AddOns, Variation } from '../response/item_model';
import { StrictJsonReader, type JsonMap } from '../response/strict_json_reader';
import { intOrNull, objectOf, strictList, textOrNull } from '../response/cart_json_kinds';

export class OrderVariationValue {
  constructor(public label: Array<string | null> | null = null) {}

  static fromJson(json: unknown): OrderVariationValue {
    const j = objectOf(json, 'values');
    return new OrderVariationValue(strictList('label', j.label, textOrNull));
  }

  toJson(): JsonMap {
    return { label: this.label };
  }
}

/** A chosen option group and the labels of its chosen values. */
export class OrderVariation {
  constructor(
    public name: string | null = null,
    public values: OrderVariationValue | null = null,
  ) {}

  static fromJson(json: unknown): OrderVariation {
    const r = StrictJsonReader.of(json);
    return new OrderVariation(r.text('name'), r.object('values', OrderVariationValue.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name };
    if (this.values !== null) json.values = this.values.toJson();
    return json;
  }
}

/** An item variation carries `type`; an option group carries `name` and `values`. */
function isItemVariation(element: unknown): boolean {
  return typeof element === 'object' && element !== null && !Array.isArray(element) && 'type' in element;
}

export class OnlineCart {
  readonly variant = '';
  readonly model = 'Item';
  itemType: string | null;

  constructor(
    public cartId: number | null,
    public itemId: number | null,
    public itemCampaignId: number | null,
    /** The unit price as decimal text ("80.0"). */
    public price: string | null,
    public variation: Variation[] | null,
    public orderVariations: OrderVariation[] | null,
    public quantity: number | null,
    public addOnIds: Array<number | null> | null,
    public addOns: AddOns[] | null,
    public addOnQtys: Array<number | null> | null,
    options: { itemType?: string | null } = {},
  ) {
    this.itemType = options.itemType ?? null;
  }

  /** Throws `ConfigParseError` for a record of other kinds (a queued record not written by us). */
  static fromJson(json: unknown): OnlineCart {
    const r = StrictJsonReader.of(json);
    const j = r.json;
    // Told apart by their keys, not by a price: an item variation may come without one.
    const list = strictList('variation', j.variation, (e) => e);
    let variation: Variation[] | null = null;
    let groups: OrderVariation[] | null = null;
    if (list !== null && list.length > 0 && isItemVariation(list[0])) {
      variation = list.map((e, i) => Variation.fromJson(objectOf(e, `variation[${i}]`)));
    } else if (list !== null) {
      groups = list.map((e) => OrderVariation.fromJson(e));
    }
    r.text('variant');
    r.text('model');
    const itemType = j.item_type === 'null' ? null : r.text('item_type');
    return new OnlineCart(
      r.int('cart_id'),
      r.int('item_id'),
      r.int('item_campaign_id'),
      r.text('price'),
      variation,
      groups,
      r.int('quantity'),
      strictList('add_on_ids', j.add_on_ids, intOrNull),
      strictList('add_ons', j.add_ons, (e, p) => AddOns.fromJson(objectOf(e, p))),
      strictList('add_on_qtys', j.add_on_qtys, intOrNull),
      { itemType },
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      item_id: this.itemId,
      cart_id: this.cartId,
      item_campaign_id: this.itemCampaignId,
      price: this.price,
      variant: this.variant,
    };
    if (this.variation !== null) json.variation = this.variation.map((v) => v.toJson());
    else if (this.orderVariations !== null) json.variation = this.orderVariations.map((v) => v.toJson());
    json.quantity = this.quantity;
    json.add_on_ids = this.addOnIds;
    if (this.addOns !== null) json.add_ons = this.addOns.map((a) => a.toJson());
    json.add_on_qtys = this.addOnQtys;
    json.model = this.model;
    if (this.itemType !== null) json.item_type = this.itemType;
    return json;
  }
}
