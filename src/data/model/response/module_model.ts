import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * A business module (one line of business such as "ecommerce" or "food") and
 * the zones it runs in. Read strictly: the selected module is stored under
 * `moduleId` / `cacheModuleId` as the JSON of `toJson`, and a stored module of
 * the wrong shape must read as none rather than as a module with holes.
 */

/** One zone in which a module runs. */
export class ModuleZoneData {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly status: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly cashOnDelivery: boolean | null,
    readonly digitalPayment: boolean | null,
  ) {}

  /** Throws `ConfigParseError` on a member of the wrong kind. */
  static fromJson(json: unknown): ModuleZoneData {
    const r = StrictJsonReader.of(json);
    return new ModuleZoneData(
      r.int('id'),
      r.text('name'),
      r.int('status'),
      r.text('created_at'),
      r.text('updated_at'),
      r.bool('cash_on_delivery'),
      r.bool('digital_payment'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      cash_on_delivery: this.cashOnDelivery,
      digital_payment: this.digitalPayment,
    };
  }
}

export class ModuleModel {
  private constructor(
    /** Module id of requests and headers; the default module is the one with id 1. */
    readonly id: number | null,
    readonly moduleName: string | null,
    /** Key of the module's feature flags in the configuration's `module_config`. */
    readonly moduleType: string | null,
    readonly thumbnail: string | null,
    readonly icon: string | null,
    readonly themeId: number | null,
    readonly description: string | null,
    readonly storesCount: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    /** None when the server sent no list (not an empty list). */
    readonly zones: ModuleZoneData[] | null,
  ) {}

  /** Throws `ConfigParseError` on a member of the wrong kind. */
  static fromJson(json: unknown): ModuleModel {
    const r = StrictJsonReader.of(json);
    return new ModuleModel(
      r.int('id'),
      r.text('module_name'),
      r.text('module_type'),
      r.text('thumbnail'),
      r.text('icon'),
      r.int('theme_id'),
      r.text('description'),
      r.int('stores_count'),
      r.text('created_at'),
      r.text('updated_at'),
      r.list('zones', ModuleZoneData.fromJson),
    );
  }

  /** The ten scalar keys, null included; `zones` only when there is a list. Reads back equal. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      module_name: this.moduleName,
      module_type: this.moduleType,
      thumbnail: this.thumbnail,
      icon: this.icon,
      theme_id: this.themeId,
      description: this.description,
      stores_count: this.storesCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.zones !== null) json.zones = this.zones.map((zone) => zone.toJson());
    return json;
  }
}
