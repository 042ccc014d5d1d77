/**
 * The frame of the affiliate screens: the standard bar on wide windows, a flat bar with a round
 * back button on phones, and for a guest the sign-in placeholder in place of the body (which
 * then never mounts, so nothing is requested).
 */
import { useState } from 'react';
import type { ComponentChildren } from 'preact';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { Nav } from '../../../platform/navigation';
import { tr, type TrKey } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { CustomAppBar } from '../../base/custom_app_bar';
import { BackArrowIcon } from '../../base/lumo/lumo_icons';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import styles from './affiliate.module.css';

export function AffiliateScreenFrame({ title, signedIn, children }: { title: TrKey; signedIn: boolean; children: ComponentChildren }) {
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const [, rebuild] = useState(0);
  const header =
    wide || !signedIn ? (
      <CustomAppBar title={tr(title)} />
    ) : (
      <header class={styles.bar}>
        <button type="button" class={styles.back} aria-label={tr('back')} onClick={() => Nav.back()}>
          <BackArrowIcon size={20} />
        </button>
        <h1 class={styles.barTitle}>{tr(title)}</h1>
      </header>
    );
  return (
    <div class={styles.screen}>
      {header}
      <main class={styles.main}>{signedIn ? children : <NotLoggedInScreen callBack={() => rebuild((n) => n + 1)} />}</main>
    </div>
  );
}
