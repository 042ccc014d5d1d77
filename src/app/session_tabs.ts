/**
 * One account at a time across the app's open tabs. A sign-out or a sign-in in one tab reaches
 * every other tab at once: after a sign-out elsewhere a tab forgets the session as the sign-out
 * does (without the server steps, which the signing-out tab has sent), so its loads, uploads and
 * polls of the old account come to nothing, and it starts over where the account menu's sign-out
 * goes; after a sign-in elsewhere it takes the new session up and reopens the dashboard. A guest
 * session begun elsewhere ends an account's session this tab still holds, as a sign-out and a
 * sign-in do; a tab that holds none takes it up where it stands. Loaded after the first screen: a
 * sign-out cannot come before it.
 */
import { Get } from '../platform/registry';
import { Nav } from '../platform/navigation';
import { listenToOtherTabs, postToOtherTabs, type TabMessage } from '../platform/tab_messages';
import { clearSession } from '../data/local/session_cleanup';
import { onSessionGeneration } from '../data/local/session_generation';
import { ResponsiveHelper } from '../helper/shell/responsive_helper';
import { RouteBuilders } from '../helper/routes/route_builders';
import { RouteNames } from '../helper/routes/route_names';
import { AuthRepoToken } from '../util/di_tokens/auth';
import { UserControllerToken } from '../util/di_tokens/user';
import { CartControllerToken } from '../util/di_tokens/cart';
import { listenToCartOfOtherTabs } from '../controller/cart/cart_tabs';
import { loadFeature } from './features';

export const SESSION_CHANNEL = 'lumo-session';

type Change = 'signed-out' | 'signed-in' | 'guest';

/** Where the account menu's sign-out goes: the dashboard's home on a wide window, sign-in on a phone. */
export function signedOutRoute(): string {
  return ResponsiveHelper.isDesktop()
    ? RouteBuilders.getDashboardRoute(false)
    : RouteBuilders.getSignInRoute(RouteNames.splash);
}

async function leaveSession(): Promise<void> {
  await clearSession({ elsewhere: true });
  Nav.offAllNamed(signedOutRoute());
}

async function takeUpSession(): Promise<void> {
  // Whatever this tab held (a guest's or the old account's) is not the new account's.
  await clearSession({ elsewhere: true });
  await loadFeature('auth');
  const repo = Get.find(AuthRepoToken);
  const signedIn = await repo.adoptStoredSession();
  if (signedIn) void Get.maybeFind(UserControllerToken)?.getUserInfo();
  Nav.offAllNamed(signedIn || repo.isGuestLoggedIn() ? RouteBuilders.getDashboardRoute(false) : signedOutRoute());
}

/**
 * The wide tabs that follow a sign-out open their home, which begins a guest session. A tab that
 * still holds an account's session takes the guest up as a sign-out and a sign-in. One that holds
 * none signed out itself or followed a sign-out: a guest session is no sign-in, so it reads the
 * guest's token and stays where it stands (its sign-in screen above all), whichever guest session
 * another tab begins. Only what it held of another guest (a cart, say) is forgotten first.
 */
async function takeUpGuestSession(): Promise<void> {
  await loadFeature('auth');
  const repo = Get.find(AuthRepoToken);
  if (repo.getUserToken() !== '') return takeUpSession();
  const held = repo.getGuestToken();
  await repo.adoptStoredGuestSession();
  if (held === '' || held === repo.getGuestToken()) return;
  await clearSession({ elsewhere: true });
  await repo.adoptStoredGuestSession();
}

const FOLLOW: Readonly<Record<Change, () => Promise<void>>> = {
  'signed-out': leaveSession,
  'signed-in': takeUpSession,
  guest: takeUpGuestSession,
};

let stop: (() => void) | undefined;

/**
 * Starts passing this tab's session changes on and following the other tabs', their cart changes
 * too (a tab whose cart has not loaded yet loads the new one when it does); once per tab.
 */
export function followOtherTabs(): () => void {
  if (stop) return stop;
  // One change after the other, in the order the other tabs made them.
  let turn: Promise<void> = Promise.resolve();
  const follow = (change: Change) => {
    turn = turn
      .then(FOLLOW[change])
      .catch((e: unknown) => console.warn('session change of another tab not followed', e));
  };
  const stopHearing = listenToOtherTabs(SESSION_CHANNEL, (message: TabMessage) => {
    const change = message.change;
    if (change === 'signed-out' || change === 'signed-in' || change === 'guest') follow(change);
  });
  const stopTelling = onSessionGeneration((move) => {
    if (move.elsewhere) return;
    // A sign-in is told once its token is stored, so the other tabs can read it.
    void Promise.resolve(move.stored)
      .catch(() => undefined)
      .then(() => postToOtherTabs(SESSION_CHANNEL, { change: move.change }));
  });
  const stopCart = listenToCartOfOtherTabs(() => Get.maybeFind(CartControllerToken)?.followOtherTab());
  stop = () => {
    stopHearing();
    stopTelling();
    stopCart();
    stop = undefined;
  };
  return stop;
}
