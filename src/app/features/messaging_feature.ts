/**
 * Messaging: the notification list and its repository, created on first lookup. Loaded by the
 * notification centre, by a signed-in session's start and by a push.
 */
import { Get } from '../../platform/registry';
import { NotificationRepo } from '../../data/repository/notification_repo';
import { NotificationController } from '../../controller/notifications/notification_controller';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { NotificationControllerToken, NotificationRepoToken } from '../../util/di_tokens/messaging';

export function register(): void {
  Get.lazyPut(NotificationRepoToken, () => new NotificationRepo(Get.find(ApiClientToken), Get.find(PreferenceStoreToken)));
  Get.lazyPut(NotificationControllerToken, () => new NotificationController(Get.find(NotificationRepoToken)), {
    permanent: true,
  });
  // The next shopper of this device sees none of the last one's notifications.
  registerSessionReset('messaging', () => {
    if (Get.isRegistered(NotificationControllerToken)) Get.find(NotificationControllerToken).resetSession();
  });
}
