/**
 * `FooterView` wraps the body of every wide-window layout. On a wide window it keeps the body at
 * least a share of the window high and puts the site footer under it: logo, newsletter box,
 * social links, app badges, partner and policy links, the configuration's contact data and
 * its footer line. On narrower windows it shows the body alone.
 *
 * The footer reads the current configuration on every build, so a footer mounted before the
 * configuration arrived (or one that was re-fetched) shows the data as soon as it is there.
 */
import type { ComponentChildren } from 'preact';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { RouteNames } from '../../helper/route_names';
import { tr } from '../../platform/translations';
import { useViewportMatches } from '../../platform/use_viewport_width';
import { LumoLogo, LumoLogoStyle } from '../base/lumo/lumo_logo';
import { useOptionalController } from '../base/lumo/use_optional_controller';
import { FooterButton } from './footer/footer_button';
import { FooterContact } from './footer/footer_contact';
import { FooterRoutes } from './footer/footer_links';
import { FooterNewsletter } from './footer/footer_newsletter';
import { FooterBadgeRow, FooterSocialRow } from './footer/footer_outside_links';
import styles from './footer_view.module.css';
import { SplashControllerToken } from '../../helper/di_tokens/splash';

/** Share of the window height the body fills at least when no footer is shown. */
const BODY_FRACTION_WITHOUT_FOOTER = 0.7;

export interface FooterViewProps {
  children?: ComponentChildren;
  /** Share of the window height the body fills at least above the footer. */
  minHeightFraction?: number;
  /** Whether the footer may be shown; it shows only on wide windows. */
  showFooter?: boolean;
}

const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);

export function FooterView({ children, minHeightFraction = 0.65, showFooter = true }: FooterViewProps) {
  const shown = useViewportMatches(isDesktop) && showFooter;
  const fraction = shown ? minHeightFraction : BODY_FRACTION_WITHOUT_FOOTER;
  return (
    <>
      <div class={styles.body} style={{ minBlockSize: `${fraction * 100}vh` }}>
        {children}
      </div>
      {shown && <SiteFooter />}
    </>
  );
}

function SiteFooter() {
  const splash = useOptionalController(SplashControllerToken);
  const config = splash?.configModel ?? null;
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
            <nav class={styles.links} aria-label={tr('footer_links')}>
              {/* The partner pages explain the partner apps and offer their downloads. */}
              <FooterButton title="become_a_store_owner" route={RouteNames.restaurantRegistration} />
              <FooterButton title="become_a_delivery_man" route={RouteNames.deliveryManRegistration} />
              <FooterButton title="help_support" route={FooterRoutes.helpSupport} />
              <FooterButton title="privacy_policy" route={FooterRoutes.privacyPolicy} />
              <FooterButton title="terms_and_condition" route={FooterRoutes.termsAndConditions} />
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
