/**
 * The modules served in the zones of the stored delivery address (each module's id and the
 * zone of its pivot), for the visit-again stores. The location feature's address record takes
 * this over; until then the stored address is read here, once, and an unreadable one is none.
 */
import { Get } from '../../platform/registry';
import { isJsonObject } from '../model/response/strict_json_reader';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { LumoJsonCoerce } from '../model/lumo_json_coerce';
import { USER_ADDRESS_KEY } from './stored_position';

export interface ZoneModule {
  moduleId: number | undefined;
  zoneId: number | undefined;
}

/** None without a stored address; an empty list when it names no zone modules. */
export function readStoredZoneModules(): ZoneModule[] | undefined {
  const text = Get.maybeFind(PreferenceStoreToken)?.getString(USER_ADDRESS_KEY);
  if (!text) return undefined;
  try {
    const address: unknown = JSON.parse(text);
    if (!isJsonObject(address)) return undefined;
    const modules: ZoneModule[] = [];
    for (const zone of Array.isArray(address.zone_data) ? (address.zone_data as unknown[]) : []) {
      if (!isJsonObject(zone) || !Array.isArray(zone.modules)) continue;
      for (const module of zone.modules as unknown[]) {
        if (!isJsonObject(module)) continue;
        const pivot = isJsonObject(module.pivot) ? module.pivot : {};
        modules.push({
          moduleId: LumoJsonCoerce.asOptionalInt(module.id),
          zoneId: LumoJsonCoerce.asOptionalInt(pivot.zone_id),
        });
      }
    }
    return modules;
  } catch {
    return undefined;
  }
}
