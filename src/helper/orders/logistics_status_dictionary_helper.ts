/**
 * Labels and flags of the server's logistics status codes. The configuration's dictionary can
 * name a code and add flags to it; the built-in table is always consulted as well, so a
 * configuration can never take a flag away. Read anew at every call: a reloaded configuration
 * takes effect at the next rebuild.
 */
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import type { LogisticsStatusDictionaryEntry } from '../../data/model/response/config_sections';
import { isArabic } from '../location/lumo_location_rules';

export type LogisticsFlag = 'post_drop_off' | 'hub_network' | 'to_receive' | 'truck_leg' | 'courier_leg';

const FALLBACK_FLAGS: Readonly<Record<string, readonly LogisticsFlag[]>> = {
  dropped_at_point: ['post_drop_off', 'hub_network', 'to_receive', 'truck_leg'],
  ready_for_pickup: ['post_drop_off', 'hub_network', 'to_receive'],
  in_transit_to_hub: ['post_drop_off', 'hub_network', 'to_receive', 'truck_leg'],
  at_sorting_hub: ['post_drop_off', 'hub_network', 'to_receive', 'truck_leg'],
  at_local_hub: ['post_drop_off', 'hub_network', 'to_receive', 'truck_leg'],
  held_at_hub: ['post_drop_off', 'hub_network', 'to_receive'],
  awaiting_last_mile: ['post_drop_off', 'hub_network', 'to_receive', 'truck_leg'],
  last_mile_in_transit: ['post_drop_off', 'hub_network', 'courier_leg'],
  picked_up_by_customer: ['post_drop_off'],
};

/** The codes that place an order inside the hub network. */
export const HUB_ORIENTED_LOGISTICS_CODES: readonly string[] = Object.keys(FALLBACK_FLAGS).slice(0, 8);

function entries(): readonly LogisticsStatusDictionaryEntry[] {
  return Get.maybeFind(SplashControllerToken)?.configModel?.logisticsStatusDictionary ?? [];
}

function find(code: string | null | undefined): LogisticsStatusDictionaryEntry | undefined {
  if (!code) return undefined;
  return entries().find((e) => e.code === code);
}

export class LogisticsStatusDictionaryHelper {
  static hasFlag(code: string | null | undefined, flag: LogisticsFlag): boolean {
    if (find(code)?.flags?.includes(flag)) return true;
    return code != null && Object.hasOwn(FALLBACK_FLAGS, code) && FALLBACK_FLAGS[code].includes(flag);
  }

  static label(code: string | null | undefined): string {
    const entry = find(code);
    if (!entry) return (code ?? '').replaceAll('_', ' ');
    const label = isArabic() ? (entry.labelAr ?? entry.labelEn ?? code) : (entry.labelEn ?? entry.labelAr ?? code);
    return (label ?? '').trim();
  }
}
