/**
 * Google sign-in under the sign-in form, shown only when the configuration switches it on
 * (its first social entry's status). A picked account goes to the session authority; a
 * cancelled sign-in does nothing.
 */
import { SocialLogInBody } from '../../../../data/model/body/social_log_in_body';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { Get } from '../../../../platform/registry';
import { googleSignIn } from '../../../../platform/google_sign_in';
import { tr } from '../../../../platform/translations';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import googleImage from '../../../../../assets/image/google.svg';
import styles from './social_login_widget.module.css';

async function signInWithGoogle(): Promise<void> {
  const account = await googleSignIn.signIn().catch(() => null);
  if (!account) return;
  const body = new SocialLogInBody(account.email, account.idToken, account.id, 'google', null);
  void Get.find(AuthControllerToken).loginWithSocialMedia(body);
}

export function SocialLoginWidget({ isDesktop }: { isDesktop: boolean }) {
  const config = useOptionalController(SplashControllerToken)?.configModel;
  const first = config?.socialLogin?.[0];
  if (!first || first.status !== true) return null;
  return (
    <div class={styles.block}>
      <p class={styles.title}>{isDesktop ? tr('or_continue_with') : tr('social_login')}</p>
      <button type="button" class={styles.google} aria-label="Google" onClick={() => void signInWithGoogle()}>
        <img src={googleImage} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
