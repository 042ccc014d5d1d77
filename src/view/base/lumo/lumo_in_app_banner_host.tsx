/**
 * Where a local notification shows when the system may not show it: mounted once in the root.
 * The banner itself loads with the first notification, so a start carries only this listener.
 */
import { useEffect, useState } from 'react';
import type { ComponentType } from 'preact';
import { localNotificationService, type LocalNotification } from '../../../platform/local_notifications';
import type { LumoInAppBannerProps } from './lumo_in_app_banner';

export function LumoInAppBannerHost() {
  const [shown, setShown] = useState<{ notification: LocalNotification; n: number } | null>(null);
  const [View, setView] = useState<ComponentType<LumoInAppBannerProps> | null>(null);

  useEffect(
    () =>
      localNotificationService.onInAppBanner((notification) => {
        // A new notification takes the place of the one before.
        setShown((last) => ({ notification, n: (last?.n ?? 0) + 1 }));
        void import('./lumo_in_app_banner')
          .then((m) => setView(() => m.LumoInAppBanner))
          .catch((e: unknown) => console.warn('notification banner not loaded', e));
      }),
    [],
  );

  if (!shown || !View) return null;
  return (
    <View
      key={shown.n}
      notification={shown.notification}
      onTap={() => {
        setShown(null);
        localNotificationService.tap(shown.notification.payload);
      }}
      onClose={() => setShown(null)}
    />
  );
}
