/**
 * The gate that stands in place of the app: the installed version is older than the server
 * accepts (update mode: the button opens the store listing), or the platform is in maintenance
 * (maintenance mode: the button asks the server again and lets the user in once it is over).
 * The caller decides the mode; this screen never compares versions.
 */
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../../platform/controller';
import { openExternalLink } from '../../../platform/link_opener';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { assetImageUrl, LumoAssetImages } from '../../base/lumo/lumo_asset_images';
import { RefreshIcon } from '../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { DownloadGlyph, WrenchGlyph } from '../splash/start_glyphs';
import styles from './update_screen.module.css';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

export interface UpdateScreenProps {
  /** True: update mode; false: maintenance mode. */
  isUpdate: boolean;
}

const MAINTENANCE_NOTE = ' — نقوم حالياً بإجراء تحديثات سريعة لتحسين أداء المنصة وخدمتكم بشكل أفضل.';
const MAINTENANCE_ACTION = 'إعادة المحاولة وتحديث الحالة';

export function UpdateScreen({ isUpdate }: UpdateScreenProps) {
  const splash = useController(SplashControllerToken);
  const [isChecking, setChecking] = useState(false);
  // The ref answers a second tap before the re-render; `mounted` keeps a late answer off a closed screen.
  const checking = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openStore = () => {
    const link = splash.configModel?.appUrlAndroid ?? null;
    if (openExternalLink(link)) return;
    showCustomSnackBar(`${tr('can_not_launch')} ${link ?? ''}`);
  };

  const recheck = async () => {
    if (checking.current) return;
    checking.current = true;
    setChecking(true);
    try {
      await splash.getConfigData();
      // A missing configuration lets the user through; the dashboard checks the version itself.
      if (splash.configModel?.maintenanceMode !== true) {
        Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
        return;
      }
      showCustomSnackBar(tr('we_are_under_maintenance'), { isError: false });
    } finally {
      checking.current = false;
      if (mounted.current) setChecking(false);
    }
  };

  const label = tr(isUpdate ? 'update' : 'we_are_under_maintenance');
  const Badge = isUpdate ? DownloadGlyph : WrenchGlyph;
  return (
    <main class={styles.screen} data-testid="update-screen" data-mode={isUpdate ? 'update' : 'maintenance'}>
      <span class={`${styles.glow} ${styles.glowPrimary}`} aria-hidden="true" />
      <span class={`${styles.glow} ${styles.glowInk}`} aria-hidden="true" />
      <div class={styles.scroll}>
        <section class={styles.card} aria-labelledby="update-title">
          <span class={styles.pill}>
            <span class={styles.pillDot} aria-hidden="true" />
            {label}
          </span>
          <div class={styles.emblem} aria-hidden="true">
            <span class={styles.emblemGlow} />
            <span class={styles.tile}>
              <img class={styles.logo} src={assetImageUrl(LumoAssetImages.logo) ?? undefined} alt="" />
            </span>
            <span class={styles.badge}>
              <Badge size={16} />
            </span>
          </div>
          <h1 id="update-title" class={styles.title}>
            {label}
          </h1>
          <p class={styles.text}>
            {isUpdate ? tr('your_app_is_deprecated') : `${tr('we_will_be_right_back')}${MAINTENANCE_NOTE}`}
          </p>
          <button
            type="button"
            class={styles.action}
            disabled={isChecking}
            aria-busy={isChecking || undefined}
            onClick={isUpdate ? openStore : () => void recheck()}
          >
            <span>{isUpdate ? tr('update_now') : MAINTENANCE_ACTION}</span>
            {isChecking ? (
              <LumoSpinner size={18} strokeWidth={2} />
            ) : isUpdate ? (
              <DownloadGlyph size={20} />
            ) : (
              <RefreshIcon size={20} />
            )}
          </button>
        </section>
      </div>
    </main>
  );
}
