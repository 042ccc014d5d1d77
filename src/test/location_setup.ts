/**
 * The location feature over a fake client and the configuration fixture, with the real session
 * authority, for the bootstrap and controller tests. The dialogs the controller would open are
 * recorded instead, and so are the catalog reloads.
 */
import { Get } from '../platform/registry';
import type { LocationUi, PickMapDialogProps } from '../controller/location/location_ui';
import { LocationController } from '../controller/location/location_controller';
import { AuthController } from '../controller/auth/auth_controller';
import { AuthRepo } from '../data/repository/auth_repo';
import { LocationRepo } from '../data/repository/location_repo';
import { ApiClientToken } from '../util/di_tokens/core';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { LocationControllerToken } from '../util/di_tokens/location';
import { FakeApiClient } from './fake_api_client';
import { putLocationConfig } from './location_config';

export class RecordingLocationUi implements LocationUi {
  readonly pickMapDialogs: PickMapDialogProps[] = [];
  readonly pickMapRoutes: string[] = [];
  permissionDialogs = 0;
  /**
   * The answer confirmZoneReset gives; set it to false before the controller asks, to play a
   * customer who declines.
   */
  resetAnswer = true;
  resetQuestions = 0;

  openPickMapDialog(props: PickMapDialogProps): void {
    this.pickMapDialogs.push(props);
  }

  openPickMapRoute(route: string): void {
    this.pickMapRoutes.push(route);
  }

  confirmZoneReset(): Promise<boolean> {
    this.resetQuestions++;
    return Promise.resolve(this.resetAnswer);
  }

  showPermissionDialog(): void {
    this.permissionDialogs++;
  }
}

/**
 * Both repositories share one client and one preference store, so what either side requests or
 * saves can be checked through the returned client and prefs.
 */
export function setupLocation(
  block: Record<string, unknown> | null,
  options: Parameters<typeof putLocationConfig>[1] & { stored?: unknown } = {},
) {
  // A copy, so adding the stored address does not change the caller's prefs object.
  const prefs: Record<string, string> = { ...options.prefs };
  // A string is written as it stands, which lets a test store text that is not valid JSON; other
  // values are serialised first. Null counts as given and is stored as the text null. The result
  // replaces a lumo_user_address already in options.prefs.
  if (options.stored !== undefined) {
    prefs.lumo_user_address = typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored);
  }
  const { splash, prefs: store } = putLocationConfig(block, { ...options, prefs });
  const client = new FakeApiClient();
  Get.put(ApiClientToken, client.asClient);
  const ui = new RecordingLocationUi();
  const auth = new AuthController(new AuthRepo(client.asClient, store), {
    customerVerification: () => false,
    navigateToLocationScreen: () => Promise.resolve(),
    loadProfile: () => Promise.resolve(),
  });
  Get.put(AuthControllerToken, auth);
  // Reads the store anew on each call, so it shows the address as it is now: undefined when the
  // key is absent, and a parse error when the text is not JSON.
  const stored = (): Record<string, unknown> | undefined => {
    const text = store.getString('lumo_user_address');
    return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
  };
  // Each catalog reload records the stored address it started with.
  const catalogLoads: (Record<string, unknown> | undefined)[] = [];
  const loadCatalog = () => {
    // Parsed at the moment of the reload, so later writes leave the entry unchanged. A test can
    // tell from it whether the new address was saved before the catalog was asked for again.
    catalogLoads.push(stored());
    return Promise.resolve(true);
  };
  const location = new LocationController(new LocationRepo(client.asClient, store), ui, loadCatalog);
  Get.put(LocationControllerToken, location);
  return { splash, prefs: store, client, ui, auth, location, stored, catalogLoads };
}
