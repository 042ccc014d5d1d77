/**
 * The notification bodies of a start: the launching message's and a tapped local notification's.
 * Their readers and routes load here, at the step that has a notification, so a plain start
 * carries none of them.
 */
import type { NotificationBody } from '../../data/model/response/notification_body';

/** The body the launching message's data converts to. */
export async function launchingNotificationBody(data: Readonly<Record<string, string>>): Promise<NotificationBody> {
  const { NotificationHelper } = await import('./notification_helper');
  return NotificationHelper.convertNotification(data);
}

/** A tapped local notification carries its push data as JSON text; it opens that target. */
export async function openTappedNotification(payload: string | undefined): Promise<void> {
  if (!payload) return;
  const [{ NotificationHelper }, { NotificationBody }] = await Promise.all([
    import('./notification_helper'),
    import('../../data/model/response/notification_body'),
  ]);
  try {
    const data: unknown = JSON.parse(payload);
    if (typeof data === 'object' && data !== null && (data as Record<string, unknown>).type === 'lumo_campaign') {
      const { type, title, body, image } = data as Record<string, unknown>;
      NotificationHelper.openLumoCampaignPush({ type, title, body, image });
      return;
    }
    NotificationHelper.routeFromNotification(NotificationBody.fromJson(data));
  } catch {
    // A payload that doesn't read opens nothing.
  }
}
