/** The sign-up screen as a dialog over the current page, as the wide sign-in card opens it. */
import { showDialog } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { SignUpScreen } from './sign_up_screen';

export function showSignUpDialog(): Promise<unknown> {
  return showDialog((close) => <SignUpScreen onClose={() => close()} />, { label: tr('sign_up') });
}
