/**
 * Local notifications: a system notification through the Notifications API when
 * the user granted it, otherwise an in-app banner drawn by whoever listens to
 * `onInAppBanner` (the banner reports its tap back through `tap`). Android's
 * installed-app mode refuses `new Notification`, so that also falls back to the banner.
 */
import { START_MODE_KEYS, StartMode, readStartMode, startAs } from './start_mode';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload?: string;
  imageUrl?: string;
}

export type InAppBannerListener = (notification: LocalNotification) => void;

export interface LocalNotificationService {
  initialize(options: { onTap: (payload: string | undefined) => void }): Promise<void>;
  /** Asks for the system permission; answers whether system notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Subscribes the in-app banner; answers the unsubscribe. */
  onInAppBanner(listener: InAppBannerListener): () => void;
  /** Reports a tap on a shown notification or banner. */
  tap(payload: string | undefined): void;
}

// Only web addresses may steer the icon the browser fetches.
function safeImageUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function systemNotificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export class BrowserLocalNotifications implements LocalNotificationService {
  private start: StartMode = 'ok';
  private onTap?: (payload: string | undefined) => void;
  private readonly banners = new Set<InAppBannerListener>();

  /** How `initialize` behaves. */
  configure(options: { start?: StartMode }): this {
    if (options.start) this.start = options.start;
    return this;
  }

  async initialize(options: { onTap: (payload: string | undefined) => void }): Promise<void> {
    await startAs(this.start, 'local notifications');
    this.onTap = options.onTap;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  show(notification: LocalNotification): Promise<void> {
    if (!this.showSystem(notification)) {
      for (const listener of [...this.banners]) listener(notification);
    }
    return Promise.resolve();
  }

  onInAppBanner(listener: InAppBannerListener): () => void {
    this.banners.add(listener);
    return () => void this.banners.delete(listener);
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }

  private showSystem(notification: LocalNotification): boolean {
    if (!systemNotificationsGranted()) return false;
    try {
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        icon: safeImageUrl(notification.imageUrl),
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.tap(notification.payload);
      };
      return true;
    } catch {
      return false;
    }
  }
}

function createDefault(): LocalNotificationService {
  return new BrowserLocalNotifications().configure({ start: readStartMode(START_MODE_KEYS.notifications) });
}

/**
 * The process's one local-notification service. A live binding, so importers see a
 * replacement put in place by a test.
 */
export let localNotificationService: LocalNotificationService = createDefault();

/** Puts a service in place; undefined restores a fresh default (re-reading storage). */
export function setLocalNotificationServiceForTests(service: LocalNotificationService | undefined): void {
  localNotificationService = service ?? createDefault();
}
