import { Controller } from '../../platform/controller';
import { Get } from '../../platform/registry';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { connectivity } from '../../platform/connectivity';
import { hasScreenContext, isOverlaySnackbarBusy } from '../../platform/overlay';
import { tr } from '../../platform/translations';
import { showCustomSnackBar } from './custom_snackbar';
import { NetworkInfo } from './network_info';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { ensureFeature } from '../../util/root_port';

/**
 * The offline state that screens and controllers read: whether the device is
 * offline, whether a screen shows cached data because of it, and whether the
 * back-online resynchronisation is running. Created at start-up and kept for
 * the process; it follows the connectivity monitor from its construction.
 */
export class LumoOfflineController extends Controller {
  private _isOffline = false;
  private _isShowingCached = false;
  private _isSyncing = false;
  private _disconnections = 0;
  /** The resynchronisation under way, if any. */
  private running: Promise<void> | undefined;
  /** A back-online transition arrived while `running` ran. */
  private flushAgain = false;
  private readonly unsubscribe: () => void;

  constructor() {
    super();
    // The monitor's first report (the state at subscription) is handled like any change:
    // a process that starts offline shows so at once.
    this.unsubscribe = connectivity.onChange(() => {
      void this.handleChange();
    });
  }

  /** The last connectivity check found no connection. */
  get isOffline(): boolean {
    return this._isOffline;
  }

  /** Some screen shows cached data because the connection is gone; only while offline. */
  get isShowingCached(): boolean {
    return this._isShowingCached;
  }

  /** The back-online replay of queued actions and the reloads are running. */
  get isSyncing(): boolean {
    return this._isSyncing;
  }

  /**
   * How many times the state has gone offline. A load notes it before sending its request: an
   * answer to a request sent before the latest disconnection says nothing about the connection now.
   */
  get disconnections(): number {
    return this._disconnections;
  }

  /** Re-checks the connection now; completes when the check and any resynchronisation are done. */
  refreshConnectivity(): Promise<void> {
    return this.handleChange();
  }

  /** Loaders that fall back to cached bodies call this; it only counts while offline. */
  markShowingCached(): void {
    if (!this._isOffline || this._isShowingCached) return;
    this._isShowingCached = true;
    this.update();
  }

  /** A load that reached the server proves the connection, whatever the monitor said. */
  clearOfflineState(): void {
    if (!this._isOffline && !this._isShowingCached) return;
    this._isOffline = false;
    this._isShowingCached = false;
    this.mirrorToSplash(false);
    this.update();
  }

  /** Stops following the monitor; the permanent instance never needs it. */
  close(): void {
    this.unsubscribe();
  }

  private async handleChange(): Promise<void> {
    const wasOffline = this._isOffline;
    try {
      const offline = !(await NetworkInfo.isConnected());
      if (offline !== this._isOffline) {
        this._isOffline = offline;
        if (offline) this._disconnections += 1;
        else this._isShowingCached = false;
        this.mirrorToSplash(offline);
      }
    } catch {
      // A failed check changes nothing.
    }
    if (wasOffline && !this._isOffline) await this.resynchronise();
    else if (this.running) await this.running;
    this.update();
  }

  /**
   * One resynchronisation at a time (connectivity events come in bursts, and two
   * replays would send queued actions twice). A back-online transition during a
   * running one is not dropped: the actions queued in that short offline spell
   * are flushed once more when it ends. Answers the running resynchronisation.
   */
  private resynchronise(): Promise<void> {
    if (this.running) {
      this.flushAgain = true;
      return this.running;
    }
    const run = this.runResynchronisation().finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async runResynchronisation(): Promise<void> {
    this._isSyncing = true;
    this._isShowingCached = false;
    this.update();

    if (hasScreenContext() && !isOverlaySnackbarBusy()) {
      showCustomSnackBar(tr('lumo_offline_back_online'), { isError: false });
    }

    try {
      this.flushAgain = false;
      // The queue is needed only here, after a reconnect; it stays out of the first download.
      const { LumoOfflineActionQueue } = await import('../cart/lumo_offline_action_queue');
      // Queued wish-list actions need their sender, which loads with the wish-list feature.
      if (LumoSecureStorage.hasToken) await ensureFeature('wishList');
      await LumoOfflineActionQueue.flush();
      if (Get.isRegistered(SplashControllerToken)) await Get.find(SplashControllerToken).getConfigData();
      // Registered whenever a session started its cart (the splash and sign-in load it).
      Get.maybeFind(CartControllerToken)?.getCartData();
      // The catalog's code loads only now, so a start that never goes offline never fetches it.
      const { LumoCatalogLoader } = await import('../catalog/lumo_catalog_loader');
      await LumoCatalogLoader.loadVerifiedCatalog();
      while (this.flushAgain) {
        this.flushAgain = false;
        await LumoOfflineActionQueue.flush();
      }
    } catch {
      // The next transition or screen load tries again.
    }
    this._isSyncing = false;
    this.update();
  }

  private mirrorToSplash(offline: boolean): void {
    try {
      if (Get.isRegistered(SplashControllerToken)) Get.find(SplashControllerToken).setOfflineState(offline);
    } catch {
      // The splash's mirror is a convenience; the state here stays the truth.
    }
  }
}
