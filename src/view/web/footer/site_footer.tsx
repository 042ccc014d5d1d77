/**
 * The site footer under the body of a wide-window layout: logo, newsletter box, social links,
 * app badges, partner and policy links, the configuration's contact data and its footer line.
 * `FooterView` loads this module only where a wide window shows it, so phones never fetch it.
 *
 * It reads the current configuration on every build, so a footer mounted before the
 * configuration arrived (or one that was re-fetched) shows the data as soon as it is there.
 */
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { useSnackbarClearance } from '../../../platform/overlay_host';
import { tr, trKey } from '../../../platform/translations';
import { LumoLogo, LumoLogoStyle } from '../../base/lumo/lumo_logo';
import { LumoPartnerAppKind, showLumoPartnerAppRedirect } from '../../base/lumo/lumo_partner_app_redirect';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { FooterButton } from './footer_button';
import { FooterContact } from './footer_contact';
import { FooterRoutes } from './footer_links';
import { FooterNewsletter } from './footer_newsletter';
import { FooterBadgeRow, FooterSocialRow } from './footer_outside_links';
import styles from './site_footer.module.css';

// Sellers and couriers register in their own partner apps: the panel over the page says so and
// offers the downloads, as the header's join menu does.
const openStorePartner = () => showLumoPartnerAppRedirect(LumoPartnerAppKind.store);
const openDeliveryPartner = () => showLumoPartnerAppRedirect(LumoPartnerAppKind.delivery);

export function SiteFooter() {
  const splash = useOptionalController(SplashControllerToken);
  const config = splash?.configModel ?? null;
  const linksClearance = useSnackbarClearance<HTMLElement>();
  return (
    <footer class={styles.band} data-testid="site-footer">
      <div class={styles.main}>
        <div class={styles.start}>
          <LumoLogo style={LumoLogoStyle.horizontal} width={160} height={44} fit="contain" adaptToDarkTheme />
          <p class={styles.invite}>{tr('subscribe_to_out_new_channel_to_get_latest_updates')}</p>
          <FooterNewsletter />
          <FooterSocialRow config={config} />
          <FooterBadgeRow config={config} />
        </div>
        <div class={styles.panelPart}>
          <div class={styles.panel}>
            <nav ref={linksClearance} class={styles.links} aria-label={tr('footer_links')}>
              <FooterButton title={trKey('become_a_store_owner')} action={openStorePartner} />
              <FooterButton title={trKey('become_a_delivery_man')} action={openDeliveryPartner} />
              <FooterButton title={trKey('help_support')} route={FooterRoutes.helpSupport} />
              <FooterButton title={trKey('privacy_policy')} route={FooterRoutes.privacyPolicy} />
              <FooterButton title={trKey('terms_and_condition')} route={FooterRoutes.termsAndConditions} />
            </nav>
            <FooterContact config={config} />
          </div>
        </div>
      </div>
      <hr class={styles.divider} />
      <div class={styles.bottom}>
        <p class={styles.copyright}>© {config?.footerText ?? ''}</p>
      </div>
    </footer>
  );
}
