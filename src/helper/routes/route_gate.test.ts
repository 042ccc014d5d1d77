/*
 * Runs the gate's verdict over sample configurations, then checks the route built for each
 * blocking verdict. A null verdict lets the screen through.
 */
import { describe, expect, it } from 'vitest';
import { gateRoute, gateVerdict, type GateConfig } from './route_gate';

describe('the gate rule', () => {
  // These rows hold while AppConstants.appVersion is at least 3.11 and below 3.12; raising it past
  // that range means moving the sample versions too. The 3.12 row also has maintenance on, which
  // shows that the update verdict wins.
  it.each<[string, GateConfig | null, ReturnType<typeof gateVerdict>]>([
    ['no configuration yet', null, null],
    [
      'the same minimum version, no maintenance',
      { appMinimumVersionAndroid: 3.11, maintenanceMode: false },
      null,
    ],
    [
      'a minimum of 3.9, a decimal above 3.11',
      { appMinimumVersionAndroid: 3.9, maintenanceMode: null },
      'update',
    ],
    [
      'a newer version during maintenance',
      { appMinimumVersionAndroid: 3.12, maintenanceMode: true },
      'update',
    ],
    [
      'maintenance with no minimum version',
      { appMinimumVersionAndroid: 0, maintenanceMode: true },
      'maintenance',
    ],
    [
      'maintenance with a missing version',
      { appMinimumVersionAndroid: null, maintenanceMode: true },
      'maintenance',
    ],
    [
      'an older minimum version, maintenance unknown',
      { appMinimumVersionAndroid: 2.5, maintenanceMode: null },
      null,
    ],
  ])('%s', (_name, config, verdict) => {
    expect(gateVerdict(config)).toBe(verdict);
  });

  it('names the two forms of the update screen', () => {
    // Both verdicts share one path, and the flag alone tells them apart.
    expect(gateRoute('update')).toBe('/update?update=true');
    expect(gateRoute('maintenance')).toBe('/update?update=false');
  });
});
