/**
 * How the wide-screen header and drawer ask a guest to sign in: the sign-in screen as a dialog
 * over the current page. The screen and the accounts feature load with the first ask.
 */
import { ensureFeature } from '../../util/root_port';
import { Nav } from '../../platform/navigation';

export function openWebSignIn(): void {
  void Promise.all([import('../screens/auth/widgets/auth_dialogs'), ensureFeature('auth')])
    .then(([dialog]) => dialog.showSignInDialog())
    .catch((e: unknown) => console.warn('sign-in dialog failed to open', e));
}

/** Opens `route` for a signed-in user, the sign-in screen for a guest. */
export function openSignedIn(route: string, signedIn: boolean): void {
  if (signedIn) void Nav.toNamed(route);
  else openWebSignIn();
}
