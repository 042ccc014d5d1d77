/**
 * One of the platform's legal pages, as the server delivers it in HTML, with a help card of the
 * business's contact data. The HTML is untrusted: it is sanitised before it is inserted, and a
 * tapped link opens outside the app through the link opener, never inside it.
 */
import { useMemo, useState } from 'react';
import { launchExternalLink } from '../../../controller/shell/launch_external_link';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { sanitizeHtml } from '../../../platform/html_sanitizer';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { HtmlType } from '../../../util/html_type';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { RefreshIcon } from '../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { FooterView } from '../../web/footer_view';
import { businessName, HtmlFooterNote, HtmlHelpCard } from './html_help_card';
import { GavelIcon, VerifiedBadgeIcon } from './html_icons';
import styles from './html_viewer_screen.module.css';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

const TITLE_KEYS: Readonly<Record<HtmlType, TrKey>> = {
  [HtmlType.termsAndCondition]: trKey('terms_conditions'),
  [HtmlType.aboutUs]: trKey('about_us'),
  [HtmlType.privacyPolicy]: trKey('privacy_policy'),
  [HtmlType.cookiePolicy]: trKey('lumo_cookie_policy'),
  [HtmlType.shippingPolicy]: trKey('shipping_policy'),
  [HtmlType.cancellation]: trKey('cancellation_policy'),
  [HtmlType.refund]: trKey('refund_policy'),
};

/** The translated title of a legal page. */
export function htmlPageTitle(type: HtmlType): string {
  return tr(TITLE_KEYS[type]);
}

/** The brand mark of the breadcrumb, the same in every language. */
const BRAND_MARK = 'لومو | LUMO';

/**
 * Links inside the page (anchors and image-map areas): the web, and the contact links a legal
 * text usually carries. Every one goes through the link opener; none is left to the browser.
 */
function openContentLink(event: MouseEvent): void {
  const link = (event.target as Element | null)?.closest?.('a, area');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href')?.trim() ?? '';
  // In-page anchors have nowhere outside to go; a link the sanitiser emptied goes nowhere.
  if (href === '' || href.startsWith('#')) return;
  launchExternalLink(href, { allow: ['https', 'mailto', 'tel'] });
}

function PageContent({ html, type, onRefresh }: { html: string; type: HtmlType; onRefresh: () => void }) {
  const safe = useMemo(() => sanitizeHtml(html).trim(), [html]);
  if (safe === '') {
    return (
      <div class={styles.empty}>
        <p class={styles.emptyText}>{tr('no_data_found')}</p>
        <button type="button" class={styles.refresh} onClick={onRefresh}>
          <RefreshIcon size={18} />
          {tr('refresh')}
        </button>
      </div>
    );
  }
  // Keyed by the page type, so another page starts a fresh rendering.
  return (
    <div
      key={type}
      class={styles.html}
      data-testid="legal-page-content"
      onClick={openContentLink}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);

/** Keyed by the page type: each page gets a screen of its own that loads it once. */
export function HtmlViewerScreen({ htmlType }: { htmlType: HtmlType }) {
  return <HtmlViewerPage key={htmlType} htmlType={htmlType} />;
}

function HtmlViewerPage({ htmlType }: { htmlType: HtmlType }) {
  const splash = useOptionalController(SplashControllerToken);
  const wide = useViewportMatches(isDesktop);
  const title = htmlPageTitle(htmlType);
  // The load starts as the screen is created, before its first frame: the request clears the
  // held text at once, so another page's text (the holder keeps the last one) never shows here.
  useState(() => void splash?.getHtmlText(htmlType));
  const [, setRedraws] = useState(0);

  const reload = () => {
    void splash?.getHtmlText(htmlType);
    // The holder signals only when the text arrives; the progress indicator shows meanwhile.
    setRedraws((n) => n + 1);
  };

  const config = splash?.configModel ?? null;
  // Without the configuration holder nothing can be loaded: that is the empty page.
  const text = splash ? splash.htmlText : '';

  return (
    <div class={styles.screen}>
      {/* The account drawer is left out: the plain app bar of this screen has nothing to open it with. */}
      {wide ? <CustomAppBar title={title} /> : <LumoScreenHeader title={title} />}
      {text === null ? (
        <div class={styles.loading}>
          <LumoSpinner color="var(--lumo-primary)" label={tr('loading')} />
        </div>
      ) : (
        <div class={styles.scroll}>
          <WebScreenTitleWidget title={title} />
          <FooterView showFooter minHeightFraction={0.65}>
            <main class={styles.column}>
              <div class={styles.breadcrumb}>
                <span class={styles.crumb}>
                  <VerifiedBadgeIcon size={17} className={styles.primaryIcon} />
                  {title}
                </span>
                <span class={styles.brandPill}>
                  <span class={styles.dot} />
                  {BRAND_MARK}
                </span>
              </div>
              <section class={[styles.card, styles.headerCard].join(' ')}>
                <span class={styles.gavel}>
                  <GavelIcon size={22} />
                </span>
                <div class={styles.headerText}>
                  <h2 class={styles.pageTitle}>{title}</h2>
                  <p class={styles.business}>{businessName(config)}</p>
                </div>
              </section>
              <section class={styles.card}>
                <PageContent html={text} type={htmlType} onRefresh={reload} />
              </section>
              <HtmlHelpCard config={config} />
              <HtmlFooterNote config={config} />
            </main>
          </FooterView>
        </div>
      )}
    </div>
  );
}
