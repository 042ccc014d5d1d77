/** Pieces the creator sheets share: the handle and header row, and a user's round avatar. */
import type { ComponentChild } from 'preact';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { PersonGlyphIcon } from '../../feed/sheets/feed_sheet_icons';
import styles from './social_sheets.module.css';

export const CLOSE_LABEL = 'إغلاق';

export function UserAvatar({ url }: { url: string }) {
  return (
    <span class={styles.avatar}>
      {url !== '' ? (
        <img src={url} alt="" width={44} height={44} loading="lazy" decoding="async" />
      ) : (
        <PersonGlyphIcon size={24} />
      )}
    </span>
  );
}

/** `handle`: the sheet draws its own drag handle (the sized sheets' frame draws one for them). */
export function SheetHeader({
  icon,
  title,
  close,
  handle = false,
}: {
  icon: ComponentChild;
  title: string;
  close: () => void;
  handle?: boolean;
}) {
  return (
    <>
      {handle && <span class={styles.handle} aria-hidden="true" />}
      <div class={styles.header}>
        {icon}
        <h2 class={styles.title}>{title}</h2>
        <button type="button" class={styles.iconButton} onClick={close} aria-label={CLOSE_LABEL}>
          <CloseIcon size={22} />
        </button>
      </div>
    </>
  );
}
