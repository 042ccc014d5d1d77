/** Whether the home is the parcel service's: a module is selected and the current flags say parcel. */
import type { ConfigModel } from '../../data/model/response/config_model';

export function isParcelModuleSelected(splash: { module: unknown; configModel: ConfigModel | null } | null | undefined): boolean {
  return splash?.module != null && splash.configModel?.moduleConfig?.module?.isParcel === true;
}
