/** The wide sign-in card, as the wide sign-in route and the sign-in dialog show it. */
import { tr } from '../../../../platform/translations';
import { useViewportWidth } from '../../../../platform/use_viewport_width';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { LumoLogo, LumoLogoStyle } from '../../../base/lumo/lumo_logo';
import { SignInForm, SignUpLine } from './sign_in_form';
import { SocialLoginWidget } from './social_login_widget';
import styles from '../sign_in_screen.module.css';

/** The wide card: 500 by 690 on windows wider than 700, else as wide as the window. */
export function WideSignInCard({ onClose, onOpenSignUp }: { onClose: () => void; onOpenSignUp: () => unknown }) {
  const width = useViewportWidth();
  return (
    <div class={[styles.wideCard, width > 700 ? styles.fixed : ''].join(' ')} data-testid="wide-sign-in">
      <button type="button" class={styles.close} aria-label={tr('close')} onClick={onClose}>
        <CloseIcon size={22} />
      </button>
      <div class={styles.wideLogo}>
        <LumoLogo style={LumoLogoStyle.horizontal} width={155} height={56} fit="contain" />
      </div>
      <h1 class={styles.wideTitle}>{tr('sign_in')}</h1>
      <SignInForm isDesktop />
      <SocialLoginWidget isDesktop />
      <SignUpLine onClose={onClose} onOpenSignUp={onOpenSignUp} />
    </div>
  );
}
