/** Tokens of messaging: the notification list; its classes load with the notification centre. */
import { token } from '../../platform/registry';
import type { NotificationRepo } from '../../data/repository/notification_repo';
import type { NotificationController } from '../../controller/notifications/notification_controller';

export const NotificationRepoToken = token<NotificationRepo>('NotificationRepo');
export const NotificationControllerToken = token<NotificationController>('NotificationController');
