/**
 * The connectivity monitor: the current state and a stream of reports.
 *
 * Like the platform monitors the app was designed against, a new subscriber first
 * gets one report of the current state (on a microtask, unless a change reached it
 * sooner), then one report per change. Screens that only care about changes skip
 * that first report.
 */
export type ConnectivityListener = (connected: boolean) => void;

export interface Connectivity {
  isConnected(): boolean;
  /** Subscribes to reports; answers the unsubscribe. */
  onChange(listener: ConnectivityListener): () => void;
}

/** Listener bookkeeping shared by the browser and test monitors. */
abstract class ConnectivityBase implements Connectivity {
  private readonly listeners = new Set<{ listener: ConnectivityListener; reported: boolean }>();
  private last?: boolean;

  abstract isConnected(): boolean;
  protected abstract start(): void;
  protected abstract stop(): void;

  onChange(listener: ConnectivityListener): () => void {
    const entry = { listener, reported: false };
    if (this.listeners.size === 0) {
      this.last = this.isConnected();
      this.start();
    }
    this.listeners.add(entry);
    queueMicrotask(() => {
      if (!entry.reported && this.listeners.has(entry)) this.deliver(entry, this.isConnected());
    });
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.stop();
    };
  }

  /** Reports the state to every subscriber when it differs from the last report. */
  protected changed(connected: boolean): void {
    if (connected === this.last) return;
    this.last = connected;
    for (const entry of [...this.listeners]) this.deliver(entry, connected);
  }

  private deliver(entry: { listener: ConnectivityListener; reported: boolean }, connected: boolean): void {
    entry.reported = true;
    try {
      entry.listener(connected);
    } catch (e) {
      console.error('connectivity listener failed', e);
    }
  }
}

/** `navigator.onLine` with the window's online/offline events. */
export class BrowserConnectivity extends ConnectivityBase {
  private readonly onOnline = () => this.changed(true);
  private readonly onOffline = () => this.changed(false);

  isConnected(): boolean {
    // A browser that cannot tell counts as connected, so the app never locks itself offline.
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  protected start(): void {
    window.addEventListener('online', this.onOnline);
    window.addEventListener('offline', this.onOffline);
  }

  protected stop(): void {
    window.removeEventListener('online', this.onOnline);
    window.removeEventListener('offline', this.onOffline);
  }
}

/** A monitor that tests switch by hand. */
export class TestConnectivity extends ConnectivityBase {
  constructor(private connected = true) {
    super();
  }

  isConnected(): boolean {
    return this.connected;
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    this.changed(connected);
  }

  protected start(): void {}
  protected stop(): void {}
}

/**
 * The process's monitor: the browser one unless a test put another in place. A live
 * binding, so importers see the replacement.
 */
export let connectivity: Connectivity = new BrowserConnectivity();

/** Puts a monitor in place; undefined restores a fresh browser one. */
export function setConnectivityForTests(monitor: Connectivity | undefined): void {
  connectivity = monitor ?? new BrowserConnectivity();
}
