/*
 * Checks the decode width LumoDataSaverHelper picks with the saver off, on and not registered. The
 * helper looks the controller up in the registry at each call, so a test sets the state by
 * registering one.
 */
import { describe, expect, it } from 'vitest';
import { LumoDataSaverHelper } from './lumo_data_saver_helper';
import { LumoDataSaverController, DATA_SAVER_PREFERENCE_KEY } from '../../controller/shell/lumo_data_saver_controller';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { LumoDataSaverControllerToken } from '../../util/di_tokens/core';

/**
 * The controller takes its starting state from the preference, which is stored as the text 'true'
 * or 'false'.
 */
function registerSaver(on: boolean): void {
  const prefs = new MemoryPreferenceStore({ [DATA_SAVER_PREFERENCE_KEY]: String(on) });
  Get.put(LumoDataSaverControllerToken, new LumoDataSaverController(prefs));
}

describe('LumoDataSaverHelper', () => {
  it('is off while no controller is registered, and follows it once there is one', async () => {
    // Needs a registry without the controller, so it comes before the first registerSaver call.
    expect(LumoDataSaverHelper.enabled).toBe(false);
    expect(LumoDataSaverHelper.resolveMemCacheWidth(300)).toBe(600);

    registerSaver(false);
    await Get.find(LumoDataSaverControllerToken).toggle();
    expect(LumoDataSaverHelper.enabled).toBe(true);
  });

  // 50 scales to 60 and is raised to 120; 200 gives 240; 300 gives 360 and is cut to 320. Widths
  // that are missing, not finite or not above zero take the default, 280.
  it.each<[number | null | undefined, number]>([
    [50, 120],
    [200, 240],
    [300, 320],
    [0.5, 120],
    [undefined, 280],
    [null, 280],
    [0, 280],
    [-40, 280],
    [Number.NaN, 280],
    [Number.POSITIVE_INFINITY, 280],
  ])('with the saver on, width %s decodes at %s', (width, expected) => {
    registerSaver(true);
    expect(LumoDataSaverHelper.resolveMemCacheWidth(width)).toBe(expected);
  });

  // Doubling has no bounds here, so 1000 gives 2000; 10.25 gives 20.5, which rounds up to 21.
  it.each<[number | null | undefined, number]>([
    [50, 100],
    [300, 600],
    [1000, 2000],
    [10.25, 21],
    [undefined, 600],
    [0, 600],
    [-5, 600],
    [Number.NaN, 600],
    [Number.POSITIVE_INFINITY, 600],
  ])('with the saver off, width %s decodes at %s', (width, expected) => {
    registerSaver(false);
    expect(LumoDataSaverHelper.resolveMemCacheWidth(width)).toBe(expected);
  });
});
