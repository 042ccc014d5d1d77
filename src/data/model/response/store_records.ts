/**
 * The records a store carries: its running discount, its opening hours, its standing on the
 * platform and the short product summaries of the visit-again cards. Unlike the store itself
 * these are read strictly: a member of another JSON kind fails the record, and the store reader
 * decides what that costs (a broken discount fails the store, a broken hours row only that row).
 */
import { ConfigParseError, StrictJsonReader, type JsonMap } from './strict_json_reader';
import { textOf } from './item_json_kinds';

/** Hours and minutes of a server time text ("09:00:00" gives "09:00"). */
function clockTime(key: string, value: unknown, required: boolean): string | undefined {
  if (!required && (value === undefined || value === null)) return undefined;
  if (typeof value !== 'string' || value.length < 5)
    throw ConfigParseError.wrongKind(key, 'time text', value);
  return value.slice(0, 5);
}

const opt = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

export class Discount {
  id?: number;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  minPurchase!: number;
  maxDiscount!: number;
  discount!: number;
  discountType?: string;
  storeId?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): Discount {
    const r = StrictJsonReader.of(json);
    const d = new Discount();
    d.id = opt(r.int('id'));
    d.startDate = opt(r.text('start_date'));
    d.endDate = opt(r.text('end_date'));
    d.startTime = clockTime('start_time', r.raw('start_time'), false);
    d.endTime = clockTime('end_time', r.raw('end_time'), false);
    d.minPurchase = r.requiredNumber('min_purchase');
    d.maxDiscount = r.requiredNumber('max_discount');
    d.discount = r.requiredNumber('discount');
    d.discountType = opt(r.text('discount_type'));
    d.storeId = opt(r.int('store_id'));
    d.createdAt = opt(r.text('created_at'));
    d.updatedAt = opt(r.text('updated_at'));
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      min_purchase: this.minPurchase,
      max_discount: this.maxDiscount,
      discount: this.discount,
      discount_type: this.discountType ?? null,
      store_id: this.storeId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One opening-hours row; checkout builds its time slots from these. */
export class Schedules {
  id?: number;
  storeId?: number;
  day?: number;
  openingTime!: string;
  closingTime!: string;

  static fromJson(json: unknown): Schedules {
    const r = StrictJsonReader.of(json);
    const s = new Schedules();
    s.id = opt(r.int('id'));
    s.storeId = opt(r.int('store_id'));
    s.day = opt(r.int('day'));
    s.openingTime = clockTime('opening_time', r.raw('opening_time'), true)!;
    s.closingTime = clockTime('closing_time', r.raw('closing_time'), true)!;
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      store_id: this.storeId ?? null,
      day: this.day ?? null,
      opening_time: this.openingTime,
      closing_time: this.closingTime,
    };
  }
}

/** The store's standing: "reduced" or "blocked", anything else is good standing. */
export class AccountHealthBadge {
  status?: string;
  rating?: number;
  label?: string;

  static fromJson(json: unknown): AccountHealthBadge {
    const r = StrictJsonReader.of(json);
    const b = new AccountHealthBadge();
    b.status = textOf(r.raw('status'));
    const rating = textOf(r.raw('rating'))?.trim();
    b.rating = rating !== undefined && /^[+-]?\d+$/.test(rating) ? Number(rating) : undefined;
    b.label = textOf(r.raw('label'));
    return b;
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, rating: this.rating ?? null, label: this.label ?? null };
  }
}

const ITEM_INTS = [
  'id',
  'category_id',
  'veg',
  'status',
  'store_id',
  'order_count',
  'rating_count',
  'module_id',
  'stock',
  'unit_id',
  'recommended',
  'organic',
  'maximum_cart_quantity',
  'is_approved',
] as const;
const ITEM_TEXTS = [
  'name',
  'description',
  'image',
  'category_ids',
  'variations',
  'add_ons',
  'attributes',
  'choice_options',
  'tax_type',
  'discount_type',
  'available_time_starts',
  'available_time_ends',
  'created_at',
  'updated_at',
  'rating',
  'food_variations',
  'slug',
  'unit_type',
] as const;
const ITEM_NUMBERS = ['price', 'tax', 'discount', 'avg_rating'] as const;
/** The declared order of the summary's members, which its writer keeps. */
const ITEM_ORDER = [
  'id',
  'name',
  'description',
  'image',
  'category_id',
  'category_ids',
  'variations',
  'add_ons',
  'attributes',
  'choice_options',
  'price',
  'tax',
  'tax_type',
  'discount',
  'discount_type',
  'available_time_starts',
  'available_time_ends',
  'veg',
  'status',
  'store_id',
  'created_at',
  'updated_at',
  'order_count',
  'avg_rating',
  'rating_count',
  'rating',
  'module_id',
  'stock',
  'unit_id',
  'images',
  'food_variations',
  'slug',
  'recommended',
  'organic',
  'maximum_cart_quantity',
  'is_approved',
  'unit_type',
] as const;

type ItemsKey = (typeof ITEM_ORDER)[number];
const camel = (key: string): string => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * A short product summary embedded in a store. The option members arrive as JSON text and stay
 * text. Fields are named after their keys in lower camel case (`categoryId`, `addOns`, ...).
 */
export class Items {
  [field: string]: unknown;
  images!: string[];

  static fromJson(json: unknown): Items {
    const r = StrictJsonReader.of(json);
    const values: Partial<Record<ItemsKey, unknown>> = {};
    for (const key of ITEM_INTS) values[key] = opt(r.int(key));
    for (const key of ITEM_TEXTS) values[key] = opt(r.text(key));
    for (const key of ITEM_NUMBERS) values[key] = opt(r.number(key));
    const images = r.textList('images');
    if (images === null) throw ConfigParseError.wrongKind('images', 'list', r.raw('images'));
    values.images = images;
    const summary = new Items();
    for (const key of ITEM_ORDER) summary[camel(key)] = values[key];
    return summary;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of ITEM_ORDER) json[key] = this[camel(key)] ?? null;
    return json;
  }
}
