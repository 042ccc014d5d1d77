import { LumoJsonCoerce, textForm } from '../lumo_json_coerce';
import { StrictJsonReader, isJsonObject, type JsonMap } from './strict_json_reader';

/**
 * The platform's own blocks of the remote configuration (keys `lumo_...`).
 * They are read tolerantly: texts take the text form of any value, switches
 * take true or 1, and the city and pricing numbers are parsed from their text
 * form. Only a nested block or list of the wrong shape (and the subsidy's
 * plain numbers) still rejects the configuration.
 *
 * The writers put the values as read (texts, booleans, numbers), so a written
 * block reads back equal; the one exception is a pricing number whose text did
 * not parse, which is written as null and so reads back as its default.
 */

/** A number parsed from the value's text form; absent gives `fallback`, unparseable text gives none. */
function parsedNumber(value: unknown, fallback: number | null): number | null {
  if (value === undefined || value === null) return fallback;
  return LumoJsonCoerce.asOptionalDouble(value) ?? null;
}

/** An integer parsed from the value's text form (so 2.5 and true give none). */
function parsedInteger(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  return LumoJsonCoerce.asOptionalInt(textForm(value)) ?? null;
}

const DEFAULT_LOGIN_COUNTRIES: readonly string[] = ['YE'];

function loginCountries(value: unknown): string[] {
  if (!Array.isArray(value)) return [...DEFAULT_LOGIN_COUNTRIES];
  const codes = value
    .map((element: unknown) => (element === null ? '' : textForm(element).trim().toUpperCase()))
    .filter((code) => code !== '');
  return codes.length > 0 ? codes : [...DEFAULT_LOGIN_COUNTRIES];
}

export class LumoCityModel {
  private constructor(
    readonly key: string | null,
    readonly nameAr: string | null,
    readonly nameEn: string | null,
    readonly lat: number | null,
    readonly lng: number | null,
    readonly zoneId: number | null,
  ) {}

  static fromJson(json: unknown): LumoCityModel {
    const r = StrictJsonReader.of(json);
    return new LumoCityModel(
      r.textOfAny('key'),
      r.textOfAny('name_ar'),
      r.textOfAny('name_en'),
      parsedNumber(r.raw('lat'), null),
      parsedNumber(r.raw('lng'), null),
      parsedInteger(r.raw('zone_id')),
    );
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      name_ar: this.nameAr,
      name_en: this.nameEn,
      lat: this.lat,
      lng: this.lng,
      zone_id: this.zoneId,
    };
  }
}

/** The bank account shown for offline payment. */
export class LumoOfflineBankModel {
  private constructor(
    readonly bankName: string | null,
    readonly accountNumber: string | null,
    readonly accountHolder: string | null,
    readonly configured: boolean,
  ) {}

  /** An account number with anything but blanks counts as configured, whatever `configured` says. */
  get isConfigured(): boolean {
    return this.configured || (this.accountNumber ?? '').trim() !== '';
  }

  static fromJson(json: unknown): LumoOfflineBankModel {
    const r = StrictJsonReader.of(json);
    const accountNumber = r.textOfAny('account_number');
    const configured = r.raw('configured') === true || (accountNumber ?? '').trim() !== '';
    return new LumoOfflineBankModel(
      r.textOfAny('bank_name'),
      accountNumber,
      r.textOfAny('account_holder'),
      configured,
    );
  }

  toJson(): JsonMap {
    return {
      bank_name: this.bankName,
      account_number: this.accountNumber,
      account_holder: this.accountHolder,
      configured: this.configured,
    };
  }
}

/** Countries, cities, partner app links and the offline bank account (`lumo_location`). */
export class LumoLocationModel {
  private constructor(
    readonly countryNameAr: string | null,
    readonly countryNameEn: string | null,
    /** Trimmed, upper-cased codes; ["YE"] when none are usable. */
    readonly allowedLoginCountries: string[],
    readonly cityPickerEnabled: boolean,
    /** "full_address" shows the geocoded address as the location label. */
    readonly displayMode: string | null,
    readonly hideForeignAddressParts: boolean,
    readonly buyerApkUrl: string | null,
    readonly storeApkUrl: string | null,
    readonly deliveryApkUrl: string | null,
    readonly offlineBank: LumoOfflineBankModel | null,
    readonly cities: LumoCityModel[] | null,
  ) {}

  static fromJson(json: unknown): LumoLocationModel {
    const r = StrictJsonReader.of(json);
    return new LumoLocationModel(
      r.textOfAny('country_name_ar'),
      r.textOfAny('country_name_en'),
      loginCountries(r.raw('allowed_login_countries')),
      r.switchOn('city_picker_enabled'),
      r.textOfAny('display_mode'),
      r.switchOn('hide_foreign_address_parts'),
      r.textOfAny('buyer_apk_url'),
      r.textOfAny('store_apk_url'),
      r.textOfAny('delivery_apk_url'),
      r.object('offline_bank', LumoOfflineBankModel.fromJson),
      r.list('cities', LumoCityModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      country_name_ar: this.countryNameAr,
      country_name_en: this.countryNameEn,
      allowed_login_countries: [...this.allowedLoginCountries],
      city_picker_enabled: this.cityPickerEnabled,
      display_mode: this.displayMode,
      hide_foreign_address_parts: this.hideForeignAddressParts,
      buyer_apk_url: this.buyerApkUrl,
      store_apk_url: this.storeApkUrl,
      delivery_apk_url: this.deliveryApkUrl,
    };
    if (this.offlineBank !== null) json.offline_bank = this.offlineBank.toJson();
    if (this.cities !== null) json.cities = this.cities.map((city) => city.toJson());
    return json;
  }
}

/** Distance pricing of one fulfilment mode. */
export class LumoModePricingRow {
  private constructor(
    readonly perKm: number | null,
    readonly minimum: number | null,
    readonly maximum: number | null,
  ) {}

  static fromJson(json: unknown): LumoModePricingRow {
    const r = StrictJsonReader.of(json);
    return new LumoModePricingRow(
      parsedNumber(r.raw('per_km'), 0),
      parsedNumber(r.raw('minimum'), 0),
      parsedNumber(r.raw('maximum'), 0),
    );
  }

  toJson(): JsonMap {
    return { per_km: this.perKm, minimum: this.minimum, maximum: this.maximum };
  }
}

export class LumoDeliveryModePricingMap {
  private constructor(
    readonly instant: LumoModePricingRow | null,
    readonly homeDelivery: LumoModePricingRow | null,
    readonly selfCollection: LumoModePricingRow | null,
  ) {}

  static fromJson(json: unknown): LumoDeliveryModePricingMap {
    const r = StrictJsonReader.of(json);
    return new LumoDeliveryModePricingMap(
      r.object('instant', LumoModePricingRow.fromJson),
      r.object('home_delivery', LumoModePricingRow.fromJson),
      r.object('self_collection', LumoModePricingRow.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.instant !== null) json.instant = this.instant.toJson();
    if (this.homeDelivery !== null) json.home_delivery = this.homeDelivery.toJson();
    if (this.selfCollection !== null) json.self_collection = this.selfCollection.toJson();
    return json;
  }
}

/** Weight-based shipping: chargeable weight against a per-kg rate. */
export class LumoWeightShippingModel {
  private constructor(
    readonly enabled: boolean,
    readonly volumetricDivisor: number | null,
    readonly perKgRate: number | null,
    readonly weightMinimum: number | null,
    readonly defaultWeightKg: number | null,
  ) {}

  static fromJson(json: unknown): LumoWeightShippingModel {
    const r = StrictJsonReader.of(json);
    return new LumoWeightShippingModel(
      r.switchOn('enabled'),
      parsedNumber(r.raw('volumetric_divisor'), 6000),
      parsedNumber(r.raw('per_kg_rate'), 0),
      parsedNumber(r.raw('weight_minimum'), 0),
      parsedNumber(r.raw('default_weight_kg'), 0.5),
    );
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      volumetric_divisor: this.volumetricDivisor,
      per_kg_rate: this.perKgRate,
      weight_minimum: this.weightMinimum,
      default_weight_kg: this.defaultWeightKg,
    };
  }
}

/** Per-mode distance pricing and weight shipping (`lumo_delivery_modes`). */
export class LumoDeliveryModesModel {
  private constructor(
    readonly pricing: LumoDeliveryModePricingMap | null,
    readonly weightShipping: LumoWeightShippingModel | null,
  ) {}

  /** `pricing` and `weight_shipping` of another shape than an object are ignored. */
  static fromJson(json: unknown): LumoDeliveryModesModel {
    const r = StrictJsonReader.of(json);
    return new LumoDeliveryModesModel(
      isJsonObject(r.raw('pricing')) ? r.object('pricing', LumoDeliveryModePricingMap.fromJson) : null,
      isJsonObject(r.raw('weight_shipping'))
        ? r.object('weight_shipping', LumoWeightShippingModel.fromJson)
        : null,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.pricing !== null) json.pricing = this.pricing.toJson();
    if (this.weightShipping !== null) json.weight_shipping = this.weightShipping.toJson();
    return json;
  }
}

/** Shipping subsidy rules (`lumo_shipping_subsidy`); its amounts must be plain numbers. */
export class LumoShippingSubsidyModel {
  private constructor(
    readonly enabled: boolean,
    readonly costRecoveryFloor: number | null,
    readonly partialSubsidyType: string | null,
    readonly partialSubsidyValue: number | null,
    readonly freeDeliveryOver: number | null,
    readonly freeDeliveryOverStatus: boolean,
  ) {}

  static fromJson(json: unknown): LumoShippingSubsidyModel {
    const r = StrictJsonReader.of(json);
    return new LumoShippingSubsidyModel(
      r.switchOn('enabled'),
      r.number('cost_recovery_floor'),
      r.textOfAny('partial_subsidy_type'),
      r.number('partial_subsidy_value'),
      r.number('free_delivery_over'),
      r.switchOn('free_delivery_over_status'),
    );
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      cost_recovery_floor: this.costRecoveryFloor,
      partial_subsidy_type: this.partialSubsidyType,
      partial_subsidy_value: this.partialSubsidyValue,
      free_delivery_over: this.freeDeliveryOver,
      free_delivery_over_status: this.freeDeliveryOverStatus,
    };
  }
}

/** Refund notice for orders that did not arrive (`lumo_non_receipt_refund_policy`). */
export class LumoNonReceiptRefundPolicy {
  constructor(
    readonly enabled: boolean,
    readonly noticeAr: string | null,
    readonly noticeEn: string | null,
  ) {}

  /** What a configuration without the block holds: the policy applies, with no notices. */
  static whenAbsent(): LumoNonReceiptRefundPolicy {
    return new LumoNonReceiptRefundPolicy(true, null, null);
  }

  /** A block that is present but has no `enabled` key is off. */
  static fromJson(json: unknown): LumoNonReceiptRefundPolicy {
    const r = StrictJsonReader.of(json);
    return new LumoNonReceiptRefundPolicy(
      r.switchOn('enabled'),
      r.textOfAny('notice_ar'),
      r.textOfAny('notice_en'),
    );
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, notice_ar: this.noticeAr, notice_en: this.noticeEn };
  }
}
