/**
 * The work of a session that belongs to no screen, started once the start has decided where it
 * opens, whatever screen that is (the home, a reloaded page, a shared link, a notification's
 * target): the calls that ring the shopper, by the incoming-call poll and by the call pushes, and
 * the signed-in account's profile and notification list, and the start's signed-in preparation
 * (the push token, the wish list) where the splash's decision did not make it: a start the
 * maintenance screen held comes in past that decision. The poll runs for the process and asks
 * only while someone is signed in, with that account's token: a sign-out stops its requests and
 * the next account's sign-in starts them again. Each later sign-in, in this tab or taken up from
 * another, loads that account's list in turn; the sign-in itself loads the profile.
 */
import { Nav } from '../platform/navigation';
import { onSessionGeneration } from '../data/local/session_generation';
import { RouteNames } from '../helper/routes/route_names';
import { loadAccount, loadNotificationList } from '../controller/start/account_loads';
import { prepareSignedInStart } from '../controller/start/signed_in_start';
import { IncomingCallDialog } from '../view/screens/order/widget/call_dialogs';

let stopFollowing: (() => void) | null = null;

/** Once per process; later calls do nothing. */
export function startSessionWork(): void {
  if (stopFollowing) return;
  IncomingCallDialog.startPolling();
  // Once per start: nothing more when the decision has prepared the account already.
  prepareSignedInStart().catch((e: unknown) => console.warn('signed-in preparation failed', e));
  loadAccount(false);
  stopFollowing = onSessionGeneration((move) => {
    if (move.change !== 'signed-in') return;
    // Once the new token is in place: stored by this tab's sign-in, or read from another tab's
    // after the move is told.
    void Promise.resolve(move.stored)
      .catch(() => undefined)
      .then(() => loadNotificationList(false));
  });
}

/** Past the splash, and not held by the update or maintenance screen (whose way in opens the dashboard). */
function pastSplash(): boolean {
  const path = Nav.currentPath();
  return path !== RouteNames.splash && path !== RouteNames.update;
}

/**
 * Starts the work once the start has left the splash for the screen it decided on (at once when
 * it has already). Called after the first paint, once the home's first frame has drawn its
 * remembered picture, whose link the work's requests would share.
 */
export function startSessionWorkPastSplash(): void {
  if (pastSplash()) return startSessionWork();
  const stop = Nav.onChange(() => {
    if (!pastSplash()) return;
    stop();
    startSessionWork();
  });
}

/** Back to a process that has not started its session work (tests). */
export function resetSessionWorkForTests(): void {
  stopFollowing?.();
  stopFollowing = null;
}
