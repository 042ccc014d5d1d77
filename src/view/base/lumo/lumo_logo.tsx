/**
 * The brand logo: the configuration's picture when it names one, the bundled asset otherwise
 * (and while the remote one loads or when it fails).
 */
import { Suspense, useId, useState } from 'react';
import { LumoBrandingHelper } from '../../../helper/shell/lumo_branding_helper';
import { AppColors } from '../../../theme/app_colors';
import type { ImageFit } from '../custom_image';
import { lazyComponent } from '../lazy_component';
import { assetImageUrl, LumoAssetImages } from './lumo_asset_images';
import { useOptionalController } from './use_optional_controller';
import styles from './lumo_logo.module.css';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

// The remote picture's component (address rules, data saver) loads only when the configuration
// names a logo; the bundled asset shows until it has arrived.
const RemoteLogo = lazyComponent(
  () => import('../custom_image'),
  (m) => m.CustomImage,
);

export enum LumoLogoStyle {
  /** The square icon logo. */
  icon,
  /** The wide logo. */
  horizontal,
}

export interface LumoLogoProps {
  style: LumoLogoStyle;
  width?: number | null;
  height: number;
  fit?: ImageFit;
  /** Recolours the wide logo for the dark palette (dark ink becomes white). */
  adaptToDarkTheme?: boolean;
}

/**
 * Every output channel from the input red: dark parts turn white while the brand's bright red
 * keeps a red-orange. Normalised form of 255 - k x red per channel.
 */
const DARK_LOGO_MATRIX = '-0.0714 0 0 0 1  -0.748 0 0 0 1  -0.882 0 0 0 1  0 0 0 1 0';

export function LumoLogo({ style, width, height, fit = 'contain', adaptToDarkTheme = false }: LumoLogoProps) {
  const filterId = `lumo-logo-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const splash = useOptionalController(SplashControllerToken);
  const asset = style === LumoLogoStyle.icon ? LumoAssetImages.logoIcon : LumoAssetImages.logo;
  const remote =
    splash &&
    (style === LumoLogoStyle.icon
      ? LumoBrandingHelper.iconLogoUrl(splash)
      : LumoBrandingHelper.horizontalLogoUrl(splash));
  const recolour = adaptToDarkTheme && style === LumoLogoStyle.horizontal && AppColors.isDark;
  const name = splash?.configModel?.businessName || 'LUMO';
  const [shownRemote, setShownRemote] = useState<string | null>(null);
  const remoteShown = !!remote && shownRemote === remote;

  const bundled = (
    <img
      class={styles.asset}
      src={assetImageUrl(asset) ?? undefined}
      alt={name}
      style={{ height: `${height}px`, width: width ? `${width}px` : undefined, objectFit: fit }}
    />
  );
  // The asset stays the same element until the configured picture has arrived over it: swapping
  // it for a loading stand-in would repaint the logo (a flash, and a later largest paint).
  const picture = (
    <>
      {!remoteShown && bundled}
      {remote && (
        <Suspense fallback={null}>
          <RemoteLogo
            key={remote}
            image={remote}
            height={height}
            width={width}
            fit={fit}
            alt={remoteShown ? name : ''}
            className={remoteShown ? undefined : styles.over}
            withoutFallback
            onLoad={() => setShownRemote(remote)}
          />
        </Suspense>
      )}
    </>
  );

  return (
    <span
      class={styles.logo}
      data-recoloured={recolour ? 'true' : undefined}
      style={recolour ? { filter: `url(#${filterId})` } : undefined}
    >
      {recolour && (
        <svg class={styles.filterDefs} aria-hidden="true" focusable="false">
          <filter id={filterId} color-interpolation-filters="sRGB">
            <feColorMatrix type="matrix" values={DARK_LOGO_MATRIX} />
          </filter>
        </svg>
      )}
      {picture}
    </span>
  );
}
