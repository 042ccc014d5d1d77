/**
 * One delivery zone with its payment switches and surcharge (`ZoneData`), the business modules
 * served in it (`Modules`) and their shipping limits there (`Pivot`). Readers are strict: a value
 * of another kind rejects the whole record, and the caller decides what follows.
 */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * The limits of one module in one zone, held by `Modules.pivot`. Fields are camelCase here and
 * snake_case in JSON, and the two lists in `fromJson` and `toJson` are kept by hand, so a new
 * field needs a line in both or it is lost on a round trip.
 */
export class Pivot {
  zoneId: number | null = null;
  moduleId: number | null = null;
  /**
   * The four amounts are read with `r.number`, the two ids above with `r.int`, so an amount may
   * have a fraction where an id may not.
   */
  perKmShippingCharge: number | null = null;
  minimumShippingCharge: number | null = null;
  maximumShippingCharge: number | null = null;
  maximumCodOrderAmount: number | null = null;

  constructor(init: Partial<Pivot> = {}) {
    // Runs after the field initialisers, so a key left out of `init` keeps its null: `new Pivot({
    // zoneId: 3 })` has null in the other five fields. A key passed as undefined would replace
    // that null, so leave it out instead.
    Object.assign(this, init);
  }

  /**
   * Handed to `r.object` as a bare function by `Modules.fromJson`, so it must name `Pivot` and
   * never use `this`.
   */
  static fromJson(json: unknown): Pivot {
    const r = StrictJsonReader.of(json);
    return new Pivot({
      zoneId: r.int('zone_id'),
      moduleId: r.int('module_id'),
      perKmShippingCharge: r.number('per_km_shipping_charge'),
      minimumShippingCharge: r.number('minimum_shipping_charge'),
      maximumShippingCharge: r.number('maximum_shipping_charge'),
      maximumCodOrderAmount: r.number('maximum_cod_order_amount'),
    });
  }

  /**
   * Writes all six keys even when null, so an unset charge stays apart from a charge of 0.
   */
  toJson(): JsonMap {
    return {
      zone_id: this.zoneId,
      module_id: this.moduleId,
      per_km_shipping_charge: this.perKmShippingCharge,
      minimum_shipping_charge: this.minimumShippingCharge,
      maximum_shipping_charge: this.maximumShippingCharge,
      maximum_cod_order_amount: this.maximumCodOrderAmount,
    };
  }
}

export class Modules {
  id: number | null = null;
  moduleName: string | null = null;
  moduleType: string | null = null;
  thumbnail: string | null = null;
  /** A text here, unlike the zone's integer status. */
  status: string | null = null;
  storesCount: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  icon: string | null = null;
  themeId: number | null = null;
  description: string | null = null;
  /**
   * An integer, where the zone's payment switches are booleans.
   */
  allZoneService: number | null = null;
  pivot: Pivot | null = null;

  constructor(init: Partial<Modules> = {}) {
    Object.assign(this, init);
  }

  /**
   * Also passed on unbound, to `r.list` in `ZoneData.fromJson`, so `this` is not available here
   * either.
   */
  static fromJson(json: unknown): Modules {
    const r = StrictJsonReader.of(json);
    return new Modules({
      id: r.int('id'),
      moduleName: r.text('module_name'),
      moduleType: r.text('module_type'),
      thumbnail: r.text('thumbnail'),
      status: r.text('status'),
      storesCount: r.int('stores_count'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      icon: r.text('icon'),
      themeId: r.int('theme_id'),
      description: r.text('description'),
      allZoneService: r.int('all_zone_service'),
      pivot: r.object('pivot', Pivot.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      module_name: this.moduleName,
      module_type: this.moduleType,
      thumbnail: this.thumbnail,
      status: this.status,
      stores_count: this.storesCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      icon: this.icon,
      theme_id: this.themeId,
      description: this.description,
      all_zone_service: this.allZoneService,
    };
    // The key is left out when there is no pivot, while the plain fields above are written as
    // null.
    if (this.pivot !== null) json.pivot = this.pivot.toJson();
    return json;
  }
}

export class ZoneData {
  id: number | null = null;
  status: number | null = null;
  /**
   * Null is its own state for the three payment switches: `toJson` writes it as null, not as
   * false.
   */
  cashOnDelivery: boolean | null = null;
  digitalPayment: boolean | null = null;
  offlinePayment: boolean | null = null;
  /**
   * Kept as read whatever `increasedDeliveryFeeStatus` holds, so a fee can be present while no
   * surcharge applies; check the status before using it.
   */
  increasedDeliveryFee: number | null = null;
  /** 1 while the surcharge is active. */
  increasedDeliveryFeeStatus: number | null = null;
  increaseDeliveryChargeMessage: string | null = null;
  modules: Modules[] | null = null;

  constructor(init: Partial<ZoneData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZoneData {
    const r = StrictJsonReader.of(json);
    return new ZoneData({
      id: r.int('id'),
      status: r.int('status'),
      cashOnDelivery: r.bool('cash_on_delivery'),
      digitalPayment: r.bool('digital_payment'),
      offlinePayment: r.bool('offline_payment'),
      increasedDeliveryFee: r.number('increased_delivery_fee'),
      increasedDeliveryFeeStatus: r.int('increased_delivery_fee_status'),
      increaseDeliveryChargeMessage: r.text('increase_delivery_charge_message'),
      modules: r.list('modules', Modules.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      status: this.status,
      cash_on_delivery: this.cashOnDelivery,
      digital_payment: this.digitalPayment,
      offline_payment: this.offlinePayment,
      increased_delivery_fee: this.increasedDeliveryFee,
      increased_delivery_fee_status: this.increasedDeliveryFeeStatus,
      increase_delivery_charge_message: this.increaseDeliveryChargeMessage,
    };
    // An empty list is written as `modules: []`, and only null drops the key, so a zone with no
    // modules stays apart from one whose modules are not known. The order of the list is kept.
    if (this.modules !== null) json.modules = this.modules.map((m) => m.toJson());
    return json;
  }
}
