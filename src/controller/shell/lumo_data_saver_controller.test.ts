/*
 * Checks that the switch takes its start value from the preference store and that each toggle
 * flips it, writes it back and signals subscribers once, with an in-memory store in place of the
 * device's.
 */
import { describe, expect, it } from 'vitest';
import { DATA_SAVER_PREFERENCE_KEY, LumoDataSaverController } from './lumo_data_saver_controller';
import { MemoryPreferenceStore } from '../../platform/preference_store';

describe('LumoDataSaverController', () => {
  it('is off on a fresh installation', () => {
    expect(new LumoDataSaverController(new MemoryPreferenceStore()).enabled).toBe(false);
  });

  it('starts from the stored switch', () => {
    const prefs = new MemoryPreferenceStore({ [DATA_SAVER_PREFERENCE_KEY]: 'true' });
    expect(new LumoDataSaverController(prefs).enabled).toBe(true);
  });

  it('stores every toggle and signals it; two toggles restore the start', async () => {
    const prefs = new MemoryPreferenceStore({ [DATA_SAVER_PREFERENCE_KEY]: 'false' });
    const controller = new LumoDataSaverController(prefs);
    let updates = 0;
    controller.subscribe(() => updates++);

    await controller.toggle();
    // The controller writes with setBool while the test reads with getString, so this also pins
    // the stored form as the text 'true' or 'false'.
    expect([controller.enabled, prefs.getString(DATA_SAVER_PREFERENCE_KEY), updates]).toEqual([
      true,
      'true',
      1,
    ]);
    // A controller made later (the next start) sees the stored value.
    expect(new LumoDataSaverController(prefs).enabled).toBe(true);

    await controller.toggle();
    expect([controller.enabled, prefs.getString(DATA_SAVER_PREFERENCE_KEY), updates]).toEqual([
      false,
      'false',
      2,
    ]);
  });
});
