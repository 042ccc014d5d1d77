/**
 * The root of all screens: text direction, colours, the route stack and the overlay host.
 */
import { useEffect, useState } from 'react';
import { NavigationRoot } from '../platform/navigation_root';
import { Nav } from '../platform/navigation';
import { OverlayHost } from '../platform/overlay_host';
import { LumoInAppBannerHost } from '../view/base/lumo/lumo_in_app_banner_host';
import { onResumed } from '../platform/lifecycle';
import type { Translations } from '../platform/translations';
import type { NotificationBody } from '../data/model/response/notification_body';
import { applyThemeState } from '../theme/theme_installer';
import { applyDesignTokens } from '../theme/design_tokens';
import { onReducedMotionChange } from '../platform/media_queries';
import { useController } from '../platform/controller';
import { useThemeRevision } from '../theme/use_theme_revision';
import { splashRoute } from '../helper/routes/splash_route';
import { routeFromTable, useRouteTable } from './route_table_loader';
import { Get } from '../platform/registry';
import { installCustomLoader } from '../view/base/custom_loader';
import styles from './app.module.css';
import { LocalizationControllerToken, ThemeControllerToken } from '../util/di_tokens/core';
import { SplashControllerToken } from '../util/di_tokens/splash';

installCustomLoader();

export interface MyAppProps {
  translations: Translations;
  /** The body of the notification that launched the app, if one did. */
  launchingNotification: NotificationBody | null;
}

export function MyApp(props: MyAppProps) {
  const themeRevision = useThemeRevision();
  const routes = useRouteTable();
  // The dark flag goes into the palette before each build, then both themes and the tokens follow.
  const localization = useController(LocalizationControllerToken);
  applyThemeState(useController(ThemeControllerToken));
  useEffect(() => onReducedMotionChange(applyDesignTokens), []);

  // Once, at creation: the stack starts on the splash with the launching notification.
  useState(() => Nav.start(splashRoute(props.launchingNotification)));

  useEffect(() => {
    // The configuration's first load is the start's (main.tsx); a resume syncs its theme.
    return onResumed(() => {
      if (Get.isRegistered(SplashControllerToken))
        void Get.find(SplashControllerToken).syncLiveThemeFromServer();
    });
  }, []);

  return (
    <div class={styles.root} data-testid="app-root" dir={localization.isLtr ? 'ltr' : 'rtl'}>
      <NavigationRoot routes={routes} notFound={routeFromTable} revision={themeRevision}>
        <OverlayHost />
        <LumoInAppBannerHost />
      </NavigationRoot>
    </div>
  );
}
