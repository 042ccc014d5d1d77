import { Controller } from '../../platform/controller';
import type { PreferenceStore } from '../../platform/preference_store';

/** Preference under which the shopper's data saver switch is kept; absent means off. */
export const DATA_SAVER_PREFERENCE_KEY = 'lumo_data_saver_enabled';

/**
 * The shopper's data saver switch: sharper pictures and self-starting videos
 * traded for less mobile data. Created at start-up and kept for the process;
 * the image component and the video players ask `LumoDataSaverHelper`.
 */
export class LumoDataSaverController extends Controller {
  private _enabled: boolean;

  constructor(private readonly prefs: PreferenceStore) {
    super();
    this._enabled = prefs.getBool(DATA_SAVER_PREFERENCE_KEY) ?? false;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /**
   * Flips the switch and stores it. The new state holds for this session even
   * when the store refuses the write (full quota); the store reports that itself.
   */
  async toggle(): Promise<void> {
    this._enabled = !this._enabled;
    await Promise.resolve(this.prefs.setBool(DATA_SAVER_PREFERENCE_KEY, this._enabled));
    this.update();
  }
}
