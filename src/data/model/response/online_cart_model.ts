/**
 * A cart line as the server returns it in the cart list and in every cart answer, and the
 * page of products the cart screen suggests for a store.
 */
import { Item, Variation as ItemVariation } from './item_model';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';
import { objectOf, requiredInt, requiredText, strictList } from './cart_json_kinds';

/** The labels of a named group's chosen values. */
export class Value {
  constructor(public label: string[] | null = null) {}

  static fromJson(json: unknown): Value {
    return new Value(strictList('label', objectOf(json, 'values').label, requiredText));
  }

  /**
   * Hands out the label array itself, not a copy, so a change to it in the result also changes
   * this object.
   */
  toJson(): JsonMap {
    return { label: this.label };
  }
}

/** A named option group of a server line (not the item's priced variation). */
export class Variation {
  constructor(
    public name: string | null = null,
    public values: Value | null = null,
  ) {}

  static fromJson(json: unknown): Variation {
    const r = StrictJsonReader.of(json);
    return new Variation(r.text('name'), r.object('values', Value.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name };
    // Null values leave the key out, while the name is written even when it is null.
    if (this.values !== null) json.values = this.values.toJson();
    return json;
  }
}

/**
 * A mutable holder that fromJson fills field by field. On a fresh instance the two add-on lists
 * are empty and the other fields are null.
 */
export class OnlineCartModel {
  id: number | null = null;
  userId: number | null = null;
  moduleId: number | null = null;
  itemId: number | null = null;
  isGuest: boolean | null = null;
  addOnIds: number[] = [];
  addOnQtys: number[] = [];
  itemType: string | null = null;
  price: number | null = null;
  quantity: number | null = null;
  variation: Variation[] | null = null;
  productVariation: ItemVariation[] | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  item: Item | null = null;

  /** Throws `ConfigParseError` for a line of other kinds. */
  static fromJson(json: unknown): OnlineCartModel {
    const r = StrictJsonReader.of(json);
    const m = new OnlineCartModel();
    m.id = r.int('id');
    m.userId = r.int('user_id');
    m.moduleId = r.int('module_id');
    m.itemId = r.int('item_id');
    m.isGuest = r.bool('is_guest');
    // Where strictList gives null, an empty list stands in, so both add-on fields stay arrays and
    // toJson can write them without a check.
    m.addOnIds = strictList('add_on_ids', r.raw('add_on_ids'), requiredInt) ?? [];
    m.addOnQtys = strictList('add_on_qtys', r.raw('add_on_qtys'), requiredInt) ?? [];
    m.itemType = r.text('item_type');
    m.price = r.number('price');
    m.quantity = r.int('quantity');
    const list = strictList('variation', r.raw('variation'), objectOf);
    if (list !== null) {
      // With a list present both targets become arrays, even if one stays empty. Without one both
      // stay null, which lets toJson leave the key out.
      m.variation = [];
      m.productVariation = [];
      for (const element of list) {
        // One server list carries two kinds, told apart by the name. { name: "Size", values: {...}
        // } goes to variation; { price: 5 }, or the same with a null name, goes to
        // productVariation.
        if (element.name === undefined || element.name === null) m.productVariation.push(ItemVariation.fromJson(element));
        else m.variation.push(Variation.fromJson(element));
      }
    }
    m.createdAt = r.text('created_at');
    m.updatedAt = r.text('updated_at');
    m.item = r.object('item', (item) => Item.fromJson(item));
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      user_id: this.userId,
      module_id: this.moduleId,
      item_id: this.itemId,
      is_guest: this.isGuest,
      add_on_ids: this.addOnIds,
      add_on_qtys: this.addOnQtys,
      item_type: this.itemType,
      price: this.price,
      quantity: this.quantity,
    };
    // Joins both kinds under the single key again, option groups first. A list read as [priced,
    // group] is therefore written as [group, priced]; the order within each kind is kept.
    if (this.variation !== null || this.productVariation !== null) {
      json.variation = [
        ...(this.variation ?? []).map((v) => v.toJson()),
        ...(this.productVariation ?? []).map((v) => v.toJson()),
      ];
    }
    json.created_at = this.createdAt;
    json.updated_at = this.updatedAt;
    if (this.item) json.item = this.item.toJson();
    return json;
  }
}

/**
 * One page of suggestions. The limit and offset are texts here, unlike the total, so convert them
 * before calculating with them.
 */
export class CartSuggestItemModel {
  totalSize: number | null = null;
  limit: string | null = null;
  offset: string | null = null;
  items: Item[] | null = null;

  static fromJson(json: unknown): CartSuggestItemModel {
    const r = StrictJsonReader.of(json);
    const m = new CartSuggestItemModel();
    m.totalSize = r.int('total_size');
    m.limit = r.text('limit');
    m.offset = r.text('offset');
    // Each element must pass objectOf before Item.fromJson sees it; p is the second argument
    // strictList hands over, passed on unchanged.
    m.items = strictList('items', r.raw('items'), (e, p) => Item.fromJson(objectOf(e, p)));
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    // An empty page is written as [], and null items leave the key out.
    if (this.items !== null) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}
