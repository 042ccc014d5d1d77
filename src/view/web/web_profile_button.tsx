/** The header's account button: the profile for a signed-in user, the sign-in for a guest. */
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import { LockOutlineIcon, PersonPinIcon } from './web_menu_icons';
import { WebRoutes } from './web_routes';
import { openWebSignIn } from './web_sign_in';
import styles from './web_profile_button.module.css';

export interface WebProfileButtonProps {
  /**
   * Handed down by the bar and not read here, so this button and the bar's other sign-in checks
   * agree within one render.
   */
  signedIn: boolean;
}

export function WebProfileButton({ signedIn }: WebProfileButtonProps) {
  // Uses the state of the latest render. Repeated guest taps are harmless, since `openWebSignIn`
  // ignores an ask while its dialog is loading or open.
  const onTap = () => (signedIn ? void Nav.toNamed(WebRoutes.profile()) : openWebSignIn());
  return (
    <button type="button" class={styles.profileButton} onClick={onTap}>
      <span class={styles.icon}>
        {signedIn ? <PersonPinIcon size={18} /> : <LockOutlineIcon size={18} />}
      </span>
      <span class={styles.text}>{tr(signedIn ? 'profile' : 'sign_in')}</span>
    </button>
  );
}
