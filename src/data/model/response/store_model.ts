/**
 * `Store`, the one store record, and `StoreModel`, a page of stores. The store's own members
 * are read tolerantly (the server sends them as numbers, texts or flags by turns); the records
 * it carries are strict (store_records.ts). Only a broken `discount` fails the whole store:
 * list readers catch that per row.
 */
import { LumoJsonCoerce as C } from '../lumo_json_coerce';
import { isJsonObject, StrictJsonReader, type JsonMap } from './strict_json_reader';
import { textOf } from './item_json_kinds';
import { AccountHealthBadge, Discount, Items, Schedules } from './store_records';

export { AccountHealthBadge, Discount, Items, Schedules } from './store_records';

/** A list member read row by row: non-objects and rows that fail are left out. */
function rows<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  // Undefined (no list was sent) stays distinct from an empty list, and toJson relies on that: it
  // omits the key for the first and writes [] for the second.
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    // The try sits inside the loop so that a throw ends one row and the rows after it are still
    // read, in their order.
    try {
      out.push(read(entry));
    } catch {
      // a broken row costs only itself
    }
  }
  return out;
}

/** The server's delivery label wins over the plain delivery time when it says something. */
function deliveryTimeOf(json: JsonMap): string | undefined {
  const eta = json.delivery_eta;
  if (isJsonObject(eta)) {
    const label = textOf(eta.label)?.trim();
    // A blank label trims to an empty text, which is falsy, so '  ' falls through to
    // delivery_time. A numeric label such as 25 comes back as '25'.
    if (label) return label;
  }
  return textOf(json.delivery_time);
}

/** The first key wins whenever it reads as a flag. */
export function selfCollectionOf(json: JsonMap): boolean | undefined {
  // The operator must be ?? and not ||, because a false from the first key is an answer. With '0'
  // and true the result is false; with 'yes', which reads as no flag, the second key decides.
  return C.asOptionalBool(json.self_collection_enabled) ?? C.asOptionalBool(json.self_collection_status);
}

/**
 * Derived from the class, so a field added to Store can be passed to the constructor at once;
 * fromJson and toJson still need their own line for it.
 */
export type StoreFields = Partial<Omit<Store, 'toJson'>>;

/**
 * One flat record with optional members, filled by the constructor in a single step. The members
 * read with the optional readers can be undefined, which callers should keep apart from 0 or
 * false.
 */
export class Store {
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  logo?: string;
  latitude?: string;
  longitude?: string;
  address?: string;
  minimumOrder?: number;
  currency?: string;
  freeDelivery?: boolean;
  coverPhoto?: string;
  delivery?: boolean;
  takeAway?: boolean;
  /**
   * Two incoming keys feed this one flag, and toJson writes it under self_collection_enabled, the
   * key that wins on the next read.
   */
  selfCollection?: boolean;
  scheduleOrder?: boolean;
  avgRating?: number;
  tax?: number;
  ratingCount?: number;
  featured?: number;
  zoneId?: number;
  selfDeliverySystem?: number;
  posSystem?: boolean;
  minimumShippingCharge?: number;
  maximumShippingCharge?: number;
  perKmShippingCharge?: number;
  open?: number;
  active?: boolean;
  /**
   * Holds the trimmed delivery label when there was one, so the plain delivery_time it replaced is
   * not kept.
   */
  deliveryTime?: string;
  categoryIds?: number[];
  veg?: number;
  nonVeg?: number;
  moduleId?: number;
  orderPlaceToScheduleInterval?: number;
  discount?: Discount;
  schedules?: Schedules[];
  vendorId?: number;
  prescriptionOrder?: boolean;
  cutlery?: boolean;
  slug?: string;
  /**
   * True only when the value reads as the number 1: 1, '1' and true qualify, while 2 and the text
   * 'true' do not.
   */
  announcement?: boolean;
  announcementMessage?: string;
  totalItems?: number;
  items?: Items[];
  isServicePoint?: boolean;
  servicePointStatus?: number;
  dropOffStatus?: boolean;
  instantDeliveryStatus?: boolean;
  accountHealthBadge?: AccountHealthBadge;
  isFollowing?: boolean;
  followersCount?: number;

  constructor(fields: StoreFields = {}) {
    // The copy is shallow: lists and nested records given in fields are shared with the caller,
    // not cloned.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Store {
    const j = StrictJsonReader.of(json).json;
    // The whole argument is read before the constructor runs, so a throwing discount leaves no
    // half-filled Store behind.
    return new Store({
      id: C.asOptionalInt(j.id),
      name: C.asString(j.name),
      phone: C.asString(j.phone),
      email: C.asString(j.email),
      logo: C.asString(j.logo),
      latitude: C.asString(j.latitude),
      longitude: C.asString(j.longitude),
      address: C.asString(j.address),
      minimumOrder: C.asDouble(j.minimum_order),
      currency: textOf(j.currency),
      freeDelivery: C.asOptionalBool(j.free_delivery),
      coverPhoto: C.asString(j.cover_photo),
      delivery: C.asOptionalBool(j.delivery),
      takeAway: C.asOptionalBool(j.take_away),
      selfCollection: selfCollectionOf(j),
      scheduleOrder: C.asOptionalBool(j.schedule_order),
      avgRating: C.asDouble(j.avg_rating),
      tax: C.asOptionalDouble(j.tax),
      ratingCount: C.asOptionalInt(j.rating_count),
      featured: C.asInt(j.featured),
      zoneId: C.asOptionalInt(j.zone_id),
      selfDeliverySystem: C.asOptionalInt(j.self_delivery_system),
      posSystem: C.asOptionalBool(j.pos_system),
      minimumShippingCharge: C.asDouble(j.minimum_shipping_charge),
      maximumShippingCharge: C.asOptionalDouble(j.maximum_shipping_charge),
      perKmShippingCharge: C.asDouble(j.per_km_shipping_charge),
      open: C.asOptionalInt(j.open),
      active: C.asOptionalBool(j.active),
      deliveryTime: deliveryTimeOf(j),
      categoryIds: C.asIntList(j.category_ids),
      veg: C.asOptionalInt(j.veg),
      nonVeg: C.asOptionalInt(j.non_veg),
      moduleId: C.asOptionalInt(j.module_id),
      orderPlaceToScheduleInterval: C.asOptionalInt(j.order_place_to_schedule_interval),
      // Not caught: a discount that breaks its rules fails the whole store.
      discount: isJsonObject(j.discount) ? Discount.fromJson(j.discount) : undefined,
      schedules: rows(j.schedules, Schedules.fromJson),
      vendorId: C.asOptionalInt(j.vendor_id),
      prescriptionOrder: C.asBool(j.prescription_order),
      cutlery: C.asOptionalBool(j.cutlery),
      slug: textOf(j.slug),
      announcement: C.asInt(j.announcement) === 1,
      announcementMessage: textOf(j.announcement_message),
      totalItems: C.asOptionalInt(j.total_items),
      items: rows(j.items, Items.fromJson),
      isServicePoint: C.asBool(j.is_service_point),
      servicePointStatus: C.asOptionalInt(j.service_point_status),
      dropOffStatus: C.asOptionalBool(j.drop_off_status),
      instantDeliveryStatus: C.asOptionalBool(j.instant_delivery_status),
      accountHealthBadge: isJsonObject(j.account_health_badge)
        ? AccountHealthBadge.fromJson(j.account_health_badge)
        : undefined,
      isFollowing: C.asBool(j.is_following),
      followersCount: C.asInt(j.followers_count),
    });
  }

  /** A pickup or drop-off place of the platform, as the order records carry it. */
  static fromServicePointJson(json: unknown): Store {
    // Unlike Store.fromJson, this reads the id strictly, so the text '3' throws and the caller has
    // to handle it.
    const r = StrictJsonReader.of(json);
    const j = r.json;
    // Charges, minimum order, rating and featured are fixed at 0 instead of being read, and
    // members not listed stay undefined. The logo falls back to image and then to an empty text,
    // so it is a text in either case.
    return new Store({
      id: r.int('id') ?? undefined,
      name: textOf(j.name),
      address: textOf(j.address),
      latitude: textOf(j.latitude),
      longitude: textOf(j.longitude),
      phone: textOf(j.phone),
      logo: textOf(j.logo) ?? textOf(j.image) ?? '',
      minimumOrder: 0,
      avgRating: 0,
      minimumShippingCharge: 0,
      perKmShippingCharge: 0,
      featured: 0,
    });
  }

  /** The delivery label is written as the delivery time it stands for. */
  toJson(): JsonMap {
    // Undefined keys vanish from JSON text, so they are turned into null to stay visible. Only
    // undefined is replaced; 0, false and an empty text pass through unchanged.
    const n = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
    // Keys are added in steps from here on because insertion order is the order they are written
    // in; the test checks both ends of it. The category list is copied so that changing the JSON
    // does not change the store.
    const json: JsonMap = {
      id: n(this.id),
      name: n(this.name),
      phone: n(this.phone),
      email: n(this.email),
      logo: n(this.logo),
      latitude: n(this.latitude),
      longitude: n(this.longitude),
      address: n(this.address),
      minimum_order: n(this.minimumOrder),
      currency: n(this.currency),
      free_delivery: n(this.freeDelivery),
      cover_photo: n(this.coverPhoto),
      delivery: n(this.delivery),
      take_away: n(this.takeAway),
      self_collection_enabled: n(this.selfCollection),
      schedule_order: n(this.scheduleOrder),
      avg_rating: n(this.avgRating),
      tax: n(this.tax),
      rating_count: n(this.ratingCount),
      self_delivery_system: n(this.selfDeliverySystem),
      pos_system: n(this.posSystem),
      minimum_shipping_charge: n(this.minimumShippingCharge),
      maximum_shipping_charge: n(this.maximumShippingCharge),
      per_km_shipping_charge: n(this.perKmShippingCharge),
      open: n(this.open),
      active: n(this.active),
      veg: n(this.veg),
      featured: n(this.featured),
      zone_id: n(this.zoneId),
      non_veg: n(this.nonVeg),
      module_id: n(this.moduleId),
      order_place_to_schedule_interval: n(this.orderPlaceToScheduleInterval),
      delivery_time: n(this.deliveryTime),
      category_ids: this.categoryIds ? [...this.categoryIds] : null,
    };
    // Nested records and lists are left out when unset, not written as null like the plain
    // members.
    if (this.discount) json.discount = this.discount.toJson();
    if (this.schedules) json.schedules = this.schedules.map((s) => s.toJson());
    // A second batch rather than part of the first literal, so these keys follow discount and
    // schedules. The announcement goes out as true or false and reads back the same, since true
    // counts as 1.
    Object.assign(json, {
      vendor_id: n(this.vendorId),
      prescription_order: n(this.prescriptionOrder),
      cutlery: n(this.cutlery),
      slug: n(this.slug),
      announcement: n(this.announcement),
      announcement_message: n(this.announcementMessage),
      total_items: n(this.totalItems),
    });
    // The item list sits between the two batches for the same reason of key order; an empty list
    // is truthy and is written as [].
    if (this.items) json.items = this.items.map((i) => i.toJson());
    Object.assign(json, {
      is_service_point: n(this.isServicePoint),
      service_point_status: n(this.servicePointStatus),
      drop_off_status: n(this.dropOffStatus),
      instant_delivery_status: n(this.instantDeliveryStatus),
    });
    if (this.accountHealthBadge) json.account_health_badge = this.accountHealthBadge.toJson();
    // The follow state is written last, and the round-trip test expects these two keys at the very
    // end.
    json.is_following = n(this.isFollowing);
    json.followers_count = n(this.followersCount);
    return json;
  }
}

/**
 * One page of stores with its paging values. The limit is kept as text while the total and the
 * offset are numbers, so code that calculates with the limit has to convert it first.
 */
export class StoreModel {
  totalSize?: number;
  limit?: string;
  offset?: number;
  stores?: Store[];

  /**
   * Picking the four data members keeps toJson out of what a caller may pass in.
   */
  constructor(init: Partial<Pick<StoreModel, 'totalSize' | 'limit' | 'offset' | 'stores'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StoreModel {
    const j = StrictJsonReader.of(json).json;
    // Rows that fail are dropped without touching totalSize, so a page can hold fewer stores than
    // the server sent: two rows with one broken discount give one store.
    return new StoreModel({
      totalSize: C.asOptionalInt(j.total_size),
      limit: textOf(j.limit),
      offset: C.asOptionalInt(j.offset),
      stores: rows(j.stores, Store.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
    };
    // A page whose stores member was no list leaves the key out, while an empty page writes
    // stores: [].
    if (this.stores) json.stores = this.stores.map((s) => s.toJson());
    return json;
  }
}
