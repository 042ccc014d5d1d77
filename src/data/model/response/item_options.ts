/**
 * The option records a product carries: old-style priced combinations (`Variation`) over
 * option dimensions (`ChoiceOptions`), new-style option groups (`FoodVariation` with their
 * `VariationValue`s), add-ons, and the small records that hang on a product. Cart and order
 * lines read variations and add-ons with the same readers.
 */
import { ConfigParseError, StrictJsonReader, type JsonMap } from './strict_json_reader';
import { listOrListText, parsedDecimal, requiredParsedInt, strictObjectList, textOf, trueOrOne } from './item_json_kinds';
import { textForm } from '../lumo_json_coerce';

/** An old-style priced combination; `type` joins one value per choice option with "-". */
export class Variation {
  type?: string;
  price?: number;
  stock?: number;
  image?: string;
  weightKg?: number;
  lengthCm?: number;
  widthCm?: number;
  heightCm?: number;

  static fromJson(json: JsonMap): Variation {
    const r = StrictJsonReader.of(json);
    const v = new Variation();
    v.type = r.text('type') ?? undefined;
    v.price = r.number('price') ?? undefined;
    v.stock = requiredParsedInt('stock', json.stock ?? '0');
    v.image = textOf(json.image);
    v.weightKg = parsedDecimal(json.weight_kg);
    v.lengthCm = parsedDecimal(json.length_cm);
    v.widthCm = parsedDecimal(json.width_cm);
    v.heightCm = parsedDecimal(json.height_cm);
    return v;
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      price: this.price ?? null,
      stock: this.stock ?? null,
      image: this.image ?? null,
      weight_kg: this.weightKg ?? null,
      length_cm: this.lengthCm ?? null,
      width_cm: this.widthCm ?? null,
      height_cm: this.heightCm ?? null,
    };
  }
}

/** An old-style option dimension and its values. */
export class ChoiceOptions {
  name?: string;
  title?: string;
  options?: string[];

  constructor(init: { name?: string; title?: string; options?: string[] } = {}) {
    this.name = init.name;
    this.title = init.title;
    this.options = init.options;
  }

  static fromJson(json: JsonMap): ChoiceOptions {
    const r = StrictJsonReader.of(json);
    const name = r.text('name') ?? undefined;
    const title = textOf(json.title) ?? textOf(json.name);
    const raw = json.options;
    const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? listOrListText(raw) : undefined;
    // A null entry prints as "null", as the server's own lists do.
    const options = list?.map((entry: unknown) => textForm(entry));
    return new ChoiceOptions({ name, title, options });
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, title: this.title ?? null, options: this.options ?? null };
  }
}

/** One value of a new-style option group, with its own price. */
export class VariationValue {
  label?: string;
  optionPrice?: number;
  isSelected?: boolean;

  static fromJson(json: JsonMap): VariationValue {
    const r = StrictJsonReader.of(json);
    const v = new VariationValue();
    v.label = r.text('label') ?? undefined;
    const price = parsedDecimal(json.optionPrice);
    if (price === undefined) throw ConfigParseError.wrongKind('optionPrice', 'decimal', json.optionPrice);
    v.optionPrice = price;
    v.isSelected = r.bool('isSelected') ?? undefined;
    return v;
  }

  toJson(): JsonMap {
    return { label: this.label ?? null, optionPrice: this.optionPrice ?? null, isSelected: this.isSelected ?? null };
  }
}

/** A new-style option group: single or multi choice, maybe required, bounded in a multi group. */
export class FoodVariation {
  name?: string;
  multiSelect?: boolean;
  min?: number;
  max?: number;
  required?: boolean;
  values?: VariationValue[];

  static fromJson(json: JsonMap): FoodVariation {
    const group = new FoodVariation();
    // The server marks an unusable group by leaving out its bound.
    if (json.max === undefined || json.max === null) return group;
    const r = StrictJsonReader.of(json);
    group.name = r.text('name') ?? undefined;
    // The server writes "multi" and "on"; our own writer writes booleans, read back the same way.
    group.multiSelect = json.type === 'multi' || json.type === true;
    group.min = group.multiSelect ? requiredParsedInt('min', json.min) : 0;
    group.max = group.multiSelect ? requiredParsedInt('max', json.max) : 0;
    group.required = json.required === 'on' || json.required === true;
    group.values = strictObjectList('values', json.values, VariationValue.fromJson);
    return group;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      type: this.multiSelect ?? null,
      min: this.min ?? null,
      max: this.max ?? null,
      required: this.required ?? null,
    };
    if (this.values) json.values = this.values.map((v) => v.toJson());
    return json;
  }
}

/** An extra priced article chosen with a quantity. */
export class AddOns {
  id?: number;
  name?: string;
  price?: number;

  static fromJson(json: JsonMap): AddOns {
    const r = StrictJsonReader.of(json);
    const a = new AddOns();
    a.id = r.int('id') ?? undefined;
    a.name = r.text('name') ?? undefined;
    a.price = r.requiredNumber('price');
    return a;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, price: this.price ?? null };
  }
}

/** One step of a product's category path. */
export class CategoryIds {
  id?: string;

  static fromJson(json: JsonMap): CategoryIds {
    const c = new CategoryIds();
    c.id = textForm(json.id ?? null);
    return c;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null };
  }
}

export class ItemTag {
  tag?: string;

  static fromJson(json: JsonMap): ItemTag {
    const t = new ItemTag();
    t.tag = textOf(json.tag);
    return t;
  }

  toJson(): JsonMap {
    return { tag: this.tag ?? null };
  }
}

/** One product of a bundle. */
export class ItemBundleLine {
  image?: string;
  price?: number;

  static fromJson(json: JsonMap): ItemBundleLine {
    const line = new ItemBundleLine();
    line.image = textOf(json.image);
    line.price = parsedDecimal(json.price);
    return line;
  }

  toJson(): JsonMap {
    return { image: this.image ?? null, price: this.price ?? null };
  }
}

/** The shipping estimate of cards and the product page. */
export class ItemShippingHint {
  isFree = false;
  amountMin = 0;
  amountMax = 0;
  label?: string;
  cardLabel?: string;
  kind?: string;
  etaLabel?: string;
  chargeableWeightKg = 0;

  static fromJson(json: JsonMap): ItemShippingHint {
    const h = new ItemShippingHint();
    h.isFree = trueOrOne(json.is_free);
    h.amountMin = parsedDecimal(json.amount_min) ?? 0;
    h.amountMax = parsedDecimal(json.amount_max) ?? 0;
    h.label = textOf(json.label);
    h.cardLabel = textOf(json.card_label);
    h.kind = textOf(json.kind);
    h.etaLabel = textOf(json.eta_label);
    h.chargeableWeightKg = parsedDecimal(json.chargeable_weight_kg) ?? 0;
    return h;
  }

  toJson(): JsonMap {
    return {
      is_free: this.isFree,
      amount_min: this.amountMin,
      amount_max: this.amountMax,
      label: this.label ?? null,
      card_label: this.cardLabel ?? null,
      kind: this.kind ?? null,
      eta_label: this.etaLabel ?? null,
      chargeable_weight_kg: this.chargeableWeightKg,
    };
  }
}

/** One row of the product's attribute table (label, field key and value), as its category defines it. */
export class ItemCategorySpecification {
  label?: string;
  fieldKey?: string;
  value?: string;

  static fromJson(json: JsonMap): ItemCategorySpecification {
    const s = new ItemCategorySpecification();
    s.label = textOf(json.label);
    s.fieldKey = textOf(json.field_key);
    s.value = textOf(json.value);
    return s;
  }

  toJson(): JsonMap {
    return { label: this.label ?? null, field_key: this.fieldKey ?? null, value: this.value ?? null };
  }
}

/**
 * Choice options rebuilt from the variation types when the server sent none: the parts at
 * position j of every "a-b-c" type become the values of option j, each once, in first-seen order.
 */
export function choiceOptionsFromVariations(variations: readonly Variation[]): ChoiceOptions[] | undefined {
  const sets: Array<string[] | undefined> = [];
  for (const variation of variations) {
    if (!variation.type) continue;
    variation.type.split('-').forEach((part, position) => {
      const value = part.trim();
      if (value === '') return;
      const set = (sets[position] ??= []);
      if (!set.includes(value)) set.push(value);
    });
  }
  const options: ChoiceOptions[] = [];
  sets.forEach((set, position) => {
    if (!set) return;
    const title = position === 0 ? 'Color' : `Option ${position + 1}`;
    options.push(new ChoiceOptions({ name: `option_${position}`, title, options: set }));
  });
  return options.length > 0 ? options : undefined;
}
