/**
 * The account page's header: avatar, name and contact of the signed-in user, or the guest's
 * invitation to sign in.
 */
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { viewportWidth } from '../../../platform/viewport';
import { openWebSignIn } from '../../web/web_sign_in';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { CustomImage } from '../../base/custom_image';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { PencilIcon } from './menu_icons';
import { profileName, useMenuProfileSource } from './menu_profile';
import styles from './menu_screen.module.css';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

/** Sign-in for the page the user is on, to come back to it. */
export function openSignIn(): void {
  // On wide windows the sign-in screen shows as a dialog over the page.
  if (ResponsiveHelper.isDesktop(viewportWidth())) openWebSignIn();
  else void Nav.toNamed(RouteBuilders.getSignInRoute(Nav.currentRoute()));
}

export function LumoProfileHeader() {
  const splash = useOptionalController(SplashControllerToken);
  const profile = useMenuProfileSource()?.userInfoModel ?? null;
  const signedIn = LumoSecureStorage.hasToken;
  const base = splash?.configModel?.baseUrls?.customerImageUrl ?? '';
  // A guest or a profile without a picture costs no request: the placeholder shows at once.
  const image = signedIn && profile?.image ? LumoImageUrl.sanitize(`${base}/${profile.image}`) : '';

  return (
    <header class={styles.header}>
      <span class={styles.avatar}>
        <CustomImage image={image} height={64} width={64} fit="cover" />
      </span>
      <div class={styles.identity}>
        <h1 class={styles.name}>{signedIn ? profileName(profile) : tr('guest_user')}</h1>
        {signedIn ? (
          <p class={styles.contact}>{profile?.phone || profile?.email || ''}</p>
        ) : (
          <button type="button" class={styles.signInPrompt} onClick={openSignIn}>
            {tr('login_to_view_all_feature')}
          </button>
        )}
      </div>
      {signedIn && (
        <button
          type="button"
          class={styles.edit}
          aria-label={tr('edit_profile')}
          onClick={() => void Nav.toNamed(RouteNames.profile)}
        >
          <PencilIcon size={20} />
        </button>
      )}
    </header>
  );
}
