/**
 * Addresses of the platform's logo pictures from the configuration; none when it names none,
 * and `LumoLogo` then shows its built-in asset.
 */
import type { SplashController } from '../../controller/start/splash_controller';

function logoUrl(splash: SplashController | undefined, name: string | null | undefined): string | null {
  const config = splash?.configModel;
  if (!config) return null;
  // Only an absent folder is refused: an empty one gives "/name", which fails to load and
  // leaves the logo component on its asset.
  const folder = config.baseUrls?.businessLogoUrl ?? null;
  if (folder === null || !name) return null;
  return `${folder}/${name}`;
}

export class LumoBrandingHelper {
  /** The wide logo. */
  static horizontalLogoUrl(splash: SplashController | undefined): string | null {
    return logoUrl(splash, splash?.configModel?.logo);
  }

  /** The square icon logo: the favicon file when named, else the wide logo's file. */
  static iconLogoUrl(splash: SplashController | undefined): string | null {
    const config = splash?.configModel;
    return logoUrl(splash, config?.favIcon || config?.logo);
  }
}
