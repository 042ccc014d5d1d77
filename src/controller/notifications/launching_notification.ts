/**
 * The notification side of a start: the launching message's body, and the listeners of the push
 * and local-notification services. What is registered here is small: the readers, the routes and
 * the local display load with the first message, so a plain start carries none of them.
 */
import type { NotificationBody } from '../../data/model/response/notification_body';
import type { PushMessage, PushService } from '../../platform/push_service';
import type { LocalNotificationService } from '../../platform/local_notifications';

const helper = () => import('./notification_helper').then((m) => m.NotificationHelper);

function warn(what: string): (e: unknown) => void {
  return (e) => console.warn(`${what} failed`, e);
}

/** The body the launching message's data converts to. */
export async function launchingNotificationBody(data: Readonly<Record<string, string>>): Promise<NotificationBody> {
  return (await helper()).convertNotification(data);
}

/** A tapped local notification or banner carries its push data as JSON text; it opens that target. */
export async function openTappedNotification(payload: string | undefined): Promise<void> {
  if (!payload) return;
  (await helper()).handleTap(payload);
}

/**
 * Sets up local notifications and follows the push service for the life of the process: the
 * permission is asked without waiting, then the messages of the open app and the taps that
 * brought it to the front are listened to.
 */
export async function initializeNotifications(plugin: LocalNotificationService, push: PushService): Promise<void> {
  void plugin.requestPermission().catch(warn('notification permission'));
  const ready = plugin.initialize({ onTap: (payload) => void openTappedNotification(payload).catch(warn('notification tap')) });
  push.onMessage((message: PushMessage) => {
    void helper()
      .then((h) => h.handleForegroundMessage(message, plugin))
      .catch(warn('push message'));
  });
  push.onMessageOpenedApp((message: PushMessage) => {
    void helper()
      .then((h) => h.handleOpenedMessage(message))
      .catch(warn('opened notification'));
  });
  await ready;
}

/** Messages of the background are read only when their notification is tapped. */
export function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  void message;
  return Promise.resolve();
}
