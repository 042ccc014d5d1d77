/**
 * The configuration reader is the largest model of the app and is needed only once the
 * configuration has arrived, so it loads as its own chunk. The splash starts the import when it
 * starts the request; the two travel side by side and the reader is there when the body is.
 */
import type { ConfigModel } from './config_model';

type ConfigModelClass = typeof ConfigModel;

let loading: Promise<ConfigModelClass> | undefined;

export function loadConfigModel(): Promise<ConfigModelClass> {
  loading ??= import('./config_model').then(
    (m) => m.ConfigModel,
    (error: unknown) => {
      // A failed chunk fetch (a network blip) may be tried again by the next load.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
