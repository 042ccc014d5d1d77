import { StrictJsonReader, cloneJson, isJsonObject, type JsonMap } from './strict_json_reader';

/**
 * The module types of the configuration (`module_config`) and the feature
 * flags of the current one. The flags are read strictly: a wrong kind in the
 * current module's object rejects the whole configuration.
 */

export interface ModuleFlags {
  orderPlaceToScheduleInterval: boolean | null;
  addOn: boolean | null;
  stock: boolean | null;
  vegNonVeg: boolean | null;
  unit: boolean | null;
  orderAttachment: boolean | null;
  showRestaurantText: boolean;
  isParcel: boolean;
  isTaxi: boolean;
  newVariation: boolean | null;
  description: string | null;
}

/** Feature flags of one module type. */
export class Module implements ModuleFlags {
  readonly orderPlaceToScheduleInterval: boolean | null;
  readonly addOn: boolean | null;
  readonly stock: boolean | null;
  readonly vegNonVeg: boolean | null;
  readonly unit: boolean | null;
  readonly orderAttachment: boolean | null;
  readonly showRestaurantText: boolean;
  readonly isParcel: boolean;
  readonly isTaxi: boolean;
  readonly newVariation: boolean | null;
  readonly description: string | null;

  /** Flags not given are absent (null), the three wording/home switches off. */
  constructor(flags: Partial<ModuleFlags> = {}) {
    this.orderPlaceToScheduleInterval = flags.orderPlaceToScheduleInterval ?? null;
    this.addOn = flags.addOn ?? null;
    this.stock = flags.stock ?? null;
    this.vegNonVeg = flags.vegNonVeg ?? null;
    this.unit = flags.unit ?? null;
    this.orderAttachment = flags.orderAttachment ?? null;
    this.showRestaurantText = flags.showRestaurantText ?? false;
    this.isParcel = flags.isParcel ?? false;
    this.isTaxi = flags.isTaxi ?? false;
    this.newVariation = flags.newVariation ?? null;
    this.description = flags.description ?? null;
  }

  /** Throws `ConfigParseError` on a member of the wrong kind. */
  static fromJson(json: unknown): Module {
    const r = StrictJsonReader.of(json);
    return new Module({
      orderPlaceToScheduleInterval: r.bool('order_place_to_schedule_interval'),
      addOn: r.bool('add_on'),
      stock: r.bool('stock'),
      vegNonVeg: r.bool('veg_non_veg'),
      unit: r.bool('unit'),
      orderAttachment: r.bool('order_attachment'),
      showRestaurantText: r.bool('show_restaurant_text') ?? false,
      isParcel: r.bool('is_parcel') ?? false,
      isTaxi: r.bool('is_taxi') ?? false,
      newVariation: r.bool('new_variation'),
      description: r.text('description'),
    });
  }

  toJson(): JsonMap {
    return {
      order_place_to_schedule_interval: this.orderPlaceToScheduleInterval,
      add_on: this.addOn,
      stock: this.stock,
      veg_non_veg: this.vegNonVeg,
      unit: this.unit,
      order_attachment: this.orderAttachment,
      show_restaurant_text: this.showRestaurantText,
      is_parcel: this.isParcel,
      is_taxi: this.isTaxi,
      new_variation: this.newVariation,
      description: this.description,
    };
  }
}

const PREFERRED_TYPE = 'ecommerce';

/** The key whose object holds the current flags: "ecommerce" when present, else the first listed type. */
function currentKey(entries: JsonMap, moduleType: string[] | null): string | null {
  const ecommerce = entries[PREFERRED_TYPE];
  if (ecommerce !== undefined && ecommerce !== null) return PREFERRED_TYPE;
  return moduleType !== null && moduleType.length > 0 ? moduleType[0] : null;
}

export class ModuleConfig {
  /**
   * The per-type objects as the server sent them. The splash controller reads
   * other types' flags from the raw configuration; they are kept here only so
   * that the writer gives back every type the server sent.
   */
  private entries: JsonMap = {};

  constructor(
    readonly moduleType: string[] | null = null,
    /** The current module's flags; replaced by the splash controller when the selection changes. */
    public module: Module | null = null,
  ) {}

  static fromJson(json: unknown): ModuleConfig {
    const r = StrictJsonReader.of(json);
    const moduleType = r.textList('module_type');
    const entries: JsonMap = {};
    for (const [key, value] of Object.entries(r.json)) {
      if (key !== 'module_type') entries[key] = cloneJson(value);
    }
    const key = currentKey(entries, moduleType);
    const module = key !== null && isJsonObject(r.raw(key)) ? r.object(key, Module.fromJson) : null;
    const config = new ModuleConfig(moduleType, module);
    config.entries = entries;
    return config;
  }

  /**
   * `module_type`, every type object that was read, and the current flags
   * under the key the reader takes them from, so the output reads back with
   * the same current module even after the splash controller replaced it.
   */
  toJson(): JsonMap {
    const json: JsonMap = { module_type: this.moduleType === null ? null : [...this.moduleType] };
    for (const [key, value] of Object.entries(this.entries)) json[key] = cloneJson(value);
    if (this.module !== null) {
      json[currentKey(this.entries, this.moduleType) ?? PREFERRED_TYPE] = this.module.toJson();
    }
    return json;
  }
}
