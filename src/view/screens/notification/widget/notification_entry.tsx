/**
 * One row of the notification centre: the avatar or picture (else the kind's icon), the title
 * and time, the description in Arabic, and for a feed entry its picture as a small video
 * thumbnail. Every text is plain text.
 */
import type { NotificationModel } from '../../../../data/model/response/notification_model';
import { CustomImage } from '../../../base/custom_image';
import { BellIcon } from '../../../base/lumo/lumo_home_icons';
import { PlayIcon, TruckIcon } from '../../../base/lumo/lumo_media_icons';
import {
  entryImageUrl,
  formatTime,
  isFeedEntry,
  isOrderEntry,
  leadingPicture,
  localizeDescription,
} from '../notification_rules';
import styles from './notification_entry.module.css';

export interface NotificationEntryProps {
  notification: NotificationModel;
  /** Its `created_at`, read; none when absent or unreadable. */
  date: Date | null;
  notificationBase: string | null;
}

export function NotificationEntry({ notification, date, notificationBase }: NotificationEntryProps) {
  const d = notification.data;
  const leading = leadingPicture(notification, notificationBase);
  const image = entryImageUrl(d?.image, notificationBase);
  const thumbnail = isFeedEntry(notification) && image !== '' && image !== leading;
  return (
    <span class={styles.row}>
      {leading !== '' ? (
        <span class={styles.avatar}>
          <CustomImage image={leading} width={44} height={44} fit="cover" isNotification />
        </span>
      ) : (
        <span class={styles.icon} aria-hidden="true">
          {isOrderEntry(notification) ? <TruckIcon size={22} /> : <BellIcon size={22} />}
        </span>
      )}
      <span class={styles.texts}>
        <span class={styles.head}>
          {/* The server's texts take the direction of their own first letters. */}
          <span class={styles.title} dir="auto">{d?.title ?? ''}</span>
          {date && <span class={styles.time}>{formatTime(date)}</span>}
        </span>
        <span class={styles.description} dir="auto">{localizeDescription(d?.description)}</span>
      </span>
      {thumbnail && (
        <span class={styles.thumbnail}>
          <CustomImage image={image} width={38} height={48} fit="cover" isNotification />
          <span class={styles.veil} aria-hidden="true">
            <PlayIcon size={18} />
          </span>
        </span>
      )}
    </span>
  );
}
