/**
 * The sign-in and sign-up screens as dialogs over the current page, as the wide header, the
 * drawer and each other's links open them. The sign-up form arrives with its first opening.
 */
import { showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { WideSignInCard } from './wide_sign_in_card';

export function showSignInDialog(): Promise<unknown> {
  return showDialog((close) => <WideSignInCard onClose={() => close()} onOpenSignUp={showSignUpDialog} />, {
    label: tr('sign_in'),
  });
}

export function showSignUpDialog(): Promise<unknown> {
  return import('./sign_up_form').then(({ SignUpView }) =>
    showDialog((close) => <SignUpView onClose={() => close()} onOpenSignIn={showSignInDialog} />, {
      label: tr('sign_up'),
    }),
  );
}
