/**
 * What a start that finds someone signed in prepares for that account: the device's push token
 * registered with the server and, once a module is chosen, the wish list. Once per start,
 * whichever road it takes into the app: the splash's decision waits for it before its first
 * screen; a start the maintenance screen held comes in past that decision and gets it from the
 * session's own work instead. A later sign-in does this work itself.
 */
import { Get } from '../../platform/registry';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { WishListControllerToken } from '../../util/di_tokens/wish_list';
import { ensureFeature } from '../../util/root_port';
import { letHomeCodeGo } from '../home/home_code_turn';

let prepared: Promise<void> | null = null;

async function prepare(): Promise<void> {
  // The device token is registered without holding up the start; the accounts feature loads for
  // it in its own chunk.
  void ensureFeature('auth')
    .then(() => Get.find(AuthControllerToken).updateToken())
    .catch((e: unknown) => console.warn('device token registration failed', e));
  if (!Get.maybeFind(SplashControllerToken)?.module) return;
  // The wish list comes with the home's code: that code may not wait for the home's first frame,
  // which comes after this.
  letHomeCodeGo();
  await ensureFeature('wishList');
  await Get.find(WishListControllerToken).getWishList();
}

/** Starts the preparation for the signed-in account the first time it is asked; nothing for a guest. */
export function prepareSignedInStart(): Promise<void> {
  if (!LumoSecureStorage.hasToken) return Promise.resolve();
  prepared ??= prepare();
  return prepared;
}

/** A process whose start has prepared nothing yet (tests). */
export function resetSignedInStartForTests(): void {
  prepared = null;
}
