/** The notification centre's list answer. */
import { NotificationModel } from '../../data/model/response/notification_model';

/** The entries of a list answer in the server's order; none when the body is not a list. */
export function notificationListOf(body: unknown): NotificationModel[] | null {
  return Array.isArray(body) ? body.map((entry: unknown) => NotificationModel.fromJson(entry)) : null;
}
