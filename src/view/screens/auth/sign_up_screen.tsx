/** The sign-up route: the form as a page on phones and as the wide box on wide windows. */
import { SignUpView } from './widgets/sign_up_form';

function openSignInDialog(): Promise<unknown> {
  return import('./widgets/auth_dialogs').then((m) => m.showSignInDialog());
}

export function SignUpScreen() {
  return <SignUpView onOpenSignIn={openSignInDialog} />;
}
