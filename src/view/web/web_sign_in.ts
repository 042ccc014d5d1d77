/**
 * How the wide-screen header and drawer ask a guest to sign in: the sign-in screen as a dialog
 * over the current page. The screen and the accounts feature load with the first ask. A second
 * ask while the first is loading, or while its dialog is up, opens no second dialog.
 */
import { ensureFeature } from '../../util/root_port';
import { Nav } from '../../platform/navigation';
import { overlayState } from '../../platform/overlay';
import { tr } from '../../platform/translations';

let opening = false;

export function openWebSignIn(): void {
  const label = tr('sign_in');
  if (opening || overlayState().overlays.some((o) => o.label === label)) return;
  opening = true;
  void Promise.all([import('../screens/auth/widgets/auth_dialogs'), ensureFeature('auth')])
    .then(([dialog]) => {
      opening = false;
      void dialog.showSignInDialog();
    })
    .catch((e: unknown) => {
      opening = false;
      console.warn('sign-in dialog failed to open', e);
    });
}

/** Opens `route` for a signed-in user, the sign-in screen for a guest. */
export function openSignedIn(route: string, signedIn: boolean): void {
  if (signedIn) void Nav.toNamed(route);
  else openWebSignIn();
}
