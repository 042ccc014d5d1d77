/** The sign-in screen as a dialog over the current page, as the wide header and drawer open it. */
import { showDialog } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { WideSignInCard } from './sign_in_screen';

export function showSignInDialog(): Promise<unknown> {
  return showDialog((close) => <WideSignInCard onClose={() => close()} />, { label: tr('sign_in') });
}
