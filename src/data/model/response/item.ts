/**
 * `Item`, the one product record: every product the server sends is read here and every copy
 * the app writes back is written here. Tolerant only where the server is known to vary
 * (numbers as text, lists as JSON text, the two add-on keys, translated names); a strict member
 * of another JSON kind fails the read, which the list readers catch per product.
 */
import { Get } from '../../../platform/registry';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LumoJsonCoerce } from '../lumo_json_coerce';
import { LumoLocalizedText } from '../lumo_localized_text';
import { LumoPdpVideoHelper } from '../lumo_pdp_video_helper';
import { ConfigParseError, isJsonObject, StrictJsonReader, type JsonMap } from './strict_json_reader';
import { listOrListText, objectCopy, parsedDecimal, parsedInt, strictObjectList, textOf, trueOrOne } from './item_json_kinds';
import {
  AddOns,
  CategoryIds,
  ChoiceOptions,
  choiceOptionsFromVariations,
  FoodVariation,
  ItemBundleLine,
  ItemCategorySpecification,
  ItemShippingHint,
  ItemTag,
  Variation,
} from './item_options';

/**
 * The keys must match the field names of `Item`, because the constructor copies them across by
 * name without any conversion.
 */
export interface ItemStubFields {
  name?: string;
  image?: string;
  price?: number;
  discount?: number;
  discountType?: string;
  storeId?: number;
  storeName?: string;
  avgRating?: number;
  moduleId?: number;
  moduleType?: string;
  stock?: number;
}

/** The configured item image base as stored (untrimmed), or undefined without a configuration. */
export function _productImageBaseUrl(): string | undefined {
  // An exception during the lookup counts as having no configuration, so a product can still be
  // read when the settings cannot be reached.
  try {
    return Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.itemImageUrl ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The order is the priority: a campaign price of 80 is taken before a promotion price of 120.
 */
const ORIGINAL_PRICE_SOURCES = ['campaign_offer', 'discount_promotion', 'cheap_lane'] as const;

/**
 * The product's own price comes first, then the first source that yields a number. The tests are
 * against undefined, not falsiness, so a price of 0 ends the search too.
 */
function originalPriceOf(json: JsonMap): number | undefined {
  const own = LumoJsonCoerce.asOptionalDouble(json.original_price);
  if (own !== undefined) return own;
  for (const key of ORIGINAL_PRICE_SOURCES) {
    const source = json[key];
    if (!isJsonObject(source)) continue;
    const price = LumoJsonCoerce.asOptionalDouble(source.original_price);
    if (price !== undefined) return price;
  }
  return undefined;
}

/** `add_ons` when it is a real list; `addons` when `add_ons` is empty or JSON text. */
function addOnsOf(json: JsonMap): AddOns[] | undefined {
  // A missing or null `add_ons` gives undefined without a look at `addons`. A filled list is read
  // strictly, an empty list or a text starting with "[" turns to `addons`, and any other non-empty
  // text fails the record in `strictObjectList`.
  const primary = json.add_ons;
  if (primary === undefined || primary === null) return undefined;
  if (!Array.isArray(primary) && typeof primary !== 'string') throw ConfigParseError.wrongKind('add_ons', 'list', primary);
  // A text "[...]" is the server's JSON form of the list; the old key then holds the real one.
  if (primary.length > 0 && primary[0] !== '[') return strictObjectList('add_ons', primary, AddOns.fromJson);
  // With `addons` missing as well, the result is an empty list: the server did send the key, but
  // there is nothing to choose.
  return strictObjectList('addons', json.addons, AddOns.fromJson) ?? [];
}

/**
 * Absent means 0. The value goes through its text form, so "1" gives 1, while the boolean true
 * becomes "true", is no integer and fails the record.
 */
function vegOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = parsedInt(value);
  if (n === undefined) throw ConfigParseError.wrongKind('veg', 'integer', value);
  return n;
}

function labelOf(value: unknown): string | undefined {
  return isJsonObject(value) ? textOf(value.label) : undefined;
}

/**
 * An instance is either a stub from the constructor or a full record from `fromJson`. A new field
 * that must survive storage needs a line in both `fromJson` and `toJson`; otherwise it is lost
 * when a stored copy is read back.
 */
export class Item {
  id?: number;
  name?: string;
  description?: string;
  image?: string;
  /**
   * After a read this is a list, empty when none was sent; on a stub it is unset.
   */
  images?: string[];
  categoryId?: number;
  categoryIds?: CategoryIds[];
  variations?: Variation[];
  foodVariations?: FoodVariation[];
  /**
   * Undefined means that `add_ons` was missing or null; an empty list means it was sent but no
   * add-on was found.
   */
  addOns?: AddOns[];
  choiceOptions?: ChoiceOptions[];
  price?: number;
  originalPrice?: number;
  tax?: number;
  discount?: number;
  discountType?: string;
  availableTimeStarts?: string;
  availableTimeEnds?: string;
  storeId?: number;
  storeName?: string;
  zoneId?: number;
  storeDiscount?: number;
  scheduleOrder?: boolean;
  avgRating?: number;
  ratingCount?: number;
  veg?: number;
  moduleId?: number;
  moduleType?: string;
  unitType?: string;
  stock?: number;
  availableDateStarts?: string;
  organic?: number;
  maximumCartQuantity?: number;
  flashSale?: number;
  discountPromotionActive?: number;
  /**
   * True through the flag or through a `cheap_lane` object. `toJson` writes only the flag, as a
   * boolean, and that is enough to restore it.
   */
  cheapLaneActive?: boolean;
  discountPromotion?: JsonMap;
  isSponsored?: boolean;
  adTrackingToken?: string;
  fulfillmentLabels?: string[];
  /**
   * Holds only the `label` of the `delivery_eta` object; `toJson` wraps it in an object again so
   * that the same reader finds it.
   */
  deliveryEtaLabel?: string;
  shippingHintLabel?: string;
  productVideoUrl?: string;
  fulfillmentChannels?: Record<string, boolean>;
  storeDetails?: JsonMap;
  orderCount?: number;
  weightKg?: number;
  lengthCm?: number;
  widthCm?: number;
  heightCm?: number;
  variantShippingDifferent?: boolean;
  categorySpecifications?: ItemCategorySpecification[];
  brand?: string;
  tags?: ItemTag[];
  shippingHint?: ItemShippingHint;
  bundleItems?: ItemBundleLine[];
  priceAfterVoucher?: number;
  claimedVoucherPreview?: JsonMap;
  isDigital?: boolean;
  digitalDeliveryMode?: string;
  isPreOrder?: boolean;
  preOrderDays?: number;

  /** A stub shown before the details arrive (a product known from a feed post, say). */
  constructor(id?: number, fields: ItemStubFields = {}) {
    this.id = id;
    // Runs after the class fields have been initialised, so the given values are not reset to
    // undefined.
    Object.assign(this, fields);
  }

  /** Throws `ConfigParseError` when a strict member holds another JSON kind. */
  static fromJson(json: JsonMap): Item {
    // Members read through `r` are strict and can fail the product; those read through
    // `LumoJsonCoerce` or the `parsed…` helpers accept numbers as text. Moving a member from one
    // group to the other changes which server data hides a product.
    const r = StrictJsonReader.of(json);
    const item = new Item();
    item.id = r.int('id') ?? undefined;
    item.name = LumoLocalizedText.resolve(json.name, 'name', json.translations);
    // Unlike the name, an empty text is turned into undefined here, so callers have a single "no
    // description" case.
    item.description = LumoLocalizedText.resolve(json.description, 'description', json.translations) || undefined;
    item.image = r.text('image') ?? undefined;
    // Null entries are filtered out first, which the `!` depends on: `textOf` gives undefined only
    // for absent values.
    item.images = Array.isArray(json.images)
      ? json.images.filter((e: unknown) => e !== null && e !== undefined).map((e: unknown) => textOf(e)!)
      : [];
    item.categoryId = r.int('category_id') ?? undefined;
    item.categoryIds = strictObjectList('category_ids', json.category_ids, CategoryIds.fromJson);
    // Entries that are not objects are dropped, but an object that `Variation.fromJson` rejects
    // fails the whole product. The result is a list even when nothing was sent, which the length
    // check further down relies on.
    item.variations = (listOrListText(json.variations) ?? []).filter(isJsonObject).map(Variation.fromJson);
    item.foodVariations = (listOrListText(json.food_variations) ?? []).filter(isJsonObject).map(FoodVariation.fromJson);
    item.addOns = addOnsOf(json);
    item.choiceOptions = readChoiceOptions(json.choice_options);
    item.price = LumoJsonCoerce.asDouble(json.price);
    // `toJson` writes the result as `original_price`, so a copy finds it as its own price although
    // the campaign and cheap lane objects are not written.
    item.originalPrice = originalPriceOf(json);
    item.cheapLaneActive = trueOrOne(json.cheap_lane_active) || (json.cheap_lane !== undefined && json.cheap_lane !== null);
    item.tax = LumoJsonCoerce.asOptionalDouble(json.tax);
    item.discount = LumoJsonCoerce.asDouble(json.discount);
    item.discountType = r.text('discount_type') ?? undefined;
    item.availableTimeStarts = r.text('available_time_starts') ?? undefined;
    item.availableTimeEnds = r.text('available_time_ends') ?? undefined;
    item.storeId = LumoJsonCoerce.asOptionalInt(json.store_id);
    item.storeName = r.text('store_name') ?? undefined;
    item.zoneId = LumoJsonCoerce.asOptionalInt(json.zone_id);
    item.storeDiscount = LumoJsonCoerce.asDouble(json.store_discount);
    item.scheduleOrder = LumoJsonCoerce.asOptionalBool(json.schedule_order);
    item.avgRating = LumoJsonCoerce.asDouble(json.avg_rating);
    // Strict, unlike the average rating above it: a count of "3" as text fails the product.
    item.ratingCount = r.int('rating_count') ?? undefined;
    item.moduleId = r.int('module_id') ?? undefined;
    item.moduleType = r.text('module_type') ?? undefined;
    item.veg = vegOf(json.veg);
    item.stock = r.int('stock') ?? undefined;
    item.unitType = r.text('unit_type') ?? undefined;
    item.availableDateStarts = r.text('available_date_starts') ?? undefined;
    item.organic = r.int('organic') ?? undefined;
    item.maximumCartQuantity = r.int('maximum_cart_quantity') ?? undefined;
    item.flashSale = r.int('flash_sale') ?? undefined;
    item.discountPromotionActive = LumoJsonCoerce.asOptionalInt(json.discount_promotion_active);
    // A deep copy, so later changes to the source JSON do not reach the item.
    item.discountPromotion = objectCopy(json.discount_promotion);
    item.isSponsored = trueOrOne(json.is_sponsored);
    item.adTrackingToken = r.text('ad_tracking_token') ?? undefined;
    item.fulfillmentLabels = readTextList('fulfillment_labels', json.fulfillment_labels);
    item.deliveryEtaLabel = labelOf(json.delivery_eta);
    item.shippingHintLabel = labelOf(json.shipping_hint);
    // The helper gets the whole record because the link can come from more than one member, the
    // description included. What it finds is written back as `product_video_url`.
    item.productVideoUrl = LumoPdpVideoHelper.resolveProductVideoUrl(json, _productImageBaseUrl()) ?? undefined;
    item.fulfillmentChannels = readChannels(json.fulfillment_channels);
    item.storeDetails = objectCopy(json.store_details);
    // Optional extras such as this count and the measures below never fail the product: "15" gives
    // 15, and text that is no number leaves the field unset.
    item.orderCount = parsedInt(json.order_count);
    item.weightKg = parsedDecimal(json.weight_kg);
    item.lengthCm = parsedDecimal(json.length_cm);
    item.widthCm = parsedDecimal(json.width_cm);
    item.heightCm = parsedDecimal(json.height_cm);
    item.variantShippingDifferent = trueOrOne(json.variant_shipping_different);
    item.categorySpecifications = strictObjectList(
      'category_specifications',
      json.category_specifications,
      ItemCategorySpecification.fromJson,
    );
    item.brand = textOf(json.brand);
    item.isDigital = trueOrOne(json.is_digital);
    item.digitalDeliveryMode = textOf(json.digital_delivery_mode);
    item.isPreOrder = trueOrOne(json.is_pre_order);
    item.preOrderDays = parsedInt(json.pre_order_days);
    if (Array.isArray(json.tags)) item.tags = json.tags.filter(isJsonObject).map(ItemTag.fromJson);
    // Must run after both `variations` and `choiceOptions` are set. Types "Red-L" and "Blue-L"
    // give the options Red, Blue and L. If the types yield nothing, the earlier value, undefined
    // or an empty list, is kept.
    if ((item.choiceOptions === undefined || item.choiceOptions.length === 0) && item.variations.length > 0) {
      item.choiceOptions = choiceOptionsFromVariations(item.variations) ?? item.choiceOptions;
    }
    // Only an object gives a full hint; for another kind both the hint and its label stay unset.
    if (isJsonObject(json.shipping_hint)) {
      item.shippingHint = ItemShippingHint.fromJson(json.shipping_hint);
      item.shippingHintLabel ??= item.shippingHint.label;
    }
    if (Array.isArray(json.bundle_items)) {
      item.bundleItems = json.bundle_items.filter(isJsonObject).map(ItemBundleLine.fromJson);
    }
    item.priceAfterVoucher = parsedDecimal(json.price_after_voucher);
    item.claimedVoucherPreview = objectCopy(json.claimed_voucher_preview);
    return item;
  }

  toJson(): JsonMap {
    // Keys come out in the order they are added, and a test fixes the first six, so new members
    // belong further down.
    const json: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      images: this.images ?? null,
      category_id: this.categoryId ?? null,
    };
    if (this.categoryIds) json.category_ids = this.categoryIds.map((c) => c.toJson());
    if (this.variations) json.variations = this.variations.map((v) => v.toJson());
    if (this.foodVariations) json.food_variations = this.foodVariations.map((v) => v.toJson());
    if (this.addOns) json.add_ons = this.addOns.map((a) => a.toJson());
    if (this.choiceOptions) json.choice_options = this.choiceOptions.map((c) => c.toJson());
    // Assigned after the option lists so that those keep their place between `category_id` and
    // `price`; putting these keys in the first literal would change the order.
    Object.assign(json, {
      price: this.price ?? null,
      original_price: this.originalPrice ?? null,
      tax: this.tax ?? null,
      discount: this.discount ?? null,
      discount_type: this.discountType ?? null,
      available_time_starts: this.availableTimeStarts ?? null,
      available_time_ends: this.availableTimeEnds ?? null,
      store_id: this.storeId ?? null,
      store_name: this.storeName ?? null,
      zone_id: this.zoneId ?? null,
      store_discount: this.storeDiscount ?? null,
      schedule_order: this.scheduleOrder ?? null,
      avg_rating: this.avgRating ?? null,
      rating_count: this.ratingCount ?? null,
      veg: this.veg ?? null,
      module_id: this.moduleId ?? null,
      module_type: this.moduleType ?? null,
      stock: this.stock ?? null,
      unit_type: this.unitType ?? null,
      available_date_starts: this.availableDateStarts ?? null,
      organic: this.organic ?? null,
      maximum_cart_quantity: this.maximumCartQuantity ?? null,
      flash_sale: this.flashSale ?? null,
      discount_promotion_active: this.discountPromotionActive ?? null,
    });
    // Left out when unset, where its neighbours are written as null. The object itself is handed
    // over, not a copy, so changing it in the result also changes the item.
    if (this.discountPromotion) json.discount_promotion = this.discountPromotion;
    json.product_video_url = this.productVideoUrl ?? null;
    // The rest of the record, so that a copy kept on the device (a stored cart line) reads back
    // whole: weight-based shipping and the digital and pre-order rules read these.
    Object.assign(json, {
      cheap_lane_active: this.cheapLaneActive ?? false,
      is_sponsored: this.isSponsored ?? false,
      ad_tracking_token: this.adTrackingToken ?? null,
      fulfillment_labels: this.fulfillmentLabels ? [...this.fulfillmentLabels] : null,
      delivery_eta: this.deliveryEtaLabel === undefined ? null : { label: this.deliveryEtaLabel },
      fulfillment_channels: this.fulfillmentChannels ? { ...this.fulfillmentChannels } : null,
      store_details: this.storeDetails ?? null,
      order_count: this.orderCount ?? null,
      weight_kg: this.weightKg ?? null,
      length_cm: this.lengthCm ?? null,
      width_cm: this.widthCm ?? null,
      height_cm: this.heightCm ?? null,
      variant_shipping_different: this.variantShippingDifferent ?? false,
      category_specifications: this.categorySpecifications?.map((s) => s.toJson()) ?? null,
      brand: this.brand ?? null,
      is_digital: this.isDigital ?? false,
      digital_delivery_mode: this.digitalDeliveryMode ?? null,
      is_pre_order: this.isPreOrder ?? false,
      pre_order_days: this.preOrderDays ?? null,
      tags: this.tags?.map((t) => t.toJson()) ?? null,
      shipping_hint: this.shippingHint?.toJson() ?? null,
      bundle_items: this.bundleItems?.map((b) => b.toJson()) ?? null,
      price_after_voucher: this.priceAfterVoucher ?? null,
      claimed_voucher_preview: this.claimedVoucherPreview ?? null,
    });
    return json;
  }
}

/** Unreadable single dimensions are dropped; no list leaves the field unset. */
function readChoiceOptions(value: unknown): ChoiceOptions[] | undefined {
  const list = listOrListText(value);
  // Undefined tells `fromJson` that no dimensions were sent, and it then tries to derive them from
  // the variation types.
  if (!list) return undefined;
  const options: ChoiceOptions[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    // The catch sits inside the loop, so a dimension whose name is of the wrong kind is lost alone
    // and the ones after it are still read.
    try {
      options.push(ChoiceOptions.fromJson(entry));
    } catch {
      // one odd dimension must not hide the product
    }
  }
  // Can be empty when each entry was dropped; `fromJson` treats that like a missing list and
  // derives the options.
  return options;
}

function readTextList(key: string, value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  // A lone text such as "pickup" is not wrapped into a list; it fails the whole product.
  if (!Array.isArray(value)) throw ConfigParseError.wrongKind(key, 'list', value);
  // A null entry becomes the text "null" and keeps its place, while `images` drops such entries.
  return value.map((entry: unknown) => textOf(entry) ?? 'null');
}

/**
 * Anything but an object leaves the field unset. In `{ delivery: 1, pickup: '1' }` delivery is on
 * and pickup off, yet both keys are kept, so a channel that is off differs from one never
 * mentioned.
 */
function readChannels(value: unknown): Record<string, boolean> | undefined {
  if (!isJsonObject(value)) return undefined;
  const channels: Record<string, boolean> = {};
  for (const [key, flag] of Object.entries(value)) channels[key] = trueOrOne(flag);
  return channels;
}
