/**
 * The in-app banner of a local notification: its title and text as plain text, its picture when
 * the picture loads (else the text alone), a tap that opens its target and a close button. It
 * leaves by itself after a while.
 */
import { useEffect, useState } from 'react';
import type { LocalNotification } from '../../../platform/local_notifications';
import { tr } from '../../../platform/translations';
import { CustomImage } from '../custom_image';
import { CloseIcon } from './lumo_icons';
import styles from './lumo_in_app_banner.module.css';

export const IN_APP_BANNER_MS = 8000;

export interface LumoInAppBannerProps {
  notification: LocalNotification;
  onTap: () => void;
  onClose: () => void;
}

export function LumoInAppBanner({ notification, onTap, onClose }: LumoInAppBannerProps) {
  const [pictureShown, setPictureShown] = useState(false);
  // The host keys the banner by its notification: the time runs from its first showing.
  useEffect(() => {
    const timer = setTimeout(onClose, IN_APP_BANNER_MS);
    return () => clearTimeout(timer);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div class={styles.banner} role="status" data-testid="in-app-banner">
      <button type="button" class={styles.open} onClick={onTap}>
        {notification.imageUrl && (
          <span class={pictureShown ? styles.picture : styles.pictureHidden}>
            <CustomImage
              image={notification.imageUrl}
              width={44}
              height={44}
              fit="cover"
              withoutFallback
              onLoad={() => setPictureShown(true)}
            />
          </span>
        )}
        <span class={styles.texts}>
          {notification.title && <span class={styles.title}>{notification.title}</span>}
          {notification.body && <span class={styles.body}>{notification.body}</span>}
        </span>
      </button>
      <button type="button" class={styles.close} aria-label={tr('close')} onClick={onClose}>
        <CloseIcon size={18} />
      </button>
    </div>
  );
}
