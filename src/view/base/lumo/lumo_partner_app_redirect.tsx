/**
 * The panel that sends a would-be seller or courier to the partner application of that role:
 * an explanation and the download links the configuration names. It is shown as a bottom
 * sheet on phones, as a dialog on wide windows and as a page for the registration routes.
 */
import { launchExternalLink } from '../../../controller/shell/launch_external_link';
import { LumoPartnerAppKind, LumoPartnerAppLinks } from '../../../helper/marketing/lumo_partner_app_links';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { showBottomSheet, showDialog } from '../../../platform/overlay';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { CustomButton } from '../custom_button';
import { LumoGlyph, type LumoGlyphName } from './lumo_state_glyphs';
import { useOptionalController } from './use_optional_controller';
import styles from './lumo_partner_app_redirect.module.css';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

export { LumoPartnerAppKind };

const TEXTS: Record<LumoPartnerAppKind, { title: TrKey; message: TrKey; glyph: LumoGlyphName }> = {
  [LumoPartnerAppKind.store]: {
    title: trKey('open_store'),
    message: trKey('lumo_partner_store_message'),
    glyph: 'storefront',
  },
  [LumoPartnerAppKind.delivery]: {
    title: trKey('join_as_a_delivery_man'),
    message: trKey('lumo_partner_delivery_message'),
    glyph: 'deliveryDining',
  },
};

export interface LumoPartnerAppRedirectContentProps {
  kind: LumoPartnerAppKind;
  /** True inside a dialog or a page; false when the panel is the bottom sheet itself. */
  embedded: boolean;
}

export function LumoPartnerAppRedirectContent({ kind, embedded }: LumoPartnerAppRedirectContentProps) {
  // Subscribed so that a re-fetched configuration shows its links at the next build.
  useOptionalController(SplashControllerToken);
  const links = LumoPartnerAppLinks.forKind(kind);
  const { storeUrl, apkUrl } = links;
  const texts = TEXTS[kind];
  // A link the browser may not open (anything but https) shows "can_not_launch"; the panel stays.

  return (
    <div
      class={[styles.panel, embedded ? styles.embedded : styles.sheet].join(' ')}
      data-kind={LumoPartnerAppKind[kind]}
    >
      {!embedded && <span class={styles.handle} data-testid="sheet-handle" />}
      <div class={styles.iconTile}>
        <LumoGlyph name={texts.glyph} size={28} />
      </div>
      <h2 class={styles.title}>{LumoPartnerAppRedirectContent.titleFor(kind)}</h2>
      <p class={styles.message}>{LumoPartnerAppRedirectContent.messageFor(kind)}</p>
      {storeUrl !== null && (
        <CustomButton
          buttonText={tr('download_from_google_play')}
          icon={<LumoGlyph name="shop" size={20} />}
          radius={12}
          isBold
          onPressed={() => launchExternalLink(storeUrl)}
        />
      )}
      {links.hasApk && apkUrl !== null && (
        <>
          {storeUrl !== null && <div class={styles.gap} />}
          <CustomButton
            buttonText={tr('download_apk_direct')}
            transparent
            radius={12}
            isBold
            textColor="var(--lumo-primary)"
            onPressed={() => launchExternalLink(apkUrl)}
          />
        </>
      )}
      {!links.hasAnyLink && <p class={styles.noLink}>{tr('lumo_partner_no_link')}</p>}
    </div>
  );
}

LumoPartnerAppRedirectContent.titleFor = (kind: LumoPartnerAppKind): string => tr(TEXTS[kind].title);
LumoPartnerAppRedirectContent.messageFor = (kind: LumoPartnerAppKind): string => tr(TEXTS[kind].message);

/** Opens the panel over the current screen and returns at once. */
export function showLumoPartnerAppRedirect(kind: LumoPartnerAppKind): void {
  const title = LumoPartnerAppRedirectContent.titleFor(kind);
  if (!ResponsiveHelper.isDesktop()) {
    void showBottomSheet(<LumoPartnerAppRedirectContent kind={kind} embedded={false} />, {
      fullHeight: true,
      transparent: true,
      label: title,
    });
    return;
  }
  void showDialog(
    <div class={styles.dialog}>
      <LumoPartnerAppRedirectContent kind={kind} embedded />
    </div>,
    { label: title },
  );
}
