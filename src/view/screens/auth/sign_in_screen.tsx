/**
 * The sign-in screen: on a phone a page under the authentication header, on a wide window a
 * centred card (also shown as a dialog over the current page). Opened as the first screen it
 * has no back button, and back leaves the app only when pressed twice within 2 s.
 */
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { useBackInterceptor } from '../../../platform/navigation_root';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { usePressAgainToExit } from '../../base/use_press_again_to_exit';
import { LockIcon } from './widgets/auth_icons';
import { LumoAuthFormCard } from './widgets/lumo_auth_form_card';
import { LumoAuthHeader } from './widgets/lumo_auth_header';
import { SignInForm, SignUpLine } from './widgets/sign_in_form';
import { showSignUpDialog } from './widgets/auth_dialogs';
import { WideSignInCard } from './widgets/wide_sign_in_card';
import { SocialLoginWidget } from './widgets/social_login_widget';
import styles from './sign_in_screen.module.css';

export interface SignInScreenProps {
  /** Opened as the first screen: back leaves the app (twice), and there is no back button. */
  exitOnBack: boolean;
}

function ExitOnSecondBack() {
  const pressAgain = usePressAgainToExit();
  // Only where back would leave: over a page (the home below a start by address) it goes there.
  useBackInterceptor(() => !Nav.canPop() && pressAgain());
  return null;
}

export function SignInScreen({ exitOnBack }: SignInScreenProps) {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  if (isDesktop) {
    return (
      <main class={styles.widePage}>
        {exitOnBack && <ExitOnSecondBack />}
        <WideSignInCard onClose={() => Nav.back()} onOpenSignUp={showSignUpDialog} />
      </main>
    );
  }
  return (
    <main class={styles.page}>
      {exitOnBack && <ExitOnSecondBack />}
      <LumoAuthHeader title={tr('sign_in')} subtitle={tr('login_to_view_all_feature')} showBack={!exitOnBack} />
      <LumoAuthFormCard overlap={18}>
        <SignInForm isDesktop={false} />
      </LumoAuthFormCard>
      <p class={styles.security}>
        <LockIcon size={16} />
        بياناتك محمية ومشفرة وفق أعلى معايير الأمان لمنصة لومو
      </p>
      <div class={styles.below}>
        <SignUpLine />
        <SocialLoginWidget isDesktop={false} />
      </div>
    </main>
  );
}
