/**
 * A notification that leads nowhere else: its picture, title and description. The picture keeps
 * a full address as it is, as the entry row does; the texts are plain text.
 */
import { tr } from '../../../../platform/translations';
import type { NotificationModel } from '../../../../data/model/response/notification_model';
import { CustomImage } from '../../../base/custom_image';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { entryImageUrl } from '../notification_rules';
import styles from './notification_dialog.module.css';

export interface NotificationDialogProps {
  notification: NotificationModel;
  notificationBase: string | null;
  onClose: () => void;
}

export function NotificationDialog({ notification, notificationBase, onClose }: NotificationDialogProps) {
  const d = notification.data;
  const image = entryImageUrl(d?.image, notificationBase);
  return (
    <div class={styles.dialog} data-testid="notification-dialog">
      <div class={styles.top}>
        <button type="button" class={styles.close} aria-label={tr('close')} onClick={onClose}>
          <CloseIcon size={20} />
        </button>
      </div>
      {image !== '' && (
        <div class={styles.picture}>
          <CustomImage image={image} fit="contain" isNotification className={styles.pictureImage} />
        </div>
      )}
      {d?.title && <h2 class={styles.title}>{d.title}</h2>}
      {d?.description && <p class={styles.description} dir="auto">{d.description}</p>}
    </div>
  );
}
