/**
 * What the location flows ask of the session authority. The location feature loads the accounts
 * feature before it registers, so the controller is there whenever these run in the app.
 */
import { Get } from '../../platform/registry';
import { AuthControllerToken } from '../../util/di_tokens/auth';

export function isLoggedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false;
}

export function isGuestLoggedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isGuestLoggedIn() ?? false;
}

/** Tells the server the signed-in customer's zone; nothing without a session authority. */
export function updateZone(): Promise<void> {
  return Get.maybeFind(AuthControllerToken)?.updateZone() ?? Promise.resolve();
}
