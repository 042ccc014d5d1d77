/**
 * What a signed-in session shows wherever the shopper is: the profile (name, phone, points) and
 * the notification list, whose length lights the bell. Loaded once a start has decided where it
 * opens, not by any one screen; at a later sign-in the sign-in loads the profile itself and the
 * list follows here; the home asks again only when it is told to reload. Each from its own
 * feature's chunk; a failure leaves its screen to its own loading or retry state.
 */
import { Get } from '../../platform/registry';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { NotificationControllerToken } from '../../util/di_tokens/messaging';
import { UserControllerToken } from '../../util/di_tokens/user';
import { ensureFeature } from '../../util/root_port';

/** Starts both loads for the signed-in shopper, none for a guest; `reload` fetches a list already held again. */
export function loadAccount(reload: boolean): void {
  if (!LumoSecureStorage.hasToken) return;
  ensureFeature('auth')
    .then(() => Get.find(UserControllerToken).getUserInfo())
    .catch((e: unknown) => console.warn('profile not loaded', e));
  loadNotificationList(reload);
}

/** The signed-in shopper's notification list alone, none for a guest. */
export function loadNotificationList(reload: boolean): void {
  if (!LumoSecureStorage.hasToken) return;
  ensureFeature('messaging')
    .then(() => Get.find(NotificationControllerToken).getNotificationList(reload))
    .catch((e: unknown) => console.warn('notification list not loaded', e));
}
