/**
 * The frame the forgotten-password and new-password screens share: on phones the authentication
 * header over a form card, on wide windows the app bar over a centred 700 box (a card when the
 * window is wider) inside the footer frame. The form is given for its layout.
 */
import type { ComponentChild, ComponentChildren } from 'preact';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { useViewportMatches, useViewportWidth } from '../../../platform/use_viewport_width';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../web/footer_view';
import { LumoAuthFormCard } from '../auth/widgets/lumo_auth_form_card';
import { LumoAuthHeader } from '../auth/widgets/lumo_auth_header';
import styles from './password_screen_frame.module.css';

export interface PasswordScreenFrameProps {
  title: string;
  subtitle: string;
  form: (isMobile: boolean) => ComponentChild;
  /** Under the phone layout's card. */
  below?: ComponentChildren;
}

export function PasswordScreenFrame({ title, subtitle, form, below }: PasswordScreenFrameProps) {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const width = useViewportWidth();
  if (isDesktop) {
    return (
      <main class={styles.widePage}>
        <CustomAppBar title={title} />
        <FooterView>
          <div class={styles.wideCentre}>
            <div class={[styles.wideBox, width > 700 ? styles.card : ''].join(' ')}>{form(false)}</div>
          </div>
        </FooterView>
      </main>
    );
  }
  return (
    <main class={styles.page}>
      <LumoAuthHeader title={title} subtitle={subtitle} showBack />
      <LumoAuthFormCard overlap={18}>{form(true)}</LumoAuthFormCard>
      {below}
    </main>
  );
}

export { styles as passwordFormStyles };
