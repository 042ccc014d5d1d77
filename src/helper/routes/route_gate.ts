/**
 * The route gate's rule: a screen may be shown only while the server accepts this version and is
 * not in maintenance. The same rule decides the splash's first step, so it stays free of the UI.
 */
import { AppConstants } from '../../util/app_constants';
import { RouteBuilders } from './route_builders';

export type GateVerdict = 'update' | 'maintenance' | null;

/** The two values of the configuration the gate reads (`ConfigModel` has both). */
export interface GateConfig {
  readonly appMinimumVersionAndroid: number | null;
  readonly maintenanceMode: boolean | null;
}

/**
 * No configuration yet lets every screen through. A newer minimum version comes before
 * maintenance; versions compare as decimal numbers (3.9 is above 3.11), not as dotted texts.
 */
export function gateVerdict(config: GateConfig | null | undefined): GateVerdict {
  if (!config) return null;
  if (requiresUpdate(config)) return 'update';
  return config.maintenanceMode === true ? 'maintenance' : null;
}

/** The version half of the rule alone: the server demands a newer version than this one. */
export function requiresUpdate(
  config: Pick<GateConfig, 'appMinimumVersionAndroid'> | null | undefined,
): boolean {
  return (config?.appMinimumVersionAndroid ?? 0) > AppConstants.appVersion;
}

/** The route that stands in for a gated screen under a verdict. */
export function gateRoute(verdict: 'update' | 'maintenance'): string {
  return RouteBuilders.getUpdateRoute(verdict === 'update');
}
